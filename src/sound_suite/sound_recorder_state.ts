// The hold-to-talk state: press to record, slide up more than 100 to arm the cancel (the recording
// pauses), slide back to resume, release to hand the file to the composer. Each press records into
// its own file; presses run one after another, so a quick second press waits for the first to stop.
import { ChangeNotifier } from '../common/change_notifier';
import { ui } from '../common/ui_feedback';
import { Logger } from '../utils/logger';
import { temporaryFiles } from '../utils/temporary_files';
import { Codec, WebAudioRecorder, soundDuration, type AudioRecorder } from './audio_recorder';
import { MicrophonePermissionError, requestMicrophonePermission } from './microphone';

const log = Logger.named('SoundRecorderWidget');

/**
 * In the unit of the y values given to pressStart and move; the widget passes clientY, so CSS
 * pixels.
 */
export const CANCEL_DISTANCE = 100;
export const MICROPHONE_REFUSED = '无法使用麦克风，请在系统设置中允许录音';

/**
 * seconds keeps whole milliseconds as its fraction: a measured 2999.7 ms is reported as 2.999.
 */
export type StopCallback = (filePath: string, fileName: string, seconds: number) => void;

// Elapsed time as minutes, seconds and hundredths ("mm:ss:SS"); the minutes wrap after 59.
export function timerText(ms: number): string {
  // Negative times count as 0 and fractions of a millisecond are dropped before the parts are
  // split off.
  const whole = Math.max(0, Math.trunc(ms));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60000) % 60)}:${two(Math.floor(whole / 1000) % 60)}:${two(Math.floor((whole % 1000) / 10))}`;
}

/**
 * Maps a loudness to one of seven pictures in steps of 10: 10 gives 1, 10.5 gives ceil(1.05) = 2,
 * and everything above 60 gives 7. A missing value counts as 0 and so shows level 1.
 */
export function volumePicture(decibels: number | undefined): string {
  const d = decibels ?? 0;
  const level = d <= 0 ? 1 : Math.min(7, Math.ceil(d / 10));
  return `assets/voice/volume_${level}.png`;
}

/**
 * The record of one press, handed to both its queued start and its queued stop, so that a later
 * press cannot change which file an earlier one stops and reports.
 */
interface Press {
  path?: string;
  name?: string;
  /**
   * Set once the recorder has really started; without it the stop has nothing to do.
   */
  started: boolean;
  /**
   * Set at once on release, ahead of the queued stop, so a start that is still waiting can give
   * up.
   */
  released: boolean;
  // The finger was lifted before the recorder had started: nothing to report.
  releasedBeforeStart: boolean;
}

export interface SoundRecorderDeps {
  onStop: StopCallback;
  recorder?: AudioRecorder;
  requestPermission?: () => Promise<boolean>;
  /**
   * Must resolve to milliseconds, since the stop divides the result by 1000.
   */
  measureDuration?: (path: string) => Promise<number>;
}

export class SoundRecorderWidgetState extends ChangeNotifier {
  startPosition = 0;
  currentPosition = 0;
  cancelled = false;
  buttonLabel = '按住 说话';
  hint = '上滑 取消';
  volumePicture = 'assets/voice/volume_1.png';
  // The panel is shown exactly between press start and press end.
  panelShown = false;
  timerText = '00:00:00';
  recording = false;
  codec: Codec = Codec.amrNB;
  readonly recorder: AudioRecorder;
  private progressSubscription?: () => void;
  /**
   * Path of the latest press, undefined until its start has chosen one. The report to onStop uses
   * the path kept in the Press instead.
   */
  _currentFilePath?: string;
  _currentFileName?: string;

  private press?: Press;
  /**
   * The tail of the chain of starts and stops. Both catch what their recorder and permission calls
   * throw, so a failed press does not keep the next one from running.
   */
  private queue: Promise<void> = Promise.resolve();
  private readonly requestPermission: () => Promise<boolean>;
  private readonly measureDuration: (path: string) => Promise<number>;

  constructor(private readonly deps: SoundRecorderDeps) {
    super();
    this.recorder = deps.recorder ?? new WebAudioRecorder();
    this.requestPermission = deps.requestPermission ?? requestMicrophonePermission;
    this.measureDuration = deps.measureDuration ?? soundDuration;
  }

  protected override onActivate(): void {
    this.launch('audio session', this.init());
  }

  /**
   * Prepares the session and asks for the microphone ahead of the first press. A refusal here is
   * only logged; the toast is left to a press that needs the microphone.
   */
  async init(): Promise<void> {
    this.codec = Codec.amrNB;
    try {
      await this.recorder.openAudioSession();
      await this.recorder.setSubscriptionDuration(10);
      if (!(await this.requestPermission())) throw new MicrophonePermissionError();
    } catch (e) {
      // Asked again at the next press.
      log.warning('audio session not ready', e);
    }
  }

  /**
   * cancelled has to be reset here, or a press that follows a discarded one would be discarded too
   * unless the finger moved.
   */
  pressStart(y: number): void {
    this.startPosition = y;
    this.currentPosition = y;
    this.cancelled = false;
    this.hint = '上滑 取消';
    this.showOverlay();
  }

  /**
   * Listeners are told before the recorder starts, so the panel appears immediately even when
   * permission or the microphone takes a while.
   */
  showOverlay(): void {
    this.buttonLabel = '松开 结束';
    this.insertOverLay();
    this.notifyListeners();
    this.startRecorder();
  }

  insertOverLay(): void {
    if (!this.panelShown) this.panelShown = true;
  }

  move(y: number): void {
    this.currentPosition = y;
    this.updateStatus();
  }

  /**
   * y grows downwards, so sliding up makes the difference positive: from 600 to 499 is 101 and
   * arms the cancel, to 500 is 100 and does not. This runs on every move, so the recorder's state
   * is checked first: only a running recording is paused and only a paused one resumed.
   */
  updateStatus(): void {
    this.cancelled = this.startPosition - this.currentPosition > CANCEL_DISTANCE;
    if (this.cancelled) {
      this.buttonLabel = '松开 取消';
      this.hint = '下滑 继续';
      if (this.recorder.state === 'recording') void this.recorder.pauseRecorder();
    } else {
      this.buttonLabel = '松开 结束';
      this.hint = '上滑 暂停';
      if (this.recorder.state === 'paused') void this.recorder.resumeRecorder();
    }
    this.notifyListeners();
  }

  pressEnd(): void {
    this.hideOverlay();
  }

  /**
   * The stop is not awaited: button and panel go back at once, while the file reaches onStop later
   * through the queue.
   */
  hideOverlay(): void {
    this.buttonLabel = '按住 说话';
    void this.stopRecorder();
    this.panelShown = false;
    this.notifyListeners();
  }

  startRecorder(): void {
    const press: Press = { started: false, released: false, releasedBeforeStart: false };
    this.press = press;
    // A failed start must not leave the previous press's file to be reported again.
    this._currentFilePath = undefined;
    this._currentFileName = undefined;
    this.queue = this.queue.then(() => this.runStart(press));
  }

  /**
   * Takes the steps in a fixed order: permission, file name and path, then the recorder. If one
   * fails, started stays false, which makes the queued stop of this press return early; only a
   * refused permission is shown to the user.
   */
  private async runStart(press: Press): Promise<void> {
    try {
      // The finger may have been lifted while this start waited behind an earlier press; then
      // neither permission nor microphone is requested.
      if (press.released) return;
      if (!(await this.requestPermission())) throw new MicrophonePermissionError();
      const name = `${crypto.randomUUID()}.amr`;
      const path = await temporaryFiles.pathOf(name);
      press.name = name;
      press.path = path;
      // A newer press may have cleared these fields in the meantime, and this older press must not
      // fill them with its own file.
      if (this.press === press) {
        this._currentFileName = name;
        this._currentFilePath = path;
      }
      // Checked again because the permission request and the path lookup can outlast the press.
      if (press.released) return;
      await this.recorder.startRecorder({ toFile: path, codec: this.codec });
      press.started = true;
      // A release during the await above finds the recorder running afterwards. started lets the
      // stop close it, and this flag keeps the file from being reported.
      press.releasedBeforeStart = press.released;
      log.fine('startRecorder');
      this.timerText = timerText(0);
      this.volumePicture = volumePicture(0);
      this.subscribeProgress();
      this.recording = true;
      this.notifyListeners();
    } catch (e) {
      log.warning('startRecorder error: ', e);
      if (e instanceof MicrophonePermissionError) ui.toast(MICROPHONE_REFUSED);
      this.releaseRecorderSubscriptions();
      this.recording = false;
      this.notifyListeners();
    }
  }

  // Resolves once every start and stop asked for so far has run.
  whenIdle(): Promise<void> {
    // This is the tail at the moment of the call; a press begun afterwards is not waited for.
    return this.queue;
  }

  stopRecorder(): Promise<void> {
    const press = this.press;
    if (!press) {
      log.warning('stopRecorder error: ', 'no recording');
      return Promise.resolve();
    }
    press.released = true;
    // Copied now because the next pressStart resets the field, possibly before the queued stop
    // gets its turn.
    const cancelled = this.cancelled;
    this.queue = this.queue.then(() => this.runStop(press, cancelled));
    return this.queue;
  }

  /**
   * Stops the recorder first and measures the file afterwards. A cancelled press goes through the
   * same steps and differs only in that onStop is not called.
   */
  private async runStop(press: Press, cancelled: boolean): Promise<void> {
    try {
      // Nothing was recording for this press (the start failed or never began): nothing to stop.
      if (!press.started || !press.path || !press.name) return;
      await this.recorder.stopRecorder();
      log.fine('stopRecorder');
      this.releaseRecorderSubscriptions();
      const ms = await this.measureDuration(press.path);
      if (!cancelled && !press.releasedBeforeStart)
        this.deps.onStop(press.path, press.name, Math.trunc(ms) / 1000);
    } catch (e) {
      log.warning('stopRecorder error: ', e);
    } finally {
      // Also reached by the early return above, so the button leaves its recording look whatever
      // became of the press.
      this.recording = false;
      this.notifyListeners();
    }
  }

  /**
   * Drops an earlier subscription first, so that two listeners never write the timer and volume
   * together.
   */
  private subscribeProgress(): void {
    this.releaseRecorderSubscriptions();
    this.progressSubscription = this.recorder.onProgress((event) => {
      this.timerText = timerText(event.duration);
      this.volumePicture = volumePicture(event.decibels);
      this.notifyListeners();
    });
  }

  releaseRecorderSubscriptions(): void {
    this.progressSubscription?.();
    this.progressSubscription = undefined;
  }

  async releaseRecorder(): Promise<void> {
    try {
      await this.recorder.closeAudioSession();
    } catch (e) {
      log.warning('Released unsuccessful', e);
    }
  }

  /**
   * Closing the session is not awaited; releaseRecorder catches a failure itself, so no rejection
   * is left unhandled.
   */
  override dispose(): void {
    this.releaseRecorderSubscriptions();
    void this.releaseRecorder();
    super.dispose();
  }
}
