/*
 * Drives the model without a web view. A fake controller goes in through onWebViewCreated,
 * messages arrive through the model's channels, and the results are read from the controller's
 * replies, the model's fields, the fake navigator and the orientation mock. The login identity is
 * shared by all tests, so it is cleared before and after each one. The page callback tests use
 * fake timers, since the title is read two seconds after a page has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../account/account';
import { AccountModel } from '../account/account_model';
import { setLoginIdentity } from '../account/login_identity';
import { appModels } from '../common/app_models';
import { installFakeNavigator } from '../test_support/fake_navigator';
import type { WebViewController } from './web_view_controller';
import { WebviewInteractionModel } from './webview_interaction_model';

const { preferOrientation } = vi.hoisted(() => ({ preferOrientation: vi.fn() }));
vi.mock('./screen_orientation', () => ({ preferOrientation }));

/**
 * With satisfies the object must cover the whole interface yet keeps its mock types, so tests can
 * still read mock.calls or change an answer later.
 */
function fakeController(answers: { title?: string; back?: boolean; forward?: boolean } = {}) {
  return {
    goBack: vi.fn(),
    goForward: vi.fn(),
    canGoBack: vi.fn(async () => answers.back ?? false),
    canGoForward: vi.fn(async () => answers.forward ?? false),
    getTitle: vi.fn(async () => answers.title),
    sendReply: vi.fn(),
  } satisfies WebViewController;
}

/**
 * Hands over the controller as the web view would, because replies and history steps go through
 * it.
 */
function opened(controller = fakeController()) {
  const model = new WebviewInteractionModel('初始标题', 'https://api.velmont.icu/h5/a.html');
  model.onWebViewCreated(controller);
  return { model, controller };
}

/**
 * A missing channel makes the lookup throw, which fails the test at once.
 */
const command = (model: WebviewInteractionModel, text: string) =>
  model.javascriptChannelSet.find((c) => c.name === 'KMVAppInteraction')!.onMessageReceived(text);

beforeEach(() => {
  preferOrientation.mockReset();
  setLoginIdentity('', '');
});
afterEach(() => setLoginIdentity('', ''));

describe('bridge commands', () => {
  // Commands match by exact case, so 'GETUSERINFO' gets the same '{}' as the empty text. For login
  // the guest gets the typed reply and the logged-in user '{}'; for getUserInfo a guest gets code
  // 1000 with empty data.
  it.each([
    ['popViewController', false, '{"type":"popViewController","result":{"code":0,"data":{}}}'],
    ['login', true, '{}'],
    ['login', false, '{"type":"login","result":{"code":0,"data":{}}}'],
    ['getUserInfo', false, '{"type":"getUserInfo","result":{"code":1000,"data":{}}}'],
    ['landscape', false, '{}'],
    ['portrait', true, '{}'],
    ['GETUSERINFO', true, '{}'],
    ['', false, '{}'],
  ])('%j (logged in: %s) is answered with %s', (text, loggedIn, reply) => {
    if (loggedIn) setLoginIdentity('10001', 'secret-token');
    const { model, controller } = opened();
    command(model, text);
    // Comparing the whole call list also shows that one command sends exactly one reply.
    expect(controller.sendReply.mock.calls).toEqual([[reply]]);
  });

  it('runs each command’s action: back one page, the login screen for a guest, orientations', () => {
    const nav = installFakeNavigator();
    const { model, controller } = opened();
    command(model, 'popViewController');
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    command(model, 'login');
    expect(nav.pushes.map((p) => p.name)).toEqual(['account/login']);
    command(model, 'landscape');
    command(model, 'portrait');
    expect(preferOrientation.mock.calls).toEqual([['landscape'], ['portrait']]);

    setLoginIdentity('10001', 'secret-token');
    command(model, 'login');
    // Still the one push from the guest's login above: a logged-in user is not sent to the login
    // screen again.
    expect(nav.pushes).toHaveLength(1);
  });

  it('tells a logged-in user’s id, name and portrait, and never the token', () => {
    setLoginIdentity('10001', 'secret-token');
    const accounts = appModels.get(AccountModel);
    // The account model is shared, so the old account is kept and put back in the finally block
    // even when an expectation fails.
    const before = accounts.account;
    accounts.account = new Account({
      uid: '10001',
      username: '林小满',
      portraitUrl: 'https://static.velmont.icu/p.png',
      token: 'secret-token',
      mobile: '13800000001',
      isLogin: true,
    });
    try {
      const { model, controller } = opened();
      command(model, 'getUserInfo');
      const reply = controller.sendReply.mock.calls[0][0];
      expect(JSON.parse(reply)).toEqual({
        type: 'getUserInfo',
        result: {
          code: 0,
          data: { uid: '10001', name: '林小满', portrait: 'https://static.velmont.icu/p.png' },
        },
      });
      // The account above holds both values, so a reply built from the whole account would be
      // caught here.
      expect(reply).not.toMatch(/secret-token|13800000001/);
    } finally {
      accounts.account = before;
    }
  });
});

describe('page callbacks', () => {
  // The fake clock has to be in place before onPageFinished starts its delay, or advancing it
  // would not reach that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the history state at once and the title two seconds after a page finished', async () => {
    const { model, controller } = opened(fakeController({ title: '活动页', back: true }));
    expect(model.pageTitle).toBe('初始标题');
    model.onPageFinished('https://api.velmont.icu/h5/a.html?token=x');
    // Advancing by zero lets the controller's history promises settle while the title's delay is
    // still running.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.canGoBack, model.canGoForward]).toEqual([true, false]);
    expect(controller.getTitle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.pageTitle).toBe('活动页');
  });

  // The title must stay '第一页', from the page before, and not fall back to the initial one. The
  // last two cases show that an address, or even the bare text 'http', is not taken as a title.
  it.each([[undefined], [''], ['https://api.velmont.icu/h5/b.html'], ['http']])(
    'keeps the title shown before when a page’s title is %j',
    async (title) => {
      const controller = fakeController({ title: '第一页' });
      const { model } = opened(controller);
      model.onPageFinished('https://a/1');
      await vi.advanceTimersByTimeAsync(2000);
      controller.getTitle.mockResolvedValue(title);
      model.onPageFinished('https://a/2');
      await vi.advanceTimersByTimeAsync(2000);
      expect(model.pageTitle).toBe('第一页');
    },
  );

  it('reads no late title once the page has gone', async () => {
    const { model, controller } = opened(fakeController({ title: '活动页' }));
    model.onPageFinished('https://a/1');
    // Disposed while the title's delay is running; the 3000 ms that follow go past the two
    // seconds, so a timer still alive would have asked for the title.
    model.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.getTitle).not.toHaveBeenCalled();
    expect(model.title).toBeUndefined();
  });

  it('hides the app bar while a page video is in full screen', () => {
    const { model } = opened();
    const video = model.javascriptChannelSet.find((c) => c.name === 'app_video')!;
    const shown: boolean[] = [];
    model.addListener(() => shown.push(model.showAppBar));
    for (const m of ['full_screen', 'other', 'exit_full_screen', '']) video.onMessageReceived(m);
    // Four messages give two notifications: full_screen hides the bar, exit_full_screen shows it,
    // and 'other' and the empty text notify nobody.
    expect(shown).toEqual([false, true]);
  });
});
