// Room gifts on the chat API: a room's gifts, the item for sale a gift becomes at the checkout, and
// the gifts the room's owner received. A paid gift is announced in the room (show type 2).
import Big from 'big.js';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { seedGifts, seedReceivedGifts, type SeedGift } from '../seed/gifts';
import type { Feature } from '../service';
import { svgPicture } from '../svg_picture';
import { pageOf } from '../paging';
import { findUser } from './accounts';
import { deliverToRoom, roomMembers } from './im';
import { CHAT_API, ERROR_NO_RIGHT, inRoom } from './rooms';
import { ERROR_NOT_MEMBER } from './chat_send';
import { beijingTime } from '../beijing_time';
import { goodsJson, shop } from './shop';

const PAGE_SIZE = 20;
const GIFT_GOODS_TYPE = '3';
/**
 * 1 to 99, without leading zeros.
 */
const COUNT = /^[1-9]\d?$/;
/**
 * 1 to 999999, so a missing page, read as empty text, fails as well.
 */
const PAGE = /^[1-9]\d{0,5}$/;

/**
 * Holds the gift itself and not just its id, so name and price are at hand for the income list.
 */
interface ReceivedGift {
  gid: string;
  sender: string;
  gift: SeedGift;
  count: number;
  at: number;
}

let roomGifts = new Map<string, SeedGift[]>();
// Newest last.
let received: ReceivedGift[] = [];
/**
 * Numbers the goods ids G1, G2 and so on; starts over at each reset.
 */
let nextGoods = 1;

const giftOf = (gid: string, giftId: string | undefined) =>
  roomGifts.get(gid)?.find((g) => g.gift_id === giftId);

// The room's message: the banner's object (8) and the card's (115).
function giftMessage(gid: string, sender: string, gift: SeedGift) {
  // A sender who can't be found still gets an announcement, with an empty name and picture.
  const user = findUser(sender);
  const keys = { gift_id: gift.gift_id, title: gift.title, img: gift.img, price: gift.price };
  const objects = [
    { type: 8, uid: sender, user_name: user?.nickname ?? '', user_img: user?.portrait ?? '', ...keys },
    { type: 115, ...keys },
  ];
  // One timestamp serves both send_time and the time_stamp inside extp, so the two agree.
  const now = Date.now();
  return {
    send: sender,
    recv: gid,
    chat_type: 2,
    show_type: 2,
    msg_type: 1,
    msg: `送出了${gift.title}`,
    send_time: now,
    extp: JSON.stringify({ time_stamp: now, show_type: 2, objects }),
  };
}

function giftPicture(name: string): string {
  // Turns the name into a hue from 0 to 359, so a name keeps its colour without anything being
  // stored. For the name 'a' it is (11 * 31 + 97) % 360 = 78.
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 11);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect x="8" y="36" width="80" height="52" rx="6" fill="hsl(${hue},70%,58%)"/>` +
    `<rect x="4" y="24" width="88" height="16" rx="4" fill="hsl(${hue},70%,48%)"/>` +
    `<rect x="42" y="24" width="12" height="64" fill="#fff" opacity="0.85"/></svg>`
  );
}

/**
 * Prices may be numbers or text, so they go through String first; decimal arithmetic keeps the
 * sums exact.
 */
const priceOf = (r: ReceivedGift) => new Big(String(r.gift.price)).times(r.count);

export const gifts: Feature = {
  name: 'gifts',
  register({ main, static: files, control }) {
    main.get(
      CHAT_API + 'gift/giftlist',
      inRoom({}, (c, _viewer, room) => ok(c, roomGifts.get(room.gid) ?? [])),
    );

    // Sold by the room's owner to a member of the room; paying it sends the gift.
    main.post(
      CHAT_API + 'gift/gengift',
      inRoom({ fields: ['gift_id', 'count'] }, (c, viewer, room, form) => {
        // Looked up among this room's gifts, so a gift id known in another room doesn't help here.
        const gift = giftOf(room.gid, form.gift_id);
        if (!gift) return fail(c, ERROR_PARAMS, '礼物不存在');
        if (!COUNT.test(form.count)) return fail(c, ERROR_PARAMS, '参数错误 count');
        if (!roomMembers(room.gid).has(viewer)) return fail(c, ERROR_NOT_MEMBER, '您不是该聊天室成员');
        const count = Number(form.count);
        // Made afresh for each request, so two purchases of the same gift are separate goods. The
        // price comes from the room's gift and not from the form: two gifts at 66 cost 132.00.
        const goods = {
          goodsType: GIFT_GOODS_TYPE,
          goodsId: `G${nextGoods++}`,
          orderType: GIFT_GOODS_TYPE,
          title: `礼物：${gift.title}`,
          price: new Big(String(gift.price)).times(count).toFixed(2),
          creator: room.owner,
          // Keeps gift and count from this request, so what is paid for is what gets recorded. The
          // sender is the buyer handed in by the shop.
          grant: (buyer: string) => {
            received.push({ gid: room.gid, sender: buyer, gift, count, at: Date.now() });
            deliverToRoom(room.gid, giftMessage(room.gid, buyer, gift));
          },
        };
        // The shop has to know the goods for this viewer before the answer goes out, because the
        // order that follows names them only by type and id.
        shop.prepareGoods(viewer, goods);
        return ok(c, goodsJson(goods));
      }),
    );

    // The owner's income: nobody else sees it.
    main.get(
      CHAT_API + 'gift/recvlist',
      inRoom({}, (c, viewer, room) => {
        if (room.owner !== viewer) return fail(c, ERROR_NO_RIGHT, '没有权限');
        const page = c.req.query('page') ?? '';
        if (!PAGE.test(page)) return fail(c, ERROR_PARAMS, '参数错误 page');
        // The filter makes a new array, so reversing it puts the newest first without turning the
        // stored list around.
        const rows = received.filter((r) => r.gid === room.gid).reverse();
        // Totals run over the room's whole income before paging, so they are the same on each
        // page. They are sent as text; the sum has no padded decimals, as in 210.
        return ok(c, {
          total_count: String(rows.reduce((n, r) => n + r.count, 0)),
          total_price: rows.reduce((sum, r) => sum.plus(priceOf(r)), new Big(0)).toString(),
          list: pageOf(rows, Number(page), PAGE_SIZE).map((r) => ({
            gift_id: r.gift.gift_id,
            title: r.gift.title,
            img: r.gift.img,
            price: r.gift.price,
            uid: r.sender,
            user_name: findUser(r.sender)?.nickname ?? '',
            recv_time: beijingTime(r.at),
          })),
        });
      }),
    );

    // The name only chooses the colour, so names outside the gift list get a picture too.
    files.get('/staticFile/gift/:name', (c) => svgPicture(c, giftPicture(c.req.param('name'))));

    // Tests: what a room's owner received.
    control.get('/gifts/received/:gid', (c) =>
      c.json(
        received
          .filter((r) => r.gid === c.req.param('gid'))
          .map((r) => ({ sender: r.sender, giftId: r.gift.gift_id, count: r.count })),
      ),
    );
  },
  reset() {
    // Must come before the received gifts are rebuilt, because giftOf looks them up in this map.
    roomGifts = new Map(Object.entries(seedGifts()));
    nextGoods = 1;
    // Seeded gifts count as one piece each, and an entry whose gift isn't in its room's list is
    // left out.
    received = seedReceivedGifts().flatMap(({ gid, sender, giftId, at }) => {
      const gift = giftOf(gid, giftId);
      return gift ? [{ gid, sender, gift, count: 1, at }] : [];
    });
  },
};
