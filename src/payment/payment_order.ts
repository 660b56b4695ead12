// The recharge order the server opens.
import { intOrDigitsOf, parseReal } from '../utils/json_digits';
import { isJsonObject, textFormOf, textOf } from '../utils/json_fields';

export interface IPaymentOrder {
  readonly orderId: string;
  readonly orderDesc: string;
  // A real number; absent when the answer had none.
  readonly orderRealPrice: number | undefined;
}

export class PaymentOrder implements IPaymentOrder {
  constructor(
    readonly orderId = '',
    readonly orderDesc = '',
    readonly orderRealPrice: number | undefined = undefined,
  ) {}

  // Anything but an object leaves every field empty.
  static fromJson(json: unknown): PaymentOrder {
    if (!isJsonObject(json)) return new PaymentOrder();
    const price = json['orderRealPrice'];
    textOf(json, 'goodsPrice');
    intOrDigitsOf(json, 'payType');
    return new PaymentOrder(
      textFormOf(json['orderId']),
      textOf(json, 'orderDesc') ?? '',
      price === undefined || price === null ? undefined : parseReal('orderRealPrice', textFormOf(price)),
    );
  }
}
