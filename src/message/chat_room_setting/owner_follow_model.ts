import { UserDetailModel } from '../../user/user_detail_model';
import type { ChatRoomSettingModel } from './chat_room_setting_model';

// The header's follow buttons act on the owner's profile; an accepted change is mirrored in the
// room's owner, which the header shows.
export class OwnerFollowModel extends UserDetailModel {
  constructor(
    uid: string,
    private readonly room: ChatRoomSettingModel,
  ) {
    super(uid);
  }

  override onUpdateSubscribe(user: string, subscribed: boolean): void {
    super.onUpdateSubscribe(user, subscribed);
    this.room.data.owner.subscribed = subscribed;
    this.room.notifyListeners();
  }
}
