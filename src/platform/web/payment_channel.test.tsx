/*
 * Drives the browser cashier from the tap on the sheet to the event the app receives. The provider
 * side is a stubbed fetch, so each test decides what it answers. The listener is added before the
 * order starts, and the tests wait for its event, since starting a payment resolves before anyone
 * has chosen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentWeb } from './payment_channel';

afterEach(() => vi.unstubAllGlobals());

function providerAnswering(status: string) {
  // The typed parameters are unused here, but they let the tests read the URL and body from
  // mock.calls.
  const fetch = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ code: 0, result: { status } })),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the browser’s stand-in cashier', () => {
  // The status alone decides paid: only "success" gives true, whichever button was pressed.
  it.each([
    ['支付', 'pay', 'success', true],
    ['取消', 'cancel', 'cancel', false],
    ['失败', 'fail', 'fail', false],
  ])('“%s” goes to the provider side, and the app hears its result', async (label, choice, status, paid) => {
    const fetch = providerAnswering(status);
    const results: unknown[] = [];
    const web = new PaymentWeb();
    await web.addListener('onPaymentResult', (event) => results.push(event));
    await web.aliPay({ payInfo: 'out_trade_no=TD1&sign=x' });
    const cashier = screen.getByRole('dialog', { name: '模拟收银台' });
    expect(cashier).toHaveTextContent('支付宝');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(results).toEqual([{ paid }]));
    expect(screen.queryByRole('dialog', { name: '模拟收银台' })).toBeNull();
    expect(fetch.mock.calls[0][0]).toMatch(/\/provider\/pay$/);
    expect(JSON.parse(String(fetch.mock.calls[0][1].body))).toEqual({
      method: 'aliPay',
      payInfo: 'out_trade_no=TD1&sign=x',
      choice,
    });
  });

  it('reports not paid when the provider side cannot be reached, and refuses an empty order', async () => {
    // The rejected fetch is caught on the way, so the app still hears one result instead of
    // waiting forever.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    const results: unknown[] = [];
    const web = new PaymentWeb();
    await web.addListener('onPaymentResult', (event) => results.push(event));
    await web.wxPay({ payInfo: '{"prepayid":"wxTD1"}' });
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(results).toEqual([{ paid: false }]));
    await expect(web.aliPay({ payInfo: '' })).rejects.toThrow('no signed order');
  });
});
