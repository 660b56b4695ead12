// The instant-message server: "init" names the poll host and a token, "connect" opens a session,
// "pull" is held open until messages arrive for the session's user or the hold time passes.
// Messages wait in a queue per user, so none is lost while a client reconnects.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { deployment } from '../../../src/config/deployment';
import { ERROR_LOGIN_EXPIRED, ERROR_PARAMS, fail, ok } from '../envelope';
import { addFault, type FaultKind } from '../faults';
import type { Feature } from '../service';
import { userIdForToken } from '../sessions';
import { seedMembers, seedMessages, seedRooms, FIRST_SEED_MID, type WireMessage } from '../seed/chat';

export const ERROR_IM_TOKEN = 4001;
export const ERROR_SESSION = 4002;

const DEFAULT_HOLD_MS = 25_000;
const BATCH_LIMIT = 1000;
const QUEUE_LIMIT = 5_000;
// The newest messages of each conversation are kept: enough to page back a long way, and a bound on
// the memory under sustained traffic.
export const HISTORY_LIMIT = 2_000;
let historyLimit = HISTORY_LIMIT;

type Release = (batch: WireMessage[] | 'dropped') => void;

interface HeldPull {
  sessionId: string;
  release: Release;
}

const imTokens = new Map<string, string>();
const sessions = new Map<string, string>();
const queues = new Map<string, WireMessage[]>();
// At most one held pull per user: a newer pull or connect releases the older one empty.
const held = new Map<string, HeldPull>();
const members = new Map<string, Set<string>>();
// Oldest first, and by conversation; each message with its place in the order of arrival.
let history: WireMessage[] = [];
const conversations = new Map<string, WireMessage[]>();
let arrival = new WeakMap<WireMessage, number>();
let nextArrival = 0;
let nextMid = 0;
let holdMs = DEFAULT_HOLD_MS;
let pollHost: string | undefined;

const newId = () => randomBytes(16).toString('hex');

function queueOf(uid: string): WireMessage[] {
  let q = queues.get(uid);
  if (!q) queues.set(uid, (q = []));
  return q;
}

function takeBatch(uid: string): WireMessage[] {
  return queueOf(uid).splice(0, BATCH_LIMIT);
}

function releaseHeld(uid: string, batch: WireMessage[] | 'dropped' = []): void {
  const h = held.get(uid);
  if (!h) return;
  held.delete(uid);
  h.release(batch);
}

// Users whose held pull answers once the current turn has queued all it brings.
const releasing = new Set<string>();

function enqueue(uid: string, message: WireMessage): void {
  const q = queueOf(uid);
  q.push(message);
  if (q.length > QUEUE_LIMIT) q.shift();
  // Messages that come together (a burst, a delivery of many) leave in one reply; the batch is taken
  // in the same turn as the reply is written.
  if (!held.has(uid) || releasing.has(uid)) return;
  releasing.add(uid);
  queueMicrotask(() => {
    releasing.delete(uid);
    if (held.has(uid)) releaseHeld(uid, takeBatch(uid));
  });
}

// A room, or the letters between two users.
function conversationOf(m: WireMessage): string {
  if (Number(m.chat_type) === 2) return `room ${String(m.recv)}`;
  return `letters ${[String(m.send), String(m.recv)].sort().join(' ')}`;
}

function keep(m: WireMessage): void {
  history.push(m);
  arrival.set(m, nextArrival++);
  const key = conversationOf(m);
  let kept = conversations.get(key);
  if (!kept) conversations.set(key, (kept = []));
  kept.push(m);
  if (kept.length > historyLimit) history.splice(history.indexOf(kept.shift()!), 1);
}

// Gives a message its server id and time when it has none, and keeps it in the history.
function stamp(message: WireMessage): WireMessage {
  const m = { ...message };
  if (m.mid === undefined || m.mid === null || m.mid === '') m.mid = String(nextMid++);
  if (m.send_time === undefined || m.send_time === null) m.send_time = Date.now();
  keep(m);
  return m;
}

// Where a message stands in the order of arrival (-1 for none): a mark that stays valid when older
// messages leave the history.
export function arrivalOf(m: WireMessage | undefined): number {
  return (m && arrival.get(m)) ?? -1;
}

