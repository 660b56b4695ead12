/*
 * Pins down how server JSON becomes a Message and how MessageDetail decodes the envelope under
 * "extp" into typed extras. Raw objects go through envelope and roomMessage into
 * MessageDetail.fromJson, and extrasOf picks the decoded list out of the result. Decoding writes
 * into the objects it reads, so the helpers build new literals on every call. The cases separate
 * three outcomes of bad input: an element that is skipped, one that ends the list, and a value
 * whose error reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { JsonFormatError } from '../../utils/json_digits';
import { Message } from './message';
import { MessageDetail, ReplyExtra } from './message_detail';
import {
  AdminSettingExtra,
  AnimationGiftExtra,
  ArticleExtra,
  AtSpecialTextExtra,
  ChosenMessageExtra,
  CouponExtra,
  DeleteMessageExtra,
  FileExtra,
  GiftExtra,
  LinkSpecialTextExtra,
  MuteAllExtra,
  MuteFreeExtra,
  MuteInExtra,
  MuteOneExtra,
  type IMessageExtra,
} from './message_extra';

/**
 * One fixed instant in epoch milliseconds (01:00 UTC), used as both send time and envelope time,
 * so that expected values can be derived from it.
 */
const T = 1736125200000; // 6 January 2025

// A room message as the server sends it, with the given envelope.
function roomMessage(extp: unknown, more: Record<string, unknown> = {}) {
  // `more` is spread last, so a case can replace any default, "extp" included. With chat_type 2
  // the conversation id is the receiver, '30001'.
  return {
    mid: '700101',
    send: '20001',
    recv: '30001',
    msg_type: 1,
    msg: '你好',
    chat_type: 2,
    send_time: T,
    show_type: 1,
    extp,
    ...more,
  };
}

/**
 * "show_type" is a digit text here while roomMessage gives it as a number, so both accepted forms
 * are run through.
 */
const envelope = (...objects: unknown[]) => ({ time_stamp: T, show_type: '1', objects });

function extrasOf(json: Record<string, unknown>): IMessageExtra[] {
  // An envelope that was not decoded and one without readable objects both come out as [] here.
  // Cases that must tell them apart look at detailExtra itself.
  return MessageDetail.fromJson(json).detailExtra?.extras ?? [];
}

// Runs after a failed test too, so the clock frozen by the current-time case cannot leak into
// later ones.
afterEach(() => vi.useRealTimers());

