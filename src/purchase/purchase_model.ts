// The checkout of one item: the server's price, the chosen coupon, the balance, and paying.
import Big from 'big.js';
import type { ICoupon } from '../coupon/data/coupon';
import { ui } from '../common/ui_feedback';
import { environment } from '../config/environment';
import { refreshBalanceAfterPayment } from '../payment/balance_refresh';
import { fixedText } from '../utils/real_number';
import { SingleDataModel } from '../widget/template/single_data_model';
import { GoodsDetail, type IGoods } from './goods';
import { PurchaseNetwork } from './purchase_network';
import type { IVipService } from './vip_service';

// The payType of a balance payment.
const balancePayType = () => (environment.platform === 'android' ? 13 : 14);

export class PurchaseModel extends SingleDataModel<GoodsDetail> {
  private selected: ICoupon | undefined;
  private payingFlag = false;

  constructor(
    readonly goods: IGoods,
    readonly vipService: IVipService,
  ) {
    super();
  }

  protected override onActivate(): void {
    this.launch('checkout', this.init({ emptyData: new GoodsDetail() }));
  }

  loadFromNetwork(): Promise<GoodsDetail | undefined> {
    return PurchaseNetwork.getReadyToBuy(this.goods);
  }

  // Each answer with coupons chooses its first one again.
  override async onInitComplete(): Promise<void> {
    const first = this.detail.coupons[0];
    if (first) this.selected = first;
  }

  get detail(): GoodsDetail {
    return this.data ?? new GoodsDetail();
  }

  get selectCoupon(): ICoupon | undefined {
    return this.selected;
  }

  set selectCoupon(coupon: ICoupon | undefined) {
    this.selected = coupon;
    this.notifyListeners();
  }

  // While an order is opened and paid; the pay button is disabled meanwhile.
  get paying(): boolean {
    return this.payingFlag;
  }

  get goodsPrice(): number {
    return this.detail.goods.goodsPrice;
  }

  get realBalance(): number {
    return this.detail.realBalance;
  }

  get discountAmount(): number {
    return this.selected?.calculateDiscountAmount(this.goodsPrice) ?? 0;
  }

  private get payable(): Big {
    return new Big(this.goodsPrice).minus(this.discountAmount);
  }

  get priceAfterDiscount(): string {
    return fixedText(this.payable);
  }

  get needsRecharge(): boolean {
    return this.payable.minus(this.realBalance).gt(0);
  }

  get minimumRechargeAmount(): string {
    return fixedText(this.payable.minus(this.realBalance));
  }

  // Opens the order and pays it from the balance, then refreshes the balance; true once the server
  // has taken the payment. An order the server prices differently from the sheet is paid only after
  // the buyer has agreed to the server's price.
  async buyNow(): Promise<boolean> {
    if (this.payingFlag) return false;
    this.setPaying(true);
    try {
      const order = await PurchaseNetwork.getReadyToPay(this.selected, this.detail, balancePayType());
      if (!order) return false;
      const charged = fixedText(order.orderRealPrice);
      if (charged !== this.priceAfterDiscount) {
        const agreed = await ui.confirm({
          title: '价格已变更',
          content: `本单实付${charged}元，是否继续支付？`,
          confirmText: '继续支付',
          cancelText: '取消',
        });
        if (agreed !== true) return false;
      }
      if ((await PurchaseNetwork.balancePay(order)) !== true) return false;
      await refreshBalanceAfterPayment();
      return true;
    } finally {
      this.setPaying(false);
    }
  }

  private setPaying(value: boolean): void {
    this.payingFlag = value;
    this.notifyListeners();
  }
}
