// The coupon tile of both input bars: who may not issue coupons sees their own; an issuer picks the
// kind of coupon and creates it for this conversation.
import { courseApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { ui } from '../../common/ui_feedback';
import { Message, type IMessage } from '../data/message';

export interface CouponNavigator {
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

// The goods types the user may issue coupons for, as the server lists them; undefined without a reply.
export async function loadCouponGoodsTypes(): Promise<unknown[] | undefined> {
  const response = await courseApi.post(NetworkResponse, 'getCardCouponStatus.json');
  if (!response) return undefined;
  return Array.isArray(response.result) ? response.result : [];
}

// The coupon message the creation page sent, or nothing.
export async function couponFlow(
  navigator: CouponNavigator,
  { mayCreate, isChatRoom, xid }: { mayCreate: boolean; isChatRoom: boolean; xid: string },
): Promise<IMessage | undefined> {
  if (!mayCreate) {
    void navigator.pushNamed('coupon/list');
    return undefined;
  }
  const goodsTypes = await loadCouponGoodsTypes();
  if (!goodsTypes) return undefined;
  if (goodsTypes.length === 0) {
    ui.toast('没有可以创建的优惠券');
    return undefined;
  }
  const cardType = await ui.sheet({
    extra: '新建优惠券',
    actions: [
      { key: '2', text: '折扣券' },
      { key: '1', text: '代金券' },
    ],
    cancelText: '取消',
  });
  if (!cardType) return undefined;
  const sent = await navigator.pushNamed('coupon/create_coupon', {
    xid,
    isChatRoom,
    cardType,
    supportCoupons: goodsTypes,
  });
  return sent instanceof Message ? sent : undefined;
}
