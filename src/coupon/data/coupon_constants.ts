// The fixed code tables of card coupons.
import { FlavorConfig } from '../../config/flavor_config';

export const cardTypeNames: Readonly<Record<string, string>> = { '1': '代金券', '2': '折扣券' };

export const goodsTypeNames: Readonly<Record<string, string>> = {
  '1': '文章',
  '6': '文章VIP',
  '10': '聊天VIP',
  '15': '课程',
};

// The unit written after a coupon's value.
export const couponTypeUnitMapping: Readonly<Record<string, string>> = {
  '1': FlavorConfig.currencyUnit,
  '2': '折',
};
