/*
 * Drives the hold-to-talk state through whole presses with a real WebAudioRecorder, a fake
 * microphone and an in-memory temporary directory, so the reported durations are measured on
 * recorded files. A typical test calls pressStart, waits for started, feeds samples with speak,
 * calls pressEnd and awaits whenIdle before it looks at onStop. The wait for started matters,
 * because samples spoken before the capture has its sink are dropped. The last group checks the
 * pure functions timerText and volumePicture against tables of edge values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../test_support/fake_ui_feedback';
import { setLogSink } from '../utils/logger';
import { memoryTemporaryBackend, setTemporaryBackend } from '../utils/temporary_files';
import { readAmrFrames } from './amr_frames';
import { WebAudioRecorder } from './audio_recorder';
import type { MicrophoneCapture } from './microphone';
import {
  MICROPHONE_REFUSED,
  SoundRecorderWidgetState,
  timerText,
  volumePicture,
} from './sound_recorder_state';

// A microphone that delivers what the test feeds it, as 8 kHz samples.
class FakeCapture implements MicrophoneCapture {
  /**
   * Set only between a completed start and stop; outside that span speak delivers nothing and
   * raises no error.
   */
  private sink?: (pcm: Int16Array) => void;
  stopped = false;
  /**
   * Decides when the microphone opens: a pending promise holds start back, a rejected one makes it
   * throw.
   */
  constructor(private readonly opening: Promise<void>) {}
  async start(onSamples: (pcm: Int16Array) => void) {
    await this.opening;
    this.sink = onSamples;
  }
  async stop() {
    this.stopped = true;
    this.sink = undefined;
  }
  /**
   * At 8 samples per millisecond, speak(3000) makes 24000 samples and hands them over in 75 chunks
   * of 320, which is 40 ms each.
   */
  speak(ms: number) {
    const pcm = Int16Array.from({ length: ms * 8 }, (_, i) => Math.round(6000 * Math.sin(i / 3)));
    for (let at = 0; at < pcm.length; at += 320) this.sink?.(pcm.subarray(at, at + 320));
  }
}

/**
 * The shape of a version 4 UUID, which is what crypto.randomUUID returns, followed by the
 * extension.
 */
const UUID_AMR = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.amr$/;

let files: ReturnType<typeof memoryTemporaryBackend>;

beforeEach(() => {
  files = memoryTemporaryBackend('/cache');
  setTemporaryBackend(files);
  setLogSink(() => undefined);
});

afterEach(() => setLogSink(null));

function setup() {
  const captures: FakeCapture[] = [];
  // Read inside the factory, so a test must change it before the press whose capture it should
  // affect.
  const opening = { next: Promise.resolve() as Promise<void>, fail: false };
  const recorder = new WebAudioRecorder(() => {
    const c = new FakeCapture(opening.fail ? Promise.reject(new Error('device busy')) : opening.next);
    captures.push(c);
    return c;
  });
  const onStop = vi.fn();
  const mic = { granted: true };
  const state = new SoundRecorderWidgetState({
    onStop,
    recorder,
    requestPermission: async () => mic.granted,
  });
  state.activate();
  // recording turns true only after the recorder's start has resolved, so speak is called with the
  // microphone open.
  const started = () => vi.waitFor(() => expect(state.recording).toBe(true));
  const framesOf = (name: string) => readAmrFrames(files.files.get(name)!)!.frames;
  return { state, recorder, captures, onStop, mic, opening, started, framesOf };
}

