// The shop: goods and their prices, the users' card coupons, orders and balance payments, and the
// purchase record. Every order is priced here from its ids (goods, course period, coupon); prices
// a client sends are ignored, except a tip's amount, which is the reader's choice and is checked.
import Big from 'big.js';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { seedArticles } from '../seed/articles';
import { seedCatalogue, seedCoupons, seedOrders, type SeedCoupon, type SeedGoods } from '../seed/shop';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { beijingDate, beijingTime } from '../beijing_time';
import { articleSales } from './article_sales';
import { chatVipMembers } from './chat_vip_members';
import { roomState } from './rooms';

export const ERROR_BALANCE = 2001;

export interface ShopGoods extends SeedGoods {
  // What a paid order of these goods gives its buyer.
  grant?: (buyer: string) => void;
}

export interface ShopOrder {
  orderId: string;
  buyer: string;
  // A recharge of the buyer's balance has no goods.
  goods?: ShopGoods;
  orderType: string;
  payType: number;
  price: string;
  couponId?: string;
  desc: string;
  status: 'unpaid' | 'paid' | 'cancelled';
  createdAt: number;
  paidAt?: number;
  // "0" while the order's contracts are unsigned.
  signStatus: '0' | '1';
}

const BALANCE_PAY_TYPES = [13, 14];
export const CHANNEL_PAY_TYPES = [7, 8];
// Tips: "2" on an article, "4" in a room; a whole amount of 1 to 9999.
const TIP_AMOUNT = /^[1-9]\d{0,3}(\.0+)?$/;
const PAGE_SIZE = 10;
const FIRST_ORDER = 900001;
const FIRST_USER_COUPON = 63001;
// An order left unpaid this long is closed.
export const PAY_WINDOW_MS = 30 * 60_000;

const goodsKey = (type: string, id: string, sub = '') => `${type}|${id}|${sub}`;

let catalogue = new Map<string, ShopGoods>();
// Goods another server prepared for one buyer (a chat-VIP package), by buyer and goods key.
let prepared = new Map<string, ShopGoods>();
let coupons: (SeedCoupon & { used: boolean })[] = [];
let nextCoupon = FIRST_USER_COUPON;
let orders: ShopOrder[] = [];
let nextOrder = FIRST_ORDER;
let lastPaidAt = 0;

const money = (v: Big.BigSource) => new Big(v).toFixed(2);

function tipGoods(type: string, id: string, amount: string | undefined): ShopGoods | undefined {
  if (!amount || !TIP_AMOUNT.test(amount)) return undefined;
  const article = type === '2' ? seedArticles().find((a) => String(a.article_id) === id) : undefined;
  const room = type === '4' ? roomState.room(id) : undefined;
  const target = article
    ? { title: article.article_title, creator: article.user_id }
    : room && { title: room.name, creator: room.owner };
  if (!target) return undefined;
  const title = `打赏：${target.title}`;
  return {
    goodsType: type,
    goodsId: id,
    orderType: type,
    title,
    price: money(amount),
    creator: target.creator,
  };
}

function goodsFor(buyer: string, form: Record<string, string>): ShopGoods | undefined {
  const { goodsType, goodsId, subGoodsType } = form;
  if (goodsType === '2' || goodsType === '4') return tipGoods(goodsType, goodsId, form.goodsPrice);
  const key = goodsKey(goodsType, goodsId, subGoodsType);
  return prepared.get(`${buyer}@${key}`) ?? catalogue.get(key);
}

// Not spent, and its last day not past.
const spendable = (coupon: SeedCoupon & { used: boolean }) =>
  !coupon.used && coupon.overdueTime >= beijingDate(Date.now());

