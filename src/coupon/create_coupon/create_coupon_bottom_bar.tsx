// "生成…": makes and sends the coupon; a room coupon only after the author confirms it.
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import type { ICoupon } from '../data/coupon';
import { cardTypeName, couponTypeUnitMapping, goodsTypeName } from '../data/coupon_constants';
import { userGroups, type CreateCouponModel, type UserGroup } from './create_coupon_model';

const log = Logger.named('CreateCouponBottomBar');

/**
 * The value comes as children and not as a string, because the amount line puts a styled number
 * before its unit.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="create-coupon-confirm-line">
      <span className="create-coupon-confirm-label">{label}</span>
      <span className="create-coupon-confirm-value">{children}</span>
    </div>
  );
}

/**
 * Handed to model.createCoupon, which calls it on the room path only. The coupon is a draft
 * without an id. Only true lets the model go on; false and undefined both end in the cancelled
 * toast.
 */
function confirmShareCoupon(coupon: ICoupon, group: UserGroup): Promise<boolean | undefined> {
  const body = (
    <div className="create-coupon-confirm">
      <Line label="类别：">{`${goodsTypeName(coupon.goodsType)}${cardTypeName(coupon.type)}`}</Line>
      <Line label={coupon.type === '1' ? '抵扣：' : '折扣：'}>
        <span className="create-coupon-confirm-amount">{coupon.value}</span>
        {couponTypeUnitMapping(coupon.type)}
      </Line>
      <Line label="数量：">{`${coupon.numberOfCoupon ?? ''}张`}</Line>
      <Line label="门槛：">{`${coupon.lowerPrice ?? ''}元`}</Line>
      <Line label="时限：">{`${coupon.validPeriod ?? ''}天`}</Line>
    </div>
  );
  // The title names the receivers by the group's longer form: "vipUser" gives "发送给聊天室VIP用户", while
  // the radio button shows the short label.
  return ui.confirm({
    title: `发送给${userGroups[group].title}`,
    body,
    cancelText: '我再想想',
    confirmText: '确认发送',
  });
}

export function CreateCouponBottomBar({ model }: { model: CreateCouponModel }) {
  useNotifier(model);
  // The in-flight guard is a notifier of its own, so it needs its own subscription for the button
  // to go grey while a request runs and come back afterwards.
  const creating = useNotifier(model.creating);
  const navigator = useNavigator();
  // An undefined message means declined, refused or unanswered, and the page then stays open with
  // its values. The disposed check covers a page left while the request was running: a pop at that
  // point would hit whatever page is on top by then.
  const generate = async () => {
    const message = await model.createCoupon(confirmShareCoupon);
    if (message && !model.disposed) navigator.pop(message);
  };
  // The click handler does not wait for generate, so the catch on it is what keeps a failed
  // request from becoming an unhandled rejection.
  return (
    <NavigationBarDecoration height={68}>
      <Button
        block
        fill="outline"
        color="primary"
        disabled={!model.isGenerateCouponEnable || creating.busy}
        onClick={() => void generate().catch((e: unknown) => log.warning('coupon not sent', e))}
      >
        {`生成${cardTypeName(model.cardType)}`}
      </Button>
    </NavigationBarDecoration>
  );
}
