/*
 * Checks the balance checkout from its sums to a finished payment. The arithmetic tests fill a
 * model by hand and need no request. The others load a checkout from the local service, set the
 * buyer's balance there when enough money is needed, and watch the posts that pricing, ordering
 * and paying send. The stubs are limited to order prices the service would not give by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { setLoginIdentity } from '../account/login_identity';
import { appModels } from '../common/app_models';
import { Coupon } from '../coupon/data/coupon';
import { chatApi } from '../network/api_client';
import { network_request } from '../network/network_request';
import { feedback } from '../test_support/fake_ui_feedback';
import { control, withLocalService } from '../test_support/local_service';
import { Goods, GoodsDetail } from './goods';
import { Order } from './order';
import { PurchaseModel } from './purchase_model';
import { PurchaseNetwork } from './purchase_network';
import { unknownService } from './vip_service';

/**
 * Kept because the balance and fault controls address this service's server.
 */
const local = withLocalService();

// The balance helper below writes to this same user id; the two must stay equal or the buyer would
// have no money to pay with.
beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));
// AccountModel lives in appModels. Without disposing it, the "109.00" left by one payment would
// still be there for the test that expects "0".
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

/**
 * Fills the loaded state directly. The model's own goods stay at price 0, so the expected sums
 * also show that prices come from the server's answer in data, not from the goods first asked for.
 */
function modelShowing(price: number, balance: number, coupon?: Coupon): PurchaseModel {
  const model = new PurchaseModel(new Goods(), unknownService);
  model.data = new GoodsDetail(new Goods({ goodsPrice: price }), balance, coupon ? [coupon] : []);
  model.selectCoupon = coupon;
  return model;
}

/**
 * The discountAmount option is the number taken off; the text beside it only repeats it.
 */
const voucher = (amount: number) =>
  new Coupon('1', '1', '10', '', String(amount), { discountAmount: amount });

// With a voucher of 10, 30 - 10 leaves 20 to pay, and 20 - 20 leaves nothing short. A voucher of
// 50 stops the price at 0 rather than -20, and the minimum recharge is then 0 - 20 = "-20.00",
// which matters only when needsRecharge is true. The discount coupon takes off its amount of 19.8,
// giving 99 - 19.8 = "79.20"; its "8" plays no part in the sum.
describe('the sheet’s arithmetic', () => {
  it.each([
    ['no coupon', 30, 20, undefined, '30.00', true, '10.00'],
    ['a voucher of 10', 30, 20, voucher(10), '20.00', false, '0.00'],
    ['a voucher above the price', 30, 20, voucher(50), '0.00', false, '-20.00'],
    // 0.1 + 0.7 is 0.7999999999999999 in floating point: the balance would look short.
    ['amounts that floating point gets wrong', 0.8, 0.7, voucher(0.1), '0.70', false, '0.00'],
    [
      'a discount coupon',
      99,
      0,
      new Coupon('3', '2', '10', '0', '8', { discountAmount: 19.8 }),
      '79.20',
      true,
      '79.20',
    ],
  ])('%s', (_, price, balance, coupon, shown, short, minimum) => {
    const model = modelShowing(price, balance, coupon);
    expect([model.priceAfterDiscount, model.needsRecharge, model.minimumRechargeAmount]).toEqual([
      shown,
      short,
      minimum,
    ]);
  });
});

// The reader's chat-VIP month package (99.00, with an 8.00 voucher of the reader's).
async function monthCheckout(): Promise<PurchaseModel> {
  const prepared = await chatApi.post('result', 'order/prepare', {
    data: { gid: '30001', package: 'month' },
  });
  const model = new PurchaseModel(Goods.fromJson(prepared), unknownService);
  // Runs the first load, which prices the goods and selects a coupon; buying before it would have
  // no server answer to work from.
  await model.init({ emptyData: new GoodsDetail() });
  return model;
}

const chosen = (model: PurchaseModel) => model.selectCoupon?.id;

/**
 * Call it before monthCheckout, as the model takes realBalance from the answer it loads.
 */
const balance = (value: string) => control(local.server, '/shop/balance/10001', { balance: value });

