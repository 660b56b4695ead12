// The app's side of the native foreground service that keeps the app alive while a video plays in
// the background: one service per process, started and stopped here, with a heartbeat routine and
// the native side's reports that the service started or stopped.
import { MethodChannel } from '../platform/channel';

export const FOREGROUND_MAIN_CHANNEL = 'icu.velmont.foreground/main';
export const FOREGROUND_CALLBACK_CHANNEL = 'icu.velmont.foreground/callback';

export type ServiceRoutine = () => void;

const DEFAULT_TITLE = 'Playback foreground service';

// The native side names a routine by an integer handle. Handles go only to routines that live as
// long as the process; the table never forgets one.
const handles = new Map<ServiceRoutine, number>();
const routines = new Map<number, ServiceRoutine>();

function handleOf(routine: ServiceRoutine): number {
  let handle = handles.get(routine);
  if (handle === undefined) {
    handle = handles.size + 1;
    handles.set(routine, handle);
    routines.set(handle, routine);
  }
  return handle;
}

const main = new MethodChannel(FOREGROUND_MAIN_CHANNEL);
const callback = new MethodChannel(FOREGROUND_CALLBACK_CHANNEL);

export class ForegroundPlugin {
  static onStartedMethod: (() => void) | undefined;
  static onStoppedMethod: (() => void) | undefined;

  // A callback that is not given leaves its slot as it was.
  static async startForegroundService(onStarted?: () => void, onStopped?: () => void): Promise<void> {
    if (onStarted) ForegroundPlugin.onStartedMethod = onStarted;
    if (onStopped) ForegroundPlugin.onStoppedMethod = onStopped;
    await main.invokeMethod('startForegroundService', {
      holdWakeLock: true,
      icon: 'ic_stat_hot_tub',
      color: 0,
      title: DEFAULT_TITLE,
      content: 'This is Content',
      subtext: '',
      chronometer: false,
      stop_action: false,
      stop_icon: null,
      stop_text: 'Close',
    });
  }

  static async stopForegroundService(): Promise<void> {
    await main.invokeMethod('stopForegroundService');
  }

  static async setServiceMethodInterval(): Promise<void> {
    await main.invokeMethod('setServiceMethodInterval', { seconds: 1 });
  }

  // The started and stopped reports reach the app only once a routine has been registered here.
  static async setServiceMethod(routine: ServiceRoutine): Promise<void> {
    const handle = handleOf(routine);
    callback.setMethodCallHandler(ForegroundPlugin.onForegroundServiceCallback);
    await main.invokeMethod('setServiceMethodHandle', { serviceMethodHandle: handle });
  }

  static onForegroundServiceCallback(method: string, args: unknown): undefined {
    switch (method) {
      case 'onStarted':
        ForegroundPlugin.onStartedMethod?.();
        break;
      case 'onStopped':
        ForegroundPlugin.onStoppedMethod?.();
        break;
      case 'onServiceMethodCallback': {
        const routine = typeof args === 'number' ? routines.get(args) : undefined;
        if (!routine) throw new Error(`no service routine for handle ${String(args)}`);
        routine();
        break;
      }
    }
    return undefined;
  }
}
