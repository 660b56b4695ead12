// Streaming conversion of microphone samples (any rate, floats) to 8 kHz 16-bit samples, with a
// windowed-sinc low-pass so that nothing above 4 kHz folds back into the voice band.

const ZERO_CROSSINGS = 6;
const TABLE_STEPS = 64;

export class Resampler {
  private readonly step: number;
  private readonly cutoff: number;
  private readonly halfWidth: number;
  private readonly table: Float32Array;
  private buffer: Float32Array;
  // Input position of the next output sample, relative to the buffer's start.
  private position: number;

  constructor(
    readonly inRate: number,
    readonly outRate = 8000,
  ) {
    this.step = inRate / outRate;
    // Cycles per input sample; a little below the output's half rate.
    this.cutoff = Math.min(0.5, (0.45 * outRate) / inRate);
    this.halfWidth = Math.ceil(ZERO_CROSSINGS / (2 * this.cutoff));
    this.table = new Float32Array(this.halfWidth * TABLE_STEPS + 2);
    for (let i = 0; i < this.table.length; i++) {
      const x = i / TABLE_STEPS;
      const arg = 2 * this.cutoff * x;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * arg) / (Math.PI * arg);
      const window = x >= this.halfWidth ? 0 : 0.5 + 0.5 * Math.cos((Math.PI * x) / this.halfWidth);
      this.table[i] = sinc * window;
    }
    // Silence before the first sample, so the first output needs no special case.
    this.buffer = new Float32Array(this.halfWidth);
    this.position = this.halfWidth;
  }

  process(input: Float32Array): Int16Array {
    const joined = new Float32Array(this.buffer.length + input.length);
    joined.set(this.buffer);
    joined.set(input, this.buffer.length);
    const out: number[] = [];
    const w = this.halfWidth;
    while (Math.floor(this.position) + w < joined.length) {
      const center = this.position;
      let sum = 0;
      let weight = 0;
      for (let i = Math.ceil(center - w); i <= Math.floor(center + w); i++) {
        const k = this.table[Math.round(Math.abs(i - center) * TABLE_STEPS)];
        sum += joined[i] * k;
        weight += k;
      }
      const v = weight !== 0 ? sum / weight : 0;
      out.push(Math.max(-32768, Math.min(32767, Math.round(v * 32767))));
      this.position += this.step;
    }
    const drop = Math.max(0, Math.floor(this.position) - w);
    this.buffer = joined.slice(drop);
    this.position -= drop;
    return Int16Array.from(out);
  }
}
