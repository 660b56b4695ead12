// The app's yes/no question: answers true (positive action), false (negative action), or undefined
// when the dialog is closed without an action (a tap outside, where allowed, or the back key).
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { ConfirmAction } from './dialog_actions';
import { closeOnBackKey } from './overlay_back_key';

export interface ConfirmDialogOptions {
  barrierDismissible?: boolean;
  // Shown as the body in place of `contentText`.
  content?: ReactNode;
  contentText?: string;
}

export function showConfirmDialog(
  actions: readonly ConfirmAction[],
  title: string,
  { barrierDismissible = true, content, contentText }: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let answer: boolean | undefined;
    let done = false;
    let release = () => {};
    const finish = () => {
      if (done) return;
      done = true;
      release();
      resolve(answer);
    };
    const handler = Dialog.show({
      'aria-label': title || undefined,
      title: <div style={{ fontSize: 18, minHeight: '1em' }}>{title}</div>,
      content: content ?? (
        <div style={{ textAlign: 'left', fontSize: 14, lineHeight: 1.4, marginTop: 14 }}>{contentText}</div>
      ),
      // One row, side by side, in the order given.
      actions: [actions.map((a) => ({ ...a, onClick: () => void (answer = a.answer) }))],
      closeOnAction: true,
      closeOnMaskClick: barrierDismissible,
      onClose: finish,
      afterClose: finish,
    });
    release = closeOnBackKey(() => void handler.close());
  });
}
