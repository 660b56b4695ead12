// The popular rooms the chat server recommends, each with its latest message and whether the user
// has subscribed to it.
import { Data, ListData } from '../../../widget/template/data';
import { boolOf, isJsonObject, objectOf, textFormOf, textOf } from '../../../utils/json_fields';

export class ChatRoomEntity extends Data {
  gid = '';
  imgUrl = '';
  name = '';
  topic = '';
  latestMsg = '';
  // Display text from the server, e.g. "10:30".
  latestSendTime = '';
  isSubscribe = false;

  override get comparableIdentifier(): string {
    return this.gid;
  }

  // A value of the wrong kind throws, so an odd reply fails as a whole.
  static fromJson(json: unknown): ChatRoomEntity {
    const e = new ChatRoomEntity();
    if (!isJsonObject(json)) return e;
    e.gid = textFormOf(json['gid']);
    e.imgUrl = textOf(json, 'img_url') ?? '';
    e.name = textOf(json, 'name') ?? '';
    e.topic = textOf(json, 'topic') ?? '';
    // The server spells the key this way.
    const latest = objectOf(json, 'lastest');
    e.latestMsg = latest ? textFormOf(latest['msg']) : '';
    e.latestSendTime = latest ? textFormOf(latest['send_time']) : '';
    e.isSubscribe = boolOf(json, 'is_subscribe') ?? false;
    return e;
  }
}

export class ChatRoomListEntity extends ListData<ChatRoomEntity> {
  override get loadMoreIdentifier(): string {
    return '';
  }

  static fromListV1(list: unknown): ChatRoomListEntity {
    const l = new ChatRoomListEntity();
    if (Array.isArray(list)) for (const item of list) l.add(ChatRoomEntity.fromJson(item));
    return l;
  }
}
