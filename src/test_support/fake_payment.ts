// Test-only: a fake native host whose payment channel opens every payment, with the app's payment
// plugin made afresh so that it hears the results sent on this host.
import { PaymentPlugin } from '../payment/payment_plugin';
import { PAYMENT_CHANNEL } from '../platform/channels/payment';
import { installFakeHost, type FakeHost } from '../platform/fake_host';

export function installFakePaymentHost(): FakeHost {
  (PaymentPlugin as unknown as { instanceValue?: PaymentPlugin }).instanceValue = undefined;
  return installFakeHost()
    .answer(PAYMENT_CHANNEL, 'aliPay', undefined)
    .answer(PAYMENT_CHANNEL, 'wxPay', undefined);
}

// The provider app's word, as the native side sends it.
export function sendPaymentResult(host: FakeHost, paid: unknown): void {
  host.send(PAYMENT_CHANNEL, 'onPaymentResult', { paid });
}
