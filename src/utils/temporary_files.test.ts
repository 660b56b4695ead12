/*
 * Runs temporaryFiles against a fresh in-memory backend whose directory is /cache, checking which
 * names and paths are refused and what a write leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryTemporaryBackend, setTemporaryBackend, temporaryFiles } from './temporary_files';

let backend: ReturnType<typeof memoryTemporaryBackend>;

beforeEach(() => {
  backend = memoryTemporaryBackend('/cache');
  setTemporaryBackend(backend);
});

describe('temporary files', () => {
  it.each(['', '.', '..', '../etc/passwd', 'a/b.amr', 'a\\b.amr', 'c:x', 'x\u0000.amr'])(
    'refuses the name %j',
    async (name) => {
      await expect(temporaryFiles.pathOf(name)).rejects.toThrow();
    },
  );

  // /cachex.amr shares the directory's letters but not its slash, and /cache/ leaves an empty
  // name; nameOf refuses both before the backend reads or writes.
  it.each(['/cache/../secret', '/cache/sub/x.amr', '/other/x.amr', '/cachex.amr', '/cache/'])(
    'refuses the path %s',
    async (path) => {
      await expect(temporaryFiles.write(path, new Uint8Array([1]))).rejects.toThrow();
      await expect(temporaryFiles.read(path)).rejects.toThrow();
    },
  );

  it('writes through a temporary name and leaves only the finished file, replacing an older one', async () => {
    const path = await temporaryFiles.pathOf('voice.amr');
    await temporaryFiles.write(path, new Uint8Array([1, 2]));
    await temporaryFiles.write(path, new Uint8Array([3]));
    // The second write removes voice.amr before renaming its part file, so a single key shows that
    // no .part name is left.
    expect([...backend.files.keys()]).toEqual(['voice.amr']);
    expect(await temporaryFiles.read(path)).toEqual(new Uint8Array([3]));
    expect(await temporaryFiles.exists(path)).toBe(true);
  });
});
