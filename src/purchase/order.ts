// The order the server opens for a payment.
import { intOrDigitsOf, parseReal } from '../utils/json_digits';
import { isJsonObject, JsonTypeError, textFormOf } from '../utils/json_fields';

export class Order {
  constructor(
    readonly orderId: string,
    // What the server charges: a real number.
    readonly orderRealPrice: number,
  ) {}

  // The price is required, as a number or a numeric text.
  static fromJson(json: unknown): Order {
    if (!isJsonObject(json)) throw new JsonTypeError('order', 'an object');
    const price = json['orderRealPrice'];
    if (price === undefined || price === null) throw new JsonTypeError('orderRealPrice', 'a number');
    intOrDigitsOf(json, 'payType');
    return new Order(textFormOf(json['orderId']), parseReal('orderRealPrice', textFormOf(price)));
  }
}
