// What the checkout sells: an item for sale, and the server's checkout answer for it (the item as
// the server prices it, the buyer's balance and the coupons the buyer may use).
import { Coupon, type ICoupon } from '../coupon/data/coupon';
import { User } from '../user/user';
import { parseReal, textFormOrAbsent } from '../utils/json_digits';
import { JsonTypeError, objectOrFail, textFormOf, textOf, type JsonObject } from '../utils/json_fields';
import { Data } from '../widget/template/data';

export interface IGoods {
  goodsId: string;
  // "1" article, "6" article VIP, "10" chat VIP, "15" course; gifts and tips carry their own codes.
  goodsType: string;
  // Sent back unchanged with every checkout request.
  orderType: string;
  // A real number; the tip page sets the chosen amount.
  goodsPrice: number;
  goodsTitle: string;
  // The seller.
  creator: User;
}

// A real number given as a number or as its text; a missing one is the fallback.
function realOf(map: JsonObject, key: string, fallback: string): number {
  return parseReal(key, textFormOrAbsent(map[key]) ?? fallback);
}

export class Goods implements IGoods {
  goodsId: string;
  goodsType: string;
  orderType: string;
  goodsPrice: number;
  goodsTitle: string;
  creator: User;

  constructor({
    goodsId = '',
    goodsType = '',
    orderType = '',
    goodsPrice = 0,
    goodsTitle = '',
    creator = new User(),
  }: Partial<IGoods> = {}) {
    this.goodsId = goodsId;
    this.goodsType = goodsType;
    this.orderType = orderType;
    this.goodsPrice = goodsPrice;
    this.goodsTitle = goodsTitle;
    this.creator = creator;
  }

  // A price that is not a number fails the whole reading rather than selling at 0.
  static fromJson(json: unknown): Goods {
    const m = objectOrFail(json, 'goods');
    return new Goods({
      goodsId: textFormOf(m['goodsId'] ?? m['goods_id']),
      goodsType: textFormOf(m['goodsType']),
      orderType: textFormOf(m['orderType']),
      goodsPrice: realOf(m, 'goodsPrice', '0.0'),
      goodsTitle: textFormOf(m['goodsTitle']),
      creator: new User({
        uid: textFormOf(m['goodsCreateUserId'] ?? m['goodsCreatUserId']),
        username: textFormOf(m['goodsCreateUserName']),
      }),
    });
  }
}

// One entry of the checkout's coupon list; the amount it takes off is the server's "dis_price".
function checkoutCoupon(json: unknown, goodsType: string): ICoupon {
  const m = objectOrFail(json, 'couponList');
  const disPrice = m['dis_price'];
  if (disPrice !== undefined && disPrice !== null && typeof disPrice !== 'number') {
    throw new JsonTypeError('dis_price', 'a number');
  }
  return new Coupon(
    textOf(m, 'mcardCouponsUser_id'),
    textOf(m, 'mCoupon_type'),
    goodsType,
    textOf(m, 'mCardCouponsUser_lowerPrice'),
    textOf(m, 'mCoupon_denomination') ?? textOf(m, 'mCoupon_discount'),
    { checkoutType: textOf(m, 'mCoupon_CheckoutType'), discountAmount: disPrice ?? undefined },
  );
}

export class GoodsDetail extends Data {
  constructor(
    readonly goods: Goods = new Goods(),
    // A real number.
    readonly realBalance: number = 0,
    readonly coupons: readonly ICoupon[] = [],
  ) {
    super();
  }

  // Without "goodsInfo" there is nothing to sell: the reading fails.
  static fromJson(json: unknown): GoodsDetail {
    const m = objectOrFail(json, 'checkout');
    const goods = Goods.fromJson(m['goodsInfo']);
    const list = m['couponList'];
    return new GoodsDetail(
      goods,
      realOf(m, 'realBalance', '0.0'),
      Array.isArray(list) ? list.map((c) => checkoutCoupon(c, goods.goodsType)) : [],
    );
  }
}
