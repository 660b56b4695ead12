// A row or card that reacts to a tap. To assistive technology and the keyboard it is a button (or
// the role it is given): reached with Tab, pressed with Enter or Space. Without a tap action it is a
// plain box.
import type { HTMLAttributes, KeyboardEvent } from 'react';

export interface PressableProps extends HTMLAttributes<HTMLElement> {
  // A span within running text (a picture in an article's paragraph).
  as?: 'div' | 'span';
}

export function Pressable({ as: Box = 'div', role, tabIndex, onKeyDown, ...props }: PressableProps) {
  if (!props.onClick) return <Box role={role} tabIndex={tabIndex} onKeyDown={onKeyDown} {...props} />;
  const press = (e: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(e);
    // A key on a control inside the row is that control's.
    if (e.defaultPrevented || e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.currentTarget.click();
  };
  return <Box role={role ?? 'button'} tabIndex={tabIndex ?? 0} onKeyDown={press} {...props} />;
}
