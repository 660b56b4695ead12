// Notes that viewers leave on a room's message board, as the board list answers them.
import { User } from '../../user/user';
import { intOf, isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import { parseDigits } from '../../utils/json_digits';
import { Data, ListData } from '../../widget/template/data';
import { Message } from '../data/message';

export enum FilterCondition {
  All = 'All',
  Today = 'Today',
  Yesterday = 'Yesterday',
  TwoDaysAgo = 'TwoDaysAgo',
}

// The "time_range" value of each date filter.
export const filterConditionMapping: Readonly<Record<FilterCondition, string>> = {
  [FilterCondition.All]: '0',
  [FilterCondition.Today]: '1',
  [FilterCondition.Yesterday]: '2',
  [FilterCondition.TwoDaysAgo]: '3',
};

export const filterConditionTextMapping: Readonly<Record<FilterCondition, string>> = {
  [FilterCondition.All]: '全部',
  [FilterCondition.Today]: '今天',
  [FilterCondition.Yesterday]: '昨天',
  [FilterCondition.TwoDaysAgo]: '前天',
};

function writerOf(value: unknown): User {
  if (!isJsonObject(value)) return new User();
  return new User({
    uid: textOf(value, 'update_user_id'),
    username: textOf(value, 'user_name'),
    portraitUrl: textOf(value, 'img_big'),
  });
}

// A note has no id of its own: it equals only itself.
export class LeaveMessage extends Data {
  writer = new User();
  message = new Message();
  // Milliseconds since the epoch, as the server wrote them.
  submitTime?: string;
  replied = false;
  chosen = false;

  static fromJson(json: JsonObject): LeaveMessage {
    const note = new LeaveMessage();
    note.writer = writerOf(json['send_user']);
    const message = json['message'];
    if (!isJsonObject(message)) return note;
    const submitTime = textOf(message, 'submit_time');
    // The board shows a note at the time it was left, so that time is the message's own.
    if (submitTime !== undefined) message['send_time'] = parseDigits('submit_time', submitTime);
    note.message = Message.fromJson(message);
    note.submitTime = submitTime;
    note.replied = message['replay_status'] === '1';
    note.chosen = message['is_good'] === '1';
    return note;
  }
}

// Pages go by number, so the cursor stays empty.
export class LeaveMessageList extends ListData<LeaveMessage> {
  // Notes on the server that match the filter.
  total?: number;

  static fromJson(json: JsonObject): LeaveMessageList {
    const page = new LeaveMessageList();
    const list = json['message_list'];
    if (Array.isArray(list)) {
      page.list = list.map((e) => {
        if (!isJsonObject(e)) throw new JsonTypeError('message_list', 'a list of objects');
        return LeaveMessage.fromJson(e);
      });
    }
    page.total = intOf(json, 'total');
    return page;
  }
}

// A server answer without a message id is no message.
export function hasMessageId(message: { messageId?: string }): boolean {
  return message.messageId !== undefined && message.messageId !== '' && message.messageId !== 'null';
}
