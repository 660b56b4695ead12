// Contract of the foreground-service channels: the service that keeps the app running while a video
// plays in the background. The calls go to the main channel; the service's reports come as events of
// the callback channel.
import type { PluginListenerHandle } from '@capacitor/core';
import { channelPlugin } from '../channel';

export const FOREGROUND_MAIN_CHANNEL = 'icu.velmont.foreground/main';
export const FOREGROUND_CALLBACK_CHANNEL = 'icu.velmont.foreground/callback';

// The service's notification.
export interface ForegroundNotification {
  holdWakeLock: boolean;
  // A drawable of the Android app.
  icon: string;
  color: number;
  title: string;
  content: string;
  subtext: string;
  chronometer: boolean;
  stop_action: boolean;
  stop_icon: string | null;
  stop_text: string;
}

export interface ServiceMethod {
  // An integer the app gave the routine.
  serviceMethodHandle: number;
}

export interface ForegroundMainChannel {
  // Starts the service; "onStarted" follows once it runs.
  startForegroundService(options: ForegroundNotification): Promise<void>;
  stopForegroundService(): Promise<void>;
  // How often the running service sends "onServiceMethodCallback".
  setServiceMethodInterval(options: { seconds: number }): Promise<void>;
  // The routine that "onServiceMethodCallback" names.
  setServiceMethodHandle(options: ServiceMethod): Promise<void>;
}

export interface ForegroundCallbackChannel {
  addListener(eventName: 'onStarted' | 'onStopped', listener: () => void): Promise<PluginListenerHandle>;
  // Once per interval while the service runs.
  addListener(
    eventName: 'onServiceMethodCallback',
    listener: (event: ServiceMethod) => void,
  ): Promise<PluginListenerHandle>;
}

export const foregroundMainChannel = channelPlugin<ForegroundMainChannel>(FOREGROUND_MAIN_CHANNEL);
export const foregroundCallbackChannel =
  channelPlugin<ForegroundCallbackChannel>(FOREGROUND_CALLBACK_CHANNEL);
