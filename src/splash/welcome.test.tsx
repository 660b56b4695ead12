/*
 * Runs showConfirmPrivacy against a real Navigator and a fake native host, tapping through the
 * dialogs as a user would. Every test gets a newly rendered navigator, which the function finds
 * through navigatorKey because no test passes one. The tests then compare three results: the
 * returned answer, the stored consent and the calls that reached the push plugin's channel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderAntdOverlays } from '../test_support/antd_overlays';
import { installFakeHost, type FakeHost } from '../platform/fake_host';
import { onGenerateRoute, onUnknownRoute } from '../route/global_router';
import { navigatorKey } from '../route/navigator_key';
import { Navigator } from '../route/navigator';
import { preferences } from '../utils/preferences';
import { showConfirmPrivacy } from './welcome';

let host: FakeHost;

renderAntdOverlays();

beforeEach(() => {
  host = installFakeHost().answer('icu.velmont.umeng.plugin', 'init', { value: true });
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute="start"
      routes={{ start: () => <p>start</p> }}
      onGenerateRoute={onGenerateRoute}
      onUnknownRoute={onUnknownRoute}
    />,
  );
});

/**
 * The async act lets the promise callbacks queued by the click run before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByText(name)));
const notice = () => screen.findByText('权限申请');

describe('showConfirmPrivacy', () => {
  it('answers true at once when consent is stored', async () => {
    // Stored before the call, since the preference is read first and a stored true returns before
    // any dialog is loaded.
    await preferences.setBool('confirmedPrivacy', true);
    await expect(showConfirmPrivacy()).resolves.toBe(true);
    expect(screen.queryByText('用户隐私保护政策')).not.toBeInTheDocument();
  });

  it.each([
    ['同意', true],
    ['拒绝', false],
  ])('"%s": the notice follows, consent and push as answered', async (button, agreed) => {
    // Not awaited here: the promise settles only after the notice is closed, so awaiting it now
    // would hang the test.
    const answer = showConfirmPrivacy();
    await screen.findByText('用户隐私保护政策');
    await tap(button);
    await notice();
    expect(host.callsOf('icu.velmont.umeng.plugin', 'init')).toHaveLength(agreed ? 1 : 0);
    await tap('我知道了');
    await expect(answer).resolves.toBe(agreed);
    // A refusal writes nothing, so the value stays undefined rather than false.
    expect(await preferences.getBool('confirmedPrivacy')).toBe(agreed ? true : undefined);
  });

  it('opens a document above the dialog and shows the dialog again on return', async () => {
    const answer = showConfirmPrivacy();
    await screen.findByText('用户隐私保护政策');
    await tap('《隐私政策》');
    const navigator = navigatorKey.currentState!;
    await waitFor(() => expect(navigator.top?.name).toBe('webview'));
    expect(navigator.top?.arguments).toMatchObject({
      initialTitle: '隐私政策',
      initialUrl: expect.stringContaining('/websiteSecrecy.htm?from=unknown'),
    });
    // The dialog's page is hidden under the document, and shown again when it closes.
    const dialogPage = () => screen.getByText('用户隐私保护政策').closest('[data-route]');
    await waitFor(() => expect(dialogPage()).toHaveClass('tessel-route-covered'));

    // The document is the top route here, so this pop removes it and leaves the dialog's answer
    // pending.
    act(() => navigator.pop());
    await waitFor(() => expect(dialogPage()).not.toHaveClass('tessel-route-covered'));
    await tap('同意');
    await tap('我知道了');
    await expect(answer).resolves.toBe(true);
  });

  it('counts the back key as a refusal', async () => {
    const answer = showConfirmPrivacy();
    await screen.findByText('用户隐私保护政策');
    // A pop without a result gives undefined, which the comparison with true turns into a refusal.
    act(() => navigatorKey.currentState!.pop());
    await notice();
    await tap('我知道了');
    await expect(answer).resolves.toBe(false);
  });
});
