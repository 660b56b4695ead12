/*
 * Runs the upgrade from the version check to the installation, with the server's reply mocked, the
 * platform replaced by a fake host and the clock fixed. The first group checks how the policy, the
 * kind of check and the day's count decide whether a dialog appears. The second opens the dialog
 * through a manual check, presses its button and sends progress events over the host's channel, as
 * the download service would. Every case gets its own assistant, because an assistant remembers
 * its dialog, its download and whether it already listens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkResponse } from '../../network/network_response';
import { installFakeHost, type FakeHost } from '../../platform/fake_host';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { renderPages } from '../../test_support/navigator';
import { feedback } from '../../test_support/fake_ui_feedback';
import { setClock } from '../../utils/date_time_formatter';
import { preferences } from '../../utils/preferences';
import { Md5Util } from './md5_util';
import { UpgradeAssistant, getUpgradeDialogDayForCount, getUpgradeUpdatePolicy } from './upgrade_assistant';
import { UpgradeNetwork } from './upgrade_network';

// Vitest hoists this above the imports, so the assistant receives these mocks in place of the real
// requests.
vi.mock('./upgrade_network', () => ({
  UpgradeNetwork: { checkUpgrade: vi.fn(), userEnvironmentInfo: vi.fn() },
}));

renderAntdOverlays();

const channel = 'icu.velmont.upgrade.plugin';
const packageUrl = 'https://static.velmont.icu/download/tessel-1.1.0.apk';
/**
 * The reply's digest; cases that should install make the file's computed digest match it.
 */
const digest = '0123456789abcdef0123456789abcdef';

/**
 * A complete offer that passes all checks before a download: an https address, a digest and a new
 * version. Each case overrides just the field it is about.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  desc: '新版本说明',
  url: packageUrl,
  md5: digest,
  updatePolicy: 1,
  versionName: '1.1.0',
  newFound: true,
  ...over,
});

/**
 * Code 0 is the one the assistant accepts; with another code it stops before reading the result.
 */
function replyWith(result: unknown, code = 0) {
  return vi.spyOn(UpgradeNetwork, 'checkUpgrade').mockResolvedValue({ code, result } as NetworkResponse);
}

let assistant: UpgradeAssistant;
let today: Date;
let host: FakeHost;

beforeEach(() => {
  // Months count from zero, so 11 is December, and the day's key ends in 2026-12-6 with the day
  // unpadded.
  today = new Date(2026, 11, 6, 9, 30);
  // The clock reads the variable on each call, so a case moves to another day by assigning today.
  setClock(() => today);
  host = installFakeHost();
  assistant = new UpgradeAssistant();
  // The app's navigator, where the dialog opens.
  renderPages({ home: () => <p>home</p> }, 'home', { app: true });
});

afterEach(async () => {
  await act(async () => void (await assistant.updateDialog?.dismiss()));
  vi.restoreAllMocks();
  setClock();
});

/**
 * False as well when no dialog was ever created, since updateDialog is then undefined.
 */
const dialogShown = () => assistant.updateDialog?.isShowing === true;

