// One conversation on screen: history pages from the chat server and, for as long as the model
// lives, the live messages its observer key picks, inserted at the newest end.
import type { NavigatorState } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { firstLoad } from '../../widget/template/first_load';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { ChatMemberModel } from '../chat_member/chat_member_model';
import type { IMessage } from '../data/message';
import type { IMessageDetail } from '../data/message_detail';
import { MessageDetailList } from '../data/message_detail_list';
import type { MessageReceiveObserver, ObserverKey } from '../service/message_observer';
import { MessageService } from '../service/message_service';
import { MessageListNetwork } from './message_list_network';

const log = Logger.named('MessageListModel');

export const AreaCode = { live: 1, communicate: 3, privateLetter: 5 } as const;

// The show type a history request asks for, by area code: [VIP-only off, VIP-only on].
export const showTypeMapping: Readonly<Record<number, readonly [number, number]>> = {
  [AreaCode.live]: [1, 8],
  [AreaCode.communicate]: [3, 9],
  [AreaCode.privateLetter]: [5, 5],
};

// What a tap on a sender's portrait needs of the page it happened on.
export interface MessageListContext {
  navigator: NavigatorState | undefined;
  memberModel?: ChatMemberModel;
}

export class MessageListModel extends ListDataModel<MessageDetailList> implements MessageReceiveObserver {
  private _viewVipMessageOnly = false;
  unreadCount = 0;
  // Settles when the first load after activation has ended, loaded or not.
  initialLoad: Promise<void> = Promise.resolve();

  constructor(
    // The room gid, or the partner's uid for a private letter.
    readonly conversationId: string,
    readonly areaCode: number,
    readonly observerKey: ObserverKey,
  ) {
    super();
  }

  // Live messages are taken from here on, into an empty list until the first page arrives.
  protected override onActivate(): void {
    const service = MessageService.instance;
    service.addObserver(this.observerKey, this);
    this.disposables.add(() => service.removeObserver(this.observerKey));
    this.initialLoad = firstLoad(this.init({ emptyData: new MessageDetailList() })).catch((e: unknown) =>
      log.severe('first page not loaded', e),
    );
  }

  get viewVipMessageOnly(): boolean {
    return this._viewVipMessageOnly;
  }

  set viewVipMessageOnly(value: boolean) {
    this._viewVipMessageOnly = value;
    this.launch('page 1 reload', this.refresh());
  }

  // The cursor of the next page: the oldest listed message, or now for the first page.
  get lastItemTime(): number {
    const list = this.data;
    if (this.page !== 1 && list.length > 0) return list[list.length - 1].sendTime ?? Date.now();
    return Date.now();
  }

  // A first page keeps what came live meanwhile, or was made here, that the server does not list.
  async loadFromNetwork(): Promise<MessageDetailList> {
    const firstPage = this.page === 1;
    const page = await this.loadHistory();
    if (firstPage && this.source) page.keepLiveOf(this.source);
    return page;
  }

  protected loadHistory(): Promise<MessageDetailList> {
    const showType = showTypeMapping[this.areaCode][this._viewVipMessageOnly ? 1 : 0];
    return MessageListNetwork.loadChatHistory(this.conversationId, showType, this.lastItemTime);
  }

  onMessageReceive(message: IMessage): void {
    this.onMessagesReceive([message]);
  }

  // Every message handed over counts as unread, also a notice the list drops; one notification.
  onMessagesReceive(messages: readonly IMessage[]): void {
    this.source?.onMessagesReceive(messages);
    this.unreadCount += messages.length;
    this.notifyListeners();
  }

  resetUnreadCount(): void {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  // The author opens the user page; anyone else, also a sender not yet loaded, the member detail.
  navigateToMemberSetting(context: MessageListContext, detail: IMessageDetail): void {
    const sender = detail.sender ?? '';
    const member = context.memberModel?.getMember(sender);
    if (member?.isAuthor) {
      void context.navigator?.pushNamed('user/detail', { uid: sender });
    } else {
      void context.navigator?.pushNamed('message/chat_room/member_detail', {
        gid: detail.receiver ?? '',
        uid: sender,
      });
    }
  }
}
