import { ChangeNotifier } from '../../common/change_notifier';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../../widget/subscribe_widget_suite/subscribe_status_model';
import type { ChatRoomSettingModel } from './chat_room_setting_model';

// The header's follow buttons: the room's answer says whether its owner is followed, so nothing of
// the owner's profile is loaded; an accepted change is mirrored in the room's owner, which the header
// shows.
export class OwnerFollowModel extends ChangeNotifier implements SubscribeStatusModel {
  constructor(
    readonly uid: string,
    private readonly room: ChatRoomSettingModel,
  ) {
    super();
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  onUpdateSubscribe(_user: string, subscribed: boolean): void {
    this.room.data.owner.subscribed = subscribed;
    this.room.notifyListeners();
  }
}
