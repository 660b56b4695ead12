// The app going to the background and coming back, as the lifecycle states pages react to.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Logger } from '../utils/logger';

export type AppLifecycleState = 'resumed' | 'paused';

const log = Logger.named('AppLifecycle');

// Calls `onChange` with each new state until the answered function ends the watch.
export function watchAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('resume', () => onChange('resumed')),
    App.addListener('pause', () => onChange('paused')),
  ];
  for (const h of handles) h.catch((e: unknown) => log.warning('no lifecycle events', e));
  return () => {
    for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
  };
}
