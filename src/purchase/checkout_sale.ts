// Selling through the checkout popup: goods a caller prepares (an article, a VIP package, a gift, a
// tip) go to "purchase", which pays them from the balance and answers true once paid. One sale at a
// time: a tap while one is under way does nothing.
import { InFlight } from '../common/tap_guards';
import { navigatorKey } from '../route/navigator_key';
import type { IGoods } from './goods';
import type { IVipService } from './vip_service';

export class CheckoutSale {
  private readonly selling: InFlight;

  // `changed` tells the owner's views that `busy` changed.
  constructor(changed: () => void = () => {}) {
    this.selling = new InFlight(changed);
  }

  get busy(): boolean {
    return this.selling.busy;
  }

  // True once the checkout was paid; false when the goods could not be prepared (the request layer
  // has said why), the checkout closed unpaid, or a sale was already under way.
  async sell(
    prepare: () => Promise<IGoods | undefined> | IGoods,
    vipService?: IVipService,
  ): Promise<boolean> {
    const paid = await this.selling.run(async () => {
      const goods = await prepare();
      if (!goods) return false;
      return (await navigatorKey.currentState?.pushNamed('purchase', { goods, vipService })) === true;
    });
    return paid === true;
  }
}