describe('Message.fromJson', () => {
  it('reads ids in text form and codes given as numbers or digit texts', () => {
    const m = Message.fromJson({
      mid: 123,
      send: 20001,
      recv: null,
      msg_type: '2',
      chat_type: 2,
      send_time: String(T),
      show_type: '8',
    });
    // A null "recv" becomes the text 'null', not undefined. MessageDetailList relies on this form:
    // its hasId treats 'null' as no id.
    expect(m).toMatchObject({
      messageId: '123',
      sender: '20001',
      receiver: 'null',
      messageType: 2,
      chatType: 2,
      sendTime: T,
      showType: 8,
    });
    expect(Message.fromJson({ send_time: T }).sendTime).toBe(
      Message.fromJson({ send_time: String(T) }).sendTime,
    );
    expect(m.extra).toBeUndefined();
  });

  // Each row is an argument list, hence the double brackets: [[1, 2]] passes the array [1, 2] as
  // the single value.
  it.each([[null], ['text'], [[1, 2]], [42]])('gives an empty message for %j', (value) => {
    // The spread takes own fields only, so the getters on the prototype stay out of the
    // comparison. toEqual treats an undefined field and a missing one alike.
    expect({ ...Message.fromJson(value) }).toEqual({
      messageId: undefined,
      sender: undefined,
      receiver: undefined,
      messageType: undefined,
      message: undefined,
      chatType: undefined,
      sendTime: undefined,
      showType: undefined,
      extra: undefined,
    });
  });

  it('keeps "msg" and "extp" as given: text, JSON text or object', () => {
    const image = JSON.stringify({
      type: 'img',
      url: 'https://static.velmont.icu/a.png',
      size: { width: 10, height: 20 },
    });
    expect(Message.fromJson({ msg_type: 2, msg: image }).message).toBe(image);
    const voice = {
      type: 'audio',
      url: 'https://static.velmont.icu/v.amr',
      length: 3.5,
      file_length: 0,
      secret: '',
      filename: 'v.amr',
    };
    // toBe compares identity: the object must be handed on itself, neither copied nor turned into
    // text.
    expect(Message.fromJson({ msg_type: 3, msg: voice }).message).toBe(voice);
    const extp = { objects: [] };
    expect(Message.fromJson({ extp }).extra).toBe(extp);
  });

  it('raises a format error for a code that is not a number, a type error for another kind', () => {
    expect(() => Message.fromJson({ msg_type: 'abc' })).toThrow(JsonFormatError);
    expect(() => Message.fromJson({ show_type: true })).toThrow(TypeError);
    // 1.5 is a number but not an integer, so it counts as a value of the wrong kind rather than as
    // badly formatted text.
    expect(() => Message.fromJson({ send_time: 1.5 })).toThrow(TypeError);
  });

  it('derives VIP, session display and conversation', () => {
    const vip = Message.fromJson(roomMessage(undefined, { show_type: 9 }));
    expect(vip.isVipMessage).toBe(true);
    expect(vip.xid).toBe('30001');
    vip.hiddenVipMessage();
    // Only the content is replaced. Id, sender and show type stay, so the hidden message still
    // counts as VIP and can still be found by its id.
    expect(vip).toMatchObject({
      message: '一条VIP聊天消息',
      messageId: '700101',
      sender: '20001',
      showType: 9,
    });
    expect(Message.fromJson(roomMessage(undefined, { show_type: 1 })).isVipMessage).toBe(false);
    const letter = Message.fromJson({
      send: '10001',
      recv: '20001',
      chat_type: 1,
      show_type: 5,
      msg_type: 1,
    });
    // In a private letter (chat_type 1) the conversation is named by the sender, not by the
    // receiver '20001'.
    expect(letter.xid).toBe('10001');
    expect(letter.displayInSession).toBe(true);
    expect(Message.fromJson({ msg_type: 5, msg: { action: '…' } }).displayInSession).toBe(false);
  });
});