// A coupon serves its creator's goods of its type (a chat-VIP coupon one room's) from its threshold on.
function usable(coupon: SeedCoupon & { used: boolean }, buyer: string, goods: ShopGoods): boolean {
  return (
    coupon.owner === buyer &&
    spendable(coupon) &&
    coupon.goodsType === goods.goodsType &&
    coupon.creator === goods.creator &&
    (coupon.goodsId === undefined || coupon.goodsId === goods.goodsId) &&
    new Big(goods.price).gte(coupon.lowerPrice || '0')
  );
}

// A voucher takes off its amount, at most the price; a discount coupon of 8 (折) takes off 20 %.
function discountOf(coupon: SeedCoupon, price: string): Big {
  if (coupon.type === '1') {
    const amount = new Big(coupon.denomination ?? '0');
    return amount.gt(price) ? new Big(price) : amount;
  }
  const rate = new Big(coupon.discount ?? '10');
  return new Big(price).times(new Big(10).minus(rate)).div(10).round(2, Big.roundHalfUp);
}

function couponJson(coupon: SeedCoupon, price: string) {
  return {
    mcardCouponsUser_id: coupon.id,
    mCoupon_type: coupon.type,
    mCardCouponsUser_lowerPrice: coupon.lowerPrice,
    ...(coupon.type === '1'
      ? { mCoupon_denomination: coupon.denomination }
      : { mCoupon_discount: coupon.discount }),
    dis_price: discountOf(coupon, price).toNumber(),
    mCoupon_CheckoutType: '1',
  };
}

// Goods as the checkout's answers write them.
export function goodsJson(goods: ShopGoods) {
  return {
    goodsId: goods.goodsId,
    goodsType: goods.goodsType,
    orderType: goods.orderType,
    goodsPrice: goods.price,
    goodsTitle: goods.title,
    goodsCreateUserId: goods.creator,
    goodsCreateUserName: findUser(goods.creator)?.nickname ?? '',
  };
}

function historyRow(order: ShopOrder & { goods: ShopGoods }) {
  const author = findUser(order.goods.creator);
  return {
    authorId: order.goods.creator,
    name: author?.nickname ?? '',
    headImg: author?.portrait ?? '',
    userType: author?.writerType ?? '1',
    orderId: order.orderId,
    orderType: order.orderType,
    date: beijingTime(order.paidAt ?? 0),
    goodsId: order.goods.goodsId,
    goodsType: order.goods.goodsType,
    title: order.goods.title,
    price: order.price,
    time: String(order.paidAt ?? 0),
    signStatus: order.signStatus,
    ...(order.goods.columnId ? { columnId: order.goods.columnId } : {}),
  };
}

// What a paid order gives: a single article opens to its buyer; a course period adds its days to
// the buyer's service with the course's author and opens the VIP messages of the author's rooms.
function grantOf(goods: SeedGoods): ShopGoods['grant'] {
  if (goods.goodsType === '1') return (uid) => articleSales.buyArticle(uid, Number(goods.goodsId));
  if (goods.goodsType === '15')
    return (uid) => {
      const buyer = findUser(uid);
      if (buyer)
        buyer.courseDays[goods.creator] = (buyer.courseDays[goods.creator] ?? 0) + Number(goods.period);
      for (const room of roomState.all())
        if (room.owner === goods.creator) chatVipMembers.grant(room.gid, uid);
    };
  return undefined;
}

