// Recommended authors for the follow tab's empty state, with their follow buttons. Nothing fills the
// list yet, so the row stays empty.
import { ChangeNotifier } from '../../common/change_notifier';
import type { User } from '../../user/user';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../../widget/subscribe_widget_suite/subscribe_status_model';

export class Recommend {
  list: User[] = [];

  updateFollowStatus(uid: string, subscribed: boolean): void {
    for (const user of this.list) if (user.uid === uid) user.subscribed = subscribed;
  }
}

export class RecommendationModel extends ChangeNotifier implements SubscribeStatusModel {
  readonly recommend = new Recommend();

  get itemCount(): number {
    return this.recommend.list.length;
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  onUpdateSubscribe(uid: string, subscribed: boolean): void {
    this.recommend.updateFollowStatus(uid, subscribed);
  }
}
