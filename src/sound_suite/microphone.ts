// Microphone capture in the browser (and the app's web view): getUserMedia into an AudioWorklet
// (a ScriptProcessor where worklets are missing), resampled to 8 kHz mono 16-bit samples.
import { Logger } from '../utils/logger';
import { Resampler } from './resampler';

const log = Logger.named('Microphone');

export interface MicrophoneCapture {
  // Resolves once samples flow; rejects when the microphone cannot be opened.
  start(onSamples: (pcm: Int16Array) => void): Promise<void>;
  stop(): Promise<void>;
}

export class MicrophonePermissionError extends Error {
  constructor() {
    super('Microphone permission not granted');
  }
}

// Asks the system for the microphone; true when it may be used.
export async function requestMicrophonePermission(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of stream.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}

// Hands over the input in pieces of about 20 ms instead of every 128-sample render quantum.
const workletSource = `
class PcmTap extends AudioWorkletProcessor {
  constructor() { super(); this.parts = []; this.size = 0; }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (ch) {
      this.parts.push(ch.slice(0));
      this.size += ch.length;
      if (this.size >= sampleRate / 50) {
        const out = new Float32Array(this.size);
        let at = 0;
        for (const p of this.parts) { out.set(p, at); at += p.length; }
        this.parts = []; this.size = 0;
        this.port.postMessage(out, [out.buffer]);
      }
    }
    return true;
  }
}
registerProcessor('pcm-tap', PcmTap);
`;

export class WebMicrophone implements MicrophoneCapture {
  private stream?: MediaStream;
  private context?: AudioContext;
  private stopped = false;

  async start(onSamples: (pcm: Int16Array) => void): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new MicrophonePermissionError();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) {
        throw new MicrophonePermissionError();
      }
      throw e;
    }
    if (this.stopped) return this.release();
    try {
      await this.connect(this.stream, onSamples);
    } catch (e) {
      await this.release();
      throw e;
    }
  }

  private async connect(stream: MediaStream, onSamples: (pcm: Int16Array) => void): Promise<void> {
    const context = new AudioContext();
    this.context = context;
    const resampler = new Resampler(context.sampleRate);
    const deliver = (input: Float32Array) => {
      if (this.stopped) return;
      const pcm = resampler.process(input);
      if (pcm.length > 0) onSamples(pcm);
    };
    const source = context.createMediaStreamSource(stream);
    // The graph only runs when it reaches the output; a silent gain keeps the microphone inaudible.
    const mute = context.createGain();
    mute.gain.value = 0;
    mute.connect(context.destination);
    if (context.audioWorklet) {
      const url = URL.createObjectURL(new Blob([workletSource], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      const tap = new AudioWorkletNode(context, 'pcm-tap', { numberOfInputs: 1, numberOfOutputs: 1 });
      tap.port.onmessage = (e: MessageEvent<Float32Array>) => deliver(e.data);
      source.connect(tap).connect(mute);
    } else {
      const tap = context.createScriptProcessor(2048, 1, 1);
      tap.onaudioprocess = (e) => deliver(e.inputBuffer.getChannelData(0).slice());
      source.connect(tap).connect(mute);
    }
    await context.resume();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.release();
  }

  private async release(): Promise<void> {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    const context = this.context;
    this.context = undefined;
    await context?.close().catch((e: unknown) => log.warning('audio context not closed', e));
  }
}
