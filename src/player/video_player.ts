// The media engine under the video view: an HTML video element, with hls.js for HLS streams. It
// reports its value (state, duration, full screen) to its listeners and the playing position, the
// buffered position and the buffering state and percentage as streams.
import { ChangeNotifier } from '../common/change_notifier';
import { transportUrl } from '../network/service_url';
import { Logger } from '../utils/logger';

const log = Logger.named('VideoPlayer');

export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

export interface PlayerValue {
  readonly prepared: boolean;
  readonly state: PlayerState;
  // Milliseconds.
  readonly duration: number;
  readonly fullScreen: boolean;
  readonly width: number;
  readonly height: number;
  /**
   * The code is the element's own media error code, or 0 when the element gives none; -1 stands
   * for a fatal hls.js error and -2 for a browser that cannot play HLS.
   */
  readonly exception?: { code: number; message: string };
}

const initialValue: PlayerValue = {
  prepared: false,
  state: 'idle',
  duration: 0,
  fullScreen: false,
  width: 0,
  height: 0,
};

export class Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who gets this value.
    for (const l of [...this.listeners]) l(value);
  }
}

// What the player needs of a video element; tests hand in a stand-in.
export type MediaElement = Pick<
  HTMLVideoElement,
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'playbackRate'
  | 'volume'
  | 'videoWidth'
  | 'videoHeight'
  | 'error'
  | 'src'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'remove'
  | 'canPlayType'
  | 'addEventListener'
  | 'removeEventListener'
>;

interface HlsHandle {
  destroy(): void;
}

/**
 * Looks at the path alone, in lower case: /v/a.M3U8?token=t counts as HLS, while /play?file=a.m3u8
 * does not. An address that URL cannot parse, such as a relative one, counts as not HLS and goes
 * straight to the element.
 */
function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

