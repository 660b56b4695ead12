/*
 * Runs MarqueeWidget on fake timers and reads the strip back from the DOM after each period. The
 * timers are faked before each render, since the widget starts its interval in an effect on
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeWidget } from './marquee_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Pairs come in stack order, the incoming item before the outgoing one. React omits data-hidden
 * when it is undefined, so its mere presence means hidden.
 */
const shown = () =>
  [...document.querySelectorAll('.tessel-marquee-item')].map((el) => [
    el.textContent,
    el.hasAttribute('data-hidden'),
  ]);

const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

function strip(onTap = vi.fn()) {
  return render(
    <MarqueeWidget periodSeconds={5} animationMilliseconds={3000} onTap={onTap}>
      {[<span key="a">A</span>, <span key="b">B</span>, <span key="c">C</span>]}
    </MarqueeWidget>,
  );
}

describe('MarqueeWidget', () => {
  it('slides to the next child every period and comes round to the first, built anew', () => {
    strip();
    expect(shown()).toEqual([['A', false]]);
    tick(4.9);
    expect(shown()).toEqual([['A', false]]);
    tick(0.1);
    expect(shown()).toEqual([
      ['B', false],
      ['A', true],
    ]);
    const b = screen.getByText('B').parentElement;
    tick(5);
    expect(shown()).toEqual([
      ['C', false],
      ['B', true],
    ]);
    // The same DOM node shows that B was kept by its key, not built again, when it turned from
    // incoming to outgoing.
    expect(screen.getByText('B').parentElement).toBe(b);
    tick(5);
    expect(shown()).toEqual([
      ['A', false],
      ['C', true],
    ]);
  });

  it('reports the index of the tapped child, and stops when removed', () => {
    const onTap = vi.fn();
    const view = strip(onTap);
    tick(5);
    // A is already sliding out but still mounted, so it answers with its own index 0.
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
