// The message service against the local service's instant-message server: messages delivered
// across pauses, a restart, dropped sessions and injected faults arrive exactly once, in order,
// at the observers whose keys match them and nowhere else.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { resetTrustedHosts } from '../../network/service_url';
import { setRootLevel, Level, getRootLevel } from '../../utils/logger';
import { control as controlOf, startLocalService, type TestServer } from '../../test_support/local_service';
import type { IMessage } from '../data/message';
import {
  ChatRoomGiftKey,
  ChatRoomSessionKey,
  CommunicateMessageKey,
  LiveMessageKey,
  PrivateLetterKey,
  PrivateLetterSessionKey,
  type ObserverKey,
} from './message_observer';
import { MessageService, MessageServiceStatus } from './message_service';

const READER = '10001';
const AUTHOR = '20001';
const ROOM = '30001';

let local: TestServer;
let level: Level;

const control = (path: string, body?: unknown) => controlOf(local, path, body);

const until = (what: string, done: () => boolean) =>
  vi.waitFor(
    () => {
      if (!done()) throw new Error('waiting for ' + what);
    },
    { timeout: 60_000, interval: 10 },
  );

// The kinds of message in the run, with the keys that must receive each.
const kinds = [
  { to: ROOM, chat_type: 2, show_type: 1, send: AUTHOR, recv: ROOM, keys: ['roomSessions', 'live'] },
  { to: ROOM, chat_type: 2, show_type: 8, send: AUTHOR, recv: ROOM, keys: ['roomSessions', 'live'] },
  { to: ROOM, chat_type: 2, show_type: 2, send: '10002', recv: ROOM, keys: ['live', 'gifts'] },
  { to: ROOM, chat_type: 2, show_type: 3, send: READER, recv: ROOM, keys: ['board'] },
  { to: ROOM, chat_type: 2, show_type: 9, send: AUTHOR, recv: ROOM, keys: ['board'] },
  {
    to: READER,
    chat_type: 1,
    show_type: 5,
    send: AUTHOR,
    recv: READER,
    keys: ['letterSessions', 'letterAuthor'],
  },
  { to: READER, chat_type: 1, show_type: 5, send: '10002', recv: READER, keys: ['letterSessions'] },
];

const keys: Record<string, ObserverKey> = {
  roomSessions: new ChatRoomSessionKey(),
  letterSessions: new PrivateLetterSessionKey(),
  live: new LiveMessageKey(ROOM),
  board: new CommunicateMessageKey(ROOM),
  gifts: new ChatRoomGiftKey(ROOM),
  letterAuthor: new PrivateLetterKey(AUTHOR),
  otherRoom: new LiveMessageKey('30002'),
  otherLetter: new PrivateLetterKey('10009'),
};

beforeAll(async () => {
  level = getRootLevel();
  setRootLevel(Level.WARNING);
  local = await startLocalService();
  vi.stubEnv('VITE_SERVICE_PROXY', `${local.origin}/__svc`);
  resetTrustedHosts();
  setLoginIdentity(READER, 'seed-token-reader');
  await control('/reset', {});
  await control('/im/hold', { ms: 300 });
  await control('/im/poll-host', { host: 'poll1.velmont.icu' });
});

afterAll(async () => {
  await control('/reset', {});
  setLoginIdentity('', '');
  vi.unstubAllEnvs();
  setRootLevel(level);
  await local.close();
});

describe('message service against the local instant-message server', () => {
  it('delivers every message once and in order to the keys that match it', async () => {
    const service = new MessageService({ retryDelayMs: 20, backoffBaseMs: 5, backoffMaxMs: 40 });
    const got: Record<string, string[]> = Object.fromEntries(Object.keys(keys).map((k) => [k, []]));
    for (const [name, key] of Object.entries(keys)) {
      service.addObserver(key, { onMessageReceive: (m: IMessage) => got[name].push(m.messageId!) });
    }
    const expected: Record<string, string[]> = Object.fromEntries(Object.keys(keys).map((k) => [k, []]));
    let sent = 0;
    const deliver = async (count: number) => {
      for (let i = 0; i < count; i++) {
        const kind = kinds[sent % kinds.length];
        const mid = String(900000 + sent);
        sent += 1;
        const { to, keys: targets, ...fields } = kind;
        await control('/im/deliver', { to, message: { mid, msg_type: 1, msg: `第${sent}条`, ...fields } });
        for (const k of targets) expected[k].push(mid);
      }
    };
    const allArrived = () => Object.keys(keys).every((k) => got[k].length === expected[k].length);
    const fault = (step: string, kind: string, more: Record<string, unknown> = {}) =>
      control('/im/fault', { step, kind, ...more });

    await service.start();
    expect(service.status).toBe(MessageServiceStatus.polling);
    await deliver(40);

    // Faults on the pull, each before a batch leaves the server.
    await fault('pull', 'transport', { count: 2 });
    await fault('pull', 'malformed');
    await fault('pull', 'delay', { delayMs: 80 });
    await deliver(40);
    await fault('pull', 'code', { code: 5000, message: '服务繁忙' });
    await fault('init', 'code', { code: 5001 });
    await fault('connect', 'transport');
    await deliver(40);
    await until('the batches before the pause', allArrived);

    // Paused: what comes in waits on the server until the service resumes.
    service.pause();
    await deliver(30);
    await until('the pause', () => service.status === MessageServiceStatus.paused);
    await deliver(30);
    service.resume();
    await deliver(20);

    // A dropped session answers the held pull with an error; the service connects again.
    await until('the batches before the dropped session', allArrived);
    await control('/im/drop-session', { uid: READER });
    await deliver(40);

    // A restart: messages sent while stopped arrive after the next start.
    await until('the batches before the restart', allArrived);
    service.stop();
    // The stopped service's pull has gone from the server, so nothing sent now goes to it.
    await vi.waitFor(async () =>
      expect(await control(`/im/pending?uid=${READER}`)).toMatchObject({ held: false }),
    );
    await deliver(40);
    await fault('init', 'transport');
    void service.start();
    await deliver(40);

    await until('every message', allArrived);
    // One more, the last in the reader's stream: once it is in, a message delivered twice would
    // have come before it.
    await deliver(1);
    await until('the last message', allArrived);
    service.stop();

    expect(sent).toBe(321);
    expect(got).toEqual(expected);
    expect(got.otherRoom).toEqual([]);
    expect(got.otherLetter).toEqual([]);

    // The poll host the server named got the login headers.
    const log = (await control('/requests')) as { path: string; token: string | null; uid: string | null }[];
    const pulls = log.filter((r) => r.path === '/pull');
    expect(pulls.length).toBeGreaterThan(5);
    expect(pulls.every((r) => r.token === '***' && r.uid === '10001')).toBe(true);
    // Start; the error-code restart with its failed init and its failed connect, each followed by
    // a new attempt; resume; the dropped session; the restart with its failed init.
    expect(log.filter((r) => r.path !== '/pull').map((r) => r.path)).toEqual(
      [
        'init',
        'connect',
        'init',
        'init',
        'connect',
        'init',
        'connect',
        'init',
        'connect',
        'init',
        'connect',
        'init',
        'init',
        'connect',
      ].map((p) => '/' + p),
    );
  }, 180_000);
});
