/*
 * Drives the checkout, recharge and purchase record through the service's own request handler,
 * with no network in between. Orders are opened by form posts under a user's token, paid from the
 * balance or by a JSON call to the payment provider, and then checked through the replies and the
 * in-memory accounts and memberships. Those stores are shared by the tests, so a reset through the
 * control route runs before each one. Amounts expected below follow from the seeded balances and
 * coupons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { findUser } from './accounts';
import { chatVipMembers } from './chat_vip_members';

const service = createService();
const MAIN = 'https://127.0.0.1/__svc/api.velmont.icu';

/**
 * Most replies carry their payload in result; the recharge reply is read from data instead.
 */
interface Envelope {
  code: number;
  message: string;
  result?: unknown;
  data?: unknown;
}

/**
 * Acts as the seeded reader unless another token is given, and returns the envelope without
 * checking its code, so refusals can be asserted too.
 */
async function post(path: string, form: Record<string, string>, token = 'seed-token-reader') {
  const r = await service.fetch(
    new Request(MAIN + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(form).toString(),
    }),
  );
  return (await r.json()) as Envelope;
}

/**
 * Sends JSON and no user token: the call stands for the payer's side, which knows the order only
 * through the signed payInfo.
 */
async function provider(body: Record<string, unknown>) {
  const r = await service.fetch(
    new Request(MAIN + '/provider/pay', { method: 'POST', body: JSON.stringify(body) }),
  );
  return (await r.json()) as Envelope;
}

const control = (path: string, body: unknown) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );

const result = <T>(e: Envelope) => e.result as T;

// The reader's month package of the author's room, put on sale by the chat server.
async function prepareMonth(token = 'seed-token-reader') {
  // A chat package is found only under the buyer it was prepared for, so each user who checks it
  // out needs a call of their own first.
  return post('/v1/group/api/order/prepare', { gid: SEED.authorRoom, package: 'month' }, token);
}

const chatVipGoods = { goodsType: '10', orderType: '10', goodsId: SEED.authorRoom };

/**
 * Pay type 14 is a balance payment, though form may override it. A refused order yields null here
 * instead of throwing.
 */
async function openOrder(form: Record<string, string>, token?: string) {
  return result<{ orderId: string; orderRealPrice: number }>(
    await post('/api/app/v170/toReadyPay.json', { payType: '14', ...form }, token),
  );
}

// Clears balances, spent coupons, orders and prepared goods left by the previous test; the exact
// amounts below depend on it.
beforeEach(
  async () =>
    void (await service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }))),
);

