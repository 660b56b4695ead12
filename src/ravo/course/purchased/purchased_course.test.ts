/*
 * Checks how purchase rows are turned into courses and how the list is paged. The reading cases
 * pass rows straight to the list's fromJson, while the paging case asks the local service, where
 * the login identity decides whose purchases come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { withLocalService } from '../../../test_support/local_service';
import { PurchasedCourseList, PurchasedCourseNetwork } from './purchased_course';

withLocalService();

// The paging case switches to another user, so the identity is set anew before each case.
beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));

/**
 * A valid row; overrides are spread last and replace single fields. An override of undefined reads
 * like a missing key.
 */
const row = (over: Record<string, unknown> = {}) => ({
  authorName: '陈望川',
  authorId: 20001,
  imgUrl: 'https://static.velmont.icu/c.svg',
  title: '价值投资实战营',
  id: 40001,
  remainDay: 30,
  remainDesc: '服务已到期',
  buyTime: '2025-01-18 10:00',
  ...over,
});

describe('purchased courses', () => {
  it('reads a page: a numeric id as its text, a row without days as none left', () => {
    const list = PurchasedCourseList.fromJson([row(), row({ id: 'c2', remainDay: undefined })]);
    expect(list.list.map((c) => [c.id, c.remainDay])).toEqual([
      ['40001', 30],
      ['c2', 0],
    ]);
  });

  // The days are not converted from text, so "30" fails where 30 passes. One bad row is enough to
  // lose the page, as the list does not skip it.
  it.each([
    ['days that are no whole number', [row({ remainDay: '30' })]],
    ['a title that is a number', [row({ title: 1 })]],
    ['a row that is no object', ['40001']],
  ])('fails a page with %s', (_name, rows) => {
    expect(() => PurchasedCourseList.fromJson(rows)).toThrow();
  });

  it('pages the student’s courses by number; a reader who bought none has an empty first page', async () => {
    const first = await PurchasedCourseNetwork.getPurchasedCourse(1);
    expect(first.list.map((c) => [c.id, c.title, c.remainDay, c.buyTime])).toEqual([
      ['40001', '价值投资实战营', 30, '2025-01-18 10:00'],
    ]);
    expect((await PurchasedCourseNetwork.getPurchasedCourse(2)).isEmpty).toBe(true);
    setLoginIdentity('10001', 'seed-token-reader');
    expect((await PurchasedCourseNetwork.getPurchasedCourse(1)).isEmpty).toBe(true);
  });
});