// The mark of the newest message.
export function latestArrival(): number {
  return nextArrival - 1;
}

// The members of a room; the later room endpoints add and remove members here.
export function roomMembers(gid: string): Set<string> {
  let s = members.get(gid);
  if (!s) members.set(gid, (s = new Set()));
  return s;
}

// What one member receives of a room message; the room rules redact what the member may not read.
let memberView: (uid: string, message: WireMessage) => WireMessage = (_, m) => m;

export function setMemberView(view: (uid: string, message: WireMessage) => WireMessage): void {
  memberView = view;
}

// A room message reaches every member, its sender included.
export function deliverToRoom(gid: string, message: WireMessage): WireMessage {
  const m = stamp({ ...message, recv: message.recv ?? gid });
  for (const uid of roomMembers(gid)) enqueue(uid, memberView(uid, m));
  return m;
}

// A private letter reaches its addressee only; the sender has the send request's answer.
export function deliverToUser(uid: string, message: WireMessage): WireMessage {
  const m = stamp(message);
  enqueue(uid, m);
  return m;
}

// Every message the server has seen, oldest first (the seeded history included).
export function messageHistory(): readonly WireMessage[] {
  return history;
}

// Whether a pull of the user's is held open, waiting for messages.
export function pullHeld(uid: string): boolean {
  return held.has(uid);
}

