// The fixed code tables of card coupons.
import { FlavorConfig } from '../../config/flavor_config';

const cardTypeNames: Readonly<Record<string, string>> = { '1': '代金券', '2': '折扣券' };

const goodsTypeNames: Readonly<Record<string, string>> = {
  '1': '文章',
  '6': '文章VIP',
  '10': '聊天VIP',
  '15': '课程',
};

const own = (table: Readonly<Record<string, string>>, code: string | undefined): string =>
  code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';

// Codes outside the tables (the empty record's included) have no name.
export const cardTypeName = (type: string | undefined): string => own(cardTypeNames, type);
export const goodsTypeName = (goodsType: string | undefined): string => own(goodsTypeNames, goodsType);

// The unit written after a coupon's value. Read when shown, so a voucher carries the currency unit
// of the edition that is running.
export function couponTypeUnitMapping(type: string | undefined): string {
  if (type === '1') return FlavorConfig.currencyUnit;
  if (type === '2') return '折';
  return '';
}