describe('version check', () => {
  // Policy 1 compares the count from before the check: with 2 the dialog still opens and the count
  // becomes 3, with 3 it stays away but the count still rises to 4. A manual check opens it at any
  // count and adds nothing. Policy 0 silences only the automatic check, and policy 2 ignores the
  // count.
  it.each`
    policy | automatic | before | shown    | after
    ${0}   | ${true}   | ${0}   | ${false} | ${0}
    ${0}   | ${false}  | ${0}   | ${true}  | ${0}
    ${1}   | ${true}   | ${0}   | ${true}  | ${1}
    ${1}   | ${true}   | ${2}   | ${true}  | ${3}
    ${1}   | ${true}   | ${3}   | ${false} | ${4}
    ${1}   | ${false}  | ${5}   | ${true}  | ${5}
    ${2}   | ${true}   | ${7}   | ${true}  | ${7}
  `(
    'policy $policy, automatic $automatic, $before dialogs today: shown $shown, count $after',
    async ({ policy, automatic, before, shown, after }) => {
      await preferences.setNumber('upgradeDialog2026-12-6', before);
      replyWith(offer({ updatePolicy: policy }));
      await act(() => assistant.checkUpgrade({ automatic, showTips: !automatic }));
      expect(dialogShown()).toBe(shown);
      // The check doesn't wait for the count to be written, so the value has to be polled.
      await waitFor(async () => expect(await preferences.getNumber('upgradeDialog2026-12-6')).toBe(after));
      // The policy is stored even in the silent row, because that happens before the early return.
      expect(await getUpgradeUpdatePolicy()).toBe(policy);
    },
  );

  it('counts under a new key on the next day', async () => {
    replyWith(offer({ updatePolicy: 1 }));
    await preferences.setNumber('upgradeDialog2026-12-6', 3);
    await act(() => assistant.automaticCheckUpgrade());
    expect(dialogShown()).toBe(false);

    // Moves the clock to a new day, whose key has no value yet and therefore counts as 0.
    today = new Date(2027, 0, 1, 8, 0);
    expect(await getUpgradeDialogDayForCount()).toBe(0);
    await act(() => assistant.automaticCheckUpgrade());
    expect(dialogShown()).toBe(true);
    await waitFor(async () => expect(await preferences.getNumber('upgradeDialog2027-01-1')).toBe(1));
    // The first check opened nothing but was still counted, taking the old day from 3 to 4; the
    // new day leaves that key alone.
    expect(await preferences.getNumber('upgradeDialog2026-12-6')).toBe(4);
  });

  // The newFound flag is tested before the limited and forced policies, so even a forced policy
  // can't open a dialog without a new version.
  it('shows nothing when no new version exists, even when asked by hand', async () => {
    replyWith(offer({ newFound: false, updatePolicy: 2 }));
    await act(() => assistant.checkUpgrade());
    expect(dialogShown()).toBe(false);
    expect(feedback().toasts).toEqual([]);
  });

  it('keeps one dialog while one is showing; a forced one has no close control', async () => {
    replyWith(offer({ updatePolicy: 2 }));
    await act(() => assistant.checkUpgrade());
    const first = assistant.updateDialog;
    await act(() => assistant.checkUpgrade());
    // The very same object is kept: a second check returns early while a dialog is showing, so a
    // running download doesn't lose its view.
    expect(assistant.updateDialog).toBe(first);
    expect(await screen.findAllByText('发现新版本')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
  });

  // Both results fail while being parsed, which comes before the policy is stored; that is why the
  // stored policy is still undefined at the end.
  it.each([
    ['a field of the wrong kind', offer({ updatePolicy: '1' })],
    ['a result that is no object', [1, 2]],
  ])('gives up silently on %s', async (_what, result) => {
    replyWith(result);
    await act(() => assistant.checkUpgrade());
    expect(dialogShown()).toBe(false);
    expect(feedback().toasts).toEqual([]);
    expect(await getUpgradeUpdatePolicy()).toBeUndefined();
  });

  it('tells an error code only on the manual check', async () => {
    // Imitates a refusal in both ways the assistant sees it: the callback carries the message for
    // the toast, and the returned code ends the check.
    vi.spyOn(UpgradeNetwork, 'checkUpgrade').mockImplementation(async (onError) => {
      onError({ code: 500, message: '服务繁忙' });
      return { code: 500, message: '服务繁忙' } as NetworkResponse;
    });
    await act(() => assistant.automaticCheckUpgrade());
    expect(feedback().toasts).toEqual([]);
    expect(feedback().loadingShown).toBe(0);
    await act(() => assistant.checkUpgrade());
    expect(feedback().toasts).toEqual(['服务繁忙']);
    // The loading toast was shown once, by the manual check alone, and is closed again by the end.
    expect([feedback().loadingShown, feedback().loadingOpen]).toEqual([1, 0]);
  });
});

describe('download and installation', () => {
  // Uses a manual check, so the day's count can't keep the dialog away, then waits for the button
  // because the view may appear later than the check completes.
  async function offerDialog(over: Record<string, unknown> = {}) {
    replyWith(offer(over));
    await act(() => assistant.checkUpgrade());
    expect(dialogShown()).toBe(true);
    await screen.findByText('立即下载更新');
  }
  const press = () => act(async () => fireEvent.click(screen.getByText('立即下载更新')));
  // The default id equals the one startDownload answers with; once a download id is known, events
  // with another id are ignored.
  const progress = (event: Record<string, unknown>) =>
    act(async () => {
      host.send(channel, 'onProgress', {
        id: 7,
        totalLength: 10485760,
        path: '/dl/upgrade.apk',
        ...event,
      });
      // Handling an event goes on through several promises (digest, install, dismiss); waiting for
      // a timer lets them settle before the case looks at the result.
      await new Promise((r) => setTimeout(r, 0));
    });

  beforeEach(() => {
    // An earlier download without an address can't match the offer's, so by default a press starts
    // a new one.
    host
      .answer(channel, 'lastDownload', {})
      .answer(channel, 'startDownload', { id: 7 })
      .answer(channel, 'resumeDownload', (a: unknown) => a)
      .answer(channel, 'install', { value: true });
  });

  it('downloads under a fixed name, shows the progress, checks the digest and installs', async () => {
    vi.spyOn(Md5Util, 'fileMd5').mockResolvedValue(digest);
    // The reply's digest is in upper case and the computed one in lower case; they match because
    // both are lowered before comparing.
    await offerDialog({ md5: digest.toUpperCase() });
    await press();
    expect(host.callsOf(channel, 'startDownload')[0].args).toEqual({
      url: packageUrl,
      fileName: 'upgrade.apk',
    });

    // 50 percent becomes the fraction 0.5, and half of 10485760 bytes reads as 5.00.
    await progress({ percent: 50, status: 2 });
    expect(screen.getByText('50%')).toBeInTheDocument();
    expect(screen.getByText('安装包下载中，请稍后（5.00/10.00)')).toBeInTheDocument();

    await progress({ percent: 100, status: 3 });
    expect(Md5Util.fileMd5).toHaveBeenCalledWith('/dl/upgrade.apk');
    expect(host.callsOf(channel, 'install')[0].args).toEqual({ id: 7 });
    // The dialog closes only after the platform answered the install call with true.
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['the same address is continued', packageUrl, 'resumeDownload'],
    ['another address starts afresh', 'https://static.velmont.icu/download/old.apk', 'startDownload'],
  ])('an earlier download of %s', async (_what, lastUrl, method) => {
    host.answer(channel, 'lastDownload', { id: 3, url: lastUrl });
    await offerDialog();
    await press();
    expect(host.callsOf(channel, method)).toHaveLength(1);
    // Counts starts and resumes together, so it would also catch a press that did both.
    expect(
      host.callsOf(channel).filter((c) => /Download$/.test(c.method) && c.method !== 'lastDownload'),
    ).toHaveLength(1);
  });

  it('a failed download is an error and offers the button again', async () => {
    await offerDialog();
    await press();
    await progress({ percent: 40, status: 2 });
    // A percent of 0 leaves the shown progress alone; it is the failure status that sets it to -1
    // and brings the button back.
    await progress({ percent: 0, status: 4 });
    expect(feedback().toasts).toContain('下载失败，请重试');
    expect(host.callsOf(channel, 'install')).toHaveLength(0);
    await press();
    // The failure also ended the running download, otherwise the second press would be swallowed.
    expect(host.callsOf(channel, 'startDownload')).toHaveLength(2);
  });

  it('a digest mismatch installs nothing and stays at 100%', async () => {
    vi.spyOn(Md5Util, 'fileMd5').mockResolvedValue('ffffffffffffffffffffffffffffffff');
    await offerDialog();
    await press();
    // The finished status alone moves the bar to 100%, whatever percent the event carries.
    await progress({ percent: 0, status: 3 });
    expect(feedback().toasts).toContain('APK出错啦！！！');
    expect(host.callsOf(channel, 'install')).toHaveLength(0);
    expect(screen.getByText('100%')).toBeInTheDocument();
    // No progress was reported, so the size line falls back to the usual package size.
    expect(screen.getByText('安装包下载中，请稍后（73.00/73.00)')).toBeInTheDocument();
  });

  // The address and digest are checked before the platform is asked for anything, so the host has
  // recorded no call at all.
  it.each([
    ['no address', { url: undefined }, '下载链接为空'],
    ['an address that is not https', { url: 'http://static.velmont.icu/a.apk' }, '下载链接无效'],
    ['no digest', { md5: undefined }, '安装包校验信息缺失，无法下载'],
  ])('with %s nothing is downloaded', async (_what, over, message) => {
    await offerDialog(over);
    await press();
    expect(feedback().toasts).toContain(message);
    expect(host.calls).toHaveLength(0);
  });

  it('where the platform has no download service, says so and keeps the button', async () => {
    // A new host without the answers set up above, so the download calls fail as unimplemented and
    // get their own message instead of the general failure text.
    host = installFakeHost();
    await offerDialog();
    await press();
    expect(feedback().toasts).toContain('当前设备不支持应用内更新');
    expect(screen.getByText('立即下载更新')).toBeInTheDocument();
  });
});
