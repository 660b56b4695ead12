// Test-only: antd-mobile's imperative overlays (Dialog, ActionSheet, Toast) render through React 19
// roots of their own, without animations, as the app entry sets them up.
import { reduceMotion, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { beforeAll } from 'vitest';

export function renderAntdOverlays(): void {
  beforeAll(() => {
    reduceMotion();
    unstableSetRender((node, container) => {
      const root = createRoot(container);
      root.render(node);
      return async () => root.unmount();
    });
  });
}
