// Creating coupons and sending them: to a room (create, then share into the room) or to the partner
// of a letter (give, then send as a letter). Error replies get the request layer's toast.
import { Message, type IMessage } from '../../message/data/message';
import { chatApi, courseApi, generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { textFormOrAbsent } from '../../utils/json_digits';
import { isJsonObject, objectOf } from '../../utils/json_fields';
import { Coupon } from '../data/coupon';
import { CouponGoodsTypeList } from '../data/coupon_goods_type';

// The form as typed: texts of digits.
export interface CouponForm {
  cardType: string;
  goodsType: string;
  amount: string;
  threshold: string;
  days: string;
}

async function successResult(response: Promise<NetworkResponse | undefined>): Promise<unknown> {
  const r = await response;
  return r?.isSuccess ? r.result : undefined;
}

const messageOf = (result: unknown): IMessage | undefined =>
  result === undefined || result === null ? undefined : Message.fromJson(result);

export const CreateCouponNetwork = {
  // The goods types the user may issue coupons for. Fails without a reply or with no list.
  async loadCouponGoodsTypeRavo(): Promise<CouponGoodsTypeList> {
    const response = await courseApi.post(NetworkResponse, 'getCardCouponStatus.json');
    return CouponGoodsTypeList.fromJson(required(response, 'getCardCouponStatus').result);
  },

  // The new room coupon, or undefined when the answer names none.
  async createCouponForChatRoom(form: CouponForm, total: string): Promise<Coupon | undefined> {
    const result = await successResult(
      generalApi.post(NetworkResponse, 'v210/appCreateCardCoupons.json', {
        data: {
          cardType: form.cardType,
          goodsType: form.goodsType,
          total,
          money: form.amount,
          lowerPrice: form.threshold,
          validityPeriod: form.days,
        },
      }),
    );
    const card = isJsonObject(result) ? objectOf(result, 'cardInfo') : undefined;
    const id = card && textFormOrAbsent(card['mcardCoupons_id']);
    if (!id) return undefined;
    return new Coupon(id, form.cardType, form.goodsType, form.threshold, form.amount, {
      numberOfCoupon: total,
      validPeriod: form.days,
      isChatRoom: true,
    });
  },

  // showType: "1" for everybody in the room, "8" for its VIP members.
  async shareCouponToChatRoom(
    couponId: string,
    gid: string,
    showType: string,
  ): Promise<IMessage | undefined> {
    return messageOf(
      await successResult(
        chatApi.post(NetworkResponse, 'share', {
          data: { type: '6', gid, shared_id: couponId, show_type: showType },
        }),
      ),
    );
  },

  // The id of the coupon the partner now holds; the validity goes with it as in a room.
  async createCouponForPrivateLetter(form: CouponForm, userId: string): Promise<string | undefined> {
    const result = await successResult(
      generalApi.post(NetworkResponse, 'appGiveOutCardCoupon.json', {
        data: {
          denominationType: form.cardType,
          goodsType: form.goodsType,
          money: form.amount,
          lowerPrice: form.threshold,
          userId,
          validityPeriod: form.days,
        },
      }),
    );
    return isJsonObject(result) ? textFormOrAbsent(result['id']) : undefined;
  },

  async shareCouponToPrivateLetter(tuid: string, sharedId: string): Promise<IMessage | undefined> {
    return messageOf(
      await successResult(
        chatApi.get(NetworkResponse, 'msg/sharecoupon', { queryParameters: { tuid, shared_id: sharedId } }),
      ),
    );
  },
};