describe('hold to talk', () => {
  it('records a press into a new file and reports its path, name and duration from the frames', async () => {
    const { state, captures, onStop, started, framesOf } = setup();
    // The label, hint and panel change inside the call itself, before the recorder has started, so
    // they can be checked without waiting.
    state.pressStart(600);
    expect(state).toMatchObject({ buttonLabel: '松开 结束', hint: '上滑 取消', panelShown: true });
    await started();
    captures[0].speak(3000);
    state.pressEnd();
    expect(state).toMatchObject({ buttonLabel: '按住 说话', panelShown: false });
    await state.whenIdle();

    expect(onStop).toHaveBeenCalledTimes(1);
    const [path, name, seconds] = onStop.mock.calls[0];
    expect(name).toMatch(UUID_AMR);
    expect(path).toBe(`/cache/${name}`);
    expect(seconds).toBe(3);
    // An AMR frame covers 20 ms, so 3000 ms make 150 frames.
    expect(framesOf(name)).toBe(150);
    expect(captures[0].stopped).toBe(true);
    expect(state.recording).toBe(false);
  });

  it('slid up more than 100 pauses and discards; the next press starts afresh and is reported', async () => {
    const { state, recorder, captures, onStop, started } = setup();
    state.pressStart(600);
    await started();
    captures[0].speak(500);
    // 600 − 499 = 101, just past the threshold; a slide of exactly 100 would not arm the cancel.
    state.move(499);
    expect(state).toMatchObject({ cancelled: true, buttonLabel: '松开 取消', hint: '下滑 继续' });
    expect(recorder.state).toBe('paused');
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).not.toHaveBeenCalled();

    state.pressStart(600);
    expect(state).toMatchObject({ cancelled: false, hint: '上滑 取消' });
    await started();
    // The second press has its own capture, so its duration of 1 second holds nothing of the 500
    // ms discarded before.
    captures[1].speak(1000);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onStop.mock.calls[0][2]).toBe(1);
  });

  it('slid back to within 100 resumes; what was said while armed to cancel is not recorded', async () => {
    const { state, recorder, captures, onStop, started } = setup();
    state.pressStart(600);
    await started();
    captures[0].speak(1000);
    // 600 − 450 = 150 arms the cancel and pauses; 600 − 550 = 50 resumes. Of the 2500 ms spoken,
    // the 500 in between are left out, which gives 2 seconds.
    state.move(450);
    captures[0].speak(500);
    state.move(550);
    expect(state).toMatchObject({ cancelled: false, buttonLabel: '松开 结束', hint: '上滑 暂停' });
    expect(recorder.state).toBe('recording');
    captures[0].speak(1000);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop.mock.calls[0][2]).toBe(2);
  });

  it('a refused microphone shows a toast, reports nothing and leaves the button usable', async () => {
    const { state, captures, onStop, mic, started } = setup();
    mic.granted = false;
    state.pressStart(600);
    // Exactly one toast is expected: only a start at a press shows it, while a failure in init is
    // just logged.
    await vi.waitFor(() => expect(feedback().toasts).toEqual([MICROPHONE_REFUSED]));
    // The panel stays until the finger is lifted.
    expect(state.panelShown).toBe(true);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).not.toHaveBeenCalled();

    mic.granted = true;
    state.pressStart(600);
    await started();
    // The refused press threw before it reached the recorder, so the first capture belongs to this
    // second press.
    captures[0].speak(200);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('a start that fails never reports the previous press again', async () => {
    const { state, captures, onStop, opening, started } = setup();
    state.pressStart(600);
    await started();
    captures[0].speak(400);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).toHaveBeenCalledTimes(1);

    opening.fail = true;
    state.pressStart(600);
    state.pressEnd();
    await state.whenIdle();
    expect(onStop).toHaveBeenCalledTimes(1);
    // The path is cleared as soon as a press begins, so the earlier file is no longer the current
    // one.
    expect(state._currentFilePath).not.toBe(onStop.mock.calls[0][0]);
  });

  it('a release before the microphone has opened stops the recorder cleanly and reports nothing', async () => {
    const { state, recorder, captures, onStop, opening } = setup();
    let open!: () => void;
    opening.next = new Promise<void>((r) => (open = r));
    state.pressStart(600);
    // Once a capture exists, the start has passed its checks for an early release and is waiting
    // for the microphone. The release therefore falls into the one stretch where the recorder
    // still starts and has to be stopped again.
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    state.pressEnd();
    open();
    await state.whenIdle();
    expect(onStop).not.toHaveBeenCalled();
    expect(captures[0].stopped).toBe(true);
    expect(recorder.state).toBe('stopped');
    expect(state.recording).toBe(false);
  });
});

describe('timer and volume', () => {
  // Hundredths are cut, not rounded: 999 ms reads 99. 65430 ms are 1 minute, 5 seconds and 430 /
  // 10 = 43 hundredths; 3605000 ms are 60 minutes and 5 seconds, and the 60 wraps to 00.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:99'],
    [65_430, '01:05:43'],
    [3_605_000, '00:05:00'],
  ])('%i ms reads %s', (ms, text) => expect(timerText(ms)).toBe(text));

  // A multiple of 10 still belongs to the lower level, and 75, which would round up to 8, is held
  // at 7.
  it.each([
    [undefined, 1],
    [-3, 1],
    [0, 1],
    [10, 1],
    [10.5, 2],
    [35, 4],
    [60, 6],
    [60.1, 7],
    [75, 7],
  ])('%s dB shows volume %i', (db, level) =>
    expect(volumePicture(db)).toBe(`assets/voice/volume_${level}.png`),
  );
});
