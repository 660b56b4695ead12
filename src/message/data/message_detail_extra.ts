// A message's envelope ("extp") decoded: its time and its typed extra objects.
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { intOrDigitsOf, parseDigits } from '../../utils/json_digits';
import { isJsonObject, type JsonObject } from '../../utils/json_fields';
import { debugPrint } from '../../utils/logger';
import { readMessageExtra, type IMessageExtra } from './message_extra';
import { ExtraType } from './message_extra_type';

const cardTypes: ReadonlySet<number> = new Set([
  ExtraType.article,
  ExtraType.coupon,
  ExtraType.gift,
  ExtraType.file,
]);

export class MessageDetailExtra {
  timeStamp = 0;
  displayTime = '';
  extras: IMessageExtra[] = [];
  hasCard = false;
  hasReply = false;
  isChosen = false;

  // Throws when "show_type" or "time_stamp" is not a number. Inside "objects" the first object
  // that cannot be read ends the list; what was read before it is kept.
  static fromJson(json: JsonObject): MessageDetailExtra {
    const e = new MessageDetailExtra();
    intOrDigitsOf(json, 'show_type');
    e.timeStamp = intOrDigitsOf(json, 'time_stamp') ?? Date.now();
    e.displayTime = formatTimeForChat(e.timeStamp);
    const objects = json['objects'];
    if (!Array.isArray(objects)) return e;
    try {
      for (const element of objects) e.read(element, json);
    } catch (error) {
      debugPrint(
        'MessageDetailExtra objects error ' + (error instanceof Error ? error.message : String(error)),
      );
    }
    return e;
  }

  private read(element: unknown, envelope: JsonObject): void {
    if (!isJsonObject(element)) return;
    if (typeof element['type'] === 'string') element['type'] = parseDigits('type', element['type']);
    const type = element['type'];
    if (type === ExtraType.article) element['display_time'] = this.displayTime;
    if (type === ExtraType.coupon) element['sender'] = envelope['sender'];
    const extra = readMessageExtra(type, element);
    if (!extra) return;
    this.extras.push(extra);
    if (cardTypes.has(extra.type)) this.hasCard = true;
    if (extra.type === ExtraType.reply) this.hasReply = true;
    if (extra.type === ExtraType.chosen) this.isChosen = true;
  }
}
