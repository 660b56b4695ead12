// Test-only: a fake native host whose foreground service answers every request of the app.
import { FOREGROUND_MAIN_CHANNEL } from '../foreground/foreground_plugin';
import { installFakeHost, type FakeHost } from '../platform/fake_host';

export function installFakeForegroundHost(): FakeHost {
  const host = installFakeHost();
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
