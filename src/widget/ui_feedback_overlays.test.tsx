import { Toast } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { uiFeedbackOverlays } from './ui_feedback_overlays';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('says the same words asked for at one moment once; asked for later, or after another toast, again', () => {
  vi.useFakeTimers();
  const shown: { content?: unknown; afterClose?: () => void }[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(typeof props === 'string' ? { content: props } : props);
    return { close: () => undefined };
  });
  const texts = () => shown.map((s) => s.content);
  const NO_REPLY = '网络连接失败，请稍后重试';
  uiFeedbackOverlays.toast(NO_REPLY);
  vi.advanceTimersByTime(300);
  uiFeedbackOverlays.toast(NO_REPLY);
  expect(texts()).toEqual([NO_REPLY]);
  // A retry a while later is told again, though the first toast is still on screen.
  vi.advanceTimersByTime(1000);
  uiFeedbackOverlays.toast(NO_REPLY);
  // Another text replaces it; the first one's close does not forget the second.
  uiFeedbackOverlays.toast('没有更多了');
  shown[0].afterClose?.();
  uiFeedbackOverlays.toast('没有更多了');
  expect(texts()).toEqual([NO_REPLY, NO_REPLY, '没有更多了']);
  shown[2].afterClose?.();
  uiFeedbackOverlays.toast('没有更多了');
  expect(texts()).toEqual([NO_REPLY, NO_REPLY, '没有更多了', '没有更多了']);
});
