/*
 * Drives the sheet through the navigator with the preset request replaced, so no server takes
 * part. The page is pushed over a home page, and the promise of that push stands for its closing,
 * which the second test waits on after a stubbed recharge.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../route/navigator';
import { renderPages } from '../test_support/navigator';
import { RechargeList } from './payment_data';
import { PaymentModel } from './payment_model';
import { PaymentNetwork } from './payment_network';
import PaymentPage from './payment_page';

let navigator: NavigatorState;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(PaymentNetwork, 'availableAmount').mockResolvedValue(
    RechargeList.fromJson({ money: ['6', '30'] }),
  );
});

function open(): Promise<unknown> {
  navigator = renderPages({ home: () => <p>home</p>, payment: () => <PaymentPage /> }, 'home').navigator();
  let recharge!: Promise<unknown>;
  act(() => {
    // Kept in a variable, not returned from act: it settles only when the sheet closes, and act
    // would wait for it.
    recharge = navigator.pushNamed('payment', { balance: '36.5' });
  });
  return recharge;
}

const button = () => screen.getByRole('button', { name: '立即充值' });

describe('recharge sheet', () => {
  it('switches between a preset and the amount field, enabling the button for an amount', async () => {
    void open();
    expect(screen.getByText('36.5')).toBeInTheDocument();
    // The amount, and under it its price: both in yuan.
    const [preset] = await screen.findAllByText('30元');
    expect(preset.closest('[role="button"]')).toHaveTextContent(/^30元30元$/);
    expect(button()).toBeDisabled();
    fireEvent.click(preset);
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(button()).toBeEnabled();

    const field = screen.getByPlaceholderText('请输入自定义充值金额');
    // Focus alone switches to the custom amount, which unselects the preset; the field is still
    // empty, so the button is off again.
    fireEvent.focus(field);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(button()).toBeDisabled();
    fireEvent.change(field, { target: { value: '0100' } });
    expect(field).toHaveValue('100');
    expect(button()).toBeEnabled();
  });

  it('closes with true once the recharge is paid', async () => {
    // The payment is left out; what counts is that an answer of true makes the page pop with true.
    const recharge = vi.spyOn(PaymentModel.prototype, 'rechargeNow').mockResolvedValue(true);
    const closed = open();
    // Each preset shows its text twice, as amount and as price; a tap on either bubbles up to the
    // cell.
    fireEvent.click((await screen.findAllByText('6元'))[0]);
    fireEvent.click(screen.getByText('微信支付'));
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
    fireEvent.click(button());
    await waitFor(() => expect(recharge).toHaveBeenCalled());
    await expect(closed).resolves.toBe(true);
  });
});
