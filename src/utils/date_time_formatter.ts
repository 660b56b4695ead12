// The app's time texts, in the device's local time zone.

let clock: () => Date = () => new Date();

// Tests fix "now" here; without an argument the device clock is used again.
export function setClock(now?: () => Date): void {
  clock = now ?? (() => new Date());
}

export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

const clockTime = (t: Date) => `${t.getHours()}:${twoDigits(t.getMinutes())}`;
const monthDay = (t: Date) => `${t.getMonth() + 1}月${t.getDate()}日`;

export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

// The relative time of list rows.
export function formatTime(ms: number): string {
  const t = new Date(ms);
  const now = clock();
  const d = now.getTime() - t.getTime();
  const minutes = Math.trunc(d / 60_000);
  const hours = Math.trunc(d / 3_600_000);
  if (isSameDay(t, now)) {
    // A time a little ahead of the device clock (server skew) also reads "just now".
    if (minutes <= 0 && hours === 0) return '刚刚';
    if (hours !== 0) return clockTime(t);
    return `${minutes}分钟前`;
  }
  const years = now.getFullYear() - t.getFullYear();
  if (years === 0) return `${monthDay(t)} ${clockTime(t)}`;
  if (years === 1) return `去年${monthDay(t)}`;
  if (years === 2) return `前年${monthDay(t)}`;
  return `${t.getFullYear()}年${monthDay(t)}`;
}

// The last minute's chat label: messages come in runs within a minute, a burst by the thousand.
let lastMinute = { from: 0, to: 0, thisYear: 0, text: '' };

// The date and time of a chat message; the year only when it is not this year.
export function formatTimeForChat(ms: number | null | undefined, { displaySecond = false } = {}): string {
  if (ms === undefined || ms === null) return '';
  const thisYear = clock().getFullYear();
  if (!displaySecond && ms >= lastMinute.from && ms < lastMinute.to && thisYear === lastMinute.thisYear) {
    return lastMinute.text;
  }
  const t = new Date(ms);
  const year = t.getFullYear() === thisYear ? '' : `${t.getFullYear()}年`;
  const minute = `${year}${monthDay(t)} ${clockTime(t)}`;
  if (displaySecond) return `${minute}:${twoDigits(t.getSeconds())}`;
  const from = ms - t.getSeconds() * 1000 - t.getMilliseconds();
  if (!Number.isNaN(from)) lastMinute = { from, to: from + 60_000, thisYear, text: minute };
  return minute;
}

export function formatYearMonth(ms: number): string {
  const t = new Date(ms);
  return `${t.getFullYear()}年${twoDigits(t.getMonth() + 1)}月`;
}

export function formatYearMonthDay(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

// The day part of per-day preference keys; the day has no added zero, as stored keys already have it.
export function getCurrentYearMonthDay(): string {
  const now = clock();
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${now.getDate()}`;
}
