// The user's notification switches as the server keeps them.
import { JsonTypeError, type JsonObject } from '../../utils/json_fields';

export const notificationKeys = [
  'sound_push',
  'vibrate_push',
  'strange_message',
  'articleContent_push',
  'commentReply_push',
  'questionAnswer_push',
  'packet_article_push',
  'update_packetArticle_push',
] as const;

export type NotificationKey = (typeof notificationKeys)[number];

export class NotificationData {
  // Every switch is on until the server says otherwise.
  values: Record<NotificationKey, boolean> = Object.fromEntries(
    notificationKeys.map((k) => [k, true]),
  ) as Record<NotificationKey, boolean>;

  // The server writes its switches as texts; a switch is on when its text ends the word "true".
  static toBool(text: string): boolean {
    return 'true'.endsWith(text);
  }

  // Every key must be present as a text, otherwise the whole set is not read.
  static fromJson(json: JsonObject): NotificationData {
    const data = new NotificationData();
    for (const key of notificationKeys) {
      const v = json[key];
      if (typeof v !== 'string') throw new JsonTypeError(key, 'text');
      data.values[key] = NotificationData.toBool(v);
    }
    return data;
  }

  // The server takes the switch set as a map written out plainly, not as JSON.
  getJsonString(): string {
    const entries: [string, boolean][] = [
      ['all_push', true],
      ['main_switch', true],
      ...notificationKeys.map((k): [string, boolean] => [k, this.values[k]]),
    ];
    return '{' + entries.map(([k, v]) => `${k}: ${v}`).join(', ') + '}';
  }
}
