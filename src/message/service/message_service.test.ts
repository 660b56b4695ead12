/*
 * Drives MessageService through connecting, polling, pausing, giving up and recovering, on a fake
 * clock and against a scripted server. The spy on network_request.get passes each request to
 * FakeServer, which notes its path, query and time; init and connect answer at once, while a pull
 * stays held until a test or the script answers it. The Capacitor plugins are replaced by listener
 * sets that signal() fires. Tests change the server's answers, move the clock or send a signal,
 * then compare the service's status, the noted requests and the received messages. The clock
 * starts at 0, so expected times are offsets from the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { network_request } from '../../network/network_request';
import { NetworkError, NetworkResponse } from '../../network/network_response';
import type { OnError } from '../../network/network_error';
import { isServiceUrl } from '../../network/service_url';
import { network_config } from '../../config/network_config';
import { setLogSink, type LogRecord } from '../../utils/logger';
import type { IMessage } from '../data/message';
import { ChatRoomSessionKey, LiveMessageKey } from './message_observer';
import { MessageService, MessageServiceStatus } from './message_service';

// The app's return signals, sent by the tests.
const { returns, plugin } = vi.hoisted(() => {
  // Listeners by plugin and event, such as 'app:appStateChange'. The map is created inside
  // vi.hoisted because the vi.mock factories are lifted above the imports and would otherwise run
  // before it exists.
  const returns = new Map<string, Set<(state: object) => void>>();
  const plugin = (event: string) => ({
    addListener: (name: string, fn: (state: object) => void) => {
      const key = `${event}:${name}`;
      if (!returns.has(key)) returns.set(key, new Set());
      returns.get(key)!.add(fn);
      // The handle comes in a promise, as from the real plugins, so a watch that ends takes its
      // listener out only once pending promise callbacks have run.
      return Promise.resolve({ remove: async () => void returns.get(key)!.delete(fn) });
    },
  });
  return { returns, plugin };
});
vi.mock('@capacitor/app', () => ({ App: plugin('app') }));
vi.mock('@capacitor/network', () => ({ Network: plugin('network') }));
/**
 * Copies the set before calling, so a listener added while a signal is being handled does not get
 * that same signal. A key without listeners does nothing.
 */
const signal = (key: string, state: object) => [...(returns.get(key) ?? [])].forEach((fn) => fn(state));

interface Request {
  path: string;
  query: Record<string, unknown>;
  /**
   * Milliseconds on the fake clock, which is what lets the tests compare retry delays exactly.
   */
  at: number;
}

// A scripted instant-message server behind the request layer's get().
class FakeServer {
  requests: Request[] = [];
  /**
   * A function instead of a fixed answer, so a test can swap it between two attempts. Undefined
   * plays a request that failed in transport.
   */
  init: () => NetworkResponse | undefined = () => ok({ addr: 'poll.velmont.icu', token: 'im-token-secret' });
  connect: () => NetworkResponse | undefined = () => ok({ sessionId: 'session-secret' });
  // Answers for the next pulls; once they are used up, pulls are held until answered.
  script: (NetworkResponse | undefined)[] = [];
  /**
   * Held pulls, oldest first, each with the error callback its caller passed.
   */
  private pending: { resolve: (r: NetworkResponse | undefined) => void; onError?: OnError }[] = [];

  get(
    path: string,
    onError: OnError | undefined,
    options: { cancelToken?: AbortSignal; queryParameters?: Record<string, unknown> },
  ) {
    this.requests.push({ path, query: options.queryParameters ?? {}, at: Date.now() });
    if (path.endsWith('/init')) return Promise.resolve(this.init());
    if (path.endsWith('/connect')) return Promise.resolve(this.connect());
    return new Promise<NetworkResponse | undefined>((resolve) => {
      const signal = options.cancelToken;
      // Cancelling settles the caller's promise with undefined but leaves the entry in `pending`,
      // so heldPulls goes on counting a cancelled pull.
      signal?.addEventListener('abort', () => resolve(undefined));
      this.pending.push({ resolve, onError });
      // The pull has to be in `pending` before this call, because answerPull takes its target from
      // there.
      if (this.script.length > 0) this.answerPull(this.script.shift());
    });
  }

