// A menu that drops from its button (the app bars' "更多", the player's speed). While it is open the
// back key closes it, not the page below.
import { useEffect, useState, type ReactElement } from 'react';
import { Popover, type PopoverProps } from 'antd-mobile';
import { closeOnBackKey } from './overlay_back_key';

export interface PopoverMenuAction<K extends string> {
  key: K;
  text: string;
}

export function PopoverMenu<K extends string>({
  actions,
  onAction,
  placement = 'bottom-end',
  children,
}: {
  actions: readonly PopoverMenuAction<K>[];
  onAction: (key: K) => void;
  placement?: PopoverProps['placement'];
  // The button that opens it.
  children: ReactElement;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => (open ? closeOnBackKey(() => setOpen(false)) : undefined), [open]);
  return (
    <Popover.Menu
      actions={[...actions]}
      placement={placement}
      trigger="click"
      visible={open}
      onVisibleChange={setOpen}
      onAction={(action) => onAction(action.key as K)}
    >
      {children}
    </Popover.Menu>
  );
}
