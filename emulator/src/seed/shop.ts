// The shop's seed: what is for sale at a fixed price, the users' card coupons, the recharge presets
// and the orders the VIP reader has paid before. Prices are decimal texts with two places.
import { seedCourses } from './courses';
import { SEED } from './ids';

export interface SeedGoods {
  goodsType: string;
  goodsId: string;
  // A course period.
  subGoodsType?: string;
  orderType: string;
  title: string;
  price: string;
  creator: string;
  // A live column's id, for goods type "17".
  columnId?: string;
  // A course period's days of service.
  period?: string;
}

// Every period of every course, in the courses' order.
const courseGoods = (): SeedGoods[] =>
  seedCourses().flatMap((course) =>
    course.periods.map((p) => ({
      goodsType: '15',
      goodsId: course.id,
      subGoodsType: p.subType,
      orderType: '15',
      title: `${course.title}${p.title}服务`,
      price: p.currentPrice,
      creator: course.author,
      period: p.period,
    })),
  );

// Chat-VIP packages are put on sale by the chat server's order/prepare; tips take the amount the
// reader chose (see the shop).
export const seedCatalogue = (): SeedGoods[] => [
  {
    goodsType: '1',
    goodsId: '50002',
    orderType: '1',
    title: '医药龙头的现金流拆解',
    price: '9.90',
    creator: SEED.author,
  },
  {
    goodsType: '6',
    goodsId: '80001',
    orderType: '6',
    title: '文章VIP月度套餐',
    price: '68.00',
    creator: SEED.author,
  },
  ...courseGoods(),
  {
    goodsType: '17',
    goodsId: '90001',
    orderType: '17',
    title: '望川周末直播专栏',
    price: '199.00',
    creator: SEED.author,
    columnId: '91001',
  },
];

export interface SeedCoupon {
  // The user's coupon id ("mcardCouponsUser_id").
  id: string;
  owner: string;
  // "1" voucher (an amount off), "2" discount (a rate in 折).
  type: '1' | '2';
  goodsType: string;
  lowerPrice: string;
  denomination?: string;
  discount?: string;
  // The author who issued it; it serves only that author's goods.
  creator: string;
  // The room a chat-VIP coupon is for.
  goodsId?: string;
  // The room coupon it was grabbed from.
  cardId?: string;
  // First and last day of validity, Beijing dates.
  beginTime: string;
  overdueTime: string;
}

const held = (c: Omit<SeedCoupon, 'creator' | 'beginTime' | 'overdueTime'>): SeedCoupon => ({
  ...c,
  creator: SEED.author,
  ...(c.goodsType === '10' ? { goodsId: SEED.authorRoom } : {}),
  beginTime: '2025-01-01',
  overdueTime: '2099-12-31',
});

export const seedCoupons = (): SeedCoupon[] => [
  held({ id: '61001', owner: SEED.reader, type: '1', goodsType: '10', lowerPrice: '50', denomination: '8' }),
  held({
    id: '61002',
    owner: SEED.vipReader,
    type: '1',
    goodsType: '6',
    lowerPrice: '30',
    denomination: '10',
  }),
  held({ id: '61003', owner: SEED.vipReader, type: '2', goodsType: '10', lowerPrice: '0', discount: '8' }),
  held({
    id: '61004',
    owner: SEED.vipReader,
    type: '1',
    goodsType: '15',
    lowerPrice: '1000',
    denomination: '200',
  }),
];

export const seedRechargeAmounts = (): string[] => ['6', '30', '68', '128', '328', '648'];

export interface SeedOrder {
  goods: SeedGoods;
  buyer: string;
  price: string;
  paidAt: number;
  signStatus: '0' | '1';
}

const at = (day: number, hour: number) => Date.UTC(2025, 0, day, hour);

// The VIP reader's record, one order of every kind, newest first.
export function seedOrders(): SeedOrder[] {
  const goods = (type: string, id: string, sub?: string) =>
    seedCatalogue().find((g) => g.goodsType === type && g.goodsId === id && g.subGoodsType === sub)!;
  const article = goods('1', '50002');
  const articleVip = goods('6', '80001');
  const course = goods('15', '40001', '1');
  const column = goods('17', '90001');
  const chatVip: SeedGoods = {
    goodsType: '10',
    goodsId: SEED.authorRoom,
    orderType: '10',
    title: '月卡',
    price: '99.00',
    creator: SEED.author,
  };
  const tip: SeedGoods = { ...article, goodsType: '2', orderType: '2', title: '打赏：医药龙头的现金流拆解' };
  const paid = (goods: SeedGoods, day: number, price = goods.price, signStatus: '0' | '1' = '1') => ({
    goods,
    buyer: SEED.vipReader,
    price,
    paidAt: at(day, 2),
    signStatus,
  });
  return [
    paid(column, 20, column.price, '0'),
    paid(course, 18),
    paid(chatVip, 15, '79.20'),
    paid(articleVip, 12, '58.00'),
    paid(tip, 10, '8.00'),
    paid(article, 8),
  ];
}
