// The main screen's tab pages, built at start and kept alive: only the selected one is shown, the
// others keep their loaded data and scroll positions while hidden. The first tab comes first; the
// others follow once it shows its first page (or at once when one of them is chosen).
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useNotifier } from '../common/model_hooks';
import { DiscoveryPage } from './discovery/discovery';
import { FirstScreenProvider, useFirstScreenShown } from './first_screen_hooks';
import type { HomePageModel } from './home_page_model';

export type HomeTabKey = 'discovery' | 'follow' | 'live' | 'message' | 'stock' | 'personal';

let mapping: ReadonlyMap<HomeTabKey, ComponentType> | undefined;

// Built once on first use; the same pages serve the whole run. The first tab comes with the main
// screen, every other loads with its own code.
export function homePageBodyMapping(): ReadonlyMap<HomeTabKey, ComponentType> {
  mapping ??= new Map<HomeTabKey, ComponentType>([
    ['discovery', DiscoveryPage],
    ['follow', lazy(() => import('./follow/follow_page'))],
    ['live', lazy(() => import('../column/column_list_page'))],
    [
      'message',
      lazy(() => import('./message/message_session_page').then((m) => ({ default: m.MessageSessionPage }))),
    ],
    ['stock', lazy(() => import('./stock/stock_page'))],
    ['personal', lazy(() => import('./personal/personal_page'))],
  ]);
  return mapping;
}

// Bar position i shows tab i; the market page stands in the table but not in the stack.
export const homeTabs: readonly HomeTabKey[] = ['discovery', 'follow', 'live', 'message', 'personal'];

export function HomePageBody({ model }: { model: HomePageModel }) {
  useNotifier(model);
  const { shown: allBuilt, showAfterPaint, showNow } = useFirstScreenShown();
  // A tab chosen before the others are built keeps its page from then on.
  useEffect(() => {
    if (model.currentIndex !== 0) showNow();
  }, [model.currentIndex, showNow]);
  const pages = homePageBodyMapping();
  return (
    <FirstScreenProvider value={showAfterPaint}>
      <div className="home-page-body">
        {homeTabs.map((key, i) => {
          const Page = pages.get(key)!;
          const shown = i === model.currentIndex;
          return (
            <div
              key={key}
              className={shown ? 'home-tab' : 'home-tab home-tab-hidden'}
              data-tab={key}
              inert={!shown}
              aria-hidden={!shown || undefined}
            >
              {(i === 0 || shown || allBuilt) && (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              )}
            </div>
          );
        })}
      </div>
    </FirstScreenProvider>
  );
}
