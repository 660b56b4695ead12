/*
 * Checks how a file record is read from JSON and how its progress getters follow from the received
 * and total byte counts.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from './file_info';

describe('FileInfo', () => {
  it('reads absent keys as empty and fails on a size that is not a whole number', () => {
    expect(FileInfo.fromJson({ size: 5 })).toMatchObject({
      mid: '',
      fileName: '',
      size: 5,
      available: false,
      downloading: false,
    });
    expect(FileInfo.fromJson({}).size).toBe(0);
    expect(() => FileInfo.fromJson({ size: '5 KB' })).toThrow();
    expect(() => FileInfo.fromJson({ file_name: 3 })).toThrow(TypeError);
  });

  // The getters compute from the two fields at each read. A finished download (100 of 100) no
  // longer counts as downloading, and neither does the initial -1 of -1, since the total must be
  // above 0.
  it.each([
    [1, 3, '33.33%', true],
    [40, 100, '40.00%', true],
    [100, 100, '100.00%', false],
    [-1, -1, expect.any(String), false],
  ])('%i of %i bytes reads %s', (received, total, percent, downloading) => {
    const f = Object.assign(new FileInfo(), { received, total });
    expect(f.downloadPercent).toEqual(percent);
    expect(f.downloading).toBe(downloading);
  });
});
