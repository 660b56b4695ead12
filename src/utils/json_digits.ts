// Numbers that replies give either as numbers or as texts of digits.
import { JsonTypeError, textFormOf, type JsonObject } from './json_fields';

// A text that should hold a number and does not.
export class JsonFormatError extends Error {
  constructor(key: string, value: string) {
    super(`"${key}" is not a number: ${value.length > 40 ? value.slice(0, 40) + '…' : value}`);
    this.name = 'JsonFormatError';
  }
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function parseDigits(key: string, text: string): number {
  if (!DECIMAL.test(text)) throw new JsonFormatError(key, text);
  return Number.parseInt(text, 10);
}

export function parseReal(key: string, text: string | undefined): number {
  if (text === undefined || !REAL.test(text)) throw new JsonFormatError(key, String(text));
  return Number.parseFloat(text);
}

// A whole number given as a number or as a text of digits; a missing value gives undefined.
// Any other kind throws a JsonTypeError, a text without a number a JsonFormatError.
export function intOrDigitsOf(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw new JsonTypeError(key, 'a whole number');
    return v;
  }
  if (typeof v === 'string') return parseDigits(key, v);
  throw new JsonTypeError(key, 'a number or a text of digits');
}

// Ids travel as numbers or texts; a missing one reads as the text "null", as the server's own
// clients have always shown it.
export function idTextOf(map: JsonObject, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? 'null' : textFormOf(v);
}

// Any value in text form (a number 6 becomes "6"); a missing one stays missing.
export function textFormOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}
