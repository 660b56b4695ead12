/*
 * Feeds notification payloads to UmengPlugin through a channel host and checks which page, link or
 * log line comes out. The navigator and openWebUrl are mocks, so a tap ends in a recorded call
 * instead of a page. The plugin is a singleton that registers its tap listener when it is made, so
 * the host has to be in place first and the instance is dropped before each test. The browser-host
 * group repeats that set-up with another host, and the last test covers an error on the way back
 * to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/fake_host';
import { capacitorHost, setChannelHost } from '../platform/channel';
import { UMENG_CHANNEL } from '../platform/channels/umeng';
import { resetWebPush, tap } from '../platform/web/umeng_channel';
import { setLogSink, type LogRecord } from '../utils/logger';
import { UmengPlugin } from './umeng_plugin';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created by
 * vi.hoisted to exist by then.
 */
const { pushNamedAndRemoveUntil, openWebUrl } = vi.hoisted(() => ({
  pushNamedAndRemoveUntil: vi.fn(),
  openWebUrl: vi.fn(),
}));
vi.mock('../route/navigator_key', () => ({ navigatorKey: { currentState: { pushNamedAndRemoveUntil } } }));
vi.mock('../route/web_route_mapping', () => ({ openWebUrl }));

let host: FakeHost;
let logs: LogRecord[];

// A fresh plugin instance listens on the host of its test.
const freshPlugin = () =>
  ((UmengPlugin as unknown as { instanceValue?: UmengPlugin }).instanceValue = undefined);

// The host comes before the plugin: the listener is registered on first use of `instance`, and
// must land on this test's host. The returned function takes the log sink away again afterwards.
beforeEach(() => {
  host = installFakeHost();
  freshPlugin();
  pushNamedAndRemoveUntil.mockReset().mockResolvedValue(undefined);
  // The link handler calls `.catch` on the result, so the mock has to return a promise; a bare
  // reset mock returns undefined and the tap would throw.
  openWebUrl.mockReset().mockResolvedValue(undefined);
  logs = [];
  setLogSink((r) => logs.push(r));
  return () => setLogSink(null);
});

// Sends a tap as the native side does and waits until its navigation has gone out.
async function tapWith(payload: unknown) {
  // Reading the getter makes the plugin and with it the listener; without this line nobody would
  // hear the tap.
  void UmengPlugin.instance;
  host.send(UMENG_CHANNEL, 'onNotificationClick', { payload });
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The fields travel as JSON text under `extra`, the form onNotificationClick parses.
 */
const extra = (e: Record<string, unknown>) => JSON.stringify({ extra: e });

describe('notification taps', () => {
  // Numeric ids arrive as digits: 123 becomes '123'. An empty message_type counts as missing, so
  // the chat_type decides.
  it.each([
    ['an article', { message_type: '0', article_id: 123 }, 'article/detail', { articleId: '123' }],
    ['a user', { message_type: '1', user_id: '20001' }, 'user/detail', { uid: '20001' }],
    [
      'a stock (unknown page)',
      { message_type: '2', stock_code: '600000' },
      'to_be_design',
      { stockCode: '600000' },
    ],
    ['a live room', { message_type: '20', live_id: 30001 }, 'message/chat_room', { gid: '30001' }],
    [
      'a video',
      { message_type: '23', url: 'https://v/1.m3u8', liveName: '直播', playMode: '标准', liveId: 7 },
      'video',
      { url: 'https://v/1.m3u8', title: '直播', playMode: '标准', videoId: '7' },
    ],
    [
      'a chat room message',
      { message_type: '', chat_type: 2, t: 30001 },
      'message/chat_room',
      { gid: '30001' },
    ],
    ['a private letter', { chat_type: 1, f: '10001' }, 'message/private_message', { uid: '10001' }],
  ])('%s opens above the home page', async (_name, e, route, args) => {
    await tapWith(extra(e));
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    const [name, predicate, sent] = pushNamedAndRemoveUntil.mock.calls[0];
    expect([name, sent]).toEqual([route, args]);
    // The predicate names the page at which removal stops: home stays, and even an open chat room
    // above it goes.
    expect(predicate({ name: '/' })).toBe(true);
    expect(predicate({ name: 'message/chat_room' })).toBe(false);
    expect(logs.map((l) => l.message)).toContain(extra(e));
  });

  it('a link opens as a link, without clearing the pages above home', async () => {
    await tapWith(extra({ message_type: '22', customized_url: 'https://x/page' }));
    expect(openWebUrl).toHaveBeenCalledWith('https://x/page');
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  // The last column tells whether the payload is logged, which follows the return value of
  // onNotificationClick. '5' is a non-empty type, so its chat_type is never looked at, and '2' as
  // text fails the strict comparison with 2. 'constructor' is turned away by the own-property
  // check.
  it.each([
    ['a chat type written as text', extra({ message_type: '', chat_type: '2', t: '30001' }), true],
    ['a type without a row, even with a chat type', extra({ message_type: '5', chat_type: 1, f: '1' }), true],
    ['a JSON value that is not an object', '[1]', true],
    ['a message type that is not text', extra({ message_type: 0, article_id: 1 }), false],
    ['a payload without an extra object', JSON.stringify({ extra: 'x' }), false],
    ['a payload that is not JSON', '{oops', false],
    ['a type named like an object member', extra({ message_type: 'constructor' }), true],
  ])('%s opens nothing', async (_name, payload, logged) => {
    await tapWith(payload);
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(openWebUrl).not.toHaveBeenCalled();
    expect(logs.some((l) => l.message === payload)).toBe(logged);
  });
});

describe('the browser host of the push channel', () => {
  // Runs after the file-level beforeEach, so it replaces the fake host; the plugin must then be
  // made anew to listen on this one.
  beforeEach(() => {
    resetWebPush();
    setChannelHost(capacitorHost);
    freshPlugin();
  });

  it('answers a stable token and replays taps once the app side is ready', async () => {
    const plugin = UmengPlugin.instance;
    const token = await plugin.getPushToken();
    expect(token).toMatch(/^web[0-9a-f]{44}$/);
    expect(await plugin.getPushToken()).toBe(token);

    tap({ extra: { message_type: '1', user_id: 20001 } });
    // Gives a wrongly early delivery the time to show up before the next line rules it out.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();

    expect(await plugin.initialized()).toBe(true);
    expect(await plugin.pendingActions()).toBe(true);
    // The early tap must arrive exactly once, now that both calls have been answered.
    await vi.waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1));
    expect(pushNamedAndRemoveUntil.mock.calls[0][2]).toEqual({ uid: '20001' });

    // Here the payload is already text, while the first tap was an object; both must reach the
    // plugin as parsable JSON. No further pendingActions call is needed by now.
    tap(extra({ chat_type: 2, t: '30001' }));
    await vi.waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(2));
    expect(pushNamedAndRemoveUntil.mock.calls[1][0]).toBe('message/chat_room');
  });
});

it('a channel error reaches the caller', async () => {
  // getPushToken has no catch of its own, so the host's error rejects the caller's promise.
  host.answer(UMENG_CHANNEL, 'getPushToken', () => {
    throw new Error('no module');
  });
  await expect(UmengPlugin.instance.getPushToken()).rejects.toThrow('no module');
});
