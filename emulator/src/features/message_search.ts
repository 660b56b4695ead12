// The chat server's search in one room: text messages of an area by keyword (all, or the VIP ones
// only), the pictures of an area, the days of a month that hold messages, and the text messages
// just before or after one message. A viewer without the room's chat VIP gets VIP messages as the
// room shows them to such a viewer: without their text.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import type { Form } from '../login_guard';
import type { WireMessage } from '../seed/chat';
import type { Feature } from '../service';
import { pageOf, positive } from '../paging';
import { chatVipMembers } from './chat_vip_members';
import { highlight, matches } from './highlight';
import { messageHistory } from './im';
import { CHAT_API, inRoom, roomState, type RoomState } from './rooms';

const TEXT = 1;
const IMAGE = 2;
const MAX_COUNT = 100;
const HIDDEN_VIP_TEXT = '一条VIP聊天消息';
const BEIJING = 8 * 3_600_000;

const AREA_SHOW_TYPES: Record<string, readonly number[]> = { '1': [1, 8], '2': [3, 4, 9] };
const VIP_SHOW_TYPES: readonly number[] = [8, 9];

// Hits a test put in front of every keyword search, as the service would send them.
let planted: WireMessage[] = [];

interface Search {
  viewer: string;
  room: RoomState;
  showTypes: readonly number[];
}

const isVip = (m: WireMessage) => VIP_SHOW_TYPES.includes(Number(m.show_type));

function entitled(room: RoomState, viewer: string): boolean {
  return (
    room.owner === viewer ||
    roomState.isAuthorOrAdmin(room.gid, viewer) ||
    chatVipMembers.has(room.gid, viewer)
  );
}

// The area's messages in the order the room got them.
function areaMessages({ room, showTypes }: Search, type?: number): WireMessage[] {
  return messageHistory().filter(
    (m) =>
      Number(m.chat_type) === 2 &&
      String(m.recv) === room.gid &&
      showTypes.includes(Number(m.show_type)) &&
      (type === undefined || Number(m.msg_type) === type),
  );
}

// A VIP message as a viewer without the chat VIP may see it: no text, no objects.
function visible(m: WireMessage, s: Search): WireMessage {
  if (!isVip(m) || entitled(s.room, s.viewer)) return m;
  return { ...m, msg: HIDDEN_VIP_TEXT, extp: JSON.stringify({ show_type: m.show_type, objects: [] }) };
}

const textOf = (m: WireMessage) => (typeof m.msg === 'string' ? m.msg : '');

// A handler for a search in the room and area a request names.
function inArea(run: (c: Context, s: Search, form: Form) => Response | Promise<Response>) {
  return inRoom({}, (c, viewer, room, form) => {
    const showTypes = AREA_SHOW_TYPES[form.search_area ?? ''];
    if (!showTypes) return fail(c, ERROR_PARAMS, '参数错误 search_area');
    return run(c, { viewer, room, showTypes }, form);
  });
}

// Page and count of a request, or the error reply.
async function windowOf(c: Context): Promise<{ page: number; count: number } | Response> {
  const q = await formOf(c);
  const page = positive(q.page);
  const count = positive(q.count);
  if (!page || !count || count > MAX_COUNT) return fail(c, ERROR_PARAMS, '参数错误 page 或 count');
  return { page, count };
}

function keywordHits(s: Search, key: string, vipOnly: boolean): WireMessage[] {
  const found = areaMessages(s, TEXT)
    .filter((m) => !vipOnly || isVip(m))
    .map((m) => visible(m, s))
    .filter((m) => matches(textOf(m), key))
    .reverse()
    .map((m) => ({ ...m, msg_hit: highlight(textOf(m), key) }));
  return [...planted, ...found];
}

// A picture message with its address and size as the search answers them.
function photoOf(m: WireMessage): WireMessage | undefined {
  let content: unknown = m.msg;
  try {
    if (typeof content === 'string') content = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (typeof content !== 'object' || content === null) return undefined;
  const { url, width, height, size } = content as Record<string, unknown>;
  const box = (typeof size === 'object' && size !== null ? size : {}) as Record<string, unknown>;
  return { ...m, msg: { url, width: width ?? box.width, height: height ?? box.height } };
}

function photoHits(s: Search): WireMessage[] {
  return areaMessages(s, IMAGE)
    .filter((m) => !isVip(m) || entitled(s.room, s.viewer))
    .reverse()
    .flatMap((m): WireMessage[] => {
      const photo = photoOf(m);
      return photo ? [photo] : [];
    });
}

// The Beijing day of a send time as eight digits.
function dayKey(ms: number): string {
  return new Date(ms + BEIJING).toISOString().slice(0, 10).replaceAll('-', '');
}

// The days of the month ("YYYYMM") with messages, each with the send time of its first message.
function dateStatus(s: Search, month: string): Record<string, { time: string }> {
  const days: Record<string, { time: string }> = {};
  for (const m of areaMessages(s)) {
    if (Number(m.msg_type) === 5) continue;
    const key = dayKey(Number(m.send_time));
    if (key.startsWith(month) && !days[key]) days[key] = { time: String(m.send_time) };
  }
  return days;
}

const messageSearch = inArea(async (c, s, q) => {
  const window = await windowOf(c);
  if (window instanceof Response) return window;
  if (q.search_type === '1') return ok(c, pageOf(photoHits(s), window.page, window.count));
  if (q.search_type !== '3' && q.search_type !== '4') return fail(c, ERROR_PARAMS, '参数错误 search_type');
  if (q.search_key === undefined) return fail(c, ERROR_PARAMS, '缺少参数 search_key');
  return ok(c, pageOf(keywordHits(s, q.search_key, q.search_type === '4'), window.page, window.count));
});

const messageContext = inArea(async (c, s, q) => {
  const window = await windowOf(c);
  if (window instanceof Response) return window;
  if (q.is_before !== '1' && q.is_before !== '2') return fail(c, ERROR_PARAMS, '参数错误 is_before');
  const area = areaMessages(s, TEXT);
  const history = messageHistory();
  const at = history.findIndex((m) => String(m.mid) === q.mid);
  if (at < 0) return fail(c, ERROR_PARAMS, '消息不存在');
  // The anchor may stand outside the area's text messages; its place in the room decides.
  const place = new Map(history.map((m, i) => [m, i]));
  const before = area.filter((m) => place.get(m)! < at);
  const after = area.filter((m) => place.get(m)! > at);
  const { page, count } = window;
  // Oldest first either way: the window next to the anchor, then further away page by page.
  const rows =
    q.is_before === '1'
      ? before.slice(Math.max(0, before.length - page * count), before.length - (page - 1) * count)
      : pageOf(after, page, count);
  return ok(
    c,
    rows.map((m) => visible(m, s)),
  );
});

const dateStatusReply = inArea((c, s, form) => {
  const month = form.date ?? '';
  if (!/^\d{6}$/.test(month)) return fail(c, ERROR_PARAMS, '参数错误 date');
  return ok(c, dateStatus(s, month));
});

export const messageSearchFeature: Feature = {
  name: 'message search',
  register({ main, control }) {
    main.get(CHAT_API + 'msg/search', messageSearch);
    main.get(CHAT_API + 'msg/msgcontext', messageContext);
    main.get(CHAT_API + 'msg/datestatus', dateStatusReply);

    // Body: {messages}: found messages sent as they are, ahead of every keyword search's own.
    control.post('/message-search/plant', async (c) => {
      const body = (await c.req.json()) as { messages?: WireMessage[] };
      planted = body.messages ?? [];
      return c.json({ ok: true });
    });
  },
  reset() {
    planted = [];
  },
};
