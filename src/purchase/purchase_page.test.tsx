import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { Coupon } from '../coupon/data/coupon';
import type { NavigatorState } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { feedback } from '../test_support/fake_ui_feedback';
import { renderPages } from '../test_support/navigator';
import { User } from '../user/user';
import { Goods, GoodsDetail } from './goods';
import { Order } from './order';
import PurchasePage from './purchase_page';
import { PurchaseNetwork } from './purchase_network';
import { VipService, type IVipService } from './vip_service';

const author = new User({ uid: '20001', username: '陈望川' });
const voucher = new Coupon('61001', '1', '10', '50', '8', { discountAmount: 8, checkoutType: '1' });
/**
 * Only the balance varies. The item costs 99 and the voucher takes off 8, so 91 is due: a balance
 * of 20 falls short and 100 is enough.
 */
const answer = (balance: number) =>
  new GoodsDetail(
    new Goods({ goodsId: '30001', goodsType: '10', goodsPrice: 99, goodsTitle: '月卡' }),
    balance,
    [voucher],
  );

let navigator: NavigatorState;
let recharged: boolean | undefined;

beforeEach(() => {
  // Restoring has to come before the next stub; the other way round it would bring the real
  // balance refresh back.
  vi.restoreAllMocks();
  vi.spyOn(AccountModel.prototype, 'refreshAccountBalance').mockResolvedValue();
});

function open(vipService?: IVipService) {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      purchase: () => <PurchasePage />,
      payment: () => (
        <button type="button" onClick={() => navigator.pop(recharged)}>
          recharged
        </button>
      ),
    },
    'home',
  ).navigator();
  // The sheet's model opens the recharge popup on the app's navigator.
  navigatorKey.currentState = navigator;
  // The `!` is needed because the assignment happens inside act's callback, which runs at once but
  // which the compiler cannot follow. The promise is returned without waiting, since it settles
  // only when the page is popped.
  let checkout!: Promise<unknown>;
  act(() => {
    // Only the id is passed, so the title and price found on the sheet later must come from the
    // stubbed answer.
    checkout = navigator.pushNamed('purchase', { goods: new Goods({ goodsId: '30001' }), vipService });
  });
  return checkout;
}

describe('checkout sheet', () => {
  it('shows the server’s price, the short balance and the coupons of the answer', async () => {
    vi.spyOn(PurchaseNetwork, 'getReadyToBuy').mockResolvedValue(answer(20));
    void open(new VipService(author, 'chatVip', '2026-01-01'));
    expect(await screen.findByText('月卡')).toBeInTheDocument();
    // The voucher counts without a click: 99 - 8 = 91 is due, and 91 - 20 = 71 is the least to
    // recharge.
    expect(screen.getByTestId('price')).toHaveTextContent('91.00');
    expect(screen.getByTestId('balance')).toHaveTextContent('余额：20.0，至少充值71.00');
    expect(screen.getByText('陈望川的聊天VIP服务')).toBeInTheDocument();
    expect(screen.getByText('2026-01-01 到期')).toBeInTheDocument();
    expect(screen.getByText('聊天VIP代金券')).toBeInTheDocument();
    expect(screen.getByText('8元')).toBeInTheDocument();
    expect(screen.getByText('抵扣8.0元')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();

    fireEvent.click(screen.getByText('不使用优惠券'));
    // With no coupon the full 99 is due, so the shortfall grows to 99 - 20 = 79.
    expect(screen.getByTestId('price')).toHaveTextContent('99.00');
    expect(screen.getByTestId('balance')).toHaveTextContent('至少充值79.00');
  });

  // The counts include the pricing done on opening: an answer of true adds a second one, while
  // leaving the popup without an answer adds none.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('a recharge answered %s prices the item again that many times in all', async (result, loads) => {
    const load = vi.spyOn(PurchaseNetwork, 'getReadyToBuy').mockResolvedValue(answer(20));
    recharged = result;
    void open();
    fireEvent.click(await screen.findByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('payment'));
    expect(navigator.history.at(-1)?.arguments).toEqual({ balance: '20.0' });
    fireEvent.click(screen.getByRole('button', { name: 'recharged' }));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('purchase'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
  });

  it('closes with true once paid, and without an answer from the dimmed area', async () => {
    vi.spyOn(PurchaseNetwork, 'getReadyToBuy').mockResolvedValue(answer(100));
    vi.spyOn(PurchaseNetwork, 'getReadyToPay').mockResolvedValue(new Order('TD1', 91));
    vi.spyOn(PurchaseNetwork, 'balancePay').mockResolvedValue(true);
    const paid = open();
    // No service was passed, so the page falls back to unknownService, whose type matches neither
    // kind that gets a card.
    expect(screen.queryByText('陈望川的聊天VIP服务')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    await expect(paid).resolves.toBe(true);

    const closed = open();
    fireEvent.click(screen.getAllByTestId('dim').at(-1)!);
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows no price and pays nothing before the server has priced the item; a pricing without a reply is told and retried', async () => {
    let fail!: () => void;
    // The first pricing stays pending until fail() resolves it with undefined, the value
    // getReadyToBuy gives for no answer or a refusal; the second one succeeds. A promise's
    // executor runs immediately, so fail is already set when the test calls it.
    vi.spyOn(PurchaseNetwork, 'getReadyToBuy')
      .mockReturnValueOnce(new Promise((resolve) => (fail = () => resolve(undefined))))
      .mockResolvedValueOnce(answer(100));
    void open();
    expect(await screen.findByTestId('pricing')).toBeInTheDocument();
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled();
    // The async act lets the work that follows the resolved promise finish before the toasts are
    // read.
    await act(async () => fail());
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']);
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByTestId('price')).toHaveTextContent('91.00');
    expect(screen.getByRole('button', { name: '立即支付' })).toBeEnabled();
  });
});
