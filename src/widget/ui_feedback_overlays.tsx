// The real overlays behind the UI-feedback port: antd-mobile's toast, dialog and action sheet.
import { ActionSheet, Toast } from 'antd-mobile';
import type { UiFeedback } from '../common/ui_feedback';
import { negativeAction, positiveAction, showConfirmDialog } from './dialog_builder';
import { closeOnBackKey } from './overlay_back_key';

export const uiFeedbackOverlays: UiFeedback = {
  toast(text) {
    Toast.show(text);
  },

  notice(title, text) {
    Toast.show({
      position: 'top',
      content: (
        <div className="session-notice" style={{ textAlign: 'left', maxWidth: '80vw' }}>
          <div style={{ fontWeight: 600 }}>{title}</div>
          <div style={{ fontSize: 13, opacity: 0.85 }}>{text}</div>
        </div>
      ),
    });
  },

  loading() {
    const handler = Toast.show({ icon: 'loading', duration: 0 });
    return () => handler.close();
  },

  confirm({ title, content, confirmText, cancelText, single, barrierDismissible }) {
    const positive = positiveAction({ confirmText });
    const actions = single ? [positive] : [negativeAction({ cancelText }), positive];
    return showConfirmDialog(actions, title, { contentText: content, barrierDismissible });
  },

  sheet({ actions, extra, cancelText = '取消' }) {
    return new Promise((resolve) => {
      let answer: string | undefined;
      let release = () => {};
      const handler = ActionSheet.show({
        extra,
        actions: actions.map((a) => ({ key: a.key, text: a.text, danger: a.danger })),
        cancelText,
        closeOnAction: true,
        closeOnMaskClick: true,
        onAction: (action) => void (answer = String(action.key)),
        onClose: () => {
          release();
          resolve(answer);
        },
      });
      release = closeOnBackKey(() => handler.close());
    });
  },
};
