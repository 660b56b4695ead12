// Named loggers. The root level decides what prints; records go to the debug console.
// Values under keys that carry secrets are masked before anything is written.

export enum Level {
  ALL = 0,
  FINEST = 300,
  FINER = 400,
  FINE = 500,
  CONFIG = 700,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
  SHOUT = 1200,
  OFF = 2000,
}

let rootLevel: Level = import.meta.env?.PROD ? Level.OFF : Level.ALL;

export function setRootLevel(level: Level): void {
  rootLevel = level;
}

export function getRootLevel(): Level {
  return rootLevel;
}

const SECRET_KEY = /(mobile|phone|pass|pwd|code|token|sms|card|idcard|id_card|face|secret|sign)/i;
const MASK = '***';

// Masks secret-looking keys, deeply, in plain objects, arrays, maps and form bodies.
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redact(Object.fromEntries(value.entries()), depth);
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = typeof v === 'string' ? v : '[file]'));
    return redact(out, depth);
  }
  if (value instanceof Map) return redact(Object.fromEntries(value.entries()), depth);
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== undefined && v !== null && v !== '' ? MASK : redact(v, depth + 1);
  }
  return out;
}

export interface LogRecord {
  level: Level;
  loggerName: string;
  message: string;
  data: unknown[];
}

type Sink = (record: LogRecord) => void;

const consoleSink: Sink = (r) => {
  const line = `[${Level[r.level]}] ${r.loggerName}: ${r.message}`;
  const fn = r.level >= Level.SEVERE ? console.error : r.level >= Level.WARNING ? console.warn : console.log;
  if (r.data.length > 0) fn(line, ...r.data);
  else fn(line);
};

let defaultSink: Sink = consoleSink;
let sink: Sink = consoleSink;

// Tests capture records here; null goes back to the default sink.
export function setLogSink(next: Sink | null): void {
  sink = next ?? defaultSink;
}

// The test set-up keeps the console quiet unless asked for logs.
export function setDefaultLogSink(next: Sink): void {
  defaultSink = next;
  sink = next;
}

export class Logger {
  private static readonly cache = new Map<string, Logger>();

  static named(name: string): Logger {
    let l = Logger.cache.get(name);
    if (!l) {
      l = new Logger(name);
      Logger.cache.set(name, l);
    }
    return l;
  }

  private constructor(readonly name: string) {}

  log(level: Level, message: string, ...data: unknown[]): void {
    if (level < rootLevel || rootLevel === Level.OFF) return;
    sink({ level, loggerName: this.name, message, data: data.map((d) => redact(d)) });
  }

  fine(message: string, ...data: unknown[]): void {
    this.log(Level.FINE, message, ...data);
  }
  info(message: string, ...data: unknown[]): void {
    this.log(Level.INFO, message, ...data);
  }
  warning(message: string, ...data: unknown[]): void {
    this.log(Level.WARNING, message, ...data);
  }
  severe(message: string, ...data: unknown[]): void {
    this.log(Level.SEVERE, message, ...data);
  }
}

// Debug console output outside any named logger (the request layer's failures, for one).
export function debugPrint(message: string, ...data: unknown[]): void {
  Logger.named('debug').log(Level.FINE, message, ...data);
}
