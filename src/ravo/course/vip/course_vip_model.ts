// The course popup: the server's price of the period chosen on the course page, the coupon and the
// pay method, and buying: open the order, show the contracts to read, sign it for the channel, pay
// through the channel and ask the server whether it is paid.
import Big from 'big.js';
import { ui } from '../../../common/ui_feedback';
import type { ICoupon } from '../../../coupon/data/coupon';
import { payMethodMapping, type PayMethod } from '../../../payment/payment_constants';
import { signMapping } from '../../../payment/payment_model';
import { PaymentNetwork } from '../../../payment/payment_network';
import { PaymentPlugin } from '../../../payment/payment_plugin';
import { Goods, GoodsDetail } from '../../../purchase/goods';
import { PurchaseNetwork } from '../../../purchase/purchase_network';
import type { Order } from '../../../purchase/order';
import type { Route } from '../../../route/navigator';
import { navigatorKey } from '../../../route/navigator_key';
import { Logger } from '../../../utils/logger';
import { fixedText } from '../../../utils/real_number';
import { SingleDataModel } from '../../../widget/template/single_data_model';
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

export class CourseVipModel extends SingleDataModel<GoodsDetail> {
  override data: GoodsDetail = new GoodsDetail();
  private coupon: ICoupon | undefined;
  private method: PayMethod = 'aliPay';
  private answered = false;
  private payingFlag = false;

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
    const detail = await PurchaseNetwork.getReadyToBuyCourse(goods, period.subType ?? '');
    if (detail) this.answered = true;
    return detail;
  }

  override async onInitComplete(): Promise<void> {
    const first = this.data.coupons[0];
    if (first) this.coupon = first;
  }

  get selectCoupon(): ICoupon | undefined {
    return this.coupon;
  }

  set selectCoupon(coupon: ICoupon | undefined) {
    this.coupon = coupon;
    this.notifyListeners();
  }

  get payMethod(): PayMethod {
    return this.method;
  }

  set payMethod(method: PayMethod) {
    this.method = method;
    this.notifyListeners();
  }

  // The server's price of the period.
  get goodsPrice(): number {
    return this.data.goods.goodsPrice;
  }

  get discountAmount(): number {
    return this.coupon?.calculateDiscountAmount(this.goodsPrice) ?? 0;
  }

  // Exact, with two decimals.
  get priceAfterDiscount(): string {
    return fixedText(new Big(this.goodsPrice).minus(this.discountAmount));
  }

  // Once the server has priced the period, and not while a purchase runs.
  get canPay(): boolean {
    return this.answered && !this.payingFlag;
  }

  // The answer once the channel and the server have spoken; undefined when the purchase ended
  // before a payment was made. The toasts tell the outcome.
  async buyNow(): Promise<CoursePaymentAnswer | undefined> {
    if (!this.canPay) return undefined;
    this.setPaying(true);
    try {
      const order = await this.openOrder();
      if (!order) return undefined;
      return await this.pay(order);
    } finally {
      this.setPaying(false);
    }
  }

  private async openOrder(): Promise<Order | undefined> {
    const coupon = this.coupon;
    const method = this.method;
    const order = await PurchaseNetwork.getReadyToPayCourse(
      coupon,
      this.data,
      payMethodMapping[method],
      this.period?.subType ?? '',
    );
    if (!order) return undefined;
    const charged = fixedText(order.orderRealPrice);
    if (charged !== this.priceAfterDiscount) {
      const agreed = await ui.confirm({
        title: '价格已变更',
        content: `本单实付${charged}元，是否继续支付？`,
        confirmText: '继续支付',
        cancelText: '取消',
      });
      if (agreed !== true) return undefined;
    }
    // The contracts open over the popup: a popup closed by now ends the purchase, the order unpaid.
    if (this.disposed) return undefined;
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
    const method = this.method;
    const payInfo = await signMapping[method](
      order.orderId,
      this.data.goods.goodsTitle,
      order.orderRealPrice,
    );
    if (payInfo === undefined) return undefined;
    let reported: boolean | undefined;
    try {
      reported = await PaymentPlugin.instance.pay(payInfo, method);
    } catch (e) {
      log.warning('payment not started', e);
      reported = false;
    }
    // A newer payment has taken the result over.
    if (reported === undefined) return undefined;
    // The provider app's word alone never makes the order paid; the server's does.
    const paid = reported ? await PaymentNetwork.orderPaid(order.orderId) : false;
    log.info(`buyNow() 最终结果 = ${String(paid)}`);
    if (paid === undefined) ui.toast('未能确认支付结果，请稍后查看订单');
    else ui.toast(paid ? '购买成功' : '支付失败');
    return { result: paid === true, orderId: order.orderId };
  }

  private setPaying(value: boolean): void {
    this.payingFlag = value;
    this.notifyListeners();
  }
}

// The popup closes with the answer while it is on top; once it has gone, the answer goes to an open
// page of the course and never closes another page.
export function answerCoursePage(popup: Route, courseId: string, answer: CoursePaymentAnswer): void {
  log.info(`支付结果： ${answer.result} ，mounted ${popup.isCurrent} orderId ${answer.orderId}`);
  if (popup.isCurrent) popup.navigator?.pop(answer);
  else latePayments.deliver(courseId, answer);
}
