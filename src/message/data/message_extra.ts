// The extra objects a message's envelope carries under "objects", one class per type.
import { createElement, type ReactElement } from 'react';
import { Coupon } from '../../coupon/data/coupon';
import { FileInfo } from '../../file/file_info';
import { Gift } from '../../gift/data/gift';
import { User } from '../../user/user';
import { parseDigits, parseReal, JsonFormatError } from '../../utils/json_digits';
import { boolOf, intOf, objectOf, textFormOf, textOf, type JsonObject } from '../../utils/json_fields';
import { debugPrint } from '../../utils/logger';
import { MessageDetail } from './message_detail';

export const ExtraType = {
  muteOne: 1,
  adminSetting: 3,
  animationGift: 8,
  deleteMessage: 10,
  muteAll: 11,
  muteFree: 13,
  muteIn: 14,
  at: 100,
  link: 101,
  article: 107,
  coupon: 108,
  reply: 114,
  gift: 115,
  chosen: 134,
  file: 135,
} as const;

export interface IMessageExtra {
  type: number;
  // The object as it is sent back to the server.
  map(): JsonObject;
}

export interface ISpecialTextExtra extends IMessageExtra {
  // The text the object marks inside the message.
  text?: string;
}

export interface INotificationExtra extends IMessageExtra {
  readonly text: string | undefined;
  readonly widget: ReactElement | null;
}

export interface IMuteExtra extends INotificationExtra {
  flag?: number;
}

function typeOf(json: JsonObject): number {
  const t = json['type'];
  if (typeof t !== 'number' || !Number.isInteger(t)) throw new TypeError('"type" is not a whole number');
  return t;
}

export class MessageExtra implements IMessageExtra {
  type: number;

  constructor(type: number) {
    this.type = type;
  }

  map(): JsonObject {
    return { type: this.type };
  }
}

export class SpecialTextExtra extends MessageExtra implements ISpecialTextExtra {
  text?: string;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.text = textOf(json, 'text');
  }
}

export class AtSpecialTextExtra extends SpecialTextExtra {
  uid?: string;
  userName?: string;

  constructor(json: JsonObject) {
    super(json);
    this.uid = textOf(json, 'uid');
    this.userName = textOf(json, 'user_name');
  }

  static fromJson(json: JsonObject): AtSpecialTextExtra {
    return new AtSpecialTextExtra(json);
  }

  override map(): JsonObject {
    return { type: this.type, uid: this.uid, user_name: this.userName, text: this.text };
  }
}

export class LinkSpecialTextExtra extends SpecialTextExtra {
  url?: string;

  constructor(json: JsonObject) {
    super(json);
    this.url = textOf(json, 'url');
  }

  static fromJson(json: JsonObject): LinkSpecialTextExtra {
    return new LinkSpecialTextExtra(json);
  }
}

const pillRow = { display: 'flex', justifyContent: 'center', padding: '6px 0' } as const;
const pill = {
  background: 'rgba(0, 0, 0, 0.35)',
  color: '#fff',
  fontSize: 12,
  lineHeight: '18px',
  borderRadius: 9,
  padding: '2px 10px',
  maxWidth: '80%',
} as const;

export abstract class NotificationExtra extends MessageExtra implements INotificationExtra {
  abstract readonly text: string | undefined;

  // The notice as a centred pill; nothing while there is no text.
  get widget(): ReactElement | null {
    const text = this.text;
    if (!text) return null;
    return createElement('div', { style: pillRow }, createElement('span', { style: pill }, text));
  }
}

export class MuteOneExtra extends NotificationExtra {
  targetUid?: number;
  // Set by the row from the notice's "action".
  text: string | undefined = '';

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.targetUid = intOf(json, 'target_uid');
    intOf(json, 'mute_flag');
  }

  static fromJson(json: JsonObject): MuteOneExtra {
    return new MuteOneExtra(json);
  }
}

export class AdminSettingExtra extends NotificationExtra {
  text: string | undefined = '';

  constructor(json: JsonObject) {
    super(typeOf(json));
    intOf(json, 'admin_flag');
    intOf(json, 'target_uid');
  }

  static fromJson(json: JsonObject): AdminSettingExtra {
    return new AdminSettingExtra(json);
  }
}

abstract class RoomSwitchExtra extends NotificationExtra implements IMuteExtra {
  flag?: number;
  protected abstract readonly prefix: string;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.flag = intOf(json, 'flag');
    textOf(json, 'gid');
  }

  get text(): string {
    return this.prefix + (this.flag === 0 ? '关闭' : '开启');
  }
}

export class MuteAllExtra extends RoomSwitchExtra {
  protected readonly prefix = '全体禁言 ';

  static fromJson(json: JsonObject): MuteAllExtra {
    return new MuteAllExtra(json);
  }
}

export class MuteFreeExtra extends RoomSwitchExtra {
  protected readonly prefix = '禁言免费用户 ';

  static fromJson(json: JsonObject): MuteFreeExtra {
    return new MuteFreeExtra(json);
  }
}

export class MuteInExtra extends RoomSwitchExtra {
  protected readonly prefix = '盘中禁言 ';

  static fromJson(json: JsonObject): MuteInExtra {
    return new MuteInExtra(json);
  }
}

export class DeleteMessageExtra extends MessageExtra {
  sendUid?: string;
  // Message ids separated by ",".
  mid?: string;

