// The coupon block of a checkout: one row per coupon the buyer may use, then "不使用优惠券"; a tap on
// a row or its radio button makes it the choice. Nothing when the checkout offers no coupon.
import { Radio } from 'antd-mobile';
import couponArticle from '../assets/images/coupon_article.svg';
import couponArticleVip from '../assets/images/coupon_article_vip.svg';
import couponChatVip from '../assets/images/coupon_chat_vip.svg';
import couponCourseVip from '../assets/images/coupon_course_vip.svg';
import type { ICoupon } from '../coupon/data/coupon';
import { cardTypeName, couponTypeUnitMapping, goodsTypeName } from '../coupon/data/coupon_constants';
import { realText } from '../utils/real_number';
import { Pressable } from '../widget/pressable';
import './coupon_choice.css';

/**
 * Keyed by goods type; a type missing here gives a row without a picture, not an error.
 */
const couponIcons: Readonly<Record<string, string>> = {
  '1': couponArticle,
  '6': couponArticleVip,
  '10': couponChatVip,
  '15': couponCourseVip,
};

/**
 * Holds no choice of its own: taps go out through onSelect and the radio marks follow `selected`.
 * In both directions undefined means the no-coupon row, so a caller cannot use it for "not chosen
 * yet".
 */
export function CouponChoice({
  coupons,
  price,
  selected,
  onSelect,
}: {
  coupons: readonly ICoupon[];
  price: number;
  /**
   * Must be the same object as in `coupons`, since rows compare by identity; an equal copy would
   * leave every radio button unmarked.
   */
  selected: ICoupon | undefined;
  onSelect: (coupon: ICoupon | undefined) => void;
}) {
  if (coupons.length === 0) return null;
  return (
    <div className="purchase-coupons">
      <div className="purchase-coupons-heading">选择优惠券</div>
      {coupons.map((coupon, i) => (
        <CouponRow
          key={i}
          coupon={coupon}
          price={price}
          checked={selected === coupon}
          onSelect={() => onSelect(coupon)}
        />
      ))}
      <Pressable className="purchase-coupon-row" onClick={() => onSelect(undefined)}>
        <span className="purchase-coupon-name">不使用优惠券</span>
        <Radio checked={selected === undefined} aria-label="不使用优惠券" />
      </Pressable>
    </div>
  );
}

function CouponRow({
  coupon,
  price,
  checked,
  onSelect,
}: {
  coupon: ICoupon;
  /**
   * Goes into the coupon's own calculation, so the deduction shown is for this price, next to the
   * coupon's face value.
   */
  price: number;
  checked: boolean;
  onSelect: () => void;
}) {
  // Also labels the radio button for screen readers, so two coupons with the same goods type and
  // card type carry the same label.
  const name = `${goodsTypeName(coupon.goodsType)}${cardTypeName(coupon.type)}`;
  const icon = couponIcons[coupon.goodsType ?? ''];
  return (
    <Pressable className="purchase-coupon-row" onClick={onSelect}>
      {icon ? <img className="purchase-coupon-icon" src={icon} alt="" /> : null}
      <span className="purchase-coupon-name">{name}</span>
      <span className="purchase-coupon-value">{`${coupon.value ?? ''}${couponTypeUnitMapping(coupon.type)}`}</span>
      <span className="purchase-coupon-discount">{`抵扣${realText(coupon.calculateDiscountAmount(price))}元`}</span>
      <Radio checked={checked} aria-label={name} />
    </Pressable>
  );
}
