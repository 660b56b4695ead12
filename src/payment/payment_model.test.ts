/*
 * Runs recharges from the order to the closing toast against a local test server, with a fake
 * native host behind the payment channel. What the payer does in the provider's app and what the
 * channel tells the app are set separately, so a test can make them disagree and show that the
 * server's order status decides. A payment is driven in steps: start it, wait for the signed order
 * at the host, act for the payer, then send the channel's result, which lets the pending promise
 * go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { setLoginIdentity } from '../account/login_identity';
import { appModels } from '../common/app_models';
import { network_request } from '../network/network_request';
import type { FakeHost } from '../platform/fake_host';
import { feedback } from '../test_support/fake_ui_feedback';
import {
  channelPayment,
  installPaymentHost,
  channelResult,
  provider,
  type ChannelCall,
} from '../test_support/fake_payment';
import { control, withLocalService } from '../test_support/local_service';
import { RechargeList } from './payment_data';
import { customAmountOf, payThroughChannel, PaymentModel } from './payment_model';
import { PaymentNetwork } from './payment_network';
import { PAYMENT_CHANNEL } from '../platform/channels/payment';

const local = withLocalService();
let host: FakeHost;

beforeEach(() => {
  setLoginIdentity('10001', 'seed-token-reader');
  host = installPaymentHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A paid recharge leaves 86.50 in the shared AccountModel, while the unpaid cases expect '0'
  // there.
  appModels.disposeAll();
});

/**
 * The 36.5 is only the figure the sheet shows; balances checked after a payment come from
 * AccountModel.
 */
async function loadedModel(): Promise<PaymentModel> {
  const model = new PaymentModel('36.5');
  await model.init({ emptyData: new RechargeList() });
  return model;
}

// Starts the recharge and waits until the provider's app has the signed order.
async function startRecharge(model: PaymentModel) {
  const done = model.rechargeNow();
  // The pending promise goes back inside an object: returned bare from an async function, it would
  // hold the caller until the payment ends, and the payment cannot end before the test sends the
  // result.
  return { done, call: await channelPayment(host) };
}

const result = (paid: boolean) => channelResult(host, paid);
const pays = (call: ChannelCall, choice: 'pay' | 'cancel' | 'fail') => provider(local.server, call, choice);

describe('payThroughChannel', () => {
  // A recharge order of 6, paid by Alipay; `choice` is what the payer does in the provider's app.
  async function payOrder(choice: 'pay' | 'cancel' | undefined, told: boolean, fault?: object) {
    const order = (await PaymentNetwork.preparePay('6', 7))!;
    const done = payThroughChannel(order.orderId, order.orderDesc, order.orderRealPrice!, 'aliPay');
    const call = await channelPayment(host);
    if (choice) await pays(call, choice);
    // Set only now, so that opening and signing the order have already gone through; the dropped
    // status request leaves orderPaid without an answer, which becomes 'unconfirmed'.
    if (fault) await control(local.server, '/fault', fault);
    result(told);
    return done;
  }

  // The channel's report never decides: the server's word does, whichever way the app was told.
  it.each([
    ['paid, and told so', 'pay', true, undefined, 'paid'],
    ['paid, though told not', 'pay', false, undefined, 'paid'],
    ['cancelled', 'cancel', false, undefined, 'unpaid'],
    ['never taken, though told paid', undefined, true, undefined, 'unpaid'],
    [
      'paid, with the server out of reach',
      'pay',
      true,
      { kind: 'drop', path: 'findOrderPayStatus' },
      'unconfirmed',
    ],
  ] as const)('an order %s ends as the server holds it', async (_, choice, told, fault, outcome) => {
    expect(await payOrder(choice, told, fault)).toBe(outcome);
  });
});

describe('the amount field', () => {
  // Zeros go before the cut to five digits, so 0123456 would be kept as 12345, not 1234.
  it.each([
    ['100', '100'],
    ['1010', '1010'],
    ['0', ''],
    ['007', '7'],
    ['123456', '12345'],
    ['5元', '5'],
  ])('keeps %s as %s', (typed, kept) => expect(customAmountOf(typed)).toBe(kept));
});

