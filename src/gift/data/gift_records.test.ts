/*
 * Feeds raw reply objects to the parsers of the gift list and of the received gifts, with no
 * network involved. Together the cases draw the line between input that is tolerated, such as
 * missing totals, and input that makes the whole reply fail with JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../utils/json_fields';
import { GiftList } from './gift';
import { ReceivedGiftList } from './received_gift';

describe('gift list', () => {
  it('reads the room’s gifts in order, prices in their text form, and never merges two', () => {
    // The last two rows are identical on purpose: merging by id or by content would lose one.
    // Prices come once as a number and once as text, and both end up as text.
    const list = GiftList.fromJson([
      { gift_id: '1', title: '鲜花', img: 'https://static.example/flower.png', price: 1 },
      { gift_id: '2', title: '咖啡', price: '6.6' },
      { gift_id: '2', title: '咖啡', price: '6.6' },
    ]);
    expect(list.list.map((g) => [g.giftId, g.title, g.img, g.price])).toEqual([
      ['1', '鲜花', 'https://static.example/flower.png', '1'],
      ['2', '咖啡', undefined, '6.6'],
      ['2', '咖啡', undefined, '6.6'],
    ]);
    expect(list.list[1].equals(list.list[2])).toBe(false);
    expect(list.loadMoreIdentifier).toBe('');
  });

  // Each entry wraps one argument: an object where a list is expected, a list whose gift has a
  // numeric id, and a list holding a bare string. One bad element fails the whole list.
  it.each([[{ list: [] }], [[{ gift_id: 1 }]], [['鲜花']]])('fails as a whole on %j', (json) => {
    expect(() => GiftList.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('received gifts', () => {
  const row = {
    gift_id: '1',
    title: '鲜花',
    price: 1,
    uid: '10001',
    user_name: '林小满',
    recv_time: '2025-01-20 10:00',
  };

  it('reads the totals and the rows with their senders', () => {
    const page = ReceivedGiftList.fromJson({ total_count: '3', total_price: '18', list: [row, row] });
    expect([page.totalCount, page.totalPrice]).toEqual(['3', '18']);
    expect(page.list.map((g) => [g.sender.uid, g.sender.username, g.recvTime, g.title, g.price])).toEqual([
      ['10001', '林小满', '2025-01-20 10:00', '鲜花', '1'],
      ['10001', '林小满', '2025-01-20 10:00', '鲜花', '1'],
    ]);
    // Rows of two pages are both kept.
    expect(page.combine(ReceivedGiftList.fromJson({ list: [row] }))).toBe(1);
  });

  // The last expected value is the number of rows. A missing total replaces the initial "0" with
  // undefined, and a "list" that is no array leaves the page without rows instead of failing.
  it.each([
    ['without "total_price"', { total_count: '0', list: [] }, ['0', undefined, 0]],
    ['with a "list" that is no list', { total_count: '2', total_price: '7', list: {} }, ['2', '7', 0]],
    ['without any key', {}, [undefined, undefined, 0]],
  ])('a reply %s', (_, json, expected) => {
    const page = ReceivedGiftList.fromJson(json);
    expect([page.totalCount, page.totalPrice, page.itemCount]).toEqual(expected);
  });

  it('starts from totals of "0" before any reply', () => {
    const page = new ReceivedGiftList();
    expect([page.totalCount, page.totalPrice]).toEqual(['0', '0']);
  });

  // Totals must be text when present, unlike a gift's price, which may also be a number.
  it('fails as a whole on a total given as a number', () => {
    expect(() => ReceivedGiftList.fromJson({ total_count: 3 })).toThrow(JsonTypeError);
  });
});
