// The state of the custom player panel: a mirror of the shared player's value and streams, the
// bars' auto-hide, the seek preview, the brightness and volume levels, the resume position, and the
// error report and retry of each failure.
import { ChangeNotifier } from '../common/change_notifier';
import { debugPrint } from '../utils/logger';
import { onPlayerError } from './player_error_message';
import { hideSystemBars } from './system_bars';
import type { VideoPlayer } from './video_player';
import { loadVideoPosition, saveVideoPosition } from './video_position';

export const HIDE_BARS_AFTER_MS = 10_000;
const SYSTEM_BARS_AFTER_MS = 1000;
// The browser gives no reading of the screen's brightness; the page starts undimmed.
const FULL_BRIGHTNESS = 1;

export const SPEEDS: readonly { label: string; speed: number }[] = [
  { label: '0.5x', speed: 0.5 },
  { label: '1x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '2x', speed: 2.0 },
];

const two = (n: number) => String(n).padStart(2, '0');

export function duration2String(ms: number): string {
  if (ms < 0) return '00:00';
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const text = `${two(minutes % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${text}` : text;
}

export interface PanelInputs {
  title: string;
  playMode: string;
  url: string;
  videoId: string;
  // The page's retry.
  onError: () => void;
}

export class PlayerPanelModel extends ChangeNotifier {
  duration = 0;
  playing = false;
  prepared = false;
  completed = false;
  buffering = false;
  bufferPercent = 0;
  previewPosition = -1;
  currentPosition = 0;
  bufferedPosition = 0;
  barsHidden = true;
  error = false;
  volume = 0;
  volumeOverlayShown = false;
  brightness = 0;
  brightnessOverlayShown = false;
  // The level the panel set for its window; undefined while the screen's own brightness applies.
  windowBrightness: number | undefined;
  lastPosition = 0;
  // One report and one retry per failure: set when the player fails, cleared when it leaves the
  // error state (a reset for the retry, or a new source).
  private failureHandled = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private systemBarsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly player: VideoPlayer,
    readonly inputs: PanelInputs,
  ) {
    super();
  }

  protected override onActivate(): void {
    const player = this.player;
    const v = player.value;
    this.duration = v.duration;
    this.currentPosition = player.currentPos;
    this.bufferedPosition = player.bufferPos;
    this.prepared = v.prepared;
    this.playing = v.state === 'started';
    this.error = v.state === 'error';
    this.completed = v.state === 'completed';
    this.buffering = player.isBuffering;
    this.brightness = FULL_BRIGHTNESS;

    this.volume = player.volume;
    debugPrint(`多媒体声音${this.volume}`);
    const offVolume = player.onVolumeUpdate.listen((volume) => {
      debugPrint(`多媒体声音变化${volume}`);
      this.volume = volume;
    });

    this.launch('loading the position', this.loadLastPosition());

    const onValue = () => this.playerValueChanged();
    player.addListener(onValue);
    const subscriptions = [
      player.onCurrentPosUpdate.listen((position) => {
        this.currentPosition = position;
        this.buffering = false;
        this.playing = true;
        this.notifyListeners();
      }),
      player.onBufferPosUpdate.listen((position) => {
        this.bufferedPosition = position;
        this.notifyListeners();
      }),
      player.onBufferStateUpdate.listen((flag) => {
        debugPrint(`视频加载中${flag}`);
        if (!flag && !this.playing) this.playOrPause();
        this.buffering = flag;
        this.notifyListeners();
      }),
      player.onBufferPercentUpdate.listen((percent) => {
        this.bufferPercent = percent;
        this.notifyListeners();
      }),
    ];

    // The end of the panel, in this order.
    this.disposables.add(() => {
      this.saveResumePosition();
      player.removeListener(onValue);
      offVolume();
      clearTimeout(this.hideTimer);
      clearTimeout(this.systemBarsTimer);
      for (const off of subscriptions) off();
      this.windowBrightness = undefined;
    });
  }

  private async loadLastPosition(): Promise<void> {
    this.lastPosition = await loadVideoPosition(this.inputs.videoId);
    this.notifyListeners();
  }

  private saveLastPosition(ms: number): void {
    this.lastPosition = ms;
    this.launch('storing the position', saveVideoPosition(this.inputs.videoId, ms));
  }

  // Where the video was when it stopped; a source that has not played yet keeps the stored one.
  private saveResumePosition(): void {
    const position = this.player.resumePosition;
    if (position !== undefined) this.saveLastPosition(position);
  }

  playerValueChanged(): void {
    const v = this.player.value;
    if (v.duration !== this.duration) {
      this.duration = v.duration;
      this.notifyListeners();
    }
    if (v.state === 'prepared') void this.player.seekTo(this.lastPosition);
    const playing = v.state === 'started';
    const prepared = v.prepared;
    const error = v.state === 'error';
    const completed = v.state === 'completed';
    if (!error) this.failureHandled = false;
    if (error && !this.failureHandled) {
      this.failureHandled = true;
      onPlayerError(this.player.description, this.inputs.url);
      this.saveResumePosition();
      this.inputs.onError();
    }
    if (
      error !== this.error ||
      playing !== this.playing ||
      prepared !== this.prepared ||
      completed !== this.completed
    ) {
      this.error = error;
      this.playing = playing;
      this.prepared = prepared;
      this.completed = completed;
      this.notifyListeners();
    }
    if (completed) this.saveLastPosition(0);
  }

  get showsStatusView(): boolean {
    return this.error || !this.prepared || this.completed;
  }

  // The replay view stands for a video that completed; otherwise the status view is the loading view.
  get showsReplay(): boolean {
    return this.prepared && !this.error;
  }

  replay(): void {
    void this.player.start();
    this.completed = false;
    this.notifyListeners();
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.barsHidden = true;
      this.notifyListeners();
    }, HIDE_BARS_AFTER_MS);
  }

  // A single tap on the gesture layer.
  cancelAndRestartTimer(): void {
    if (this.barsHidden) this.startHideTimer();
    this.barsHidden = !this.barsHidden;
    this.notifyListeners();
  }

  playOrPause(): void {
    if (this.playing) void this.player.pause();
    else void this.player.start();
  }

  getCurrentVideoValue(): number {
    const value = this.previewPosition > 0 ? this.previewPosition : this.currentPosition;
    return Math.min(Math.max(value, 0), this.duration);
  }

  onVideoTimeChangeUpdate(value: number): void {
    if (this.duration < 0 || value < 0 || value > this.duration) return;
    this.startHideTimer();
    this.previewPosition = value;
    this.notifyListeners();
  }

  onVideoTimeChangeEnd(): void {
    // A drag whose every value was refused has nothing to seek to.
    if (this.previewPosition < 0) return;
    const target = Math.trunc(this.previewPosition);
    this.currentPosition = target;
    debugPrint(`跳转时间${target} ${this.duration}`);
    void this.player.seekTo(target).then(() => {
      if (!this.playing) void this.player.start();
    });
    this.previewPosition = -1;
    this.notifyListeners();
  }

  setSpeed(speed: number): void {
    this.player.setSpeed(speed);
  }

  toggleFullScreen(): void {
    if (this.player.value.fullScreen) this.player.exitFullScreen();
    else this.player.enterFullScreen();
    clearTimeout(this.systemBarsTimer);
    this.systemBarsTimer = setTimeout(hideSystemBars, SYSTEM_BARS_AFTER_MS);
  }

  exitFullScreen(): void {
    this.player.exitFullScreen();
  }

  showBrightnessOverlay(shown: boolean): void {
    this.brightnessOverlayShown = shown;
    this.notifyListeners();
  }

  changeBrightness(value: number): void {
    this.windowBrightness = value;
    this.brightness = value;
    this.notifyListeners();
  }

  showVolumeOverlay(shown: boolean): void {
    this.volumeOverlayShown = shown;
    this.notifyListeners();
  }

  changeVolume(value: number): void {
    this.player.volume = value;
    this.volume = value;
    this.notifyListeners();
  }
}
