// A viewer leaves a note on an open room board; it waits there for the author's review.
import type { Feature } from '../service';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { addBoardNote } from './board';
import { ERROR_NOT_MEMBER } from './chat_send';
import { roomMembers } from './im';
import { CHAT_API, roomState } from './rooms';

export const ERROR_BOARD_CLOSED = 2004;

const submit = signedIn(['msg', 'chat_type', 'show_type', 'msg_type', 'recv', 'extp'], (c, uid, form) => {
  // The room is looked up by the recv field; the chat type must also be '2', so a private letter
  // can't end up on a board.
  const room = roomState.room(form.recv);
  if (form.chat_type !== '2' || !room) return fail(c, ERROR_PARAMS, '聊天室不存在');
  if (form.show_type !== '3' || form.msg_type !== '1') return fail(c, ERROR_PARAMS, '参数错误 show_type');
  // Membership comes before the open-board check, so an outsider learns nothing about whether the
  // board is open.
  if (!roomMembers(room.gid).has(uid)) return fail(c, ERROR_NOT_MEMBER, '您不是该聊天室成员');
  if (room.open_board !== '1') return fail(c, ERROR_BOARD_CLOSED, '留言板未开启');
  // The sender is the logged-in user, and both types are written as numbers, already checked above
  // to be 3 and 1.
  addBoardNote(room.gid, uid, { msg: form.msg, msg_type: 1, show_type: 3, extp: form.extp });
  return ok(c);
});

export const boardSubmit: Feature = {
  name: 'board_submit',
  register({ main }) {
    main.post(CHAT_API + 'board/submitmessage', submit);
  },
};
