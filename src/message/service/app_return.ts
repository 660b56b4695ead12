// The app coming back: to the foreground, or to a network connection.
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { Logger } from '../../utils/logger';

const log = Logger.named('icu.velmont.message.return');

function watch(handles: Promise<PluginListenerHandle>[]): () => void {
  for (const h of handles) h.catch((e: unknown) => log.warning('no return signal', e));
  return () => {
    for (const h of handles)
      void h.then((x) => x.remove()).catch((e: unknown) => log.fine('signal not removed', e));
  };
}

const networkBack = (back: () => void) =>
  Network.addListener('networkStatusChange', ({ connected }) => connected && back());

// Calls `back` on each return until the answered function ends the watch.
export function watchAppReturn(back: () => void): () => void {
  return watch([App.addListener('appStateChange', ({ isActive }) => isActive && back()), networkBack(back)]);
}

// Calls `back` each time the platform says the network is connected again, until the answered
// function ends the watch.
export function watchNetworkBack(back: () => void): () => void {
  return watch([networkBack(back)]);
}
