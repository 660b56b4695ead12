/*
 * Shows the received-gifts page over a home page and, in the last case, drives its model alone.
 * The network call is replaced in every case, but the replies still go through
 * ReceivedGiftList.fromJson, so parsing, model and display are tested together. The cases cover
 * the loaded sheet and its closing, the figures before and after the first page, and paging.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { ReceivedGiftList } from '../data/received_gift';
import { ReceivedGiftModel } from './received_gift_model';
import { ReceivedGiftNetwork } from './received_gift_network';
import ReceivedGiftPage from './received_gift_page';

let navigator: NavigatorState;

const row = (user: string, title: string) => ({
  gift_id: '1',
  title,
  price: 6,
  uid: '10001',
  user_name: user,
  recv_time: '2025-01-20 10:00',
});

function open() {
  navigator = renderPages(
    { home: () => <p>home</p>, 'gift/received_gift': () => <ReceivedGiftPage /> },
    'home',
  ).navigator();
  // The assignment happens inside the callback, where TypeScript cannot follow it, hence the
  // assertion. The void makes the callback return nothing, so act stays synchronous and does not
  // wait for the pushed page to close.
  let closed!: Promise<unknown>;
  act(() => void (closed = navigator.pushNamed('gift/received_gift', { gid: '30001' })));
  return closed;
}

const summary = () => document.querySelector('.received-gift-summary')?.textContent;

// Puts the real network method back, so a reply set up in one case does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('received gifts', () => {
  it('shows the totals and a row per gift, and closes from the area above the sheet', async () => {
    // The model looks the method up on the ReceivedGiftNetwork object at each load, so replacing
    // it there is enough.
    vi.spyOn(ReceivedGiftNetwork, 'loadReceivedGiftList').mockResolvedValue(
      ReceivedGiftList.fromJson({
        total_count: '3',
        total_price: '18',
        list: [row('林小满', '咖啡'), row('周一鸣', '鲜花')],
      }),
    );
    const closed = open();
    expect(await screen.findByText('林小满')).toBeInTheDocument();
    // The text of the two spans is joined without a space between them.
    expect(summary()).toBe('收到礼物数：3总计：18元');
    const rows = [...document.querySelectorAll('.received-gift-row')].map((r) => r.textContent);
    expect(rows).toEqual(['林小满2025-01-20 10:00咖啡', '周一鸣2025-01-20 10:00鲜花']);
    // A click inside the sheet must leave the page on top; only the dimmed area closes it, and the
    // promise of the push then resolves without a value.
    fireEvent.click(screen.getByText('林小满'));
    expect(navigator.history.at(-1)?.name).toBe('gift/received_gift');
    fireEvent.click(screen.getByTestId('dim'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows an absent total as empty, and the empty state without rows', async () => {
    // The missing total_price is read as undefined and shown as empty text, while a "list" that is
    // a string gives no rows.
    vi.spyOn(ReceivedGiftNetwork, 'loadReceivedGiftList').mockResolvedValue(
      ReceivedGiftList.fromJson({ total_count: '0', list: 'none' }),
    );
    open();
    // Before the page has come the totals are no figures at all, not zeros.
    expect(summary()).toBe('收到礼物数：总计：元');
    expect(document.querySelectorAll('.received-gift-figure-waiting')).toHaveLength(2);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(summary()).toBe('收到礼物数：0总计：元');
  });

  it('keeps the first page’s totals and every row when further pages come', async () => {
    // The second page brings different totals, 9 and 99, so the case would notice if they replaced
    // the first page's 2 and 12. From the third page on there are no rows.
    vi.spyOn(ReceivedGiftNetwork, 'loadReceivedGiftList').mockImplementation(async (_, page) =>
      ReceivedGiftList.fromJson(
        page === 1
          ? { total_count: '2', total_price: '12', list: [row('林小满', '咖啡')] }
          : page === 2
            ? { total_count: '9', total_price: '99', list: [row('林小满', '咖啡')] }
            : { list: [] },
      ),
    );
    const model = new ReceivedGiftModel('30001');
    await model.init();
    // The result is the number of rows added: the second page's row counts although it equals the
    // first, and the empty third page gives 0.
    expect(await model.loadMore()).toBe(1);
    expect(await model.loadMore()).toBe(0);
    expect([model.totalCount, model.totalPrice, model.itemCount]).toEqual(['2', '12', 2]);
    // The first load asked for page 1, so the two further loads asked for pages 2 and 3.
    expect(ReceivedGiftNetwork.loadReceivedGiftList).toHaveBeenCalledWith('30001', 3);
    await waitFor(() => expect(model.controller.noMore).toBe(true));
  });
});
