// Grabbing a room coupon: its state for this user, then the grab itself. Both send the id the
// coupon message carried.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { CouponDetail } from '../data/coupon_detail';
import { GrabCouponResult } from '../data/grab_coupon_result';

export const GrabCouponNetwork = {
  // Fails without a reply or with one that holds no state (an error reply included).
  async prepareGrabCoupon(cardId: string): Promise<CouponDetail> {
    const response = await generalApi.post(NetworkResponse, 'v210/appReadyGrabCard.json', {
      data: { cardId },
    });
    return CouponDetail.fromPrepareGrab(required(response, 'appReadyGrabCard').result);
  },

  // Undefined without a reply or after an error reply, whose message the request layer has shown.
  async grabCoupon(cardId: string, createUserId: string): Promise<GrabCouponResult | undefined> {
    const response = await generalApi.post(NetworkResponse, 'v210/appGrabCardCoupons.json', {
      data: { cardId, createUserId },
    });
    return response?.isSuccess ? GrabCouponResult.fromJson(response.result) : undefined;
  },
};