describe('checkout', () => {
  it('prices from the ids, with the coupons the buyer may use, and ignores the prices sent', async () => {
    await prepareMonth();
    const ready = await post('/api/app/v170/toReadyBuy.json', { ...chatVipGoods, goodsPrice: '0.01' });
    expect(result(ready)).toMatchObject({
      goodsInfo: {
        goodsId: SEED.authorRoom,
        goodsPrice: '99.00',
        goodsTitle: '月卡',
        goodsCreateUserId: SEED.author,
      },
      realBalance: '36.50',
      couponList: [
        { mcardCouponsUser_id: '61001', mCoupon_type: '1', mCoupon_denomination: '8', dis_price: 8 },
      ],
    });
    const order = await openOrder({
      ...chatVipGoods,
      goodsPrice: '0.01',
      couponPrice: '99',
      cardUserId: '61001',
    });
    // 99.00 less the 8 of coupon 61001 gives 91; the goodsPrice of 0.01 and couponPrice of 99 that
    // were sent play no part.
    expect(order.orderRealPrice).toBe(91);
    // An empty cardUserId means no coupon, so the full price stands. Opening the first order did
    // not spend the coupon; only payment does.
    expect((await openOrder({ ...chatVipGoods, cardUserId: '' })).orderRealPrice).toBe(99);
  });

  // The course case is stopped before any goods lookup. The tip fails because its amount may have
  // at most four digits before the point, so 10000.0 names no goods.
  it.each([
    ['goods never prepared', { goodsType: '10', goodsId: '99999' }, '商品不存在'],
    ['a course without its period', { goodsType: '15', goodsId: '40001' }, '缺少参数 subGoodsType'],
    [
      'a tip of an amount outside 1 to 9999',
      { goodsType: '2', goodsId: '50002', goodsPrice: '10000.0' },
      '商品不存在',
    ],
  ])('refuses %s', async (_, form, message) => {
    expect(await post('/api/app/v170/toReadyBuy.json', { orderType: form.goodsType, ...form })).toMatchObject(
      {
        code: 1001,
        message,
      },
    );
  });

  it('prices a discount coupon by its rate and refuses a coupon that is not the buyer’s', async () => {
    await prepareMonth('seed-token-vip');
    const ready = await post('/api/app/v170/toReadyBuy.json', chatVipGoods, 'seed-token-vip');
    // A rate of 8 leaves eight tenths to pay: 99 × (10 − 8) / 10 = 19.8 off.
    expect(result<{ couponList: unknown[] }>(ready).couponList).toEqual([
      expect.objectContaining({ mcardCouponsUser_id: '61003', mCoupon_discount: '8', dis_price: 19.8 }),
    ]);
    // The reader needs the goods prepared as well, or the refusal would be about missing goods and
    // not about the coupon's owner.
    await prepareMonth();
    const theirs = await post('/api/app/v170/toReadyPay.json', {
      ...chatVipGoods,
      payType: '14',
      cardUserId: '61003',
    });
    expect(theirs).toMatchObject({ code: 1001, message: '优惠券不可用' });
  });

  it('pays from the balance once, uses the coupon and grants the chat VIP', async () => {
    // The seeded 36.50 would not cover the 91.00 due, so the balance is raised first.
    await control(`/shop/balance/${SEED.reader}`, { balance: '100.00' });
    await prepareMonth();
    const { orderId } = await openOrder({ ...chatVipGoods, cardUserId: '61001' });
    expect(chatVipMembers.has(SEED.authorRoom, SEED.reader)).toBe(false);
    expect((await post('/api/app/v170/appBalancePay.json', { orderId })).code).toBe(0);
    // 100.00 − (99.00 − 8) = 9.00.
    expect(findUser(SEED.reader)?.balance).toBe('9.00');
    expect(chatVipMembers.has(SEED.authorRoom, SEED.reader)).toBe(true);
    // The paid status is checked before the balance is touched, so a repeated call cannot debit
    // twice.
    expect(await post('/api/app/v170/appBalancePay.json', { orderId })).toMatchObject({
      message: '订单已支付',
    });
    expect(await post('/api/app/v170/findOrderPayStatus.json', { orderId })).toMatchObject({
      result: { payStatus: '1' },
    });
    // The coupon went with the first order.
    const again = await openOrder({ ...chatVipGoods, cardUserId: '61001' });
    // A used coupon is refused when the order is opened, so there is no order to read.
    expect(again).toBeNull();
  });

  it('refuses a balance payment the balance does not cover, and another user’s order', async () => {
    await prepareMonth();
    const { orderId } = await openOrder(chatVipGoods);
    // 36.50 is below 99.00, so the order stays unpaid and nothing is debited.
    expect(await post('/api/app/v170/appBalancePay.json', { orderId })).toMatchObject({ code: 2001 });
    // Another buyer's order gets the same answer as one that does not exist.
    expect(await post('/api/app/v170/appBalancePay.json', { orderId }, 'seed-token-vip')).toMatchObject({
      message: '订单不存在',
    });
    expect(findUser(SEED.reader)?.balance).toBe('36.50');
  });
});

