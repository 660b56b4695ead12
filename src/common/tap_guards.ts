// The app's two tap guards. `InFlight`: what a tap starts (a send, a save, a purchase) runs once at a
// time; a tap while it runs does nothing. `TapWindow`: a tap that opens something is acted upon only
// when the last one acted upon is more than a second ago.
import { ChangeNotifier } from './change_notifier';

// Views that show the work as under way (a disabled button, a spinner) subscribe to it, or the
// model that owns it passes `onChange` to tell its own views.
export class InFlight extends ChangeNotifier {
  private running = false;

  constructor(private readonly onChange: () => void = () => {}) {
    super();
  }

  get busy(): boolean {
    return this.running;
  }

  // Runs `work` unless earlier work is still under way; answers undefined when it did not run.
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.setRunning(true);
    try {
      return await work();
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(value: boolean): void {
    this.running = value;
    this.notifyListeners();
    this.onChange();
  }
}

export const TAP_WINDOW_MS = 1000;

export class TapWindow {
  private last = Number.NEGATIVE_INFINITY;

  // `now` reads the clock in milliseconds.
  constructor(private readonly now: () => number = () => Date.now()) {}

  // Answers whether this tap is acted upon; one at most `TAP_WINDOW_MS` after the last accepted
  // tap is not, and does not move the window.
  tap(): boolean {
    const now = this.now();
    if (now - this.last <= TAP_WINDOW_MS) return false;
    this.last = now;
    return true;
  }
}
