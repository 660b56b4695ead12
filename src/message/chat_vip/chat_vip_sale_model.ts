// The sale page's state: the author and the viewer's expiry its route gave, and the purchase of a
// package through the checkout.
import { ChangeNotifier } from '../../common/change_notifier';
import { CheckoutSale } from '../../purchase/checkout_sale';
import { VipService } from '../../purchase/vip_service';
import type { UserDetail } from '../../user/user_detail';
import { ChatVipNetwork, type ChatVip } from './chat_vip_service';

export class ChatVipSaleModel extends ChangeNotifier {
  private readonly sale = new CheckoutSale();

  constructor(
    readonly author: UserDetail | undefined,
    readonly chatVipExpireTime: string,
  ) {
    super();
  }

  // True once the package was paid.
  buy(p: ChatVip): Promise<boolean> {
    return this.sale.sell(
      () => ChatVipNetwork.prepareChatVipGoods(p.gid ?? '', p.package ?? ''),
      new VipService(this.author, 'chatVip', this.chatVipExpireTime),
    );
  }
}
