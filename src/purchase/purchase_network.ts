// The checkout requests: price an item for this buyer, open its order, pay the order from the
// balance; the course variants add the chosen period's sub-type. Without an error callback, so the
// request layer shows the server's message for an error code.
import type { ICoupon } from '../coupon/data/coupon';
import { generalApi } from '../network/api_client';
import type { FormFields } from '../network/network_request';
import { NetworkResponse } from '../network/network_response';
import { realText } from '../utils/real_number';
import { GoodsDetail, type IGoods } from './goods';
import { Order } from './order';

function goodsFields(goods: IGoods): FormFields {
  return {
    goodsType: goods.goodsType,
    orderType: goods.orderType,
    goodsId: goods.goodsId,
    goodsPrice: realText(goods.goodsPrice),
  };
}

async function readyToBuy(goods: IGoods, extra: FormFields): Promise<GoodsDetail | undefined> {
  const response = await generalApi.post(NetworkResponse, 'v170/toReadyBuy.json', {
    data: {
      ...goodsFields(goods),
      goodsCreateUserId: goods.creator.uid,
      goodsTitle: goods.goodsTitle,
      ...extra,
    },
  });
  if (!response?.isSuccess) return undefined;
  const detail = GoodsDetail.fromJson(response.result);
  // The order keeps the kind its caller asked for, whatever the server's goods say.
  detail.goods.orderType = goods.orderType;
  return detail;
}

async function readyToPay(
  coupon: ICoupon | undefined,
  detail: GoodsDetail,
  payType: number,
  extra: FormFields,
): Promise<Order | undefined> {
  const goods = detail.goods;
  const { goodsType, orderType, goodsId, goodsPrice } = goodsFields(goods);
  const response = await generalApi.post(NetworkResponse, 'v170/toReadyPay.json', {
    data: {
      goodsType,
      orderType,
      goodsId,
      payType,
      goodsPrice,
      goodsCreateUserId: goods.creator.uid,
      goodsTitle: goods.goodsTitle,
      couponPrice: coupon?.value ?? '',
      checkoutType: coupon?.checkoutType ?? '',
      cardCouponType: coupon?.type ?? '',
      cardUserId: coupon?.id ?? '',
      ...extra,
    },
  });
  if (!response?.isSuccess) return undefined;
  return Order.fromJson(response.result);
}

export const PurchaseNetwork = {
  // Undefined when no answer came or the server refused; a malformed answer throws.
  getReadyToBuy(goods: IGoods): Promise<GoodsDetail | undefined> {
    return readyToBuy(goods, {});
  },

  getReadyToBuyCourse(goods: IGoods, subGoodsType: string): Promise<GoodsDetail | undefined> {
    return readyToBuy(goods, { subGoodsType });
  },

  // The goods values come from the server's answer, not from what the caller first passed.
  getReadyToPay(
    coupon: ICoupon | undefined,
    detail: GoodsDetail,
    payType: number,
  ): Promise<Order | undefined> {
    return readyToPay(coupon, detail, payType, {});
  },

  getReadyToPayCourse(
    coupon: ICoupon | undefined,
    detail: GoodsDetail,
    payType: number,
    subGoodsType: string,
  ): Promise<Order | undefined> {
    return readyToPay(coupon, detail, payType, { subGoodsType });
  },

  // True once the server has taken the payment.
  balancePay(order: Order): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'v170/appBalancePay.json', { data: { orderId: order.orderId } });
  },
};
