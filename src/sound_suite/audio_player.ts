// The voice player: AMR-NB files from the temporary directory, decoded by our codec and played
// through Web Audio, with position events at a set interval while playing.
import { AMR_SAMPLE_RATE, loadAmrCodec } from './amr_codec';
import { temporaryFiles } from '../utils/temporary_files';

export type PlayerState = 'stopped' | 'playing' | 'paused';

export interface PlaybackProgress {
  // Milliseconds.
  position: number;
  duration: number;
}

export interface AudioPlayer {
  readonly state: PlayerState;
  openAudioSession(): Promise<void>;
  closeAudioSession(): Promise<void>;
  setSubscriptionDuration(ms: number): Promise<void>;
  startPlayer(options: { fromPath: string; whenFinished?: () => void }): Promise<void>;
  stopPlayer(): Promise<void>;
  // Answers the function that ends the subscription.
  onProgress(listener: (event: PlaybackProgress) => void): () => void;
}

/**
 * Plays one voice at a time: a new start silences the current one. The session must be open before
 * startPlayer, and the audio context is kept between playbacks until the session closes.
 */
export class WebAudioPlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  private context?: AudioContext;
  private source?: AudioBufferSourceNode;
  private timer?: ReturnType<typeof setInterval>;
  private intervalMs = 10;
  /**
   * In seconds on the context's clock, unlike the millisecond fields around it.
   */
  private startedAt = 0;
  private durationMs = 0;
  // Bumped by every start and stop, so a start still decoding knows it was overtaken.
  private generation = 0;
  private readonly listeners = new Set<(event: PlaybackProgress) => void>();

  private open = false;

  // The audio context itself is made at the first playback, not for every page that could play.
  async openAudioSession(): Promise<void> {
    this.open = true;
  }

  /**
   * The generation and the context field change before the first await, so a start that is still
   * loading gives up instead of playing into a closed context. Listeners are dropped too and must
   * subscribe again after reopening.
   */
  async closeAudioSession(): Promise<void> {
    this.open = false;
    this.generation++;
    this.halt();
    const context = this.context;
    this.context = undefined;
    this.listeners.clear();
    await context?.close();
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    // Read when a playback starts its timer, so a change during playback takes effect at the next
    // start.
    this.intervalMs = ms;
  }

  onProgress(listener: (event: PlaybackProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Resolves when playback begins, not when it ends. whenFinished runs just for a voice that
   * reaches its end, not for one that is stopped, replaced or overtaken while loading.
   */
  async startPlayer({
    fromPath,
    whenFinished,
  }: {
    fromPath: string;
    whenFinished?: () => void;
  }): Promise<void> {
    if (!this.open) throw new Error('audio session not open');
    const context = (this.context ??= new AudioContext());
    // Halting before the load silences the old voice at once, even if the new file then fails to
    // load.
    this.halt();
    const generation = ++this.generation;
    const [bytes, codec] = await Promise.all([temporaryFiles.read(fromPath), loadAmrCodec()]);
    const pcm = codec.decode(bytes);
    await context.resume();
    // Must follow the last await: the rest runs synchronously, so no stop or second start can slip
    // in between this check and source.start().
    if (generation !== this.generation || this.context !== context) return;

    // createBuffer rejects a length of 0, so a file without frames gets one silent sample.
    const buffer = context.createBuffer(1, Math.max(1, pcm.length), AMR_SAMPLE_RATE);
    const channel = buffer.getChannelData(0);
    // Maps 16-bit samples to Web Audio's -1 to 1 range: -32768 becomes -1 and 16384 becomes 0.5.
    for (let i = 0; i < pcm.length; i++) channel[i] = pcm[i] / 32768;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (this.source !== source) return;
      // Halting first means the callback sees 'stopped' and may start the next voice.
      this.halt();
      whenFinished?.();
    };
    this.source = source;
    this.durationMs = (pcm.length * 1000) / AMR_SAMPLE_RATE;
    this.startedAt = context.currentTime;
    source.start();
    this.state = 'playing';
    this.timer = setInterval(() => this.emit(), this.intervalMs);
  }

  async stopPlayer(): Promise<void> {
    this.generation++;
    this.halt();
  }

  private emit(): void {
    if (!this.context || this.state !== 'playing') return;
    // Started at 2.0 s and now at 3.5 s gives 1500 ms. The cap holds back a tick that comes after
    // the last sample but before the ended event.
    const position = Math.min(this.durationMs, (this.context.currentTime - this.startedAt) * 1000);
    // Loops over a copy, so listeners may subscribe or unsubscribe during the event.
    for (const l of [...this.listeners]) l({ position, duration: this.durationMs });
  }

  private halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    const source = this.source;
    this.source = undefined;
    if (source) {
      // stop() also leads to an ended event; without this a deliberate stop could reach the finish
      // handler.
      source.onended = null;
      try {
        source.stop();
      } catch {
        // already ended
      }
      source.disconnect();
    }
    this.state = 'stopped';
  }
}
