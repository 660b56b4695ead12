// Entry: configure the edition, then start the UI with the app-wide models around the root.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ConfigPlugin } from './config/config_plugin';
import { appModels } from './common/app_models';
import { AppModelsProvider } from './common/app_models_provider';
import { TesselApp } from './tessel_app';
import { Logger } from './utils/logger';
import { whenIdle } from './utils/when_idle';
import { FontSizeModel } from './widget/font_size_suite';
import { installUiFeedback, lazyUiFeedback } from './common/ui_feedback';
import './main.css';

// antd-mobile's imperative overlays (Toast, Dialog) render through React 19 roots of their own.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
  };
});

// The overlays' code is not needed for the first screen. It comes with the first call, or once the
// start is long over and the browser is idle, so a toast later on never waits for the network.
const overlays = lazyUiFeedback(() =>
  import('./widget/ui_feedback_overlays').then((m) => m.uiFeedbackOverlays),
);
const OVERLAYS_AFTER_MS = 3000;

function preloadOverlaysLater(): void {
  setTimeout(() => whenIdle(overlays.preload), OVERLAYS_AFTER_MS);
}

export async function main(): Promise<void> {
  installUiFeedback(overlays);
  window.addEventListener('load', preloadOverlaysLater, { once: true });
  // The reader's text size is read before any screen shows text in it.
  appModels.get(FontSizeModel).activate();
  const platform = Capacitor.getPlatform();
  if (platform === 'android') {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch((e: unknown) =>
      Logger.named('main').warning('orientation not locked', e),
    );
  }
  // On iOS the host gives no configuration; in the browser the web host answers from the build setting.
  if (platform !== 'ios') await ConfigPlugin.instance.init();
  const container = document.getElementById('root')!;
  createRoot(container).render(
    <AppModelsProvider registry={appModels}>
      <TesselApp />
    </AppModelsProvider>,
  );
}

main().catch((e: unknown) => {
  // Without a configuration nothing can start: say so instead of leaving a blank page.
  console.error('start-up failed', e);
  const root = document.getElementById('root');
  if (root) root.textContent = '应用启动失败，请重新打开应用';
});
