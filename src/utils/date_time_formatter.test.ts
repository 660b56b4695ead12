/*
 * Checks the time texts against a fixed "now". Each case pins the module's clock through setClock,
 * formats a local date and compares the whole text. The cases sit at the borders where the wording
 * changes: the minute, the hour, the day and the year. The chat cases also exercise the label kept
 * between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  formatTime,
  formatTimeForChat,
  formatYearMonth,
  formatYearMonthDay,
  getCurrentYearMonthDay,
  setClock,
  twoDigits,
} from './date_time_formatter';

// Local dates, so the cases hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const viewAt = (date: Date) => setClock(() => date);

// The clock is module state, so without this a pinned time would leak into later tests.
afterEach(() => setClock());

describe('formatTime', () => {
  // Minutes are cut, not rounded: 59,900 ms gives 0 and reads "刚刚", as does a time one minute
  // ahead. At exactly 60 minutes the hour count becomes 1 and the clock time takes over. The March
  // 15 case would fail if only the day of the month were compared.
  const now = at(2024, 6, 15, 10, 6);
  it.each([
    ['30 seconds ago', at(2024, 6, 15, 10, 5, 30), '刚刚'],
    ['59.9 seconds ago', new Date(now.getTime() - 59_900), '刚刚'],
    ['a minute ahead of the clock', at(2024, 6, 15, 10, 7), '刚刚'],
    ['59 minutes ago', at(2024, 6, 15, 9, 7), '59分钟前'],
    ['exactly 60 minutes ago', at(2024, 6, 15, 9, 6), '9:06'],
    ['61 minutes ago', at(2024, 6, 15, 9, 5), '9:05'],
    ['same day of an earlier month', at(2024, 3, 15, 9, 5), '3月15日 9:05'],
    ['last year', at(2023, 12, 31, 23, 59), '去年12月31日'],
    ['two years back', at(2022, 1, 2, 8, 0), '前年1月2日'],
    ['three years back', at(2021, 3, 7, 8, 0), '2021年3月7日'],
  ])('%s', (_name, t, text) => {
    viewAt(now);
    expect(formatTime(t.getTime())).toBe(text);
  });

  // Only 15 minutes lie between the two, but the calendar day is checked before the difference is
  // used.
  it('yesterday 23:50 seen at 00:05 is a date, not a relative time', () => {
    viewAt(at(2024, 6, 15, 0, 5));
    expect(formatTime(at(2024, 6, 14, 23, 50).getTime())).toBe('6月14日 23:50');
  });
});

describe('formatTimeForChat', () => {
  const t = at(2021, 3, 7, 8, 5, 9).getTime();
  // Columns are now, the message time, displaySecond and the text. The third case repeats the
  // first one's minute a year later, so a label kept from 2021 must not be reused.
  it.each([
    [at(2021, 5, 1), t, false, '3月7日 8:05'],
    [at(2021, 5, 1), t, true, '3月7日 8:05:09'],
    [at(2022, 1, 1), t, false, '2021年3月7日 8:05'],
    [at(2022, 1, 1), undefined, false, ''],
  ])('seen %s', (now, ms, displaySecond, text) => {
    viewAt(now);
    expect(formatTimeForChat(ms, { displaySecond })).toBe(text);
  });

  it('labels each message by its own minute when a run crosses minutes', () => {
    viewAt(at(2021, 5, 1));
    const times = [at(2021, 3, 7, 8, 5, 0), at(2021, 3, 7, 8, 5, 59), at(2021, 3, 7, 8, 6, 0)].map((d) =>
      d.getTime(),
    );
    // The order tests the kept minute: 8:05:59.999 still falls inside it, 8:06:00 is its excluded
    // end, and the next value jumps back before its start. Both jumps must build a new label.
    const seen = [times[0], times[1] + 999, times[2], times[1], times[2] - 1, times[2] + 59_999];
    expect(seen.map((ms) => formatTimeForChat(ms))).toEqual([
      '3月7日 8:05',
      '3月7日 8:05',
      '3月7日 8:06',
      '3月7日 8:05',
      '3月7日 8:05',
      '3月7日 8:06',
    ]);
    // The form with seconds neither reads nor replaces the kept label.
    expect(formatTimeForChat(times[1], { displaySecond: true })).toBe('3月7日 8:05:59');
  });
});

it('compact date forms', () => {
  expect(formatYearMonth(at(2021, 3, 20).getTime())).toBe('2021年03月');
  expect(formatYearMonthDay(at(2021, 3, 7))).toBe('20210307');
  viewAt(at(2021, 3, 7, 12));
  // The month is padded but the day is not, unlike in formatYearMonthDay just above.
  expect(getCurrentYearMonthDay()).toBe('2021-03-7');
  expect([twoDigits(7), twoDigits(12)]).toEqual(['07', '12']);
});
