/*
 * Tests the menu's pure layout and timing functions with plain numbers, then the whole button
 * inside a navigator. The second part fakes the timers and drives pointer events through opening,
 * choosing and closing. The length of the navigator's history tells whether the popup route is
 * still there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import {
  cardReveal,
  closingValue,
  entryOpacity,
  menuOrigin,
  menuWidth,
  PopupMenuButton,
  type PopupMenuEntry,
} from './popup_menu';

const screenSize = { width: 400, height: 800 };
const card = { width: 112, height: 160 };
/**
 * Only `top` varies, because menuOrigin takes the horizontal place from the finger and reads
 * nothing else of the row.
 */
const row = (top: number) => ({ left: 0, top, right: 0, bottom: 0 });

describe('menu layout', () => {
  // Near the right edge 390 + 112 passes 392, so x becomes 280; low on the screen 700 + 160 passes
  // 792, so y becomes 632.
  it.each([
    ['in the middle', { x: 100, y: 0 }, 300, { x: 100, y: 300 }],
    ['near the right edge', { x: 390, y: 0 }, 300, { x: 400 - 112 - 8, y: 300 }],
    ['near the left edge', { x: 2, y: 0 }, 300, { x: 8, y: 300 }],
    ['low on the screen', { x: 100, y: 0 }, 700, { x: 100, y: 800 - 160 - 8 }],
  ])('places the card %s', (_n, finger, top, origin) => {
    expect(menuOrigin(finger, row(top), card, screenSize)).toEqual(origin);
  });

  // Widths go up to the next multiple of 56 and then into 112 to 280: 40 gives 56, raised to 112;
  // 113 gives 168; 400 gives 448, cut to 280.
  it.each([
    [40, 112],
    [113, 168],
    [400, 280],
  ])('rounds an intrinsic width of %i to %i', (w, shown) => expect(menuWidth(w)).toBe(shown));

  // With three entries a unit is 1 / 4.5, or 2/9. Entry 0 fades from 2/9 to 5/9 and entry 2 from
  // 6/9 to 1, while the card is full width after one unit and full height after three, at 6/9.
  it('staggers three entries and holds for a third of the closing', () => {
    expect([entryOpacity(0, 3, 2 / 9), entryOpacity(0, 3, 5 / 9)]).toEqual([0, 1]);
    expect(entryOpacity(2, 3, 6 / 9)).toBe(0);
    expect(entryOpacity(2, 3, 1)).toBe(1);
    expect(cardReveal(3, 2 / 9).width).toBe(1);
    expect(cardReveal(3, 5 / 9).height).toBeLessThan(1);
    expect(cardReveal(3, 6 / 9).height).toBeCloseTo(1);
    expect([closingValue(0), closingValue(1 / 3), closingValue(1)]).toEqual([1, 1, 0]);
  });
});

describe('PopupMenuButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function comment(items: PopupMenuEntry<string>[], onSelected: (v: string) => void) {
    return renderPages({
      home: () => (
        <PopupMenuButton itemBuilder={() => items} onSelected={onSelected}>
          <p>好文章</p>
        </PopupMenuButton>
      ),
    }).navigator;
  }

  // Leaves the pointer down, so the menu opens under a finger that has not lifted yet.
  const longPress = async () => {
    fireEvent.pointerDown(screen.getByText('好文章'), { clientX: 50, clientY: 60, button: 0 });
    await act(async () => void vi.advanceTimersByTime(500));
  };
  // 400 ms outlasts the 300 ms transition, and the async act also lets the promise that carries
  // the menu's answer settle.
  const settle = () => act(async () => void vi.advanceTimersByTime(400));
  // The press has to come first: it bubbles to the barrier and sets `pressed`, without which the
  // menu ignores the click.
  const tap = (el: Element) => {
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  };

  it('opens on a long press only, and hands the chosen value on', async () => {
    const onSelected = vi.fn();
    const navigator = comment(
      [
        { value: 'reply', child: '回复' },
        { value: 'report', child: '举报' },
      ],
      onSelected,
    );
    fireEvent.pointerDown(screen.getByText('好文章'), { clientX: 50, clientY: 60, button: 0 });
    // Lifting before the hold time has passed cancels the long press.
    fireEvent.pointerUp(screen.getByText('好文章'));
    await act(async () => void vi.advanceTimersByTime(600));
    expect(screen.queryByText('回复')).toBeNull();

    await longPress();
    await settle();
    // The finger that held the row lifts over the menu: that is no choice.
    fireEvent.click(screen.getByText('回复'));
    // Long enough for a closing to finish, so an entry still present proves that none began.
    await settle();
    expect(screen.getByText('回复')).toBeInTheDocument();
    tap(screen.getByText('举报'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith('report');
    // Only the home page is left once the closing animation has popped the popup route.
    expect(navigator().history).toHaveLength(1);
  });

  it('closes without an answer on a tap outside', async () => {
    const onSelected = vi.fn();
    const navigator = comment([{ value: 'delete', child: '删除' }], onSelected);
    await longPress();
    await settle();
    // The barrier fills the layer around the card and closes without a value, so onSelected is
    // skipped.
    tap(screen.getByRole('presentation'));
    await settle();
    expect(screen.queryByText('删除')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(navigator().history).toHaveLength(1);
  });

  // An empty list returns before showMenu, so no route is pushed.
  it('opens nothing when there are no entries', async () => {
    const navigator = comment([], vi.fn());
    await longPress();
    expect(navigator().history).toHaveLength(1);
  });
});
