import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './pressable';

describe('a pressable row', () => {
  it('is reached with Tab and pressed with Enter or Space, but not with a key on a control inside it', async () => {
    const user = userEvent.setup();
    const onRow = vi.fn();
    const onInner = vi.fn();
    render(
      <Pressable onClick={onRow}>
        设置
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onInner();
          }}
        >
          关注
        </button>
      </Pressable>,
    );
    await user.tab();
    expect(screen.getByRole('button', { name: /设置/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    await user.keyboard('a');
    expect(onRow).toHaveBeenCalledTimes(2);

    await user.tab();
    await user.keyboard('{Enter}');
    expect(onInner).toHaveBeenCalledTimes(1);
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
