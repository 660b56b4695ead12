// The viewer's standing in one chat room: subscription, role, mutes and board state.
import { isSuperWhiteUid } from '../../config/official_account_config';

export interface IChatRoomStatus {
  subscribed: boolean;
  // Absent when the server sent a flag outside the role table; every role test is then false.
  role: string | undefined;
  doNotDisturb: boolean;
  chatVipSubscribed: boolean;
  privateRoom: boolean;
  muteAll: boolean;
  muteIn: boolean;
  muteFree: boolean;
  messageBoardOpened: boolean;
  collectPermission: boolean;
  readonly isAuthor: boolean;
  readonly isAdmin: boolean;
  readonly isAuthorOrAdmin: boolean;
  readonly manageMessageBoardOpened: boolean;
  readonly shouldHiddenVipMessage: boolean;
}

export class ChatRoomStatus implements IChatRoomStatus {
  // A room not read yet counts as subscribed, so its screen does not flash the subscribe button.
  subscribed = true;
  role: string | undefined = '';
  doNotDisturb = false;
  chatVipSubscribed = false;
  privateRoom = false;
  muteAll = false;
  muteIn = false;
  muteFree = false;
  messageBoardOpened = false;
  collectPermission = false;

  get isAuthor(): boolean {
    return this.role === '主播';
  }

  get isAdmin(): boolean {
    return this.role === '管理员';
  }

  get isAuthorOrAdmin(): boolean {
    return this.isAuthor || this.isAdmin;
  }

  get manageMessageBoardOpened(): boolean {
    return this.messageBoardOpened && this.isAuthorOrAdmin;
  }

  // VIP messages of a private room are for chat-VIP members; the privileged user sees them anyway.
  get shouldHiddenVipMessage(): boolean {
    return this.privateRoom && !this.chatVipSubscribed && !isSuperWhiteUid();
  }
}
