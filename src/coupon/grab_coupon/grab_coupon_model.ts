// The grab popup's state: the empty record (status "0") until the coupon's state arrives, then the
// state the server reports, asked again after a grab that did not succeed.
import { InFlight } from '../../common/tap_guards';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { CouponDetail } from '../data/coupon_detail';
import type { GrabCouponResult } from '../data/grab_coupon_result';
import { GrabCouponNetwork } from './grab_coupon_network';

const grabStatusTexts: Readonly<Record<string, string>> = {
  '0': '查无此优惠券',
  '1': '券还有剩余',
  '2': '优惠券已经失效，下次出手要快哦',
  '3': '优惠券被抢光了下次早点来',
  '4': '您已经抢到过该优惠券',
  '5': '您已经抢到过该优惠券',
};

export function grabStatusText(status: string | undefined): string {
  return status !== undefined && Object.prototype.hasOwnProperty.call(grabStatusTexts, status)
    ? grabStatusTexts[status]
    : '优惠券不可用';
}

export class GrabCouponModel extends SingleDataModel<CouponDetail> {
  // One grab at a time.
  readonly grabbing = new InFlight();
  override data: CouponDetail = CouponDetail.empty();

  // The id of the coupon the room message carried.
  constructor(readonly couponId: string) {
    super();
  }

  loadFromNetwork(): Promise<CouponDetail> {
    return GrabCouponNetwork.prepareGrabCoupon(this.couponId);
  }

  get detail(): CouponDetail {
    return this.data;
  }

  // A refusal shows the state the server now reports.
  grabCoupon(): Promise<GrabCouponResult | undefined> {
    return this.grabbing.run(async () => {
      const result = await GrabCouponNetwork.grabCoupon(this.couponId, this.detail.creator.uid);
      if (result && !result.success) await this.refresh();
      return result;
    });
  }
}
