/*
 * Renders the gift banner's widget and follows it from empty to shown, closed and shown again.
 * Gifts are handed straight to the model's `start`, so no message has to be parsed or dispatched.
 * Fake timers move the rows on without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// The model first: it loads the message records in the order they need.
import { AnimationGiftModel } from './animation_gift_model';
import { AnimationGiftExtra } from '../data/message_extra';
import { MessageObservable } from '../service/message_observer';
import { AnimationGiftWidget } from './animation_gift_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const gift = new AnimationGiftExtra({
  type: 8,
  uid: '10001',
  user_name: '小明',
  gift_id: '5',
  img: 'https://img.test/rose.png',
  price: 88,
});

/**
 * One entry per row in the document, true where the row is marked hidden.
 */
const rows = () =>
  [...document.querySelectorAll('.tessel-marquee-item')].map((el) => el.hasAttribute('data-hidden'));

it('shows the gift in rows that change every 5 seconds until closed, and again for a later gift', () => {
  const model = new AnimationGiftModel('30001', new MessageObservable());
  const { container } = render(<AnimationGiftWidget model={model} />);
  expect(container).toBeEmptyDOMElement();

  // Wrapped in `act` so that the render caused by the model's notification is done before the
  // checks.
  act(() => model.start(gift));
  expect(screen.getByText('小明')).toBeInTheDocument();
  expect(screen.getByText('送出价值88元的')).toBeInTheDocument();
  expect(container.querySelector('img[src*="rose.png"]')).not.toBeNull();
  expect(rows()).toEqual([false]);
  act(() => void vi.advanceTimersByTime(5000));
  // After 5 seconds there are two rows, one showing and one marked hidden.
  expect(rows()).toEqual([false, true]);

  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(container).toBeEmptyDOMElement();
  act(() => model.start(gift));
  expect(screen.getByText('小明')).toBeInTheDocument();
  act(() => model.dispose());
});
