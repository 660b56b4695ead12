// Playing on in the background: the heartbeat routine of the foreground service, and the button
// that sends the app to the background (the home screen comes to the front).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { debugPrint } from '../utils/logger';

export function globalForegroundService(): void {
  debugPrint('current datetime is ' + dayjs().format('YYYY-MM-DD HH:mm:ss.SSS'));
}

export function openBackgroundApp(): void {
  // Only Android lets an app step back to the home screen.
  if (Capacitor.getPlatform() !== 'android') {
    debugPrint('openBackgroundApp: not available on ' + Capacitor.getPlatform());
    return;
  }
  App.minimizeApp().catch((e: unknown) => debugPrint('openBackgroundApp failed: ' + String(e)));
}
