// A fake microphone for the browser tests: Chromium loops a WAV file as its audio input.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { chromiumPath } from './chromium';
import { portsOf } from './local_servers';

// Two seconds of a voice-like signal (two tones, syllable-shaped loudness).
function writeWave(path: string, rate = 48000, seconds = 2): void {
  const n = rate * seconds;
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const envelope = 0.35 + 0.3 * Math.sin(2 * Math.PI * 3 * t);
    const v = envelope * (0.6 * Math.sin(2 * Math.PI * 220 * t) + 0.4 * Math.sin(2 * Math.PI * 880 * t));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

// The launch options of a browser whose microphone plays the signal; `work` is the test's own
// folder (one per app port, so runs on other ports do not share it).
export function fakeMicrophone(work: string) {
  mkdirSync(work, { recursive: true });
  const wave = join(work, 'voice.wav');
  writeWave(wave);
  return {
    executablePath: chromiumPath(),
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wave}`,
    ],
  };
}

// A folder of the worker's own: the port of its app server names it.
export const testFolder = (name: string) =>
  join(tmpdir(), `${name}-${portsOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0)).app}`);
