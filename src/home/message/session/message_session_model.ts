// The two app-wide session lists of the messages tab: loaded at login, kept current by the
// message service while messages arrive, forgotten at logout.
import type { LoginStateChangeObserver } from '../../../account/login_state_change_observer';
import { ui } from '../../../common/ui_feedback';
import { ChatType, Message, MessageType, ShowType, type IMessage } from '../../../message/data/message';
import {
  ChatRoomSessionKey,
  PrivateLetterSessionKey,
  type MessageReceiveObserver,
  type ObserverKey,
} from '../../../message/service/message_observer';
import { MessageService } from '../../../message/service/message_service';
import { NotificationInApp } from '../../../setting/notification/notification_in_app';
import { Logger } from '../../../utils/logger';
import { preferences } from '../../../utils/preferences';
import { ListDataModel } from '../../../widget/template/list_data_model';
import { ChatRoomSessionList } from './chat_room_session_list';
import type { MessageSessionList } from './message_session_list_data';
import { MessageSessionNetwork } from './message_session_network';
import { PrivateLetterSessionList } from './private_letter_session_list';

// A message for a conversation without a row waits this long before the list is reloaded.
export const UNKNOWN_SESSION_RELOAD_MS = 1000;
export const RISK_TIPS_DELAY_MS = 300;
export const RISK_TIPS_RECORD_KEY = 'KeyChatRoomRiskTipsRecord';

const log = Logger.named('MessageSessionModel');

// The emoji table is large and only needed once a notice shows, so it loads then.
async function showSessionNotice(title: string | undefined, text: string): Promise<void> {
  const { emojiParser } = await import('../../../message/send_message/emoji_util');
  ui.notice(title ?? '', emojiParser.emojify(text));
}

export abstract class MessageSessionModel<T extends MessageSessionList>
  extends ListDataModel<T>
  implements MessageReceiveObserver, LoginStateChangeObserver
{
  abstract readonly observerKey: ObserverKey;
  // Whether the messages are registered with the message service, that is, logged in.
  private registered = false;
  private pendingReload: ReturnType<typeof setTimeout> | undefined;

  get unreadCount(): number {
    return this.source?.unreadCount ?? 0;
  }

  // Registered also when the first load fails: the next message reloads the list.
  async onLogin(): Promise<void> {
    try {
      await this.init();
    } finally {
      MessageService.instance.addObserver(this.observerKey, this);
      this.registered = true;
    }
  }

  async onLogout(): Promise<void> {
    this.source?.clear();
    MessageService.instance.removeObserver(this.observerKey);
    this.registered = false;
    clearTimeout(this.pendingReload);
    this.pendingReload = undefined;
    this.notifyListeners();
  }

  // Reading a conversation takes its unread messages off its row and every total at once. A
  // conversation with nothing unread changes nothing and tells nobody, so pages that mark it on
  // every notification of this model do not mark it again and again.
  onOpenedSession(id: string): void {
    const before = this.unreadCount;
    this.source?.onOpenedSession(id);
    if (this.unreadCount !== before) this.notifyListeners();
  }

  clearSession(): void {
    this.source?.clearSession();
  }

  onMessageReceive(message: IMessage): void {
    this.onMessagesReceive([message]);
  }

  // Each message is taken as if it came alone: the list updates the row, the total and the order
  // itself, the model adds the notice. The listeners hear once of a batch that reached a row.
  onMessagesReceive(messages: readonly IMessage[]): void {
    const source = this.source;
    let listed = false;
    for (const message of messages) {
      const opened = message.xid !== undefined && !!source?.openedSessions.includes(message.xid);
      if (!source || source.onMessageReceive(message)) {
        this.scheduleReload();
        continue;
      }
      listed = true;
      const session = source.getMessageSession(message.xid as string);
      if (session && message.displayInSession && !opened && this.showNotification(message))
        this.launch('notice', showSessionNotice(session.name, session.latestMessage));
    }
    if (listed) this.notifyListeners();
  }

  private showNotification(message: IMessage): boolean {
    const flags = NotificationInApp.instance;
    if (message.chatType === ChatType.chatRoom) return flags.showChatRoomNotification;
    if (message.chatType === ChatType.privateLetter) return flags.showPrivateLetterNotification;
    return false;
  }

  // The messages of one delay share one reload; the logout cancels it.
  private scheduleReload(): void {
    if (this.pendingReload !== undefined) return;
    this.pendingReload = setTimeout(() => {
      this.pendingReload = undefined;
      if (this.disposed || !this.registered) return;
      this.refresh().catch((e: unknown) => log.warning('会话列表重新加载失败', e));
    }, UNKNOWN_SESSION_RELOAD_MS);
  }
}

