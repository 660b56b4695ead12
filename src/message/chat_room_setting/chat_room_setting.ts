// One chat room as the chat server reports it to the viewer: the room, its owner, the viewer's
// status and the subscribers. Read from the room-management reply and from room-session rows.
import { User } from '../../user/user';
import { UserDetail } from '../../user/user_detail';
import { boolOf, intOf, isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import { Data } from '../../widget/template/data';
import { ChatRoom } from '../data/chat_room';
import { ChatRoomStatus } from '../chat_room/chat_room_status';

function objectOrFail(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
  return value;
}

export class ChatRoomSetting extends Data {
  owner = new UserDetail();
  chatRoom = new ChatRoom();
  chatRoomStatus = new ChatRoomStatus();
  subscribers: User[] = [];
  // As the server counts them; the list may hold fewer.
  total = 0;

  // Values are not converted: a key of the wrong kind fails the whole reading.
  static fromJson(json: unknown): ChatRoomSetting {
    const top = objectOrFail(json, 'room setting');
    const setting = new ChatRoomSetting();
    const status = setting.chatRoomStatus;

    // Session rows carry the room's keys at the top level.
    const group = top['group'] ?? top;
    if (isJsonObject(group)) {
      const room = setting.chatRoom;
      room.gid = textOf(group, 'gid');
      room.name = textOf(group, 'name');
      room.imgUrl = textOf(group, 'img');
      room.topic = textOf(group, 'topic');
      room.description = textOf(group, 'description');
      status.privateRoom = group['private_flag'] === 1;
      status.muteAll = group['mute_all'] === '1';
      status.muteIn = group['mute_in'] === '1';
      status.muteFree = group['mute_free'] === '1';
    }

    const admin = top['admin'];
    if (isJsonObject(admin)) {
      status.subscribed = boolOf(admin, 'is_subscribe') ?? boolOf(top, 'is_subscribe') ?? false;
      const flag = admin['role_flag'];
      status.roleFlag = typeof flag === 'string' ? flag : undefined;
      status.doNotDisturb = admin['push_flag'] === '0';
      status.chatVipSubscribed = admin['private_expire_flag'] === 1;
    }

    const owner = top['owner'];
    if (isJsonObject(owner)) {
      const o = setting.owner;
      o.uid = textOf(owner, 'uid') ?? o.uid;
      o.username = textOf(owner, 'user_name') ?? o.username;
      o.isVip = owner['user_type'] === '2';
      o.portraitUrl = textOf(owner, 'img_url') ?? o.portraitUrl;
    }

    const subscribe = top['subscribe'];
    if (isJsonObject(subscribe)) {
      setting.total = intOf(subscribe, 'total') ?? setting.total;
      const list = subscribe['list'];
      if (Array.isArray(list)) {
        for (const item of list) {
          const row = objectOrFail(item, 'subscriber');
          setting.subscribers.push(
            new User({
              uid: textOf(row, 'uid') ?? '',
              portraitUrl: textOf(row, 'img_url') ?? '',
              username: textOf(row, 'user_name') ?? '',
            }),
          );
        }
      }
    }
    return setting;
  }

  // Applies the board state and the favourites permission of the room-info reply.
  checkStatus(result: unknown): void {
    const info = objectOrFail(result, 'room info');
    const admin = objectOrFail(info['admin'], 'room info "admin"');
    this.chatRoomStatus.messageBoardOpened = info['open_board'] === '1';
    this.chatRoomStatus.collectPermission = boolOf(admin, 'has_collect_permission') ?? false;
  }

  set messageBoardOpened(opened: boolean) {
    this.chatRoomStatus.messageBoardOpened = opened;
  }

  get messageBoardOpened(): boolean {
    return this.chatRoomStatus.messageBoardOpened;
  }
}
