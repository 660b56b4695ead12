// The coupon's face and its validity, once the coupon has come.
import { useNotifier } from '../../common/model_hooks';
import { PageSkeleton } from '../../widget/template/load_state_views';
import { CouponCard } from '../widget/coupon_card';
import type { CouponDetailModel } from './coupon_detail_model';

export function CouponDetailBody({ model }: { model: CouponDetailModel }) {
  // Subscribes the component to the model; the load state and the coupon are read afresh at each
  // render, so a notification is enough to swap the skeleton for the card.
  useNotifier(model);
  const coupon = model.detail;
  // Covers a failed load as well as a running one; the skeleton gets the model for that reason.
  if (model.loadState !== 'loaded') {
    return <PageSkeleton model={model} lines={3} />;
  }
  // A missing date leaves its side of "至" blank, so a coupon without an end reads "2025-01-20至".
  return (
    <div className="coupon-detail-body">
      <CouponCard coupon={coupon} />
      <div className="coupon-detail-heading">
        <span className="coupon-detail-rule" />
        优惠券有效期
        <span className="coupon-detail-rule" />
      </div>
      <div className="coupon-detail-validity" data-testid="validity">
        {`${coupon.beginTime ?? ''}至${coupon.overdueTime ?? ''}`}
      </div>
    </div>
  );
}