  constructor(json: JsonObject) {
    super(typeOf(json));
    const filter = objectOf(json, 'filter');
    if (!filter) throw new TypeError('deletion without "filter"');
    this.sendUid = textOf(filter, 'send_uid');
    this.mid = textOf(filter, 'mid');
  }

  static fromJson(json: JsonObject): DeleteMessageExtra {
    return new DeleteMessageExtra(json);
  }
}

export class AnimationGiftExtra extends MessageExtra {
  user: User;
  gift: Gift;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.user = new User({
      uid: textOf(json, 'uid') ?? '',
      username: textOf(json, 'user_name') ?? '',
      portraitUrl: textOf(json, 'user_img') ?? '',
    });
    this.gift = Gift.fromJson(json);
  }

  static fromJson(json: JsonObject): AnimationGiftExtra {
    return new AnimationGiftExtra(json);
  }
}

function textFormOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}

export class ArticleExtra extends MessageExtra {
  cardDesc?: string;
  articleSrc?: string;
  articleSummary?: string;
  articleId?: string;
  displayTime?: string;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.cardDesc = textOf(json, 'card_desc');
    this.articleSrc = textOf(json, 'article_src');
    this.articleSummary = textOf(json, 'article_summary');
    this.articleId = textFormOrAbsent(json['article_id']);
    this.displayTime = textOf(json, 'display_time');
  }

  static fromJson(json: JsonObject): ArticleExtra {
    return new ArticleExtra(json);
  }
}

// The goods type a room coupon is for, told by the start of its name.
export function couponGoodsTypeOfName(name: unknown): string {
  if (typeof name === 'string') {
    if (name.startsWith('聊天室VIP')) return '10';
    if (name.startsWith('文章VIP')) return '6';
    if (name.startsWith('文章')) return '1';
  }
  return '15';
}

export class CouponExtra extends MessageExtra {
  coupon: Coupon;

  constructor(json: JsonObject) {
    super(typeOf(json));
    debugPrint('CouponExtra couponName ' + String(json['couponName']));
    const price = textOf(json, 'price');
    this.coupon = new Coupon(
      textOf(json, 'cid'),
      textFormOrAbsent(json['ctype']),
      couponGoodsTypeOfName(json['couponName']),
      '',
      price,
      {
        creatorUid: textOf(json, 'sender'),
        isChatRoom: boolOf(json, 'togroup'),
        discountAmount: parseReal('price', price),
        numberOfCoupon: '',
        validPeriod: '',
      },
    );
  }

  static fromJson(json: JsonObject): CouponExtra {
    return new CouponExtra(json);
  }
}

export class ReplyExtra extends MessageExtra {
  nickName?: string;
  // The quoted message, read from the same object.
  detail: MessageDetail;

  constructor(json: JsonObject) {
    super(typeOf(json));
    textOf(json, 'uid');
    this.nickName = textOf(json, 'nick_name');
    this.detail = MessageDetail.fromJson(json);
  }

  static fromJson(json: JsonObject): ReplyExtra {
    return new ReplyExtra(json);
  }
}

export class GiftExtra extends MessageExtra {
  gift: Gift;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.gift = Gift.fromJson(json);
  }

  static fromJson(json: JsonObject): GiftExtra {
    return new GiftExtra(json);
  }
}

export class ChosenMessageExtra extends MessageExtra {
  submitTime = 0;

  constructor(json: JsonObject) {
    super(typeOf(json));
    const v = json['submit_time'];
    if (v === undefined || v === null) throw new JsonFormatError('submit_time', 'null');
    this.submitTime = parseDigits('submit_time', textFormOf(v));
  }

  static fromJson(json: JsonObject): ChosenMessageExtra {
    return new ChosenMessageExtra(json);
  }
}

export class FileExtra extends MessageExtra {
  fileInfo: FileInfo;

  constructor(json: JsonObject) {
    super(typeOf(json));
    this.fileInfo = FileInfo.fromJson(json);
  }

  static fromJson(json: JsonObject): FileExtra {
    return new FileExtra(json);
  }
}

const readers: Readonly<Record<number, (json: JsonObject) => IMessageExtra>> = {
  [ExtraType.muteOne]: MuteOneExtra.fromJson,
  [ExtraType.adminSetting]: AdminSettingExtra.fromJson,
  [ExtraType.animationGift]: AnimationGiftExtra.fromJson,
  [ExtraType.deleteMessage]: DeleteMessageExtra.fromJson,
  [ExtraType.muteAll]: MuteAllExtra.fromJson,
  [ExtraType.muteFree]: MuteFreeExtra.fromJson,
  [ExtraType.muteIn]: MuteInExtra.fromJson,
  [ExtraType.at]: AtSpecialTextExtra.fromJson,
  [ExtraType.link]: LinkSpecialTextExtra.fromJson,
  [ExtraType.article]: ArticleExtra.fromJson,
  [ExtraType.coupon]: CouponExtra.fromJson,
  [ExtraType.reply]: ReplyExtra.fromJson,
  [ExtraType.gift]: GiftExtra.fromJson,
  [ExtraType.chosen]: ChosenMessageExtra.fromJson,
  [ExtraType.file]: FileExtra.fromJson,
};

// The extra object of a known type, or undefined for a type this app does not know.
export function readMessageExtra(type: unknown, json: JsonObject): IMessageExtra | undefined {
  const read = typeof type === 'number' ? readers[type] : undefined;
  return read?.(json);
}
