// Card coupons: authors issue them to their room to be grabbed, or give one in a private letter;
// readers grab room coupons (while stock lasts, once each), list the coupons they hold and open one.
// What a user holds lives in the shop, which takes the coupons at the checkout.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, type Form } from '../login_guard';
import { seedCards, type SeedCard } from '../seed/coupons';
import type { SeedCoupon } from '../seed/shop';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { deliverToRoom, deliverToUser } from './im';
import { CHAT_API, ERROR_NO_RIGHT, roomState } from './rooms';
import { beijingDate } from '../beijing_time';
import { shop } from './shop';

const FIRST_CARD = 62001;
const DAY_MS = 86_400_000;

const WHOLE_AMOUNT = /^[1-9]\d{0,4}$/;
const DISCOUNT = /^[1-9]$/;
const COUNT = /^[1-9]\d?$/;
const DAYS = /^[1-7]$/;

// A coupon issued to a room: so many to grab, each user once, until its last day.
interface RoomCard extends SeedCard {
  // Who grabbed one, and the coupon each now holds.
  grabbed: Map<string, string>;
}

// The checked fields of a coupon being created.
type NewCoupon = Pick<SeedCard, 'type' | 'goodsType' | 'money' | 'lowerPrice' | 'beginTime' | 'overdueTime'>;

let cards = new Map<string, RoomCard>();
let nextCard = FIRST_CARD;
// User coupons already sent as a letter.
let sentInLetters = new Set<string>();

const goodsPrefix: Readonly<Record<string, string>> = {
  '1': '文章',
  '6': '文章VIP',
  '10': '聊天室VIP',
  '15': '课程',
};

// The goods types an author issues coupons for: articles and the article VIP always, the chat VIP
// with a room, courses with a course.
function goodsTypesOf(uid: string): string[] {
  const user = findUser(uid);
  if (user?.writerType !== '2') return [];
  return ['1', '6', ...(user.studio ? ['10'] : []), ...(user.courses.length > 0 ? ['15'] : [])];
}

// The room of an author's chat-VIP coupons.
const roomOf = (uid: string) => findUser(uid)?.studio?.gid;

const couponName = (goodsType: string, type: string, money: string) =>
  `${goodsPrefix[goodsType] ?? ''} ${money}${type === '1' ? '元代金券' : '折折扣券'}`;

// The coupon object of a message, as the chat server writes it.
function couponMessage(
  from: string,
  to: string,
  chatType: 1 | 2,
  showType: number,
  coupon: { id: string; goodsType: string; type: string; money: string },
) {
  const objects = [
    {
      type: 108,
      couponName: couponName(coupon.goodsType, coupon.type, coupon.money),
      cid: coupon.id,
      ctype: Number(coupon.type),
      price: coupon.money,
      togroup: chatType === 2,
    },
  ];
  const now = Date.now();
  return {
    send: from,
    recv: to,
    chat_type: chatType,
    show_type: showType,
    msg_type: 1,
    msg: '[优惠券]',
    send_time: now,
    extp: JSON.stringify({ time_stamp: now, show_type: showType, objects }),
  };
}

// A coupon creation request: the author's checked coupon fields go to `run`.
function couponCreation(
  typeField: string,
  fields: string[],
  run: (c: Context, author: string, form: Form, coupon: NewCoupon) => Response,
) {
  return signedIn(
    [typeField, 'goodsType', 'money', 'lowerPrice', 'validityPeriod', ...fields],
    (c, author, form) => {
      const type = form[typeField];
      if (!goodsTypesOf(author).includes(form.goodsType)) return fail(c, ERROR_NO_RIGHT, '没有权限');
      if (type !== '1' && type !== '2') return fail(c, ERROR_PARAMS, `参数错误 ${typeField}`);
      if (!(type === '1' ? WHOLE_AMOUNT : DISCOUNT).test(form.money))
        return fail(c, ERROR_PARAMS, '参数错误 money');
      if (!WHOLE_AMOUNT.test(form.lowerPrice)) return fail(c, ERROR_PARAMS, '参数错误 lowerPrice');
      if (!DAYS.test(form.validityPeriod)) return fail(c, ERROR_PARAMS, '参数错误 validityPeriod');
      const now = Date.now();
      return run(c, author, form, {
        type,
        goodsType: form.goodsType,
        money: form.money,
        lowerPrice: form.lowerPrice,
        beginTime: beijingDate(now),
        // The day of issue counts as the first.
        overdueTime: beijingDate(now + (Number(form.validityPeriod) - 1) * DAY_MS),
      });
    },
  );
}

