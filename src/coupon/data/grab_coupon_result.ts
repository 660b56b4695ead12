// The answer to a grab: whether the user got the coupon, and which one the user now holds.
import { textFormOrAbsent } from '../../utils/json_digits';
import { objectOf, objectOrFail, textOf } from '../../utils/json_fields';

export class GrabCouponResult {
  constructor(
    readonly success: boolean,
    readonly creatorUid?: string,
    readonly userCouponId?: string,
  ) {}

  static fromJson(json: unknown): GrabCouponResult {
    const m = objectOrFail(json, 'grab');
    if (textOf(m, 'status') !== '5') return new GrabCouponResult(false);
    const held = objectOf(m, 'mcardCouponsUser') ?? {};
    return new GrabCouponResult(
      true,
      textOf(held, 'mcardCouponsUser_createUserid'),
      textFormOrAbsent(held['mcardCouponsUser_id']),
    );
  }
}
