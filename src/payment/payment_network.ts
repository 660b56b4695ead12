// Recharge requests: the preset amounts, the recharge order, the signing of an order for a pay
// method, and the server's word on whether an order is paid. Without an error callback, so the
// request layer shows the server's message for an error code.
import { environment } from '../config/environment';
import { generalApi, required } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { isJsonObject, type JsonObject } from '../utils/json_fields';
import { RechargeList } from './payment_data';
import { PaymentOrder } from './payment_order';

// The result of a successful reply, or undefined.
async function resultOf(path: string, data: Record<string, string | number | boolean>): Promise<unknown> {
  const response = await generalApi.post(NetworkResponse, path, { data });
  return response?.isSuccess ? response.result : undefined;
}

export const PaymentNetwork = {
  async availableAmount(): Promise<RechargeList> {
    const response = required(
      await generalApi.post(NetworkResponse, 'v170/findAllChargeMoney.json'),
      'findAllChargeMoney',
    );
    return RechargeList.fromJson(response.result);
  },

  // Undefined when no order was opened.
  async preparePay(amount: string, payType: number): Promise<PaymentOrder | undefined> {
    const result = await resultOf('v170/goToCharge.json', {
      goodsType: '5',
      orderType: '5',
      isFrom: environment.platform === 'android' ? '1' : '2',
      goodsPrice: amount,
      payType,
      isNewOrder: true,
    });
    return result === undefined ? undefined : PaymentOrder.fromJson(result);
  },

  // The signed order text; undefined when there is none to pay with.
  async aliSign(description: string, orderId: string, price: string): Promise<string | undefined> {
    const result = await resultOf('aliSign', { orderId, subject: description, body: description, price });
    return typeof result === 'string' && result !== '' ? result : undefined;
  },

  // The signed request object; undefined when there is none to pay with.
  async wxSign(description: string, orderId: string, price: string): Promise<JsonObject | undefined> {
    const result = await resultOf('wxSign', {
      orderId,
      subject: description,
      body: description,
      price,
      payType: 8,
    });
    return isJsonObject(result) ? result : undefined;
  },

  // True when the server holds the order as paid; undefined when it could not say.
  async orderPaid(orderId: string): Promise<boolean | undefined> {
    const result = await resultOf('v170/findOrderPayStatus.json', { orderId });
    return isJsonObject(result) ? result['payStatus'] === '1' : undefined;
  },
};
