/*
 * Exercises the message server from login to delivery: init gives a poll host and token, connect
 * turns the token into a session, and pull reads what waits for the session's user. Tests mix
 * requests through the service with direct calls to the delivery functions, which work on the same
 * module state. That state outlives a test, so it is reset before each one. The cases cover held
 * and cancelled pulls, who receives what, injected faults and the bound on the history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createService } from '../service';
import { SEED } from '../seed/ids';
import { deliverToRoom, deliverToUser, ERROR_SESSION, HISTORY_LIMIT, messageHistory, pullHeld } from './im';

const service = createService();
const imHost = '/__svc/im.velmont.icu';

interface Envelope {
  code: number;
  message: string;
  result: unknown;
}

async function get(path: string, init: RequestInit = {}): Promise<Envelope> {
  const r = await service.fetch(new Request(`https://127.0.0.1${path}`, init));
  return (await r.json()) as Envelope;
}

/**
 * The answer is not checked here, so a refused control request shows only in what the test expects
 * later.
 */
const control = (path: string, body: unknown = {}) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

// Logs in through init and connect; answers the session id and the poll host's path prefix.
async function connect(token: string) {
  const init = await get(`${imHost}/init`, { headers: { token } });
  const { addr, token: imToken } = init.result as { addr: string; token: string };
  // The address from init decides where connect and later pulls go, so a changed poll host is
  // followed as a client would follow it.
  const c = await get(`/__svc/${addr}/connect?token=${imToken}&source=app`);
  return { poll: `/__svc/${addr}`, sessionId: (c.result as { sessionId: string }).sessionId };
}

const pull = (s: { poll: string; sessionId: string }, signal?: AbortSignal) =>
  get(`${s.poll}/pull?sessionid=${s.sessionId}`, { signal });

// Starts a pull of the reader's and comes back once the server holds it open, with its reply to come.
async function heldPull(s: { poll: string; sessionId: string }, signal?: AbortSignal) {
  const reply = pull(s, signal);
  // The request runs on its own, and a message delivered before the server holds it would be
  // answered from the queue instead of releasing the pull.
  await vi.waitFor(() => expect(pullHeld(SEED.reader)).toBe(true));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the reply, which is not due yet.
  return { reply };
}

/**
 * Leaves out the id and the time, which the server fills in on delivery.
 */
const text = (send: string, recv: string, chat_type: number, msg: string) => ({
  send,
  recv,
  chat_type,
  show_type: chat_type === 2 ? 1 : 5,
  msg_type: 1,
  msg,
});

