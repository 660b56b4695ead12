// Test-only: the payer's side of a payment through the channel, against the local service: the
// payment the app hands to the channel, and what the payer does in the provider's app.
import { request } from 'node:https';
import { vi } from 'vitest';
import { PaymentPlugin } from '../payment/payment_plugin';
import { PAYMENT_CHANNEL } from '../platform/channels/payment';
import { installFakeHost, type FakeHost } from '../platform/fake_host';
import type { TestServer } from './local_service';

// A host whose channel starts every Alipay and WeChat Pay payment, with the app's payment plugin
// made afresh so that it hears the results sent on this host.
export function installPaymentHost(): FakeHost {
  (PaymentPlugin as unknown as { instanceValue?: PaymentPlugin }).instanceValue = undefined;
  return installFakeHost()
    .answer(PAYMENT_CHANNEL, 'aliPay', undefined)
    .answer(PAYMENT_CHANNEL, 'wxPay', undefined);
}

export interface ChannelCall {
  method: string;
  payInfo: unknown;
}

// Waits until the app has handed a payment to the channel and takes results for it.
export async function channelPayment(host: FakeHost): Promise<ChannelCall> {
  const call = await vi.waitFor(() => {
    const c = host.callsOf(PAYMENT_CHANNEL)[0];
    if (!c) throw new Error('not yet paying');
    return c;
  });
  await new Promise((r) => setTimeout(r, 0));
  return { method: call.method, payInfo: (call.args as { payInfo: string }).payInfo };
}

// What the payer does with the signed order in the provider's app.
export function provider(
  server: TestServer,
  { method, payInfo }: ChannelCall,
  choice: 'pay' | 'cancel' | 'fail',
): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.origin}/__svc/api.velmont.icu/provider/pay`,
      { method: 'POST', agent: server.agent, headers: { 'content-type': 'application/json' } },
      (res) => res.on('data', () => {}).on('end', () => resolve()),
    );
    req.on('error', reject);
    req.end(JSON.stringify({ method, payInfo, choice }));
  });
}

// The host reports the provider app's result.
export const channelResult = (host: FakeHost, paid: unknown) =>
  host.send(PAYMENT_CHANNEL, 'onPaymentResult', { paid });
