// What a member of a room may read and post: VIP messages reach only chat-VIP holders of a private
// room (everyone else gets them redacted, wherever messages are handed out), and a post is refused
// for a muted member, during a room-wide mute, on an open board, or beyond the poster's rights.
import type { WireMessage } from '../seed/chat';
import type { Feature } from '../service';
import { roomMembers, setMemberView } from './im';
import { roomState } from './rooms';

export const ERROR_MUTED = 2005;

const VIP_SHOW_TYPES = [8, 9];
const LIVE_SHOW_TYPES = [1, 8];
const REDACTED = '一条VIP聊天消息';
// The objects a client may put into a message it posts: a quote, mentions and links.
const POSTED_OBJECTS = [100, 101, 114];
const EVERYBODY = '0';

export function mayReadVip(gid: string, uid: string): boolean {
  return roomState.room(gid)?.private_flag !== 1 || roomState.hasChatVip(gid, uid);
}

// A private room's shared files are for its members.
export function mayReadFiles(gid: string, uid: string): boolean {
  return roomState.room(gid)?.private_flag !== 1 || roomMembers(gid).has(uid);
}

// The message as this viewer may receive it: a VIP message of a private room keeps its place and
// time, but nothing of its content, for anyone without the entitlement.
export function visibleTo(viewer: string, message: WireMessage): WireMessage {
  if (Number(message.chat_type) !== 2 || !VIP_SHOW_TYPES.includes(Number(message.show_type))) return message;
  if (mayReadVip(String(message.recv), viewer)) return message;
  const time = message.send_time;
  return {
    ...message,
    msg_type: 1,
    msg: REDACTED,
    extp: JSON.stringify({ time_stamp: time, show_type: message.show_type, objects: [] }),
  };
}

// Weekdays 9:30 to 11:30 and 13:00 to 15:00, Beijing time.
export function isTradingTime(now: number): boolean {
  const beijing = new Date(now + 8 * 3_600_000);
  const day = beijing.getUTCDay();
  if (day === 0 || day === 6) return false;
  const minute = beijing.getUTCHours() * 60 + beijing.getUTCMinutes();
  return (minute >= 570 && minute < 690) || (minute >= 780 && minute < 900);
}

// The extra objects of a posted "extp", or undefined when it holds one a client may not send.
export function postedObjects(extp: string): Record<string, unknown>[] | undefined {
  let objects: unknown;
  try {
    objects = (JSON.parse(extp) as { objects?: unknown }).objects ?? [];
  } catch {
    return undefined;
  }
  if (!Array.isArray(objects)) return undefined;
  const ok = objects.every(
    (o) =>
      typeof o === 'object' &&
      o !== null &&
      POSTED_OBJECTS.includes(Number((o as Record<string, unknown>).type)),
  );
  return ok ? (objects as Record<string, unknown>[]) : undefined;
}

export interface Refusal {
  code: number;
  message: string;
}

// Why this room post may not go out, or undefined when it may.
export function postRefusal(
  gid: string,
  uid: string,
  showType: number,
  objects: readonly Record<string, unknown>[],
  now = Date.now(),
): Refusal | undefined {
  const room = roomState.room(gid);
  if (!room) return { code: 1001, message: '聊天室不存在' };
  const manager = roomState.isAuthorOrAdmin(gid, uid);
  const chatVip = roomState.hasChatVip(gid, uid);
  if (roomState.factsOf(gid, uid).mute_flag > 0) return { code: ERROR_MUTED, message: '您已被禁言' };
  if (!manager) {
    if (room.mute_all === '1') return { code: ERROR_MUTED, message: '全体禁言中' };
    if (room.mute_in === '1' && isTradingTime(now)) return { code: ERROR_MUTED, message: '盘中禁言中' };
    if (room.mute_free === '1' && !chatVip) return { code: ERROR_MUTED, message: '免费用户禁言中' };
    if (room.open_board === '1') return { code: 1002, message: '留言板开启中，请留言' };
    if (LIVE_SHOW_TYPES.includes(showType)) return { code: 1002, message: '没有在直播区发言的权限' };
    if (objects.some((o) => Number(o.type) === 100 && String(o.uid) === EVERYBODY))
      return { code: 1002, message: '没有@所有人的权限' };
  }
  if (VIP_SHOW_TYPES.includes(showType) && !chatVip) return { code: 1002, message: '没有发送VIP消息的权限' };
  return undefined;
}

export const roomRights: Feature = {
  name: 'room_rights',
  register() {
    setMemberView(visibleTo);
  },
};
