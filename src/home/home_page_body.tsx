// The main screen's tab pages, all built at once and kept alive: only the selected one is shown, the
// others keep their loaded data and scroll positions while hidden.
import { lazy, Suspense, type ComponentType } from 'react';
import { useNotifier } from '../common/model_hooks';
import type { HomePageModel } from './home_page_model';

export type HomeTabKey = 'discovery' | 'follow' | 'live' | 'message' | 'stock' | 'personal';

let mapping: ReadonlyMap<HomeTabKey, ComponentType> | undefined;

// Built once on first use; the same pages serve the whole run. Each loads with its own code.
export function homePageBodyMapping(): ReadonlyMap<HomeTabKey, ComponentType> {
  mapping ??= new Map<HomeTabKey, ComponentType>([
    ['discovery', lazy(() => import('./discovery/discovery_page'))],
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
  const pages = homePageBodyMapping();
  return (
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
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        );
      })}
    </div>
  );
}
