import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import { Goods } from '../../purchase/goods';
import type { NavigatorState } from '../../route/navigator';
import { navigatorKey } from '../../route/navigator_key';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { GiftList } from '../data/gift';
import { SendGiftNetwork } from './send_gift_network';
import SendGiftPage from './send_gift_page';

let navigator: NavigatorState;
// What the checkout and the recharge popup answer next.
let paid: boolean | undefined;
/**
 * Neither answer is reset between tests, so a test that goes through one of these pages sets its
 * variable before the tap.
 */
let recharged: boolean | undefined;

/**
 * One price is a number and the other a text; both must show in front of the unit, as "1元" and
 * "188元".
 */
const gifts = GiftList.fromJson([
  { gift_id: '1', title: '鲜花', price: 1 },
  { gift_id: '4', title: '火箭', price: '188' },
]);

let refresh: MockInstance<() => Promise<void>>;

beforeEach(() => {
  // The mocked refresh leaves the account untouched, so the balance set by hand on the next line
  // is what the popup shows and hands to the recharge.
  refresh = vi.spyOn(AccountModel.prototype, 'refreshAccountBalance').mockResolvedValue();
  appModels.get(AccountModel).account.balance = '36.5';
});

afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

/**
 * Answers the promise of the push, which settles when the popup is popped. Only the test about
 * closing awaits it.
 */
function open(isAuthor: boolean) {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      'gift/send_gift': () => <SendGiftPage />,
      'gift/received_gift': () => <p>received</p>,
      purchase: () => (
        <button type="button" onClick={() => navigator.pop(paid)}>
          pay
        </button>
      ),
      payment: () => (
        <button type="button" onClick={() => navigator.pop(recharged)}>
          recharge
        </button>
      ),
    },
    'home',
  ).navigator();
  // The popup's model opens the checkout and the recharge on the app's navigator.
  navigatorKey.currentState = navigator;
  let closed!: Promise<unknown>;
  // The callback answers nothing, so `act` does not wait for a promise that stays open as long as
  // the popup does. It runs at once, which is why `closed` is set by the return although the
  // compiler cannot see it.
  act(() => void (closed = navigator.pushNamed('gift/send_gift', { gid: '30001', isAuthor })));
  return closed;
}

const top = () => navigator.history.at(-1)?.name;

describe('gift popup', () => {
  it.each([
    [true, '我收到的礼物', '送个礼物吧'],
    [false, '送个礼物吧', '我收到的礼物'],
  ])('as the author (%s) shows "%s" and not "%s"', async (isAuthor, shown, hidden) => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    open(isAuthor);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows each gift’s price with the unit, the balance it refreshed, and the received gifts to the author', async () => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    open(true);
    expect(await screen.findByText('1元')).toBeInTheDocument();
    expect(screen.getByText('188元')).toBeInTheDocument();
    expect(screen.getByTestId('balance')).toHaveTextContent('余额36.5元');
    // This one refresh comes from the model's activation; showing the balance asks for no other.
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('我收到的礼物'));
    await waitFor(() => expect(top()).toBe('gift/received_gift'));
    expect(navigator.history.at(-1)?.arguments).toEqual({ gid: '30001' });
  });

  it('shows an empty row, without a placeholder, for a room without gifts', async () => {
    const load = vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(new GiftList());
    open(false);
    // The load has to be asked for before the check, since an absent text proves nothing on a
    // popup that has not begun to load.
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('sends a paid gift with a toast and stays for the next, which is a new item for sale', async () => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    const make = vi
      .spyOn(SendGiftNetwork, 'generateGiftGoods')
      .mockResolvedValue(new Goods({ goodsId: 'G1' }));
    open(false);
    // The same gift is tapped twice: the first checkout answers true, the second is left without
    // an answer. Both return to the popup, but only the first gives a toast.
    for (const answer of [true, undefined]) {
      paid = answer;
      fireEvent.click(await screen.findByRole('button', { name: '火箭' }));
      await waitFor(() => expect(top()).toBe('purchase'));
      expect(navigator.history.at(-1)?.arguments).toEqual({
        goods: expect.objectContaining({ goodsId: 'G1' }),
      });
      fireEvent.click(screen.getByText('pay'));
      await waitFor(() => expect(top()).toBe('gift/send_gift'));
    }
    // Two calls for gift "4" of the same room show that the first item for sale is not used again.
    expect(make.mock.calls).toEqual([
      ['30001', '4'],
      ['30001', '4'],
    ]);
    expect(feedback().toasts).toEqual(['您的礼物已经送出']);
  });

  it('opens no checkout when the gift cannot be made an item for sale', async () => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    const make = vi.spyOn(SendGiftNetwork, 'generateGiftGoods').mockResolvedValue(undefined);
    open(false);
    fireEvent.click(await screen.findByRole('button', { name: '鲜花' }));
    await waitFor(() => expect(make).toHaveBeenCalled());
    expect(top()).toBe('gift/send_gift');
  });

  // Opening the popup refreshes once. An answer of true adds a second refresh, hence 2; false
  // leaves it at 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('a recharge answered %s refreshes the balance, in all %d times', async (answer, times) => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    recharged = answer;
    open(false);
    fireEvent.click(await screen.findByRole('button', { name: '充值' }));
    await waitFor(() => expect(top()).toBe('payment'));
    expect(navigator.history.at(-1)?.arguments).toEqual({ balance: '36.5' });
    fireEvent.click(screen.getByText('recharge'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(times));
  });

  it('closes without an answer from the dimmed area, and not from the sheet', async () => {
    vi.spyOn(SendGiftNetwork, 'loadGiftList').mockResolvedValue(gifts);
    const closed = open(false);
    // The caption lies in the sheet, a sibling of the dimmed area, so its click does not bubble to
    // the handler that pops.
    fireEvent.click(await screen.findByText('送个礼物吧'));
    expect(top()).toBe('gift/send_gift');
    fireEvent.click(screen.getByTestId('dim'));
    await expect(closed).resolves.toBeUndefined();
  });
});
