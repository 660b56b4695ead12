/*
 * Runs the one-click module against a fake host that answers its channel calls by method name.
 * Each test scripts the host's answers, calls the module, and then looks at the recorded calls,
 * the returned value or the two exported flags. The flags need one more step: they change only
 * after the host sends its set-up event and the availability query that follows has been answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/fake_host';

const VERIFY_CHANNEL = 'icu.velmont.verify.plugin';
let host: FakeHost;
let one: typeof import('./login_with_one_click');

// Fresh modules per test: the flags and the SDK handle live for the process.
beforeEach(async () => {
  vi.resetModules();
  // Imported after the reset, so the host and the module under test share one fresh set of
  // modules. A static import would keep hold of an earlier copy.
  host = (await import('../../platform/fake_host'))
    .installFakeHost()
    .answer(VERIFY_CHANNEL, 'setup', null)
    .answer(VERIFY_CHANNEL, 'setDebugMode', null)
    .answer(VERIFY_CHANNEL, 'setCustomAuthorizationView', null);
  one = await import('./login_with_one_click');
});

/**
 * Loads the config dynamically for the same reason: the flavor must be set on the copy that the
 * module under test reads.
 */
const setFlavor = async (flavor: string) =>
  void ((await import('../../config/flavor_config')).FlavorConfig.flavor = flavor);

/**
 * The set-up listener starts its availability query without anyone awaiting it. A zero timeout
 * lets the pending promise callbacks run before the flags are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('initOneClickLogin', () => {
  // "Other" has no entry in the key mapping, so its key is undefined, which goes over the channel
  // as null.
  it.each([
    ['Pelar', '7a1e3c9b4d2a6e8c1b5f7a3e'],
    ['Ravo', 'c4e2a7b1f9d3e5a8c6b2d4f1'],
    ['Other', null],
  ])('sets the SDK up with the app key of %s', async (flavor, appKey) => {
    await setFlavor(flavor);
    await one.initOneClickLogin();
    // The full list is compared, so this also shows that availability is not queried before a
    // set-up event arrives.
    expect(host.callsOf(VERIFY_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['setup', { appKey }],
      ['setDebugMode', { debug: true }],
    ]);
  });

  // The flags are independent: code 8004 leaves initSuccess false, yet availability is still asked
  // for and sets supportVerify to true.
  it.each([
    [8000, true, true, true],
    [8000, false, true, false],
    [8004, true, false, true],
  ])(
    'a set-up event %i with availability %s gives initSuccess %s and supportVerify %s',
    async (code, available, initSuccess, supportVerify) => {
      host.answer(VERIFY_CHANNEL, 'checkVerifyEnable', { result: available });
      await one.initOneClickLogin();
      expect([one.initSuccess, one.supportVerify]).toEqual([false, false]);
      await host.send(VERIFY_CHANNEL, 'onSetupResult', { code, message: 'm' });
      await settle();
      expect([one.initSuccess, one.supportVerify]).toEqual([initSuccess, supportVerify]);
    },
  );

  it('fails when the host has no SDK, leaving both flags false', async () => {
    // The failing set-up call rejects before the listener is registered, so nothing gets to change
    // the flags.
    host.answer(VERIFY_CHANNEL, 'setup', () => {
      throw new Error('no SDK');
    });
    await expect(one.initOneClickLogin()).rejects.toThrow('no SDK');
    expect([one.initSuccess, one.supportVerify]).toEqual([false, false]);
  });
});

describe('getToken and loginAuth', () => {
  // Only code 2000 counts as success. An answer that is not an object has no code and gives false
  // instead of throwing.
  it.each([
    [{ code: 2000, content: 'pre', operator: 'CM' }, true],
    [{ code: 2016, content: '', operator: 'CM' }, false],
    ['not a map', false],
  ])('the pre-fetch answer %j gives %s', async (answer, ok) => {
    host.answer(VERIFY_CHANNEL, 'getToken', answer);
    expect(await one.getToken()).toBe(ok);
  });

  it('configures the authorisation screen, shows it and answers its map', async () => {
    host.answer(VERIFY_CHANNEL, 'loginAuth', { code: 6000, message: 'carrier-13800000001' });
    await expect(one.loginAuth(412)).resolves.toEqual({ code: 6000, message: 'carrier-13800000001' });
    const [view] = host.callsOf(VERIFY_CHANNEL, 'setCustomAuthorizationView');
    const { config, widgets } = view.args as { config: Record<string, unknown>; widgets: unknown[] };
    // On a width of 412 the button is 412 - 70 = 342 wide. Only the listed fields are compared;
    // the rest of the config may differ.
    expect(config).toMatchObject({
      logBtnWidth: 342,
      logBtnText: '本机号码一键登录',
      clauseName: '《注册协议》',
      clauseUrl: 'https://api.velmont.icu/registration.htm?from=unknown',
      clauseUrlTwo: 'https://api.velmont.icu/websiteSecrecy.htm?from=unknown',
      privacyText: ['未注册手机号，登录将自动注册\n登录表示接受', '，', '和', ''],
    });
    // The caption is 72 wide, so its left edge is (412 - 72) / 2 = 170.
    expect(widgets).toEqual([expect.objectContaining({ text: '快捷登陆', left: 170, top: 89, width: 72 })]);
  });

  // Halves are cut off: (393 - 72) / 2 = 160.5 gives 160, and (73 - 72) / 2 = 0.5 gives 0.
  it.each([
    [360, 144],
    [393, 160],
    [73, 0],
  ])('centres the caption on a screen %i wide at %i', async (width, left) => {
    expect(one.captionView(width).left).toBe(left);
  });
});
