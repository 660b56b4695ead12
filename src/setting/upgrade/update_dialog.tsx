// The modal dialog that offers a new version and then shows the download's progress. It lives in a
// layer of its own above the pages; only dismiss() closes it (no barrier tap, no back key).
import { createRoot, type Root } from 'react-dom/client';
import { ChangeNotifier } from '../../common/change_notifier';
import { useNotifier } from '../../common/model_hooks';
import { closeOnBackKey } from '../../widget/overlay_back_key';
import closeImage from '../../assets/images/update_ic_close.svg';
import updateButtonImage from '../../assets/images/icon_update.svg';
import { NumberProgress } from './number_progress';
import './update_dialog.css';

// What the dialog's view shows of the download; handed to the view once, so update() reaches the view on screen.
export class UpdateWidgetState extends ChangeNotifier {
  /**
   * Below zero means no download is running, and the view shows the update button. Zero already
   * counts as progress and shows the bar at 0%.
   */
  progress = -1;
  size = 0;

  /**
   * Both fields are set before listeners are told, so a redraw never pairs a new fraction with an
   * old size.
   */
  update(progress: number, size: number): void {
    this.progress = progress;
    this.size = size;
    this.notifyListeners();
  }
}

export interface UpdateWidgetProps {
  width: number;
  title: string;
  updateContent: string;
  versionName: string;
  onUpdate: () => void;
  themeColor: number;
  progressBackgroundColor: number;
  topImage: string;
  updateButtonText: string;
  isForce: boolean;
  onClose: () => void;
  state: UpdateWidgetState;
  titleTextSize: number;
  contentTextSize: number;
  buttonTextSize: number;
}

/**
 * Draws the offer or the progress bar by the sign of the state's progress, so going back to -1
 * brings the button back. The close control is left out for a forced offer, which then can be
 * closed only by code calling dismiss().
 */
export function UpdateWidget(props: UpdateWidgetProps) {
  const state = useNotifier(props.state);
  return (
    <div className="update-widget" style={{ width: props.width }} role="dialog" aria-modal="true">
      <div className="update-widget-stack">
        <div className="update-widget-card">
          <div className="update-widget-title" style={{ fontSize: props.titleTextSize }}>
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

export interface UpdateOffer {
  isForce: boolean;
  onUpdate: () => void;
  progressBackgroundColor: number;
  themeColor: number;
  topImage: string;
  updateContent: string;
  versionName: string;
}

/**
 * Owns one offer and the layer it is drawn in. The showing flag decides what the methods do:
 * show() works only while it is false, dismiss() and update() only while it is true.
 */
export class UpdateDialog {
  private showing = false;
  /**
   * Set by show() and taken by dismiss(); the element and its React root have to be torn down
   * together.
   */
  private layer: { element: HTMLElement; root: Root } | undefined;
  /**
   * Undoes the current back key registration; replaced each time the key is taken again.
   */
  private releaseBackKey: (() => void) | undefined;
  readonly widget: UpdateWidgetProps;

  constructor(offer: UpdateOffer) {
    this.widget = {
      width: 250,
      title: '发现新版本',
      updateContent: offer.updateContent,
      versionName: offer.versionName,
      onUpdate: offer.onUpdate,
      themeColor: offer.themeColor,
      progressBackgroundColor: offer.progressBackgroundColor,
      topImage: offer.topImage,
      updateButtonText: '立即下载更新',
      isForce: offer.isForce,
      // An arrow function keeps this bound to the dialog when the view calls it from a click.
      onClose: () => void this.dismiss(),
      state: new UpdateWidgetState(),
      titleTextSize: 24,
      contentTextSize: 14,
      buttonTextSize: 18,
    };
  }

  /**
   * show() has no await inside, so it has run to its end before this returns, and isShowing can be
   * read from the result at once.
   */
  static showUpdate(offer: UpdateOffer): UpdateDialog {
    const dialog = new UpdateDialog(offer);
    void dialog.show();
    return dialog;
  }

  get isShowing(): boolean {
    return this.showing;
  }

  /**
   * Resolves to true when this call opened the dialog, and to false when it was already open or
   * opening it threw.
   */
  async show(): Promise<boolean> {
    if (this.showing) return false;
    try {
      const element = document.createElement('div');
      element.className = 'update-dialog-layer';
      document.body.appendChild(element);
      const root = createRoot(element);
      // Rendered just once. Later changes reach the view through the shared state object in these
      // props, so that object must not be swapped for another.
      root.render(<UpdateWidget {...this.widget} />);
      this.layer = { element, root };
      this.showing = true;
      // Comes after the flag is set, because the back key callback takes the key again only while
      // showing is true.
      this.holdBackKey();
      return true;
    } catch {
      this.showing = false;
      return false;
    }
  }

  async dismiss(): Promise<boolean> {
    if (!this.showing) return false;
    // Cleared before any teardown, so a back key callback running from here on doesn't register
    // again, and a second dismiss() resolves to false.
    this.showing = false;
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    try {
      const layer = this.layer;
      // The reference is dropped before unmounting, so the dialog holds no old layer even if the
      // teardown throws.
      this.layer = undefined;
      // React unmounts first, while its container is still in the page; then the empty element
      // goes.
      layer?.root.unmount();
      layer?.element.remove();
      return true;
    } catch {
      // The dialog counts as closed here too, since the flag is already down; false only tells
      // that the teardown threw.
      return false;
    }
  }

  // The back key neither closes the dialog nor leaves the page below it: each press is taken again.
  private holdBackKey(): void {
    // Each registration is renewed from inside its own callback, which keeps the dialog holding
    // the key for press after press until dismiss() lowers the flag.
    this.releaseBackKey = closeOnBackKey(() => {
      if (this.showing) this.holdBackKey();
    });
  }

  /**
   * Progress arriving before show() or after dismiss() is dropped, not stored for a later opening.
   */
  update(progress: number, size: number): void {
    if (this.showing) this.widget.state.update(progress, size);
  }
}
