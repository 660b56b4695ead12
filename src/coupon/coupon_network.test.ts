// The coupon requests against the local service, as the pages make them.
import { beforeEach, describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../account/login_identity';
import { withLocalService } from '../test_support/local_service';
import { CouponDetailNetwork } from './coupon_detail/coupon_detail_network';
import { CouponListNetwork } from './coupon_list/coupon_list_network';

withLocalService();

// Both tests run as the same user, whose held coupons the first one spells out.
beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));

describe('coupon requests', () => {
  it('lists the held coupons and opens one with the ids its row gives', async () => {
    const rows = (await CouponListNetwork.loadCouponDetail()).list;
    // Values and thresholds are compared as strings, the form in which the rows keep them.
    expect(rows.map((r) => [r.id, r.value, r.lowerPrice, r.serviceTypeName])).toEqual([
      ['61002', '10', '满30元可用', '文章VIP'],
      ['61003', '8', '无门槛', '聊天室VIP'],
      ['61004', '200', '满1000元可用', '课程'],
    ]);
    // Takes the second row, coupon 61003, and passes on its own id and creator as a press in the
    // list would. Its service "聊天室VIP" agrees with goods type '10', and the goods id is then the
    // room.
    const detail = await CouponDetailNetwork.loadCouponDetail(rows[1].id!, rows[1].creator.uid);
    expect([detail.goodsType, detail.cardGoodsId, detail.beginTime, detail.overdueTime]).toEqual([
      '10',
      '30001',
      '2025-01-01',
      '2099-12-31',
    ]);
  });

  it('fails a detail the service refuses, so the page keeps what it shows', async () => {
    // Coupon 61001 is not among the rows this user holds in the test above.
    await expect(CouponDetailNetwork.loadCouponDetail('61001', '20001')).rejects.toThrow();
  });
});
