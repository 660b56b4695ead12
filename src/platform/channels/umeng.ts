// Contract of the push channel over the push service's SDK.
import type { PluginListenerHandle } from '@capacitor/core';
import { channelPlugin } from '../channel';

export const UMENG_CHANNEL = 'icu.velmont.umeng.plugin';

export interface NotificationClick {
  // The tapped push's JSON text; the app reads the "extra" object of it.
  payload: string;
}

export interface UmengChannel {
  // Starts the SDK once the user has agreed to the privacy notice. Answers whether it started.
  init(): Promise<{ value: boolean }>;
  // The app side is ready for taps. Answers yes or no.
  appInitialized(): Promise<{ value: boolean }>;
  // Asks the native side to send the tap it holds (such as the one that launched the app) as
  // "onNotificationClick". Answers yes or no.
  pendingActions(): Promise<{ value: boolean }>;
  // Answers the device's push token.
  getPushToken(): Promise<{ value: string }>;
  // A notification the user tapped.
  addListener(
    eventName: 'onNotificationClick',
    listener: (event: NotificationClick) => void,
  ): Promise<PluginListenerHandle>;
}

export const umengChannel = channelPlugin<UmengChannel>(UMENG_CHANNEL);
