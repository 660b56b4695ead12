// The foreground service as the browser plays it: a page keeps running while it is open, so the
// service only reports that it started, at once, and runs nothing. Whether it counts as started is
// readable at window.tesselForeground.running, for a person or a browser test.
import { WebPlugin } from '@capacitor/core';
import type { ForegroundCallbackChannel, ForegroundMainChannel } from '../channels/foreground';

let running = false;

// The callback channel only sends events.
class ForegroundCallbackWeb extends WebPlugin implements ForegroundCallbackChannel {
  report(event: 'onStarted' | 'onStopped'): void {
    this.notifyListeners(event, {});
  }
}

export const foregroundCallbackWeb = new ForegroundCallbackWeb();

export class ForegroundMainWeb extends WebPlugin implements ForegroundMainChannel {
  async setServiceMethodInterval(): Promise<void> {}

  async setServiceMethodHandle(): Promise<void> {}

  async startForegroundService(): Promise<void> {
    running = true;
    // Reported after the start request has been answered, as the native side does.
    setTimeout(() => foregroundCallbackWeb.report('onStarted'), 0);
  }

  async stopForegroundService(): Promise<void> {
    running = false;
  }
}

if (typeof window !== 'undefined') {
  (window as unknown as { tesselForeground?: object }).tesselForeground = {
    get running() {
      return running;
    },
  };
}
