// The goods types a user may issue coupons for, as the course server lists them.
import { listOrFail, objectOrFail, textOf } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';
import { goodsTypeName } from './coupon_constants';

export class CouponGoodsType extends Data {
  constructor(readonly type: string | undefined) {
    super();
  }

  get name(): string {
    return goodsTypeName(this.type);
  }

  static fromJson(json: unknown): CouponGoodsType {
    return new CouponGoodsType(textOf(objectOrFail(json, 'goods type'), 'type'));
  }
}

export class CouponGoodsTypeList extends ListData<CouponGoodsType> {
  // One entry per element, in the answer's order.
  static fromJson(json: unknown): CouponGoodsTypeList {
    const l = new CouponGoodsTypeList();
    l.list = listOrFail(json, 'goods types').map((e) => CouponGoodsType.fromJson(e));
    return l;
  }
}

// A route argument: the list itself from code, or its entries as plain objects; anything else is none.
export function couponGoodsTypesArg(value: unknown): CouponGoodsTypeList {
  if (value instanceof CouponGoodsTypeList) return value;
  try {
    return CouponGoodsTypeList.fromJson(Array.isArray(value) ? value : []);
  } catch {
    return new CouponGoodsTypeList();
  }
}
