/*
 * Drives the static ForegroundPlugin through a fake native host: calls on the main channel are
 * read back, and reports are sent in on the callback channel as the native side would send them.
 * Registering a routine is the step that adds the listeners, so it has to come before a report can
 * be heard. The last test swaps in the Capacitor host to check the browser's behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorHost, setChannelHost } from '../platform/channel';
import {
  FOREGROUND_CALLBACK_CHANNEL as CALLBACK,
  FOREGROUND_MAIN_CHANNEL as MAIN,
} from '../platform/channels/foreground';
import type { FakeHost } from '../platform/fake_host';
import { installFakeForegroundHost } from '../test_support/fake_foreground';
import { ForegroundPlugin } from './foreground_plugin';

let host: FakeHost;

beforeEach(() => {
  // The callback slots are static, and a start that leaves a callback out keeps the old one, so a
  // mock from an earlier test could still be called.
  ForegroundPlugin.onStartedMethod = undefined;
  ForegroundPlugin.onStoppedMethod = undefined;
  host = installFakeForegroundHost();
});

describe('the foreground service channel', () => {
  it('registers the routine by its handle, then starts the service and hears its reports', async () => {
    const routine = vi.fn();
    const started = vi.fn();
    const stopped = vi.fn();
    await ForegroundPlugin.setServiceMethodInterval();
    await ForegroundPlugin.setServiceMethod(routine);
    await ForegroundPlugin.startForegroundService(started, stopped);
    const [interval, handle, start] = host.callsOf(MAIN);
    expect(interval.args).toEqual({ seconds: 1 });
    // The number depends on how many routines were registered before, since the table keeps them
    // for the whole process; only its being an integer is checked.
    const id = (handle.args as { serviceMethodHandle: number }).serviceMethodHandle;
    expect(Number.isInteger(id)).toBe(true);
    // Comparing the key list checks the order of the arguments as well as their names.
    expect(Object.keys(start.args as object)).toEqual([
      'holdWakeLock',
      'icon',
      'color',
      'title',
      'content',
      'subtext',
      'chronometer',
      'stop_action',
      'stop_icon',
      'stop_text',
    ]);
    expect(start.args).toMatchObject({ holdWakeLock: true, icon: 'ic_stat_hot_tub', stop_icon: null });

    const tick = (handle: unknown) =>
      host.send(CALLBACK, 'onServiceMethodCallback', { serviceMethodHandle: handle });
    host.send(CALLBACK, 'onStarted');
    tick(id);
    tick(id);
    host.send(CALLBACK, 'onStopped');
    expect([started.mock.calls.length, routine.mock.calls.length, stopped.mock.calls.length]).toEqual([
      1, 2, 1,
    ]);

    // A handle that names no routine ends the dispatch with an error; other names change nothing.
    expect(() => tick(id + 100)).toThrow();
    // The right number, but as text: runRoutine looks up only numbers, so this fails just like an
    // unknown handle.
    expect(() => tick(String(id))).toThrow();
    expect(routine).toHaveBeenCalledTimes(2);
  });

  it('never hears "onStarted" when no routine was registered first', async () => {
    const started = vi.fn();
    // setServiceMethod is left out here, and that is where the listeners are added; the start
    // itself only fills the slot.
    await ForegroundPlugin.startForegroundService(started);
    expect(host.callsOf(MAIN, 'startForegroundService')).toHaveLength(1);
    host.send(CALLBACK, 'onStarted');
    expect(started).not.toHaveBeenCalled();
  });

  it('keeps the earlier callback of a slot that a second start leaves out', async () => {
    const first = { started: vi.fn(), stopped: vi.fn() };
    const later = vi.fn();
    await ForegroundPlugin.setServiceMethod(() => {});
    await ForegroundPlugin.startForegroundService(first.started, first.stopped);
    // Only a started callback is given, so that slot is replaced while the other keeps
    // first.stopped.
    await ForegroundPlugin.startForegroundService(later);
    host.send(CALLBACK, 'onStarted');
    host.send(CALLBACK, 'onStopped');
    expect(later).toHaveBeenCalledTimes(1);
    expect(first.started).not.toHaveBeenCalled();
    expect(first.stopped).toHaveBeenCalledTimes(1);
  });

  it('in the browser, reports "started" once the start has been answered', async () => {
    setChannelHost(capacitorHost);
    // Lets setServiceMethod add its listeners again, now on the host just set; with the flag still
    // true it would skip them.
    ForegroundPlugin.listening = false;
    const started = vi.fn();
    await ForegroundPlugin.setServiceMethodInterval();
    await ForegroundPlugin.setServiceMethod(() => {});
    await ForegroundPlugin.startForegroundService(started);
    // The report comes after the start's promise has settled, so the next line waits for it.
    expect(started).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    await ForegroundPlugin.stopForegroundService();
  });
});
