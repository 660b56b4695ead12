import { describe, expect, it } from 'vitest';
import { Resampler } from './resampler';

const tone = (rate: number, hz: number, seconds: number) =>
  Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate));

const rms = (pcm: Int16Array) => Math.sqrt(pcm.reduce((s, v) => s + v * v, 0) / pcm.length) / 32767;

describe('Resampler', () => {
  it.each([48000, 44100, 16000])(
    'turns %i Hz in uneven pieces into 8 kHz, keeping speech and removing what would fold back',
    (rate) => {
      const run = (hz: number) => {
        const r = new Resampler(rate);
        const input = tone(rate, hz, 1);
        const parts: Int16Array[] = [];
        for (let at = 0; at < input.length; at += 997) parts.push(r.process(input.subarray(at, at + 997)));
        const out = Int16Array.from(parts.flatMap((p) => [...p]));
        // Within the filter's reach of the end; nothing lost or repeated at the piece boundaries.
        expect(Math.abs(out.length - 8000)).toBeLessThan(60);
        return out.subarray(400, 7600);
      };
      // A 1 kHz tone at amplitude 0.5 has an RMS of about 0.354.
      expect(rms(run(1000))).toBeGreaterThan(0.3);
      expect(rms(run(1000))).toBeLessThan(0.4);
      if (rate > 12000) expect(rms(run(6000))).toBeLessThan(0.02);
    },
  );
});
