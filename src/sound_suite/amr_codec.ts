// Our AMR-NB codec interface. The engine behind it is loaded on first use, so screens without voice
// never carry it. On a phone a native codec can serve the same interface.
import { AMR_FRAME_PAYLOAD, AMR_HEADER, AMR_SAMPLES_PER_FRAME, readAmrFrames } from './amr_frames';

export const AMR_SAMPLE_RATE = 8000;
// 12.2 kbit/s (mode 7): the best quality AMR-NB offers, 32 bytes a frame.
const BIT_RATE = 12.2;
const FRAME_BYTES = 1 + AMR_FRAME_PAYLOAD[7];

export interface AmrEncoder {
  // Takes 8 kHz mono samples, any number at a time.
  push(pcm: Int16Array): void;
  // Samples taken so far, in milliseconds.
  readonly durationMs: number;
  // Ends the stream (the last partial frame is filled with silence) and answers the whole file.
  finish(): Uint8Array;
}

export interface AmrCodec {
  // A whole AMR-NB file to 8 kHz mono samples; throws for anything else.
  decode(file: Uint8Array): Int16Array;
  createEncoder(): AmrEncoder;
}

type EngineModule = typeof import('./amr_engine');

let loading: Promise<AmrCodec> | undefined;

export function loadAmrCodec(): Promise<AmrCodec> {
  loading ??= import('./amr_engine').then(codecOver, (e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function codecOver(m: EngineModule): AmrCodec {
  const amr = m.engine();
  return {
    decode(file) {
      const frames = readAmrFrames(file);
      if (!frames) throw new Error('not an AMR-NB file');
      const decoder = amr.GetDecoder();
      let pcm: Int16Array;
      try {
        pcm = decoder.decode(file.subarray(AMR_HEADER.length));
      } finally {
        decoder.flush();
      }
      // The engine skips a lone one-byte frame at the very end; keep the length the frames promise.
      const expected = frames.frames * AMR_SAMPLES_PER_FRAME;
      if (pcm.length >= expected) return pcm;
      const padded = new Int16Array(expected);
      padded.set(pcm);
      return padded;
    },
    createEncoder() {
      const encoder = amr.GetEncoder(BIT_RATE);
      const parts: Uint8Array[] = [Uint8Array.from(AMR_HEADER, (c) => c.charCodeAt(0))];
      let samples = 0;
      let frames = 0;
      let finished = false;
      const take = (bytes: Uint8Array) => {
        if (bytes.length === 0) return;
        parts.push(bytes);
        frames += bytes.length / FRAME_BYTES;
      };
      return {
        push(pcm) {
          if (finished) throw new Error('encoder finished');
          samples += pcm.length;
          take(encoder.encode(pcm));
        },
        get durationMs() {
          return (samples * 1000) / AMR_SAMPLE_RATE;
        },
        finish() {
          if (!finished) {
            finished = true;
            // The engine encodes a frame only while more than a frame is pending: fill the last frame
            // with silence and add one sample, so every sample taken ends up in a frame.
            const total = Math.ceil(samples / AMR_SAMPLES_PER_FRAME);
            if (total > frames) {
              take(encoder.encode(new Int16Array(total * AMR_SAMPLES_PER_FRAME - samples + 1)));
            }
            encoder.flush();
          }
          return concat(parts);
        },
      };
    },
  };
}
