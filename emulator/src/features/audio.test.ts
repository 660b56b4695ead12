/*
 * Drives the emulator's voice upload through its fetch interface, with no network. One service
 * instance is shared by the whole file, so a reset request runs before each test. The upload
 * helper posts a form and returns the parsed reply; one test follows the returned address to read
 * the bytes back, the table checks that bad input and a missing login give their own codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../service';

const service = createService();
const origin = 'https://127.0.0.1/__svc/static.velmont.icu';

async function upload(file: Blob | undefined, token = 'seed-token-reader') {
  const form = new FormData();
  if (file) form.append('upfile', file, 'anything.amr');
  const r = await service.fetch(
    new Request(`${origin}/uploadAudio.json`, { method: 'POST', headers: { token }, body: form }),
  );
  return (await r.json()) as { code: number; message: string; result: { url: string; title: string } | null };
}

/**
 * Six header bytes, then 0x3c and 31 sevens: 38 bytes in all.
 */
const amr = new Uint8Array([...new TextEncoder().encode('#!AMR\n'), 0x3c, ...new Array<number>(31).fill(7)]);

describe('voice uploads', () => {
  beforeEach(
    async () =>
      void (await service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }))),
  );

  it('keeps an AMR file and serves it back from the static host as audio/amr', async () => {
    const reply = await upload(new Blob([amr]));
    expect(reply.code).toBe(0);
    const { url, title } = reply.result!;
    expect(url).toBe(`https://static.velmont.icu/upload/${title}`);
    expect(title).toMatch(/^\d+\.amr$/);
    // The reply names the public host, so its path alone is joined to the test origin.
    const served = await service.fetch(new Request(`${origin}${new URL(url).pathname}`));
    expect(served.headers.get('content-type')).toBe('audio/amr');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(amr);
  });

  it.each([
    ['no file', undefined, 'seed-token-reader', 1001],
    ['an empty file', new Blob([]), 'seed-token-reader', 1001],
    ['a file that is not AMR-NB', new Blob(['RIFF....WAVE']), 'seed-token-reader', 1001],
    ['no login', new Blob([amr]), 'nobody', 1003],
  ])('refuses %s', async (_, file, token, code) => {
    expect((await upload(file, token)).code).toBe(code);
  });
});