export const shop = {
  // Goods that another server made for one buyer, sold on that buyer's next checkout of them.
  prepareGoods(buyer: string, goods: ShopGoods): void {
    prepared.set(`${buyer}@${goodsKey(goods.goodsType, goods.goodsId, goods.subGoodsType)}`, goods);
  },

  openOrder(order: Omit<ShopOrder, 'orderId' | 'status' | 'signStatus' | 'createdAt'>): ShopOrder {
    const contract = order.orderType === '15' || order.orderType === '17';
    const opened: ShopOrder = {
      ...order,
      orderId: `TD${nextOrder++}`,
      status: 'unpaid',
      createdAt: Date.now(),
      signStatus: contract ? '0' : '1',
    };
    orders.push(opened);
    return opened;
  },

  order: (orderId: string | undefined) => orders.find((o) => o.orderId === orderId),

  // Why an order cannot be paid (or cancelled) now, or undefined while it can.
  closedReason(order: ShopOrder, now = Date.now()): string | undefined {
    if (order.status === 'paid') return '订单已支付';
    if (order.status === 'cancelled' || now - order.createdAt >= PAY_WINDOW_MS) return '订单已关闭';
    return undefined;
  },

  // A buyer's unpaid orders that can still be paid, newest first.
  openOrdersOf: (buyer: string, now = Date.now()) =>
    orders
      .filter((o) => o.buyer === buyer && shop.closedReason(o, now) === undefined)
      .sort((a, b) => b.createdAt - a.createdAt),

  cancel(order: ShopOrder): void {
    order.status = 'cancelled';
  },

  catalogueGoods: (type: string, id: string, sub = '') => catalogue.get(goodsKey(type, id, sub)),

  paidOrdersOf: (buyer: string) => orders.filter((o) => o.buyer === buyer && o.status === 'paid'),

  // A coupon a user now holds, grabbed in a room or given in a letter.
  giveCoupon(coupon: Omit<SeedCoupon, 'id'>): SeedCoupon {
    const given = { ...coupon, id: String(nextCoupon++), used: false };
    coupons.push(given);
    return given;
  },

  coupon: (id: string | undefined) => coupons.find((k) => k.id === id),

  // What the user can still spend, in the order the coupons came.
  heldCoupons: (owner: string): SeedCoupon[] => coupons.filter((k) => k.owner === owner && spendable(k)),

  // The one way an order becomes paid: after the balance was debited, or on the provider's notice.
  settle(order: ShopOrder): void {
    order.status = 'paid';
    order.paidAt = lastPaidAt = Math.max(Date.now(), lastPaidAt + 1);
    const coupon = coupons.find((c) => c.id === order.couponId);
    if (coupon) coupon.used = true;
    const buyer = findUser(order.buyer);
    if (!order.goods && buyer) buyer.balance = money(new Big(buyer.balance).plus(order.price));
    order.goods?.grant?.(order.buyer);
  },
};

