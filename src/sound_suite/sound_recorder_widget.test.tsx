/*
 * Mounts the hold-to-talk button with a recorder that does nothing and replays pointer events
 * under fake timers. It checks what the user sees after a short tap, during a long press and after
 * the release; the recording itself plays no part.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLogSink } from '../utils/logger';
import type { AudioRecorder } from './audio_recorder';
import { SoundRecorderWidget } from './sound_recorder_widget';

// jsdom has no pointer events; a mouse event with a pointer id is all the button reads.
beforeAll(() => {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  // A native PointerEvent, where there is one, stays in place.
  window.PointerEvent ??= TestPointerEvent as unknown as typeof PointerEvent;
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The state stays stopped, so sliding up changes the labels without pausing anything.
 */
function idleRecorder(): AudioRecorder {
  const noop = async () => undefined;
  return {
    state: 'stopped',
    openAudioSession: noop,
    closeAudioSession: noop,
    setSubscriptionDuration: noop,
    startRecorder: vi.fn(noop),
    pauseRecorder: noop,
    resumeRecorder: noop,
    stopRecorder: async () => '',
    // Returns an unsubscribe function, because the widget's state calls it when it drops its
    // progress listener.
    onProgress: () => () => undefined,
  };
}

describe('SoundRecorderWidget', () => {
  it('a short tap does nothing; a long press shows the panel and follows the finger', async () => {
    vi.useFakeTimers();
    setLogSink(() => undefined);
    render(<SoundRecorderWidget onStop={vi.fn()} recorder={idleRecorder()} />);
    const button = screen.getByRole('button');
    const at = (y: number) => ({ pointerId: 1, clientX: 100, clientY: y });

    fireEvent.pointerDown(button, at(600));
    // 300 ms fall short of the 500 a long press takes, and the release clears the timer, so the
    // further 1000 ms cannot start one.
    await act(async () => void vi.advanceTimersByTime(300));
    fireEvent.pointerUp(button, at(600));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('按住 说话');
    expect(screen.queryByText('上滑 取消')).toBeNull();

    fireEvent.pointerDown(button, at(600));
    await act(async () => void vi.advanceTimersByTime(500));
    expect(button).toHaveTextContent('松开 结束');
    expect(screen.getByText('上滑 取消')).toBeInTheDocument();
    // 600 − 450 = 150, more than the 100 that arm the cancel.
    fireEvent.pointerMove(button, at(450));
    expect(button).toHaveTextContent('松开 取消');
    expect(screen.getByText('下滑 继续')).toBeInTheDocument();
    // The async act lets the queued stop and the render it causes settle before the labels are
    // read.
    await act(async () => void fireEvent.pointerUp(button, at(450)));
    expect(button).toHaveTextContent('按住 说话');
    expect(screen.queryByText('下滑 继续')).toBeNull();
  });
});