  count(step: string): number {
    // Compares the last path segment only, since init goes to the configured address while connect
    // and pull go to the host that init named.
    return this.requests.filter((r) => r.path.endsWith('/' + step)).length;
  }

  get heldPulls(): number {
    return this.pending.length;
  }

  // Answers the oldest held pull as the request layer would: error codes go to the callback first.
  answerPull(response: NetworkResponse | undefined): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no pull is held');
    if (response && !response.isSuccess && ![1003, 1010015].includes(response.code)) {
      // The callback runs before the promise settles, so the service hears of the error code
      // before it sees the batch in the same response. The two codes listed above go to the caller
      // without a callback.
      p.onError?.(new NetworkError(response.code, response.message));
    }
    p.resolve(response);
  }
}

const ok = (result: unknown) => new NetworkResponse(0, 'success', result);
/**
 * A room message with show type 1, which the ChatRoomSessionKey observer set up before each test
 * accepts. Fields in `more` replace the defaults.
 */
const wire = (mid: string, more: Record<string, unknown> = {}) => ({
  mid,
  send: '20001',
  recv: '30001',
  msg_type: 1,
  msg: '盘前观点',
  chat_type: 2,
  send_time: 1736125200000,
  show_type: 1,
  ...more,
});

let server: FakeServer;
let service: MessageService;
let logs: LogRecord[];
let received: IMessage[];

