// Selling through the checkout popup: goods a caller prepares (an article, a VIP package, a gift, a
// tip) go to "purchase", which pays them from the balance and answers true once paid. One sale at a
// time: a tap while one is under way does nothing.
import { navigatorKey } from '../route/navigator_key';
import type { IGoods } from './goods';
import type { IVipService } from './vip_service';

export class CheckoutSale {
  private pending = false;

  // `changed` tells the owner's views that `busy` changed.
  constructor(private readonly changed: () => void = () => {}) {}

  get busy(): boolean {
    return this.pending;
  }

  // True once the checkout was paid; false when the goods could not be prepared (the request layer
  // has said why), the checkout closed unpaid, or a sale was already under way.
  async sell(
    prepare: () => Promise<IGoods | undefined> | IGoods,
    vipService?: IVipService,
  ): Promise<boolean> {
    if (this.pending) return false;
    this.setPending(true);
    try {
      const goods = await prepare();
      if (!goods) return false;
      const paid = await navigatorKey.currentState?.pushNamed('purchase', { goods, vipService });
      return paid === true;
    } finally {
      this.setPending(false);
    }
  }

  private setPending(value: boolean): void {
    this.pending = value;
    this.changed();
  }
}
