/*
 * Renders rows with Testing Library and fires key events at them to check how Pressable answers
 * the keyboard, then reads back the roles and tab indexes it sets. A spy on the row's click counts
 * the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './pressable';

describe('a pressable row', () => {
  it('is in the focus order and pressed with Enter or Space, but not by a key on a control inside it', () => {
    const onRow = vi.fn();
    render(
      <Pressable onClick={onRow}>
        设置
        <button type="button">关注</button>
      </Pressable>,
    );
    const row = screen.getByRole('button', { name: /设置/ });
    expect(row).toHaveAttribute('tabindex', '0');
    // Enter and Space each click the row and "a" is ignored, hence two calls for three keys.
    for (const key of ['Enter', ' ', 'a']) fireEvent.keyDown(row, { key });
    expect(onRow).toHaveBeenCalledTimes(2);

    // This event bubbles up to the row, where its target differs from the row itself, so the count
    // stays at 2.
    fireEvent.keyDown(screen.getByRole('button', { name: '关注' }), { key: 'Enter' });
    expect(onRow).toHaveBeenCalledTimes(2);
  });

  it('keeps the role it is given, and is a plain box without a tap action', () => {
    render(
      <>
        <Pressable role="radio" aria-checked onClick={() => {}}>
          季度
        </Pressable>
        <Pressable>说明</Pressable>
      </>,
    );
    expect(screen.getByRole('radio', { name: '季度' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByText('说明')).not.toHaveAttribute('role');
    expect(screen.getByText('说明')).not.toHaveAttribute('tabindex');
  });
});
