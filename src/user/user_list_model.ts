// The following or fans list of one user, page by page.
import { ChangeNotifier } from '../common/change_notifier';
import { firstLoad } from '../widget/template/first_load';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../widget/subscribe_widget_suite/subscribe_status_model';
import { FollowUserList, UserListNetwork, type FollowUser } from './follow_user';

export enum UserListType {
  follow = 'follow',
  fans = 'fans',
}

// The argument of the route "user/list": whose list, that user's name, and which list.
export class UserListArgument {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly type: UserListType,
  ) {}
}

export class UserListModel extends ChangeNotifier implements SubscribeStatusModel {
  userList = new FollowUserList();
  // Load-more is offered after a page that brought rows, until one brings none.
  moreMayFollow = false;

  // attentionWhere: "attention" for a follow list, "fans" for a fans list.
  constructor(
    readonly uid: string,
    readonly attentionWhere: string,
  ) {
    super();
  }

  get data(): FollowUser[] {
    return this.userList.list;
  }

  get itemCount(): number {
    return this.userList.itemCount;
  }

  get isEmpty(): boolean {
    return this.userList.itemCount === 0;
  }

  get page(): number {
    return this.userList.page;
  }

  get lastFollowId(): string {
    return this.userList.lastFollowId;
  }

  protected override onActivate(): void {
    this.launch('first load', firstLoad(this.refresh().then(() => undefined)));
  }

  // Both answer the number of rows the server sent; a failed request rejects and changes no rows.
  refresh(): Promise<number> {
    this.userList.refresh();
    return this.fetch();
  }

  loadMore(): Promise<number> {
    if (this.itemCount > 0) this.userList.loadMore();
    else this.userList.refresh();
    return this.fetch();
  }

  // The cursor is the last row on screen, also on a refresh, before the rows are replaced.
  private async fetch(): Promise<number> {
    const flag = this.userList.page <= 1 ? 'up' : 'down';
    const answer = await UserListNetwork.loadUserList(this.uid, this.attentionWhere, flag, this.lastFollowId);
    this.userList.combine(answer);
    this.moreMayFollow = answer.itemCount > 0;
    this.notifyListeners();
    return answer.itemCount;
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  onUpdateSubscribe(uid: string, subscribed: boolean): void {
    this.userList.updateFollowStatus(uid, subscribed);
  }
}
