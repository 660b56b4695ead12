// The SMS-code countdown: 60 seconds after a code is asked for before the next may be.
import { ChangeNotifier } from '../../common/change_notifier';

export const COUNTDOWN_SECONDS = 60;

export class Countdown extends ChangeNotifier {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.seconds !== 0;
  }

  // At most one timer: a new start cancels what is left of the previous one.
  start(): void {
    this.cancel();
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.seconds < 1) {
      this.cancel();
      return;
    }
    this.seconds -= 1;
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