export class ChatRoomSessionModel extends MessageSessionModel<ChatRoomSessionList> {
  readonly observerKey = new ChatRoomSessionKey();
  private readonly riskLog = Logger.named('ChatRoomRiskTipsMixin');
  riskTipsText: string | undefined = undefined;
  riskTipsRecord: string[] = [];

  loadFromNetwork(): Promise<ChatRoomSessionList> {
    return MessageSessionNetwork.loadChatRoomSessionList();
  }

  override async onLogin(): Promise<void> {
    const tips = MessageSessionNetwork.chatRoomRiskTips().then((text) => void (this.riskTipsText = text));
    const record = preferences
      .getStringList(RISK_TIPS_RECORD_KEY)
      .then((stored) => void this.riskTipsRecord.push(...(stored ?? [])));
    await Promise.all([super.onLogin(), tips, record]);
  }

  override async onLogout(): Promise<void> {
    await super.onLogout();
    this.riskTipsRecord = [];
    await preferences.setStringList(RISK_TIPS_RECORD_KEY, []);
  }

  subscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return MessageSessionNetwork.subscribeChatRoom(gid);
  }

  unsubscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return MessageSessionNetwork.unsubscribeChatRoom(gid);
  }

  // Once per room and login: the dialog, then the room's description as the owner's newest live
  // message in `liveList` (the open room's live area), when the room is subscribed.
  async checkRiskTips(liveList: MessageReceiveObserver | undefined, gid: string): Promise<void> {
    const shown = this.riskTipsRecord.includes(gid);
    this.riskLog.info(`风险提示是否曾经弹出 ${shown}`);
    if (shown) return;
    this.riskTipsRecord.push(gid);
    preferences
      .setStringList(RISK_TIPS_RECORD_KEY, [...this.riskTipsRecord])
      .catch((e: unknown) => this.riskLog.warning('风险提示记录未保存', e));
    await new Promise((resolve) => setTimeout(resolve, RISK_TIPS_DELAY_MS));
    await ui.confirm({
      title: '风险提示',
      content: this.riskTipsText,
      confirmText: '我知道了',
      single: true,
      barrierDismissible: false,
    });
    const session = this.source?.getMessageSession(gid);
    if (!session) return;
    const now = Date.now();
    liveList?.onMessageReceive(
      new Message({
        message: session.description,
        sendTime: now,
        sender: session.ownerUid,
        messageType: MessageType.text,
        showType: ShowType.live,
        extra: JSON.stringify({ objects: [], show_type: '1', time_stamp: now, source: 'app' }),
      }),
    );
  }
}

export class PrivateLetterSessionModel extends MessageSessionModel<PrivateLetterSessionList> {
  readonly observerKey = new PrivateLetterSessionKey();

  loadFromNetwork(): Promise<PrivateLetterSessionList> {
    return MessageSessionNetwork.loadPrivateLetterSessionList();
  }

  // The deletion stands even when the reload after it fails.
  async deletePrivateLetterSession(uid: string): Promise<boolean | undefined> {
    const deleted = await MessageSessionNetwork.deletePrivateLetterSession(uid);
    if (deleted === true) {
      try {
        await this.refresh();
      } catch (e) {
        log.warning('删除会话后重新加载失败', e);
      }
      this.notifyListeners();
    }
    return deleted;
  }
}
