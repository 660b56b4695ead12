/*
 * Drives the coupon endpoints through one in-memory service and checks the codes, statuses and
 * messages they return. A room coupon is created, shared into the author's room, grabbed, then
 * spent on an order, while a letter coupon belongs to one user from creation and is sent
 * afterwards. Sharing must come before grabbing, because an unshared coupon answers as if it did
 * not exist. The service's state outlives a single test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { resultOf, serviceClient, type Envelope, type SeedLogin as Who } from '../test_client';
import { messageHistory } from './im';

const { get, post, control } = serviceClient(createService());
const result = resultOf;

/**
 * A valid voucher form: 100 off from 150, two in stock, three days. Tests override single fields,
 * so a refusal comes from the field they changed. Values are strings because the server matches
 * them against patterns.
 */
const roomCoupon = {
  cardType: '1',
  goodsType: '10',
  total: '2',
  money: '100',
  lowerPrice: '150',
  validityPeriod: '3',
};

/**
 * Checks the code first, so a refused creation fails here and not later on a missing id. The
 * coupon returned is not yet shared.
 */
async function createRoomCoupon(form: Record<string, string> = {}): Promise<string> {
  const created = await post('/api/app/v210/appCreateCardCoupons.json', { ...roomCoupon, ...form }, 'author');
  expect(created.code).toBe(0);
  return result<{ cardInfo: { mcardCoupons_id: string } }>(created).cardInfo.mcardCoupons_id;
}

const share = (cardId: string, who: Who = 'author', showType = '1') =>
  post(
    '/v1/group/api/share',
    { type: '6', gid: SEED.authorRoom, shared_id: cardId, show_type: showType },
    who,
  );

const prepare = (cardId: string, who: Who) => post('/api/app/v210/appReadyGrabCard.json', { cardId }, who);
/**
 * The server compares `createUserId` with the coupon's creator and answers status "0" when they
 * differ.
 */
const grab = (cardId: string, who: Who, createUserId: string = SEED.author) =>
  post('/api/app/v210/appGrabCardCoupons.json', { cardId, createUserId }, who);
const statusOf = (e: Envelope) => result<{ status: string }>(e).status;
const held = async (who: Who) =>
  result<{ id: string; denomination?: string }[]>(
    await post('/api/app/v440/appCardCouponList.json', {}, who),
  );

// Restores the seeded cards with no grabs, restarts card ids and forgets sent letters. Without it,
// stock and "already sent" marks would leak between tests.
beforeEach(async () => void (await control('/reset')));
// Runs even when a test fails, so a frozen clock can't reach the next one.
afterEach(() => vi.useRealTimers());

describe('issuing coupons', () => {
  it('lists goods types for an author only, and lets only an author create', async () => {
    const types = (who: Who) => post('/api/cat/getCardCouponStatus.json', {}, who).then(result);
    expect(await types('author')).toEqual([{ type: '1' }, { type: '6' }, { type: '10' }, { type: '15' }]);
    expect(await types('reader')).toEqual([]);
    const byReader = await post('/api/app/v210/appCreateCardCoupons.json', roomCoupon, 'reader');
    expect(byReader).toMatchObject({ code: 1002 });
    // The fields are valid, so the refusal comes from the reader having no goods types, which is
    // checked before the amounts.
    const letterByReader = await post(
      '/api/app/appGiveOutCardCoupon.json',
      {
        denominationType: '1',
        goodsType: '10',
        money: '5',
        lowerPrice: '10',
        validityPeriod: '1',
        userId: SEED.vipReader,
      },
      'reader',
    );
    expect(letterByReader).toMatchObject({ code: 1002 });
  });

  // Amounts run from 1 to 99999 without a leading zero, discounts from 1 to 9, days from 1 to 7
  // and totals from 1 to 99.
  it.each([
    ['an amount of 100', { money: '100' }, 0],
    ['an amount of 99999', { money: '99999' }, 0],
    ['an amount with a leading zero', { money: '0100' }, 1001],
    ['a discount of 10', { cardType: '2', money: '10' }, 1001],
    ['a validity of 8 days', { validityPeriod: '8' }, 1001],
    ['100 coupons', { total: '100' }, 1001],
    ['no threshold', { lowerPrice: '' }, 1001],
  ])('%s', async (_, form, code) => {
    expect(
      (await post('/api/app/v210/appCreateCardCoupons.json', { ...roomCoupon, ...form }, 'author')).code,
    ).toBe(code);
  });

  it('shares a room coupon once, by the room’s owner, as a coupon message in the room', async () => {
    const cardId = await createRoomCoupon();
    // A refused share must leave the coupon unshared, or the author's share below would fail.
    expect(await share(cardId, 'reader')).toMatchObject({ code: 1002 });
    const sent = result<{ mid: string; chat_type: number; show_type: number; extp: string }>(
      await share(cardId, 'author', '8'),
    );
    expect(sent).toMatchObject({ chat_type: 2, show_type: 8, send: SEED.author, recv: SEED.authorRoom });
    expect(JSON.parse(sent.extp).objects).toEqual([
      { type: 108, couponName: '聊天室VIP 100元代金券', cid: cardId, ctype: 1, price: '100', togroup: true },
    ]);
    expect(messageHistory().at(-1)?.mid).toBe(sent.mid);
    expect(await share(cardId)).toMatchObject({ code: 1001, message: '优惠券已发送' });
  });

  it('gives a letter coupon to the partner, valid for the days asked, sent once', async () => {
    // 04:00 UTC is noon in Beijing on 1 March, as months count from 0. Only `Date` is faked, so
    // real timers keep running during requests.
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 1, 4), toFake: ['Date'] });
    const given = await post(
      '/api/app/appGiveOutCardCoupon.json',
      {
        denominationType: '2',
        goodsType: '6',
        money: '8',
        lowerPrice: '30',
        validityPeriod: '2',
        userId: SEED.reader,
      },
      'author',
    );
    const { id } = result<{ id: string }>(given);
    const sendIt = () => get('/v1/group/api/msg/sharecoupon', { tuid: SEED.reader, shared_id: id }, 'author');
    const sent = result<{ chat_type: number; show_type: number; extp: string }>(await sendIt());
    expect(sent).toMatchObject({ chat_type: 1, show_type: 5, recv: SEED.reader });
    expect(JSON.parse(sent.extp).objects[0]).toMatchObject({ cid: id, ctype: 2, price: '8', togroup: false });
    expect(await sendIt()).toMatchObject({ code: 1001 });

    const detail = await post(
      '/api/app/v320/appCardCouponDetails.json',
      { id, writerId: SEED.author },
      'reader',
    );
    // The day of issue counts, so two days end at 1 March plus one, 2 March.
    expect(result(detail)).toMatchObject({
      mcardCouponsUser_money: '8',
      mcardCouponsUser_beginTime: '2025-03-01',
      mcardCouponsUser_overdueTime: '2025-03-02',
    });
    // Someone other than the holder gets the same code as for an unknown id.
    expect(
      await post('/api/app/v320/appCardCouponDetails.json', { id, writerId: SEED.author }, 'vip'),
    ).toMatchObject({
      code: 1001,
    });
  });
});

