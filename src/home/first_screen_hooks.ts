// The tabs that are not shown at start are built once the first tab's first page is on screen and the
// browser is idle, so their code and drawing hold up neither the first screen nor a first tap on it.
// A first page that never comes (no network) holds them back no longer than a grace time.
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { whenIdle } from '../utils/when_idle';
import type { RefreshController } from '../widget/template/refresh_controller';
import type { HomeTabFirstLoads } from './home_tab_first_loads';

export const FIRST_SCREEN_GRACE_MS = 2000;

const FirstScreenContext = createContext<() => void>(() => {});

export const FirstScreenProvider = FirstScreenContext.Provider;

// For the main screen: false until the first tab's page has been painted, another tab has been
// chosen, or the grace time is over; then true for good.
export function useFirstScreenShown(): { shown: boolean; showAfterPaint: () => void; showNow: () => void } {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FIRST_SCREEN_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  const showNow = useCallback(() => setShown(true), []);
  const showAfterPaint = useCallback(() => requestAnimationFrame(() => whenIdle(showNow)), [showNow]);
  return { shown, showAfterPaint, showNow };
}

// For the first tab: tells the main screen once its list has finished its first refresh.
export function useReportsFirstScreen(controller: RefreshController): void {
  const shown = useContext(FirstScreenContext);
  useEffect(() => {
    if (controller.refreshes > 0) {
      shown();
      return;
    }
    const onChange = () => {
      if (controller.refreshes > 0) shown();
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, shown]);
}

// The hidden tabs' first pages, asked for with the main screen; none outside it.
const FirstLoadsContext = createContext<HomeTabFirstLoads | undefined>(undefined);

export const HomeTabFirstLoadsProvider = FirstLoadsContext.Provider;

export function useHomeTabFirstLoads(): HomeTabFirstLoads | undefined {
  return useContext(FirstLoadsContext);
}
