// The gift popup of one room: its gifts, and the item for sale a tapped gift becomes. Opening the
// popup refreshes the balance it shows.
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import type { Goods } from '../../purchase/goods';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { Gift, GiftList } from '../data/gift';
import { SendGiftNetwork } from './send_gift_network';

export class SendGiftModel extends ListDataModel<GiftList> {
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
}
