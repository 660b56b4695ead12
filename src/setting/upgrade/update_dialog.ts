// The modal dialog that offers a new version and then shows the download's progress. It opens over
// everything through the app's overlays; only dismiss() closes it (no barrier tap, no back key).
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';

// What the dialog's view shows of the download; handed to the view once, so update() reaches the view on screen.
export class UpdateWidgetState extends ChangeNotifier {
  progress = -1;
  size = 0;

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

export interface UpdateOffer {
  isForce: boolean;
  onUpdate: () => void;
  progressBackgroundColor: number;
  themeColor: number;
  topImage: string;
  updateContent: string;
  versionName: string;
}

const loadWidget = () => import('./update_widget').then((m) => m.UpdateWidget);

export class UpdateDialog {
  private close: (() => void) | undefined;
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
      onClose: () => void this.dismiss(),
      state: new UpdateWidgetState(),
      titleTextSize: 24,
      contentTextSize: 14,
      buttonTextSize: 18,
    };
  }

  static showUpdate(offer: UpdateOffer): UpdateDialog {
    const dialog = new UpdateDialog(offer);
    void dialog.show();
    return dialog;
  }

  get isShowing(): boolean {
    return this.close !== undefined;
  }

  async show(): Promise<boolean> {
    if (this.close) return false;
    this.close = ui.modal(loadWidget, this.widget);
    return true;
  }

  async dismiss(): Promise<boolean> {
    const close = this.close;
    if (!close) return false;
    this.close = undefined;
    try {
      close();
      return true;
    } catch {
      return false;
    }
  }

  update(progress: number, size: number): void {
    if (this.close) this.widget.state.update(progress, size);
  }
}