export const shopFeature: Feature = {
  name: 'shop',
  register({ main, control }) {
    main.post(
      '/api/app/v170/toReadyBuy.json',
      signedIn(['goodsType', 'goodsId'], (c, buyer, form) => {
        if (form.goodsType === '15' && !form.subGoodsType)
          return fail(c, ERROR_PARAMS, '缺少参数 subGoodsType');
        const goods = goodsFor(buyer, form);
        if (!goods) return fail(c, ERROR_PARAMS, '商品不存在');
        return ok(c, {
          goodsInfo: goodsJson(goods),
          realBalance: findUser(buyer)?.balance ?? '0.00',
          couponList: coupons.filter((k) => usable(k, buyer, goods)).map((k) => couponJson(k, goods.price)),
        });
      }),
    );

    main.post(
      '/api/app/v170/toReadyPay.json',
      signedIn(['goodsType', 'orderType', 'goodsId', 'payType'], (c, buyer, form) => {
        const payType = Number(form.payType);
        if (![...BALANCE_PAY_TYPES, ...CHANNEL_PAY_TYPES].includes(payType)) {
          return fail(c, ERROR_PARAMS, '参数错误 payType');
        }
        const goods = goodsFor(buyer, form);
        if (!goods) return fail(c, ERROR_PARAMS, '商品不存在');
        let price = new Big(goods.price);
        const coupon = form.cardUserId ? coupons.find((k) => k.id === form.cardUserId) : undefined;
        if (form.cardUserId) {
          if (!coupon || !usable(coupon, buyer, goods)) return fail(c, ERROR_PARAMS, '优惠券不可用');
          price = price.minus(discountOf(coupon, goods.price));
        }
        const order = shop.openOrder({
          buyer,
          goods,
          orderType: form.orderType,
          payType,
          price: money(price),
          couponId: coupon?.id,
          desc: goods.title,
        });
        return ok(c, { orderId: order.orderId, orderRealPrice: price.toNumber(), payType });
      }),
    );

    main.post(
      '/api/app/v170/appBalancePay.json',
      signedIn(['orderId'], (c, buyer, form) => {
        const order = shop.order(form.orderId);
        if (!order || order.buyer !== buyer || !order.goods) return fail(c, ERROR_PARAMS, '订单不存在');
        const closed = shop.closedReason(order);
        if (closed) return fail(c, ERROR_PARAMS, closed);
        if (!BALANCE_PAY_TYPES.includes(order.payType)) return fail(c, ERROR_PARAMS, '该订单不能用余额支付');
        if (coupons.find((k) => k.id === order.couponId)?.used) return fail(c, ERROR_PARAMS, '优惠券已使用');
        const user = findUser(buyer);
        if (!user || new Big(user.balance).lt(order.price))
          return fail(c, ERROR_BALANCE, '余额不足，请先充值');
        user.balance = money(new Big(user.balance).minus(order.price));
        shop.settle(order);
        return ok(c);
      }),
    );

    main.post(
      '/api/app/v170/findOrderPayStatus.json',
      signedIn(['orderId'], (c, buyer, form) => {
        const order = shop.order(form.orderId);
        if (!order || order.buyer !== buyer) return fail(c, ERROR_PARAMS, '订单不存在');
        return ok(c, { orderId: order.orderId, payStatus: order.status === 'paid' ? '1' : '0' });
      }),
    );

    main.post(
      '/api/cat/userOrders',
      signedIn(['type', 'status'], (c, buyer, form) => {
        if (form.type !== '15' || form.status !== '2') return fail(c, ERROR_PARAMS, '参数错误');
        const timestamp = form.timestamp ?? '';
        if (timestamp !== '' && !/^\d+$/.test(timestamp)) return fail(c, ERROR_PARAMS, '参数错误 timestamp');
        const before = timestamp === '' ? Infinity : Number(timestamp);
        const rows = orders
          .filter(
            (o): o is ShopOrder & { goods: ShopGoods } =>
              o.buyer === buyer && o.status === 'paid' && o.goods !== undefined && (o.paidAt ?? 0) < before,
          )
          .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))
          .slice(0, PAGE_SIZE);
        return ok(c, rows.map(historyRow));
      }),
    );

    // Tests: a user's orders, and a balance to start from.
    control.get('/shop/orders/:uid', (c) => c.json(orders.filter((o) => o.buyer === c.req.param('uid'))));
    control.post('/shop/balance/:uid', async (c) => {
      const user = findUser(c.req.param('uid'));
      const { balance } = (await c.req.json()) as { balance?: string };
      if (!user || !balance || !/^\d+(\.\d{1,2})?$/.test(balance)) return c.json({ ok: false }, 400);
      user.balance = money(balance);
      return c.json({ ok: true });
    });
  },
  reset() {
    catalogue = new Map(
      seedCatalogue().map((g): [string, ShopGoods] => [
        goodsKey(g.goodsType, g.goodsId, g.subGoodsType),
        { ...g, grant: grantOf(g) },
      ]),
    );
    prepared = new Map();
    coupons = seedCoupons().map((k) => ({ ...k, used: false }));
    nextCoupon = FIRST_USER_COUPON;
    nextOrder = FIRST_ORDER;
    lastPaidAt = 0;
    orders = [];
    for (const seed of seedOrders()) {
      const order = shop.openOrder({
        buyer: seed.buyer,
        goods: seed.goods,
        orderType: seed.goods.orderType,
        payType: 14,
        price: seed.price,
        desc: seed.goods.title,
      });
      order.status = 'paid';
      order.createdAt = order.paidAt = seed.paidAt;
      order.signStatus = seed.signStatus;
    }
  },
};
