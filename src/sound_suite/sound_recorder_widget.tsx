// The hold-to-talk button and, while the finger is down, the panel with the volume and the hint.
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { SoundRecorderWidgetState, type SoundRecorderDeps, type StopCallback } from './sound_recorder_state';
import type { Codec } from './audio_recorder';
import './sound_recorder_widget.css';

/**
 * Loaded eagerly, so the map from file path to picture address is complete before the first
 * render.
 */
const pictures = import.meta.glob<string>('../assets/voice/volume_*.svg', { eager: true, import: 'default' });

// "assets/voice/volume_3.png" → the bundled picture of that level.
function pictureUrl(name: string): string | undefined {
  // The state's name ends in .png while the bundled files are .svg, so only the digit is carried
  // over. A name without one gives undefined and the image gets no source.
  const level = /volume_(\d)/.exec(name)?.[1];
  return level ? pictures[`../assets/voice/volume_${level}.svg`] : undefined;
}

// A press becomes a long press after this long without moving away.
const LONG_PRESS_MS = 500;
/**
 * Straight-line distance in CSS pixels from the gesture's stored point: 10 across and 15 down is
 * about 18.03 and ends the wait.
 */
const TOUCH_SLOP = 18;

export interface SoundRecorderWidgetProps {
  onStop: StopCallback;
  codec?: Codec;
  // Tests and other hosts may bring their own recorder.
  recorder?: SoundRecorderDeps['recorder'];
}

/**
 * Turns pointer events into calls of the state: pressStart when the timer fires, move while the
 * press is long, pressEnd on release.
 */
export function SoundRecorderWidget({ onStop, recorder }: SoundRecorderWidgetProps) {
  // The state keeps the callback it was built with; going through the ref lets it reach the onStop
  // of the latest render.
  const onStopRef = useRef(onStop);
  useEffect(() => {
    onStopRef.current = onStop;
  }, [onStop]);
  const state = useNotifier(
    usePageModel(
      () =>
        new SoundRecorderWidgetState({
          onStop: (path, name, seconds) => onStopRef.current(path, name, seconds),
          recorder,
        }),
    ),
  );
  // The one pointer being followed, or null. A ref serves here because the timer and the handlers
  // must share one object, and its changes need no render.
  const gesture = useRef<{ pointer: number; x: number; y: number; timer?: number; long: boolean } | null>(
    null,
  );

  // Handles pointer up and pointer cancel alike. pressEnd is called only if the timer had called
  // pressStart, so a short tap leaves the state untouched.
  const end = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    window.clearTimeout(g.timer);
    gesture.current = null;
    if (g.long) state.pressEnd();
  };

  return (
    <>
      <div
        className="sound-recorder-button"
        role="button"
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // A second finger is ignored while the first is being followed.
          if (gesture.current) return;
          // Keeps the events coming to the button when the finger slides off it, as sliding up to
          // cancel does. The call is optional for environments without pointer capture.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const g = { pointer: e.pointerId, x: e.clientX, y: e.clientY, long: false, timer: 0 };
          g.timer = window.setTimeout(() => {
            g.long = true;
            state.pressStart(g.y);
          }, LONG_PRESS_MS);
          gesture.current = g;
        }}
        onPointerMove={(e) => {
          const g = gesture.current;
          if (!g || g.pointer !== e.pointerId) return;
          if (g.long) {
            state.move(e.clientY);
          } else if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > TOUCH_SLOP) {
            // Moved away before the press became long: not a hold.
            window.clearTimeout(g.timer);
            // Later events of this pointer are ignored; a hold needs a new press.
            gesture.current = null;
          } else {
            // The latest height is what pressStart receives, so the cancel distance counts from
            // where the finger is when the hold begins.
            g.y = e.clientY;
          }
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {state.buttonLabel}
        {state.recording ? state.timerText : ''}
      </div>
      {state.panelShown &&
        createPortal(
          <div className="sound-recorder-panel">
            <div className="sound-recorder-panel-box">
              <img src={pictureUrl(state.volumePicture)} alt="" data-picture={state.volumePicture} />
              <span className="sound-recorder-panel-hint">{state.hint}</span>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
