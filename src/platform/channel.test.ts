/*
 * Checks the channel plugins against two hosts in turn: recording fake hosts, then the Capacitor
 * host with its web plugins. The host is module state shared by both suites, so each test installs
 * the one it needs before its first call. Results are read from the plugins' answers, the fake
 * hosts' recorded calls and listener spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorHost, channelPlugin, isUnimplemented, setChannelHost } from './channel';
import { CONFIG_CHANNEL, configChannel } from './channels/config';
import { UMENG_CHANNEL, umengChannel } from './channels/umeng';
import { upgradeChannel } from './channels/upgrade';
import { installFakeHost } from './fake_host';
import { resetWebPush, tap } from './web/umeng_channel';

describe('a channel plugin', () => {
  it('sends each call with its options object to the host of the moment, and hears its events', async () => {
    const first = installFakeHost().answer(CONFIG_CHANNEL, 'getConfig', {
      flavor: 'Pelar',
      primaryColor: 'F',
    });
    expect(await configChannel.getConfig()).toEqual({ flavor: 'Pelar', primaryColor: 'F' });
    // The plugins stay the same objects; installing a second host redirects their next calls, so
    // each host records just one.
    const second = installFakeHost().answer(UMENG_CHANNEL, 'getPushToken', { value: 't' });
    expect(await umengChannel.getPushToken()).toEqual({ value: 't' });
    expect([first.calls, second.calls]).toEqual([
      [{ channel: CONFIG_CHANNEL, method: 'getConfig', args: {} }],
      [{ channel: UMENG_CHANNEL, method: 'getPushToken', args: {} }],
    ]);

    const taps = vi.fn();
    const handle = await umengChannel.addListener('onNotificationClick', taps);
    // `send` runs listeners synchronously, so the spy already holds this event when `remove` is
    // called and the repeated event finds no listener.
    second.send(UMENG_CHANNEL, 'onNotificationClick', { payload: '{}' });
    await handle.remove();
    second.send(UMENG_CHANNEL, 'onNotificationClick', { payload: '{}' });
    expect(taps.mock.calls).toEqual([[{ payload: '{}' }]]);
  });

  // Resolving a promise looks up `then`; if the proxy returned a function for it, nothing would
  // call the resolver and the await would hang.
  it('is no thenable, so that it can be awaited or returned from a promise', async () => {
    installFakeHost();
    const plugin = channelPlugin<object>('any');
    expect(await Promise.resolve(plugin)).toBe(plugin);
  });
});

describe('the browser build through Capacitor', () => {
  it('answers from the web implementations and fails a channel without one as unimplemented', async () => {
    // Replaces the fake host that the earlier tests left installed.
    setChannelHost(capacitorHost);
    resetWebPush();
    expect(await configChannel.getConfig()).toEqual({ flavor: 'Ravo', primaryColor: 'FFFC7524' });

    const taps = vi.fn();
    await umengChannel.addListener('onNotificationClick', taps);
    await umengChannel.appInitialized();
    tap({ extra: {} });
    expect(taps).toHaveBeenCalledWith({ payload: '{"extra":{}}' });

    // The upgrade channel has no entry in `webPlugins`; `catch` turns the rejection into a value
    // to inspect.
    const failure = await upgradeChannel.lastDownload().catch((e: unknown) => e);
    expect(isUnimplemented(failure)).toBe(true);
    expect(isUnimplemented(new Error('other'))).toBe(false);
  });
});
