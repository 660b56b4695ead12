// The pay methods of the native payment channel, with their server codes and their rows.
import alipayPicture from '../assets/images/payment_alipay.svg';
import wxpayPicture from '../assets/images/payment_wxpay.svg';

export type PayMethod = 'aliPay' | 'wxPay';

export const payMethods: readonly PayMethod[] = ['aliPay', 'wxPay'];

// The payType of an order paid through the channel.
export const payMethodMapping: Readonly<Record<PayMethod, number>> = { aliPay: 7, wxPay: 8 };

export const payMethodRows: Readonly<Record<PayMethod, { text: string; picture: string }>> = {
  aliPay: { text: '支付宝支付', picture: alipayPicture },
  wxPay: { text: '微信支付', picture: wxpayPicture },
};