describe('PaymentModel', () => {
  it('enables the button only for a chosen preset or a typed amount', async () => {
    const model = await loadedModel();
    expect(model.data.map((r) => r.amount)).toEqual(['6', '30', '68', '128', '328', '648']);
    expect(model.isRechargeDisable).toBe(true);
    model.selectRecharge = model.data[1];
    expect([model.rechargeAmount, model.isRechargeDisable]).toEqual(['30', false]);
    model.rechargeMethod = 'custom';
    expect(model.data.some((r) => r.selected)).toBe(false);
    // Choosing custom cleared the preset, and the typed amount is still empty, which the 1 to
    // 99999 pattern refuses.
    expect(model.isRechargeDisable).toBe(true);
    model.customAmount = '50';
    model.rechargeMethod = 'build_in';
    model.selectRecharge = model.data[0];
    expect(model.rechargeAmount).toBe('6');
  });

  it('signs the server’s order, pays it, and believes the server that it is paid', async () => {
    const model = await loadedModel();
    model.rechargeMethod = 'custom';
    model.customAmount = '50';
    // Placed after the presets are loaded, so call 0 is the order and call 1 the signing.
    const post = vi.spyOn(network_request, 'post');
    const { done, call } = await startRecharge(model);
    // 50 is a valid amount, so only the recharge under way can disable the button here.
    expect(model.isRechargeDisable).toBe(true);
    const [order, sign] = post.mock.calls.map((c) => c[2]?.data);
    expect(order).toEqual({
      goodsType: '5',
      orderType: '5',
      isFrom: '2',
      goodsPrice: '50',
      payType: 7,
      isNewOrder: true,
    });
    expect(sign).toMatchObject({ price: '50.00', subject: '账户充值50元', body: '账户充值50元' });
    expect(call.method).toBe('aliPay');

    await pays(call, 'pay');
    result(true);
    await expect(done).resolves.toBe(true);
    // The refreshed server balance: 36.50 before, plus the 50 recharged.
    expect(feedback().toasts).toEqual(['充值成功，当前余额为：86.50元']);
    expect(appModels.get(AccountModel).account.balance).toBe('86.50');
  });

  it.each([
    ['the payer cancels', 'cancel', false],
    ['the provider fails', 'fail', false],
    ['the app is told paid but the provider never took it', undefined, true],
  ] as const)('stays unpaid when %s', async (_, choice, told) => {
    const model = await loadedModel();
    model.selectRecharge = model.data[0];
    const { done, call } = await startRecharge(model);
    if (choice) await pays(call, choice);
    result(told);
    await expect(done).resolves.toBe(false);
    expect(feedback().toasts).toEqual(['支付失败']);
    // The balance is refreshed only on the paid path, so the model still has its value from before
    // any refresh.
    expect(appModels.get(AccountModel).account.balance).toBe('0');
  });

  it('pays by WeChat Pay with its own sign request', async () => {
    const model = await loadedModel();
    model.payMethod = 'wxPay';
    model.selectRecharge = model.data[2];
    const post = vi.spyOn(network_request, 'post');
    const { done, call } = await startRecharge(model);
    expect(post.mock.calls[1][1]).toMatch(/\/api\/app\/wxSign$/);
    expect(post.mock.calls[1][2]?.data).toMatchObject({ price: '68.00', payType: 8 });
    expect(typeof call.payInfo).toBe('string');
    await pays(call, 'pay');
    result(true);
    await expect(done).resolves.toBe(true);
  });

  it('opens one order for a double tap, and none the server refuses to sign', async () => {
    const model = await loadedModel();
    model.selectRecharge = model.data[0];
    const post = vi.spyOn(network_request, 'post');
    await control(local.server, '/fault', { kind: 'code', path: 'aliSign', code: 1001, message: '签名失败' });
    // Both taps start before either ends and both answer false, for different reasons: the first
    // order fails at signing, the second call is held off by the recharge under way.
    expect(await Promise.all([model.rechargeNow(), model.rechargeNow()])).toEqual([false, false]);
    expect(post.mock.calls.filter((c) => String(c[1]).endsWith('goToCharge.json'))).toHaveLength(1);
    expect(host.callsOf(PAYMENT_CHANNEL)).toEqual([]);
    // The one toast is the server's message from the request layer; rechargeNow adds none when
    // signing gave nothing.
    expect(feedback().toasts).toEqual(['签名失败']);
  });

  it('reports the recharge when the balance cannot be refreshed', async () => {
    const model = await loadedModel();
    model.selectRecharge = model.data[0];
    const { done, call } = await startRecharge(model);
    await pays(call, 'pay');
    // Set before the result, because the refresh follows the status check with no further stop for
    // the test.
    await control(local.server, '/fault', { kind: 'drop', path: 'findAppUserAccountBalance' });
    result(true);
    await expect(done).resolves.toBe(true);
    expect(feedback().toasts).toEqual(['充值成功']);
  });
});
