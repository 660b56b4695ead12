// The gift popup of one room: its gifts, and sending one: the gift becomes an item for sale that
// the checkout pays from the balance. Opening the popup, and a recharge from it, refresh the
// balance it shows.
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { CheckoutSale } from '../../purchase/checkout_sale';
import type { Goods } from '../../purchase/goods';
import { navigatorKey } from '../../route/navigator_key';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { Gift, GiftList } from '../data/gift';
import { SendGiftNetwork } from './send_gift_network';

export class SendGiftModel extends ListDataModel<GiftList> {
  private readonly sale = new CheckoutSale();

  constructor(readonly gid: string) {
    super();
  }

  protected override onActivate(): void {
    this.launch('balance', appModels.get(AccountModel).refreshAccountBalance());
    super.onActivate();
  }

  loadFromNetwork(): Promise<GiftList> {
    return SendGiftNetwork.loadGiftList(this.gid);
  }

  generateGiftGoods(gift: Gift): Promise<Goods | undefined> {
    return SendGiftNetwork.generateGiftGoods(this.gid, gift.giftId ?? '');
  }

  // Each tap asks for a new item for sale; the popup stays for the next gift.
  async sendGift(gift: Gift): Promise<void> {
    if (await this.sale.sell(() => this.generateGiftGoods(gift))) ui.toast('您的礼物已经送出');
  }

  async recharge(): Promise<void> {
    const account = appModels.get(AccountModel);
    const recharged = await navigatorKey.currentState?.pushNamed('payment', {
      balance: account.account.balance ?? '0',
    });
    if (recharged === true) await account.refreshAccountBalance();
  }
}
