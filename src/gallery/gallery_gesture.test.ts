/*
 * Checks the gallery's gesture arithmetic as plain functions, numbers in and numbers out, with no
 * page rendered. The cases share one 400 by 800 screen and go from the closing fling and drag
 * speed through zoom limits and pinches to page turns. The last case checks instead that pictures
 * compare by address.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  closesOnFling,
  maxScaleOf,
  pageAfterSwipe,
  pinchZoom,
  velocityOf,
} from './gallery_gesture';
import { SimplePhoto } from './photo';

const phone = { width: 400, height: 800 };

describe('gallery gestures', () => {
  it.each([
    [200, false],
    [200.5, true],
    [-900, false],
    [0, false],
  ])('a downward fling of %s px/s closes: %s', (speed, closes) => expect(closesOnFling(speed)).toBe(closes));

  it('measures the speed over the last tenth of a second', () => {
    // The window is measured back from the last sample at 500: t 0 falls outside, while t 400,
    // exactly 100 away, is still kept. From there 10 px across and 30 px down in 0.1 s give 100
    // and 300.
    const samples = [
      { t: 0, x: 0, y: 0 },
      { t: 400, x: 0, y: 10 },
      { t: 450, x: 5, y: 20 },
      { t: 500, x: 10, y: 40 },
    ];
    expect(velocityOf(samples)).toEqual({ x: 100, y: 300 });
    // A single sample is both first and last, so no time has passed and the speed is zero instead
    // of a division by zero.
    expect(velocityOf(samples.slice(0, 1))).toEqual({ x: 0, y: 0 });
  });

  it('zooms up to ten times the scale that fills the screen', () => {
    // A square picture fits the width; filling the screen takes twice that.
    expect(maxScaleOf(phone, { width: 100, height: 100 })).toBe(20);
    expect(maxScaleOf(phone, undefined)).toBe(10);
    expect(clampZoom({ scale: 50, x: 0, y: 0 }, phone, { width: 100, height: 100 }).scale).toBe(20);
    expect(clampZoom({ scale: 0.3, x: 90, y: 90 }, phone, { width: 100, height: 100 })).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });

  it('keeps a zoomed picture over the screen, and the point under the fingers in place', () => {
    const square = { width: 100, height: 100 };
    // At 3× the 400-wide picture is 1200 by 1200: 400 of room each way across, 200 up and down.
    expect(clampZoom({ scale: 3, x: 999, y: -999 }, phone, square)).toEqual({ scale: 3, x: 400, y: -200 });
    // The factor doubles the distance from the picture's centre to the fingers: 100 - (100 - 0) *
    // 2 = -100.
    const z = pinchZoom({ scale: 1, x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 0 }, 2);
    expect(z).toEqual({ scale: 2, x: -100, y: 0 });
  });

  // On a width of 400 a swipe needs more than 100 px, or more than 500 px/s, to turn the page.
  it.each([
    ['a long swipe left', 0, -150, 0, 1],
    ['a short slow swipe', 1, -50, -100, 1],
    ['a short quick swipe right', 1, 40, 900, 0],
    ['past the first picture', 0, 300, 0, 0],
    ['past the last picture', 4, -300, 0, 4],
  ])('%s', (_, index, dx, vx, page) => expect(pageAfterSwipe(index, 5, dx, vx, phone.width)).toBe(page));

  it('two pictures with the same address are the same, whatever their tags', () => {
    const a = new SimplePhoto('0@https://s/a.png', 'https://s/a.png');
    expect(a.equals(new SimplePhoto('', 'https://s/a.png'))).toBe(true);
    expect(a.equals(new SimplePhoto('0@https://s/a.png', 'https://s/b.png'))).toBe(false);
  });
});
