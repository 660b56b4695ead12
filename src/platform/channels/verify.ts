// Contract of the one-click login channel over the carrier's phone-number SDK.
import type { PluginListenerHandle } from '@capacitor/core';
import { channelPlugin } from '../channel';

export const VERIFY_CHANNEL = 'icu.velmont.verify.plugin';

export interface SetupResult {
  // 8000 when the SDK is ready.
  code: number;
  message: string;
}

export interface VerifyChannel {
  // Starts the SDK with the edition's app key; the outcome comes as "onSetupResult".
  setup(options: { appKey: string | null }): Promise<void>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
  // Whether the current network allows the carrier's check.
  checkVerifyEnable(): Promise<{ result: boolean }>;
  // Pre-fetches a token: code 2000 on success.
  getToken(): Promise<{ code: number; content: string; operator: string }>;
  // The authorisation screen's look: `config` holds its settings, `widgets` the extra views on it.
  setCustomAuthorizationView(options: {
    config: Record<string, unknown>;
    widgets: Record<string, unknown>[];
  }): Promise<void>;
  // Shows the authorisation screen: code 6000 and the login token as `message` on success.
  loginAuth(): Promise<{ code: number; message: string }>;
  addListener(
    eventName: 'onSetupResult',
    listener: (event: SetupResult) => void,
  ): Promise<PluginListenerHandle>;
}

export const verifyChannel = channelPlugin<VerifyChannel>(VERIFY_CHANNEL);
