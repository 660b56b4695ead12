// Contract of the upgrade channel: the Android download manager fetching the app's new package and
// the package installer. Other platforms have no implementation.
import type { PluginListenerHandle } from '@capacitor/core';
import { channelPlugin } from '../channel';

export const UPGRADE_CHANNEL = 'icu.velmont.upgrade.plugin';

export interface DownloadProgress {
  id: number;
  totalLength: number;
  currentLength: number;
  // The package file's local path.
  path: string;
  percent: number;
  // Bytes per second, and the seconds still to go.
  speed: number;
  planTime: number;
  // 3 finished, 4 failed.
  status: number;
}

export interface UpgradeChannel {
  // The download the service knows of last, with the address it was started for; {} when none.
  lastDownload(): Promise<{ id?: number; url?: string }>;
  // Starts a download with the system's notification and answers its id.
  startDownload(options: { url: string; fileName: string }): Promise<{ id: number }>;
  resumeDownload(options: { id: number }): Promise<{ id: number }>;
  // Hands the finished package to the installer; answers whether it was.
  install(options: { id: number }): Promise<{ value: boolean }>;
  addListener(
    eventName: 'onProgress',
    listener: (event: DownloadProgress) => void,
  ): Promise<PluginListenerHandle>;
}

export const upgradeChannel = channelPlugin<UpgradeChannel>(UPGRADE_CHANNEL);
