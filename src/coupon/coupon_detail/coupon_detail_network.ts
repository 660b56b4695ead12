// One of the user's coupons, opened by its id and its creator.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { CouponDetail } from '../data/coupon_detail';

export const CouponDetailNetwork = {
  // Fails without a reply or with one that holds no coupon (an error reply included).
  async loadCouponDetail(couponDetailId: string, uid: string): Promise<CouponDetail> {
    const response = await generalApi.post(NetworkResponse, 'v320/appCardCouponDetails.json', {
      data: { id: couponDetailId, writerId: uid },
    });
    return CouponDetail.fromDetail(required(response, 'appCardCouponDetails').result);
  },
};
