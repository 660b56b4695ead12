// The extra objects a message's envelope carries under "objects", one class per type.
import { Coupon } from '../../coupon/data/coupon';
import { FileInfo } from '../../file/file_info';
import { Gift } from '../../gift/data/gift';
import { User } from '../../user/user';
import { parseDigits, parseReal, textFormOrAbsent, JsonFormatError } from '../../utils/json_digits';
import {
  boolOf,
  intOf,
  JsonTypeError,
  objectOf,
  textFormOf,
  textOf,
  type JsonObject,
} from '../../utils/json_fields';
import { debugPrint } from '../../utils/logger';
import { ExtraType } from './message_extra_type';

export { ExtraType };

export interface IMessageExtra {
  type: number;
  // The object as it is sent back to the server.
  map(): JsonObject;
}

export interface ISpecialTextExtra extends IMessageExtra {
  // The text the object marks inside the message.
  text?: string;
}

// A notice shown in the list as a pill with its text.
export interface INotificationExtra extends IMessageExtra {
  readonly text: string | undefined;
}

export interface IMuteExtra extends INotificationExtra {
  flag?: number;
}

/**
 * A missing type, a text such as "11" and a fraction such as 1.5 all throw here, so an object that
 * gets built has a whole number as its type.
 */
function typeOf(json: JsonObject): number {
  const t = json['type'];
  if (typeof t !== 'number' || !Number.isInteger(t)) throw new JsonTypeError('type', 'a whole number');
  return t;
}

export class MessageExtra implements IMessageExtra {
  type: number;

  /**
   * Runs before a subclass reads its own fields, so a bad type is reported ahead of any other bad
   * field.
   */
  constructor(json: JsonObject) {
    this.type = typeOf(json);
  }

  // Every extra class reads its object this way; a value of the wrong kind throws.
  static fromJson<T extends MessageExtra>(this: new (json: JsonObject) => T, json: JsonObject): T {
    // `this` is the class the call is made on: MuteAllExtra.fromJson(json) builds a MuteAllExtra.
    // Passed around as a bare function it would lose that class.
    return new this(json);
  }

  /**
   * Inherited as it stands, this yields the type alone. A class whose other fields must go back to
   * the server has to override it, as AtSpecialTextExtra does.
   */
  map(): JsonObject {
    return { type: this.type };
  }
}

export class SpecialTextExtra extends MessageExtra implements ISpecialTextExtra {
  text?: string;

  constructor(json: JsonObject) {
    super(json);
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

  /**
   * Uses the same wire names the constructor reads, so the result can be read back into an equal
   * object. A field that was absent stays undefined, and JSON.stringify leaves such keys out.
   */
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
}

export abstract class NotificationExtra extends MessageExtra implements INotificationExtra {
  abstract readonly text: string | undefined;
}

export class MuteOneExtra extends NotificationExtra {
  targetUid?: number;
  // The list shows the notice's "action" instead.
  readonly text: string | undefined = '';

  constructor(json: JsonObject) {
    super(json);
    this.targetUid = intOf(json, 'target_uid');
    // Read for the check alone: the value is not kept, but one of the wrong kind still fails the
    // whole object.
    intOf(json, 'mute_flag');
  }
}

export class AdminSettingExtra extends NotificationExtra {
  // The list shows the notice's "action" instead.
  readonly text: string | undefined = '';

  constructor(json: JsonObject) {
    super(json);
    intOf(json, 'admin_flag');
    intOf(json, 'target_uid');
  }
}

/**
 * Holds the reading and the wording for the room-wide switches; a subclass adds nothing but its
 * prefix.
 */
abstract class RoomSwitchExtra extends NotificationExtra implements IMuteExtra {
  flag?: number;
  /**
   * Subclass fields are set after this class's constructor returns, so the prefix must not be used
   * there. The text getter reads it later, when it is in place.
   */
  protected abstract readonly prefix: string;

  constructor(json: JsonObject) {
    super(json);
    this.flag = intOf(json, 'flag');
    textOf(json, 'gid');
  }

  /**
   * Just 0 reads as off; any other number, and an absent flag, reads as on. For MuteAllExtra, flag
   * 0 gives "全体禁言 关闭" and flag 1 gives "全体禁言 开启".
   */
  get text(): string {
    return this.prefix + (this.flag === 0 ? '关闭' : '开启');
  }
}

export class MuteAllExtra extends RoomSwitchExtra {
  protected readonly prefix = '全体禁言 ';
}

export class MuteFreeExtra extends RoomSwitchExtra {
  protected readonly prefix = '禁言免费用户 ';
}

export class MuteInExtra extends RoomSwitchExtra {
  protected readonly prefix = '盘中禁言 ';
}

export class DeleteMessageExtra extends MessageExtra {
  sendUid?: string;
  // Message ids separated by ",".
  mid?: string;

