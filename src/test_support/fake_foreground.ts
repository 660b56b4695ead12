// Test-only: a fake native host whose foreground service answers every request of the app. The
// app listens to the service's reports again, on this host.
import { ForegroundPlugin } from '../foreground/foreground_plugin';
import { FOREGROUND_MAIN_CHANNEL } from '../platform/channels/foreground';
import { installFakeHost, type FakeHost } from '../platform/fake_host';

export function installFakeForegroundHost(): FakeHost {
  const host = installFakeHost();
  ForegroundPlugin.listening = false;
  for (const method of [
    'startForegroundService',
    'stopForegroundService',
    'setServiceMethodInterval',
    'setServiceMethodHandle',
  ]) {
    host.answer(FOREGROUND_MAIN_CHANNEL, method, null);
  }
  return host;
}
