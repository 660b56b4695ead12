// @vitest-environment-options {"url": "https://127.0.0.1:4710/"}
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { pageLoads } from './page_probe';
import PopupWebViewPage from './popup_web_view_page';
import WebViewPage from './web_view_page';

// WebViewPage calls preferOrientation when it unmounts, so without this mock closing the page
// would reach the Capacitor plugin.
vi.mock('./screen_orientation', () => ({ preferOrientation: vi.fn() }));
// Keeps the probe from sending a real request; each test decides whether the address answers.
vi.mock('./page_probe', () => ({ pageLoads: vi.fn() }));

// The reset drops answers and calls left by an earlier test before true becomes the default. The
// void matters: the chain returns the mock, which is a function, and Vitest would run a function
// returned from beforeEach as a cleanup.
beforeEach(() => void vi.mocked(pageLoads).mockReset().mockResolvedValue(true));

/**
 * Home is there so that going back from the opened page has somewhere to land.
 */
async function open(name: 'webview' | 'webview_popup', args: Record<string, string>) {
  const view = renderPages({
    home: () => <div>home</div>,
    webview: () => <WebViewPage />,
    webview_popup: () => <PopupWebViewPage />,
  });
  // The push's own promise is dropped, and act waits just for the rendering, the effects and the
  // mocked probe's answer to settle.
  await act(async () => void view.navigator().pushNamed<unknown, string>(name, args));
  return view;
}

const url = 'https://api.velmont.icu/h5/bridge/index.html';

describe('display modes', () => {
  // Modes match by exact text, so the empty text and '直播' both fall through to the plain bar
  // without menu or arrows.
  it.each([
    ['1', { bar: false, menu: false, arrows: false, overlay: true }],
    ['标准', { bar: true, menu: true, arrows: true, overlay: false }],
    ['', { bar: true, menu: false, arrows: false, overlay: false }],
    ['直播', { bar: true, menu: false, arrows: false, overlay: false }],
  ])('play mode %j', async (playMode, want) => {
    const { container } = await open('webview', { initialTitle: '活动', initialUrl: url, playMode });
    // The title is drawn in the app bar alone, so finding its text tells whether the bar is there.
    expect(screen.queryByText('活动') !== null).toBe(want.bar);
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(want.menu);
    expect(screen.queryByRole('button', { name: '后退' }) !== null).toBe(want.arrows);
    expect(container.querySelector('.web-view-close-overlay') !== null).toBe(want.overlay);
    // Both arrows wait for the first page to finish.
    if (want.arrows) expect(screen.getByRole('button', { name: '前进' })).toBeDisabled();
  });

  it('the popup always shows its title row and has no bottom bar', async () => {
    await open('webview_popup', { initialTitle: '说明', initialUrl: url });
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '后退' })).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'oakleaf://app/page/couponList'])(
    'loads nothing for the first address %s',
    async (initialUrl) => {
      const { container } = await open('webview', { initialTitle: '', initialUrl, playMode: '标准' });
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByText('此链接无法打开')).toBeInTheDocument();
    },
  );
});

describe('where a page runs', () => {
  it.each([
    [
      'a service page: through the app’s server, under a host name of its own',
      url,
      'https://localhost:4710/__svc/api.velmont.icu/h5/bridge/index.html',
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'a page of another host: from there',
      'https://example.com/a',
      'https://example.com/a',
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'a page of the app’s own origin: without that origin',
      'https://127.0.0.1:4710/x.html',
      'https://127.0.0.1:4710/x.html',
      'allow-scripts allow-forms',
    ],
  ])('%s', async (_, initialUrl, src, sandbox) => {
    const { container } = await open('webview', { initialTitle: '', initialUrl, playMode: '' });
    const frame = container.querySelector('iframe')!;
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([src, sandbox]);
  });

  it('shows the frame once its address answers', async () => {
    let answer!: (loads: boolean) => void;
    // The promise stays pending until the test calls answer, which holds the probe's result at
    // undefined, the waiting state.
    vi.mocked(pageLoads).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { container } = await open('webview', { initialTitle: '活动', initialUrl: url, playMode: '标准' });
    expect(container.querySelector('iframe')).toHaveClass('web-view-waiting');
    await act(async () => answer(true));
    expect(container.querySelector('iframe')).not.toHaveClass('web-view-waiting');
  });

  it('shows the app’s own message and the way back when the page does not load', async () => {
    vi.mocked(pageLoads).mockResolvedValueOnce(false);
    const { container } = await open('webview', { initialTitle: '活动', initialUrl: url, playMode: '1' });
    // The probe gets the page's own address, not the proxied one in src, because pageLoads does
    // that mapping itself.
    expect(pageLoads).toHaveBeenCalledWith(url);
    expect(container.querySelector('iframe')).toHaveClass('web-view-failed');
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    // This is the failure message's button; the portrait overlay's close button is labelled '关闭'.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(container.querySelector('.web-view-page')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
