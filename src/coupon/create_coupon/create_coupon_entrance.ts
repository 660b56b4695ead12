// The way into coupon creation from a composer's coupon tile: the sheet "新建优惠券" over the
// goods types the user may issue coupons for, then the creation page.
import { ui } from '../../common/ui_feedback';
import type { IMessage } from '../../message/data/message';
import type { NavigatorState } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import type { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { CreateCouponNetwork } from './create_coupon_network';

const log = Logger.named('CreateCouponEntrance');

export const CreateCouponEntrance = {
  // The sent coupon message, or undefined when the user backs out.
  async showEntrance(
    navigator: NavigatorState,
    supportCoupons: CouponGoodsTypeList,
    isChatRoom: boolean,
    xid: string,
  ): Promise<IMessage | undefined> {
    const cardType = await ui.sheet({
      extra: '新建优惠券',
      actions: [
        { key: '2', text: '折扣券' },
        { key: '1', text: '代金券' },
      ],
      cancelText: '取消',
    });
    if (cardType !== '1' && cardType !== '2') return undefined;
    return navigator.pushNamed('coupon/create_coupon', { xid, isChatRoom, cardType, supportCoupons });
  },
};

// What a composer's coupon tile does. A user who may not create coupons sees the coupons he holds.
export async function openCouponTile(
  navigator: NavigatorState,
  { mayCreate, isChatRoom, xid }: { mayCreate: boolean; isChatRoom: boolean; xid: string },
): Promise<IMessage | undefined> {
  if (!mayCreate) {
    void navigator.pushNamed('coupon/list');
    return undefined;
  }
  let supportCoupons: CouponGoodsTypeList;
  try {
    supportCoupons = await CreateCouponNetwork.loadCouponGoodsTypeRavo();
  } catch (e) {
    log.warning('goods types not loaded', e);
    return undefined;
  }
  if (supportCoupons.isEmpty) {
    ui.toast('没有可以创建的优惠券');
    return undefined;
  }
  return CreateCouponEntrance.showEntrance(navigator, supportCoupons, isChatRoom, xid);
}
