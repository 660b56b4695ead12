// What the balance checkout and the course popup share: the server's pricing of the goods, the
// coupon choice (the first coupon of each answer), the price after the discount, one payment at a
// time, and the buyer's agreement when the order the server opens charges another price.
import Big from 'big.js';
import { InFlight } from '../common/tap_guards';
import { ui } from '../common/ui_feedback';
import type { ICoupon } from '../coupon/data/coupon';
import { fixedText } from '../utils/real_number';
import { SingleDataModel } from '../widget/template/single_data_model';
import { GoodsDetail } from './goods';
import type { Order } from './order';

export abstract class CheckoutModel extends SingleDataModel<GoodsDetail> {
  private readonly unpriced = new GoodsDetail();
  // The empty detail until the server's answer.
  override data: GoodsDetail = this.unpriced;
  private coupon: ICoupon | undefined;
  private readonly payment = new InFlight(() => this.notifyListeners());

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

  // While an order is opened and paid.
  get paying(): boolean {
    return this.payment.busy;
  }

  // Once the server has priced the goods: before, there is no price to show and nothing to pay.
  get priced(): boolean {
    return this.data !== this.unpriced;
  }

  // Once priced, and not while a payment runs.
  get canPay(): boolean {
    return this.priced && !this.paying;
  }

  // The server's price of the goods.
  get goodsPrice(): number {
    return this.data.goods.goodsPrice;
  }

  get discountAmount(): number {
    return this.coupon?.calculateDiscountAmount(this.goodsPrice) ?? 0;
  }

  protected get payable(): Big {
    return new Big(this.goodsPrice).minus(this.discountAmount);
  }

  // Exact, with two decimals.
  get priceAfterDiscount(): string {
    return fixedText(this.payable);
  }

  // Runs one payment; a call while one runs, or before the goods are priced, answers undefined at once.
  protected async payOnce<T>(pay: () => Promise<T | undefined>): Promise<T | undefined> {
    if (!this.priced) return undefined;
    return this.payment.run(pay);
  }

  // The order as the server opened it, once the buyer has agreed to what it charges where that is
  // not the price the sheet showed; undefined otherwise.
  protected async agreedOrder(order: Order | undefined): Promise<Order | undefined> {
    if (!order) return undefined;
    const charged = fixedText(order.orderRealPrice);
    if (charged === this.priceAfterDiscount) return order;
    const agreed = await ui.confirm({
      title: '价格已变更',
      content: `本单实付${charged}元，是否继续支付？`,
      confirmText: '继续支付',
      cancelText: '取消',
    });
    return agreed === true ? order : undefined;
  }
}
