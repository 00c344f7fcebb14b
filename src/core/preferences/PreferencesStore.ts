/*
 * Keeps typed preference entries in a map and mirrors every change to one of two backing stores,
 * chosen by whether the key is in `SECRET_KEYS`. An entry is persisted as JSON text with its type
 * tag `t` beside its value `v`, and `decode` accepts it again only when the two fit. `load` must
 * finish before anything can read, since it alone creates and fills a store.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import type { SecretStore } from '../../platform/secretStore';
import { SECRET_KEYS } from './PrefKeys';

/** The value types the store keeps. */
export type PrefType = 'text' | 'int' | 'bool' | 'double' | 'textList';

export type PrefValue<K extends PrefType> = K extends 'text'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : string[];

const PREF_TYPES: readonly PrefType[] = ['text', 'int', 'bool', 'double', 'textList'];

export interface StoredValue {
  t: PrefType;
  v: string | number | boolean | string[];
}

export function isPrefType(value: unknown): value is PrefType {
  return typeof value === 'string' && (PREF_TYPES as readonly string[]).includes(value);
}

/**
 * `int` takes 7 but not 1.5, while `double` takes both; NaN and the infinities fit neither.
 */
export function fitsType(type: PrefType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((s) => typeof s === 'string');
  }
}

function decode(raw: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed) {
      const { t, v } = parsed as { t: unknown; v: unknown };
      if (isPrefType(t) && fitsType(t, v)) return { t, v: v as StoredValue['v'] };
    }
  } catch {
    // an unreadable entry is skipped
  }
  return undefined;
}

/**
 * The preferences store: an in-memory copy of every entry, loaded once at start-up, so reads
 * are synchronous; writes change the copy at once and persist in the background. Secret keys
 * persist to the secret store, all others to plain key-value storage.
 */
export class PreferencesStore {
  private values = new Map<string, StoredValue>();

  /**
   * Private so that no caller can hold a store whose map has not been filled by `load`.
   */
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly secrets: SecretStore,
  ) {}

  static async load(storage: KeyValueStorage, secrets: SecretStore): Promise<PreferencesStore> {
    const store = new PreferencesStore(storage, secrets);
    for (const [key, raw] of await storage.readAll()) {
      // A secret key found in plain storage is ignored; its value comes from the secret store
      // alone.
      if (SECRET_KEYS.includes(key)) continue;
      const value = decode(raw);
      if (value) store.values.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      // A rejected read counts as an absent key, so one failing secret does not stop the load.
      const raw = await secrets.getItem(key).catch(() => null);
      const value = raw === null ? undefined : decode(raw);
      if (value) store.values.set(key, value);
    }
    return store;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /**
   * Hands out the entry itself, not a copy, so a caller must copy a list in `v` before passing it
   * on.
   */
  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    // Runs before the first await, so a caller that does not wait still reads the new value.
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    try {
      if (SECRET_KEYS.includes(key)) await this.secrets.setItem(key, raw);
      else await this.storage.setItem(key, raw);
      return true;
    } catch {
      // The map keeps the new value; false means only that it may be gone after a restart.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      if (SECRET_KEYS.includes(key)) await this.secrets.removeItem(key);
      else await this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
