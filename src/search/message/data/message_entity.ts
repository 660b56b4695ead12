// The messages the room search finds, and the messages around one of them. A found message that
// cannot be read is left out of its page.
import { MessageDetail } from '../../../message/data/message_detail';
import { Message } from '../../../message/data/message';
import { readEachMessage } from '../../../message/data/read_each_message';
import { formatTimeForChat } from '../../../utils/date_time_formatter';
import { isJsonObject, JsonTypeError, textFormOf, type JsonObject } from '../../../utils/json_fields';
import { Logger } from '../../../utils/logger';
import { defaultIdentifier, ListData, type Data, type Identifier } from '../../../widget/template/data';

const log = Logger.named('MessageSearch');

function objectOf(element: unknown): JsonObject {
  if (!isJsonObject(element)) throw new JsonTypeError('list', 'a list of objects');
  return element;
}

// A found message with its hit: the message as an HTML fragment with the keyword marked. Every
// found message is its own row, also when two pages bring the same message.
export class MessageEntity extends Message implements Data {
  hitText = '';

  static override fromJson(value: unknown): MessageEntity {
    const json = objectOf(value);
    const entity = new MessageEntity(Message.fromJson(json));
    const hit = json['msg_hit'];
    entity.hitText = textFormOf(hit === undefined || hit === null ? json['msg'] : hit);
    return entity;
  }

  get comparableIdentifier(): Identifier {
    return defaultIdentifier(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class MessageListEntity extends ListData<MessageEntity> {
  // A result that is not a list is an empty page.
  static fromJson(value: unknown): MessageListEntity {
    const page = new MessageListEntity();
    if (Array.isArray(value)) page.list = readEachMessage(value, MessageEntity.fromJson, log);
    return page;
  }
}

// The time label of the rows around a found message, as the server's rows show it.
export function labelWithSeconds(detail: MessageDetail): MessageDetail {
  detail.timeLabel = formatTimeForChat(detail.sendTime, { displaySecond: true });
  return detail;
}

// Messages around a found one, identified by message id, so a later page replaces a row it brings again.
export class MessageContextList extends ListData<MessageDetail> {
  static fromJson(list: readonly unknown[]): MessageContextList {
    const page = new MessageContextList();
    page.list = readEachMessage(list, (e) => labelWithSeconds(MessageDetail.fromJson(objectOf(e))), log);
    return page;
  }
}

export const SearchArea = { live: '1', communicate: '2' } as const;

// The live area holds show types 1 and 8 (its VIP messages); everything else is the board's.
export function searchAreaOf(showType: number | undefined): 1 | 2 {
  return showType === 1 || showType === 8 ? 1 : 2;
}
