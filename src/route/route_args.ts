// Route arguments are untrusted: they come from a link's query (all texts), from a push payload, or
// from code that pushes values. Each route converts them once, through this reader.

export class RouteArgReader {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(raw: unknown) {
    this.map =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  }

  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  // Texts as they are, finite numbers as their digits; anything else is the fallback.
  optionalText(key: string): string | undefined {
    const v = this.raw(key);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return undefined;
  }

  text(key: string, fallback = ''): string {
    return this.optionalText(key) ?? fallback;
  }

  // Whole numbers, also as digits in a text.
  optionalInt(key: string): number | undefined {
    const v = this.raw(key);
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
    if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
    return undefined;
  }

  int(key: string, fallback = 0): number {
    return this.optionalInt(key) ?? fallback;
  }

  // true, "true" and "1" are yes; false, "false" and "0" are no.
  optionalBool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === true || v === 'true' || v === '1' || v === 1) return true;
    if (v === false || v === 'false' || v === '0' || v === 0) return false;
    return undefined;
  }

  bool(key: string, fallback = false): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  // Objects reach a route only from code (links and push payloads carry texts), so their type is
  // the pusher's; anything that is not an object reads as missing.
  object<T extends object>(key: string): T | undefined {
    const v = this.raw(key);
    return typeof v === 'object' && v !== null ? (v as T) : undefined;
  }

  // A callback handed over by the pushing code.
  callback<T extends (...args: never[]) => unknown>(key: string): T | undefined {
    const v = this.raw(key);
    return typeof v === 'function' ? (v as T) : undefined;
  }

  // One of the given texts (or numbers), else the fallback.
  oneOf<T extends string | number>(key: string, options: readonly T[], fallback: T): T {
    const v = this.raw(key);
    const hit = options.find((o) => o === v || String(o) === v);
    return hit ?? fallback;
  }
}