describe('instant-message server', () => {
  beforeEach(async () => {
    await control('/reset');
    // Comes after the reset, which puts the hold back to 25 seconds; at 200 ms an empty pull ends
    // quickly.
    await control('/im/hold', { ms: 200 });
  });

  it('names a poll host and refuses unknown logins, tokens and sessions', async () => {
    const init = await get(`${imHost}/init`, { headers: { token: 'seed-token-reader' } });
    expect(init.result).toMatchObject({ addr: 'im.velmont.icu', token: expect.any(String) });
    await control('/im/poll-host', { host: 'poll1.velmont.icu' });
    expect((await connect('seed-token-reader')).poll).toBe('/__svc/poll1.velmont.icu');

    expect((await get(`${imHost}/init`, { headers: { token: 'stale' } })).code).toBe(1003);
    expect((await get(`${imHost}/connect?token=forged&source=app`)).code).not.toBe(0);
    // The missing source is refused before the token is looked up, hence the parameter code.
    expect((await get(`${imHost}/connect?token=x`)).code).toBe(1001);
    expect((await get(`${imHost}/pull?sessionid=forged`)).code).toBe(ERROR_SESSION);
  });

  it('holds a pull until a message arrives, and answers empty when the hold passes', async () => {
    const s = await connect('seed-token-reader');
    // Nothing is queued, so this pull waits out the 200 ms and answers an empty list.
    expect((await pull(s)).result).toEqual([]);
    const held = await heldPull(s);
    deliverToUser(SEED.reader, text(SEED.author, SEED.reader, 1, '你好'));
    const answer = await held.reply;
    expect(answer.code).toBe(0);
    expect(answer.result).toEqual([
      expect.objectContaining({ msg: '你好', mid: expect.any(String), send_time: expect.any(Number) }),
    ]);
  });

  it('delivers room messages to every member, the sender too, and letters to the addressee only', async () => {
    const reader = await connect('seed-token-reader');
    const author = await connect('seed-token-author');
    deliverToRoom(SEED.authorRoom, text(SEED.reader, SEED.authorRoom, 2, '老师好'));
    deliverToUser(SEED.author, text(SEED.reader, SEED.author, 1, '私信'));
    const msgs = async (s: typeof reader) => ((await pull(s)).result as { msg: string }[]).map((m) => m.msg);
    // The reader sent both messages but gets only the room one back: a room message goes to its
    // sender too, a letter to its addressee alone.
    expect(await msgs(reader)).toEqual(['老师好']);
    expect(await msgs(author)).toEqual(['老师好', '私信']);
  });

  it('keeps a batch queued when a fault strikes the pull, a cancelled pull or a dropped session', async () => {
    const s = await connect('seed-token-reader');
    // Each fault strikes one pull, as the count defaults to 1, and the first queued here is the
    // first to strike.
    await control('/im/fault', { step: 'pull', kind: 'code', code: 5000 });
    await control('/im/fault', { step: 'pull', kind: 'malformed' });
    deliverToUser(SEED.reader, text(SEED.author, SEED.reader, 1, 'a'));
    expect((await pull(s)).code).toBe(5000);
    const malformed = await service.fetch(
      new Request(`https://127.0.0.1${s.poll}/pull?sessionid=${s.sessionId}`),
    );
    await expect(malformed.json()).rejects.toThrow();

    const abort = new AbortController();
    const s2 = await connect('seed-token-reader');
    // Queues belong to the user, not to the session, so the message both faults held back arrives
    // through the new session.
    expect((await pull(s2)).result).toHaveLength(1);
    const cancelled = await heldPull(s2, abort.signal);
    abort.abort();
    await cancelled.reply.catch(() => undefined);
    // Were the cancelled pull still registered, the next message would go out in a reply nobody
    // reads.
    expect(pullHeld(SEED.reader)).toBe(false);
    deliverToUser(SEED.reader, text(SEED.author, SEED.reader, 1, 'b'));

    expect((await pull(s2)).result).toEqual([expect.objectContaining({ msg: 'b' })]);
    const waiting = await heldPull(s2);
    // Ends the reader's sessions, and the pull held by one of them answers the session error
    // rather than an empty batch.
    await control('/im/drop-session', { uid: SEED.reader });
    expect((await waiting.reply).code).toBe(ERROR_SESSION);
  });

  it('keeps the newest messages of each conversation, counts them unread and pages back through them', async () => {
    // Fifty messages over the limit push out the oldest fifty: of m0 to m2049, m50 to m2049
    // remain.
    const flood = HISTORY_LIMIT + 50;
    const start = Date.UTC(2026, 0, 1);
    for (let i = 0; i < flood; i++) {
      deliverToRoom(SEED.authorRoom, {
        ...text(SEED.author, SEED.authorRoom, 2, `m${i}`),
        send_time: start + i,
      });
    }
    // Counted beforehand to show that a flooded room pushes out its own messages and leaves the
    // letters alone.
    const letters = messageHistory().filter((m) => m.chat_type === 1).length;
    deliverToUser(SEED.author, text(SEED.reader, SEED.author, 1, '私信'));

    const room = messageHistory().filter((m) => m.chat_type === 2 && m.recv === SEED.authorRoom);
    expect(room.map((m) => m.msg)).toEqual(Array.from({ length: HISTORY_LIMIT }, (_, i) => `m${i + 50}`));
    expect(messageHistory().filter((m) => m.chat_type === 1)).toHaveLength(letters + 1);

    // A third user reads the room, neither the sender of the flood nor the author of the letter.
    const auth = { headers: { token: 'seed-token-vip' } };
    const unread = async () =>
      (
        (await get('/__svc/api.velmont.icu/v1/group/api/app/groupsessions', auth)).result as {
          unread_msg_num: number;
        }[]
      )[0].unread_msg_num;
    expect(await unread()).toBe(HISTORY_LIMIT);
    const paged: unknown[] = [];
    // Starts one millisecond past the newest message, then moves to the time of each page's last
    // entry. It ends on an empty page or on one whose first message is older than the flood.
    for (let ts = start + flood; ;) {
      const query = `gid=${SEED.authorRoom}&show_type=1&count=100&ts=${ts}`;
      const page = (await get(`/__svc/api.velmont.icu/v1/group/api/msg/history?${query}`, auth)).result as {
        msg: string;
        send_time: number;
      }[];
      if (page.length === 0 || page[0].send_time < start) break;
      paged.push(...page.map((m) => m.msg));
      ts = page.at(-1)!.send_time;
    }
    expect(paged).toHaveLength(HISTORY_LIMIT);
    // Paged through, the room is read.
    expect(await unread()).toBe(0);
  });

  it('keeps a longer history when told to, until the next reset', async () => {
    const roomHistory = () =>
      messageHistory().filter((m) => m.chat_type === 2 && m.recv === SEED.authorRoom).length;
    const flood = (n: number) => {
      for (let i = 0; i < n; i++)
        deliverToRoom(SEED.authorRoom, text(SEED.author, SEED.authorRoom, 2, `m${i}`));
    };
    await control('/im/history-limit', { limit: HISTORY_LIMIT + 100 });
    // Overshoots the raised limit by 100, so the count shows a bound of 2100 and not merely a
    // longer history.
    flood(HISTORY_LIMIT + 200);
    expect(roomHistory()).toBe(HISTORY_LIMIT + 100);
    await control('/reset');
    flood(HISTORY_LIMIT + 200);
    expect(roomHistory()).toBe(HISTORY_LIMIT);
  });
});
