// The real overlays behind the UI-feedback port: antd-mobile's toast, dialog and action sheet, and
// dialogs of the app's own drawing in a popup route that refuses the back key.
import { lazy } from 'react';
import { ActionSheet, Toast } from 'antd-mobile';
import type { UiFeedback } from '../common/ui_feedback';
import { PageRoute } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { Logger } from '../utils/logger';
import { negativeAction, positiveAction } from './dialog_actions';
import { showConfirmDialog } from './dialog_builder';
import { closeOnBackKey } from './overlay_back_key';
import './ui_feedback_overlays.css';

const log = Logger.named('overlays');

// Words asked for again this soon (ms) after they went on screen, while they are still there, come
// from the same moment (several loads failing at once): they are said once.
const SAME_MOMENT_MS = 1000;

// The toast on screen, and when it went on.
let toastShown: { text: string; at: number } | undefined;

export const uiFeedbackOverlays: UiFeedback = {
  toast(text) {
    const now = Date.now();
    if (toastShown?.text === text && now - toastShown.at < SAME_MOMENT_MS) return;
    const shown = { text, at: now };
    toastShown = shown;
    Toast.show({
      content: text,
      afterClose: () => {
        if (toastShown === shown) toastShown = undefined;
      },
    });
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

  confirm({ title, content, body, confirmText, cancelText, single, barrierDismissible }) {
    const positive = positiveAction({ confirmText });
    const actions = single ? [positive] : [negativeAction({ cancelText }), positive];
    return showConfirmDialog(actions, title, { contentText: content, content: body, barrierDismissible });
  },

  sheet({ actions, title, extra, cancelText = '取消', onAction }) {
    return new Promise((resolve) => {
      let answer: string | undefined;
      // One action at a time runs while the sheet stays open.
      let acting = false;
      let release = () => {};
      const handler = ActionSheet.show({
        extra:
          title === undefined ? (
            extra
          ) : (
            <div className="tessel-sheet-header">
              <div className="tessel-sheet-title">{title}</div>
              {extra !== undefined && <div className="tessel-sheet-message">{extra}</div>}
            </div>
          ),
        actions: actions.map((a) => ({ key: a.key, text: a.text, danger: a.danger })),
        cancelText,
        closeOnAction: !onAction,
        closeOnMaskClick: true,
        onAction: (action) => {
          const key = String(action.key);
          if (!onAction) {
            answer = key;
            return;
          }
          if (acting) return;
          acting = true;
          void onAction(key)
            .then((done) => {
              if (!done) return;
              answer = key;
              handler.close();
            })
            .catch((e: unknown) => log.warning(`sheet action ${key} failed`, e))
            .finally(() => (acting = false));
        },
        onClose: () => {
          release();
          resolve(answer);
        },
      });
      release = closeOnBackKey(() => handler.close());
    });
  },

  modal(load, props) {
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      log.warning('no navigator for a dialog');
      return () => {};
    }
    const View = lazy(async () => ({ default: await load() }));
    const route = new PageRoute(
      () => (
        <div className="tessel-modal-layer">
          <View {...props} />
        </div>
      ),
      { name: '' },
      { opaque: false },
    );
    route.refusesBack = true;
    void navigator.push(route);
    return () => route.navigator?.removeRoute(route);
  },
};
