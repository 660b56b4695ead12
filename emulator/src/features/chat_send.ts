// Posting chat messages and the picture upload of the composer. A room message reaches every member
// of the room, its sender included; a private letter reaches its addressee, the sender has the answer.
import type { Feature } from '../service';
import { ERROR_PARAMS, fail, fileOf, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { extpObjects } from '../message_extp';
import { findUser } from './accounts';
import { deliverToRoom, deliverToUser, roomMembers } from './im';
import { postedObjects, postRefusal } from './room_rights';
import { pictureType, storeUpload } from './uploads';

export const ERROR_NOT_MEMBER = 2001;
export const ERROR_LETTER_REFUSED = 2002;

const MAX_BYTES = 10 * 1024 * 1024;
/**
 * Show types allowed for each chat type: a letter ('1') takes 5 alone, a room message ('2') one of
 * four.
 */
const SHOW_TYPES: Record<string, readonly number[]> = { '1': [5], '2': [1, 3, 8, 9] };
const MESSAGE_TYPES = [1, 2, 3];

const digits = (v: string | undefined) => v !== undefined && /^\d+$/.test(v);

// Width and height from the picture's header, or undefined when it holds none that we read.
export function pictureSize(b: Uint8Array, type: string): { width: number; height: number } | undefined {
  // Offset and length are passed on so that an array that is a window into a larger buffer is read
  // from its own start.
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (b.length < 30) return undefined;
  // PNG stores its numbers big-endian, the DataView default; GIF and WebP are little-endian and
  // need the extra argument.
  if (type === 'image/png') return { width: view.getUint32(16), height: view.getUint32(20) };
  if (type === 'image/gif') return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  if (type === 'image/webp') {
    const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
    if (chunk === 'VP8X')
      return {
        width: 1 + (view.getUint32(24, true) & 0xffffff),
        height: 1 + (view.getUint32(27, true) & 0xffffff),
      };
    if (chunk === 'VP8L') {
      // Two 14-bit fields packed side by side, each holding the size minus one: a low field of 99
      // means a width of 100. The mask after the shift also drops any sign bits the shift brings
      // in.
      const bits = view.getUint32(21, true);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    // The trailing space belongs to the four-character chunk name. The top two bits of each number
    // are scaling hints, so the mask removes them.
    if (chunk === 'VP8 ')
      return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    return undefined;
  }
  // JPEG: the first start-of-frame segment carries the size.
  let i = 2;
  // Starts after the two-byte start marker. The bound keeps the reads up to i + 8 inside the
  // array, and a byte other than 0xff where a marker should be ends the search.
  while (i + 9 < b.length && b[i] === 0xff) {
    const marker = b[i + 1];
    const length = view.getUint16(i + 2);
    // These three codes lie in the start-of-frame range but mark other segments, which hold no
    // size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // The height is stored before the width.
      return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
    }
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 is
    // followed by one at 20.
    i += 2 + length;
  }
  return undefined;
}

const sendMessage = signedIn(
  ['msg', 'chat_type', 'show_type', 'msg_type', 'recv', 'extp'],
  (c, uid, form) => {
    const chatType = form.chat_type;
    const showType = Number(form.show_type);
    const messageType = Number(form.msg_type);
    // The show type is checked against the chat type's own list, so 5 is refused in a room and 1
    // in a letter. Chat type '3' has no list and is refused here as well.
    if (!SHOW_TYPES[chatType]?.includes(showType)) return fail(c, ERROR_PARAMS, '参数错误 show_type');
    if (!MESSAGE_TYPES.includes(messageType)) return fail(c, ERROR_PARAMS, '参数错误 msg_type');
    if (!digits(form.recv)) return fail(c, ERROR_PARAMS, '参数错误 recv');
    if (!extpObjects(form.extp)) return fail(c, ERROR_PARAMS, '参数错误 extp');
    const objects = postedObjects(form.extp);
    if (!objects) return fail(c, ERROR_PARAMS, '参数错误 extp');
    // The sender is the logged-in user, whatever the form says.
    const message = {
      send: uid,
      recv: form.recv,
      chat_type: Number(chatType),
      show_type: showType,
      msg_type: messageType,
      msg: form.msg,
      extp: form.extp,
    };
    if (chatType === '2') {
      // Membership is settled first; the room's posting rules are asked only about members.
      if (!roomMembers(form.recv).has(uid)) return fail(c, ERROR_NOT_MEMBER, '您不是该聊天室成员');
      const refused = postRefusal(form.recv, uid, showType, objects);
      if (refused) return fail(c, refused.code, refused.message);
      return ok(c, deliverToRoom(form.recv, message));
    }
    const addressee = findUser(form.recv);
    // A letter to oneself gets the same refusal as one to an unknown user.
    if (form.recv === uid || !addressee) return fail(c, ERROR_PARAMS, '参数错误 recv');
    // Letters need a certified author on one side, whatever the app shows.
    if (findUser(uid)?.writerType !== '2' && addressee.writerType !== '2')
      return fail(c, ERROR_LETTER_REFUSED, '私信仅对投顾开放');
    return ok(c, deliverToUser(form.recv, message));
  },
);

export const chatSend: Feature = {
  name: 'chat_send',
  register({ main, static: files }) {
    main.post('/v1/group/api/im/sendmsg', sendMessage);

    files.post(
      '/uploadImage.json',
      signedIn([], async (c) => {
        const file = await fileOf(c, 'upfile');
        if (!file) return fail(c, ERROR_PARAMS, '缺少参数 upfile');
        if (file.size === 0 || file.size > MAX_BYTES) return fail(c, ERROR_PARAMS, '图片大小不符合要求');
        const bytes = await file.arrayBuffer();
        // The kind is taken from the bytes, not from the type or name the client declares, and it
        // decides the stored type and extension.
        const kind = pictureType(new Uint8Array(bytes));
        // Without a known kind the size isn't read. A known kind whose header yields no size is
        // refused too, so a successful reply carries width and height.
        const size = kind && pictureSize(new Uint8Array(bytes), kind.type);
        if (!kind || !size) return fail(c, ERROR_PARAMS, '图片格式不支持');
        return ok(c, { url: storeUpload(kind.type, kind.ext, bytes).url, ...size });
      }),
    );
  },
};
