/*
 * Drives the page model, the shared player and the foreground service together, with a fake native
 * host and fake media elements underneath. A page takes the player on activation, but its video
 * loads when the host sends the started report, so the helpers flush between these steps. The
 * shared player is a single module-level object, which is why each case gets a new host and player
 * factory and ends by closing its pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundPlugin } from '../foreground/foreground_plugin';
import {
  FOREGROUND_CALLBACK_CHANNEL as CALLBACK,
  FOREGROUND_MAIN_CHANNEL as MAIN,
} from '../platform/channels/foreground';
import type { FakeHost } from '../platform/fake_host';
import { installFakeForegroundHost } from '../test_support/fake_foreground';
import { FakeMediaElement } from '../test_support/fake_media_element';
import { preferences } from '../utils/preferences';
import { video_page } from './shared_player';
import { VideoPageModel } from './video_page_model';
import { VideoPlayer } from './video_player';

const URL = 'https://static.velmont.icu/media/demo.mp4';
const flush = () => new Promise((r) => setTimeout(r, 0));

let host: FakeHost;
let elements: FakeMediaElement[];
const pages: VideoPageModel[] = [];

function openPage(videoId = 'v1') {
  const page = new VideoPageModel({ url: URL, title: '复盘', playMode: '标准', videoId });
  pages.push(page);
  page.activate();
  return page;
}

// Opens a page and lets its service start and its video play to `seconds`.
async function playingPage(videoId = 'v1', seconds = 8) {
  const page = openPage(videoId);
  // The three native calls run one after another, and the last one hands over the started
  // callback; the report sent next needs that callback in place.
  await flush();
  host.send(CALLBACK, 'onStarted');
  await flush();
  const el = elements.at(-1)!;
  el.loadMetadata(40);
  await flush();
  el.playTo(seconds);
  return { page, el, player: video_page.player! };
}

beforeEach(() => {
  host = installFakeForegroundHost();
  elements = [];
  video_page.createPlayer = () => {
    const el = new FakeMediaElement();
    elements.push(el);
    return new VideoPlayer(() => el.asElement());
  };
});

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none carries into the next case.
  // Pages a case has closed itself are disposed again here.
  for (const p of pages.splice(0)) p.dispose();
  video_page.playerRelease();
  vi.useRealTimers();
});

describe('the video page and the shared player', () => {
  it('plays only once the foreground service reports that it started', async () => {
    openPage();
    await flush();
    expect(host.callsOf(MAIN).map((c) => c.method)).toEqual([
      'setServiceMethodInterval',
      'setServiceMethodHandle',
      'startForegroundService',
    ]);
    const player = video_page.player!;
    const setDataSource = vi.spyOn(player, 'setDataSource');
    expect(setDataSource).not.toHaveBeenCalled();
    host.send(CALLBACK, 'onStarted');
    // No flush is needed: startPlay runs synchronously up to its first await, which is this call.
    expect(setDataSource).toHaveBeenCalledWith(URL, true);
  });

  it('stores the position under its own key and stops the service when the page closes', async () => {
    const { page, player } = await playingPage('v1', 8);
    page.dispose();
    await flush();
    // The release reads the resume position before it pauses and stops the player; 8 seconds are
    // stored as 8_000.
    expect(await preferences.getNumber('videoPosition:v1')).toBe(8_000);
    expect(host.callsOf(MAIN, 'stopForegroundService')).toHaveLength(1);
    expect(player.value.state).toBe('end');
    expect(video_page.player).toBeUndefined();
    // The stopped report that follows finds nothing left to release.
    host.send(CALLBACK, 'onStopped');
    expect(await preferences.keys()).toEqual(['videoPosition:v1']);
  });

  it('releases the player and stores its position when the service stops by itself', async () => {
    const { player } = await playingPage('v1', 3);
    // The stopped report goes straight to playerRelease, without the page closing or the service
    // being asked to stop.
    host.send(CALLBACK, 'onStopped');
    await flush();
    expect(player.value.state).toBe('end');
    expect(await preferences.getNumber('videoPosition:v1')).toBe(3_000);
  });

  it('stores no position for a video without an id', async () => {
    const { page } = await playingPage('', 3);
    page.dispose();
    await flush();
    expect(await preferences.keys()).toEqual([]);
  });

  it('retries at once, then after 1, 2, 3 and 4 seconds, and after 5 seconds from then on', async () => {
    const { page, player } = await playingPage();
    const setDataSource = vi.spyOn(player, 'setDataSource');
    // Faked after playingPage, whose flushes wait on real timeouts.
    vi.useFakeTimers();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = setDataSource.mock.calls.length;
      page.retry();
      let waited = 0;
      while (setDataSource.mock.calls.length === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      // Time moves in steps of 500 ms, so a retry due at once is first seen after one step and
      // counts as 0. The second retry waits min(1, 5) seconds, seen after two steps as 1; the
      // seventh waits min(6, 5), so 5.
      waits.push(waited <= 500 ? 0 : waited / 1000);
    }
    expect(waits).toEqual([0, 1, 2, 3, 4, 5, 5]);
    // The count goes up when the timer fires, not when retry is called, so each round must run its
    // wait to the end.
    expect(page.retryCount).toBe(7);
  });

  it('hands the player to the newest page: the older page closing leaves it playing', async () => {
    const first = await playingPage('v1', 6);
    const second = openPage('v2');
    // The earlier video keeps its position; the player is emptied for the new one.
    await flush();
    // open stores the position before it replaces the video id, so the 6_000 lands under v1 and
    // not v2.
    expect(await preferences.getNumber('videoPosition:v1')).toBe(6_000);
    expect(video_page.player).toBe(first.player);
    first.page.dispose();
    await flush();
    expect(host.callsOf(MAIN, 'stopForegroundService')).toHaveLength(0);
    expect(video_page.isOwner(second)).toBe(true);
    // Idle because opening the second page reset the player, and no started report has come for
    // that page yet.
    expect(first.player.value.state).toBe('idle');
  });

  it('ignores a started report that comes after its page closed', async () => {
    const page = openPage();
    await flush();
    page.dispose();
    const started = ForegroundPlugin.onStartedMethod!;
    // Wrapped so that calls are counted. Without the guard in the started callback, startPlay
    // would obtain a new player through this factory after the page had released the old one.
    video_page.createPlayer = vi.fn(video_page.createPlayer);
    started();
    expect(video_page.createPlayer).not.toHaveBeenCalled();
    expect(video_page.player).toBeUndefined();
  });
});
