// The coupon detail page's record: the empty record until the answer arrives, and after a failed load.
import { SingleDataModel } from '../../widget/template/single_data_model';
import { CouponDetail } from '../data/coupon_detail';
import { CouponDetailNetwork } from './coupon_detail_network';

export class CouponDetailModel extends SingleDataModel<CouponDetail> {
  override data: CouponDetail = CouponDetail.empty();

  constructor(
    // The coupon's creator.
    readonly uid: string,
    readonly couponDetailId: string,
  ) {
    super();
  }

  loadFromNetwork(): Promise<CouponDetail> {
    return CouponDetailNetwork.loadCouponDetail(this.couponDetailId, this.uid);
  }

  get detail(): CouponDetail {
    return this.data;
  }
}
