// Recharging and the payment providers. The general API offers the recharge amounts, opens recharge
// orders and signs an order for Alipay or WeChat Pay; the provider side ("/provider/pay", which the
// browser's stand-in cashier calls) verifies what was signed and, for a payment, notifies the shop,
// which only then holds the order as paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import Big from 'big.js';
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { signedIn, type Form } from '../login_guard';
import { seedRechargeAmounts } from '../seed/shop';
import type { Feature } from '../service';
import { CHANNEL_PAY_TYPES, shop, type ShopOrder } from './shop';

type Outcome = 'success' | 'cancel' | 'fail';

// A whole amount from 1 to 99999.
const RECHARGE_AMOUNT = /^[1-9][0-9]{0,4}$/;
const ALIPAY = 7;
const WXPAY = 8;

// The providers' signing key of this run.
const key = randomBytes(32);
const signatureOf = (text: string) => createHmac('sha256', key).update(text).digest('hex');

function sameSignature(text: string, signature: unknown): boolean {
  const expected = Buffer.from(signatureOf(text));
  const given = Buffer.from(typeof signature === 'string' ? signature : '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// What a test asked the provider to do with the next payment, whatever the payer chooses.
let nextOutcome: Outcome | undefined;

// A handler that signs the buyer's unpaid order for the given method at the order's price.
function signing(payType: number, sign: (c: Context, order: ShopOrder, form: Form) => Response) {
  return signedIn(['orderId', 'subject', 'body', 'price'], (c, buyer, form) => {
    const order = shop.order(form.orderId);
    if (!order || order.buyer !== buyer) return fail(c, ERROR_PARAMS, '订单不存在');
    const closed = shop.closedReason(order);
    if (closed) return fail(c, ERROR_PARAMS, closed);
    if (order.payType !== payType) return fail(c, ERROR_PARAMS, '支付方式不符');
    if (form.price !== order.price) return fail(c, ERROR_PARAMS, '金额不符');
    return sign(c, order, form);
  });
}

const aliFields = (orderId: string, price: string, subject: string) =>
  new URLSearchParams([
    ['out_trade_no', orderId],
    ['total_amount', price],
    ['subject', subject],
  ]);

const wxText = (fields: Record<string, string>) =>
  Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');

// The order a signed pay info names, when its signature holds.
function signedOrder(method: unknown, payInfo: unknown): ShopOrder | undefined {
  if (typeof payInfo !== 'string') return undefined;
  if (method === 'aliPay') {
    const fields = new URLSearchParams(payInfo);
    const orderId = fields.get('out_trade_no') ?? '';
    const price = fields.get('total_amount') ?? '';
    const signed = aliFields(orderId, price, fields.get('subject') ?? '');
    if (!sameSignature(signed.toString(), fields.get('sign'))) return undefined;
    const order = shop.order(orderId);
    return order?.payType === ALIPAY && order.price === price ? order : undefined;
  }
  if (method === 'wxPay') {
    let fields: Record<string, string>;
    try {
      fields = JSON.parse(payInfo) as Record<string, string>;
    } catch {
      return undefined;
    }
    if (typeof fields !== 'object' || fields === null || !sameSignature(wxText(fields), fields.sign)) {
      return undefined;
    }
    const order = shop.order(String(fields.prepayid ?? '').replace(/^wx/, ''));
    return order?.payType === WXPAY ? order : undefined;
  }
  return undefined;
}

export const payments: Feature = {
  name: 'payments',
  register({ main, control }) {
    main.post(
      '/api/app/v170/findAllChargeMoney.json',
      signedIn([], (c) => ok(c, { money: seedRechargeAmounts() })),
    );

    // The order travels under "data", as this server's recharge replies have it.
    main.post(
      '/api/app/v170/goToCharge.json',
      signedIn(['goodsType', 'orderType', 'isFrom', 'goodsPrice', 'payType'], (c, buyer, form) => {
        if (form.goodsType !== '5' || form.orderType !== '5')
          return fail(c, ERROR_PARAMS, '参数错误 goodsType');
        if (form.isFrom !== '1' && form.isFrom !== '2') return fail(c, ERROR_PARAMS, '参数错误 isFrom');
        const payType = Number(form.payType);
        if (!CHANNEL_PAY_TYPES.includes(payType)) return fail(c, ERROR_PARAMS, '参数错误 payType');
        if (!RECHARGE_AMOUNT.test(form.goodsPrice))
          return fail(c, ERROR_PARAMS, '充值金额须为1至99999的整数');
        const order = shop.openOrder({
          buyer,
          orderType: '5',
          payType,
          price: new Big(form.goodsPrice).toFixed(2),
          desc: `账户充值${form.goodsPrice}元`,
        });
        return c.json({
          code: 0,
          message: 'success',
          data: {
            orderId: order.orderId,
            orderDesc: order.desc,
            orderRealPrice: Number(form.goodsPrice),
            goodsPrice: form.goodsPrice,
            payType,
          },
        });
      }),
    );

    main.post(
      '/api/app/aliSign',
      signing(ALIPAY, (c, order, form) => {
        const fields = aliFields(order.orderId, order.price, form.subject);
        fields.append('sign', signatureOf(fields.toString()));
        return ok(c, fields.toString());
      }),
    );

    const wxSign = signing(WXPAY, (c, order) => {
      const fields: Record<string, string> = {
        appid: 'wxlocal',
        partnerid: '1900000001',
        prepayid: `wx${order.orderId}`,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
      };
      return ok(c, { ...fields, sign: signatureOf(wxText(fields)) });
    });
    main.post('/api/app/wxSign', async (c) =>
      (await formOf(c)).payType === String(WXPAY) ? wxSign(c) : fail(c, ERROR_PARAMS, '参数错误 payType'),
    );

    // The provider: body {method, payInfo, choice: "pay" | "cancel" | "fail"}.
    main.post('/provider/pay', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const order = signedOrder(body.method, body.payInfo);
      if (!order) return fail(c, ERROR_PARAMS, '签名无效');
      if (order.status === 'paid') return fail(c, ERROR_PARAMS, '交易已支付');
      if (shop.closedReason(order)) return fail(c, ERROR_PARAMS, '交易已关闭');
      let outcome: Outcome = body.choice === 'pay' ? 'success' : body.choice === 'cancel' ? 'cancel' : 'fail';
      if (outcome === 'success' && nextOutcome) {
        outcome = nextOutcome;
        nextOutcome = undefined;
      }
      if (outcome === 'success') shop.settle(order);
      return ok(c, { status: outcome });
    });

    // Tests: the next payment fails or is cancelled even when the payer chooses to pay.
    control.post('/payment/next', async (c) => {
      const { outcome } = (await c.req.json()) as { outcome?: string };
      if (outcome !== 'fail' && outcome !== 'cancel') return c.json({ ok: false }, 400);
      nextOutcome = outcome;
      return c.json({ ok: true });
    });
  },
  reset() {
    nextOutcome = undefined;
  },
};
