// One chat message as every part of the app reads it: pulled, paged from history, posted, quoted,
// favourited or found by search. The JSON keys are the server's.
import { isJsonObject } from '../../utils/json_fields';
import { idTextOf, intOrDigitsOf } from '../../utils/json_digits';

export const ChatType = { privateLetter: 1, chatRoom: 2 } as const;

export const ShowType = {
  live: 1,
  gift: 2,
  communicate: 3,
  communicateOther: 4,
  privateLetter: 5,
  vipLive: 8,
  vipCommunicate: 9,
} as const;

export const MessageType = { text: 1, image: 2, voice: 3, video: 4, notice: 5 } as const;

export const HIDDEN_VIP_MESSAGE = '一条VIP聊天消息';

export interface MessageFields {
  messageId?: string;
  sender?: string;
  receiver?: string;
  messageType?: number;
  message?: unknown;
  chatType?: number;
  sendTime?: number;
  showType?: number;
  extra?: unknown;
}

/**
 * Implemented by Message and also by MessageDetail, which forwards each of these fields to the
 * message it wraps.
 */
export interface IMessage extends MessageFields {
  readonly isVipMessage: boolean;
  readonly displayInSession: boolean;
  readonly xid: string | undefined;
  hiddenVipMessage(): void;
}

/**
 * A missing show type gives false, so only codes 8 and 9 count as VIP.
 */
export function isVipShowType(showType: number | undefined): boolean {
  return showType === ShowType.vipLive || showType === ShowType.vipCommunicate;
}

export class Message implements IMessage {
  messageId?: string;
  sender?: string;
  receiver?: string;
  messageType?: number;
  message?: unknown;
  chatType?: number;
  sendTime?: number;
  showType?: number;
  extra?: unknown;

  constructor(fields: MessageFields = {}) {
    // Copies own properties only. A MessageDetail passed here would not hand over its ids or
    // content, since those are getters on its prototype.
    Object.assign(this, fields);
  }

  // Anything but an object gives an empty message; a numeric code held as a non-numeric text throws.
  static fromJson(value: unknown): Message {
    const m = new Message();
    if (!isJsonObject(value)) return m;
    // A null or absent id becomes the text 'null', so a test for undefined does not detect a
    // missing id on a parsed message.
    m.messageId = idTextOf(value, 'mid');
    m.sender = idTextOf(value, 'send');
    m.receiver = idTextOf(value, 'recv');
    m.messageType = intOrDigitsOf(value, 'msg_type');
    m.chatType = intOrDigitsOf(value, 'chat_type');
    m.sendTime = intOrDigitsOf(value, 'send_time');
    m.showType = intOrDigitsOf(value, 'show_type');
    m.message = value['msg'];
    // Kept by reference and undecoded. When it is an object, MessageDetail.parseDetail later
    // writes the sender into it.
    m.extra = value['extp'];
    return m;
  }

  get isVipMessage(): boolean {
    return isVipShowType(this.showType);
  }

  get displayInSession(): boolean {
    return this.messageType !== MessageType.notice;
  }

  get xid(): string | undefined {
    // Any chat type other than 2, an absent one included, falls to the sender.
    return this.chatType === ChatType.chatRoom ? this.receiver : this.sender;
  }

  hiddenVipMessage(): void {
    // Overwrites the content in place; this object keeps no copy of the earlier text.
    this.message = HIDDEN_VIP_MESSAGE;
  }
}
