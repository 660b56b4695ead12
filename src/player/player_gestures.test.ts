/*
 * Checks the pure gesture functions with plain numbers, without pointer events or a rendered
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { levelAfter, previewAfter, sideAt } from './player_gestures';

describe('gesture arithmetic', () => {
  it.each([
    ['10 px right moves 40 s ahead', 5_000, 10, 45_000],
    ['3 px left moves 12 s back', 20_000, -3, 8_000],
    ['no movement moves nothing', 5_000, 0, undefined],
  ])('%s', (_, current, dx, preview) => {
    expect(previewAfter(current, dx)).toBe(preview);
  });

  // Half of 400 is 200: exactly 200 belongs to the right side, 199.5 to the left.
  it.each([
    [200, 400, 'volume'],
    [199.5, 400, 'brightness'],
    [0, undefined, 'volume'],
  ] as const)('a vertical drag from x %s of a %s wide layer changes the %s', (x, width, side) => {
    expect(sideAt(x, width)).toBe(side);
  });

  // 0.995 plus a step would be 1.005 and is cut to 1; 0.005 minus a step is cut to 0.
  it.each([
    [0.995, -4, 1],
    [0.005, 25, 0],
    [0.5, 1, 0.49],
    [0.5, -0.1, 0.51],
    [0.5, 0, undefined],
  ])('level %s moved by dy %s gives %s', (level, dy, next) => {
    expect(levelAfter(level, dy)).toBe(next);
  });

  // Both runs take three steps down, to about 0.47.
  it('moves a level by one step per update, whatever the distance', () => {
    const slow = [1, 1, 1].reduce((l, dy) => levelAfter(l, dy)!, 0.5);
    const fast = [40, 60, 90].reduce((l, dy) => levelAfter(l, dy)!, 0.5);
    expect(fast).toBe(slow);
  });
});
