/*
 * Drives a VideoPlayer through a fake media element, so the tests decide when metadata, playback,
 * buffering and failures arrive. The player tests open a source first, because the player ignores
 * element events while idle, then send events and check the value, the streams or the resume
 * position. The last case checks the log form of an address by itself, without a player.
 */
import { describe, expect, it } from 'vitest';
import { transportUrl } from '../network/service_url';
import { FakeMediaElement } from '../test_support/fake_media_element';
import { addressForLog, VideoPlayer } from './video_player';

/**
 * The fake is handed in through the player's element factory, so `el` is the very object the
 * player listens to.
 */
function playerOver() {
  const el = new FakeMediaElement();
  const player = new VideoPlayer(() => el.asElement());
  return { el, player };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so what follows the player's
 * un-awaited play() has settled before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the player over a video element', () => {
  it('goes from loading to prepared, starts when prepared and completes', async () => {
    const { el, player } = playerOver();
    const states: string[] = [];
    player.addListener(() => states.push(player.value.state));
    const url = 'https://static.velmont.icu/media/demo.mp4?sign=s';
    await player.setDataSource(url, true);
    // The service's own hosts are reached through the app's transport address.
    expect(el.src).toBe(transportUrl(url));
    el.loadMetadata(40);
    await flush();
    expect(player.value).toMatchObject({ prepared: true, duration: 40_000, width: 256, height: 144 });
    // A browser also sends pause before ended when a video reaches its end, hence 'paused' ahead
    // of 'completed' in the list.
    el.send('pause');
    el.send('ended');
    expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'started', 'paused', 'completed']);
  });

  it('reports positions only while playing, and keeps a position worth resuming', async () => {
    const { el, player } = playerOver();
    const positions: number[] = [];
    player.onCurrentPosUpdate.listen((p) => positions.push(p));
    await player.setDataSource('https://static.velmont.icu/media/demo.mp4');
    el.loadMetadata(40);
    el.playTo(1);
    // Not played yet: nothing to resume at, so a stored position stays.
    expect(player.resumePosition).toBeUndefined();
    await player.start();
    // 12.3456 s is 12345.6 ms, rounded to 12346. The earlier playTo(1) came in state 'prepared',
    // so it is missing from the list.
    el.playTo(12.3456);
    expect(positions).toEqual([12346]);
    expect(player.resumePosition).toBe(12346);
    el.send('ended');
    // Played to its end: the next opening starts from the beginning.
    expect(player.resumePosition).toBe(0);
    player.reset();
    expect(player.resumePosition).toBeUndefined();
  });

  it('stays failed until it is reset, and describes itself without the address', async () => {
    const { el, player } = playerOver();
    await player.setDataSource('https://static.velmont.icu/media/broken.mp4?sign=secret');
    el.fail(4, 'DEMUXER_ERROR_COULD_NOT_OPEN');
    // Late events after a failure must neither revive the player nor mark it prepared.
    el.send('playing');
    el.loadMetadata(10);
    expect(player.value).toMatchObject({ state: 'error', prepared: false, exception: { code: 4 } });
    expect(player.description).toContain('DEMUXER_ERROR_COULD_NOT_OPEN');
    expect(player.description).not.toContain('static.velmont.icu');
    await expect(player.setDataSource('https://x.test/a.mp4')).rejects.toThrow(/state error/);
    player.reset();
    expect(player.value.state).toBe('idle');
    await player.setDataSource('https://static.velmont.icu/media/demo.mp4');
    expect(player.value.state).toBe('asyncPreparing');
  });

  it('turns buffering and volume into its streams', async () => {
    const { el, player } = playerOver();
    const events: unknown[] = [];
    player.onBufferStateUpdate.listen((b) => events.push(['buffering', b]));
    player.onBufferPercentUpdate.listen((p) => events.push(['percent', p]));
    player.onVolumeUpdate.listen((v) => events.push(['volume', v]));
    await player.setDataSource('https://static.velmont.icu/media/demo.mp4', true);
    el.loadMetadata(40);
    await flush();
    el.send('waiting');
    // Ten of 40 seconds buffered gives the 25 percent below.
    el.bufferTo(10);
    el.send('playing');
    player.volume = 1.4;
    el.send('volumechange');
    expect(events).toEqual([
      ['buffering', true],
      ['percent', 25],
      ['buffering', false],
      ['volume', 1],
    ]);
  });

  it('leaves the query out of logged addresses', () => {
    expect(addressForLog('https://h.test/v/a.m3u8?token=t#x')).toBe('https://h.test/v/a.m3u8');
  });
});
