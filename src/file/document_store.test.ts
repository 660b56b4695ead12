import { describe, expect, it, vi } from 'vitest';
import { documentStore } from './document_store';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this list to exist.
 */
const calls = vi.hoisted(() => [] as { op: string; path: string; to?: string }[]);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path }: { path: string }) => void calls.push({ op: 'write', path }),
    deleteFile: async ({ path }: { path: string }) => void calls.push({ op: 'delete', path }),
    rename: async ({ from, to }: { from: string; to: string }) =>
      void calls.push({ op: 'rename', path: from, to }),
  },
}));

describe('the document store', () => {
  it('writes a copy whose name is as long as names can be under a short name beside it', async () => {
    // 251 + 4 = 255 bytes, so any suffix added to this name would pass the limit; the temporary
    // name has 42 whatever the copy is called.
    const path = `20001/${'a'.repeat(251)}.pdf`;
    await documentStore().write(path, new Blob(['x']));
    const partial = calls[0].path;
    expect(partial.startsWith('20001/')).toBe(true);
    expect(new TextEncoder().encode(partial.slice('20001/'.length)).length).toBeLessThanOrEqual(255);
    expect(calls.at(-1)).toEqual({ op: 'rename', path: partial, to: path });
  });
});
