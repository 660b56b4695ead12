// The following or fans list of one user, page by page.
import { ListDataModel } from '../widget/template/list_data_model';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../widget/subscribe_widget_suite/subscribe_status_model';
import { UserListNetwork, type FollowUserList } from './follow_user';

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

export class UserListModel extends ListDataModel<FollowUserList> implements SubscribeStatusModel {
  // attentionWhere: "attention" for a follow list, "fans" for a fans list.
  constructor(
    readonly uid: string,
    readonly attentionWhere: string,
  ) {
    super();
  }

  get lastFollowId(): string {
    return this.source?.lastFollowId ?? '';
  }

  // The cursor is the last row on screen, also on a refresh, before the rows are replaced.
  loadFromNetwork(): Promise<FollowUserList> {
    const flag = this.page <= 1 ? 'up' : 'down';
    return UserListNetwork.loadUserList(this.uid, this.attentionWhere, flag, this.lastFollowId);
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  onUpdateSubscribe(uid: string, subscribed: boolean): void {
    this.source?.updateFollowStatus(uid, subscribed);
  }
}
