// The one media player of the process, shared by the video page and its panel. It is made on
// demand and released when its page closes, when the foreground service reports that it stopped,
// and at logout. The newest video page owns it: an older page that closes later leaves it alone.
import { ChangeNotifier } from '../common/change_notifier';
import { ForegroundPlugin } from '../foreground/foreground_plugin';
import { Logger } from '../utils/logger';
import { resetStatusBarAfterVideo } from './system_bars';
import { VideoPlayer } from './video_player';
import { saveVideoPosition } from './video_position';

const log = Logger.named('VideoScreen');

class SharedPlayer extends ChangeNotifier {
  player: VideoPlayer | undefined;
  // The video being shown; its resume position is stored when the player is released.
  videoId = '';
  private owner: object | undefined;
  // Tests hand in players over a stand-in element.
  createPlayer: () => VideoPlayer = () => new VideoPlayer();

  obtainPlayer(): VideoPlayer {
    if (!this.player) {
      this.player = this.createPlayer();
      this.notifyListeners();
    }
    return this.player;
  }

  // A page that opens takes the player over from any page before it: the earlier video keeps its
  // position, and the player is emptied for the new one.
  open(page: object, videoId: string): void {
    if (this.player) {
      const position = this.player.resumePosition;
      if (position !== undefined) this.saveLastPosition(position);
      this.player.reset();
    }
    this.owner = page;
    this.videoId = videoId;
    this.obtainPlayer();
    this.notifyListeners();
  }

  isOwner(page: object): boolean {
    return this.owner === page;
  }

  // Only the page that owns the player stops the service and releases the player.
  close(page: object): void {
    if (this.isOwner(page)) this.stopForegroundService();
  }

  saveLastPosition(ms: number): void {
    const videoId = this.videoId;
    saveVideoPosition(videoId, ms).catch((e: unknown) => log.warning('storing the position failed', e));
  }

  playerRelease(): void {
    const player = this.player;
    if (!player) return;
    const position = player.resumePosition;
    if (position !== undefined) this.saveLastPosition(position);
    void player.pause();
    void player.stop();
    player.release();
    resetStatusBarAfterVideo();
    this.player = undefined;
    this.notifyListeners();
  }

  stopForegroundService(): void {
    this.owner = undefined;
    ForegroundPlugin.stopForegroundService().catch((e: unknown) =>
      log.warning('stopping the foreground service failed', e),
    );
    this.playerRelease();
  }
}

export const video_page = new SharedPlayer();
