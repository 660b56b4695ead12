/*
 * Runs the live list model against a local service, signed in as one reader, so paging, taps and
 * the contract check go through real requests. Faults and unsigned orders are set up with
 * `control` before the step that should meet them. Outcomes are read from the recorded toasts, the
 * fake navigator's pushes and spies on the network object. The last group needs no column: it
 * checks what a logout does to the shared player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../account/login_identity';
import { FOREGROUND_MAIN_CHANNEL } from '../platform/channels/foreground';
import { video_page } from '../player/shared_player';
import { VideoPlayer } from '../player/video_player';
import * as guide from '../ravo/course/protocol/protocol_guide';
import { installFakeForegroundHost } from '../test_support/fake_foreground';
import { FakeMediaElement } from '../test_support/fake_media_element';
import { feedback } from '../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { control, withLocalService } from '../test_support/local_service';
import { Live } from './data/live';
import { LiveModel, liveTapAction } from './live_model';
import { LiveNetwork } from './live_network';

const local = withLocalService();

beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

/**
 * The context is what makes the model run the contract check after its first page; its `close` spy
 * counts the refusals.
 */
function pageModel(columnId: string) {
  const context = { close: vi.fn() };
  const model = new LiveModel(columnId, context);
  return { model, context };
}

const live = (json: Record<string, unknown>) => Live.fromJson(json);

describe('the lives of a column', () => {
  it('pages by the cursor of the page before and keeps the title of the first page', async () => {
    // The spy has no replacement, so the requests still go out and just their arguments are
    // recorded.
    const load = vi.spyOn(LiveNetwork, 'loadUserLiveList');
    const { model } = pageModel('70001');
    await model.init();
    expect(model.itemCount).toBe(10);
    expect(model.source?.title).toBe('早盘策略直播');
    await model.loadMore();
    expect(model.itemCount).toBe(12);
    // The first page asks with an empty cursor. The second sends the cursor of the first reply,
    // which here equals the date of that page's tenth and last row with seconds added.
    expect(load.mock.calls).toEqual([
      ['70001', ''],
      ['70001', model.data[9].date + ':00'],
    ]);
    expect(model.source?.title).toBe('早盘策略直播');
  });

  it('fails the load on a wrong reply and keeps what is shown', async () => {
    const { model } = pageModel('70001');
    await model.init();
    // Planted after `init`, so there are ten rows on show that the failing refresh could lose.
    await control(local.server, '/fault', { kind: 'malformed', path: '/V2/liveList' });
    await expect(model.refresh()).rejects.toThrow();
    expect(model.itemCount).toBe(10);
    // Without a column the server refuses the request, with its message.
    await expect(pageModel('').model.refresh()).rejects.toThrow();
    // The list is exact: the malformed reply above rejected without a toast of its own.
    expect(feedback().toasts).toEqual(['缺少参数 columnId']);
  });
});

