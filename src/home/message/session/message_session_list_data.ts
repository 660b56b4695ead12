// The rows of the messages tab: one per subscribed room or private-letter partner, with the latest
// message, the unread count and what the row shows.
import * as login_identity from '../../../account/login_identity';
import { ChatRoomSetting } from '../../../message/chat_room_setting/chat_room_setting';
import { Message, MessageType, ShowType, type IMessage } from '../../../message/data/message';
import { readEachMessage } from '../../../message/data/read_each_message';
import type { MessageReceiveObserver } from '../../../message/service/message_observer';
import { intOrDigitsOf } from '../../../utils/json_digits';
import { isJsonObject, JsonTypeError, textFormOf, textOf, type JsonObject } from '../../../utils/json_fields';
import { Logger } from '../../../utils/logger';
import { dataEquals, defaultIdentifier, ListData, type Identifier } from '../../../widget/template/data';

export const NO_LATEST_MESSAGE = '暂无最新消息';

const log = Logger.named('MessageSessionList');

// A row is logged by the id of its latest message.
const latestMidOf = (row: unknown) =>
  isJsonObject(row) && isJsonObject(row['msg']) ? row['msg']['mid'] : undefined;

// The row text of a latest message by its type; a notice shows nothing of its own.
export const displayTextMapping: Readonly<Record<number, ((m: IMessage) => string) | undefined>> = {
  [MessageType.text]: (m) => textFormOf(m.message),
  [MessageType.image]: () => '[图片]',
  [MessageType.voice]: () => '[语音]',
  [MessageType.video]: () => '[视频]',
  [MessageType.notice]: undefined,
};

export interface IMessageSession {
  readonly id: string;
  message: IMessage;
  unreadMsgNum: number;
  muted: boolean;
  ownerUid?: string;
  name?: string;
  portraitUrl?: string;
  isVip: boolean;
  description: string;
  messageBoardOpened: boolean;
  readonly comparableIdentifier: Identifier;
  equals(other: unknown): boolean;
  readonly latestMessage: string;
  readonly sendTime: number;
  onMessageReceive(message: IMessage): void;
}

export class MessageSession implements IMessageSession {
  id = '';
  message: IMessage;
  unreadMsgNum: number;
  muted = false;
  ownerUid?: string;
  name?: string;
  portraitUrl?: string;
  isVip = false;
  description: string;
  messageBoardOpened: boolean;

  // A value of the wrong kind throws, so a malformed reply fails as a whole.
  constructor(json: JsonObject) {
    this.message = Message.fromJson(json['msg']);
    this.unreadMsgNum = intOrDigitsOf(json, 'unread_msg_num') ?? 0;
    const owner = json['owner'];
    if (isJsonObject(owner)) this.ownerUid = textOf(owner, 'uid');
    this.name = textOf(json, 'name');
    this.portraitUrl = textOf(json, 'img');
    this.description = textOf(json, 'description') ?? '无';
    this.messageBoardOpened = json['open_board'] === '1';
  }

  // A row without a latest message id is equal only to itself.
  get comparableIdentifier(): Identifier {
    return this.message.messageId ?? defaultIdentifier(this);
  }

  equals(other: unknown): boolean {
    return dataEquals(this, other);
  }

  get latestMessage(): string {
    const type = this.message.messageType;
    const text = type === undefined ? undefined : displayTextMapping[type];
    return text ? text(this.message) : NO_LATEST_MESSAGE;
  }

  get sendTime(): number {
    return this.message.sendTime ?? 0;
  }

  onMessageReceive(message: IMessage): void {
    this.message = message;
    this.unreadMsgNum += 1;
  }
}

export class ChatRoomSession extends MessageSession {
  chatRoomSetting: ChatRoomSetting;

  constructor(json: JsonObject) {
    super(json);
    this.chatRoomSetting = ChatRoomSetting.fromJson(json);
    this.id = this.chatRoomSetting.chatRoom.gid ?? '';
    this.isVip = this.chatRoomSetting.owner.isVip;
    this.muted = this.chatRoomSetting.chatRoomStatus.doNotDisturb;
    this.checkVipPermissions();
  }

  get isMyChatRoomSession(): boolean {
    return login_identity.isMySelf(this.chatRoomSetting.owner.uid);
  }

  override onMessageReceive(message: IMessage): void {
    super.onMessageReceive(message);
    this.checkVipPermissions();
  }

  // The row hides its own copy: a live message is the same object the room's lists receive.
  private checkVipPermissions(): void {
    if (
      !this.chatRoomSetting.chatRoomStatus.shouldHiddenVipMessage ||
      this.message.showType !== ShowType.vipLive
    )
      return;
    const hidden = new Message(this.message);
    hidden.hiddenVipMessage();
    this.message = hidden;
  }
}

export class PrivateLetterSession extends MessageSession {
  constructor(json: JsonObject) {
    super(json);
    this.id = textOf(json, 'uid') ?? '';
    this.isVip = json['user_type'] === '2';
    this.muted = json['push_flag'] === '0';
  }
}

export abstract class MessageSessionList extends ListData<IMessageSession> implements MessageReceiveObserver {
  unreadCount = 0;
  openedSessions: string[] = [];

  protected abstract onCreateData(json: JsonObject): IMessageSession;

  // A missing result gives the empty list; a row that cannot be read is left out.
  fromJson(result: unknown): this {
    this.unreadCount = 0;
    this.openedSessions = [];
    this.list = [];
    this.loadMoreIdentifierValue = '';
    if (!Array.isArray(result)) return this;
    const rowOf = (element: unknown) => {
      if (!isJsonObject(element)) throw new JsonTypeError('result', 'a list of objects');
      return this.onCreateData(element);
    };
    for (const row of readEachMessage(result, rowOf, log, latestMidOf)) {
      this.unreadCount += row.unreadMsgNum;
      this.add(row);
    }
    this.sortSession();
    return this;
  }

  // Newest first; rows without a time go last.
  sortSession(): void {
    this.list.sort((a, b) => b.sendTime - a.sendTime);
  }

  getMessageSession(id: string): IMessageSession | undefined {
    return this.list.find((s) => s.id === id);
  }

  // Takes the conversation's unread messages out of the total; silent, the owner notifies.
  onOpenedSession(id: string): void {
    const session = this.getMessageSession(id);
    if (!session) return;
    this.openedSessions.push(id);
    this.unreadCount -= session.unreadMsgNum;
    session.unreadMsgNum = 0;
  }

  clearSession(): void {
    this.openedSessions = [];
  }

  // A live message for a listed conversation: the row takes it, the total counts it unless the
  // conversation is open, and the rows are re-sorted. Answers true when no row belongs to it, so
  // the owner reloads; a notice changes nothing. Notices and notification stay with the owner.
  onMessageReceive(message: IMessage): boolean {
    const session = message.xid === undefined ? undefined : this.getMessageSession(message.xid);
    if (!session) return true;
    if (!message.displayInSession) return false;
    session.onMessageReceive(message);
    if (this.openedSessions.includes(session.id)) session.unreadMsgNum -= 1;
    else this.unreadCount += 1;
    this.sortSession();
    return false;
  }

  override clear(): void {
    super.clear();
    this.unreadCount = 0;
  }
}
