/*
 * Checks the plugin against a fake host: what reaches the channel, and which pending payment a
 * result settles. Where a result is to follow, the payment is started without awaiting it and
 * given a turn of the event loop, so that the call is at the host before the result is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_CHANNEL } from '../platform/channels/payment';
import type { FakeHost } from '../platform/fake_host';
import { channelResult, installPaymentHost } from '../test_support/fake_payment';
import { PaymentPlugin } from './payment_plugin';

let host: FakeHost;

beforeEach(() => {
  host = installPaymentHost();
});

const result = (paid: unknown) => channelResult(host, paid);
// Lets the host's call and the handler registration land.
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('PaymentPlugin', () => {
  it('hands Alipay the signed text and WeChat Pay the signed object as JSON text', async () => {
    void PaymentPlugin.instance.pay('out_trade_no=TD1&sign=abc', 'aliPay');
    // Takes the place of the Alipay payment and gets no result here, so awaiting it would hang.
    void PaymentPlugin.instance.pay({ prepayid: 'wxTD2', sign: 'def' }, 'wxPay');
    await settled();
    expect(host.callsOf(PAYMENT_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['aliPay', { payInfo: 'out_trade_no=TD1&sign=abc' }],
      ['wxPay', { payInfo: '{"prepayid":"wxTD2","sign":"def"}' }],
    ]);
  });

  it('takes one result per payment; a newer payment takes the place of the one waiting', async () => {
    const first = PaymentPlugin.instance.pay('a', 'aliPay');
    await settled();
    const second = PaymentPlugin.instance.pay('b', 'aliPay');
    await settled();
    await expect(first).resolves.toBeUndefined();
    result(true);
    // The first result emptied the waiting place, so this one is dropped.
    result(true);
    await expect(second).resolves.toBe(true);

    const third = PaymentPlugin.instance.pay('c', 'aliPay');
    await settled();
    // Only the boolean true counts as paid; the text 'true' does not.
    result('true');
    await expect(third).resolves.toBe(false);
  });

  it('fails when the host cannot start the payment, and a stray result then goes nowhere', async () => {
    host.answer(PAYMENT_CHANNEL, 'aliPay', () => {
      throw new Error('no provider app');
    });
    await expect(PaymentPlugin.instance.pay('a', 'aliPay')).rejects.toThrow('no provider app');
    // The failed start cleared the waiting payment, so there is none left to settle.
    expect(() => result(true)).not.toThrow();
  });
});
