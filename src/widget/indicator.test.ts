/*
 * Checks how currentMark rounds and wraps a page into three marks, and where dotPositions puts
 * dots along a line.
 */
import { describe, expect, it } from 'vitest';
import { dotPositions } from './custom_painter/dot_painter';
import { currentMark } from './indicator';

describe('page indicator and dotted line', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1.5, 2],
    [3, 0],
    [4.4, 1],
    [-1, 2],
    [-1.5, 1],
  ])('marks page %s as %i', (page, mark) => {
    // Halves round away from zero: -1.5 becomes -2, which wraps to 1.
    expect(currentMark(page)).toBe(mark);
  });

  it.each([
    [13, [0, 6, 12]],
    [12, [0, 6]],
    [0, []],
  ])('puts dots on a line %i wide at %j', (width, xs) => {
    expect(dotPositions(width)).toEqual(xs);
  });
});