// The address as a log line may show it: never the query, which may carry a signature.
export function addressForLog(url: string): string {
  return url.split(/[?#]/)[0];
}

const optionKey = (category: number, key: string) => `${category}:${key}`;

function createVideoElement(): MediaElement {
  const el = document.createElement('video');
  el.playsInline = true;
  el.preload = 'auto';
  return el;
}

let nextPlayerId = 0;

export class VideoPlayer extends ChangeNotifier {
  readonly id = ++nextPlayerId;
  readonly onCurrentPosUpdate = new Stream<number>();
  readonly onBufferPosUpdate = new Stream<number>();
  readonly onBufferStateUpdate = new Stream<boolean>();
  readonly onBufferPercentUpdate = new Stream<number>();
  readonly onVolumeUpdate = new Stream<number>();

  private valueNow: PlayerValue = initialValue;
  private currentPosValue = 0;
  private bufferPosValue = 0;
  private buffering = false;
  private playedSource = false;
  /**
   * Kept over a reset, so an option set once holds for later sources too. Those that setDataSource
   * reads must be set before it is called.
   */
  private readonly options = new Map<string, number>();
  private startOnPrepared = false;
  private hls: HlsHandle | undefined;
  // Bumped by every reset, so that the work of an earlier source does nothing.
  private generation = 0;
  private wakeLock: { release(): Promise<void> } | undefined;
  private elementValue: MediaElement | undefined;
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly makeElement: () => MediaElement = createVideoElement) {
    super();
  }

  // The element the video view shows; made at first use.
  get element(): MediaElement {
    if (!this.elementValue) {
      this.elementValue = this.makeElement();
      this.listenTo(this.elementValue);
    }
    return this.elementValue;
  }

  get value(): PlayerValue {
    return this.valueNow;
  }

  get currentPos(): number {
    return this.currentPosValue;
  }

  get bufferPos(): number {
    return this.bufferPosValue;
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  // The position worth resuming at: the beginning once the video has played to its end, where it
  // was while it played, and nothing while the current source has not played (so a page closed
  // while loading or failing keeps the position stored earlier).
  get resumePosition(): number | undefined {
    // Checked first, because playedSource is still true at the end and would give the end position
    // instead.
    if (this.valueNow.state === 'completed') return 0;
    return this.playedSource ? this.currentPosValue : undefined;
  }

  get volume(): number {
    return this.element.volume;
  }

  set volume(v: number) {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    // Listeners of onVolumeUpdate hear of the change through the element's volumechange event.
    this.element.volume = Math.min(1, Math.max(0, v));
  }

  // The player's own description of its value, as the error report sends it.
  get description(): string {
    const v = this.valueNow;
    const exception = v.exception ? `${v.exception.code} ${v.exception.message}` : 'none';
    return (
      `VideoPlayer(id: ${this.id}, state: ${v.state}, prepared: ${v.prepared}, ` +
      `size: ${v.width}x${v.height}, duration: ${v.duration}, fullScreen: ${v.fullScreen}, ` +
      `exception: ${exception})`
    );
  }

  setOption(category: number, key: string, value: number): void {
    this.options.set(optionKey(category, key), value);
  }

  private option(category: number, key: string): number | undefined {
    return this.options.get(optionKey(category, key));
  }

  /**
   * Opens a source, in state 'idle' only: otherwise the promise rejects, so a used player needs
   * reset() first. It resolves once loading is handed over, not when the video is ready; that is
   * the move to 'prepared' on loadedmetadata. HLS goes to hls.js where supported, otherwise to the
   * element if it can play HLS itself.
   */
  async setDataSource(url: string, autoPlay = false): Promise<void> {
    if (this.valueNow.state !== 'idle') throw new Error(`setDataSource in state ${this.valueNow.state}`);
    const generation = this.generation;
    this.startOnPrepared = autoPlay || this.option(4, 'start-on-prepared') === 1;
    // Leaves 'idle' before the first await, so a second call during the hls.js import is rejected,
    // and the guard in listenTo lets the element's events through.
    this.setValue({ state: 'initialized' });
    const el = this.element;
    const address = transportUrl(url);
    this.setValue({ state: 'asyncPreparing' });
    if (isHlsAddress(url)) {
      const { default: Hls } = await import('hls.js');
      // A reset or release during the import has bumped the generation; going on would attach the
      // old stream to an element that may already have a new source.
      if (generation !== this.generation) return;
      if (Hls.isSupported()) {
        const cacheBytes = this.option(1, 'cache_size');
        // Milliseconds here but seconds for hls.js: 30000 becomes 30.
        const cacheMs = this.option(1, 'cache_duration');
        const hls = new Hls({
          debug: false,
          ...(cacheBytes !== undefined && { maxBufferSize: cacheBytes }),
          ...(cacheMs !== undefined && { maxMaxBufferLength: cacheMs / 1000 }),
        });
        // Errors that hls.js does not call fatal leave the state alone, and the generation check
        // drops those from an earlier source.
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal && generation === this.generation) this.fail(-1, `${data.type} ${data.details}`);
        });
        hls.loadSource(address);
        hls.attachMedia(el as HTMLVideoElement);
        this.hls = hls;
        return;
      }
      if (!el.canPlayType('application/vnd.apple.mpegurl')) {
        this.fail(-2, 'HLS is not supported here');
        return;
      }
    }
    el.src = address;
    el.load();
  }

  /**
   * Does not set 'started' itself: that comes with the element's playing event, once playback
   * really runs.
   */
  async start(): Promise<void> {
    const state = this.valueNow.state;
    if (state === 'idle' || state === 'error' || state === 'end') return;
    try {
      await this.element.play();
    } catch (e) {
      // Interrupted by a pause or a new source, or refused (autoplay rules): not a player error.
      log.info(`play() did not start: ${e instanceof Error ? e.name : String(e)}`);
      // Only from 'prepared', so a refusal that arrives after the state has moved on overwrites
      // nothing.
      if (this.valueNow.state === 'prepared') this.setValue({ state: 'paused' });
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    // The browser delivers the pause event after this method has set 'stopped'; its handler turns
    // only 'started' into 'paused', so 'stopped' stays, and it still releases the wake lock.
    this.element.pause();
    if (this.valueNow.state !== 'error' && this.valueNow.state !== 'end') this.setValue({ state: 'stopped' });
  }

  // Back to idle, keeping the element, ready for a new source.
  reset(): void {
    this.detachSource();
    // The full-screen flag is carried over, so changing the source does not throw the view out of
    // full screen.
    this.setValue({ ...initialValue, fullScreen: this.valueNow.fullScreen });
  }

  /**
   * Works on elementValue rather than `element`, so releasing a player that was never shown
   * creates no element. In state 'end', start() does nothing, seekTo() resolves at once and
   * setDataSource() rejects.
   */
  release(): void {
    this.detachSource();
    for (const off of this.unlisten.splice(0)) off();
    this.elementValue?.remove();
    this.setValue({ ...initialValue, state: 'end' });
  }

  seekTo(ms: number): Promise<void> {
    const el = this.element;
    if (this.valueNow.state === 'idle' || this.valueNow.state === 'end') return Promise.resolve();
    return new Promise((resolve) => {
      // Ends on whichever comes first: seeked, or emptied when the source is detached or replaced,
      // so a caller does not wait for a seek that can no longer finish. Both listeners come off
      // together.
      const done = () => {
        el.removeEventListener('seeked', done);
        el.removeEventListener('emptied', done);
        resolve();
      };
      el.addEventListener('seeked', done);
      el.addEventListener('emptied', done);
      el.currentTime = Math.max(0, ms) / 1000;
    });
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  enterFullScreen(): void {
    this.setValue({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.setValue({ fullScreen: false });
  }

  /**
   * Shared by reset and release. The generation goes up first, so work still under way (the hls.js
   * import, its error callback, a wake lock request) finds itself outdated.
   */
  private detachSource(): void {
    this.generation += 1;
    this.hls?.destroy();
    this.hls = undefined;
    this.releaseWakeLock();
    const el = this.elementValue;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      // Removing src alone would leave the old media loaded; load() makes the element drop it.
      el.load();
    }
    this.currentPosValue = 0;
    this.bufferPosValue = 0;
    this.buffering = false;
    this.playedSource = false;
  }

  private setValue(change: Partial<PlayerValue>): void {
    this.valueNow = { ...this.valueNow, ...change };
    this.notifyListeners();
  }

  private fail(code: number, message: string): void {
    this.releaseWakeLock();
    this.setValue({ state: 'error', prepared: false, exception: { code, message } });
  }

  private get settled(): boolean {
    const s = this.valueNow.state;
    return s === 'idle' || s === 'error' || s === 'end';
  }

  private setBuffering(flag: boolean): void {
    // Both playing and canplay clear the flag, so without this check listeners would hear the same
    // state twice.
    if (this.buffering === flag) return;
    this.buffering = flag;
    this.onBufferStateUpdate.emit(flag);
  }

  private listenTo(el: MediaElement): void {
    const on = (type: string, handler: () => void) => {
      const guarded = () => {
        // An element without a source, or one that failed, reports nothing more.
        if (!this.settled) handler();
      };
      el.addEventListener(type, guarded);
      this.unlisten.push(() => el.removeEventListener(type, guarded));
    };
    // A live stream's infinite duration, and the NaN before metadata, become 0, which also turns
    // off the percentage in the progress handler.
    const durationMs = () => (Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0);
    on('loadedmetadata', () => {
      this.setValue({
        prepared: true,
        state: 'prepared',
        duration: durationMs(),
        width: el.videoWidth,
        height: el.videoHeight,
      });
      if (this.startOnPrepared) void this.start();
    });
    on('durationchange', () => {
      if (this.valueNow.prepared && durationMs() !== this.valueNow.duration) {
        this.setValue({ duration: durationMs() });
      }
    });
    on('playing', () => {
      this.setBuffering(false);
      this.setValue({ state: 'started' });
      this.holdWakeLock();
    });
    on('pause', () => {
      if (this.valueNow.state === 'started') this.setValue({ state: 'paused' });
      this.releaseWakeLock();
    });
    on('ended', () => {
      this.setValue({ state: 'completed' });
      this.releaseWakeLock();
    });
    on('waiting', () => this.setBuffering(true));
    on('canplay', () => this.setBuffering(false));
    on('timeupdate', () => {
      // Drops a timeupdate caused by a seek before playback, so that it does not count as having
      // played.
      if (this.valueNow.state !== 'started') return;
      this.currentPosValue = Math.round(el.currentTime * 1000);
      this.playedSource = true;
      this.onCurrentPosUpdate.emit(this.currentPosValue);
    });
    on('progress', () => {
      const at = el.currentTime;
      let end = 0;
      for (let i = 0; i < el.buffered.length; i++) {
        // Takes in ranges that begin no later than half a second past the position. At 5 s with 0
        // to 10 and 30 to 35 loaded, end is 10, as 30 lies beyond 5.5.
        if (el.buffered.start(i) <= at + 0.5) end = Math.max(end, el.buffered.end(i));
      }
      this.bufferPosValue = Math.round(end * 1000);
      this.onBufferPosUpdate.emit(this.bufferPosValue);
      const duration = this.valueNow.duration;
      // `end` is in seconds and the duration in milliseconds, hence the factor 100000: 10 * 100000
      // / 40000 = 25. The cap covers a buffered end slightly past the reported duration.
      if (duration > 0) this.onBufferPercentUpdate.emit(Math.min(100, Math.round((end * 100000) / duration)));
    });
    on('volumechange', () => this.onVolumeUpdate.emit(el.volume));
    on('error', () => this.fail(el.error?.code ?? 0, el.error?.message ?? 'media error'));
  }

  // The screen stays on while a video plays, where the browser allows it.
  private holdWakeLock(): void {
    if (this.option(0, 'request-screen-on') !== 1 || this.wakeLock) return;
    const lock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!lock) return;
    const generation = this.generation;
    lock.request('screen').then(
      (sentinel) => {
        // The lock may be granted after a pause or a reset. Keeping it then would hold the screen
        // on with nothing playing, so it is given back at once.
        if (generation === this.generation && this.valueNow.state === 'started') this.wakeLock = sentinel;
        else void sentinel.release();
      },
      (e: unknown) => log.info(`no wake lock: ${e instanceof Error ? e.name : String(e)}`),
    );
  }

  private releaseWakeLock(): void {
    void this.wakeLock?.release();
    this.wakeLock = undefined;
  }
}
