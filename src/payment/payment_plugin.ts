// The native payment channel: starts a payment in the provider's app and hands back its result.
// One payment waits at a time; its result is taken once, and a newer payment takes its place.
import { paymentChannel } from '../platform/channels/payment';
import type { JsonObject } from '../utils/json_fields';
import { Logger } from '../utils/logger';
import type { PayMethod } from './payment_constants';

// What the server signed: Alipay's order text, or WeChat Pay's request object.
export type PayInfo = string | JsonObject;

export class PaymentPlugin {
  private static instanceValue?: PaymentPlugin;

  static get instance(): PaymentPlugin {
    return (PaymentPlugin.instanceValue ??= new PaymentPlugin());
  }

  // Never logs what was signed: it carries the order and its price.
  private readonly logger = Logger.named('PaymentPlugin');
  private waiting: ((paid: boolean | undefined) => void) | undefined;

  private constructor() {
    void paymentChannel.addListener('onPaymentResult', (event) => this.onPaymentResult(event?.paid));
  }

  // Answers the host's result for this payment: true when the provider reports it paid, false when
  // not, undefined when a newer payment took its place. Fails when the host cannot start it. The
  // result is only the provider app's word: the server decides whether the order is paid.
  async pay(payInfo: PayInfo, method: PayMethod): Promise<boolean | undefined> {
    this.logger.info(`pay by ${method}`);
    this.waiting?.(undefined);
    let settle!: (paid: boolean | undefined) => void;
    const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
    this.waiting = settle;
    try {
      const signed = method === 'wxPay' || typeof payInfo !== 'string' ? JSON.stringify(payInfo) : payInfo;
      await paymentChannel[method]({ payInfo: signed });
    } catch (e) {
      if (this.waiting === settle) this.waiting = undefined;
      throw e;
    }
    return result;
  }

  private onPaymentResult(paid: unknown): void {
    this.logger.info(`支付结果 ${String(paid)}`);
    const settle = this.waiting;
    this.waiting = undefined;
    settle?.(paid === true);
  }
}
