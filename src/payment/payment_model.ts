// The recharge sheet: the presets, the amount of the buyer's own, the pay method, and a recharge
// from the order to the server's word that it is paid.
import { AccountModel } from '../account/account_model';
import { appModels } from '../common/app_models';
import { InFlight } from '../common/tap_guards';
import { ui } from '../common/ui_feedback';
import { FlavorConfig } from '../config/flavor_config';
import { Logger } from '../utils/logger';
import { fixedText } from '../utils/real_number';
import { ListDataModel } from '../widget/template/list_data_model';
import { refreshBalanceAfterPayment } from './balance_refresh';
import { payMethodMapping, type PayMethod } from './payment_constants';
import { RechargeList, type Recharge } from './payment_data';
import { PaymentNetwork } from './payment_network';
import { PaymentPlugin, type PayInfo } from './payment_plugin';

// Signs an order for a pay method: the price goes with two decimals, the description as subject
// and body.
const signMapping: Readonly<
  Record<PayMethod, (orderId: string, description: string, price: number) => Promise<PayInfo | undefined>>
> = {
  aliPay: (orderId, description, price) => PaymentNetwork.aliSign(description, orderId, fixedText(price)),
  wxPay: (orderId, description, price) => PaymentNetwork.wxSign(description, orderId, fixedText(price)),
};

const log = Logger.named('PaymentModel');

// Where a payment through the channel ended, as the server holds the order: paid, not paid (the
// host could not start it either), or not known because the server could not be asked.
export type ChannelPayment = 'paid' | 'unpaid' | 'unconfirmed';

// Signs the order for the method, pays it through the channel and asks the server whether it is
// paid: the provider app's word, either way, is not the server's. Undefined when it ended before a
// result: the order was not signed, or a newer payment took the result over.
export async function payThroughChannel(
  orderId: string,
  description: string,
  price: number,
  method: PayMethod,
): Promise<ChannelPayment | undefined> {
  const payInfo = await signMapping[method](orderId, description, price);
  if (payInfo === undefined) return undefined;
  let reported: boolean | undefined;
  try {
    reported = await PaymentPlugin.instance.pay(payInfo, method);
  } catch (e) {
    log.warning('payment not started', e);
    return 'unpaid';
  }
  if (reported === undefined) return undefined;
  const paid = await PaymentNetwork.orderPaid(orderId);
  if (paid === undefined) return 'unconfirmed';
  return paid ? 'paid' : 'unpaid';
}

export type RechargeMethod = 'build_in' | 'custom';

// A whole amount from 1 to 99999.
const CUSTOM_AMOUNT = /^[1-9][0-9]{0,4}$/;

// What the amount field keeps of a typed text: its digits, without leading zeros, at most five.
export function customAmountOf(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, 5);
}

export class PaymentModel extends ListDataModel<RechargeList> {
  override source: RechargeList = new RechargeList();
  private method: PayMethod = 'aliPay';
  private recharge: RechargeMethod = 'build_in';
  private selected: Recharge | undefined;
  private amount = '';
  private readonly recharging = new InFlight(() => this.notifyListeners());

  constructor(readonly balance: string) {
    super();
  }

  loadFromNetwork(): Promise<RechargeList> {
    return PaymentNetwork.availableAmount();
  }

  get payMethod(): PayMethod {
    return this.method;
  }

  set payMethod(method: PayMethod) {
    this.method = method;
    this.notifyListeners();
  }

  get rechargeMethod(): RechargeMethod {
    return this.recharge;
  }

  set rechargeMethod(method: RechargeMethod) {
    this.recharge = method;
    if (method === 'custom') this.setSelected(undefined);
    this.notifyListeners();
  }

  get selectRecharge(): Recharge | undefined {
    return this.selected;
  }

  set selectRecharge(recharge: Recharge | undefined) {
    this.setSelected(recharge);
    this.notifyListeners();
  }

  get customAmount(): string {
    return this.amount;
  }

  set customAmount(text: string) {
    this.amount = customAmountOf(text);
    this.notifyListeners();
  }

  get isCustomRecharge(): boolean {
    return this.recharge === 'custom';
  }

  get rechargeAmount(): string | undefined {
    return this.isCustomRecharge ? this.amount : this.selected?.amount;
  }

  // Also while a recharge is under way, so a second tap opens no second order.
  get isRechargeDisable(): boolean {
    if (this.recharging.busy) return true;
    const amount = this.rechargeAmount;
    return this.isCustomRecharge ? !CUSTOM_AMOUNT.test(amount ?? '') : !amount;
  }

  // Opens a recharge order, signs it, pays it through the channel and asks the server whether it
  // is paid; true once the server says so. The toasts tell the outcome.
  async rechargeNow(): Promise<boolean> {
    const amount = this.rechargeAmount;
    if (this.isRechargeDisable || amount === undefined) return false;
    const method = this.method;
    const done = await this.recharging.run(async () => {
      const order = await PaymentNetwork.preparePay(amount, payMethodMapping[method]);
      const price = order?.orderRealPrice;
      if (!order?.orderId || price === undefined) return false;
      const paid = await payThroughChannel(order.orderId, order.orderDesc, price, method);
      if (paid === undefined) return false;
      if (paid === 'unconfirmed') {
        ui.toast('未能确认支付结果，请稍后查看余额');
        return false;
      }
      if (paid === 'unpaid') {
        ui.toast('支付失败');
        return false;
      }
      if (await refreshBalanceAfterPayment()) {
        const balance = appModels.get(AccountModel).account.balance;
        ui.toast(`充值成功，当前余额为：${balance}${FlavorConfig.currencyUnit}`);
      } else {
        ui.toast('充值成功');
      }
      return true;
    });
    return done === true;
  }

  private setSelected(recharge: Recharge | undefined): void {
    this.selected = recharge;
    for (const r of this.data) r.selected = r === recharge;
  }
}
