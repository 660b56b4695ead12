// The balance checkout of one item: the buyer's balance, a recharge when it is short, and paying
// from the balance.
import Big from 'big.js';
import { InFlight } from '../common/tap_guards';
import { environment } from '../config/environment';
import { required } from '../network/api_client';
import { refreshBalanceAfterPayment } from '../payment/balance_refresh';
import { navigatorKey } from '../route/navigator_key';
import { fixedText, realText } from '../utils/real_number';
import { CheckoutModel } from './checkout_model';
import type { IGoods } from './goods';
import { PurchaseNetwork } from './purchase_network';
import type { IVipService } from './vip_service';

// The payType of a balance payment.
const balancePayType = () => (environment.platform === 'android' ? 13 : 14);

export class PurchaseModel extends CheckoutModel {
  private readonly recharging = new InFlight();

  constructor(
    readonly goods: IGoods,
    readonly vipService: IVipService,
  ) {
    super();
  }

  async loadFromNetwork() {
    return required(await PurchaseNetwork.getReadyToBuy(this.goods), 'pricing');
  }

  get realBalance(): number {
    return this.data.realBalance;
  }

  private get shortfall(): Big {
    return this.payable.minus(this.realBalance);
  }

  get needsRecharge(): boolean {
    return this.shortfall.gt(0);
  }

  get minimumRechargeAmount(): string {
    return fixedText(this.shortfall);
  }

  // Opens the order and pays it from the balance, then refreshes the balance; true once the server
  // has taken the payment.
  async buyNow(): Promise<boolean> {
    const paid = await this.payOnce(async () => {
      const order = await this.agreedOrder(
        await PurchaseNetwork.getReadyToPay(this.selectCoupon, this.data, balancePayType()),
      );
      if (!order || (await PurchaseNetwork.balancePay(order)) !== true) return false;
      await refreshBalanceAfterPayment();
      return true;
    });
    return paid === true;
  }

  // The recharge popup, one at a time; a recharge prices the goods again, with the new balance.
  async recharge(): Promise<void> {
    await this.recharging.run(async () => {
      const recharged = await navigatorKey.currentState?.pushNamed('payment', {
        balance: realText(this.realBalance),
      });
      if (recharged === true && !this.disposed) await this.refresh();
    });
  }
}
