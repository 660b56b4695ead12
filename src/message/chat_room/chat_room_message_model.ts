// A room's two areas as list models of their own type, so both can be provided side by side.
import { AreaCode, MessageListModel } from '../message_list/message_list_model';
import { CommunicateMessageKey, LiveMessageKey } from '../service/message_observer';

// The live area.
export class LiveMessageModel extends MessageListModel {
  constructor(gid: string) {
    super(gid, AreaCode.live, new LiveMessageKey(gid));
  }
}

// The message board.
export class CommunicateMessageModel extends MessageListModel {
  constructor(gid: string) {
    super(gid, AreaCode.communicate, new CommunicateMessageKey(gid));
  }
}
