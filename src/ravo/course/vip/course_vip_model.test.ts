// The course popup's model against the local service and a fake payment host: the server's price
// with the coupon, and a purchase from the order to the server's word that it is paid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { Coupon } from '../../../coupon/data/coupon';
import { network_request } from '../../../network/network_request';
import type { FakeHost } from '../../../platform/fake_host';
import { Goods, GoodsDetail } from '../../../purchase/goods';
import { NavigatorState, PageRoute } from '../../../route/navigator';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import {
  channelPayment,
  installPaymentHost,
  channelResult,
  provider,
} from '../../../test_support/fake_payment';
import { control, withLocalService } from '../../../test_support/local_service';
import { CourseDetail } from '../detail/course_detail';
import { CourseDetailNetwork } from '../detail/course_detail_network';
import { latePayments } from './course_payments';
import { answerCoursePage, CourseVipModel } from './course_vip_model';

const local = withLocalService();
/**
 * Installed anew before each case, so payment calls of one purchase are not mistaken for those of
 * the next.
 */
let host: FakeHost;

beforeEach(() => {
  setLoginIdentity('10002', 'seed-token-vip');
  host = installPaymentHost();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fetched afresh on each call, so a case may change the detail without affecting another.
 */
async function course(): Promise<CourseDetail> {
  return (await CourseDetailNetwork.getCourseDetail('40001'))!;
}

/**
 * Waits for init(), which brings the server's price and the coupons; before that the model cannot
 * be paid.
 */
async function loaded(detail?: CourseDetail): Promise<CourseVipModel> {
  const model = new CourseVipModel(detail ?? (await course()));
  await model.init();
  return model;
}

// Starts the purchase, reads the contracts and waits until the provider's app has the order.
async function startPurchase(model: CourseVipModel) {
  // The navigator has to be ready before buyNow(), which opens the contracts page on it; the
  // prepared true plays the reader's confirmation. The unfinished purchase is returned as a field,
  // because it settles only after the channel has reported.
  const nav = installFakeNavigator();
  nav.answer('protocol', true);
  const done = model.buyNow();
  return { done, nav, call: await channelPayment(host) };
}

/**
 * Plays the payment app's report to the client and leaves the server's order as it is; provider()
 * is what changes that.
 */
const result = (paid: boolean) => channelResult(host, paid);

interface Order {
  orderId: string;
  payType: number;
  price: string;
  status: string;
}

describe('the price', () => {
  it('is the server’s, with the first coupon chosen; without the coupon the full price', async () => {
    const model = await loaded();
    // The coupon takes 200 off: 1999 becomes "1799.00". The goods price stays a number, while the
    // discounted price is text with two decimals.
    expect(model.canPay).toBe(true);
    expect([model.goodsPrice, model.selectCoupon?.id, model.priceAfterDiscount]).toEqual([
      1999,
      '61004',
      '1799.00',
    ]);
    model.selectCoupon = undefined;
    expect(model.priceAfterDiscount).toBe('1999.00');
  });

  it('ignores a price the course page shows differently', async () => {
    const detail = await course();
    // Changed before the model is built, so a model that took its price from the course page would
    // show 0.01.
    detail.periods.selectCourse!.currentPrice = '0.01';
    expect((await loaded(detail)).goodsPrice).toBe(1999);
  });

  // The last row guards the rounding: 0.3 - 0.1 is 0.19999999999999998 in floating point and must
  // appear as 0.20. A missing voucher leaves the price as it is, still with two decimals.
  it.each([
    [199, '20.3', '178.70'],
    [199, undefined, '199.00'],
    [0.3, '0.1', '0.20'],
  ])('%s with a voucher of %s is %s', (price, voucher, shown) => {
    // Data and coupon are set by hand, which tests the arithmetic without init() or the service.
    const model = new CourseVipModel(new CourseDetail());
    const coupons = voucher ? [new Coupon('1', '1', '15', '0', voucher)] : [];
    model.data = new GoodsDetail(new Goods({ goodsPrice: price }), 0, coupons);
    model.selectCoupon = coupons[0];
    expect(model.priceAfterDiscount).toBe(shown);
  });

  // Two separate reasons for refusing: the first model has a period but no init() yet, the second
  // has been through init() but has no period to price. Buying in the second state resolves to
  // undefined.
  it('cannot be paid before the server has priced the period, nor without a period', async () => {
    const model = new CourseVipModel(await course());
    expect(model.canPay).toBe(false);
    const none = new CourseDetail();
    const empty = await loaded(none);
    expect([empty.canPay, empty.priceAfterDiscount]).toEqual([false, '0.00']);
    expect(await empty.buyNow()).toBeUndefined();
  });
});

describe('buying', () => {
  it('pays by Alipay with the coupon after the contracts were read; the server’s word makes it bought', async () => {
    const model = await loaded();
    const { done, nav, call } = await startPurchase(model);
    // Payment is closed while a purchase is under way, so a second press cannot start another; it
    // opens again at the end.
    expect(model.canPay).toBe(false);
    expect(call.method).toBe('aliPay');
    // The service lists the user's orders; the unpaid one is taken as the order just placed, and
    // this has to happen before the provider pays it.
    const [order] = (await control<Order[]>(local.server, '/shop/orders/10002')).filter(
      (o) => o.status === 'unpaid',
    );
    expect([order.payType, order.price]).toEqual([7, '1799.00']);
    // The contracts page receives the order's id, so the order exists before the contracts are
    // read.
    expect(nav.pushes).toEqual([
      { name: 'protocol', arguments: { orderId: order.orderId, courseId: '40001', preview: true } },
    ]);
    // The provider settles the order on the server first and the app reports afterwards. The other
    // way round, the model could ask the server while the order is still unpaid.
    await provider(local.server, call, 'pay');
    result(true);
    expect(await done).toEqual({ result: true, orderId: order.orderId });
    expect(feedback().toasts).toEqual(['购买成功']);
    expect(model.canPay).toBe(true);
  });

  it('by WeChat Pay sends payType 8; a cancelled payment leaves the order unpaid', async () => {
    const model = await loaded();
    model.payMethod = 'wxPay';
    // Without the coupon the order carries the full 1999.00.
    model.selectCoupon = undefined;
    const { done, call } = await startPurchase(model);
    expect(call.method).toBe('wxPay');
    await provider(local.server, call, 'cancel');
    result(false);
    const answer = await done;
    expect(answer?.result).toBe(false);
    const orders = await control<Order[]>(local.server, '/shop/orders/10002');
    // A failed purchase still answers with its order id, which makes the order left behind
    // findable.
    expect(orders.find((o) => o.orderId === answer?.orderId)).toMatchObject({
      payType: 8,
      price: '1999.00',
      status: 'unpaid',
    });
    expect(feedback().toasts).toEqual(['支付失败']);
  });

  it('takes the provider app’s success for nothing until the server holds the order paid', async () => {
    const model = await loaded();
    const { done } = await startPurchase(model);
    // No provider() call comes before this, so the server still holds the order unpaid when the
    // app claims success, and the purchase counts as failed.
    result(true);
    expect((await done)?.result).toBe(false);
    expect(feedback().toasts).toEqual(['支付失败']);
  });

  it('ends before the contracts when the popup has closed, the order left unpaid', async () => {
    const model = await loaded();
    const nav = installFakeNavigator();
    // Spied on after loading, so the requests for the price are not among the calls counted below.
    const pay = vi.spyOn(network_request, 'post');
    const done = model.buyNow();
    // buyNow() is not awaited, so the popup closes while the order is still being placed.
    model.dispose();
    expect(await done).toBeUndefined();
    expect(nav.pushes).toEqual([]);
    // The order request is the only post: no payment was asked for after the popup closed.
    expect(pay.mock.calls.map((c) => String(c[1]))).toEqual([expect.stringContaining('toReadyPay')]);
  });
});

describe('the answer', () => {
  // Pushes a real route, as the answer depends on whether this very popup is still on top. The
  // promise from push() yields what the popup is closed with.
  function popupOver(navigator: NavigatorState) {
    const popup = new PageRoute(() => null, { name: 'course/vip' }, { opaque: false });
    const answered = navigator.push(popup);
    return { popup, answered };
  }

  it('closes the popup while it is on top', async () => {
    const nav = installFakeNavigator();
    const { popup, answered } = popupOver(nav.navigator);
    answerCoursePage(popup, '40001', { result: true, orderId: 'TD1' });
    expect(await answered).toEqual({ result: true, orderId: 'TD1' });
  });

  it('goes to the course page once the popup has gone, and closes nothing else', async () => {
    const nav = installFakeNavigator();
    const { popup } = popupOver(nav.navigator);
    nav.navigator.pop();
    // With the popup gone, an article lies on top; a plain pop would close it and lose the answer.
    void nav.navigator.pushNamed('article/detail', { articleId: '1' });
    const heard = vi.fn();
    const stop = latePayments.listen('40001', heard);
    answerCoursePage(popup, '40001', { result: false, orderId: 'TD2' });
    // The listeners live in a map shared by the whole module, so this one is removed before the
    // case ends.
    stop();
    expect(heard).toHaveBeenCalledWith({ result: false, orderId: 'TD2' });
    expect(nav.navigator.top?.name).toBe('article/detail');
  });
});
