// The push module as the browser plays it: a stable device token, and notification taps that a
// person or a browser test replays through window.tesselPush.tap(payload). A tap that comes before
// the app side is ready waits for "pendingActions", as a tap that launched the app does on a phone.
import { WebPlugin } from '@capacitor/core';
import type { NotificationClick, UmengChannel } from '../channels/umeng';

const TOKEN_KEY = 'web_push_device_token';

let ready = false;
const pending: string[] = [];
let memoryToken: string | undefined;

function deviceToken(): string {
  const storage = typeof localStorage !== 'undefined' ? localStorage : undefined;
  const stored = storage?.getItem(TOKEN_KEY) ?? memoryToken;
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(22));
  const token = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage?.setItem(TOKEN_KEY, token);
  memoryToken = token;
  return token;
}

// Replays a notification tap; the payload is the push's JSON text or an object to be written as one.
export function tap(payload: string | object): void {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  if (ready) umengWeb.deliver(text);
  else pending.push(text);
}

class UmengWeb extends WebPlugin implements UmengChannel {
  async init() {
    return { value: true };
  }

  async appInitialized() {
    ready = true;
    return { value: true };
  }

  async pendingActions() {
    for (const payload of pending.splice(0)) this.deliver(payload);
    return { value: true };
  }

  async getPushToken() {
    return { value: deviceToken() };
  }

  deliver(payload: string): void {
    this.notifyListeners('onNotificationClick', { payload } satisfies NotificationClick);
  }
}

export const umengWeb = new UmengWeb();

// For tests: forget the app side and the waiting taps.
export function resetWebPush(): void {
  void umengWeb.removeAllListeners();
  ready = false;
  pending.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { tesselPush?: { tap: typeof tap } }).tesselPush = { tap };
}
