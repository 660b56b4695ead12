// A coupon as the detail page, the grab popup and the coupon list show it: the coupon with its
// creator, grab status and validity.
import { User } from '../../user/user';
import { textFormOrAbsent } from '../../utils/json_digits';
import { objectOf, objectOrFail, textOf, type JsonObject } from '../../utils/json_fields';
import { Coupon, type ICoupon } from './coupon';

export interface ICouponDetail extends ICoupon {
  creator: User;
  // Grab status "0" to "5".
  status?: string;
  beginTime?: string;
  overdueTime?: string;
}

// Readers fill what their answer has; the amount taken off stays 0, the value "0.0" until read.
export class CouponDetail extends Coupon implements ICouponDetail {
  creator = new User();
  status?: string;
  beginTime?: string;
  overdueTime?: string;

  protected constructor() {
    super(undefined, undefined, undefined, undefined, '0.0');
  }

  // What a page shows until its answer arrives.
  static empty(): CouponDetail {
    return Object.assign(new CouponDetail(), CouponDetail.emptyFields());
  }

  protected static emptyFields(): Partial<CouponDetail> {
    return {
      status: '0',
      id: '',
      type: '',
      goodsType: '',
      value: '',
      lowerPrice: '',
      beginTime: '',
      overdueTime: '',
    };
  }

  // The detail answer of one of the user's coupons.
  static fromDetail(json: unknown): CouponDetail {
    const m = objectOrFail(json, 'coupon detail');
    const d = new CouponDetail();
    d.id = textFormOrAbsent(m['mcardCouponsUser_cardId']);
    d.type = textFormOrAbsent(m['mcardCouponsUser_type']);
    d.goodsType = textFormOrAbsent(m['mcardCouponsUser_goodsType']);
    d.lowerPrice = textOf(m, 'mCardCouponsUser_lowerPrice');
    d.value = textFormOrAbsent(m['mcardCouponsUser_money']) ?? d.value;
    d.cardGoodsId = textOf(m, 'mCard_goodsId');
    d.creator = creatorOf(m, 'mcardCouponsUser_createUserid');
    d.beginTime = textOf(m, 'mcardCouponsUser_beginTime');
    d.overdueTime = textOf(m, 'mcardCouponsUser_overdueTime');
    return d;
  }

  // The prepare-grab answer of a room coupon: its state for this user, and the card when there is one.
  static fromPrepareGrab(json: unknown): CouponDetail {
    const m = objectOrFail(json, 'prepare grab');
    const d = new CouponDetail();
    d.status = textOf(m, 'status');
    const card = objectOf(m, 'mcardCoupons');
    if (!card) return d;
    d.id = textFormOrAbsent(card['mcardCoupons_id']);
    d.type = textFormOrAbsent(card['mcardCoupons_type']);
    d.goodsType = textFormOrAbsent(card['mcardCoupons_goodsType']);
    d.lowerPrice = textOf(card, 'mcardCoupons_lowerPrice');
    d.value = textOf(card, 'mcardCoupons_money') ?? d.value;
    d.creator = creatorOf(card, 'mcardCoupons_createUserid');
    d.overdueTime = textOf(card, 'mcardCoupons_overdueTime');
    return d;
  }
}

function creatorOf(m: JsonObject, uidKey: string): User {
  return new User({
    uid: textOf(m, uidKey),
    username: textOf(m, 'userName'),
    portraitUrl: textOf(m, 'user_img'),
  });
}
