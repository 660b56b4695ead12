// The two actions of the app's yes/no questions, as every dialog draws them; apart from the dialog
// itself, so that a dialog of our own drawing takes them without the dialog's code.
import type { DialogProps } from 'antd-mobile';

type Action = Exclude<NonNullable<DialogProps['actions']>[number], unknown[]>;

export interface ConfirmAction extends Action {
  readonly answer: boolean;
}

export function positiveAction({ confirmText = '确定' }: { confirmText?: string } = {}): ConfirmAction {
  return {
    key: 'positive',
    text: confirmText,
    answer: true,
    style: { color: 'var(--adm-color-primary)', fontSize: 16 },
  };
}

export function negativeAction({ cancelText = '取消' }: { cancelText?: string } = {}): ConfirmAction {
  return { key: 'negative', text: cancelText, answer: false, style: { color: '#8c8c8c', fontSize: 16 } };
}