/**
 * Advancing by zero lets promise chains and timers already due run without moving the clock, so
 * request times stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock must be in place before the service is created and started, so that its delays
  // and the request times share one time line.
  vi.useFakeTimers({ now: 0 });
  server = new FakeServer();
  vi.spyOn(network_request, 'get').mockImplementation(((
    _t: unknown,
    path: string,
    onError: OnError | undefined,
    options = {},
  ) => server.get(path, onError, options)) as typeof network_request.get);
  service = new MessageService();
  received = [];
  service.addObserver(new ChatRoomSessionKey(), { onMessageReceive: (m) => received.push(m) });
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  // Stops the service while the fake timers and the spy are still installed, so that no loop or
  // retry runs on into the next test.
  service.stop();
  setLogSink(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MessageService connection', () => {
  it('inits, connects to the named poll host and pulls with the session id', async () => {
    await service.start();
    expect(service.status).toBe(MessageServiceStatus.polling);
    const [init, connect, pull] = server.requests;
    expect(init.path).toBe(network_config.imServerAddress + 'init');
    expect(connect).toMatchObject({
      path: 'https://poll.velmont.icu/connect',
      query: { token: 'im-token-secret', source: 'app' },
    });
    expect(pull).toMatchObject({
      path: 'https://poll.velmont.icu/pull',
      query: { sessionid: 'session-secret' },
    });
    expect(isServiceUrl('https://poll.velmont.icu/pull')).toBe(true);
    server.answerPull(ok([wire('1')]));
    await flush();
    expect(received.map((m) => m.messageId)).toEqual(['1']);
    // The answered pull is followed by another with the same session id: one connect serves many
    // pulls.
    expect(server.requests.at(-1)).toMatchObject({
      path: 'https://poll.velmont.icu/pull',
      query: { sessionid: 'session-secret' },
    });
  });

  it('gives up after 33 attempts 5 seconds apart, and a new start has a fresh budget', async () => {
    // A successful response without a result names no poll host, so the attempt counts as failed
    // just as a transport failure does.
    server.init = () => ok(null);
    const started = service.start();
    await vi.advanceTimersByTimeAsync(200_000);
    await started;
    // Attempts run at 0, 5000 and so on up to 32 * 5000 = 160000 ms, so the 200 s advanced above
    // leave room for a 34th, which must not come.
    expect(server.requests.map((r) => r.at)).toEqual(Array.from({ length: 33 }, (_, i) => i * 5000));
    expect(service.status).toBe(MessageServiceStatus.stopped);
    expect(logs.some((l) => l.message === '_retry() maxRetryCount 33')).toBe(true);

    server.requests = [];
    void service.start();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(server.count('init')).toBe(33);
  });

  it.each([
    ['init without an address', () => ok({ token: 'x' }), () => ok({ sessionId: 's' })],
    ['init failing in transport', () => undefined, () => ok({ sessionId: 's' })],
    ['connect without a session id', () => ok({ addr: 'a', token: 'x' }), () => ok({})],
    ['connect failing in transport', () => ok({ addr: 'a', token: 'x' }), () => undefined],
  ])('counts %s as a failed attempt, and a later connect sets the counter back', async (_, init, connect) => {
    server.init = init;
    server.connect = connect;
    void service.start();
    // In 12 s the attempts at 0, 5 and 10 s have failed, hence a counter of 3. The next is due at
    // 15 s, within the 5 s advanced after the server recovers.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(service.status).toBe(MessageServiceStatus.connecting);
    expect(service.retryCounter).toBe(3);
    server.init = () => ok({ addr: 'poll.velmont.icu', token: 't' });
    server.connect = () => ok({ sessionId: 's' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.status).toBe(MessageServiceStatus.polling);
    expect(service.retryCounter).toBe(0);
  });

  it('stop() ends a pending attempt and its wait for good', async () => {
    server.init = () => undefined;
    void service.start();
    await vi.advanceTimersByTimeAsync(2000);
    service.stop();
    // The server would now answer, so a retry that survived stop() would show up as a second init
    // within the minute that follows.
    server.init = () => ok({ addr: 'poll.velmont.icu', token: 't' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.count('init')).toBe(1);
    expect(service.status).toBe(MessageServiceStatus.stopped);
  });

  it('runs a single pull loop when starts overlap', async () => {
    server.init = () => undefined;
    void service.start();
    await vi.advanceTimersByTimeAsync(3000);
    server.init = () => ok({ addr: 'poll.velmont.icu', token: 't' });
    await service.start();
    // The first start's retry was due at 5 s. Moving on to 13 s shows that it no longer runs
    // beside the loop of the second start.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.heldPulls).toBe(1);
    await service.start();
    await flush();
    // The earlier loop's pull is still held; the new loop waits for it.
    expect(server.heldPulls).toBe(1);
    server.answerPull(ok([wire('1')]));
    await flush();
    expect(server.heldPulls).toBe(1);
    // The old pull's message is delivered once, and the single held pull afterwards belongs to the
    // new loop; two loops would leave two.
    expect(received).toHaveLength(1);
  });

  it('a pause while a new loop waits for the old one ends paused, and resume() connects anew', async () => {
    await service.start();
    await service.start();
    await flush();
    // Here the second start has connected but its loop has not pulled yet: it still waits for the
    // first loop's pull to return.
    service.pause();
    server.answerPull(ok([wire('1')]));
    await flush();
    expect(service.status).toBe(MessageServiceStatus.paused);
    // The pull in flight still delivers its message, but neither loop pulls again after it.
    expect([received.length, server.heldPulls]).toEqual([1, 0]);
    service.resume();
    await flush();
    // Three inits: one for each of the two starts and one for the resume, which connects again
    // because the service had reached paused.
    expect([service.status, server.count('init'), server.heldPulls]).toEqual([
      MessageServiceStatus.polling,
      3,
      1,
    ]);
  });

  it('keeps the IM token, the session id and message texts out of the log', async () => {
    await service.start();
    server.answerPull(ok([wire('1')]));
    await flush();
    // Pausing and stopping before the check brings the log records of those steps into the search
    // as well.
    service.pause();
    service.stop();
    const text = JSON.stringify(logs);
    expect(text).not.toMatch(/im-token-secret|session-secret|盘前观点/);
  });
});

describe('MessageService trust in the poll host', () => {
  it('a poll host outside the service domain gets neither the connect token nor the login', async () => {
    server.init = () => ok({ addr: 'poll.elsewhere.example', token: 'im-token-secret' });
    void service.start();
    await vi.advanceTimersByTimeAsync(12_000);
    // Init answers with a token each time, yet no connect request goes out. The service stays in
    // connecting, as after other failed attempts.
    expect(server.count('connect')).toBe(0);
    expect(service.status).toBe(MessageServiceStatus.connecting);
    expect(isServiceUrl('https://poll.elsewhere.example/pull')).toBe(false);
  });

  it.each([
    ['stop()', (s: MessageService) => s.stop()],
    ['logout', (s: MessageService) => void s.onLogout()],
  ])('the poll host is trusted until %s ends the session', async (_name, end) => {
    await service.start();
    expect(isServiceUrl('https://poll.velmont.icu/pull')).toBe(true);
    end(service);
    // Checked without waiting after end(), so the host must lose its standing in the synchronous
    // part of stop() and onLogout(), not in a later promise callback.
    expect(isServiceUrl('https://poll.velmont.icu/pull')).toBe(false);
  });
});

describe('MessageService after giving up', () => {
  const giveUp = async () => {
    server.init = () => undefined;
    void service.start();
    // Longer than the 33 attempts take. The requests are cleared afterwards, so the counts in
    // these tests cover only what a signal sets off.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(service.status).toBe(MessageServiceStatus.stopped);
    server.requests = [];
  };

  beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));
  afterEach(() => setLoginIdentity('', ''));

  it.each([
    ['comes to the foreground', 'app:appStateChange', { isActive: true }],
    ['gets its network back', 'network:networkStatusChange', { connected: true }],
  ])('starts afresh, with a fresh budget, when the app %s', async (_name, key, state) => {
    await giveUp();
    signal(key, state);
    // Init still fails here, so the signal leads to another full round of 33 attempts and a second
    // stop. The watch must be set up again then, or the next signal would find no listener.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(server.count('init')).toBe(33);
    server.requests = [];
    server.init = () => ok({ addr: 'poll.velmont.icu', token: 't' });
    signal(key, state);
    await flush();
    expect(service.status).toBe(MessageServiceStatus.polling);
    // Once running it no longer listens.
    signal(key, state);
    await flush();
    expect(server.count('init')).toBe(1);
  });

  it('stays stopped on the way out and after a logout', async () => {
    await giveUp();
    // Leaving the foreground and losing the network send the same events with false, and these
    // must not start anything.
    signal('app:appStateChange', { isActive: false });
    signal('network:networkStatusChange', { connected: false });
    // A service that has given up still listens for the app's return; logging out has to end that
    // watch too, as the two signals after it check.
    await service.onLogout();
    signal('app:appStateChange', { isActive: true });
    signal('network:networkStatusChange', { connected: true });
    await flush();
    expect(server.count('init')).toBe(0);
  });

  it('while still trying, the network back runs the waiting attempt at once, within the same budget', async () => {
    server.init = () => undefined;
    void service.start();
    await vi.advanceTimersByTimeAsync(1000);
    signal('network:networkStatusChange', { connected: false });
    // Coming to the foreground does not shorten the wait between attempts; during connecting only
    // a returning network does.
    signal('app:appStateChange', { isActive: true });
    await flush();
    expect(server.count('init')).toBe(1);
    signal('network:networkStatusChange', { connected: true });
    await flush();
    // The early attempt at 1 s counts as the second of the 33, so a flickering network uses up the
    // budget instead of extending it.
    expect([server.count('init'), service.retryCounter]).toEqual([2, 2]);
    // The next attempt keeps to its delay again.
    await vi.advanceTimersByTimeAsync(4999);
    // The delay is measured from the early attempt: the third one comes at 1 + 5 = 6 s, not at the
    // 5 s first planned.
    expect(server.count('init')).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.count('init')).toBe(3);
  });
});

describe('MessageService polling', () => {
  it('pause() while connecting does nothing; polling starts once connected', async () => {
    server.init = () => undefined;
    void service.start();
    await flush();
    service.pause();
    server.init = () => ok({ addr: 'poll.velmont.icu', token: 't' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.status).toBe(MessageServiceStatus.polling);
    server.answerPull(ok([wire('1')]));
    await flush();
    // A second pull after the answer shows that the earlier pause was not remembered and applied
    // once polling began.
    expect(server.count('pull')).toBe(2);
  });

  it('pause() then resume() before the pull returns goes on without a new init', async () => {
    await service.start();
    service.pause();
    expect(service.status).toBe(MessageServiceStatus.pausing);
    // The pull is still in flight, so resume() only has to take back the pause; the same loop and
    // session go on, with one init and two pulls in total.
    service.resume();
    server.answerPull(ok([wire('1')]));
    await flush();
    expect(service.status).toBe(MessageServiceStatus.polling);
    expect([server.count('init'), server.count('pull')]).toEqual([1, 2]);
  });

  it('pause() lets the pull in flight be dispatched; resume() from paused connects anew', async () => {
    await service.start();
    service.pause();
    server.answerPull(ok([wire('1')]));
    await flush();
    expect(service.status).toBe(MessageServiceStatus.paused);
    expect(received).toHaveLength(1);
    // Once the last pull has been dispatched the loop ends without another, and so resume() needs
    // a new init and connect.
    expect(server.heldPulls).toBe(0);
    service.resume();
    await flush();
    expect(service.status).toBe(MessageServiceStatus.polling);
    expect([server.count('init'), server.count('connect'), server.heldPulls]).toEqual([2, 2, 1]);
  });

  it.each([MessageServiceStatus.stopped, MessageServiceStatus.polling])(
    'resume() in %s does nothing',
    async (status) => {
      if (status === MessageServiceStatus.polling) await service.start();
      service.resume();
      await flush();
      expect(service.status).toBe(status);
      // The one init in the polling case comes from start() itself; resume() adds none.
      expect(server.count('init')).toBe(status === MessageServiceStatus.polling ? 1 : 0);
    },
  );

  it('stop() during a pull cancels it and ends the loop', async () => {
    await service.start();
    service.stop();
    await flush();
    expect(service.status).toBe(MessageServiceStatus.stopped);
    // The cancelled pull returns undefined, just like a transport failure, but the stopped status
    // keeps the loop from trying again.
    expect(server.count('pull')).toBe(1);
    expect(logs.map((l) => l.message)).toContain('_polling() end status = MessageServiceStatus.stopped');
  });

  it('dispatches the batch of a pull with an error code, then restarts; the old loop pulls no more', async () => {
    await service.start();
    // An error code can come with messages. They are delivered before the reconnect, since the
    // restart would otherwise lose them.
    server.answerPull(new NetworkResponse(2001, '会话已失效', [wire('1'), wire('2')]));
    await flush();
    expect(received.map((m) => m.messageId)).toEqual(['1', '2']);
    expect(logs.some((l) => l.message.startsWith('pull onError restart service code = 2001'))).toBe(true);
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual([
      'init',
      'connect',
      'pull',
      'init',
      'connect',
      'pull',
    ]);
    // One held pull, that of the new session: the loop that got the error code has ended.
    expect(server.heldPulls).toBe(1);
  });

  it('a restart whose connect answer lacks a session id is a failed attempt, not a pull with the old id', async () => {
    await service.start();
    server.connect = () => ok({});
    server.answerPull(new NetworkResponse(2001, '会话已失效', []));
    await flush();
    expect(service.status).toBe(MessageServiceStatus.connecting);
    // Still the single pull of the first session; without a new id the service goes back to the 5
    // s retry delay instead of using the old one.
    expect(server.count('pull')).toBe(1);
    server.connect = () => ok({ sessionId: 'session-2' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.count('pull')).toBe(2);
    expect(server.requests.at(-1)?.query).toEqual({ sessionid: 'session-2' });
  });

  it('follows a held empty batch at once, and rests a little after one that came at once', async () => {
    await service.start();
    await vi.advanceTimersByTimeAsync(30_000);
    server.script = [ok([]), ok([]), ok([wire('1')])];
    server.answerPull(ok([]));
    await vi.advanceTimersByTimeAsync(1000);
    // A server answering every pull at once gets one every 50 ms; a message is followed at once.
    const pullTimes = server.requests.filter((r) => r.path.endsWith('/pull')).map((r) => r.at);
    // The first pull was held for 30 s, so its empty answer is followed at once. The two scripted
    // empty answers come with no delay and cost 50 ms each, and the message at 30100 is followed
    // in the same millisecond.
    expect(pullTimes).toEqual([0, 30_000, 30_050, 30_100, 30_100]);
    expect(received.map((m) => m.messageId)).toEqual(['1']);
  });

  it('spaces out failures in a row and follows the first at once', async () => {
    server.script = [undefined, undefined, undefined, undefined];
    await service.start();
    await vi.advanceTimersByTimeAsync(20_000);
    const pullTimes = () => server.requests.filter((r) => r.path.endsWith('/pull')).map((r) => r.at);
    // Waits after the four failures are 0, 1, 2 and 4 s, which puts the fifth pull at 7 s, where
    // it is held.
    expect(pullTimes()).toEqual([0, 0, 1000, 3000, 7000]);
    server.script = [ok([wire('1')]), undefined];
    server.answerPull(ok([]));
    await flush();
    // The successful empty answer sets the run of failures back, so the new failure counts as a
    // first one and is followed without a wait.
    expect(pullTimes().slice(5)).toEqual([20_000, 20_000, 20_000]);
  });

  it('pulls at once when the network is back, whatever the failures offline built up', async () => {
    server.script = Array.from({ length: 6 }, () => undefined);
    await service.start();
    await vi.advanceTimersByTimeAsync(20_000);
    const pulls = () => server.count('pull');
    // Failures at 0, 0, 1, 3, 7 and 15 s: the loop now waits 30 s.
    expect(pulls()).toBe(6);
    signal('network:networkStatusChange', { connected: true });
    await flush();
    expect(pulls()).toBe(7);
    // The clock has not moved since the signal, so the seventh pull was caused by it and not by
    // the wait running out.
    expect(Date.now()).toBe(20_000);
  });

  it('spaces out restarts caused by repeated error codes', async () => {
    server.script = [1, 2, 3].map(() => new NetworkResponse(2001, 'x', null));
    await service.start();
    await vi.advanceTimersByTimeAsync(20_000);
    const initTimes = () => server.requests.filter((r) => r.path.endsWith('/init')).map((r) => r.at);
    // Each reconnect succeeds, yet the waits still grow by 0, 1 and 2 s: a working init and
    // connect do not set the count of failures back, which keeps a server that rejects each pull
    // from being flooded.
    expect(initTimes()).toEqual([0, 0, 1000, 3000]);
  });

  it('skips what it cannot read and an observer that throws, and keeps polling', async () => {
    const live: string[] = [];
    service.addObserver(new LiveMessageKey('30001'), {
      onMessageReceive: (m) => {
        if (m.messageId === '2') throw new Error('row failed');
        live.push(m.messageId!);
      },
    });
    // A list takes each pull in one call.
    const batches: string[][] = [];
    service.addObserver(new LiveMessageKey('30001'), {
      onMessageReceive: () => batches.push(['one by one']),
      onMessagesReceive: (ms) => batches.push(ms.map((m) => m.messageId!)),
    });
    await service.start();
    // A result that is not an array is read as an empty batch, and the loop goes on to the next
    // pull.
    server.answerPull(ok('not a list'));
    await flush();
    // Message 'x' has a show type that cannot be read and drops out of the batch. Message 2 makes
    // one observer throw, which costs that observer only this message: it still gets 3, and the
    // others get all three.
    server.answerPull(ok([wire('1'), wire('x', { show_type: 'one' }), wire('2'), wire('3')]));
    await flush();
    expect(received.map((m) => m.messageId)).toEqual(['1', '2', '3']);
    expect(live).toEqual(['1', '3']);
    expect(batches).toEqual([['1', '2', '3']]);
    expect(service.status).toBe(MessageServiceStatus.polling);
    expect(server.heldPulls).toBe(1);
  });

  it('starts on login and stops on logout without holding up the login', async () => {
    await service.onLogin();
    // The login call has returned while the connection is still being made; the flush after it
    // lets init and connect finish.
    expect(service.status).toBe(MessageServiceStatus.connecting);
    await flush();
    expect(service.status).toBe(MessageServiceStatus.polling);
    await service.onLogout();
    expect(service.status).toBe(MessageServiceStatus.stopped);
  });
});
