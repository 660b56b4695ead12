// Which screen a tapped notification opens, by its "message_type".
import type { Route } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { openWebUrl } from '../route/web_route_mapping';
import type { JsonObject } from '../utils/json_fields';
import { Logger } from '../utils/logger';

const log = Logger.named('UmengPlugin');

export type NotificationHandler = (extra: JsonObject) => unknown;

// Pages expect texts; ids that the push service sends as numbers become their digits.
export function argumentValue(value: unknown): unknown {
  return typeof value === 'number' ? String(value) : value;
}

// The target opens right above the home page, so its back button leads home.
export async function pushAboveHome(name: string, args: Record<string, unknown>): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    log.severe(`opening ${name} failed: no navigator`);
    return;
  }
  void navigator.pushNamedAndRemoveUntil(name, (route: Route) => route.name === '/', args);
}

export const notificationTypeMapping: Readonly<Record<string, NotificationHandler>> = {
  '0': (extra) => pushAboveHome('article/detail', { articleId: argumentValue(extra['article_id']) }),
  '1': (extra) => pushAboveHome('user/detail', { uid: argumentValue(extra['user_id']) }),
  // Not a registered route: the unknown page opens.
  '2': (extra) => pushAboveHome('to_be_design', { stockCode: argumentValue(extra['stock_code']) }),
  '20': (extra) => pushAboveHome('message/chat_room', { gid: argumentValue(extra['live_id']) }),
  // A link opens as any link does, without clearing the pages above home.
  '22': (extra) => {
    const url = extra['customized_url'];
    if (typeof url !== 'string') return;
    openWebUrl(url).catch((e: unknown) => log.severe('opening the link failed', e));
  },
  '23': (extra) =>
    pushAboveHome('video', {
      url: argumentValue(extra['url']),
      title: argumentValue(extra['liveName']),
      playMode: argumentValue(extra['playMode']),
      videoId: argumentValue(extra['liveId']),
    }),
};

// A tap without a "message_type" is a chat message: 1 a private letter, 2 a chat room.
export function openChat(extra: JsonObject): void {
  const chatType = extra['chat_type'];
  if (chatType === 1) void pushAboveHome('message/private_message', { uid: argumentValue(extra['f']) });
  else if (chatType === 2) void pushAboveHome('message/chat_room', { gid: argumentValue(extra['t']) });
}
