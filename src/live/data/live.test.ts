/*
 * Tests how live records are read from JSON and how pages are joined. Absent keys are tolerated,
 * but a value of the wrong type fails the whole page, and joining pages removes no duplicates.
 */
import { describe, expect, it } from 'vitest';
import { Live, LiveListInfo } from './live';

/**
 * A well-formed row that the cases below spread and then spoil in one key, so a failure can be
 * traced to that key.
 */
const row = { liveName: '盘前策略直播', liveId: '50001', status: 1, playMode: '1', date: '2026-12-26 09:00' };

describe('live records', () => {
  it('reads a page with its cursor and title; absent keys stay unset', () => {
    const page = LiveListInfo.fromJson({
      startTime: '2026-12-20 20:00:00',
      title: '价值投资直播间',
      list: [row, {}],
    });
    expect(page.loadMoreIdentifier).toBe('2026-12-20 20:00:00');
    expect(page.title).toBe('价值投资直播间');
    expect(page.list[0]).toMatchObject(row);
    expect(page.list[1]).toMatchObject({ liveName: undefined, status: undefined });
    // The two absent keys differ: a missing cursor becomes an empty text, while a missing title
    // stays undefined.
    const bare = LiveListInfo.fromJson({ list: [] });
    expect([bare.loadMoreIdentifier, bare.title]).toEqual(['', undefined]);
  });

  // Even a key the record does not use is type-checked, and the list itself is required, unlike
  // the title.
  it.each([
    ['a status sent as text', { list: [{ ...row, status: '1' }] }],
    ['a name sent as a number', { list: [{ ...row, liveName: 7 }] }],
    ['an unused key of the wrong type', { list: [{ ...row, isVIP: 'true' }] }],
    ['a list that is missing', { title: 't' }],
    ['a list of texts', { list: ['50001'] }],
    ['a title sent as a number', { title: 1, list: [] }],
  ])('fails the whole page on %s', (_, json) => {
    expect(() => LiveListInfo.fromJson(json)).toThrow(TypeError);
  });

  // Both rows carry the liveId 50001, and the list still grows from one to two: nothing is merged
  // by id.
  it('lists a live that comes again on the next page twice', () => {
    const shown = LiveListInfo.fromJson({ list: [row] });
    expect(shown.combine(LiveListInfo.fromJson({ list: [row] }))).toBe(1);
    expect(shown.itemCount).toBe(2);
  });

  // The detail is read by the same Live.fromJson, from a list row with three more keys.
  it('reads the detail fields the tap needs', () => {
    const detail = Live.fromJson({
      ...row,
      url: 'https://live.velmont.icu/watch/50001',
      toastVIP: '1',
      courseId: '60001',
    });
    expect(detail).toMatchObject({
      url: 'https://live.velmont.icu/watch/50001',
      toastVIP: '1',
      courseId: '60001',
    });
  });
});
