/*
 * Opens the unpaid-order page on a test navigator with a stubbed cancel request, presses its
 * buttons and checks what the page answers to its opener. A closed order must pop the page with
 * the button's answer, while a refusal or a missing reply must leave it on top without a toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { CourseDetail, LastOrder } from './course_detail';
import { CourseDetailNetwork } from './course_detail_network';
import LastOrderPage from './last_order_page';

afterEach(() => vi.restoreAllMocks());

async function open() {
  const detail = new CourseDetail();
  detail.lastOrder = LastOrder.fromJson({
    orderId: 'TD7',
    days: '90',
    realPrice: '1799.00',
    minClose: '12分05秒',
  });
  const { navigator } = renderPages({ home: () => <div />, 'course/lastOrder': () => <LastOrderPage /> });
  // The push settles when the page is popped, so its promise is kept and handed out; awaiting it
  // here would hang before a button could be pressed.
  let answered: Promise<unknown> = Promise.resolve();
  await act(async () => {
    answered = navigator().pushNamed('course/lastOrder', { courseDetail: detail });
  });
  expect(await screen.findByText('12分05秒')).toBeInTheDocument();
  return { navigator, answered: () => answered };
}

// Both buttons send the same cancel and differ in the answer; the toast belongs to "取消付款" alone.
it.each([
  ['取消付款', false, ['取消订单成功']],
  ['立即付款', true, []],
])('"%s" answers %s once the order is cancelled', async (button, answer, toasts) => {
  const cancel = vi.spyOn(CourseDetailNetwork, 'cancelOrder').mockResolvedValue(true);
  const { answered } = await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  expect(await answered()).toBe(answer);
  expect(cancel).toHaveBeenCalledWith('TD7');
  expect(feedback().toasts).toEqual(toasts);
});

// False is a refusal by the server and undefined a missing reply; neither proves the order closed.
it.each([false, undefined])('stays open when the cancel answers %s', async (reply) => {
  vi.spyOn(CourseDetailNetwork, 'cancelOrder').mockResolvedValue(reply);
  const { navigator } = await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消付款' })));
  expect(navigator().top?.name).toBe('course/lastOrder');
  expect(feedback().toasts).toEqual([]);
});
