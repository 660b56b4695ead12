// The coupon face, and the coupon card a message shows.
import vipIcon from '../../assets/images/icon_vip_message.svg';
import couponBackground from '../../assets/images/coupon_bg.svg';
import type { MessageDetail } from '../../message/data/message_detail';
import { useNavigator } from '../../route/navigator';
import type { ICoupon } from '../data/coupon';
import { cardTypeName, couponTypeUnitMapping, goodsTypeName } from '../data/coupon_constants';
import { Pressable } from '../../widget/pressable';
import './coupon_card.css';

/**
 * Draws the value with its unit and the two names: value "8" of type "2" reads 8折 above 折扣券. A
 * missing value or an unknown code gives empty text, so an incomplete coupon still renders.
 */
export function CouponCard({ coupon }: { coupon: ICoupon }) {
  return (
    <div className="coupon-face" style={{ backgroundImage: `url("${couponBackground}")` }}>
      <div className="coupon-face-value">
        <span className="coupon-face-amount">{coupon.value ?? ''}</span>
        <span className="coupon-face-unit">{couponTypeUnitMapping(coupon.type)}</span>
      </div>
      <div className="coupon-face-names">
        <span>{goodsTypeName(coupon.goodsType)}</span>
        <span>{cardTypeName(coupon.type)}</span>
      </div>
    </div>
  );
}

// A room coupon is grabbed; one sent in a letter opens its detail.
export function MessageCouponCard({ coupon, detail }: { coupon: ICoupon; detail: MessageDetail }) {
  const navigator = useNavigator();
  const open = () => {
    // Only an explicit true leads to the grab popup; an undefined flag goes to the detail. The
    // popup gets the whole coupon and asks the server for its state by id, while the detail gets
    // just the two ids, with '' for a missing one.
    if (coupon.isChatRoom === true) void navigator.pushNamed('coupon/grab_coupon', { coupon });
    else
      void navigator.pushNamed('coupon/detail', {
        uid: coupon.creatorUid ?? '',
        couponDetailId: coupon.id ?? '',
      });
  };
  // The whole card is one tap target, and the VIP mark depends on the message, not on the coupon.
  return (
    <Pressable className="coupon-message-card" onClick={open}>
      <CouponCard coupon={coupon} />
      {detail.isVipMessage && <img className="coupon-message-vip" src={vipIcon} alt="VIP" />}
    </Pressable>
  );
}
