// The VIP service a sale is about, shown on the checkout.
import type { User } from '../user/user';
import type { ServiceKind } from '../widget/service_card';

export interface IVipService {
  // Callers may not have the author yet; the card then shows an empty one.
  readonly author?: User;
  readonly serviceType: ServiceKind;
  // The expiry text, shown followed by " 到期"; empty for none.
  readonly text: string;
}

export class VipService implements IVipService {
  constructor(
    readonly author: User | undefined,
    readonly serviceType: ServiceKind,
    readonly text: string,
  ) {}
}

// What the checkout shows when its caller names no service: no card.
export const unknownService: IVipService = new VipService(undefined, 'unknown', '');

export const serviceTypeNames: Readonly<Record<ServiceKind, string>> = {
  article: '文章',
  articleVip: '文章VIP',
  chatVip: '聊天VIP',
  courseVip: '课程VIP',
  unknown: '',
};