describe('MessageDetail extras', () => {
  const file = {
    type: 135,
    mid: '700110',
    uid: '20001',
    file_name: '2025年策略展望.pdf',
    file_size: '2.4M',
    size: '2516582',
    share_time: '2025-01-06 09:09',
    file_type: 'pdf',
    last_modify_time: '1736125740000',
  };

  // Each row holds a title, the raw "objects" of one envelope and a check that receives the
  // complete list of extras read from them.
  it.each<[string, unknown[], (extras: IMessageExtra[]) => void]>([
    [
      'a mention and a link, type as text',
      [
        { type: 100, text: '@陈望川', uid: '20001', user_name: '陈望川' },
        {
          type: '101',
          text: 'https://www.velmont.icu/a/1',
          url: 'https://www.velmont.icu/a/1',
          desc: 'https://www.velmont.icu/a/1',
        },
      ],
      ([at, link]) => {
        expect(at).toBeInstanceOf(AtSpecialTextExtra);
        expect(at.map()).toEqual({ type: 100, uid: '20001', user_name: '陈望川', text: '@陈望川' });
        expect(link).toBeInstanceOf(LinkSpecialTextExtra);
        expect(link).toMatchObject({
          type: 101,
          text: 'https://www.velmont.icu/a/1',
          url: 'https://www.velmont.icu/a/1',
        });
        // map() of a link gives back its type alone, unlike the mention above, which returns its
        // uid, name and text under the server's keys.
        expect(link.map()).toEqual({ type: 101 });
      },
    ],
    [
      'a mute of one member',
      [{ type: 1, target_uid: 10001, mute_flag: 1 }],
      ([e]) => {
        expect(e).toBeInstanceOf(MuteOneExtra);
        // The target keeps the number form it arrived in. MessageDetailList therefore converts it
        // with String before comparing it with the user's own id.
        expect(e).toMatchObject({ targetUid: 10001, text: '' });
      },
    ],
    [
      'an administrator appointed',
      [{ type: 3, admin_flag: 1, target_uid: 10002 }],
      ([e]) => {
        expect(e).toBeInstanceOf(AdminSettingExtra);
        expect(e).toMatchObject({ text: '' });
      },
    ],
    [
      'a deletion by sender and ids',
      [{ type: 10, filter: { send_uid: '10001', mid: '700101,700102' } }],
      ([e]) => {
        expect(e).toBeInstanceOf(DeleteMessageExtra);
        // The ids stay one comma-separated text; MessageDetailList splits it when it removes the
        // named messages.
        expect(e).toMatchObject({ sendUid: '10001', mid: '700101,700102' });
      },
    ],
    [
      'a gift animation',
      [
        {
          type: 8,
          uid: '10002',
          user_name: '周一鸣',
          user_img: 'https://static.velmont.icu/u.png',
          gift_id: '1',
          title: '鲜花',
          img: 'https://static.velmont.icu/f.png',
          price: 1,
        },
      ],
      ([e]) => {
        expect(e).toBeInstanceOf(AnimationGiftExtra);
        const { user, gift } = e as AnimationGiftExtra;
        expect(user).toMatchObject({
          uid: '10002',
          username: '周一鸣',
          portraitUrl: 'https://static.velmont.icu/u.png',
        });
        expect(gift).toMatchObject({ giftId: '1', title: '鲜花', price: '1' });
      },
    ],
    [
      'a gift card with a numeric price',
      [{ type: 115, gift_id: '2', title: '火箭', img: 'https://static.velmont.icu/r.png', price: 6 }],
      ([e]) => {
        expect(e).toBeInstanceOf(GiftExtra);
        expect((e as GiftExtra).gift).toMatchObject({ title: '火箭', price: '6' });
      },
    ],
    [
      'a file card with its size as text',
      [file],
      ([e]) => {
        expect(e).toBeInstanceOf(FileExtra);
        // The digit text in "size" becomes a number, while received and total have no key in the
        // object and start at -1.
        expect((e as FileExtra).fileInfo).toMatchObject({
          mid: '700110',
          fileName: '2025年策略展望.pdf',
          size: 2516582,
          fileType: 'pdf',
          received: -1,
          total: -1,
        });
      },
    ],
    [
      'a chosen note with its time as text',
      [{ type: 134, submit_time: String(T) }],
      ([e]) => {
        expect(e).toBeInstanceOf(ChosenMessageExtra);
        expect((e as ChosenMessageExtra).submitTime).toBe(T);
      },
    ],
    [
      'an unknown type and a non-object before a link',
      [{ type: 999, x: 1 }, 'junk', null, { type: 101, text: 'a', url: 'a' }],
      (extras) => {
        // An unknown type and non-objects are skipped without an error, so reading goes on and the
        // link in fourth place is still found.
        expect(extras).toHaveLength(1);
        expect(extras[0]).toBeInstanceOf(LinkSpecialTextExtra);
      },
    ],
    [
      'a chosen note without its time ends the list',
      [{ type: 100, text: '@a', uid: '1' }, { type: 134 }, { type: 101, text: 'a', url: 'a' }],
      (extras) => {
        // The second object throws, which leaves the loop: the mention read before it is kept, and
        // the valid link after it is never reached.
        expect(extras).toHaveLength(1);
        expect(extras[0]).toBeInstanceOf(AtSpecialTextExtra);
      },
    ],
    [
      'a deletion without filter ends the list',
      [{ type: 10 }, { type: 101, text: 'a', url: 'a' }],
      (extras) => {
        expect(extras).toEqual([]);
      },
    ],
    [
      'a mention with a numeric uid ends the list',
      [
        { type: 101, text: 'a', url: 'a' },
        { type: 100, text: '@b', uid: 7 },
      ],
      (extras) => {
        expect(extras).toHaveLength(1);
      },
    ],
    [
      'a type that is not a number ends the list',
      [{ type: 'link' }, { type: 101, text: 'a', url: 'a' }],
      (extras) => {
        // The type text is converted before any extra is built, so 'link' throws at the first
        // element and nothing is collected.
        expect(extras).toEqual([]);
      },
    ],
  ])('%s', (_, objects, check) => {
    check(extrasOf(roomMessage(envelope(...objects))));
  });

  // Only flag 0 reads as off. Any other value tried here, 2 and a missing flag included, reads as
  // on.
  it.each([
    [11, 0, '全体禁言 关闭'],
    [11, 1, '全体禁言 开启'],
    [11, 2, '全体禁言 开启'],
    [11, undefined, '全体禁言 开启'],
    [13, 0, '禁言免费用户 关闭'],
    [14, 1, '盘中禁言 开启'],
  ])('room switch type %i with flag %s reads %s', (type, flag, text) => {
    const [e] = extrasOf(
      roomMessage(envelope({ type, flag, gid: '30001' }), { msg_type: 5, msg: { action: '' } }),
    );
    // The literal maps the type code to its expected class: 13, for example, selects
    // MuteFreeExtra.
    expect(e).toBeInstanceOf({ 11: MuteAllExtra, 13: MuteFreeExtra, 14: MuteInExtra }[type]);
    // The cast only gives the compiler a `text` field; for types 13 and 14 the object is of
    // another class.
    expect((e as MuteAllExtra).text).toBe(text);
  });

  it('fills the article display time and counts cards, replies and chosen notes', () => {
    const detail = MessageDetail.fromJson(
      roomMessage(
        envelope(
          {
            type: 107,
            card_desc: '今日文章',
            article_src: 'https://static.velmont.icu/a.png',
            article_summary: '摘要',
            article_id: 50001,
          },
          { type: 134, submit_time: T },
        ),
      ),
    );
    const extra = detail.detailExtra!;
    // The article sets hasCard and the type 134 object sets isChosen. Without a type 114 object
    // hasReply keeps its initial false.
    expect(extra).toMatchObject({
      timeStamp: T,
      displayTime: formatTimeForChat(T),
      hasCard: true,
      hasReply: false,
      isChosen: true,
    });
    expect(extra.extras[0]).toBeInstanceOf(ArticleExtra);
    // The raw article has no display time: the envelope's label is written into it before it is
    // read. The numeric id 50001 comes out as text.
    expect(extra.extras[0]).toMatchObject({
      articleId: '50001',
      displayTime: formatTimeForChat(T),
      cardDesc: '今日文章',
    });
  });

  // The goods type is derived from the coupon's name. The second name contains 文章 just as the
  // third does, yet must give '6' and not '1'; a name without a known word, or no name, falls back
  // to '15'.
  it.each([
    ['聊天室VIP 8元代金券', '10'],
    ['文章VIP八折', '6'],
    ['文章 5元', '1'],
    ['课程立减', '15'],
    [undefined, '15'],
  ])('a coupon named %s is for goods type %s', (couponName, goodsType) => {
    const [e] = extrasOf(
      roomMessage(envelope({ type: 108, couponName, cid: '60001', ctype: 1, price: '8', togroup: true })),
    );
    expect(e).toBeInstanceOf(CouponExtra);
    // creatorUid appears nowhere in the coupon object. It travels from the message's "send" into
    // the envelope as "sender", and from there into the coupon. The price '8' is kept as text in
    // value and as a number in discountAmount.
    expect((e as CouponExtra).coupon).toMatchObject({
      id: '60001',
      type: '1',
      goodsType,
      value: '8',
      discountAmount: 8,
      creatorUid: '20001',
      isChatRoom: true,
      lowerPrice: '',
      numberOfCoupon: '',
      validPeriod: '',
    });
  });

  it('a coupon without a usable price is not read', () => {
    expect(extrasOf(roomMessage(envelope({ type: 108, couponName: 'x', cid: '1', price: '八元' })))).toEqual(
      [],
    );
    expect(extrasOf(roomMessage(envelope({ type: 108, couponName: 'x', cid: '1' })))).toEqual([]);
  });

  it('reads a reply with the quoted message and its own envelope', () => {
    const quoted = {
      type: 114,
      uid: '10001',
      nick_name: '林小满',
      msg: '老师怎么看？',
      send_time: String(T - 60000),
      extp: JSON.stringify(envelope({ type: 101, text: 'a', url: 'a' })),
    };
    // The outer envelope is JSON text that holds a second envelope as JSON text, so both levels go
    // through JSON.parse.
    const detail = MessageDetail.fromJson(
      roomMessage(JSON.stringify(envelope(quoted)), { msg: '回调是好事' }),
    );
    expect(detail.detailExtra).toMatchObject({ hasReply: true, hasCard: false });
    const reply = detail.detailExtra!.extras[0] as ReplyExtra;
    expect(reply).toBeInstanceOf(ReplyExtra);
    expect(reply.nickName).toBe('林小满');
    // The quoted object has no "mid" or "send", and absent ids read as the text 'null', just as
    // null ones do.
    expect(reply.detail).toMatchObject({
      message: '老师怎么看？',
      sendTime: T - 60000,
      messageId: 'null',
      sender: 'null',
    });
    // The link belongs to the quoted message's own detail; the outer list holds only the reply.
    expect(reply.detail.detailExtra?.extras[0]).toBeInstanceOf(LinkSpecialTextExtra);
  });

  it('puts the sender into an envelope given as an object', () => {
    const extp = envelope();
    MessageDetail.fromJson(roomMessage(extp));
    // The caller's object itself is changed, not a copy, which is why the envelope is held in a
    // variable here.
    expect(extp).toMatchObject({ sender: '20001' });
  });

  it('leaves a detail without extras for an envelope that is absent, not JSON or not an object', () => {
    expect(MessageDetail.fromJson(roomMessage(undefined)).detailExtra).toBeUndefined();
    // Broken JSON is caught and logged inside parseDetail, so the message survives without extras.
    // '[1]' parses, but an array is not accepted as an envelope.
    expect(MessageDetail.fromJson(roomMessage('{"objects": [')).detailExtra).toBeUndefined();
    expect(MessageDetail.fromJson(roomMessage(12)).detailExtra).toBeUndefined();
    expect(MessageDetail.fromJson(roomMessage('[1]')).detailExtra).toBeUndefined();
  });

  it('takes the current time for an envelope without one, and fails on a time that is not a number', () => {
    vi.useFakeTimers({ now: T + 5000 });
    expect(MessageDetail.fromJson(roomMessage({ objects: [] })).detailExtra?.timeStamp).toBe(T + 5000);
    // The envelope's time is read outside the block that guards "objects", so this error reaches
    // the caller instead of just shortening the list.
    expect(() => MessageDetail.fromJson(roomMessage({ time_stamp: 'soon' }))).toThrow(JsonFormatError);
  });

  it('forwards the message and is its own identity', () => {
    const a = MessageDetail.fromJson(roomMessage(undefined, { show_type: 8 }));
    const b = MessageDetail.fromJson(roomMessage(undefined, { show_type: 8 }));
    expect(a.comparableIdentifier).toBe('700101');
    expect(b.comparableIdentifier).toBe('700101');
    // Both details share the id '700101', but equality is by instance, so they remain two separate
    // rows.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a).toMatchObject({
      sender: '20001',
      receiver: '30001',
      xid: '30001',
      isVipMessage: true,
      showTimeHeader: false,
    });
    a.hiddenVipMessage();
    // The call is forwarded, so the change lands in the wrapped message and shows through
    // everything else that holds it.
    expect(a.rawMessage.message).toBe('一条VIP聊天消息');
  });
});
