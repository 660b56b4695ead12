// "course/lastOrder": the viewer's unpaid order of this course, to cancel or to pay anew. Either
// button first cancels the order; it answers false ("取消付款") or true ("立即付款") once the server
// has closed it, and nothing when closed by the back key.
import { Button } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { useNavigator, useRouteArgs } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { CourseDetail } from './course_detail';
import { LastOrderModel } from './last_order_model';
import './last_order.css';

const log = Logger.named('LastOrderPage');

export default function LastOrderPage() {
  const { courseDetail } = useRouteArgs('course/lastOrder');
  // Opened without a course detail, the page takes the order of an empty one, so the lines below
  // still render, with empty texts for absent fields.
  const model = usePageModel(() => new LastOrderModel((courseDetail ?? new CourseDetail()).lastOrder));
  // Listens to the guard itself and not to the model. While a cancel runs both buttons are
  // disabled, so the other button cannot add a second, contradicting answer.
  const cancelling = useNotifier(model.cancelling).busy;
  const order = model.order;
  const navigator = useNavigator();

  // Takes the answer first and returns the work to run, so both buttons share one path.
  const cancelThen = (payNow: boolean) => async () => {
    // False covers a refusal and a missing reply alike: the page stays open and the order can be
    // tried again.
    if (!(await model.cancelOrder())) return;
    // Paying anew gets no toast, because the opener goes on with the purchase: on either answer it
    // reloads the course, and on true it continues to the contracts or the sale.
    if (!payNow) ui.toast('取消订单成功');
    navigator.pop(payNow);
  };
  // A request that throws is logged and pops nothing, so the opener never takes a failed cancel
  // for a closed order.
  const run = (work: () => Promise<void>) => () =>
    void work().catch((e: unknown) => log.warning('order not cancelled', e));

  return (
    <div className="last-order-popup">
      <div className="last-order-card" role="dialog" aria-label="等待付款">
        <div className="last-order-title">等待付款</div>
        <div className="last-order-lead">您有一笔相同课程的订单等待付款，是否继续？</div>
        <div className="last-order-box">
          <div>{`课程时长：${order.days ?? ''}`}</div>
          <div>{`下单时间：${order.createTime ?? ''}`}</div>
          <div>{`商品金额：¥${order.costPrice ?? ''}`}</div>
          <div className="last-order-real">{`付款金额：¥${order.realPrice ?? ''}`}</div>
        </div>
        <div className="last-order-divider">
          <span>剩余支付时间</span>
        </div>
        <div className="last-order-time">{order.minClose}</div>
        <div className="last-order-buttons">
          <Button fill="outline" color="primary" disabled={cancelling} onClick={run(cancelThen(false))}>
            取消付款
          </Button>
          <Button color="primary" disabled={cancelling} onClick={run(cancelThen(true))}>
            立即付款
          </Button>
        </div>
      </div>
    </div>
  );
}
