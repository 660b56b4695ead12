// The first pages of the tabs that are not shown at start, asked for with the main screen as if all
// five tab pages were built with it; each tab's list takes its answer when its view is built later.
// An answer goes as the view that would have shown it would have gone: all of them when the user
// changes, the popular rooms once the chat-room list has rows.
import type { AccountModel } from '../account/account_model';
import { ChangeNotifier } from '../common/change_notifier';
import { ColumnNetwork } from '../column/column_model';
import type { ColumnListInfo } from '../column/column_info';
import type { FollowListEntity } from './follow/follow_list_entity';
import { FollowNetwork } from './follow/follow_network';
import type { ChatRoomListEntity } from './message/hotChatRooms/chat_room_list_entity';
import { HotChatRoomsNetwork } from './message/hotChatRooms/hot_chat_rooms_network';
import type { ChatRoomSessionModel } from './message/session/message_session_model';
import { EarlyAnswer } from '../widget/template/early_answer';

interface Answers {
  follow?: EarlyAnswer<FollowListEntity>;
  columns?: EarlyAnswer<ColumnListInfo>;
  hotRooms?: EarlyAnswer<ChatRoomListEntity>;
}

export class HomeTabFirstLoads extends ChangeNotifier {
  private answers: Answers = {};
  private uid = '';

  constructor(
    private readonly account: AccountModel,
    private readonly chatRooms: ChatRoomSessionModel,
  ) {
    super();
  }

  protected override onActivate(): void {
    const account = this.account.account;
    if (!account.isLogin) return;
    this.uid = account.uid;
    this.answers = {
      follow: new EarlyAnswer(FollowNetwork.loadFollowArticles('')),
      columns: new EarlyAnswer(ColumnNetwork.loadColumnList('')),
      // The chat-room tab shows the popular rooms while it has no row, also before its first load.
      hotRooms:
        account.privateDomainUser || !this.chatRooms.isEmpty
          ? undefined
          : new EarlyAnswer(HotChatRoomsNetwork.loadPopularChatRoomList()),
    };
    const onAccount = () => {
      if (this.account.account.uid !== this.uid || !this.account.account.isLogin) this.answers = {};
    };
    const onRooms = () => {
      if (!this.chatRooms.isEmpty) this.answers.hotRooms = undefined;
    };
    this.account.addListener(onAccount);
    this.chatRooms.addListener(onRooms);
    this.disposables.add(() => this.account.removeListener(onAccount));
    this.disposables.add(() => this.chatRooms.removeListener(onRooms));
  }

  takeFollowFeed(): Promise<FollowListEntity> | undefined {
    return this.answers.follow?.take();
  }

  takeColumns(): Promise<ColumnListInfo> | undefined {
    return this.answers.columns?.take();
  }

  takeHotRooms(): Promise<ChatRoomListEntity> | undefined {
    return this.answers.hotRooms?.take();
  }
}
