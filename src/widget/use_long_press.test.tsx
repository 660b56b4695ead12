/*
 * Presses a plain button wired to the hook under fake timers, and counts which callbacks ran. One
 * helper plays the press up to the pointer's release; each test then sends the closing events
 * itself, since fireEvent makes no click follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use_long_press';

function Picture({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const longPress = useLongPress(onLongPress);
  return (
    <button type="button" onClick={onTap} {...longPress}>
      图
    </button>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function press(pointerType: string, heldMs: number) {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Picture onLongPress={onLongPress} onTap={onTap} />);
    const el = screen.getByText('图');
    fireEvent.pointerDown(el, { pointerType, button: 0 });
    act(() => void vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(el);
    // A function, so that each call counts afresh: [long presses, taps].
    const calls = () => [onLongPress.mock.calls.length, onTap.mock.calls.length];
    return { el, calls };
  }

  it.each(['mouse', 'touch'])('a short %s press is a tap', (pointerType) => {
    const { el, calls } = press(pointerType, 100);
    expect(fireEvent.touchEnd(el)).toBe(true);
    fireEvent.click(el);
    expect(calls()).toEqual([0, 1]);
  });

  it('swallows the click that ends a mouse held down, and only that one', () => {
    // Exactly the hook's delay, so its timer fires before the pointer goes up.
    const { el, calls } = press('mouse', 500);
    fireEvent.click(el);
    expect(calls()).toEqual([1, 0]);
    // A later click without a press of its own (a key) is a tap again.
    fireEvent.click(el);
    expect(calls()).toEqual([1, 1]);
  });

  it("cancels the click of a finger's lift and lets the next one through", () => {
    const { el, calls } = press('touch', 500);
    // False means a handler prevented the default. That also ends the hook's wait for a click, so
    // the next one is a tap.
    expect(fireEvent.touchEnd(el)).toBe(false);
    fireEvent.click(el);
    expect(calls()).toEqual([1, 1]);
  });
});
