// The private-letter conversations, newest first.
import type { JsonObject } from '../../../utils/json_fields';
import { MessageSessionList, PrivateLetterSession } from './message_session_list_data';

export class PrivateLetterSessionList extends MessageSessionList {
  static fromJson(result: unknown): PrivateLetterSessionList {
    return new PrivateLetterSessionList().fromJson(result);
  }

  protected onCreateData(json: JsonObject): PrivateLetterSession {
    return new PrivateLetterSession(json);
  }
}