describe('recharge and the provider', () => {
  // Returns the whole envelope, since the tests need both the refusal code and the order data.
  async function rechargeOrder(amount: string, payType = '7') {
    const reply = await post('/api/app/v170/goToCharge.json', {
      goodsType: '5',
      orderType: '5',
      isFrom: '2',
      goodsPrice: amount,
      payType,
      isNewOrder: 'true',
    });
    return reply;
  }

  // Covers zero, too large an amount, a fraction, a negative number and a leading zero.
  it.each(['0', '100000', '12.5', '-5', '01'])('refuses the recharge amount %s', async (amount) => {
    expect(await rechargeOrder(amount)).toMatchObject({ code: 1001 });
  });

  it('credits the balance only when the provider has taken a correctly signed payment', async () => {
    const { data } = (await rechargeOrder('50')) as { data: { orderId: string; orderDesc: string } };
    const sign = (price: string) =>
      post('/api/app/aliSign', {
        orderId: data.orderId,
        subject: data.orderDesc,
        body: data.orderDesc,
        price,
      });
    // The price to sign must agree with the order: 5.00 is refused for a recharge of 50.
    expect(await sign('5.00')).toMatchObject({ message: '金额不符' });
    const payInfo = result<string>(await sign('50.00'));
    // Changing the price inside the signed text breaks its signature, so the provider refuses it
    // before any credit.
    expect(
      await provider({ method: 'aliPay', payInfo: payInfo.replace('50.00', '0.01'), choice: 'pay' }),
    ).toMatchObject({ message: '签名无效' });
    // A cancelled attempt leaves the order payable: the same payInfo succeeds below.
    expect(await provider({ method: 'aliPay', payInfo, choice: 'cancel' })).toMatchObject({
      result: { status: 'cancel' },
    });
    expect(findUser(SEED.reader)?.balance).toBe('36.50');
    expect(await provider({ method: 'aliPay', payInfo, choice: 'pay' })).toMatchObject({
      result: { status: 'success' },
    });
    // 36.50 + 50 = 86.50, credited when the order is settled. The second payment below is refused
    // and leaves this figure alone.
    expect(findUser(SEED.reader)?.balance).toBe('86.50');
    expect(await provider({ method: 'aliPay', payInfo, choice: 'pay' })).toMatchObject({
      message: '交易已支付',
    });
    expect(findUser(SEED.reader)?.balance).toBe('86.50');
  });

  it('signs for WeChat Pay, and a failure asked for by a test beats the payer’s choice', async () => {
    const { data } = (await rechargeOrder('30', '8')) as { data: { orderId: string } };
    const signed = await post('/api/app/wxSign', {
      orderId: data.orderId,
      subject: 'x',
      body: 'x',
      price: '30.00',
      payType: '8',
    });
    const payInfo = JSON.stringify(signed.result);
    // The forced outcome serves one payment only: the first call fails despite the choice to pay,
    // and the same call then succeeds.
    await control('/payment/next', { outcome: 'fail' });
    expect(await provider({ method: 'wxPay', payInfo, choice: 'pay' })).toMatchObject({
      result: { status: 'fail' },
    });
    expect(await provider({ method: 'wxPay', payInfo, choice: 'pay' })).toMatchObject({
      result: { status: 'success' },
    });
    // 36.50 + 30 = 66.50, so the failed attempt credited nothing.
    expect(findUser(SEED.reader)?.balance).toBe('66.50');
  });
});

describe('userOrders', () => {
  const page = (timestamp: string, token = 'seed-token-vip') =>
    post('/api/cat/userOrders', { type: '15', timestamp, status: '2' }, token).then((e) =>
      result<{ title: string; time: string; orderType: string; signStatus: string }[]>(e),
    );

  it('lists paid orders newest first, after the given time', async () => {
    const first = await page('');
    expect(first.map((r) => r.orderType)).toEqual(['17', '15', '10', '6', '2', '1']);
    expect(first[0].signStatus).toBe('0');
    // The time is an exclusive upper bound: passing the fourth row's time leaves the two orders
    // paid before it. A client pages on by sending the time of its last row.
    expect((await page(first[3].time)).map((r) => r.orderType)).toEqual(['2', '1']);
    expect(await page('', 'seed-token-reader')).toEqual([]);
  });
});