describe('grabbing', () => {
  it('gives each reader one coupon while stock lasts, and the holder spends it once at the checkout', async () => {
    const cardId = await createRoomCoupon({ total: '1' });
    expect(statusOf(await prepare(cardId, 'reader'))).toBe('0');
    await share(cardId);
    expect(result(await prepare(cardId, 'reader'))).toMatchObject({
      status: '1',
      mcardCoupons: { mcardCoupons_id: cardId, mcardCoupons_money: '100', userName: '陈望川' },
    });
    // A wrong creator takes no stock; the next grab still gets the only coupon.
    expect(statusOf(await grab(cardId, 'reader', SEED.reader))).toBe('0');
    const won = result<{ status: string; mcardCouponsUser: { mcardCouponsUser_id: string } }>(
      await grab(cardId, 'reader'),
    );
    expect(won).toMatchObject({
      status: '5',
      mcardCouponsUser: { mcardCouponsUser_createUserid: SEED.author },
    });
    // Stock is now 0, yet the holder sees "4" and not "3", because an earlier grab is tested
    // before stock.
    expect(statusOf(await grab(cardId, 'reader'))).toBe('4');
    expect(statusOf(await prepare(cardId, 'reader'))).toBe('4');
    expect(statusOf(await grab(cardId, 'vip'))).toBe('3');

    const mine = won.mcardCouponsUser.mcardCouponsUser_id;
    expect((await held('reader')).map((k) => k.id)).toEqual(['61001', mine]);

    // The year package of the author's room, priced by the server.
    await post('/v1/group/api/order/prepare', { gid: SEED.authorRoom, package: 'year' }, 'reader');
    // A chat VIP coupon is tied to its creator's room, so the goods id is the room's.
    const goods = { goodsType: '10', orderType: '10', goodsId: SEED.authorRoom };
    const ready = result<{
      goodsInfo: { goodsPrice: string };
      couponList: { mcardCouponsUser_id: string; dis_price: number }[];
    }>(await post('/api/app/v170/toReadyBuy.json', goods, 'reader'));
    const offered = ready.couponList.find((k) => k.mcardCouponsUser_id === mine);
    expect(offered?.dis_price).toBe(100);
    await control(`/shop/balance/${SEED.reader}`, { balance: '5000.00' });
    const order = result<{ orderId: string; orderRealPrice: number }>(
      await post('/api/app/v170/toReadyPay.json', { ...goods, payType: '14', cardUserId: mine }, 'reader'),
    );
    expect(order.orderRealPrice).toBe(Number(ready.goodsInfo.goodsPrice) - 100);
    expect((await post('/api/app/v170/appBalancePay.json', { orderId: order.orderId }, 'reader')).code).toBe(
      0,
    );
    // Paying removes the spent coupon from the held list, leaving the seeded one.
    expect((await held('reader')).map((k) => k.id)).toEqual(['61001']);
  });

  it('closes a coupon after its last day, for grabbing and at the checkout', async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 1, 4), toFake: ['Date'] });
    const cardId = await createRoomCoupon({ validityPeriod: '1' });
    await share(cardId);
    expect(statusOf(await grab(cardId, 'reader'))).toBe('5');
    vi.setSystemTime(Date.UTC(2025, 2, 2, 4));
    // Asks as another user, since the reader who grabbed would get "4" before the date is looked
    // at. Valid for one day, the coupon ended on 1 March, which sorts before 2 March.
    expect(statusOf(await prepare(cardId, 'vip'))).toBe('2');
    expect((await held('reader')).map((k) => k.id)).toEqual(['61001']);
  });

  it('opens the seeded room coupon of the history', async () => {
    // Status "1" needs a seeded card that already counts as shared, since nothing here shares it.
    expect(result(await prepare('60001', 'reader'))).toMatchObject({
      status: '1',
      mcardCoupons: { mcardCoupons_money: '8' },
    });
  });
});
