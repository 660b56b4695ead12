// The creator, the coupon face and the one button: "抢券" while coupons remain, else the reason;
// before the coupon's state has come, a spinner and no button to press; after it failed to come, a
// retry in the button's place, since there is no reason to give.
import type { MouseEvent } from 'react';
import { Button, DotLoading } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { PortraitWidget } from '../../widget/portrait_widget';
import { FailedLine } from '../../widget/template/load_state_views';
import { CouponCard } from '../widget/coupon_card';
import { grabStatusText, type GrabCouponModel } from './grab_coupon_model';

const log = Logger.named('GrabCouponBody');

export function GrabCouponBody({ model }: { model: GrabCouponModel }) {
  useNotifier(model);
  const grabbing = useNotifier(model.grabbing);
  const navigator = useNavigator();
  const coupon = model.detail;
  const open = coupon.status === '1';
  const state = model.loadState;

  const grab = async () => {
    const result = await model.grabCoupon();
    if (!result?.success || model.disposed) return;
    void navigator.pushReplacementNamed('coupon/detail', {
      uid: result.creatorUid ?? '',
      couponDetailId: result.userCouponId ?? '',
    });
  };

  // The button keeps its tap; every other tap reaches the backdrop, which closes the popup.
  const press = (e: MouseEvent) => {
    e.stopPropagation();
    if (open) void grab().catch((error: unknown) => log.warning('grab failed', error));
    else navigator.pop();
  };

  return (
    <div className="grab-coupon-body">
      <PortraitWidget url={coupon.creator.portraitUrl} size={60} isVip={false} />
      <div className="grab-coupon-name">{coupon.creator.username}</div>
      {state === 'loaded' && <CouponCard coupon={coupon} />}
      {state === 'failed' ? (
        // Keeps its tap, as the button does.
        <div onClick={(e) => e.stopPropagation()}>
          <FailedLine model={model} />
        </div>
      ) : (
        <Button
          className="grab-coupon-button"
          color="primary"
          disabled={grabbing.busy || state === 'waiting'}
          onClick={press}
        >
          {state === 'waiting' ? <DotLoading /> : open ? '抢券' : grabStatusText(coupon.status)}
        </Button>
      )}
    </div>
  );
}
