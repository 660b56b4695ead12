// The update dialog's view: the offer of a new version, then the download's progress.
import { useId } from 'react';
import { useNotifier } from '../../common/model_hooks';
import closeImage from '../../assets/images/update_ic_close.svg';
import updateButtonImage from '../../assets/images/icon_update.svg';
import { NumberProgress } from './number_progress';
import type { UpdateWidgetProps } from './update_dialog';
import './update_widget.css';

/**
 * Chooses between two faces by the sign of the state's progress: -1 gives the update button, while
 * 0 and above give the bar, so a download at 0% already hides the button. Setting the progress
 * back to -1 after a failure returns the button for another try. A forced offer is drawn without
 * the close control, and nothing else in this view calls onClose.
 */
export function UpdateWidget(props: UpdateWidgetProps) {
  // The state object is changed in place and keeps its identity, so new props never announce
  // progress; the redraw depends on this subscription to its notifications.
  const state = useNotifier(props.state);
  // Ties the dialog role to its title element, so assistive technology announces the title as the
  // dialog's name; the generated id can't clash with another one on the page.
  const titleId = useId();
  return (
    <div
      className="update-widget"
      style={{ width: props.width }}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="update-widget-stack">
        <div className="update-widget-card">
          <div id={titleId} className="update-widget-title" style={{ fontSize: props.titleTextSize }}>
            {props.title}
          </div>
          <div className="update-widget-content" style={{ fontSize: props.contentTextSize }}>
            {props.updateContent}
          </div>
          {state.progress < 0 ? (
            <button
              type="button"
              className="update-widget-button"
              style={{ backgroundImage: `url("${updateButtonImage}")`, fontSize: props.buttonTextSize }}
              onClick={props.onUpdate}
            >
              {props.updateButtonText}
            </button>
          ) : (
            <NumberProgress
              value={state.progress}
              backgroundColor={props.progressBackgroundColor}
              valueColor={props.themeColor}
              size={state.size}
            />
          )}
        </div>
        <img className="update-widget-top" src={props.topImage} width={props.width} alt="" />
        <div className="update-widget-header">
          <div className="update-widget-app-name">青橡财经</div>
          <div className="update-widget-version">{props.versionName}</div>
        </div>
      </div>
      {!props.isForce && (
        <>
          <div style={{ height: 27 }} />
          <button type="button" className="update-widget-close" aria-label="关闭" onClick={props.onClose}>
            <img src={closeImage} width={30} height={30} alt="" />
          </button>
        </>
      )}
    </div>
  );
}
