/*
 * Checks CheckoutSale against a fake navigator that records pushes and gives a set answer for
 * "purchase". One test covers overlapping sales, and the table covers outcomes that count as
 * unpaid.
 */
import { expect, it, vi } from 'vitest';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { CheckoutSale } from './checkout_sale';
import { Goods } from './goods';
import { unknownService } from './vip_service';

it('opens one checkout for a double tap, busy while it is open', async () => {
  const nav = installFakeNavigator();
  nav.answer('purchase', true);
  const changed = vi.fn();
  const sale = new CheckoutSale(changed);
  const goods = new Goods({ goodsId: 'G1' });
  // Both calls are made before anything is awaited, so the second meets the first still running;
  // the recorded vipService shows which one opened the checkout.
  const taps = Promise.all([sale.sell(() => goods, unknownService), sale.sell(() => goods)]);
  expect(sale.busy).toBe(true);
  expect(await taps).toEqual([true, false]);
  expect(nav.pushes).toEqual([{ name: 'purchase', arguments: { goods, vipService: unknownService } }]);
  // Two notifications, busy on and busy off: the refused tap adds none.
  expect([sale.busy, changed.mock.calls.length]).toEqual([false, 2]);
});

it.each([
  ['goods that could not be prepared open no checkout', undefined, undefined, []],
  ['a checkout closed unpaid', new Goods(), undefined, ['purchase']],
  ['a checkout answering anything but true', new Goods(), 'yes', ['purchase']],
])('%s answer false', async (_, goods, answer, pushed) => {
  const nav = installFakeNavigator();
  nav.answer('purchase', answer);
  const sale = new CheckoutSale();
  expect(await sale.sell(async () => goods)).toBe(false);
  expect(nav.pushes.map((p) => p.name)).toEqual(pushed);
});
