// Contract of the payment channel over the payment providers' apps.
import type { PluginListenerHandle } from '@capacitor/core';
import { channelPlugin } from '../channel';

export const PAYMENT_CHANNEL = 'icu.velmont.payment.plugin';

export interface PayOptions {
  // What the server signed: Alipay's order text, or WeChat Pay's request object as JSON text.
  payInfo: string;
}

export interface PaymentResult {
  // The provider app's word; the server alone decides whether the order is paid.
  paid: boolean;
}

export interface PaymentChannel {
  // Opens the provider's app for the signed order; fails when it cannot be opened. The outcome comes
  // later as "onPaymentResult".
  aliPay(options: PayOptions): Promise<void>;
  wxPay(options: PayOptions): Promise<void>;
  addListener(
    eventName: 'onPaymentResult',
    listener: (event: PaymentResult) => void,
  ): Promise<PluginListenerHandle>;
}

export const paymentChannel = channelPlugin<PaymentChannel>(PAYMENT_CHANNEL);
