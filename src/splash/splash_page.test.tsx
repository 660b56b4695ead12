import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { environment } from '../config/environment';
import { Navigator } from '../route/navigator';
import { setLogSink } from '../utils/logger';
import { SplashPage } from './splash_page';
import { StartSequence, type StartSteps } from './start_sequence';

function fakeSteps({ agreed = true, isLogin = false } = {}) {
  const calls: string[] = [];
  const step =
    <T,>(name: string, value?: T) =>
    async () => {
      calls.push(name);
      return value as T;
    };
  const steps: StartSteps = {
    setStatusBar: step('statusBar'),
    setUpLogging: () => void calls.push('logging'),
    confirmPrivacy: step('privacy', agreed),
    initNetwork: step('network'),
    restoreAccount: step('account'),
    isLogin: () => isLogin,
    startDocumentReader: () => void calls.push('documentReader'),
    initPush: step('push'),
    loginFanOut: step('fanOut'),
    unbindPush: step('unbindPush'),
    startOneClickLogin: () => void calls.push('oneClick'),
    hasVibrator: step('vibrator', true),
    goHome: () => void calls.push('home'),
    expiredLogins: () => 0,
    loginClosed: async () => undefined,
  };
  return { steps, calls };
}

describe('StartSequence', () => {
  const begin = ['logging', 'privacy', 'network', 'account'];
  const withConsent = (third: string) => [
    ...begin,
    'documentReader',
    'push',
    third,
    'oneClick',
    'vibrator',
    'home',
  ];
  it.each([
    ['refused', { agreed: false, isLogin: true }, [...begin, 'home'], false],
    ['agreed, logged in', { agreed: true, isLogin: true }, withConsent('fanOut'), true],
    ['agreed, guest', { agreed: true, isLogin: false }, withConsent('unbindPush'), true],
  ])('runs in order when consent is %s', async (_, options, order, canVibrate) => {
    environment.canVibrate = false;
    const { steps, calls } = fakeSteps(options);
    const sequence = new StartSequence(steps);
    await sequence.run();
    expect(calls).toEqual(order);
    expect(sequence.done).toBe(true);
    expect(environment.canVibrate).toBe(canVibrate);
  });

  it('stops at a failing step and goes on from that step when run again', async () => {
    const { steps, calls } = fakeSteps({ isLogin: true });
    steps.loginFanOut = vi
      .fn()
      .mockRejectedValueOnce(new Error('no network'))
      .mockImplementation(async () => void calls.push('fanOut'));
    const sequence = new StartSequence(steps);
    await sequence.run();
    expect(calls).not.toContain('home');
    expect(sequence.failure).toBeInstanceOf(Error);

    calls.length = 0;
    await sequence.run();
    expect(calls).toEqual(['fanOut', 'oneClick', 'vibrator', 'home']);
    expect(sequence.failure).toBeUndefined();
  });

  // The request layer opens the login page when a reply says the login has expired.
  it.each([
    ['fails', true],
    ['goes on', false],
  ])(
    'waits for the login page that a step opened, then goes on after that step (the step %s)',
    async (_, fails) => {
      const { steps, calls } = fakeSteps({ isLogin: true });
      let opened = 0;
      let close = () => {};
      steps.expiredLogins = () => opened;
      steps.loginClosed = () => new Promise<void>((resolve) => (close = resolve));
      steps.loginFanOut = async () => {
        calls.push('fanOut');
        opened++;
        if (fails) throw new Error('userComplianceInfo: no result object');
      };
      const sequence = new StartSequence(steps);
      const running = sequence.run();
      await new Promise((r) => setTimeout(r, 0));
      expect(calls.at(-1)).toBe('fanOut');
      expect(sequence.failure).toBeUndefined();

      close();
      await running;
      expect(calls.slice(calls.indexOf('fanOut'))).toEqual(['fanOut', 'oneClick', 'vibrator', 'home']);
      expect(sequence.failure).toBeUndefined();
      expect(sequence.done).toBe(true);
    },
  );

  it('starts once, however often it is asked while running', async () => {
    const { steps, calls } = fakeSteps({ agreed: false });
    const sequence = new StartSequence(steps);
    await Promise.all([sequence.run(), sequence.run()]);
    await sequence.run();
    expect(calls.filter((c) => c === 'privacy')).toHaveLength(1);
  });
});

const network = vi.hoisted(() => ({ fail: true }));
vi.mock('../network/network_primary', async (original) => {
  const actual = await original<typeof import('../network/network_primary')>();
  return {
    ...actual,
    network_primary: {
      ...actual.network_primary,
      initNetwork: async () => {
        if (network.fail) throw new Error('network set-up failed');
      },
    },
  };
});
vi.mock('./welcome', () => ({ showConfirmPrivacy: async () => false }));
// The page's logging set-up replaces the sink.
afterAll(() => setLogSink(null));

it('offers a retry when a start step fails, and goes home once it passes', async () => {
  render(
    <Navigator initialRoute="splash" routes={{ splash: () => <SplashPage />, '/': () => <p>home</p> }} />,
  );
  const retry = await screen.findByRole('button', { name: '重试' });
  expect(screen.getByText('启动失败，请检查网络后重试')).toBeInTheDocument();
  network.fail = false;
  await act(async () => fireEvent.click(retry));
  expect(await screen.findByText('home')).toBeInTheDocument();
});
