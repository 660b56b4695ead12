// "coupon/grab_coupon": the popup over a room coupon message; a successful grab leaves it for the
// detail of the user's new coupon.
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { GrabCouponBody } from './grab_coupon_body';
import { GrabCouponModel } from './grab_coupon_model';
import './grab_coupon_page.css';

export default function GrabCouponPage() {
  const { coupon } = useRouteArgs('coupon/grab_coupon');
  const model = usePageModel(() => new GrabCouponModel(coupon?.id ?? ''));
  const navigator = useNavigator();
  return (
    <div className="grab-coupon-popup" data-testid="dim" onClick={() => navigator.pop()}>
      <GrabCouponBody model={model} />
    </div>
  );
}
