// "coupon/detail" (优惠券): one of the user's coupons, and the way to where it is spent.
import { usePageModel } from '../../common/model_hooks';
import { useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { CouponDetailBody } from './coupon_detail_body';
import { CouponDetailModel } from './coupon_detail_model';
import { CouponDetailNavigationBar } from './coupon_detail_navigation_bar';
import { AppBar } from '../../widget/app_bar';
import './coupon_detail_page.css';

export default function CouponDetailPage() {
  // `uid` is the coupon's creator, not the logged-in user; the detail request needs it together
  // with the coupon's id.
  const { uid, couponDetailId } = useRouteArgs('coupon/detail');
  // Body and bar share this one model, so a single load serves both, and the bar's button becomes
  // usable when the body shows the coupon.
  const model = usePageModel(() => new CouponDetailModel(uid, couponDetailId));
  return (
    <div className="coupon-detail-page">
      <AppBar className="coupon-detail-bar" left={<BlackBackButton />}>
        优惠券
      </AppBar>
      <CouponDetailBody model={model} />
      <CouponDetailNavigationBar model={model} />
    </div>
  );
}
