// The room coupon of the seeded history's coupon message: the author's chat-VIP voucher, still open.
import { SEED } from './ids';

export interface SeedCard {
  id: string;
  creator: string;
  type: '1' | '2';
  goodsType: string;
  money: string;
  lowerPrice: string;
  left: number;
  beginTime: string;
  overdueTime: string;
  sharedTo?: string;
}

export const seedCards = (): SeedCard[] => [
  {
    id: '60001',
    creator: SEED.author,
    type: '1',
    goodsType: '10',
    money: '8',
    lowerPrice: '50',
    left: 20,
    beginTime: '2025-01-06',
    overdueTime: '2099-12-31',
    sharedTo: SEED.authorRoom,
  },
];
