// A message prepared for display: the message itself, its time label and its decoded envelope.
import { isJsonObject, type JsonObject } from '../../utils/json_fields';
import { debugPrint } from '../../utils/logger';
import { defaultIdentifier, type Data, type Identifier } from '../../widget/template/data';
import { Message, type IMessage } from './message';
import { MessageDetailExtra } from './message_detail_extra';

export interface IMessageDetail extends IMessage {
  rawMessage: IMessage;
  // The chat time of the send time, set by the list.
  timeLabel?: string;
  // Whether the row shows the time label above the message.
  showTimeHeader: boolean;
  // Absent when there is no envelope or it could not be read.
  detailExtra?: MessageDetailExtra;
  // Set by the row for a VIP message the viewer may not see.
  hideVip: boolean;
  readonly comparableIdentifier: Identifier;
  parseDetail(): void;
}

// Equal only to itself: two details of the same message id are still two rows.
export class MessageDetail implements IMessageDetail, Data {
  rawMessage: IMessage;
  timeLabel?: string;
  showTimeHeader = false;
  detailExtra?: MessageDetailExtra;
  hideVip = false;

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
