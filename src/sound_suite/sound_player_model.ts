// The voice player of one conversation page, shared by all its voice bubbles: one voice plays at a
// time, each file is downloaded once into the temporary directory.
import SparkMD5 from 'spark-md5';
import { ChangeNotifier } from '../common/change_notifier';
import { Logger } from '../utils/logger';
import { temporaryFiles } from '../utils/temporary_files';
import { WebAudioPlayer, type AudioPlayer } from './audio_player';
import { VoiceDownloadClient } from './voice_download_client';

const log = Logger.named('SoundPlayerModel');

// The local copy is named by the voice's address, never by the name the sender put in the message.
export function localVoiceFileName(url: string): string {
  return `${SparkMD5.hash(url)}.amr`;
}

export class SoundPlayerModel extends ChangeNotifier {
  readonly player: AudioPlayer;
  readonly downloadClient: VoiceDownloadClient;
  private progressSubscription?: () => void;
  // Seconds into the current playback.
  progress = 0;
  currentUrl?: string;
  // Settles once the audio session is open.
  private ready: Promise<void> = Promise.resolve();

  constructor(deps: { player?: AudioPlayer; downloadClient?: VoiceDownloadClient } = {}) {
    super();
    this.player = deps.player ?? new WebAudioPlayer();
    this.downloadClient = deps.downloadClient ?? new VoiceDownloadClient();
  }

  protected override onActivate(): void {
    this.ready = this.init();
  }

  async init(): Promise<void> {
    try {
      await this.player.closeAudioSession();
      await this.player.openAudioSession();
      await this.player.setSubscriptionDuration(10);
    } catch (e) {
      log.warning('error: ', e);
    }
  }

  isCurrentPlaying(url: string | undefined): boolean {
    return this.player.state === 'playing' && url !== undefined && this.currentUrl === url;
  }

  // A tap on a bubble: plays it (after the first download) when nothing plays, else stops what plays.
  async startOrStopPlayer(fileName: string | undefined, url: string | undefined): Promise<void> {
    if (!url || !fileName) return;
    this.currentUrl = url;
    let path: string;
    let exists: boolean;
    try {
      path = await temporaryFiles.pathOf(localVoiceFileName(url));
      exists = await temporaryFiles.exists(path);
    } catch (e) {
      log.warning('error: ', e);
      return;
    }
    log.fine(`startOrStopPlayer ${url} local_exists ${exists}`);
    if (!exists) {
      this.notifyListeners();
      try {
        await temporaryFiles.write(path, await this.downloadClient.download(url));
      } catch (e) {
        log.warning('error: ', e);
        return;
      }
      this.notifyListeners();
    }
    log.fine(`startOrStopPlayer ${url} download to ${path}`);
    if (this.disposed) return;
    if (this.player.state === 'stopped') await this.startPlayer(path);
    else await this.stopPlayer();
  }

  async startPlayer(path: string): Promise<void> {
    try {
      await this.ready;
      await this.player.startPlayer({
        fromPath: path,
        whenFinished: () => {
          log.fine('Play finished');
          this.notifyListeners();
        },
      });
      this.subscribeProgress();
      log.fine('startPlayer');
    } catch (e) {
      log.warning('error: ', e);
    }
    this.notifyListeners();
  }

  async stopPlayer(): Promise<void> {
    try {
      await this.player.stopPlayer();
      log.fine('stopPlayer');
      this.cancelProgress();
    } catch (e) {
      log.warning('error: ', e);
    }
    this.notifyListeners();
  }

  private subscribeProgress(): void {
    this.cancelProgress();
    this.progressSubscription = this.player.onProgress((event) => {
      this.progress = Math.trunc(event.position) / 1000;
      this.notifyListeners();
    });
  }

  private cancelProgress(): void {
    this.progressSubscription?.();
    this.progressSubscription = undefined;
  }

  override dispose(): void {
    this.cancelProgress();
    this.player.closeAudioSession().catch((e: unknown) => log.warning('Released unsuccessful', e));
    this.downloadClient.close();
    super.dispose();
  }
}
