// The screen orientations a web page may ask for while its video plays.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Logger } from '../utils/logger';

const log = Logger.named('ScreenOrientation');

// A browser without an orientation lock (most, outside full screen) keeps its orientation.
export function preferOrientation(orientation: 'landscape' | 'portrait'): void {
  ScreenOrientation.lock({ orientation }).catch((e: unknown) =>
    log.fine(`orientation ${orientation} not applied`, String(e)),
  );
}
