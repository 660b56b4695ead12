// History pages of a conversation, newest first: a room area ("msg/history") or the letters between
// the logged-in user and one partner ("msg/msglist"). A page holds the messages sent before "ts";
// reading it reads the conversation up to its newest message.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { signedIn } from '../login_guard';
import type { WireMessage } from '../seed/chat';
import type { Feature } from '../service';
import { conversationReads } from './chat_sessions';
import { messageHistory } from './im';
import { CHAT_API } from './rooms';
import { visibleTo } from './room_rights';

const MAX_COUNT = 100;

// The show types a request for one show type lists: a whole area, or its VIP messages only.
const AREA_SHOW_TYPES: Record<string, readonly number[]> = {
  '1': [1, 2, 8],
  '3': [3, 4, 9],
  '8': [8],
  '9': [9],
};

const digits = (v: string | undefined) => v !== undefined && /^\d+$/.test(v);

// The newest `count` messages of the conversation sent before `ts`.
function page(inConversation: (m: WireMessage) => boolean, ts: number, count: number): WireMessage[] {
  const found: WireMessage[] = [];
  const history = messageHistory();
  for (let i = history.length - 1; i >= 0 && found.length < count; i--) {
    const m = history[i];
    if (Number(m.send_time) < ts && inConversation(m)) found.push(m);
  }
  return found;
}

// The cursor and page size every history request carries, or the error reply.
async function cursorOf(c: Context): Promise<{ ts: number; count: number } | Response> {
  const q = await formOf(c);
  if (!digits(q.ts)) return fail(c, ERROR_PARAMS, '参数错误 ts');
  const count = Number(q.count);
  if (!digits(q.count) || count < 1 || count > MAX_COUNT) return fail(c, ERROR_PARAMS, '参数错误 count');
  return { ts: Number(q.ts), count };
}

const roomHistory = signedIn(['gid', 'ts', 'show_type', 'count'], async (c, viewer, q) => {
  const showTypes = AREA_SHOW_TYPES[q.show_type];
  if (!showTypes) return fail(c, ERROR_PARAMS, '参数错误 show_type');
  const cursor = await cursorOf(c);
  if (cursor instanceof Response) return cursor;
  const inArea = (m: WireMessage) =>
    Number(m.chat_type) === 2 && m.recv === q.gid && showTypes.includes(Number(m.show_type));
  const found = page(inArea, cursor.ts, cursor.count);
  // The live area is what a room's unread count counts.
  if (q.show_type === '1') conversationReads.room(viewer, q.gid, found);
  return ok(
    c,
    found.map((m) => visibleTo(viewer, m)),
  );
});

const letterHistory = signedIn(['uid', 'ts', 'count'], async (c, uid, form) => {
  const partner = form.uid;
  const cursor = await cursorOf(c);
  if (cursor instanceof Response) return cursor;
  // Only the caller's own letters: the partner is the other end, never a third party's pair.
  const between = (m: WireMessage) =>
    Number(m.chat_type) === 1 &&
    ((m.send === uid && m.recv === partner) || (m.send === partner && m.recv === uid));
  const found = page(between, cursor.ts, cursor.count);
  conversationReads.letter(uid, partner, found);
  return ok(c, { list: found });
});

export const chatHistory: Feature = {
  name: 'chat_history',
  register({ main }) {
    main.get(`${CHAT_API}msg/history`, roomHistory);
    main.get(`${CHAT_API}msg/msglist`, letterHistory);
  },
};
