// The files shared in a room: the chat server's message search for files (type "5"), the signed,
// expiring download address of one file on the course server, and the bytes behind it on the
// static host.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { deployment } from '../../../src/config/deployment';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import type { WireMessage } from '../seed/chat';
import { seedDocuments, type SeedDocument } from '../seed/documents';
import type { Feature } from '../service';
import { pageOf, positive } from '../paging';
import { deliverToRoom, messageHistory } from './im';
import { ERROR_NOT_MEMBER } from './chat_send';
import { mayReadFiles } from './room_rights';
import { CHAT_API, ERROR_NO_RIGHT, inRoom } from './rooms';

const SEARCH_TYPE_FILES = '5';
const FILE_OBJECT = 135;
/**
 * Five minutes in milliseconds. The address itself carries its expiry in whole seconds.
 */
export const URL_LIFETIME_MS = 5 * 60_000;

// Signs the download addresses of this run.
const secret = randomBytes(32);

/**
 * Undefined sends file bytes at once. The control endpoint sets it, and a reset clears it.
 */
let throttle: { chunkBytes: number; delayMs: number } | undefined;
let sharedCount = 0;

interface FileRow {
  mid: string;
  uid: string;
  file_name: string;
  file_size: string;
  size: number;
  share_time: string;
  file_type: string;
  last_modify_time: string;
}

/**
 * Reads the attached objects out of a message's "extp" JSON text. A missing "extp", text that does
 * not parse, or an "objects" that is no array gives an empty list, so one odd message cannot break
 * a search through the whole history.
 */