describe('PurchaseModel', () => {
  it('asks for the goods as its caller made them, writing the price as a real number', async () => {
    const post = vi.spyOn(network_request, 'post');
    const goods = new Goods({ goodsId: '50002', goodsType: '1', orderType: '3', goodsPrice: 12 });
    const detail = await PurchaseNetwork.getReadyToBuy(goods);
    // The request body is the data of the post's third argument. The price 12 must go out as
    // "12.0", and the answer's 9.9 shows that the server's price replaces the one sent.
    expect(post.mock.calls[0][2]?.data).toEqual({
      goodsType: '1',
      orderType: '3',
      goodsId: '50002',
      goodsPrice: '12.0',
      goodsCreateUserId: '',
      goodsTitle: '',
    });
    // The server's goods, with the kind of order that was asked for.
    expect(detail?.goods).toMatchObject({
      goodsPrice: 9.9,
      goodsTitle: '医药龙头的现金流拆解',
      orderType: '3',
    });
  });

  it('chooses the first coupon on every answer and pays what the server prices', async () => {
    await balance('200.00');
    const model = await monthCheckout();
    expect(chosen(model)).toBe('61001');
    expect(model.priceAfterDiscount).toBe('91.00');
    // Dropping the coupon lasts only until the next answer; the refresh selects the first coupon
    // again.
    model.selectCoupon = undefined;
    await model.refresh();
    expect(chosen(model)).toBe('61001');

    // Spied on only after loading, so the first two posts seen are the order and the payment.
    const post = vi.spyOn(network_request, 'post');
    expect(await model.buyNow()).toBe(true);
    const [order, pay] = post.mock.calls.map((c) => c[2]?.data);
    // The order carries the full price, "99.0", with the coupon in its own fields, not the 91.00
    // shown. The payType is 14 because the platform is not android.
    expect(order).toMatchObject({ goodsId: '30001', payType: 14, goodsPrice: '99.0', cardUserId: '61001' });
    // Object.keys follows insertion order, so this also fixes the four coupon fields, in this
    // order, at the end of the body.
    expect(Object.keys(order ?? {}).slice(-4)).toEqual([
      'couponPrice',
      'checkoutType',
      'cardCouponType',
      'cardUserId',
    ]);
    expect(pay).toEqual({ orderId: expect.stringMatching(/^TD/) });
    // The balance after paying is 200.00 - (99.00 - 8.00) = 109.00.
    expect(appModels.get(AccountModel).account.balance).toBe('109.00');
  });

  // The balance is not raised here, so the order is opened but its payment is refused. The coupon
  // fields are sent as empty texts and not left out.
  it('sends empty coupon fields without a coupon, and stays unpaid when the balance is short', async () => {
    const model = await monthCheckout();
    model.selectCoupon = undefined;
    const post = vi.spyOn(network_request, 'post');
    expect(await model.buyNow()).toBe(false);
    expect(post.mock.calls[0][2]?.data).toMatchObject({
      couponPrice: '',
      checkoutType: '',
      cardCouponType: '',
      cardUserId: '',
    });
    expect(feedback().toasts).toEqual(['余额不足，请先充值']);
    // No balance refresh after a refused payment.
    expect(post.mock.calls.map((c) => c[1])).not.toContainEqual(expect.stringContaining('Balance.json'));
  });

  it('opens one order for a double tap', async () => {
    await balance('200.00');
    const model = await monthCheckout();
    const post = vi.spyOn(network_request, 'post');
    // Both calls start before either is awaited. The second finds a payment running and answers
    // false without opening an order.
    const taps = await Promise.all([model.buyNow(), model.buyNow()]);
    expect(taps).toEqual([true, false]);
    expect(post.mock.calls.filter((c) => String(c[1]).endsWith('toReadyPay.json'))).toHaveLength(1);
  });

  it('pays a price other than the one shown only after the buyer agreed to it', async () => {
    await balance('200.00');
    const model = await monthCheckout();
    // The sheet shows 99 - 8 = 91.00 while this order asks 95, so the buyer has to be asked.
    vi.spyOn(PurchaseNetwork, 'getReadyToPay').mockResolvedValue(new Order('TD1', 95));
    const pay = vi.spyOn(PurchaseNetwork, 'balancePay').mockResolvedValue(true);
    // The first question is refused and the second accepted. The second buyNow also shows that a
    // refusal does not block a later attempt.
    feedback().answerConfirm(false, true);
    expect(await model.buyNow()).toBe(false);
    expect(feedback().confirms[0].content).toBe('本单实付95.00元，是否继续支付？');
    expect(pay).not.toHaveBeenCalled();
    expect(await model.buyNow()).toBe(true);
  });

  it('answers paid when the balance cannot be refreshed afterwards', async () => {
    await balance('200.00');
    const model = await monthCheckout();
    // Set after the checkout has loaded, so the fault meets the balance request that follows the
    // payment.
    await control(local.server, '/fault', { kind: 'drop', path: 'findAppUserAccountBalance' });
    expect(await model.buyNow()).toBe(true);
    // The account keeps its "0", yet the answer stays true, since the server has already taken the
    // money and a false would invite paying twice.
    expect(appModels.get(AccountModel).account.balance).toBe('0');
  });
});
