/*
 * Checks that an owner and a file name, however odd, become a path of exactly two components: the
 * owner's folder and one file in it. Most cases go through localCopyPath, which encodes each part,
 * shortens it if needed and then checks the joined path. safeComponent and generateMD5 are also
 * called directly, to work out the expected pieces.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from './file_info';
import { localCopyPath, safeComponent } from './local_copy';
import { generateMD5 } from '../utils/md5_converter';

/**
 * The stamp is the same unless a test gives one, so a change of owner or name alone keeps the
 * digest prefix.
 */
const file = (fileName: string, lastModifyTime = '1736125740000') =>
  Object.assign(new FileInfo(), { fileName, lastModifyTime });

describe('local copy path', () => {
  it('is "<owner>/<4 digits of the stamp digest>_<name>" for ordinary parts', async () => {
    const digest = generateMD5('1736125740000');
    expect(await localCopyPath('20001', file('2025年策略展望.pdf'))).toBe(
      `20001/${digest}_2025年策略展望.pdf`,
    );
    // Another stamp, another copy; another owner, another folder; no stamp still has a digest.
    expect(await localCopyPath('20001', file('a.pdf', '1'))).not.toBe(
      await localCopyPath('20001', file('a.pdf', '2')),
    );
    expect((await localCopyPath('10001', file('a.pdf'))).split('/')[0]).toBe('10001');
    expect(await localCopyPath('20001', file('a.pdf', ''))).toMatch(/^20001\/[0-9a-f]{4}_a\.pdf$/);
  });

  it.each([
    ['..', '../../etc/passwd'],
    ['.', 'a/../../b.pdf'],
    ['../..', '..\\..\\win.ini'],
    ['a/b', 'x\u0000.pdf'],
    ['C:\\', 'line\nbreak.pdf'],
    ['%2E%2E', '%2F.pdf'],
  ])('keeps owner %j and name %j to one file inside the owner’s folder', async (owner, name) => {
    // Owner ".." becomes "%2E%2E", while owner "%2E%2E" becomes "%252E%252E" because the percent
    // sign is encoded too, so the two get different folders.
    const path = await localCopyPath(owner, file(name));
    const [folder, copy, ...rest] = path.split('/');
    expect(rest).toEqual([]);
    expect(folder).toBe(safeComponent(owner));
    expect(['.', '..']).not.toContain(folder);
    expect([...copy].some((ch) => ch === '\\' || ch.charCodeAt(0) < 0x20)).toBe(false);
    // Distinct parts stay distinct.
    expect(path).not.toBe(await localCopyPath(owner + 'x', file(name)));
  });

  it.each([
    ['a long name', 'a'.repeat(3000), '.pdf'],
    ['a long Chinese name', '策略展望'.repeat(200), '.docx'],
    ['a long name of emoji, cut between them', '📈'.repeat(300), '.xlsx'],
    ['a name of separators', '/'.repeat(300), '.txt'],
    ['a long name with a long extension', 'a.' + 'b'.repeat(600), ''],
  ])('%s: each component within 255 bytes, the extension kept', async (_, base, extension) => {
    const bytes = (text: string) => new TextEncoder().encode(text).length;
    // At 400 bytes the folder is cut as well: 246 nines, a tilde and eight digest digits make 255.
    const owner = '9'.repeat(400);
    const [folder, copy] = (await localCopyPath(owner, file(base + extension))).split('/');
    for (const part of [folder, copy]) {
      // Cutting between characters can end short of the limit. The long Chinese name keeps 5 bytes
      // of stamp digest and underscore, 78 characters of 3 bytes and a tail of 14, which makes
      // 253.
      expect(bytes(part)).toBeLessThanOrEqual(255);
      // Whole characters only: nothing decodes to a replacement character.
      expect(part).toBe(new TextDecoder().decode(new TextEncoder().encode(part)));
    }
    expect(copy.startsWith(`${generateMD5('1736125740000')}_`)).toBe(true);
    expect(copy.endsWith(extension)).toBe(true);
    // Names that differ only past the cut stay apart.
    const other = (await localCopyPath(owner, file(base + 'z' + extension))).split('/')[1];
    // The added letter lies past the cut, so the names differ only through the digest taken over
    // the whole component.
    expect(other).not.toBe(copy);
  });

  it('refuses an owner or a name that is empty', async () => {
    await expect(localCopyPath('', file('a.pdf'))).rejects.toThrow();
    // safeComponent throws at once, so the call is wrapped in a function; inside the async
    // localCopyPath the same error becomes a rejection.
    expect(() => safeComponent('')).toThrow();
  });
});
