// The short report of a player failure to the live server, with the app version, the device's
// address, the time and the kind of network. Nothing on the screen depends on it.
import { Network } from '@capacitor/network';
import dayjs from 'dayjs';
import { environment } from '../config/environment';
import { liveApi } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { Logger } from '../utils/logger';

const log = Logger.named('PlayerErrorMessage');

// The device's interface addresses are out of a web page's reach, and the native shell offers no
// reading of them either.
export async function getIPAddress(): Promise<string> {
  return 'Unknown';
}

export async function getConnectivity(): Promise<string> {
  const { connectionType } = await Network.getStatus();
  if (connectionType === 'cellular') return '手机网络';
  if (connectionType === 'wifi') return 'Wi-Fi网络';
  return '无网络连接';
}

export function getCurrentTime(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

// Fire and forget: an error reply is only logged, so a failing video never adds toasts of its own.
export async function uploadPlayerErrorMessage(json: string): Promise<unknown> {
  const response = await liveApi.post(NetworkResponse, '/playerErrorMessage', {
    data: { errorMessage: json },
    onError: (e) => log.warning(`report refused: ${e.toString()}`),
  });
  return response?.result;
}

async function report(errorText: string, videoUrl: string): Promise<void> {
  const ipAddress = await getIPAddress();
  const connectivity = await getConnectivity();
  const message = {
    playerErrorMessage: errorText,
    videoUrl,
    appVersion: environment.appVersion,
    ipAddress,
    time: getCurrentTime(),
    connectivity,
  };
  void uploadPlayerErrorMessage(JSON.stringify(message));
}

export function onPlayerError(errorText: string, videoUrl: string): void {
  // When the address or the network cannot be read, this failure goes unreported.
  report(errorText, videoUrl).catch((e: unknown) => log.warning('no report for this failure', e));
}
