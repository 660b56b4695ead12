/*
 * Opens the tip page on a test navigator above a home page and follows a tip from the chosen
 * amount to the price put on the goods. A plain button takes the place of the checkout and closes
 * with the result the case has set, so paid and abandoned tips take the same path. The navigator,
 * the goods and that result are shared variables: open() renews the first two, and pay() sets the
 * result before pressing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '../../purchase/goods';
import type { NavigatorState } from '../../route/navigator';
import { navigatorKey } from '../../route/navigator_key';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { customAmountOf } from './reward_model';
import RewardPage from './reward_page';

renderAntdOverlays();

beforeEach(() => {
  // The real toast is replaced by one that shows nothing and returns a handle whose close does
  // nothing.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

let paid: boolean | undefined;
let navigator: NavigatorState;
let goods: Goods;

/**
 * Each case gets new goods, because paying writes the price onto the very object passed as the
 * route argument; the assertions read it back from there.
 */
async function open() {
  goods = Object.assign(new Goods(), { goodsId: '20001', goodsType: '8', orderType: '8' });
  navigator = renderPages({
    home: () => <p>article</p>,
    'article/reward': () => <RewardPage />,
    purchase: () => (
      <button type="button" onClick={() => navigator.pop(paid)}>
        checkout
      </button>
    ),
  }).navigator();
  // The page's model opens the checkout on the app's navigator.
  navigatorKey.currentState = navigator;
  await act(async () => void navigator.pushNamed('article/reward', { goods }));
  await screen.findByText('打赏');
}

const tip = () => screen.getByRole('button', { name: '立即打赏' });
const field = () => screen.getByPlaceholderText('请输入自定义打赏金额');
const names = () => navigator.history.map((r) => r.name);

/**
 * The result is stored first since the checkout button reads it at the moment it is clicked. True
 * means paid; undefined means the checkout was closed without paying.
 */
async function pay(result: boolean | undefined) {
  paid = result;
  await act(async () => fireEvent.click(tip()));
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'checkout' })));
}

describe('tip page', () => {
  // Non-digits go first, then leading zeros, then everything after the fourth digit. So '12345' is
  // cut to '1234', '05' becomes '5', and '1000' keeps its zeros because they do not lead.
  it.each([
    ['0', ''],
    ['100', '100'],
    ['1000', '1000'],
    ['9999', '9999'],
    ['12345', '1234'],
    ['05', '5'],
    ['5元', '5'],
  ])('the custom amount typed as %j reads %j', (typed, kept) => expect(customAmountOf(typed)).toBe(kept));

  it('pays 8.0 when pressed at once, then thanks the reader and closes', async () => {
    await open();
    expect(screen.getByText('8.0')).toBeInTheDocument();
    await pay(true);
    // The model starts on 'rmb8', so pressing the button without choosing anything sets the price
    // to 8.
    expect(goods.goodsPrice).toBe(8);
    expect(navigator.history.at(-1)?.name).toBe('home');
    expect(feedback().toasts).toEqual(['打赏成功，感谢您对作者的支持']);
  });

  it('the custom field picks the custom amount; the button waits for an amount', async () => {
    await open();
    // Focus alone selects the custom amount. As nothing has been typed, rewardDisabled turns true
    // and the button is blocked.
    fireEvent.focus(field());
    expect(tip()).toBeDisabled();
    // A lone zero is stripped as a leading zero, which leaves the field empty and the button still
    // blocked.
    fireEvent.change(field(), { target: { value: '0' } });
    expect([field().getAttribute('value'), tip().hasAttribute('disabled')]).toEqual(['', true]);
    fireEvent.change(field(), { target: { value: '1000' } });
    expect(tip()).toBeEnabled();
    await pay(undefined);
    // The price is set before the checkout opens, so it stays on the goods although nothing was
    // paid.
    expect(goods.goodsPrice).toBe(1000);
    // Closed without paying: the page stays with its choice.
    expect(names()).toEqual(['home', 'article/reward']);
    expect(field()).toHaveValue('1000');
    expect(feedback().toasts).toEqual([]);
  });

  it('a fixed amount after the custom one pays the fixed amount', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '66' } });
    // The model still holds '66', but reward() uses it only while 'custom' is the chosen amount,
    // so the price comes from the fixed 888.
    fireEvent.click(screen.getByText('888.0'));
    await pay(undefined);
    expect(goods.goodsPrice).toBe(888);
  });

  it('a tap on the dimmed screen closes it without paying', async () => {
    await open();
    // Only home remains in the history, which shows that the tap closed the page and did not open
    // the checkout.
    fireEvent.click(screen.getByTestId('dim'));
    expect(names()).toEqual(['home']);
  });
});
