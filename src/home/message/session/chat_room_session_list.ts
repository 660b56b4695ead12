// The subscribed chat rooms, the user's own room always on top.
import type { JsonObject } from '../../../utils/json_fields';
import { ChatRoomSession, MessageSessionList } from './message_session_list_data';

export class ChatRoomSessionList extends MessageSessionList {
  static fromJson(result: unknown): ChatRoomSessionList {
    return new ChatRoomSessionList().fromJson(result);
  }

  protected onCreateData(json: JsonObject): ChatRoomSession {
    return new ChatRoomSession(json);
  }

  override sortSession(): void {
    super.sortSession();
    this.stickMyChatRoom();
  }

  // With several own rooms, the last one in the sorted order goes up.
  stickMyChatRoom(): void {
    const i = this.list.findLastIndex((s) => s instanceof ChatRoomSession && s.isMyChatRoomSession);
    if (i <= 0) return;
    const [mine] = this.list.splice(i, 1);
    this.list.unshift(mine);
  }
}
