// One user's profile page: the profile, then the author's service types and the viewer's course
// days; and the articles of that user's feed.
import type { LoadingStrategy } from '../widget/content_list/loading_strategy';
import type { ContentListData } from '../widget/content_list/content_data';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../widget/subscribe_widget_suite/subscribe_status_model';
import { SingleDataModel } from '../widget/template/single_data_model';
import { UserDetail } from './user_detail';
import { UserDetailNetwork } from './user_detail_network';

export class UserDetailModel extends SingleDataModel<UserDetail> implements SubscribeStatusModel {
  // The same record stays the data throughout, so screens holding it see every copied field.
  override data: UserDetail = new UserDetail();

  // Loaded on activation; a failed load leaves the profile as it was.
  constructor(readonly uid: string) {
    super();
  }

  async loadFromNetwork(): Promise<UserDetail> {
    this.data.copy(await UserDetailNetwork.loadUserInfo(this.uid));
    this.data.checkVipService(await UserDetailNetwork.loadVipServiceType(this.uid));
    this.data.checkCourseSubscribeStatus(await UserDetailNetwork.loadCourseSubscribeStatus(this.uid));
    return this.data;
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  // The page shows one user, so the follow flag is that user's.
  onUpdateSubscribe(_user: string, subscribed: boolean): void {
    this.data.subscribed = subscribed;
  }
}

export class UserDetailArticle implements LoadingStrategy {
  constructor(readonly uid: string) {}

  // The page number is not used: the feed continues after the cursor.
  fromNetwork(identifier: string | undefined): Promise<ContentListData> {
    return UserDetailNetwork.loadUserArticles(identifier ?? '', this.uid);
  }
}
