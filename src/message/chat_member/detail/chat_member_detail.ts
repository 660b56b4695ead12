// The member screen's data: the member, the viewer's own role in the room and the rooms the member
// has subscribed to.
import { isJsonObject, textOf, type JsonObject } from '../../../utils/json_fields';
import { ChatMember, roles } from '../../data/chat_member';
import { ChatRoom, type IChatRoom } from '../../data/chat_room';

export class ChatMemberDetail {
  member = new ChatMember();
  // The viewer's role flag, not the member's.
  roleFlag?: string;
  chatRooms: IChatRoom[] = [];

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

  // "owner" carries the member's user data and "admin" the member's standing in the room; without
  // both the member stays empty while the viewer's role and the rooms are still read.
  static fromJson(json: JsonObject): ChatMemberDetail {
    const detail = new ChatMemberDetail();
    const { owner, admin } = json;
    if (isJsonObject(owner) && isJsonObject(admin)) {
      detail.member = ChatMember.fromJson({
        ...owner,
        ...admin,
        is_subscribe: json['is_subscribe'],
        gid: json['gid'],
      });
    }
    detail.roleFlag = textOf(json, 'role_flag');
    const rooms = json['subList'];
    for (const room of Array.isArray(rooms) ? rooms : []) {
      if (isJsonObject(room)) detail.chatRooms.push(ChatRoom.fromJson(room));
    }
    return detail;
  }
}