function userCoupon(owner: string, card: Omit<RoomCard, 'id' | 'left' | 'grabbed'>, cardId?: string) {
  return shop.giveCoupon({
    owner,
    type: card.type,
    goodsType: card.goodsType,
    lowerPrice: card.lowerPrice,
    ...(card.type === '1' ? { denomination: card.money } : { discount: card.money }),
    creator: card.creator,
    ...(card.goodsType === '10' ? { goodsId: roomOf(card.creator) } : {}),
    ...(cardId ? { cardId } : {}),
    beginTime: beijingDate(Date.now()),
    overdueTime: card.overdueTime,
  });
}

// "0" no such coupon, "1" some left, "2" past its last day, "3" all taken, "4" already grabbed.
function grabStatus(card: RoomCard | undefined, uid: string): string {
  if (!card?.sharedTo) return '0';
  if (card.grabbed.has(uid)) return '4';
  if (card.overdueTime < beijingDate(Date.now())) return '2';
  if (card.left <= 0) return '3';
  return '1';
}

function cardJson(card: RoomCard) {
  const creator = findUser(card.creator);
  return {
    mcardCoupons_id: card.id,
    mcardCoupons_type: card.type,
    mcardCoupons_goodsType: card.goodsType,
    mcardCoupons_lowerPrice: card.lowerPrice,
    mcardCoupons_money: card.money,
    mcardCoupons_createUserid: card.creator,
    userName: creator?.nickname ?? '',
    user_img: creator?.portrait ?? '',
    mcardCoupons_overdueTime: card.overdueTime,
  };
}

const moneyOf = (k: SeedCoupon) => (k.type === '1' ? k.denomination : k.discount) ?? '';

function listRow(k: SeedCoupon) {
  const creator = findUser(k.creator);
  return {
    id: k.id,
    denominationType: k.type,
    lowerPrice: k.lowerPrice === '0' ? '无门槛' : `满${k.lowerPrice}元可用`,
    ...(k.type === '1' ? { denomination: k.denomination } : { discount: k.discount }),
    authorId: k.creator,
    authorName: creator?.nickname ?? '',
    img: creator?.portrait ?? '',
    serviceTypeName: goodsPrefix[k.goodsType] ?? '',
  };
}

function detailJson(k: SeedCoupon) {
  const creator = findUser(k.creator);
  return {
    mcardCouponsUser_cardId: k.cardId ?? k.id,
    mcardCouponsUser_type: k.type,
    mcardCouponsUser_goodsType: k.goodsType,
    mCardCouponsUser_lowerPrice: k.lowerPrice,
    mcardCouponsUser_money: moneyOf(k),
    mCard_goodsId: k.goodsId ?? k.creator,
    mcardCouponsUser_createUserid: k.creator,
    userName: creator?.nickname ?? '',
    user_img: creator?.portrait ?? '',
    mcardCouponsUser_beginTime: k.beginTime,
    mcardCouponsUser_overdueTime: k.overdueTime,
  };
}

