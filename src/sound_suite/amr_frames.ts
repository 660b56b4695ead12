// Reading the frames of an AMR narrow-band file ("#!AMR\n" followed by frames of 20 ms each).
// Durations are counted from the frames themselves, never from a length someone wrote down.

export const AMR_HEADER = '#!AMR\n';
export const AMR_FRAME_MS = 20;
export const AMR_SAMPLES_PER_FRAME = 160;

// Bytes after the one-byte frame header, by frame type: modes 0–7 are speech (4.75 to 12.2 kbit/s),
// 8 is comfort noise (SID), 9–11 are the SIDs of older codecs, 12–14 are unused and 15 is "no data".
export const AMR_FRAME_PAYLOAD = [12, 13, 15, 17, 19, 20, 26, 31, 5, 6, 5, 5, 0, 0, 0, 0] as const;

const headerBytes = Uint8Array.from(AMR_HEADER, (c) => c.charCodeAt(0));

export function hasAmrHeader(bytes: Uint8Array): boolean {
  if (bytes.length < headerBytes.length) return false;
  return headerBytes.every((b, i) => bytes[i] === b);
}

export function amrFrameType(frameHeader: number): number {
  return (frameHeader >> 3) & 0x0f;
}

export interface AmrFrames {
  // Complete frames after the file header.
  frames: number;
  durationMs: number;
  // Frames per type, 16 entries.
  byType: number[];
  // Bytes that form no complete frame at the end (a cut-off download or recording).
  trailingBytes: number;
}

// Counts the frames of an AMR-NB file; undefined when the bytes do not start with the AMR-NB header.
export function readAmrFrames(bytes: Uint8Array): AmrFrames | undefined {
  if (!hasAmrHeader(bytes)) return undefined;
  const byType = new Array<number>(16).fill(0);
  let offset = headerBytes.length;
  let frames = 0;
  while (offset < bytes.length) {
    const type = amrFrameType(bytes[offset]);
    const size = 1 + AMR_FRAME_PAYLOAD[type];
    if (offset + size > bytes.length) break;
    byType[type] += 1;
    frames += 1;
    offset += size;
  }
  return { frames, durationMs: frames * AMR_FRAME_MS, byType, trailingBytes: bytes.length - offset };
}

// The playing time of an AMR-NB file in milliseconds; 0 for anything that is not one.
export function amrDurationMs(bytes: Uint8Array): number {
  return readAmrFrames(bytes)?.durationMs ?? 0;
}
