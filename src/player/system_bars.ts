// The phone's system bars around the video. Only the native shell has them; the browser's own bars
// are not the page's to change.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Logger } from '../utils/logger';

const log = Logger.named('SystemBars');

function onPhone(name: string, work: () => Promise<unknown>): void {
  if (!Capacitor.isNativePlatform()) return;
  work().catch((e: unknown) => log.warning(`${name} failed`, e));
}

export function hideSystemBars(): void {
  onPhone('hiding the status bar', () => StatusBar.hide());
}

export function showSystemBars(): void {
  onPhone('showing the status bar', () => StatusBar.show());
}

// After the video: a transparent status bar with dark icons, on Android.
export function resetStatusBarAfterVideo(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  onPhone('resetting the status bar', async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  });
}
