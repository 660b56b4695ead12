// The gifts on sale in the author's room, and the one gift of the seeded history.
import { deployment } from '../../../src/config/deployment';
import { SEED } from './ids';

export interface SeedGift {
  gift_id: string;
  title: string;
  img: string;
  // Some prices come as numbers, some as texts, as the chat server writes them.
  price: number | string;
}

export interface SeedReceivedGift {
  gid: string;
  sender: string;
  giftId: string;
  at: number;
}

const picture = (name: string) =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}/staticFile/gift/${name}.png`;

export const seedGifts = (): Record<string, SeedGift[]> => ({
  [SEED.authorRoom]: [
    { gift_id: '1', title: '鲜花', img: picture('flower'), price: 1 },
    { gift_id: '2', title: '咖啡', img: picture('coffee'), price: 6 },
    { gift_id: '3', title: '金牛', img: picture('bull'), price: '66' },
    { gift_id: '4', title: '火箭', img: picture('rocket'), price: '188' },
  ],
});

// The flower of the seeded room history (6 January 2025, 09:08 Beijing time).
export const seedReceivedGifts = (): SeedReceivedGift[] => [
  { gid: SEED.authorRoom, sender: SEED.vipReader, giftId: '1', at: Date.UTC(2025, 0, 6, 1, 8) },
];
