// The app's side of the native foreground service that keeps the app alive while a video plays in
// the background: one service per process, started and stopped here, with a heartbeat routine and
// the native side's reports that the service started or stopped.
import { foregroundCallbackChannel, foregroundMainChannel as main } from '../platform/channels/foreground';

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

// The native side's tick for the routine it names; a handle that names none is an error.
function runRoutine(handle: unknown): void {
  const routine = typeof handle === 'number' ? routines.get(handle) : undefined;
  if (!routine) throw new Error(`no service routine for handle ${String(handle)}`);
  routine();
}

export class ForegroundPlugin {
  static onStartedMethod: (() => void) | undefined;
  static onStoppedMethod: (() => void) | undefined;
  // Whether the service's reports are heard yet.
  static listening = false;

  // A callback that is not given leaves its slot as it was.
  static async startForegroundService(onStarted?: () => void, onStopped?: () => void): Promise<void> {
    if (onStarted) ForegroundPlugin.onStartedMethod = onStarted;
    if (onStopped) ForegroundPlugin.onStoppedMethod = onStopped;
    await main.startForegroundService({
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
    await main.stopForegroundService();
  }

  static async setServiceMethodInterval(): Promise<void> {
    await main.setServiceMethodInterval({ seconds: 1 });
  }

  // The started and stopped reports reach the app only once a routine has been registered here.
  static async setServiceMethod(routine: ServiceRoutine): Promise<void> {
    const handle = handleOf(routine);
    if (!ForegroundPlugin.listening) {
      ForegroundPlugin.listening = true;
      void foregroundCallbackChannel.addListener('onStarted', () => ForegroundPlugin.onStartedMethod?.());
      void foregroundCallbackChannel.addListener('onStopped', () => ForegroundPlugin.onStoppedMethod?.());
      void foregroundCallbackChannel.addListener('onServiceMethodCallback', (event) =>
        runRoutine(event?.serviceMethodHandle),
      );
    }
    await main.setServiceMethodHandle({ serviceMethodHandle: handle });
  }
}
