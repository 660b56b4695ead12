/*
 * Checks that realText keeps the digits and adds ".0" to whole numbers, while fixedText rounds to
 * two decimals.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { fixedText, realText } from './real_number';

describe('real numbers as text', () => {
  // The 1.005 row needs decimal arithmetic: Big takes the printed digits and rounds half up to
  // 1.01, where the native toFixed(2) gives 1.00.
  it.each([
    [12, '12.0', '12.00'],
    [12.5, '12.5', '12.50'],
    [0, '0.0', '0.00'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [1.005, '1.005', '1.01'],
    [1e21, '1000000000000000000000.0', '1000000000000000000000.00'],
    [0.0000001, '0.0000001', '0.00'],
  ])('%d is written %s, or %s with two decimals', (value, real, fixed) => {
    expect(realText(value)).toBe(real);
    expect(fixedText(value)).toBe(fixed);
  });

  it('writes a price less a discount to the cent', () => {
    const payable = new Big(30).minus(20.1);
    expect(realText(payable)).toBe('9.9');
    expect(fixedText(payable)).toBe('9.90');
  });
});
