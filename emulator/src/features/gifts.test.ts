/*
 * Plays the room gifts through the HTTP endpoints, from the gift list and the checkout to the
 * announcement and the owner's income. A sent gift takes three calls in a fixed order: the gift
 * becomes goods, the goods an order, and paying the order delivers it. The tests also look
 * directly into the message history, the room's members and the accounts, which they share with
 * the service in the same process. Each test begins from reset data with one gift already
 * received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { resultOf, serviceClient, type SeedLogin as Who } from '../test_client';
import { findUser } from './accounts';
import { messageHistory, roomMembers } from './im';

const { get, post, control } = serviceClient(createService());
const result = resultOf;
const CHAT = '/v1/group/api/';

const room = SEED.authorRoom;

interface Goods {
  goodsId: string;
  goodsType: string;
  orderType: string;
  goodsPrice: string;
}

// A gift bought as the app buys it: the item for sale, the order, the balance payment.
async function sendGift(giftId: string, who: Who): Promise<void> {
  const goods = result<Goods>(
    await post(CHAT + 'gift/gengift', { gid: room, gift_id: giftId, count: '1' }, who),
  );
  const form = { goodsType: goods.goodsType, orderType: goods.orderType, goodsId: goods.goodsId };
  const order = result<{ orderId: string }>(
    await post('/api/app/v170/toReadyPay.json', { ...form, payType: '14' }, who),
  );
  expect((await post('/api/app/v170/appBalancePay.json', { orderId: order.orderId }, who)).code).toBe(0);
}

const received = (who: Who, page = '1') => get(CHAT + 'gift/recvlist', { gid: room, page }, who);

beforeEach(async () => void (await control('/reset')));

describe('room gifts', () => {
  it('lists the room’s gifts and sells one as goods priced by the server', async () => {
    const list = result<{ gift_id: string; price: unknown }[]>(
      await get(CHAT + 'gift/giftlist', { gid: room }, 'reader'),
    );
    // Prices come partly as numbers and partly as text, and the list must pass them on unchanged.
    expect(list.map((g) => [g.gift_id, g.price])).toEqual([
      ['1', 1],
      ['2', 6],
      ['3', '66'],
      ['4', '188'],
    ]);
    // As goods the price has two decimals: 66 for one piece becomes 66.00.
    const goods = result<Goods>(
      await post(CHAT + 'gift/gengift', { gid: room, gift_id: '3', count: '1' }, 'reader'),
    );
    expect(goods).toMatchObject({ goodsType: '3', goodsPrice: '66.00', goodsTitle: '礼物：金牛' });
    expect(
      await post(CHAT + 'gift/gengift', { gid: room, gift_id: '9', count: '1' }, 'reader'),
    ).toMatchObject({
      code: 1001,
    });
  });

  it('refuses a gift from somebody outside the room', async () => {
    // Changes the member set that the service itself uses, so the next request already sees the
    // reader as an outsider.
    roomMembers(room).delete(SEED.reader);
    expect(
      await post(CHAT + 'gift/gengift', { gid: room, gift_id: '1', count: '1' }, 'reader'),
    ).toMatchObject({
      code: 2001,
    });
  });

  it('announces a paid gift in the room, with the banner’s and the card’s objects, and debits the sender', async () => {
    await sendGift('2', 'reader');
    // The announcement is the newest message, as nothing else is sent after the payment.
    const sent = messageHistory().at(-1)!;
    expect(sent).toMatchObject({
      send: SEED.reader,
      recv: room,
      chat_type: 2,
      show_type: 2,
      msg: '送出了咖啡',
    });
    expect(JSON.parse(String(sent.extp)).objects).toEqual([
      expect.objectContaining({ type: 8, uid: SEED.reader, user_name: '林小满', gift_id: '2', price: 6 }),
      expect.objectContaining({ type: 115, gift_id: '2', title: '咖啡', price: 6 }),
    ]);
    // The coffee costs 6, so the balance must have been 36.50 before.
    expect(findUser(SEED.reader)?.balance).toBe('30.50');
  });

  it('shows the received gifts and their totals to the room’s owner only, newest first, in pages', async () => {
    expect(await received('reader')).toMatchObject({ code: 1002 });
    const before = result<{ total_count: string; total_price: string; list: unknown[] }>(
      await received('author'),
    );
    expect(before).toMatchObject({
      total_count: '1',
      total_price: '1',
      list: [{ title: '鲜花', user_name: '周一鸣' }],
    });

    // Together with the seeded flower this makes 1 + 21 + 1 = 23 gifts, worth 1 + 21 + 188 = 210.
    // The rocket is sent last and so must lead the list.
    for (let i = 0; i < 21; i++) await sendGift('1', 'vip');
    await sendGift('4', 'vip');
    const first = result<{ total_count: string; total_price: string; list: { title: string }[] }>(
      await received('author'),
    );
    expect([first.total_count, first.total_price, first.list.length, first.list[0].title]).toEqual([
      '23',
      '210',
      20,
      '火箭',
    ]);
    // 23 gifts in pages of 20 leave 3 for the second page, while the totals above cover both
    // pages.
    const second = result<{ list: unknown[] }>(await received('author', '2'));
    expect(second.list).toHaveLength(3);
    expect(await received('author', '0')).toMatchObject({ code: 1001 });
  });
});
