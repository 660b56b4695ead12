// The course popup: the server's price of the period chosen on the course page, the coupon and the
// pay method, and buying: open the order, show the contracts to read, sign it for the channel, pay
// through the channel and ask the server whether it is paid.
import Big from 'big.js';
import { ui } from '../../../common/ui_feedback';
import { payMethodMapping, type PayMethod } from '../../../payment/payment_constants';
import { payThroughChannel } from '../../../payment/payment_model';
import { CheckoutModel } from '../../../purchase/checkout_model';
import { Goods, type GoodsDetail } from '../../../purchase/goods';
import { PurchaseNetwork } from '../../../purchase/purchase_network';
import { required } from '../../../network/api_client';
import type { Order } from '../../../purchase/order';
import type { Route } from '../../../route/navigator';
import { navigatorKey } from '../../../route/navigator_key';
import { Logger } from '../../../utils/logger';
import type { CourseDetail, CourseService } from '../detail/course_detail';
import { latePayments, type CoursePaymentAnswer } from './course_payments';

const log = Logger.named('CourseVipModel');

// The period's price as a number for the checkout; the server prices the goods from their ids.
function priceOf(text: string): number {
  try {
    return new Big(text).toNumber();
  } catch {
    return 0;
  }
}

export class CourseVipModel extends CheckoutModel {
  private method: PayMethod = 'aliPay';

  // The detail is the course page's: read, never written.
  constructor(readonly courseDetail: CourseDetail) {
    super();
  }

  // Read afresh at each use.
  get period(): CourseService | undefined {
    return this.courseDetail.periods.selectCourse;
  }

  // Nothing to price without a chosen period.
  async loadFromNetwork(): Promise<GoodsDetail | undefined> {
    const period = this.period;
    if (!period) return undefined;
    const { course, author, periods } = this.courseDetail;
    const goods = new Goods({
      goodsType: '15',
      orderType: '15',
      goodsId: course.courseId ?? '',
      creator: author,
      goodsPrice: priceOf(periods.selectPrice),
      goodsTitle: `${period.title ?? ''}${period.desc ?? ''}`,
    });
    return required(await PurchaseNetwork.getReadyToBuyCourse(goods, period.subType ?? ''), 'course pricing');
  }

  get payMethod(): PayMethod {
    return this.method;
  }

  set payMethod(method: PayMethod) {
    this.method = method;
    this.notifyListeners();
  }

  // The answer once the channel and the server have spoken; undefined when the purchase ended
  // before a payment was made. The toasts tell the outcome.
  async buyNow(): Promise<CoursePaymentAnswer | undefined> {
    return this.payOnce(async () => {
      const order = await this.openOrder();
      return order && (await this.pay(order));
    });
  }

  private async openOrder(): Promise<Order | undefined> {
    const method = this.method;
    const order = await this.agreedOrder(
      await PurchaseNetwork.getReadyToPayCourse(
        this.selectCoupon,
        this.data,
        payMethodMapping[method],
        this.period?.subType ?? '',
      ),
    );
    // The contracts open over the popup: a popup closed by now ends the purchase, the order unpaid.
    if (!order || this.disposed) return undefined;
    const read = await navigatorKey.currentState?.pushNamed('protocol', {
      orderId: order.orderId,
      courseId: this.courseDetail.course.courseId ?? '',
      preview: true,
    });
    log.info(
      `协议确认完成 ${String(read)} ${method} orderId = ${order.orderId} desc = ${this.data.goods.goodsTitle} price = ${order.orderRealPrice}`,
    );
    return order;
  }

  private async pay(order: Order): Promise<CoursePaymentAnswer | undefined> {
    const paid = await payThroughChannel(
      order.orderId,
      this.data.goods.goodsTitle,
      order.orderRealPrice,
      this.method,
    );
    if (paid === undefined) return undefined;
    log.info(`buyNow() 最终结果 = ${paid}`);
    if (paid === 'unconfirmed') ui.toast('未能确认支付结果，请稍后查看订单');
    else ui.toast(paid === 'paid' ? '购买成功' : '支付失败');
    return { result: paid === 'paid', orderId: order.orderId };
  }
}

// The popup closes with the answer while it is on top; once it has gone, the answer goes to an open
// page of the course and never closes another page.
export function answerCoursePage(popup: Route, courseId: string, answer: CoursePaymentAnswer): void {
  log.info(`支付结果： ${answer.result} ，mounted ${popup.isCurrent} orderId ${answer.orderId}`);
  if (popup.isCurrent) popup.navigator?.pop(answer);
  else latePayments.deliver(courseId, answer);
}
