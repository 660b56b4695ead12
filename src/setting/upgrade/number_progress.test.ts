/*
 * Pins the percent and size texts at their rounding edges and limits.
 */
import { describe, expect, it } from 'vitest';
import { progressPercentText, progressSizeText } from './number_progress';

describe('progress texts', () => {
  // Fractions are cut, not rounded up: 0.999 gives 99%. Yet 0.29 must give 29%, although 0.29 *
  // 100 is 28.999999999999996 in floating point.
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('percent of %s is %s', (value, text) => {
    expect(progressPercentText(value)).toBe(text);
  });

  it.each([
    [1, 76546048, '安装包下载中，请稍后（73.00/73.00)'],
    [0.5, 10485760, '安装包下载中，请稍后（5.00/10.00)'],
    [0.25, 3000000, '安装包下载中，请稍后（0.72/2.86)'],
    [0, 0, '安装包下载中，请稍后（0.00/0.00)'],
  ])('size line at %s of %s bytes', (value, size, text) => {
    expect(progressSizeText(value, size)).toBe(text);
  });
});
