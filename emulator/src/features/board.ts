// A room's message board: the notes viewers leave, listed for the room's author and administrators,
// who choose a note (re-posting it on the board), take a choice back, or answer it.
import type { Feature } from '../service';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { extpObjects } from '../message_extp';
import { beijingDayStart, seedBoardNotes, type BoardNote } from '../seed/board';
import { pageOf } from '../paging';
import { findUser } from './accounts';
import { deliverToRoom, deliverToUser } from './im';
import { CHAT_API, ERROR_NO_RIGHT, roomState } from './rooms';

export const ERROR_NO_NOTE = 2003;

const CHOSEN_NOTE = 134;
const ROOM_SHOW_TYPES = [1, 3, 8, 9];
const MAX_COUNT = 50;

/**
 * Shared by all handlers below. Requests change the note objects in place, so a choice or an
 * answer shows in the next listing; reset replaces the whole array.
 */
let notes: BoardNote[] = [];
let nextMid = 0;

// Keeps a viewer's note; the note input's request adds notes here.
export function addBoardNote(gid: string, send: string, fields: Record<string, unknown>): BoardNote {
  // The caller's fields are spread first, so the id, sender, room, time and both flags set after
  // them win over fields of the same name.
  const note: BoardNote = {
    gid,
    message: {
      ...fields,
      mid: String(nextMid++),
      send,
      recv: gid,
      chat_type: 2,
      submit_time: String(Date.now()),
      replay_status: '0',
      is_good: '0',
    },
  };
  notes.push(note);
  return note;
}

const noteOf = (mid: string | undefined) => notes.find((n) => n.message.mid === mid);

/**
 * Copies the message, so the reply doesn't hold the stored object. A writer with no account still
 * gets a row, with empty name and picture.
 */
function listed(note: BoardNote) {
  const send = String(note.message.send);
  const user = findUser(send);
  return {
    send_user: { update_user_id: send, user_name: user?.nickname ?? '', img_big: user?.portrait ?? '' },
    message: { ...note.message },
  };
}

// "1" today, "2" yesterday, "3" the day before, in Beijing days; anything else all notes.
function inRange(note: BoardNote, range: string | undefined, now: number): boolean {
  // A missing range gives NaN and an empty one gives -1; neither is in the list, so such a request
  // keeps every note.
  const daysAgo = Number(range) - 1;
  if (![0, 1, 2].includes(daysAgo)) return true;
  const t = Number(note.message.submit_time);
  // The start is included and the end is not, so a note falls in one day only. For "2", daysAgo is
  // 1: from the start of yesterday up to the start of today.
  return t >= beijingDayStart(now, daysAgo) && t < beijingDayStart(now, daysAgo - 1);
}

const list = signedIn(['gid'], (c, uid, q) => {
  if (!roomState.isAuthorOrAdmin(q.gid, uid)) return fail(c, ERROR_NO_RIGHT, '没有权限');
  // The defaults apply to absent values only: an empty page becomes 0 and is refused.
  const page = Number(q.page ?? '1');
  const count = Number(q.count ?? '10');
  if (!Number.isInteger(page) || page < 1) return fail(c, ERROR_PARAMS, '参数错误 page');
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT)
    return fail(c, ERROR_PARAMS, '参数错误 count');
  // Read once, so all notes are measured against the same day even if midnight passes meanwhile.
  const now = Date.now();
  // The filters build a new array, so sorting it leaves the stored order alone. The total is taken
  // before paging and counts the matches of all pages.
  const matching = notes
    .filter((n) => n.gid === q.gid)
    .filter((n) => q.filter_replayed !== '1' || n.message.replay_status !== '1')
    .filter((n) => inRange(n, q.time_range, now))
    .sort((a, b) => Number(b.message.submit_time) - Number(a.message.submit_time));
  return ok(c, {
    message_list: pageOf(matching, page, count).map(listed),
    total: matching.length,
  });
});

// Choosing re-posts the note under its writer's name; any other answer is the manager's own message.
const reply = signedIn(
  ['mid', 'msg', 'chat_type', 'show_type', 'msg_type', 'recv', 'extp'],
  (c, uid, form) => {
    const note = noteOf(form.mid);
    if (!note) return fail(c, ERROR_NO_NOTE, '留言不存在');
    // The form carries no room id, so the rights are checked against the room the note belongs to.
    if (!roomState.isAuthorOrAdmin(note.gid, uid)) return fail(c, ERROR_NO_RIGHT, '没有权限');
    const objects = extpObjects(form.extp);
    if (!objects) return fail(c, ERROR_PARAMS, '参数错误 extp');
    const showType = Number(form.show_type);
    const message = { msg: form.msg, msg_type: Number(form.msg_type), extp: form.extp };
    // A private answer goes to the note's writer and to nobody else. It is sent with show type 5
    // whatever the form says, marks the note as answered and leaves is_good as it was.
    if (form.chat_type === '1') {
      const writer = String(note.message.send);
      if (form.recv !== writer) return fail(c, ERROR_PARAMS, '参数错误 recv');
      note.message.replay_status = '1';
      return ok(
        c,
        deliverToUser(writer, { ...message, send: uid, recv: writer, chat_type: 1, show_type: 5 }),
      );
    }
    if (form.chat_type !== '2' || form.recv !== note.gid) return fail(c, ERROR_PARAMS, '参数错误 recv');
    if (!ROOM_SHOW_TYPES.includes(showType)) return fail(c, ERROR_PARAMS, '参数错误 show_type');
    // One object of the chosen type among the attachments is enough; null entries are skipped over
    // by the optional access.
    const choosing = objects.some((o) => (o as Record<string, unknown> | null)?.type === CHOSEN_NOTE);
    const send = choosing ? String(note.message.send) : uid;
    // Choosing leaves replay_status alone, so a chosen note stays in a list that filters out
    // answered ones. A manager's own message to the room sets both flags to '1'.
    if (!choosing) note.message.replay_status = '1';
    note.message.is_good = '1';
    return ok(c, deliverToRoom(note.gid, { ...message, send, chat_type: 2, show_type: showType }));
  },
);

const cancelChoice = signedIn(['gid', 'mid'], (c, uid, form) => {
  const note = noteOf(form.mid);
  // A note from another room gets the same answer as a missing one. Past this point the form's
  // room and the note's room agree.
  if (!note || note.gid !== form.gid) return fail(c, ERROR_NO_NOTE, '留言不存在');
  if (!roomState.isAuthorOrAdmin(note.gid, uid)) return fail(c, ERROR_NO_RIGHT, '没有权限');
  // Clears the flag only; the message already posted to the room and replay_status stay as they
  // are.
  note.message.is_good = '0';
  return ok(c);
});

export const board: Feature = {
  name: 'board',
  register({ main }) {
    main.get(CHAT_API + 'board/boardmessagelist', list);
    main.post(CHAT_API + 'board/replymessage', reply);
    main.post(CHAT_API + 'board/cancelgood', cancelChoice);
  },
  reset() {
    notes = seedBoardNotes();
    // New ids go on above the highest seeded one: seeds 3 and 7 give 8. The empty case is apart
    // because Math.max of nothing is -Infinity.
    nextMid = notes.length === 0 ? 0 : Math.max(...notes.map((n) => Number(n.message.mid))) + 1;
  },
};
