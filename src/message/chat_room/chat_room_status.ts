// The viewer's standing in one chat room: subscription, role, mutes and board state.
import { isSuperWhiteUid } from '../../config/official_account_config';
import { RoleFlag, roles } from '../data/chat_member';

export interface IChatRoomStatus {
  subscribed: boolean;
  // The viewer's role code; absent when the reply had none.
  roleFlag: string | undefined;
  readonly role: string | undefined;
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
  roleFlag: string | undefined = RoleFlag.member;
  doNotDisturb = false;
  chatVipSubscribed = false;
  privateRoom = false;
  muteAll = false;
  muteIn = false;
  muteFree = false;
  messageBoardOpened = false;
  collectPermission = false;

  get role(): string | undefined {
    return roles.labelOf(this.roleFlag);
  }

  get isAuthor(): boolean {
    return roles.isAuthor(this.roleFlag);
  }

  get isAdmin(): boolean {
    return roles.isAdmin(this.roleFlag);
  }

  get isAuthorOrAdmin(): boolean {
    return roles.isAuthorOrAdmin(this.roleFlag);
  }

  get manageMessageBoardOpened(): boolean {
    return this.messageBoardOpened && this.isAuthorOrAdmin;
  }

  // VIP messages of a private room are for chat-VIP members; the privileged user sees them anyway.
  get shouldHiddenVipMessage(): boolean {
    return this.privateRoom && !this.chatVipSubscribed && !isSuperWhiteUid();
  }
}
