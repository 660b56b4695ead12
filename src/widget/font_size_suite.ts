// The reader's text size for chat messages and article bodies: kept in the preferences, changed by a
// long pinch one point at a time (12 to 36) or on the setting page with a slider (12 to 50).
import { Haptics } from '@capacitor/haptics';
import { ChangeNotifier } from '../common/change_notifier';
import { environment } from '../config/environment';
import { Logger } from '../utils/logger';
import { preferences } from '../utils/preferences';

const log = Logger.named('FontSizeModel');

export const keyFontSize = 'keyFontSize';
const defaultFontSize = 16;
// A step needs this many scale updates in one direction.
const eventsPerStep = 50;
const pinchMin = 12;
const pinchMax = 36;
export const sliderMin = 12;
export const sliderMax = 50;

function vibrate(duration: number): void {
  if (!environment.canVibrate) return;
  Haptics.vibrate({ duration }).catch((e: unknown) => log.fine('vibrate failed', e));
}

export class FontSizeModel extends ChangeNotifier {
  // The entry activates the model, so the stored size is in place before a screen shows text in it.
  private size = defaultFontSize;
  private shrinkCountdown = eventsPerStep;
  private growCount = 0;

  protected override onActivate(): void {
    this.launch('loading the font size', this.loadFontSize());
  }

  get fontSize(): number {
    return this.size;
  }

  set fontSize(value: number) {
    this.size = value;
    void this.saveFontSize();
    this.notifyListeners();
  }

  async loadFontSize(): Promise<void> {
    this.size = (await preferences.getNumber(keyFontSize)) ?? defaultFontSize;
    this.notifyListeners();
  }

  // Writes the size current when the store is ready; nothing waits for the write itself.
  async saveFontSize(): Promise<void> {
    await Promise.resolve();
    preferences.setNumber(keyFontSize, this.size).catch((e: unknown) => log.warning('save failed', e));
    this.notifyListeners();
  }

  // One scale update of a two-finger gesture; `scale` is relative to the gesture's start.
  updateFontSize(scale: number): void {
    if (scale < 1 && this.size > pinchMin) {
      this.growCount = 0;
      if (--this.shrinkCountdown <= 0) {
        this.size -= 1;
        this.shrinkCountdown = eventsPerStep;
        vibrate(10);
        if (this.size === pinchMin) vibrate(250);
      }
    } else if (scale > 1 && this.size < pinchMax) {
      this.shrinkCountdown = eventsPerStep;
      if (++this.growCount >= eventsPerStep) {
        this.size += 1;
        this.growCount = 0;
        vibrate(10);
        if (this.size === pinchMax) vibrate(250);
      }
    }
    void this.saveFontSize();
  }
}
