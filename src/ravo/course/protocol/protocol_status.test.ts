/*
 * Checks how the signing state of an order is read from JSON and what the room's model does with
 * it once activated. room() mocks the status read and the signing steps and gives the model mocked
 * hooks, so a case can tell whether the steps ran, the risk tip appeared or the room was left.
 * Fake timers control the delay before the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import * as guide from './protocol_guide';
import {
  PROTOCOL_CONFIRM_DELAY_MS,
  ProtocolStatus,
  ProtocolStatusModel,
  ProtocolStatusNetwork,
} from './protocol_status';

afterEach(() => {
  // The model cases install fake timers themselves; left in place they would carry over into the
  // next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProtocolStatus.fromJson', () => {
  // The number 0 does not count as unsigned, since the comparison is strict and against the text
  // "0".
  it.each([
    ['0', true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('signStatus %j needs signing: %s, and the texts are carried', (signStatus, needSign) => {
    const texts = { orderId: 'TD1', signTip: '请签署', courseId: '4' };
    expect(ProtocolStatus.fromJson({ signStatus, ...texts })).toMatchObject({ needSign, ...texts });
  });

  it('fails on a text field of another type', () => {
    // The number 7 is rejected instead of being turned into "7".
    expect(() => ProtocolStatus.fromJson({ signStatus: '0', orderId: 7 })).toThrow();
  });
});

describe('ProtocolStatusModel', () => {
  // An Error makes the read reject, undefined stands for no reply, and leaving out signed means
  // the user did not come through the steps.
  function room(status: ProtocolStatus | undefined | Error, signed?: boolean) {
    const load = vi.spyOn(ProtocolStatusNetwork, 'getProtocolStatus');
    if (status instanceof Error) load.mockRejectedValue(status);
    else load.mockResolvedValue(status);
    const run = vi.spyOn(guide, 'signProtocolConfirm').mockResolvedValue(signed ?? false);
    const hooks = { showRiskTips: vi.fn().mockResolvedValue(undefined), leaveRoom: vi.fn() };
    const model = new ProtocolStatusModel('30001', hooks);
    return { model, hooks, run, load };
  }

  const settle = async () => {
    // The async variant also lets pending promises run, which the chain from the status read to
    // the steps depends on.
    await vi.advanceTimersByTimeAsync(PROTOCOL_CONFIRM_DELAY_MS);
  };

  it('shows the risk tip at once when nothing needs signing', async () => {
    vi.useFakeTimers();
    const { model, hooks, run, load } = room(new ProtocolStatus());
    model.activate();
    // Advancing by 0 lets the read finish but cannot reach the 300 ms delay, so a tip seen now did
    // not wait for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledWith('30001', expect.any(Function));
    expect(hooks.showRiskTips).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
  });

  it('runs the steps with the dialog after the delay, then the risk tip', async () => {
    vi.useFakeTimers();
    const status = new ProtocolStatus({ needSign: true, orderId: 'TD1', courseId: '40001' });
    const { model, hooks, run } = room(status, true);
    model.activate();
    // At 299 ms nothing may have started; settle() then moves on to 599 ms, well past the delay.
    await vi.advanceTimersByTimeAsync(PROTOCOL_CONFIRM_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await settle();
    expect(run).toHaveBeenCalledWith(status, true);
    // The mocked steps only answer true, so the flag is cleared by the code around them, on the
    // status object the model holds.
    expect(model.data?.needSign).toBe(false);
    expect(feedback().toasts).toEqual(['补签合同已完成']);
    expect(hooks.showRiskTips).toHaveBeenCalledTimes(1);
    expect(hooks.leaveRoom).not.toHaveBeenCalled();
  });

  it('leaves the room when the user did not come through', async () => {
    vi.useFakeTimers();
    const { model, hooks } = room(new ProtocolStatus({ needSign: true }), false);
    model.activate();
    await settle();
    expect(hooks.leaveRoom).toHaveBeenCalledTimes(1);
    expect(hooks.showRiskTips).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', undefined],
    ['an unreadable reply', new TypeError('bad')],
  ])('runs nothing for this visit after %s', async (_, answer) => {
    vi.useFakeTimers();
    const { model, hooks, run } = room(answer);
    model.activate();
    // Waits out the delay before looking, so that a run started late would be caught too.
    await settle();
    expect(run).not.toHaveBeenCalled();
    expect(hooks.showRiskTips).not.toHaveBeenCalled();
  });

  it('starts no run once the room has closed within the delay', async () => {
    vi.useFakeTimers();
    const { model, run } = room(new ProtocolStatus({ needSign: true }), true);
    model.activate();
    // After 10 ms the status has been read and the delay is running. Closing the room now shows
    // that the delayed start itself checks whether the model is still alive.
    await vi.advanceTimersByTimeAsync(10);
    model.dispose();
    await settle();
    expect(run).not.toHaveBeenCalled();
  });
});
