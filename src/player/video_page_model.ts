// The video page's side of the shared player: the foreground service it plays under, the start of
// playback once the service runs, and the retries after a failure.
import { ChangeNotifier } from '../common/change_notifier';
import { ForegroundPlugin } from '../foreground/foreground_plugin';
import { debugPrint } from '../utils/logger';
import { globalForegroundService } from './player_background';
import { video_page } from './shared_player';
import { addressForLog } from './video_player';

// The engine's settings: snapshots, hardware decoding, start when prepared, screen kept on, audio
// focus, a 500 MiB cache and a one-hour cache duration.
const PLAYER_OPTIONS: readonly [number, string, number][] = [
  [0, 'enable-snapshot', 1],
  [4, 'mediacodec-all-videos', 1],
  [4, 'start-on-prepared', 1],
  [0, 'request-screen-on', 1],
  [0, 'request-audio-focus', 1],
  [1, 'cache_size', 524288000],
  [1, 'cache_duration', 3600000],
];

const MAX_RETRY_WAIT_SECONDS = 5;

export interface VideoArgs {
  url: string;
  title: string;
  playMode: string;
  videoId: string;
}

export class VideoPageModel extends ChangeNotifier {
  // Never reset while the page lives: the waits grow to their cap and stay there.
  retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly args: VideoArgs) {
    super();
  }

  protected override onActivate(): void {
    video_page.open(this, this.args.videoId);
    this.disposables.add(() => {
      clearTimeout(this.retryTimer);
      video_page.close(this);
    });
    this.launch('foreground service', this.startForegroundService());
  }

  // Each step waits for the native answer of the one before; a failed step ends the sequence.
  private async startForegroundService(): Promise<void> {
    await ForegroundPlugin.setServiceMethodInterval();
    await ForegroundPlugin.setServiceMethod(globalForegroundService);
    await ForegroundPlugin.startForegroundService(
      () => {
        debugPrint('VideoScreen Foreground on Started-----------------------------------------------');
        // A report that comes after the page has closed, or after a newer page took over, starts nothing.
        if (this.disposed || !video_page.isOwner(this)) return;
        this.launch('start', this.startPlay());
      },
      () => {
        debugPrint('VideoScreen Foreground on Stopped');
        video_page.playerRelease();
      },
    );
  }

  async startPlay(): Promise<void> {
    const player = video_page.obtainPlayer();
    debugPrint('VideoScreen startPlay');
    for (const [category, key, value] of PLAYER_OPTIONS) player.setOption(category, key, value);
    try {
      await player.setDataSource(this.args.url, true);
    } catch (e) {
      // The player's own error state reaches the panel, which asks for the retry.
      debugPrint(`VideoScreen setDataSource error: ${String(e)}  ${addressForLog(this.args.url)}`);
    }
  }

  // The panel's error callback: the first retry at once, then 1, 2, 3, 4 and from then on 5 seconds.
  readonly retry = (): void => {
    if (this.disposed) return;
    const wait = Math.min(this.retryCount, MAX_RETRY_WAIT_SECONDS) * 1000;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.disposed || !video_page.isOwner(this)) return;
      video_page.player?.reset();
      this.launch('retry', this.startPlay());
      this.retryCount += 1;
    }, wait);
  };
}
