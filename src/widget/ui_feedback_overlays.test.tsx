import { Toast } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { uiFeedbackOverlays } from './ui_feedback_overlays';

afterEach(() => vi.restoreAllMocks());

it('says a toast on screen once, however often it is asked for, and again once it has gone', () => {
  const shown: { content?: unknown; afterClose?: () => void }[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(typeof props === 'string' ? { content: props } : props);
    return { close: () => undefined };
  });
  const texts = () => shown.map((s) => s.content);
  uiFeedbackOverlays.toast('网络连接失败，请稍后重试');
  uiFeedbackOverlays.toast('网络连接失败，请稍后重试');
  expect(texts()).toEqual(['网络连接失败，请稍后重试']);
  // Another text replaces it; the first one's close does not forget the second.
  uiFeedbackOverlays.toast('没有更多了');
  shown[0].afterClose?.();
  uiFeedbackOverlays.toast('没有更多了');
  shown[1].afterClose?.();
  uiFeedbackOverlays.toast('没有更多了');
  expect(texts()).toEqual(['网络连接失败，请稍后重试', '没有更多了', '没有更多了']);
});
