import type { PrefType, PrefValue } from './PreferencesStore';

/** Typed access to the preferences store, by string key. */
export abstract class AppRepositoryBase {
  /** The value stored under `key` as `type`, or undefined when the key is absent. */
  abstract getAppDataNullable<K extends PrefType>(key: string, type: K): PrefValue<K> | undefined;
  /** Stores `value` under `key`; yields the store's success flag. */
  abstract saveAppData<K extends PrefType>(key: string, value: PrefValue<K>, type: K): Promise<boolean>;
  /** Removes `key` (removing an absent key succeeds). */
  abstract clearKey(key: string): Promise<boolean>;
  abstract dataExists(key: string): boolean;
}
