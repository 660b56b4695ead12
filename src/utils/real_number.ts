// Real numbers as the service writes them, in form fields and on screen: 12 is "12.0" and 12.5 is
// "12.5"; amounts for a payment carry a fixed number of decimals (12 → "12.00"). Digits come from
// the exact decimal of the number, never from floating-point sums, and never in exponent form.
import Big, { type BigSource } from 'big.js';

export function realText(value: BigSource): string {
  const text = new Big(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

// Rounded half up, as money is.
export function fixedText(value: BigSource, digits = 2): string {
  return new Big(value).toFixed(digits, Big.roundHalfUp);
}
