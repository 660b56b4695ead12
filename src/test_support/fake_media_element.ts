// Test-only: a stand-in for the video element under the player. Tests drive the media events the
// browser would send; the element records what the player asked of it.
import type { MediaElement } from '../player/video_player';

function ranges(list: [number, number][]): TimeRanges {
  return {
    length: list.length,
    start: (i: number) => list[i][0],
    end: (i: number) => list[i][1],
  };
}

/**
 * Each driving method changes the fields before it dispatches the event, so a listener that reads
 * the element sees the new state.
 */
export class FakeMediaElement extends EventTarget {
  /**
   * NaN until loadMetadata sets it, as on a real element without metadata.
   */
  duration = NaN;
  playbackRate = 1;
  volume = 1;
  videoWidth = 0;
  videoHeight = 0;
  error: MediaError | null = null;
  src = '';
  paused = true;
  buffered = ranges([]);
  readonly seeks: number[] = [];
  readonly calls: string[] = [];
  /**
   * Kept apart from the currentTime setter so that playTo can move the position without adding to
   * seeks or sending 'seeked'.
   */
  private position = 0;

  get currentTime(): number {
    return this.position;
  }

  // A seek by the player lands a moment later.
  set currentTime(seconds: number) {
    this.position = seconds;
    this.seeks.push(seconds);
    // Sent as a microtask, so code that adds its listener right after setting currentTime still
    // hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('seeked')));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // The call is already recorded, so a repeated play() shows up in calls but sends no second
    // 'playing'.
    if (!this.paused) return;
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.calls.push('load');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  remove(): void {
    this.calls.push('remove');
  }

  canPlayType(): CanPlayTypeResult {
    return '';
  }

  // What the browser sends.
  loadMetadata(seconds: number, width = 256, height = 144): void {
    this.duration = seconds;
    this.videoWidth = width;
    this.videoHeight = height;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  playTo(seconds: number): void {
    this.position = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }

  bufferTo(seconds: number): void {
    // Replaces the earlier range: bufferTo(5) and then bufferTo(12) leaves one range, 0 to 12.
    this.buffered = ranges([[0, seconds]]);
    this.dispatchEvent(new Event('progress'));
  }

  send(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  fail(code = 4, message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    // Only code and message are filled in; the cast hides that the MEDIA_ERR constants are absent.
    this.error = { code, message } as MediaError;
    this.dispatchEvent(new Event('error'));
  }

  asElement(): MediaElement {
    return this as unknown as MediaElement;
  }
}
