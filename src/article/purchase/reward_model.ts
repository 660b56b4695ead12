// The tip page's state: the chosen amount, the reader's own amount, and paying the tip through the
// checkout. The goods are the opener's; only their price is set here.
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import { CheckoutSale } from '../../purchase/checkout_sale';
import type { IGoods } from '../../purchase/goods';

export type RewardAmount = 'rmb8' | 'rmb88' | 'rmb888' | 'custom';

// In yuan.
export const rewardMapping: ReadonlyMap<RewardAmount, number> = new Map([
  ['rmb8', 8.0],
  ['rmb88', 88.0],
  ['rmb888', 888.0],
]);

// A whole number of yuan from 1 to 9999: digits only, no leading zero, at most four.
export function customAmountOf(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, 4);
}

export class RewardModel extends ChangeNotifier {
  private amount: RewardAmount = 'rmb8';
  private custom = '';
  private readonly sale = new CheckoutSale(() => this.notifyListeners());

  constructor(readonly goods: IGoods) {
    super();
  }

  get rewardAmount(): RewardAmount {
    return this.amount;
  }

  set rewardAmount(amount: RewardAmount) {
    this.amount = amount;
    this.notifyListeners();
  }

  get customAmount(): string {
    return this.custom;
  }

  set customAmount(typed: string) {
    this.custom = customAmountOf(typed);
    this.notifyListeners();
  }

  // While the custom amount is chosen and empty, and while a tip is being paid.
  get rewardDisabled(): boolean {
    return this.sale.busy || (this.amount === 'custom' && this.custom === '');
  }

  // True once paid, after thanking the reader; the goods keep the price in any case.
  async reward(): Promise<boolean> {
    this.goods.goodsPrice =
      this.amount === 'custom' ? Number(this.custom) : (rewardMapping.get(this.amount) ?? 0);
    const paid = await this.sale.sell(() => this.goods);
    if (paid) ui.toast('打赏成功，感谢您对作者的支持');
    return paid;
  }
}
