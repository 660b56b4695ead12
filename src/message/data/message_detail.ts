// A message prepared for display: the message itself, its time label and its decoded envelope. The
// envelope may quote another message, which is a detail again: the three live in one module.
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { intOrDigitsOf, parseDigits } from '../../utils/json_digits';
import { isJsonObject, textOf, type JsonObject } from '../../utils/json_fields';
import { debugPrint } from '../../utils/logger';
import { defaultIdentifier, type Data, type Identifier } from '../../widget/template/data';
import { Message, type IMessage } from './message';
import { MessageExtra, readMessageExtra, type IMessageExtra } from './message_extra';
import { ExtraType } from './message_extra_type';

export interface IMessageDetail extends IMessage {
  rawMessage: IMessage;
  // The chat time of the send time, set by the list.
  timeLabel?: string;
  // Whether the row shows the time label above the message.
  showTimeHeader: boolean;
  // Absent when there is no envelope or it could not be read.
  detailExtra?: MessageDetailExtra;
  readonly comparableIdentifier: Identifier;
  parseDetail(): void;
}

// Equal only to itself: two details of the same message id are still two rows.
export class MessageDetail implements IMessageDetail, Data {
  rawMessage: IMessage;
  timeLabel?: string;
  showTimeHeader = false;
  detailExtra?: MessageDetailExtra;

  constructor(message: IMessage) {
    this.rawMessage = message;
  }

  // Throws when a numeric field of the message, or the envelope's time, is not a number.
  static fromJson(json: JsonObject): MessageDetail {
    return MessageDetail.fromMessage(Message.fromJson(json));
  }

  static fromMessage(message: IMessage): MessageDetail {
    const detail = new MessageDetail(message);
    detail.parseDetail();
    return detail;
  }

  get comparableIdentifier(): Identifier {
    return this.rawMessage.messageId ?? defaultIdentifier(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  // Decodes the envelope; the message's sender goes into it for the objects that need it.
  parseDetail(): void {
    this.detailExtra = undefined;
    let envelope = this.rawMessage.extra;
    if (typeof envelope === 'string') {
      try {
        envelope = JSON.parse(envelope) as unknown;
      } catch (error) {
        // The envelope may quote other messages: log its size, not its text.
        const name = error instanceof Error ? error.name : 'error';
        debugPrint(`IMessageDetail parseDetail error ${name} (${(envelope as string).length} characters)`);
        return;
      }
    }
    if (!isJsonObject(envelope)) return;
    envelope['sender'] = this.rawMessage.sender;
    this.detailExtra = MessageDetailExtra.fromJson(envelope);
  }

  get messageId() {
    return this.rawMessage.messageId;
  }
  set messageId(v) {
    this.rawMessage.messageId = v;
  }
  get sender() {
    return this.rawMessage.sender;
  }
  set sender(v) {
    this.rawMessage.sender = v;
  }
  get receiver() {
    return this.rawMessage.receiver;
  }
  set receiver(v) {
    this.rawMessage.receiver = v;
  }
  get messageType() {
    return this.rawMessage.messageType;
  }
  set messageType(v) {
    this.rawMessage.messageType = v;
  }
  get message() {
    return this.rawMessage.message;
  }
  set message(v) {
    this.rawMessage.message = v;
  }
  get chatType() {
    return this.rawMessage.chatType;
  }
  set chatType(v) {
    this.rawMessage.chatType = v;
  }
  get sendTime() {
    return this.rawMessage.sendTime;
  }
  set sendTime(v) {
    this.rawMessage.sendTime = v;
  }
  get showType() {
    return this.rawMessage.showType;
  }
  set showType(v) {
    this.rawMessage.showType = v;
  }
  get extra() {
    return this.rawMessage.extra;
  }
  set extra(v) {
    this.rawMessage.extra = v;
  }
  get isVipMessage() {
    return this.rawMessage.isVipMessage;
  }
  get displayInSession() {
    return this.rawMessage.displayInSession;
  }
  get xid() {
    return this.rawMessage.xid;
  }
  hiddenVipMessage(): void {
    this.rawMessage.hiddenVipMessage();
  }
}

const cardTypes: ReadonlySet<number> = new Set([
  ExtraType.article,
  ExtraType.coupon,
  ExtraType.gift,
  ExtraType.file,
]);

export class MessageDetailExtra {
  timeStamp = 0;
  displayTime = '';
  extras: IMessageExtra[] = [];
  hasCard = false;
  hasReply = false;
  isChosen = false;

  // Throws when "show_type" or "time_stamp" is not a number. Inside "objects" the first object
  // that cannot be read ends the list; what was read before it is kept.
  static fromJson(json: JsonObject): MessageDetailExtra {
    const e = new MessageDetailExtra();
    intOrDigitsOf(json, 'show_type');
    e.timeStamp = intOrDigitsOf(json, 'time_stamp') ?? Date.now();
    e.displayTime = formatTimeForChat(e.timeStamp);
    const objects = json['objects'];
    if (!Array.isArray(objects)) return e;
    try {
      for (const element of objects) e.read(element, json);
    } catch (error) {
      debugPrint(
        'MessageDetailExtra objects error ' + (error instanceof Error ? error.message : String(error)),
      );
    }
    return e;
  }

  private read(element: unknown, envelope: JsonObject): void {
    if (!isJsonObject(element)) return;
    if (typeof element['type'] === 'string') element['type'] = parseDigits('type', element['type']);
    const type = element['type'];
    if (type === ExtraType.article) element['display_time'] = this.displayTime;
    if (type === ExtraType.coupon) element['sender'] = envelope['sender'];
    const extra = type === ExtraType.reply ? new ReplyExtra(element) : readMessageExtra(type, element);
    if (!extra) return;
    this.extras.push(extra);
    if (cardTypes.has(extra.type)) this.hasCard = true;
    if (extra.type === ExtraType.reply) this.hasReply = true;
    if (extra.type === ExtraType.chosen) this.isChosen = true;
  }
}

export class ReplyExtra extends MessageExtra {
  nickName?: string;
  // The quoted message, read from the same object.
  detail: MessageDetail;

  constructor(json: JsonObject) {
    super(json);
    textOf(json, 'uid');
    this.nickName = textOf(json, 'nick_name');
    this.detail = MessageDetail.fromJson(json);
  }
}
