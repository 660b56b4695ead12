// The room screen's view of the viewer in one room: role, subscription, VIP and board mode.
import { Logger } from '../../utils/logger';
import type { ChatRoomSetting } from '../chat_room_setting/chat_room_setting';
import { loadRoomSetting, RoomSettingLoadModel } from '../chat_room_setting/chat_room_setting_model';

export class ChatRoomStatusModel extends RoomSettingLoadModel {
  protected readonly log = Logger.named('ChatRoomStatusModel');

  constructor(
    readonly gid: string,
    // The room route's board flag; when given it decides the board mode for the model's life.
    readonly routeBoardOpened?: boolean,
  ) {
    super();
  }

  loadFromNetwork(): Promise<ChatRoomSetting> {
    return loadRoomSetting(this.gid, this.routeBoardOpened);
  }

  get messageBoardOpened(): boolean {
    return this.routeBoardOpened ?? this.data.messageBoardOpened;
  }

  // Viewers who cannot post while the board is open leave notes instead.
  get showLeaveMessageEntrance(): boolean {
    return this.messageBoardOpened && !this.data.chatRoomStatus.isAuthorOrAdmin;
  }

  get showNormalTextField(): boolean {
    return !this.showLeaveMessageEntrance;
  }

  // Back from the course page: the viewer's standing is read again, and when a purchase there opened
  // the VIP messages, the areas load their first page anew, since the server sent those messages
  // without their content.
  async reloadAfterCourseVisit(areas: readonly { refresh(): Promise<void> }[]): Promise<void> {
    const hidden = this.data.chatRoomStatus.shouldHiddenVipMessage;
    await this.refresh();
    if (hidden && !this.data.chatRoomStatus.shouldHiddenVipMessage)
      await Promise.all(areas.map((a) => a.refresh()));
  }
}