describe('a tap on a live', () => {
  // The access note is weighed before the status: status 1 alone would open, but with a note it
  // leads to the course. Status 0 and a missing status both fall through to playback.
  it.each([
    [{ toastVIP: '1', status: 3 }, 'open'],
    [{ toastVIP: '', status: 4 }, 'open'],
    [{ status: 2 }, 'open'],
    [{ toastVIP: '购买课程后可观看', status: 1 }, 'course'],
    [{ status: 5 }, 'playback'],
    [{ status: 0 }, 'playback'],
    [{}, 'playback'],
  ])('with details %o does %s', (detail, action) => {
    expect(liveTapAction(live(detail))).toBe(action);
  });

  it('opens the address of the details with the title and play mode of the row', async () => {
    const nav = installFakeNavigator();
    // The row has no address, so the one pushed below can come only from the fetched details.
    await pageModel('70001').model.openLive(live({ liveId: '50001', liveName: '行上的标题', playMode: '1' }));
    expect(nav.pushes).toEqual([
      {
        name: 'webview',
        arguments: {
          initialTitle: '行上的标题',
          initialUrl: expect.stringMatching(/^https:\/\/api\.velmont\.icu\/h5\/live\/watch\/50001\?version=/),
          playMode: '1',
        },
      },
    ]);
  });

  it('leads to the course when the details say so, and shows the note of a recording not ready', async () => {
    const nav = installFakeNavigator();
    const { model } = pageModel('70001');
    await model.openLive(live({ liveId: '50006' }));
    expect(nav.pushes).toEqual([{ name: 'course/detail', arguments: { courseId: '40001' } }]);
    // Spied on after the course case, so the single call counted belongs to the recording that is
    // not ready.
    const refresh = vi.spyOn(model, 'refresh');
    await model.openLive(live({ liveId: '50004' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // An unknown id yields no details: the error callback toasts the server's message and
    // `openLive` stops there.
    await model.openLive(live({ liveId: 'gone' }));
    expect(feedback().toasts).toEqual(['购买课程后可观看', '回放生成中，请稍后观看', '直播不存在']);
    expect(nav.pushes).toHaveLength(1);
  });

  it('acts on one tap a second', () => {
    // The clock is faked before the model is made, so the test moves the one-second window by
    // hand.
    vi.useFakeTimers();
    try {
      const { model } = pageModel('70001');
      model.activate();
      const open = vi.spyOn(model, 'openLive').mockResolvedValue();
      const row = live({ liveId: '50001' });
      model.onTapLive(row);
      // Exactly 1000 ms after the accepted tap is still too early; 1001 ms is enough. The refused
      // tap in between does not start the second anew.
      vi.advanceTimersByTime(1000);
      model.onTapLive(row);
      expect(open).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      model.onTapLive(row);
      expect(open).toHaveBeenCalledTimes(2);
      model.dispose();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('the contract check', () => {
  it.each([
    [false, 'closes the page', 1, []],
    [true, 'says so and stays', 0, ['补签合同已完成']],
  ])('after the steps answer %s it %s', async (answer, _, closes, toasts) => {
    // Replaces the signing steps with their final answer, so no dialog or page has to be worked
    // through.
    const sign = vi.spyOn(guide, 'signProtocolConfirm').mockResolvedValue(answer);
    // The reader's course order whose contracts are unsigned.
    await control(local.server, '/compliance/course_order/10001', {});
    const { model, context } = pageModel('70001');
    await model.init();
    // `init` does not wait for the check, which makes its own request and then holds the prompt
    // back 500 ms; hence the longer timeout.
    await vi.waitFor(() => expect(sign).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(sign.mock.calls[0]).toEqual([
      expect.objectContaining({ needSign: true, signTip: '您购买的课程尚有合同未签署，请先完成签署。' }),
      true,
    ]);
    await vi.waitFor(() => expect(feedback().toasts).toEqual(toasts));
    expect(context.close).toHaveBeenCalledTimes(closes);
  });

  it('runs neither after a failed first page nor in the app-wide model', async () => {
    const ask = vi.spyOn(LiveNetwork, 'findSignStatusByCid');
    await control(local.server, '/fault', { kind: 'drop', path: '/V2/liveList' });
    await expect(pageModel('70001').model.init()).rejects.toThrow();
    // This model has a column but no context, and the missing context alone keeps the check from
    // running. Its `init` must succeed, so the fault may hit just the first request.
    await new LiveModel('70001').init();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('stops the foreground service and releases the shared player', async () => {
    const host = installFakeForegroundHost();
    const el = new FakeMediaElement();
    // Set before `obtainPlayer`, so the shared player is built over the fake media element.
    video_page.createPlayer = () => new VideoPlayer(() => el.asElement());
    const player = video_page.obtainPlayer();
    await new LiveModel().onLogout();
    expect(host.callsOf(FOREGROUND_MAIN_CHANNEL, 'stopForegroundService')).toHaveLength(1);
    expect(player.value.state).toBe('end');
    expect(video_page.player).toBeUndefined();
  });
});
