// The payment providers' apps as the browser plays them: a small cashier sheet of our own ("支付",
// "取消", "失败") stands in for the provider's app. The choice goes to the provider side of the
// local service, which verifies the signed order and, for a payment, notifies the server; then the
// app gets the provider's result, as it would from the native side.
import { CapacitorException, WebPlugin } from '@capacitor/core';
import { network_config } from '../../config/network_config';
import { transportUrl } from '../../network/service_url';
import type { PaymentChannel, PaymentResult, PayOptions } from '../channels/payment';
import { standInSheet } from './stand_in_sheet';

type Method = 'aliPay' | 'wxPay';
type Choice = 'pay' | 'cancel' | 'fail';

const titles: Record<Method, string> = { aliPay: '支付宝', wxPay: '微信支付' };

const choices: [Choice, string][] = [
  ['pay', '支付'],
  ['cancel', '取消'],
  ['fail', '失败'],
];

function cashier(method: Method): Promise<Choice> {
  return new Promise((resolve) => {
    const sheet = standInSheet('模拟收银台', `${titles[method]}（模拟收银台）`);
    for (const [choice, label] of choices) sheet.choice(label, () => resolve(choice));
  });
}

// True only when the provider side reports the payment done.
async function provider(method: Method, payInfo: string, choice: Choice): Promise<boolean> {
  try {
    const reply = await fetch(transportUrl(`${network_config.mainServerHost}/provider/pay`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, payInfo, choice }),
    });
    const json = (await reply.json()) as { result?: { status?: unknown } };
    return json.result?.status === 'success';
  } catch {
    return false;
  }
}

export class PaymentWeb extends WebPlugin implements PaymentChannel {
  async aliPay(options: PayOptions): Promise<void> {
    this.start('aliPay', options);
  }

  async wxPay(options: PayOptions): Promise<void> {
    this.start('wxPay', options);
  }

  private start(method: Method, { payInfo }: PayOptions): void {
    if (typeof payInfo !== 'string' || payInfo === '') throw new CapacitorException('no signed order');
    void cashier(method)
      .then((choice) => provider(method, payInfo, choice))
      .then((paid) => this.notifyListeners('onPaymentResult', { paid } satisfies PaymentResult));
  }
}