  constructor(json: JsonObject) {
    super(json);
    const filter = objectOf(json, 'filter');
    // The ids sit inside the filter, not beside the type, so an object without one cannot name
    // what to delete and is refused.
    if (!filter) throw new JsonTypeError('filter', 'an object');
    this.sendUid = textOf(filter, 'send_uid');
    this.mid = textOf(filter, 'mid');
  }
}

export class AnimationGiftExtra extends MessageExtra {
  user: User;
  gift: Gift;

  constructor(json: JsonObject) {
    super(json);
    // The giver's fields and the gift's lie side by side in one object, so the same json feeds
    // both. Absent user fields become empty text.
    this.user = new User({
      uid: textOf(json, 'uid') ?? '',
      username: textOf(json, 'user_name') ?? '',
      portraitUrl: textOf(json, 'user_img') ?? '',
    });
    this.gift = Gift.fromJson(json);
  }
}

export class ArticleExtra extends MessageExtra {
  cardDesc?: string;
  articleSrc?: string;
  articleSummary?: string;
  articleId?: string;
  displayTime?: string;

  constructor(json: JsonObject) {
    super(json);
    this.cardDesc = textOf(json, 'card_desc');
    this.articleSrc = textOf(json, 'article_src');
    this.articleSummary = textOf(json, 'article_summary');
    // Goes through the text form because an id may arrive as a number, which textOf would refuse.
    this.articleId = textFormOrAbsent(json['article_id']);
    this.displayTime = textOf(json, 'display_time');
  }
}

// The goods type a room coupon is for, told by the start of its name.
export function couponGoodsTypeOfName(name: unknown): string {
  // Order matters: "文章VIP" also begins with "文章", so the longer prefix is tested first. "文章VIP月卡"
  // gives "6" and "文章券" gives "1"; an unmatched name, or one that is not text, gives "15".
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
    super(json);
    debugPrint('CouponExtra couponName ' + textFormOf(json['couponName']));
    // Used twice: handed to the coupon as text and parsed into the discount amount. An absent
    // price, or one that is no number, makes the parse throw, so no coupon is built.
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
}

export class GiftExtra extends MessageExtra {
  gift: Gift;

  constructor(json: JsonObject) {
    super(json);
    this.gift = Gift.fromJson(json);
  }
}

export class ChosenMessageExtra extends MessageExtra {
  submitTime = 0;

  constructor(json: JsonObject) {
    super(json);
    const v = json['submit_time'];
    // Absent and null are refused before the text form is taken; after that, a number and a text
    // of digits are parsed the same way.
    if (v === undefined || v === null) throw new JsonFormatError('submit_time', 'null');
    this.submitTime = parseDigits('submit_time', textFormOf(v));
  }
}

export class FileExtra extends MessageExtra {
  fileInfo: FileInfo;

  constructor(json: JsonObject) {
    super(json);
    this.fileInfo = FileInfo.fromJson(json);
  }
}

/**
 * Keyed by the wire number, so 11 leads to MuteAllExtra. ExtraType.reply has no entry, and a new
 * type needs one here before it can be read.
 */
const classes: Readonly<Record<number, new (json: JsonObject) => IMessageExtra>> = {
  [ExtraType.muteOne]: MuteOneExtra,
  [ExtraType.adminSetting]: AdminSettingExtra,
  [ExtraType.animationGift]: AnimationGiftExtra,
  [ExtraType.deleteMessage]: DeleteMessageExtra,
  [ExtraType.muteAll]: MuteAllExtra,
  [ExtraType.muteFree]: MuteFreeExtra,
  [ExtraType.muteIn]: MuteInExtra,
  [ExtraType.at]: AtSpecialTextExtra,
  [ExtraType.link]: LinkSpecialTextExtra,
  [ExtraType.article]: ArticleExtra,
  [ExtraType.coupon]: CouponExtra,
  [ExtraType.gift]: GiftExtra,
  [ExtraType.chosen]: ChosenMessageExtra,
  [ExtraType.file]: FileExtra,
};

// The extra object of a known type, or undefined for a type this app does not know. A reply quotes a
// message and is read with the message details (message_detail).
export function readMessageExtra(type: unknown, json: JsonObject): IMessageExtra | undefined {
  // Object keys are texts, so without the typeof check a type sent as "11" would find a class too.
  const Extra = typeof type === 'number' ? classes[type] : undefined;
  // An unknown type gives undefined, but a known type with bad fields throws to the caller. The
  // new object takes its own type from json, not from the argument.
  return Extra && new Extra(json);
}
