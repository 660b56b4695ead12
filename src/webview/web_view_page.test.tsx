import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import PopupWebViewPage from './popup_web_view_page';
import WebViewPage from './web_view_page';

vi.mock('./screen_orientation', () => ({ preferOrientation: vi.fn() }));

async function open(name: 'webview' | 'webview_popup', args: Record<string, string>) {
  const view = renderPages({
    home: () => <div>home</div>,
    webview: () => <WebViewPage />,
    webview_popup: () => <PopupWebViewPage />,
  });
  await act(async () => void view.navigator().pushNamed<unknown, string>(name, args));
  return view;
}

const url = 'https://api.velmont.icu/h5/bridge/index.html';

describe('display modes', () => {
  it.each([
    ['1', { bar: false, menu: false, arrows: false, overlay: true }],
    ['标准', { bar: true, menu: true, arrows: true, overlay: false }],
    ['', { bar: true, menu: false, arrows: false, overlay: false }],
    ['直播', { bar: true, menu: false, arrows: false, overlay: false }],
  ])('play mode %j', async (playMode, want) => {
    const { container } = await open('webview', { initialTitle: '活动', initialUrl: url, playMode });
    expect(screen.queryByText('活动') !== null).toBe(want.bar);
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(want.menu);
    expect(screen.queryByRole('button', { name: '后退' }) !== null).toBe(want.arrows);
    expect(container.querySelector('.web-view-close-overlay') !== null).toBe(want.overlay);
    // Both arrows wait for the first page to finish.
    if (want.arrows) expect(screen.getByRole('button', { name: '前进' })).toBeDisabled();
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    );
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
