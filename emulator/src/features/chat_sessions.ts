// The messages tab's sessions: the rooms a user subscribes to and the private-letter partners, each
// with its latest message and unread count, plus subscribing, deleting a letter session and the
// rooms' risk tip. A room's subscribers are its members in the instant-message feature.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import type { WireMessage } from '../seed/chat';
import { SEED } from '../seed/ids';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { arrivalOf, latestArrival, messageHistory, roomMembers } from './im';
import { isBlacklisted } from './members';
import { visibleTo } from './room_rights';
import { adminJson, ERROR_NO_RIGHT, groupJson, ownerJson, roomState, type RoomState } from './rooms';

export const RISK_TIPS =
  '投资有风险，入市需谨慎。聊天室内的观点仅代表发言者个人，不构成任何投资建议，请独立判断、自担风险。';

// Per user and conversation: the arrival mark up to which messages count as read, and the mark at
// which a private-letter session was deleted (it shows again with a newer letter).
const readUpTo = new Map<string, number>();
const deletedAt = new Map<string, number>();

const roomKey = (uid: string, gid: string) => `${uid}|room|${gid}`;
const letterKey = (uid: string, partner: string) => `${uid}|letter|${partner}`;

const isRoomLive = (m: WireMessage, gid: string) =>
  Number(m.chat_type) === 2 && m.recv === gid && [1, 8].includes(Number(m.show_type));

const isLetterBetween = (m: WireMessage, uid: string) =>
  Number(m.chat_type) === 1 && (m.send === uid || m.recv === uid);

// Notices neither count as unread nor stand as a session's latest message.
const counts = (m: WireMessage) => Number(m.msg_type) !== 5;

function unreadOf(key: string, uid: string, inConversation: (m: WireMessage) => boolean): number {
  const from = readUpTo.get(key) ?? -1;
  return messageHistory().filter((m) => arrivalOf(m) > from && inConversation(m) && m.send !== uid).length;
}

// Reading a page of a conversation's history reads it up to the newest message on that page.
function readThrough(key: string, page: readonly WireMessage[]): void {
  const newest = Math.max(-1, ...page.map(arrivalOf));
  if (newest > (readUpTo.get(key) ?? -1)) readUpTo.set(key, newest);
}

export const conversationReads = {
  room: (uid: string, gid: string, page: readonly WireMessage[]) => readThrough(roomKey(uid, gid), page),
  letter: (uid: string, partner: string, page: readonly WireMessage[]) =>
    readThrough(letterKey(uid, partner), page),
};

function roomRow(room: RoomState, uid: string) {
  const live = (m: WireMessage) => isRoomLive(m, room.gid) && counts(m);
  const latest = messageHistory().findLast(live);
  return {
    group: groupJson(room),
    owner: ownerJson(room),
    admin: adminJson(room, uid),
    name: room.name,
    img: room.img,
    description: room.description,
    open_board: room.open_board,
    msg: latest ? visibleTo(uid, latest) : null,
    unread_msg_num: unreadOf(roomKey(uid, room.gid), uid, live),
  };
}

function letterRows(uid: string) {
  const latest = new Map<string, WireMessage>();
  for (const m of messageHistory()) {
    if (isLetterBetween(m, uid) && counts(m)) latest.set(String(m.send === uid ? m.recv : m.send), m);
  }
  const rows = [];
  for (const [partner, message] of latest) {
    if ((deletedAt.get(letterKey(uid, partner)) ?? -1) >= arrivalOf(message)) continue;
    const user = findUser(partner);
    const between = (m: WireMessage) =>
      isLetterBetween(m, uid) && counts(m) && (m.send === partner || m.recv === partner);
    rows.push({
      uid: partner,
      name: user?.nickname ?? '',
      img: user?.portrait ?? '',
      user_type: user?.writerType ?? '1',
      push_flag: '1',
      msg: message,
      unread_msg_num: unreadOf(letterKey(uid, partner), uid, between),
    });
  }
  return rows;
}

const subscription = (subscribe: boolean) =>
  signedIn(['gid'], (c, uid, { gid }) => {
    const room = roomState.room(gid);
    if (!room) return fail(c, ERROR_PARAMS, '聊天室不存在');
    if (subscribe) {
      if (isBlacklisted(gid, uid)) return fail(c, ERROR_NO_RIGHT, '您已被移出该聊天室');
      if (!roomMembers(gid).has(uid)) {
        roomMembers(gid).add(uid);
        // Only what comes after subscribing is unread.
        readUpTo.set(roomKey(uid, gid), latestArrival());
      }
    } else {
      if (room.owner === uid) return fail(c, ERROR_PARAMS, '不能取消订阅自己的聊天室');
      roomMembers(gid).delete(uid);
    }
    return ok(c, null);
  });

function seedReadMarks(): void {
  readUpTo.clear();
  deletedAt.clear();
  // The reader has read the room up to the voice message and the author's reply is new to him.
  const history = messageHistory();
  const voice = history.find((m) => Number(m.msg_type) === 3);
  readUpTo.set(roomKey(SEED.reader, SEED.authorRoom), arrivalOf(voice));
  const firstLetter = history.find((m) => Number(m.chat_type) === 1);
  readUpTo.set(letterKey(SEED.reader, SEED.author), arrivalOf(firstLetter));
  for (const uid of [SEED.author, SEED.vipReader])
    readUpTo.set(roomKey(uid, SEED.authorRoom), latestArrival());
}

export const chatSessions: Feature = {
  name: 'chat_sessions',
  register({ main }) {
    main.get(
      '/v1/group/api/app/groupsessions',
      signedIn([], (c, uid) =>
        ok(
          c,
          roomState
            .all()
            .filter((r) => roomMembers(r.gid).has(uid))
            .map((r) => roomRow(r, uid)),
        ),
      ),
    );

    main.get(
      '/v1/group/api/msg/privatelist',
      signedIn([], (c, uid) => ok(c, letterRows(uid))),
    );

    main.get(
      '/v1/group/api/msg/delsession',
      signedIn([], (c, uid) => {
        const partner = c.req.query('uid');
        if (!partner) return fail(c, ERROR_PARAMS, '缺少参数 uid');
        const at = latestArrival();
        deletedAt.set(letterKey(uid, partner), at);
        readUpTo.set(letterKey(uid, partner), at);
        return ok(c, null);
      }),
    );

    main.post('/v1/group/api/group/subscribe', subscription(true));
    main.post('/v1/group/api/group/unsubscribe', subscription(false));

    main.get('/v1/group/api/risktips', (c) => ok(c, RISK_TIPS));
  },

  // Runs after the instant-message feature has restored the history it reads.
  reset() {
    seedReadMarks();
  },
};