export const coupons: Feature = {
  name: 'coupons',
  register({ main, control }) {
    main.post(
      '/api/cat/getCardCouponStatus.json',
      signedIn([], (c, uid) =>
        ok(
          c,
          goodsTypesOf(uid).map((type) => ({ type })),
        ),
      ),
    );

    main.post(
      '/api/app/v210/appCreateCardCoupons.json',
      couponCreation('cardType', ['total'], (c, author, form, coupon) => {
        if (!COUNT.test(form.total)) return fail(c, ERROR_PARAMS, '参数错误 total');
        const card: RoomCard = {
          ...coupon,
          id: String(nextCard++),
          creator: author,
          left: Number(form.total),
          grabbed: new Map(),
        };
        cards.set(card.id, card);
        return ok(c, { cardInfo: cardJson(card) });
      }),
    );

    // Only the room's owner shares into it, each coupon once.
    main.post(
      CHAT_API + 'share',
      signedIn(['type', 'gid', 'shared_id', 'show_type'], (c, viewer, form) => {
        if (form.type !== '6') return fail(c, ERROR_PARAMS, '参数错误 type');
        if (form.show_type !== '1' && form.show_type !== '8')
          return fail(c, ERROR_PARAMS, '参数错误 show_type');
        const room = roomState.room(form.gid);
        if (!room) return fail(c, ERROR_PARAMS, '聊天室不存在');
        const card = cards.get(form.shared_id);
        if (room.owner !== viewer || !card || card.creator !== viewer)
          return fail(c, ERROR_NO_RIGHT, '没有权限');
        if (card.sharedTo) return fail(c, ERROR_PARAMS, '优惠券已发送');
        card.sharedTo = room.gid;
        return ok(
          c,
          deliverToRoom(room.gid, couponMessage(viewer, room.gid, 2, Number(form.show_type), card)),
        );
      }),
    );

    // A letter coupon goes straight to the partner.
    main.post(
      '/api/app/appGiveOutCardCoupon.json',
      couponCreation('denominationType', ['userId'], (c, author, form, coupon) => {
        if (form.userId === author || !findUser(form.userId)) return fail(c, ERROR_PARAMS, '参数错误 userId');
        const given = userCoupon(form.userId, { ...coupon, creator: author });
        return ok(c, { id: given.id });
      }),
    );

    main.get(
      CHAT_API + 'msg/sharecoupon',
      signedIn(['tuid', 'shared_id'], (c, viewer, form) => {
        const given = shop.coupon(form.shared_id);
        if (!given || given.creator !== viewer || given.owner !== form.tuid || given.cardId)
          return fail(c, ERROR_NO_RIGHT, '没有权限');
        if (sentInLetters.has(given.id)) return fail(c, ERROR_PARAMS, '优惠券已发送');
        sentInLetters.add(given.id);
        const coupon = { id: given.id, goodsType: given.goodsType, type: given.type, money: moneyOf(given) };
        return ok(c, deliverToUser(form.tuid, couponMessage(viewer, form.tuid, 1, 5, coupon)));
      }),
    );

    main.post(
      '/api/app/v210/appReadyGrabCard.json',
      signedIn(['cardId'], (c, viewer, form) => {
        const card = cards.get(form.cardId);
        const status = grabStatus(card, viewer);
        return ok(c, status === '0' || !card ? { status } : { status, mcardCoupons: cardJson(card) });
      }),
    );

    // A refusal is an answer too: its status says why.
    main.post(
      '/api/app/v210/appGrabCardCoupons.json',
      signedIn(['cardId', 'createUserId'], (c, viewer, form) => {
        const card = cards.get(form.cardId);
        const status = card?.creator === form.createUserId ? grabStatus(card, viewer) : '0';
        if (status !== '1' || !card) return ok(c, { status });
        card.left -= 1;
        const held = userCoupon(viewer, card, card.id);
        card.grabbed.set(viewer, held.id);
        return ok(c, {
          status: '5',
          mcardCouponsUser: { mcardCouponsUser_id: held.id, mcardCouponsUser_createUserid: card.creator },
        });
      }),
    );

    main.post(
      '/api/app/v440/appCardCouponList.json',
      signedIn([], (c, viewer) => ok(c, shop.heldCoupons(viewer).map(listRow))),
    );

    // Only the holder opens a coupon.
    main.post(
      '/api/app/v320/appCardCouponDetails.json',
      signedIn(['id', 'writerId'], (c, viewer, form) => {
        const held = shop.coupon(form.id);
        if (!held || held.owner !== viewer || held.creator !== form.writerId)
          return fail(c, ERROR_PARAMS, '优惠券不存在');
        return ok(c, detailJson(held));
      }),
    );

    // Tests: a room coupon as it stands.
    control.get('/coupons/card/:id', (c) => {
      const card = cards.get(c.req.param('id'));
      return card ? c.json({ ...card, grabbed: Object.fromEntries(card.grabbed) }) : c.json({}, 404);
    });
  },
  reset() {
    cards = new Map(seedCards().map((card) => [card.id, { ...card, grabbed: new Map() }]));
    nextCard = FIRST_CARD;
    sentInLetters = new Set();
  },
};
