/*
 * Checks the frame reader against files built byte by byte, then the codec against the reader. The
 * first group feeds fileOf() results and foreign bytes to readAmrFrames. The second loads the real
 * engine, encodes a sine tone, counts the resulting frames with the same reader and decodes them
 * again, so a fault in the reader can fail both groups.
 */
import { describe, expect, it } from 'vitest';
import { AMR_FRAME_PAYLOAD, AMR_HEADER, amrDurationMs, readAmrFrames } from './amr_frames';
import { loadAmrCodec } from './amr_codec';

const header = Array.from(AMR_HEADER, (c) => c.charCodeAt(0));

// A file of `count` frames of one type, each with the frame header byte and a zero payload.
function fileOf(types: number[], extra: number[] = []): Uint8Array {
  const bytes = [...header];
  // The type goes into bits 3 to 6, where amrFrameType reads it back; the reader ignores the 0x04
  // bit. Type 7 gives (7 << 3) | 4 = 0x3c.
  for (const t of types) bytes.push((t << 3) | 0x04, ...new Array<number>(AMR_FRAME_PAYLOAD[t]).fill(0));
  return Uint8Array.from([...bytes, ...extra]);
}

describe('AMR frame reading', () => {
  it.each([
    [0, 13],
    [1, 14],
    [2, 16],
    [3, 18],
    [4, 20],
    [5, 21],
    [6, 27],
    [7, 32],
    [8, 6],
    [15, 1],
  ])('frame type %i takes %i bytes and 20 ms', (type, frameBytes) => {
    const file = fileOf(new Array<number>(50).fill(type));
    expect(file.length).toBe(header.length + 50 * frameBytes);
    const frames = readAmrFrames(file)!;
    expect(frames.frames).toBe(50);
    expect(frames.byType[type]).toBe(50);
    expect(frames.durationMs).toBe(1000);
  });

  it('counts a mixed file and ignores a cut-off last frame', () => {
    // Speech, comfort noise and no-data frames, then half a 12.2 kbit/s frame.
    const file = fileOf([7, 7, 8, 15, 15, 0, 7], [0x3c, 1, 2, 3]);
    // The last 0x3c announces a 32-byte frame but only 4 bytes are there, so they count as
    // trailing. The 7 whole frames make 7 × 20 = 140 ms.
    expect(readAmrFrames(file)).toMatchObject({ frames: 7, durationMs: 140, trailingBytes: 4 });
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['wide-band', new TextEncoder().encode('#!AMR-WB\n\x04')],
    ['a wave file', new TextEncoder().encode('RIFF....WAVEfmt ')],
  ])('answers no duration for %s', (_, bytes) => {
    // The wide-band header differs from the narrow-band one at its sixth byte, '-' instead of the
    // line feed, so a shorter comparison would accept it.
    expect(readAmrFrames(bytes)).toBeUndefined();
    expect(amrDurationMs(bytes)).toBe(0);
  });

  it('reads a header-only file as zero frames', () => {
    expect(readAmrFrames(fileOf([]))).toMatchObject({ frames: 0, durationMs: 0, trailingBytes: 0 });
  });
});

describe('AMR codec', () => {
  const tone = (samples: number, hz: number) =>
    Int16Array.from({ length: samples }, (_, i) =>
      Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / 8000)),
    );

  it('encodes every sample pushed, in pieces of any size, into whole 12.2 kbit/s frames', async () => {
    const codec = await loadAmrCodec();
    const encoder = codec.createEncoder();
    const pcm = tone(8000 + 37, 440);
    // 1234 is no multiple of the 160-sample frame, so samples left over from one push must be
    // carried into the next.
    for (let at = 0; at < pcm.length; at += 1234) encoder.push(pcm.subarray(at, at + 1234));
    const file = encoder.finish();
    const frames = readAmrFrames(file)!;
    // 8037 samples are 50 full frames and one padded frame.
    expect(frames).toMatchObject({ frames: 51, trailingBytes: 0 });
    expect(frames.byType[7]).toBe(51);

    const decoded = codec.decode(file);
    expect(decoded.length).toBe(51 * 160);
    // Leaves out the first 100 ms and the end with its silent padding, which would distort the
    // level. The bounds are wide because the codec is lossy.
    const rms = Math.sqrt(decoded.slice(800, 7200).reduce((s, v) => s + v * v, 0) / 6400);
    // The tone comes back at about its level (8000 / √2 ≈ 5657).
    expect(rms).toBeGreaterThan(3500);
    expect(rms).toBeLessThan(7500);
  });

  it('makes a header-only file from no samples and refuses to decode what is not AMR-NB', async () => {
    const codec = await loadAmrCodec();
    // With no samples finish() computes 0 frames and encodes nothing, so just the header remains.
    expect(readAmrFrames(codec.createEncoder().finish())).toMatchObject({ frames: 0 });
    expect(() => codec.decode(new TextEncoder().encode('#!AMR-WB\n'))).toThrow();
  });
});
