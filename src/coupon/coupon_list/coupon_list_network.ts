// The user's coupons, all in one answer.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { CouponListData } from './coupon_list_data';

export const CouponListNetwork = {
  // Fails without a reply or with one that is no list (an error reply included), so the list stays.
  async loadCouponDetail(): Promise<CouponListData> {
    const response = await generalApi.post(NetworkResponse, 'v440/appCardCouponList.json');
    return CouponListData.fromJson(required(response, 'appCardCouponList').result);
  },
};
