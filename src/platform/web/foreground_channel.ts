// The foreground service as the browser plays it: a page keeps running while it is open, so the
// service only reports that it started, at once, and runs nothing. Whether it counts as started is
// readable at window.tesselForeground.running, for a person or a browser test.
import type { WebChannel } from '../web_host';

let running = false;

export const foregroundChannel: WebChannel = {
  name: 'icu.velmont.foreground/main',
  methods: {
    setServiceMethodInterval: () => null,
    setServiceMethodHandle: () => null,
    startForegroundService: (_args, host) => {
      running = true;
      // Reported after the start request has been answered, as the native side does.
      setTimeout(() => void host.callApp('icu.velmont.foreground/callback', 'onStarted', null), 0);
      return null;
    },
    stopForegroundService: () => {
      running = false;
      return null;
    },
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { tesselForeground?: object }).tesselForeground = {
    get running() {
      return running;
    },
  };
}
