// Test-only: antd-mobile's imperative overlays (Dialog, ActionSheet, Toast) render through React 19
// roots of their own, without animations, as the app entry sets them up. Those roots render inside
// act(), as the test's own render does, so React sees no update it was not told of.
import { raf } from '@react-spring/rafz';
import { act } from '@testing-library/react';
import { reduceMotion, Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll } from 'vitest';

export function renderAntdOverlays(): void {
  beforeAll(() => {
    reduceMotion();
    // The overlays' springs finish in animation frames of their own, after the act() that opened
    // or closed them: each frame's updates run in act() too.
    raf.use((frame) => requestAnimationFrame(() => act(() => frame())));
    unstableSetRender((node, container) => {
      const root = createRoot(container);
      act(() => root.render(node));
      return async () => act(() => root.unmount());
    });
  });
  // A toast closes by a timer of its own: before the next test begins.
  afterEach(() => act(() => Toast.clear()));
}
