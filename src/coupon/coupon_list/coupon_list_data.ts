// The user's coupons as the coupon list answers them: all in one answer, no further pages.
import { User } from '../../user/user';
import { textFormOrAbsent } from '../../utils/json_digits';
import { listOrFail, objectOrFail, textOf } from '../../utils/json_fields';
import {
  dataEquals,
  defaultIdentifier,
  ListData,
  type Data,
  type Identifier,
} from '../../widget/template/data';
import { CouponDetail } from '../data/coupon_detail';

// A row is equal only to itself, so two rows never merge, whatever their ids.
export class CouponData extends CouponDetail implements Data {
  // What the coupon is for, as the server names it.
  serviceTypeName?: string;

  get comparableIdentifier(): Identifier {
    return defaultIdentifier(this);
  }

  equals(other: unknown): boolean {
    return dataEquals(this, other);
  }

  static fromJson(json: unknown): CouponData {
    const m = objectOrFail(json, 'coupon');
    const row = Object.assign(new CouponData(), CouponDetail.emptyFields());
    // What the answer leaves out stays as in the empty record.
    row.id = textFormOrAbsent(m['id']) ?? row.id;
    row.type = textFormOrAbsent(m['denominationType']) ?? row.type;
    row.lowerPrice = textOf(m, 'lowerPrice') ?? row.lowerPrice;
    row.value = textOf(m, 'denomination') ?? textOf(m, 'discount') ?? row.value;
    row.creator = new User({
      uid: textOf(m, 'authorId'),
      username: textOf(m, 'authorName'),
      portraitUrl: textOf(m, 'img'),
    });
    row.serviceTypeName = textOf(m, 'serviceTypeName');
    return row;
  }
}

export class CouponListData extends ListData<CouponData> {
  static fromJson(json: unknown): CouponListData {
    const l = new CouponListData();
    l.list = listOrFail(json, 'coupon list').map((e) => CouponData.fromJson(e));
    return l;
  }
}
