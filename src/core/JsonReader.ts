/**
 * Typed reading of decoded JSON records.
 *
 * A required key must be present, not null and of its type; an optional key may be missing
 * or null; unknown keys are ignored. Any breach throws a `RecordReadError` naming the key path
 * that failed (never the value, which may hold personal data or tokens).
 */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`cannot read ${path}: expected ${expected}`);
    this.name = 'RecordReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Check<T> = { name: string; test: (v: unknown) => v is T };

const text: Check<string> = { name: 'text', test: (v): v is string => typeof v === 'string' };
const nonEmptyText: Check<string> = {
  name: 'non-empty text',
  test: (v): v is string => typeof v === 'string' && v !== '',
};
const integer: Check<number> = {
  name: 'integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const number: Check<number> = {
  name: 'number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const boolean: Check<boolean> = {
  name: 'boolean',
  test: (v): v is boolean => typeof v === 'boolean',
};

export class JsonReader {
  private constructor(
    readonly map: JsonMap,
    readonly path: string,
  ) {}

  /** Starts reading `value`, which must be a JSON object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonMap(value)) throw new RecordReadError(path, 'object');
    return new JsonReader(value, path);
  }

  /** Reads a whole record, turning any breach into a `RecordReadError`. */
  static read<T>(value: unknown, reader: (r: JsonReader) => T, path = '$'): T {
    return reader(JsonReader.of(value, path));
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  private required<T>(key: string, check: Check<T>): T {
    const v = this.map[key];
    if (v === undefined || v === null || !check.test(v)) {
      throw new RecordReadError(this.keyPath(key), check.name);
    }
    return v;
  }

  private optional<T>(key: string, check: Check<T>): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!check.test(v)) throw new RecordReadError(this.keyPath(key), check.name);
    return v;
  }

  text(key: string): string {
    return this.required(key, text);
  }
  /** A text that must hold at least one character (tokens, ids). */
  nonEmptyText(key: string): string {
    return this.required(key, nonEmptyText);
  }
  optText(key: string): string | undefined {
    return this.optional(key, text);
  }
  int(key: string): number {
    return this.required(key, integer);
  }
  optInt(key: string): number | undefined {
    return this.optional(key, integer);
  }
  num(key: string): number {
    return this.required(key, number);
  }
  optNum(key: string): number | undefined {
    return this.optional(key, number);
  }
  bool(key: string): boolean {
    return this.required(key, boolean);
  }
  optBool(key: string): boolean | undefined {
    return this.optional(key, boolean);
  }
  /** Any JSON value, kept as it is; required means present and not null. */
  any(key: string): unknown {
    const v = this.map[key];
    if (v === undefined || v === null) throw new RecordReadError(this.keyPath(key), 'value');
    return v;
  }
  optAny(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  record<T>(key: string, reader: (r: JsonReader) => T): T {
    const v = this.map[key];
    if (!isJsonMap(v)) throw new RecordReadError(this.keyPath(key), 'object');
    return reader(new JsonReader(v, this.keyPath(key)));
  }
  optRecord<T>(key: string, reader: (r: JsonReader) => T): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return this.record(key, reader);
  }

  list<T>(key: string, reader: (r: JsonReader) => T): T[] {
    const v = this.map[key];
    if (!Array.isArray(v)) throw new RecordReadError(this.keyPath(key), 'array');
    return v.map((item, i) => {
      const p = `${this.keyPath(key)}[${i}]`;
      if (!isJsonMap(item)) throw new RecordReadError(p, 'object');
      return reader(new JsonReader(item, p));
    });
  }
  optList<T>(key: string, reader: (r: JsonReader) => T): T[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return this.list(key, reader);
  }

  textList(key: string): string[] {
    const v = this.map[key];
    if (!Array.isArray(v)) throw new RecordReadError(this.keyPath(key), 'array');
    return v.map((item, i) => {
      if (typeof item !== 'string') throw new RecordReadError(`${this.keyPath(key)}[${i}]`, 'text');
      return item;
    });
  }
  optTextList(key: string): string[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return this.textList(key);
  }

  /** An array kept as it is (its elements are not checked). */
  optArray(key: string): unknown[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new RecordReadError(this.keyPath(key), 'array');
    return [...v];
  }

  /** An array whose elements are objects read by `reader`, or null, kept as an empty slot. */
  optSlotList<T>(key: string, reader: (r: JsonReader) => T): (T | null)[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new RecordReadError(this.keyPath(key), 'array');
    return v.map((item, i) => {
      if (item === null) return null;
      const p = `${this.keyPath(key)}[${i}]`;
      if (!isJsonMap(item)) throw new RecordReadError(p, 'object');
      return reader(new JsonReader(item, p));
    });
  }
  slotList<T>(key: string, reader: (r: JsonReader) => T): (T | null)[] {
    const v = this.optSlotList(key, reader);
    if (v === undefined) throw new RecordReadError(this.keyPath(key), 'array');
    return v;
  }

  /** An object whose values are all text, copied into a new map. */
  optTextMap(key: string): Record<string, string> | undefined {
    return this.optValueMap(key, text);
  }
  /** An object whose values are all integers, copied into a new map. */
  optIntMap(key: string): Record<string, number> | undefined {
    return this.optValueMap(key, integer);
  }

  private optValueMap<T>(key: string, check: Check<T>): Record<string, T> | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) throw new RecordReadError(this.keyPath(key), 'object');
    const out: Record<string, T> = {};
    for (const [k, item] of Object.entries(v)) {
      if (!check.test(item)) throw new RecordReadError(`${this.keyPath(key)}.${k}`, check.name);
      out[k] = item;
    }
    return out;
  }
}

/** Writes an object with `entries` in the given order; `undefined` becomes null. */
export function writeJson(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) out[k] = v === undefined ? null : v;
  return out;
}
