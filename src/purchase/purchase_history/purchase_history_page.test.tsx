/*
 * Checks the purchase record as the user sees it, with the real page, model and row drawing on top
 * of a stubbed request. Each test opens the page from a home page through the navigator and finds
 * a card by its title. The navigator's history then shows whether a press opened something or was
 * kept by a button inside the card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { PurchaseHistoryList } from './purchase_history';
import { PurchaseHistoryModel } from './purchase_history_model';
import { PurchaseHistoryNetwork } from './purchase_history_network';
import PurchaseHistoryPage from './purchase_history_page';

/**
 * One row for each way a tap can be decided, plus a signed course. Row A carries orderType "4" and
 * goodsType "17", so it shows that goodsType wins. The shared fields come first and a row's own
 * fields override them.
 */
const rows = [
  { orderId: 'A', orderType: '4', goodsType: '17', goodsId: '90001', columnId: '91001', title: '周末专栏' },
  { orderId: 'B', orderType: '10', goodsType: '10', goodsId: '30001', title: '月卡' },
  { orderId: 'C', orderType: '2', goodsType: '2', goodsId: '50002', title: '打赏' },
  { orderId: 'D', orderType: '6', goodsType: '6', goodsId: '80001', title: '文章VIP' },
  { orderId: 'E', orderType: '15', goodsType: '15', goodsId: '40001', title: '课程', signStatus: '1' },
].map((r) => ({ authorId: '20001', name: '陈望川', headImg: 'https://a', price: '9.90', time: '1', ...r }));

/**
 * Set by open(), so a test must await that before reading the history.
 */
let navigator: NavigatorState;
/**
 * The routes a row may lead to; each is registered with a page that shows just its name.
 */
const opened = ['live_list', 'message/chat_room', 'article/detail', 'user/detail'];

// The list is read anew for every test, so a row changed in one does not reach the next.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(PurchaseHistoryNetwork, 'loadRavoPurchaseHistory').mockResolvedValue(
    PurchaseHistoryList.fromJson(rows),
  );
});

async function open() {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      purchase_history: () => <PurchaseHistoryPage />,
      ...Object.fromEntries(opened.map((name) => [name, () => <p>{name}</p>])),
    },
    'home',
  ).navigator();
  act(() => void navigator.pushNamed('purchase_history'));
  // The rows arrive after a promise, so the first title is waited for before a test looks up a
  // card.
  expect(await screen.findByText('周末专栏')).toBeInTheDocument();
}

/**
 * Goes from the title up to the card, the nearest ancestor with an explicit role of "button",
 * which keeps lookups within one row.
 */
const card = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;

describe('purchase record', () => {
  it.each([
    ['周末专栏', 'live_list', { columnId: '91001', columnName: '周末专栏' }],
    ['月卡', 'message/chat_room', { name: '陈望川', portraitUrl: 'https://a', gid: '30001' }],
    ['打赏', 'article/detail', { articleId: '50002' }],
    ['文章VIP', 'user/detail', { uid: '20001' }],
  ])('a tap on %s opens %s', async (title, route, args) => {
    await open();
    fireEvent.click(card(title));
    expect(navigator.history.at(-1)?.settings).toEqual({ name: route, arguments: args });
  });

  it('shows each row’s own marks and buttons, which do not open the row', async () => {
    // Stubbed so that a press on the contract button is only recorded; the real signing could push
    // pages and spoil the history check below.
    const sign = vi.spyOn(PurchaseHistoryModel.prototype, 'signProtocol').mockResolvedValue();
    await open();
    expect(screen.getByText('购买记录')).toBeInTheDocument();
    expect(within(card('打赏')).getByText('赏')).toBeInTheDocument();
    expect(within(card('周末专栏')).getByText('赏')).toBeInTheDocument();
    // The text has two spaces between the order and the amount, which the matcher would otherwise
    // fold into one.
    expect(card('周末专栏')).toHaveTextContent('订单：A  实付款：9.90', { normalizeWhitespace: false });

    fireEvent.click(within(card('月卡')).getByRole('button', { name: '再次订阅' }));
    fireEvent.click(within(card('课程')).getByRole('button', { name: '查看合同' }));
    // Both presses left the purchase record on top, so neither click reached its card.
    expect(navigator.history.map((r) => r.name)).toEqual(['home', 'purchase_history']);
    // Row E is signed already, and its button still calls signProtocol.
    expect(sign).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'E' }));
    expect(within(card('文章VIP')).queryByRole('button', { name: /合同/ })).toBeNull();
  });
});