function objectsOf(message: WireMessage): Record<string, unknown>[] {
  try {
    const extp = JSON.parse(String(message.extp ?? '{}')) as { objects?: unknown };
    return Array.isArray(extp.objects) ? (extp.objects as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

const isFile = (o: Record<string, unknown>) => Number(o.type) === FILE_OBJECT;

// The room's shared files, newest first.
function filesOf(gid: string): FileRow[] {
  const rows: FileRow[] = [];
  for (const m of messageHistory()) {
    // Ids may arrive as numbers or text, so both fields are converted before they are compared. A
    // chat type of 2 marks a room message; letters are passed over.
    if (String(m.recv) !== gid || Number(m.chat_type) !== 2) continue;
    for (const o of objectsOf(m)) {
      if (!isFile(o)) continue;
      rows.push({
        mid: String(m.mid),
        uid: String(o.uid ?? m.send ?? ''),
        file_name: String(o.file_name ?? ''),
        file_size: String(o.file_size ?? ''),
        size: Number(o.size ?? 0),
        share_time: String(o.share_time ?? ''),
        file_type: String(o.file_type ?? ''),
        last_modify_time: String(o.last_modify_time ?? ''),
      });
    }
  }
  // The history runs oldest first by arrival, so reversing the rows puts the latest share on top
  // whatever "share_time" says. The array is built here, so turning it round in place leaves the
  // history alone.
  return rows.reverse();
}

// A file's signed address is for its owner and for whoever may read a conversation it was shared in.
function sharedWith(viewer: string, doc: SeedDocument): boolean {
  if (viewer === doc.owner) return true;
  // One readable share is enough. A file shared in two rooms stays open to a viewer who may read
  // files in just one of them.
  return messageHistory().some((m) => {
    const sharesDoc = objectsOf(m).some(
      (o) => isFile(o) && String(o.uid ?? m.send) === doc.owner && o.file_name === doc.fileName,
    );
    if (!sharesDoc) return false;
    if (Number(m.chat_type) === 2) return mayReadFiles(String(m.recv), viewer);
    // In a letter, the sender and the addressee both count as having the file.
    return String(m.send) === viewer || String(m.recv) === viewer;
  });
}

const staticHost = () => `${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}`;

/**
 * The line breaks keep the fields apart: without them "ab" with "c" would sign the same text as
 * "a" with "bc". Signing and checking both go through here, so the order of the fields cannot
 * drift between them.
 */
function signature(owner: string, fileName: string, expires: string): Buffer {
  return createHmac('sha256', secret).update(`${owner}\n${fileName}\n${expires}`).digest();
}

export function signedUrl(doc: SeedDocument, now = Date.now()): string {
  // Rounded down to whole seconds: a "now" of 1000500 ms gives 1300500 ms and so "1300", up to a
  // second less than the full lifetime.
  const expires = String(Math.floor((now + URL_LIFETIME_MS) / 1000));
  const sig = signature(doc.owner, doc.fileName, expires).toString('base64url');
  // Encoding keeps a slash or a question mark in a name inside its own path segment, so the
  // two-part download route still matches. The signature covers the plain names, not the encoded
  // ones.
  const path = `${encodeURIComponent(doc.owner)}/${encodeURIComponent(doc.fileName)}`;
  return `https://${staticHost()}/oss/${path}?Expires=${expires}&Signature=${sig}`;
}

function validSignature(owner: string, fileName: string, expires: string, given: string): boolean {
  const want = signature(owner, fileName, expires);
  const got = Buffer.from(given, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. A
  // missing signature decodes to no bytes and fails there.
  return got.length === want.length && timingSafeEqual(got, want);
}

const denied = (c: Context, reason: string) => c.text(reason, 403);

function fileBody(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array> {
  // The setting is read once, so a download under way keeps its pace when the throttle changes or
  // a reset clears it.
  const slow = throttle;
  if (!slow) return bytes;
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at >= bytes.length) return controller.close();
      await new Promise((r) => setTimeout(r, slow.delayMs));
      // The start is read before "at" moves on, and subarray stops at the end of the bytes. Ten
      // bytes in chunks of 4 go out as 0 to 4, 4 to 8 and 8 to 10; "at" is then 12 and the next
      // pull closes the stream.
      controller.enqueue(bytes.subarray(at, (at += slow.chunkBytes)));
    },
  });
}

function fileMessage(gid: string, doc: SeedDocument): WireMessage {
  // Shares number themselves from 800001. As the id is already set, delivery keeps it and leaves
  // the chat server's own counter untouched.
  const mid = String(800001 + sharedCount++);
  const objects = [
    {
      type: FILE_OBJECT,
      mid,
      uid: doc.owner,
      file_name: doc.fileName,
      file_size: doc.fileSize,
      size: doc.bytes.length,
      share_time: doc.shareTime,
      file_type: doc.fileType,
      last_modify_time: doc.lastModifyTime,
    },
  ];
  const time = Date.now();
  return {
    mid,
    send: doc.owner,
    recv: gid,
    chat_type: 2,
    show_type: 1,
    msg_type: 1,
    msg: '[文件]',
    send_time: time,
    extp: JSON.stringify({ time_stamp: time, show_type: 1, objects }),
  };
}

const fileSearch = inRoom({}, (c, viewer, room, q) => {
  if (!mayReadFiles(room.gid, viewer)) return fail(c, ERROR_NOT_MEMBER, '您不是该聊天室成员');
  const page = positive(q.page);
  const count = positive(q.count);
  // An empty search key is allowed and matches every name, since any text includes the empty
  // string; only a missing key is refused.
  if (!q.search_area || q.search_key === undefined || !page || !count) {
    return fail(c, ERROR_PARAMS, '参数不正确');
  }
  const key = q.search_key.toLowerCase();
  const hits = filesOf(room.gid).filter((f) => f.file_name.toLowerCase().includes(key));
  return ok(c, pageOf(hits, page, count));
});

export const groupFiles: Feature = {
  name: 'group files',
  register({ main, static: files, control }) {
    // Other search types belong to the message search.
    main.get(CHAT_API + 'msg/search', (c, next) =>
      c.req.query('search_type') === SEARCH_TYPE_FILES ? fileSearch(c) : next(),
    );

    main.get(
      '/api/cat/ossFileDetail',
      signedIn([], (c, viewer) => {
        const { authorId, fileName } = c.req.query();
        if (!authorId || !fileName) return fail(c, ERROR_PARAMS, '缺少参数 authorId 或 fileName');
        const doc = seedDocuments().find((d) => d.owner === authorId && d.fileName === fileName);
        if (!doc) return fail(c, ERROR_PARAMS, '文件不存在');
        if (!sharedWith(viewer, doc)) return fail(c, ERROR_NO_RIGHT, '没有权限');
        return ok(c, { signedUrl: signedUrl(doc) });
      }),
    );

    // No login is asked for: the signature stands in for it. It is checked before the expiry,
    // because the time in the query means something only once the signature vouches for it.
    files.get('/oss/:owner/:name', (c) => {
      const owner = c.req.param('owner');
      const fileName = c.req.param('name');
      const expires = c.req.query('Expires') ?? '';
      const given = c.req.query('Signature') ?? '';
      if (!validSignature(owner, fileName, expires, given)) return denied(c, 'SignatureDoesNotMatch');
      if (Number(expires) * 1000 < Date.now()) return denied(c, 'Request has expired');
      const doc = seedDocuments().find((d) => d.owner === owner && d.fileName === fileName);
      if (!doc) return c.text('NoSuchKey', 404);
      return c.body(fileBody(doc.bytes), 200, {
        'content-type': doc.contentType,
        'content-length': String(doc.bytes.length),
      });
    });

    // Body: {gid, fileName}: the owner shares one of the seeded files into the room.
    control.post('/files/share', async (c) => {
      const { gid, fileName } = (await c.req.json()) as { gid?: string; fileName?: string };
      const doc = seedDocuments().find((d) => d.fileName === fileName);
      if (!gid || !doc) return c.json({ ok: false, error: 'gid and a seeded fileName are needed' }, 400);
      return c.json({ ok: true, mid: deliverToRoom(gid, fileMessage(gid, doc)).mid });
    });

    // Body: {chunkBytes, delayMs} to send file bytes slowly, {} to send them at once.
    control.post('/files/throttle', async (c) => {
      const body = (await c.req.json()) as { chunkBytes?: number; delayMs?: number };
      // A chunk size that is missing, zero or negative turns the throttle off; a size of zero
      // would never move the stream forward. The delay falls back to 50 ms a chunk.
      throttle =
        body.chunkBytes && body.chunkBytes > 0
          ? { chunkBytes: body.chunkBytes, delayMs: body.delayMs ?? 50 }
          : undefined;
      return c.json({ ok: true });
    });
  },
  // The signing secret is not renewed, so an address signed before a reset still verifies until it
  // expires.
  reset() {
    throttle = undefined;
    sharedCount = 0;
  },
};
