// The asm.js AMR-NB engine (opencore-amr) from recorder-core. Heavy: only ever imported dynamically.
// The core must evaluate first: it creates the global the engine attaches its codec to.
import 'recorder-core';
import 'recorder-core/src/engine/beta-amr-engine.js';

export interface EngineEncoder {
  encode(pcm: Int16Array): Uint8Array;
  flush(): Uint8Array;
}

export interface EngineDecoder {
  decode(frames: Uint8Array): Int16Array;
  flush(): Int16Array;
}

export interface Engine {
  GetEncoder(bitRate: number): EngineEncoder;
  GetDecoder(): EngineDecoder;
}

type Holder = { AMR?: Engine };

export function engine(): Engine {
  const objectGlobals = Object as unknown as Record<string, Holder | undefined>;
  const alias = (Object as unknown as Record<string, string | undefined>)['Recorder-Core-Alias'];
  const amr = objectGlobals[alias ?? 'Recorder-Core-Export']?.AMR;
  if (!amr) throw new Error('AMR engine not loaded');
  return amr;
}