function holdPull(uid: string, sessionId: string, signal: AbortSignal): Promise<WireMessage[] | 'dropped'> {
  releaseHeld(uid);
  return new Promise((resolve) => {
    const finish: Release = (batch) => {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      resolve(batch);
    };
    const timer = setTimeout(() => {
      if (held.get(uid)?.release === finish) held.delete(uid);
      finish([]);
    }, holdMs);
    timer.unref?.();
    // A client that went away takes nothing with it.
    const onAbort = () => {
      if (held.get(uid)?.release === finish) held.delete(uid);
      finish([]);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    held.set(uid, { sessionId, release: finish });
  });
}

function defaultPollHost(c: Context): string {
  return (
    c.req.header('x-service-host') ??
    `${deployment('VITE_HOST_PREFIX_IM')}.${deployment('VITE_SERVICE_DOMAIN')}`
  );
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const faultKinds: Record<string, FaultKind> = {
  transport: 'drop',
  status: 'status',
  code: 'code',
  malformed: 'malformed',
  delay: 'delay',
};

export const im: Feature = {
  name: 'im',
  register({ im: app, control }) {
    app.get('/init', (c) => {
      const uid = userIdForToken(c.req.header('token'));
      if (!uid) return fail(c, ERROR_LOGIN_EXPIRED, '登录已过期，请重新登录');
      const token = newId();
      imTokens.set(token, uid);
      return ok(c, { addr: pollHost ?? defaultPollHost(c), token });
    });

    app.get('/connect', (c) => {
      const token = c.req.query('token');
      if (!token) return fail(c, ERROR_PARAMS, '缺少参数 token');
      if (!c.req.query('source')) return fail(c, ERROR_PARAMS, '缺少参数 source');
      const uid = imTokens.get(token) ?? userIdForToken(token);
      if (!uid) return fail(c, ERROR_IM_TOKEN, 'token无效');
      const sessionId = newId();
      sessions.set(sessionId, uid);
      // A client that reconnects must not wait for the pull it left behind.
      releaseHeld(uid);
      return ok(c, { sessionId });
    });

    app.get('/pull', async (c) => {
      const sessionId = c.req.query('sessionid');
      if (!sessionId) return fail(c, ERROR_PARAMS, '缺少参数 sessionid');
      const uid = sessions.get(sessionId);
      if (!uid) return fail(c, ERROR_SESSION, '会话已失效');
      if (queueOf(uid).length > 0) {
        releaseHeld(uid);
        return ok(c, takeBatch(uid));
      }
      const batch = await holdPull(uid, sessionId, c.req.raw.signal);
      if (batch === 'dropped') return fail(c, ERROR_SESSION, '会话已失效');
      return ok(c, batch);
    });

    // Body: {to: uid or gid, message} or {to, messages: [...]}; a chat type of 2 goes to a room.
    control.post('/im/deliver', async (c) => {
      const body = await jsonBody(c);
      const to = String(body.to ?? '');
      const list = Array.isArray(body.messages) ? body.messages : body.message ? [body.message] : [];
      if (!to || list.length === 0) return c.json({ ok: false, error: 'to and message are needed' }, 400);
      const mids: unknown[] = [];
      for (const m of list as WireMessage[]) {
        const delivered = Number(m.chat_type) === 2 ? deliverToRoom(to, m) : deliverToUser(to, m);
        mids.push(delivered.mid);
      }
      return c.json({ ok: true, mids });
    });

    // Body: {step: "init" | "connect" | "pull", kind: "transport" | "status" | "code" | "malformed" | "delay",
    // code?, message?, status?, delayMs?, count?}. Strikes before the step reaches the server, so a
    // pull's batch stays queued.
    control.post('/im/fault', async (c) => {
      const body = await jsonBody(c);
      const kind = faultKinds[String(body.kind)];
      const step = String(body.step ?? '');
      if (!kind || !['init', 'connect', 'pull'].includes(step)) return c.json({ ok: false }, 400);
      addFault({
        kind,
        host: 'im',
        path: '/' + step,
        code: typeof body.code === 'number' ? body.code : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
        status: typeof body.status === 'number' ? body.status : kind === 'status' ? 500 : undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        count: typeof body.count === 'number' ? body.count : 1,
      });
      return c.json({ ok: true });
    });

    // Body: {uid?}: ends that user's sessions (all sessions without a uid); a held pull answers the error.
    control.post('/im/drop-session', async (c) => {
      const body = await jsonBody(c);
      const uid = body.uid === undefined ? undefined : String(body.uid);
      let dropped = 0;
      for (const [sid, owner] of sessions) {
        if (uid !== undefined && owner !== uid) continue;
        sessions.delete(sid);
        dropped += 1;
        if (held.get(owner)?.sessionId === sid) releaseHeld(owner, 'dropped');
      }
      return c.json({ ok: true, dropped });
    });

    // Body: {ms}: how long a pull is held without messages.
    control.post('/im/hold', async (c) => {
      const body = await jsonBody(c);
      holdMs = typeof body.ms === 'number' && body.ms >= 0 ? body.ms : DEFAULT_HOLD_MS;
      return c.json({ ok: true, holdMs });
    });

    // Body: {limit}: how many messages each conversation keeps from now on (a benchmark's long room).
    control.post('/im/history-limit', async (c) => {
      const body = await jsonBody(c);
      historyLimit = typeof body.limit === 'number' && body.limit > 0 ? body.limit : HISTORY_LIMIT;
      return c.json({ ok: true, historyLimit });
    });

    // Body: {host}: the poll host init names (empty: the instant-message host itself).
    control.post('/im/poll-host', async (c) => {
      const body = await jsonBody(c);
      pollHost = typeof body.host === 'string' && body.host !== '' ? body.host : undefined;
      return c.json({ ok: true });
    });

    // Messages waiting for a user, and whether a pull of theirs is held.
    control.get('/im/pending', (c) => {
      const uid = c.req.query('uid') ?? '';
      return c.json({ pending: queueOf(uid).length, held: pullHeld(uid) });
    });
  },

  reset() {
    for (const uid of [...held.keys()]) releaseHeld(uid);
    imTokens.clear();
    sessions.clear();
    releasing.clear();
    queues.clear();
    members.clear();
    for (const m of seedMembers()) roomMembers(m.gid).add(m.uid);
    for (const r of seedRooms()) roomMembers(r.gid).add(r.owner);
    historyLimit = HISTORY_LIMIT;
    history = [];
    conversations.clear();
    arrival = new WeakMap();
    nextArrival = 0;
    const seeds = seedMessages();
    for (const m of seeds) keep(m);
    nextMid = FIRST_SEED_MID + seeds.length;
    holdMs = DEFAULT_HOLD_MS;
    pollHost = undefined;
  },
};
