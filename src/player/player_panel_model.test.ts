/*
 * Runs the panel model against a real VideoPlayer whose media element is a fake, so each case
 * drives element events and reads the result from the panel's fields or from the stored
 * preference. Most cases build the panel first, then load a 40-second source, because activation
 * subscribes to the player and starts reading the stored position. The element counts in seconds
 * while the panel and the store count in milliseconds, hence pairs such as 12 and 12_000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from '../test_support/fake_media_element';
import { preferences } from '../utils/preferences';
import { onPlayerError } from './player_error_message';
import { duration2String, HIDE_BARS_AFTER_MS, PlayerPanelModel } from './player_panel_model';
import { VideoPlayer } from './video_player';
import { saveVideoPosition } from './video_position';

// Vitest hoists this above the imports, so the panel model and this file both get the same mock
// function and its calls can be counted.
vi.mock('./player_error_message', () => ({ onPlayerError: vi.fn() }));

const URL = 'https://static.velmont.icu/media/demo.mp4';
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets stored reads and
 * writes settle. It needs real timers: under fake ones it would hang until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const stored = () => preferences.getNumber('videoPosition:v1');

async function panelOver({ videoId = 'v1' } = {}) {
  const el = new FakeMediaElement();
  const player = new VideoPlayer(() => el.asElement());
  const onError = vi.fn();
  const panel = new PlayerPanelModel(player, { title: '复盘', playMode: '标准', url: URL, videoId, onError });
  panel.activate();
  await flush();
  return { el, player, panel, onError };
}

async function playing(el: FakeMediaElement, player: VideoPlayer, seconds = 40) {
  await player.setDataSource(URL, true);
  el.loadMetadata(seconds);
  await flush();
}

// The mocked reporter is shared by the whole module, so its calls are cleared here, and real
// timers must be back before the next case awaits flush.
afterEach(() => {
  vi.mocked(onPlayerError).mockClear();
  vi.useRealTimers();
});

describe('the panel mirrors the player', () => {
  it.each([
    [3723_000, '1:02:03'],
    [3599_000, '59:59'],
    [5_000, '00:05'],
    [5_999, '00:05'],
    [-1, '00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    // 3723_000 ms gives 3723 seconds, 62 minutes and 1 hour; the remainders 2 and 3 are padded,
    // the hour is not. 5_999 is floored to 5 seconds.
    expect(duration2String(ms)).toBe(text);
  });

  it('shows the loading view, then the controls, and seeks to the stored position once prepared', async () => {
    // Stored before the panel exists, since activation reads the position once.
    await saveVideoPosition('v1', 12_000);
    const { el, player, panel } = await panelOver();
    expect(panel.lastPosition).toBe(12_000);
    expect(panel.showsStatusView).toBe(true);
    await playing(el, player);
    expect(el.seeks).toEqual([12]);
    expect(panel).toMatchObject({ prepared: true, playing: true, duration: 40_000, showsStatusView: false });
    el.playTo(13);
    expect(panel.currentPosition).toBe(13_000);
  });

  it('reports and retries each failure once, however often the player notifies', async () => {
    const { el, player, panel, onError } = await panelOver();
    await playing(el, player);
    el.playTo(7);
    el.fail();
    // The state stays at error through both switches, so failureHandled holds back a second report
    // and retry.
    player.enterFullScreen();
    player.exitFullScreen();
    expect(onPlayerError).toHaveBeenCalledTimes(1);
    expect(onPlayerError).toHaveBeenCalledWith(expect.stringContaining('state: error'), URL);
    expect(onError).toHaveBeenCalledTimes(1);
    // The retry resumes where the failure happened.
    await flush();
    expect(await stored()).toBe(7_000);
    expect(panel.showsStatusView && !panel.showsReplay).toBe(true);

    // Leaving the error state clears failureHandled, so the next failure counts as a new one.
    player.reset();
    await player.setDataSource(URL, true);
    el.fail();
    expect(onPlayerError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(2);
    // The attempt that failed before playing keeps the stored position.
    await flush();
    expect(await stored()).toBe(7_000);
  });

  it('keeps position 0 for a video played to its end, also when the panel ends', async () => {
    const { el, player, panel } = await panelOver();
    await playing(el, player);
    el.playTo(39.9);
    el.send('ended');
    expect(panel.showsReplay).toBe(true);
    // Disposing stores the resume position once more; this must not put 39_900 over the 0 written
    // on completion.
    panel.dispose();
    await flush();
    expect(await stored()).toBe(0);
  });

  it('keeps the stored position when closed before playing, and stores none without a video id', async () => {
    await saveVideoPosition('v1', 12_000);
    const first = await panelOver();
    first.panel.dispose();
    await flush();
    expect(await stored()).toBe(12_000);

    const nameless = await panelOver({ videoId: '' });
    await playing(nameless.el, nameless.player);
    nameless.el.playTo(5);
    nameless.panel.dispose();
    await flush();
    expect(await preferences.keys()).toEqual(['videoPosition:v1']);
  });

  it('starts the player when buffering ends while it is not playing', async () => {
    const { el, player } = await panelOver();
    await player.setDataSource(URL);
    el.loadMetadata(40);
    el.send('waiting');
    el.send('canplay');
    expect(el.calls).toContain('play');
  });
});

describe('seeking', () => {
  it('previews only positions within the video, and a preview of 0 counts as none', async () => {
    const { el, player, panel } = await panelOver();
    await playing(el, player);
    el.playTo(5);
    // 0 is within range and is accepted, but getCurrentVideoValue takes a preview only above 0, so
    // it falls back to the current 5_000.
    panel.onVideoTimeChangeUpdate(0);
    expect(panel.getCurrentVideoValue()).toBe(5_000);
    panel.onVideoTimeChangeUpdate(20_000);
    for (const refused of [-1, 40_001]) panel.onVideoTimeChangeUpdate(refused);
    expect(panel.previewPosition).toBe(20_000);
    expect(panel.getCurrentVideoValue()).toBe(20_000);
  });

  it('seeks to the preview on release, and a paused video plays on once the seek is done', async () => {
    const { el, player, panel } = await panelOver();
    await playing(el, player);
    await player.pause();
    expect(panel.playing).toBe(false);
    // Drops the calls made while loading and pausing, so the list below holds just what the
    // release causes.
    el.calls.length = 0;
    panel.onVideoTimeChangeUpdate(20_000.7);
    panel.onVideoTimeChangeEnd();
    // The panel shows the target before the seek has finished; 20_000.7 is truncated, and the
    // restart waits for the seek's promise, hence the flush below.
    expect(panel).toMatchObject({ previewPosition: -1, currentPosition: 20_000 });
    expect(el.seeks.at(-1)).toBe(20);
    await flush();
    expect(el.calls).toEqual(['play']);
  });
});

describe('the bars', () => {
  it('start hidden, show on a tap, hide 10 seconds later, and hide at once on a tap while shown', async () => {
    const { panel } = await panelOver();
    // Switched on after panelOver, whose flush relies on a real timeout.
    vi.useFakeTimers();
    expect(panel.barsHidden).toBe(true);
    panel.cancelAndRestartTimer();
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(HIDE_BARS_AFTER_MS - 1);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.barsHidden).toBe(true);
    panel.cancelAndRestartTimer();
    panel.cancelAndRestartTimer();
    expect(panel.barsHidden).toBe(true);
  });
});

describe('levels', () => {
  it('sets the media volume and the dim of the window', async () => {
    const { el, panel } = await panelOver();
    expect(panel.volume).toBe(1);
    panel.changeVolume(0.4);
    expect(el.volume).toBe(0.4);
    expect(panel.windowBrightness).toBeUndefined();
    panel.changeBrightness(0.3);
    expect(panel).toMatchObject({ brightness: 0.3, windowBrightness: 0.3 });
    panel.dispose();
    expect(panel.windowBrightness).toBeUndefined();
  });
});
