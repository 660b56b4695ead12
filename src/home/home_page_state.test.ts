/*
 * Checks which services the main screen's state calls, and in what order, when it starts, when the
 * app leaves or returns to the foreground, and when a page above it closes. The shared service
 * singletons are replaced by spies that write their names into one list, which the tests compare
 * as a whole. The stored upgrade policy is set before the state reacts, since it decides whether a
 * return triggers another check. Lifecycle and route callbacks are called directly, without
 * activating the state, so start-up calls cannot mix into those results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageService } from '../message/service/message_service';
import { installFakeHost } from '../platform/fake_host';
import { setUpgradeUpdatePolicy, UpgradeAssistant } from '../setting/upgrade/upgrade_assistant';
import { UMENG_CHANNEL } from '../platform/channels/umeng';
import { HomePageState } from './home_page_state';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './message/session/message_session_model';

// The spies sit on singletons and one group of tests swaps the clock, so both must be undone or
// they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Every replaced method pushes its name to order instead of doing its work. Both session models
 * are new for each call, so a test can spy on exactly the instances its state holds.
 */
function setUp() {
  const order: string[] = [];
  vi.spyOn(MessageService.instance, 'resume').mockImplementation(() => void order.push('resume'));
  vi.spyOn(MessageService.instance, 'pause').mockImplementation(() => void order.push('pause'));
  const check = vi
    .spyOn(UpgradeAssistant.instance, 'automaticCheckUpgrade')
    .mockImplementation(async () => void order.push('upgrade check'));
  const rooms = new ChatRoomSessionModel();
  const letters = new PrivateLetterSessionModel();
  return { order, check, rooms, letters, state: new HomePageState(rooms, letters) };
}

describe('HomePageState', () => {
  // The second activate must not repeat the start-up work, hence one pendingActions call and one
  // check. The fake host has to be answering before the state is activated.
  it('asks for pending notification taps and checks for an upgrade once, when it starts', async () => {
    const host = installFakeHost().answer(UMENG_CHANNEL, 'pendingActions', { value: true });
    const { state, check } = setUp();
    state.activate();
    state.activate();
    await vi.waitFor(() => expect(host.callsOf(UMENG_CHANNEL, 'pendingActions')).toHaveLength(1));
    // The check waits for an idle moment and its own code.
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    expect(check).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // Undefined means that no policy is stored. Only 2 adds the check, and it comes after resume
  // because the state resumes the service synchronously, then waits for an import and the policy
  // read.
  it.each([
    [undefined, ['resume']],
    [0, ['resume']],
    [1, ['resume']],
    [2, ['resume', 'upgrade check']],
  ])('back in the foreground with the stored policy %s: %j', async (policy, expected) => {
    // Stored before the fake clock is switched on, so this write does not depend on timers that
    // the test must advance.
    if (policy !== undefined) await setUpgradeUpdatePolicy(policy);
    const { state, order } = setUp();
    vi.useFakeTimers();
    state.didChangeAppLifecycleState('resumed');
    // Everything the return starts has run, whenever it was due.
    await vi.runAllTimersAsync();
    expect(order).toEqual(expected);
  });

  // Policy 2 is the one that would cause a check on return, so it shows that going to the
  // background never takes that path.
  it('pauses the message service in the background and checks nothing', async () => {
    await setUpgradeUpdatePolicy(2);
    const { state, order } = setUp();
    vi.useFakeTimers();
    state.didChangeAppLifecycleState('paused');
    await vi.runAllTimersAsync();
    expect(order).toEqual(['pause']);
  });

  it('makes both session lists forget their open sessions when a page above closes', () => {
    const { state, rooms, letters } = setUp();
    const cleared: string[] = [];
    vi.spyOn(rooms, 'clearSession').mockImplementation(() => void cleared.push('rooms'));
    vi.spyOn(letters, 'clearSession').mockImplementation(() => void cleared.push('letters'));
    state.didPopNext();
    expect(cleared).toEqual(['rooms', 'letters']);
  });
});
