/*
 * Drives an IframeBridge with hand-made message events instead of a real iframe. setUp captures
 * the listener that attach registers, post feeds it an event with a chosen origin and source, and
 * the tests look at what reached the callbacks or the frame's postMessage. Fake timers let a test
 * run out the wait for a page's state, and the stubbed proxy setting changes which origins count
 * as own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeBridge, STATE_WAIT_MS } from './iframe_bridge';
import type { WebViewCallbacks } from './web_view_controller';

const APP = 'https://127.0.0.1:4618';
// The service's pages come through the app's server under a host name of their own.
const PAGES = 'https://localhost:4618';
const FOREIGN = 'https://127.0.0.1:9618';

// A frame and the app's window, as far as the bridge uses them.
function setUp() {
  const frameWindow = { postMessage: vi.fn() };
  // Kept so that post can call it directly; detach clears it, after which post does nothing.
  let listener: ((e: MessageEvent) => void) | undefined;
  const appWindow = {
    location: { origin: APP },
    addEventListener: (_: string, fn: (e: MessageEvent) => void) => (listener = fn),
    removeEventListener: () => (listener = undefined),
  } as unknown as Window;
  const received: string[] = [];
  const callbacks: WebViewCallbacks = {
    channels: [{ name: 'KMVAppInteraction', onMessageReceived: (m) => received.push(m) }],
    onWebViewCreated: vi.fn(),
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onNavigationRequest: vi.fn(async () => 'prevent' as const),
  };
  const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement;
  const bridge = new IframeBridge(() => frame, callbacks, 'https://api.velmont.icu/h5/a.html');
  const detach = bridge.attach(appWindow);
  // The source defaults to the frame's window because the bridge ignores events from any other
  // window before it looks at their origin.
  const post = (data: unknown, origin: string, source: unknown = frameWindow) =>
    listener?.({ data, origin, source } as MessageEvent);
  return { bridge, callbacks, frameWindow, received, post, detach };
}

const ask = (message: string) => ({ bridge: 'channel', channel: 'KMVAppInteraction', message });
const state = (title: string) => ({ bridge: 'state', title, canGoBack: true, canGoForward: false });

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_SERVICE_PROXY', '/__svc');
  vi.stubGlobal('window', { location: { href: `${APP}/`, origin: APP } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('which pages get the bridge', () => {
  it('answers an own page, at its exact origin', () => {
    const { bridge, received, post, frameWindow } = setUp();
    post(ask('getUserInfo'), PAGES);
    expect(received).toEqual(['getUserInfo']);
    bridge.sendReply('{}');
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ bridge: 'reply', json: '{}' }, PAGES);
  });

  it.each([
    ['a page of another origin', FOREIGN, undefined],
    ['a page of the app’s own origin', APP, undefined],
    ['another port of the pages’ host', 'https://localhost:4619', undefined],
    ['a host that only begins like the pages’', 'https://localhost.evil.example:4618', undefined],
    ['a sandboxed page without an origin', 'null', undefined],
    ['another window posting as the frame', PAGES, {}],
  ])('drops %s', (_, origin, source) => {
    const { bridge, received, post, frameWindow, callbacks } = setUp();
    // Each row is posted as a channel call and then as a link, so both ways into the app are
    // covered. The last row has an own page's origin and fails on its source alone.
    post(ask('getUserInfo'), origin, source ?? frameWindow);
    post({ bridge: 'navigate', url: 'oakleaf://app/page/couponList' }, origin, source ?? frameWindow);
    expect(received).toEqual([]);
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    // Nothing reaches a page that never spoke as an own page.
    bridge.sendReply('{}');
    // This stays silent for another reason than sendReply: no state was accepted, so there is no
    // canGoBack to allow the step.
    bridge.goBack();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });

  // Of the four posts only the last is taken. A host that merely starts with the service's name is
  // dropped, and so is PAGES, which is accepted while the proxy is set.
  it('without the proxy, goes by the origin alone', () => {
    vi.stubEnv('VITE_SERVICE_PROXY', '');
    const { received, post } = setUp();
    post(ask('login'), 'https://api.velmont.icu.evil.example');
    post(ask('login'), 'null');
    post(ask('login'), PAGES);
    post(ask('getUserInfo'), 'https://api.velmont.icu');
    expect(received).toEqual(['getUserInfo']);
  });

  it('hands an own page’s links to the navigation decision as coming from an own page', () => {
    const { post, callbacks } = setUp();
    post({ bridge: 'navigate', url: 'tel:10086' }, PAGES);
    // The true tells the navigation decision that an own page asked. The callback answers
    // 'prevent', so the bridge doesn't go on to set the frame's location.
    expect(callbacks.onNavigationRequest).toHaveBeenCalledWith('tel:10086', true);
  });
});

describe('title and history', () => {
  it('takes what an own page tells after its load', async () => {
    const { bridge, post, frameWindow } = setUp();
    bridge.onFrameLoad();
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ bridge: 'query' }, '*');
    // Asked before the page has told anything, so the promise stays pending until the state
    // message ends the wait.
    const title = bridge.getTitle();
    post(state('活动页'), PAGES);
    expect(await title).toBe('活动页');
    expect(await bridge.canGoBack()).toBe(true);
    bridge.goBack();
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith({ bridge: 'history', delta: -1 }, PAGES);

    // On the frame's first page a step back would move the app's own history instead.
    post({ ...state('活动页'), canGoBack: false }, PAGES);
    frameWindow.postMessage.mockClear();
    bridge.goBack();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });

  it('knows nothing of a page that does not tell, and forgets the page before', async () => {
    const { bridge, post } = setUp();
    bridge.onFrameLoad();
    post(state('活动页'), PAGES);
    // A second load clears the state and starts a new wait; the foreign message neither fills the
    // one nor ends the other.
    bridge.onFrameLoad();
    post(state('已被接管'), FOREIGN);
    const title = bridge.getTitle();
    const back = bridge.canGoBack();
    // Without moving the fake clock by STATE_WAIT_MS the two promises would stay pending, as no
    // accepted message ends the wait.
    await vi.advanceTimersByTimeAsync(STATE_WAIT_MS);
    expect([await title, await back]).toEqual([undefined, false]);
  });
});
