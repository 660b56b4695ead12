// Touch handlers for a view whose text follows the reader's size: every move of a two-finger pinch
// is one scale update of the app's model.
import { useRef, type TouchEvent } from 'react';
import { useAppModel } from '../common/model_hooks';
import { FontSizeModel } from './font_size_suite';

const distance = (e: TouchEvent) => {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

export function useFontSizePinch() {
  const model = useAppModel(FontSizeModel);
  const start = useRef<number | undefined>(undefined);
  return {
    onTouchStart(e: TouchEvent) {
      start.current = e.touches.length === 2 ? distance(e) : undefined;
    },
    onTouchMove(e: TouchEvent) {
      if (e.touches.length !== 2) return;
      if (!start.current) {
        start.current = distance(e);
        return;
      }
      model.updateFontSize(distance(e) / start.current);
    },
    onTouchEnd(e: TouchEvent) {
      if (e.touches.length < 2) start.current = undefined;
    },
  };
}
