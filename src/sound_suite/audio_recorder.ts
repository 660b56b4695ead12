// The voice recorder: microphone samples encoded to AMR-NB as they arrive, written to a file in the
// temporary directory on stop, with elapsed time and loudness events at a set interval.
import { loadAmrCodec, type AmrEncoder } from './amr_codec';
import { amrDurationMs } from './amr_frames';
import { WebMicrophone, type MicrophoneCapture } from './microphone';
import { Logger } from '../utils/logger';
import { temporaryFiles } from '../utils/temporary_files';

const log = Logger.named('AudioRecorder');

export const Codec = { amrNB: 'amrNB' } as const;
export type Codec = (typeof Codec)[keyof typeof Codec];

export type RecorderState = 'stopped' | 'recording' | 'paused';

export interface RecordingProgress {
  // Milliseconds recorded (pauses excluded).
  duration: number;
  // Loudness of the latest samples: 0 for silence, about 90 at full scale.
  decibels?: number;
}

export interface AudioRecorder {
  readonly state: RecorderState;
  openAudioSession(): Promise<void>;
  closeAudioSession(): Promise<void>;
  setSubscriptionDuration(ms: number): Promise<void>;
  startRecorder(options: { toFile: string; codec: Codec }): Promise<void>;
  pauseRecorder(): Promise<void>;
  resumeRecorder(): Promise<void>;
  // Answers the path of the finished file.
  stopRecorder(): Promise<string>;
  onProgress(listener: (event: RecordingProgress) => void): () => void;
}

// Milliseconds of playing time of a recorded file, read from its frames.
export async function soundDuration(path: string): Promise<number> {
  return amrDurationMs(await temporaryFiles.read(path));
}

export function decibelsOf(pcm: Int16Array): number {
  if (pcm.length === 0) return 0;
  let sum = 0;
  for (const v of pcm) sum += v * v;
  const rms = Math.sqrt(sum / pcm.length);
  return rms < 1 ? 0 : 20 * Math.log10(rms);
}

interface Take {
  path: string;
  capture: MicrophoneCapture;
  encoder: AmrEncoder;
}

export class WebAudioRecorder implements AudioRecorder {
  state: RecorderState = 'stopped';
  private take?: Take;
  private timer?: ReturnType<typeof setInterval>;
  private intervalMs = 10;
  private decibels = 0;
  private readonly listeners = new Set<(event: RecordingProgress) => void>();

  constructor(private readonly newCapture: () => MicrophoneCapture = () => new WebMicrophone()) {}

  // Loads the codec early, so the first press does not wait for it.
  async openAudioSession(): Promise<void> {
    await loadAmrCodec();
  }

  async closeAudioSession(): Promise<void> {
    this.listeners.clear();
    const take = this.take;
    this.halt();
    await take?.capture.stop();
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.intervalMs = ms;
  }

  onProgress(listener: (event: RecordingProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startRecorder({ toFile }: { toFile: string; codec: Codec }): Promise<void> {
    if (this.take) throw new Error('recorder already started');
    const encoder = (await loadAmrCodec()).createEncoder();
    const capture = this.newCapture();
    const take: Take = { path: toFile, capture, encoder };
    this.take = take;
    this.decibels = 0;
    try {
      await capture.start((pcm) => {
        if (this.take !== take || this.state !== 'recording') return;
        encoder.push(pcm);
        this.decibels = decibelsOf(pcm);
      });
    } catch (e) {
      if (this.take === take) this.take = undefined;
      // The start's own failure is the one reported; this one is only noted.
      await capture.stop().catch((stopError: unknown) => log.warning('capture not stopped', stopError));
      throw e;
    }
    if (this.take !== take) throw new Error('recorder closed while starting');
    this.state = 'recording';
    this.timer = setInterval(() => this.emit(), this.intervalMs);
  }

  async pauseRecorder(): Promise<void> {
    if (this.state === 'recording') this.state = 'paused';
  }

  async resumeRecorder(): Promise<void> {
    if (this.state === 'paused') this.state = 'recording';
  }

  async stopRecorder(): Promise<string> {
    const take = this.take;
    if (!take) throw new Error('recorder not started');
    this.halt();
    await take.capture.stop();
    await temporaryFiles.write(take.path, take.encoder.finish());
    return take.path;
  }

  private emit(): void {
    if (this.state !== 'recording' || !this.take) return;
    const event = { duration: this.take.encoder.durationMs, decibels: this.decibels };
    for (const l of [...this.listeners]) l(event);
  }

  private halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.take = undefined;
    this.state = 'stopped';
  }
}
