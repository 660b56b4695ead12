/*
 * Checks how much a coupon takes off a price, and where that amount comes from when no option
 * gives it.
 */
import { describe, expect, it } from 'vitest';
import { Coupon } from './coupon';

describe('Coupon.calculateDiscountAmount', () => {
  it.each([
    ['1', 30, 20, 20],
    ['1', 30, 30, 30],
    ['1', 30, 50, 30],
    ['1', 30, Number.NaN, Number.NaN],
    ['2', 12.5, 5, 12.5],
    ['2', 12.5, 500, 12.5],
  ])('type %s taking %d off a price of %d takes %d', (type, discountAmount, price, taken) => {
    // The NaN row works because NaN > 30 is false, so the price comes back, and toBe treats NaN as
    // equal to itself.
    expect(new Coupon('1', type, '10', '', '0', { discountAmount }).calculateDiscountAmount(price)).toBe(
      taken,
    );
  });

  it('takes its amount from the value when none is given, and cannot be made from a non-number', () => {
    expect(new Coupon('1', '1', '10', '', '8').discountAmount).toBe(8);
    expect(() => new Coupon('1', '1', '10', '', '八')).toThrow();
  });
});
