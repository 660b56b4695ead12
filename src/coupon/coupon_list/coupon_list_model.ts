// The user's coupon list: one answer holds them all, a pull reloads it.
import { ListDataModel } from '../../widget/template/list_data_model';
import type { CouponListData } from './coupon_list_data';
import { CouponListNetwork } from './coupon_list_network';

export class CouponListModel extends ListDataModel<CouponListData> {
  loadFromNetwork(): Promise<CouponListData> {
    return CouponListNetwork.loadCouponDetail();
  }
}
