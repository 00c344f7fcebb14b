// Small readers for request bodies and queries that answer bad input with a 400 of the API's shape.
import { errors } from './errors';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  // Arrays and null also have the type "object", so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw errors.validation('The request body must be a JSON object');
  return body;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  // Text of spaces alone counts as missing, but accepted text is returned untrimmed: " a " keeps
  // its spaces.
  if (typeof value !== 'string' || value.trim() === '')
    throw errors.validation(`"${key}" is required`);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  // Null means the same as an absent key, while an empty string is returned as given, so callers
  // that treat it as absent must test for it.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw errors.validation(`"${key}" must be a text`);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  // Undefined means not given and false is a real answer, so callers must compare with undefined
  // rather than test for truth.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw errors.validation(`"${key}" must be true or false`);
  return value;
}

export function requiredObject(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (!isObject(value)) throw errors.validation(`"${key}" must be an object`);
  return value;
}

/** An object whose values are all texts (or null, dropped). */
export function textMap(value: Json | undefined, key: string): Record<string, string> {
  if (!isObject(value)) throw errors.validation(`"${key}" must be an object`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    // {"a": "x", "b": null} gives {"a": "x"}; a number or nested object is refused with its dotted
    // key in the message.
    if (v === null) continue;
    if (typeof v !== 'string') throw errors.validation(`"${key}.${k}" must be a text`);
    out[k] = v;
  }
  return out;
}

export type Query = Record<string, string | string[] | undefined>;

export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  // A parameter repeated in the address arrives as an array; refusing it here lets the other query
  // readers work with a single text.
  if (Array.isArray(value)) throw errors.validation(`"${key}" is given more than once`);
  return value;
}

export function queryLimit(query: Query, fallback: number, max = 100): number {
  const text = queryText(query, 'limit');
  // The fallback is returned as it is, without being held to max.
  if (text === undefined || text === '') return fallback;
  // The pattern admits digits only, so "-5" and "1.5" fail there, and "0" fails the second test.
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw errors.validation('"limit" must be a positive whole number');
  // Too large a limit is lowered, not refused: 250 with the default max gives 100.
  return Math.min(Number(text), max);
}

export function querySortDir(query: Query): 'asc' | 'desc' {
  const dir = queryText(query, 'sortDir');
  if (dir === undefined || dir === '') return 'asc';
  // The comparison is case-sensitive, so "ASC" is refused.
  if (dir !== 'asc' && dir !== 'desc') throw errors.validation('"sortDir" must be "asc" or "desc"');
  return dir;
}
