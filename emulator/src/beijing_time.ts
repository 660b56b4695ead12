// The service writes its times as Beijing time (UTC+8), whatever zone it runs in.

// "2025-01-20 10:00".
export function beijingTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

// The Beijing day of a moment, "2025-01-20".
export const beijingDate = (ms: number) => beijingTime(ms).slice(0, 10);
