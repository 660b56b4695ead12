/*
 * Checks Stock.equals from a plain Stock: another name and number still match, while another
 * source code, a subclass instance or a look-alike object does not.
 */
import { expect, it } from 'vitest';
import { Stock } from './stock';

it('stocks are equal by source code only, and only to a plain Stock', () => {
  const a = new Stock('sh600000', '浦发银行', '600000');
  class Other extends Stock {}
  expect(a.equals(new Stock('sh600000', '另一个名字', '1'))).toBe(true);
  expect(a.equals(new Stock('sz000001', '浦发银行', '600000'))).toBe(false);
  expect(a.equals(new Other('sh600000', '浦发银行', '600000'))).toBe(false);
  expect(a.equals({ sourceCode: 'sh600000', stockName: '浦发银行', stockNo: '600000' })).toBe(false);
});
