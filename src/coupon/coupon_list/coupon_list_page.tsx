// "coupon/list" (我的优惠券): every coupon the user holds; a row opens its detail.
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { cardTypeName, couponTypeUnitMapping } from '../data/coupon_constants';
import { CouponListModel } from './coupon_list_model';
import { Pressable } from '../../widget/pressable';
import { AppBar } from '../../widget/app_bar';
import './coupon_list_page.css';

export default function CouponListPage() {
  const model = usePageModel(() => new CouponListModel());
  // Fetched here and passed down, because `buildCoupon` is a plain function called by the list and
  // must not use hooks.
  const navigator = useNavigator();
  // Further loading is switched off because the one answer holds the whole list; the pull to
  // reload does not depend on it.
  return (
    <div className="coupon-list-page">
      <AppBar className="coupon-list-bar" left={<BlackBackButton />}>
        我的优惠券
      </AppBar>
      <ListDataWidget
        className="coupon-list"
        model={model}
        loadMoreEnable={false}
        builder={(index) => buildCoupon(navigator, model, index)}
      />
    </div>
  );
}

/**
 * Builds the row at `index` from the model's current data. The unit and the kind both follow from
 * the coupon's type: a value of '8' reads "8元" and "代金券" for type '1', "8折" and "折扣券" for type
 * '2'.
 */
export function buildCoupon(navigator: NavigatorState, model: CouponListModel, index: number) {
  const coupon = model.data[index];
  // An index past the end gives no row: with two coupons, index 2 finds nothing and returns null.
  if (!coupon) return null;
  // The detail is requested by coupon id and creator, so both travel as arguments; a missing id is
  // sent as an empty string.
  const open = () =>
    void navigator.pushNamed('coupon/detail', { uid: coupon.creator.uid, couponDetailId: coupon.id ?? '' });
  return (
    <Pressable className="coupon-strip" onClick={open}>
      <div className="coupon-strip-face">
        <div className="coupon-strip-column">
          <div>
            <span className="coupon-strip-value">{coupon.value}</span>
            <span className="coupon-strip-unit">{couponTypeUnitMapping(coupon.type)}</span>
          </div>
          <div className="coupon-strip-small">{coupon.lowerPrice}</div>
        </div>
        <div className="coupon-strip-column">
          <div>{cardTypeName(coupon.type)}</div>
          <div className="coupon-strip-small">{coupon.serviceTypeName ?? ''}</div>
        </div>
      </div>
      <div className="coupon-strip-creator">
        <PortraitWidget url={coupon.creator.portraitUrl} size={40} isVip={false} />
      </div>
    </Pressable>
  );
}
