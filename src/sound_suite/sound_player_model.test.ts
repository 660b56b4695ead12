/*
 * Drives SoundPlayerModel through taps on voice bubbles, with a fake player, a fake fetch and an
 * in-memory temporary directory in place of sound, network and disk. setup() wires these together
 * and returns the spies. The tests then look at which paths were played, how often fetch ran,
 * which files remain and when listeners were notified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/logger';
import { memoryTemporaryBackend, setTemporaryBackend } from '../utils/temporary_files';
import type { AudioPlayer, PlaybackProgress, PlayerState } from './audio_player';
import { SoundPlayerModel, localVoiceFileName } from './sound_player_model';
import { VoiceDownloadClient } from './voice_download_client';

/**
 * Makes no sound: it records the paths it is given and changes state at once. A test calls
 * listener to send a position event and finish to let the voice reach its end.
 */
class FakePlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  played: string[] = [];
  listener?: (e: PlaybackProgress) => void;
  finish?: () => void;
  openAudioSession = vi.fn(async () => undefined);
  closeAudioSession = vi.fn(async () => undefined);
  setSubscriptionDuration = vi.fn(async () => undefined);
  async startPlayer({ fromPath, whenFinished }: { fromPath: string; whenFinished?: () => void }) {
    this.played.push(fromPath);
    this.state = 'playing';
    // Sets 'stopped' before the callback, in the same order as WebAudioPlayer, so the model sees
    // the same state when a voice ends.
    this.finish = () => {
      this.state = 'stopped';
      whenFinished?.();
    };
  }
  async stopPlayer() {
    this.state = 'stopped';
  }
  onProgress(listener: (e: PlaybackProgress) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

const A = 'https://static.example.test/voice/a.amr';
const B = 'https://static.example.test/voice/b.amr';
let files: ReturnType<typeof memoryTemporaryBackend>;

// A fresh directory for each test, so a voice downloaded in one cannot spare another its fetch.
beforeEach(() => {
  files = memoryTemporaryBackend('/cache');
  setTemporaryBackend(files);
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

/**
 * The default reply is just six bytes, which is enough because the fake player never reads the
 * file.
 */
function setup(fetchFn: typeof fetch = async () => new Response(new Uint8Array([35, 33, 65, 77, 82, 10]))) {
  const player = new FakePlayer();
  const fetchSpy = vi.fn(fetchFn);
  const model = new SoundPlayerModel({
    player,
    downloadClient: new VoiceDownloadClient(undefined, fetchSpy),
  });
  model.activate();
  const notified = vi.fn();
  // Added after activate(), so notifications sent during that call are not counted.
  model.addListener(notified);
  return { player, fetchSpy, model, notified };
}

describe('SoundPlayerModel', () => {
  it('downloads a voice once, under a name made from its address, and plays the local copy', async () => {
    const { player, fetchSpy, model } = setup();
    // The name tries to climb out of the directory. The expected path and the single stored key
    // show that it has no part in where the file goes.
    await model.startOrStopPlayer('../../evil.amr', A);
    const local = `/cache/${localVoiceFileName(A)}`;
    expect(player.played).toEqual([local]);
    expect([...files.files.keys()]).toEqual([localVoiceFileName(A)]);
    expect(model.isCurrentPlaying(A)).toBe(true);
    // No login headers on a voice download.
    expect(fetchSpy.mock.calls[0][1]).not.toHaveProperty('headers');

    player.listener!({ position: 1234.9, duration: 3000 });
    // Progress is in seconds with the fraction of a millisecond cut off: 1234.9 ms gives 1.234,
    // where rounding would give 1.235.
    expect(model.progress).toBe(1.234);

    await model.startOrStopPlayer('../../evil.amr', A);
    expect(player.state).toBe('stopped');
    // The second tap stopped the voice and this third one replays it. The different name does not
    // matter, as the address finds the local copy and fetch stays at one call.
    await model.startOrStopPlayer('x.amr', A);
    expect(player.played).toEqual([local, local]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('a tap on another bubble while one plays only stops; the end of a voice notifies', async () => {
    const { player, model, notified } = setup();
    await model.startOrStopPlayer('a.amr', A);
    // A is still playing, so this tap stops it without starting B; it takes the next tap to play
    // B.
    await model.startOrStopPlayer('b.amr', B);
    expect(player.played).toHaveLength(1);
    expect(model.isCurrentPlaying(A) || model.isCurrentPlaying(B)).toBe(false);
    await model.startOrStopPlayer('b.amr', B);
    expect(model.isCurrentPlaying(B)).toBe(true);
    // Forgets the notifications from the taps, so the count below belongs to the end of the voice
    // alone.
    notified.mockClear();
    player.finish!();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.isCurrentPlaying(B)).toBe(false);
  });

  it.each([
    ['a failed reply', async () => new Response('gone', { status: 404 })],
    ['a transport failure', async () => Promise.reject(new TypeError('network'))],
  ])('plays nothing after %s and keeps no file', async (_, fetchFn) => {
    const { player, model, notified } = setup(fetchFn as typeof fetch);
    // Awaited without a catch, so the test also fails if a download error escapes to the caller.
    // Listeners still hear once that the attempt is over.
    await model.startOrStopPlayer('a.amr', A);
    expect(player.played).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('plays nothing for a bubble without address or name', async () => {
    const { player, fetchSpy, model } = setup();
    // The name is missing here and the address in the next call; either one is enough to skip the
    // download.
    await model.startOrStopPlayer(undefined, A);
    await model.startOrStopPlayer('a.amr', undefined);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(player.played).toEqual([]);
  });

  it('leaving the page aborts a running download and closes the player', async () => {
    // This fetch settles only when its signal aborts, so if dispose() did not abort it, awaiting
    // the tap below would hang until the test times out.
    const { player, model, fetchSpy } = setup(
      (_url, init) =>
        new Promise((_, reject) =>
          init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
        ),
    );
    const tap = model.startOrStopPlayer('a.amr', A);
    // Waits until the request is really running; disposing earlier would not exercise the abort.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    model.dispose();
    // The tap resolves instead of rejecting, so leaving the page raises no error in the caller.
    await tap;
    expect(player.played).toEqual([]);
    expect(player.closeAudioSession).toHaveBeenCalled();
  });
});
