// Reading fields of decoded JSON replies. "Strict" readers accept the expected type or a missing
// value (absent or null) and throw on anything else, so a wrongly typed reply fails as a whole.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

// Text, or undefined when the key is missing; any other type throws.
export function textOf(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text');
  return v;
}

// A truth value, or undefined when the key is missing; any other type throws.
export function boolOf(map: JsonObject, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
  return v;
}

// A whole number, or undefined when the key is missing; any other type throws.
export function intOf(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'a whole number');
  return v;
}

// An object, or undefined when the key is missing; any other type throws.
export function objectOf(map: JsonObject, key: string): JsonObject | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object');
  return v;
}

// A list, or undefined when the key is missing; any other type throws.
export function listOf(map: JsonObject, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  return v;
}

// The JSON text of a value, or undefined when it has none: a reply may nest deeper than the
// stack that writes it out.
export function jsonTextOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

// The text form of any value: numbers become their digits; a missing value, or one without a JSON
// text, becomes the empty text. Never throws, so readers and log lines may use it on anything.
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonTextOf(value) ?? '';
}

// The value itself when it is an object; anything else throws, naming what was read.
export function objectOrFail(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
  return value;
}

// The value itself when it is a list; anything else throws, naming what was read.
export function listOrFail(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list');
  return value;
}
