// The reply envelope and the records handed to callers.
import { jsonTextOf } from '../utils/json_fields';

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return jsonTextOf(value) ?? '(too deep to show)';
}

// A code text must be a whole decimal number; anything else is a malformed reply.
function codeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') {
    if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new FormatError(`code "${value}" is not a decimal integer`);
    return Number.parseInt(value, 10);
  }
  return 0;
}

export class FormatError extends Error {
  override name = 'FormatError';
}

export class NetworkResponse {
  constructor(
    readonly code: number,
    readonly message?: string,
    readonly result?: unknown,
  ) {}

  // Throws FormatError on a code text that is not a number or a message that is not text.
  static fromJson(json: Record<string, unknown>): NetworkResponse {
    const message = json.message ?? json.msg;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new FormatError('message is not text');
    }
    const result = json.result ?? json.data;
    return new NetworkResponse(codeOf(json.code), message ?? undefined, result ?? undefined);
  }

  get isSuccess(): boolean {
    return this.code === 0 || this.code === 1000;
  }

  toJson(): { code: number; message: string | null; result: unknown } {
    return { code: this.code, message: this.message ?? null, result: this.result ?? null };
  }

  toString(): string {
    return `NetworkResponse{code: ${this.code}, message: ${show(this.message)}, result: ${show(this.result)}}`;
  }
}

export class NetworkError {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  toString(): string {
    return `code = ${this.code} message = ${show(this.message)}`;
  }
}

// The whole envelope as JSON text.
export class RawResult {
  constructor(readonly value: string) {}
}

// The envelope's message (empty when it has none).
export class ResponseMessage extends RawResult {}
