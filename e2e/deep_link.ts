// Opens a screen by its route name, as a deep link does: the name (a query gives its arguments,
// "user/detail?uid=42") is pushed on the app's navigator above the top page. The navigator is found
// through the view tree React keeps on the navigator's element, so the app carries no test hook.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await expect(route(page, '/')).toBeAttached();
  await page.evaluate(
    ([n, a]) => {
      type Fiber = { memoizedProps?: { value?: unknown }; return?: Fiber };
      const el = document.querySelector('.tessel-navigator') as (Element & Record<string, unknown>) | null;
      const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = key ? (el[key] as Fiber) : undefined; f; f = f.return) {
        const nav = f.memoizedProps?.value as { pushNamed?: (n: unknown, a: unknown) => Promise<unknown> };
        if (typeof nav?.pushNamed === 'function') {
          void nav.pushNamed(n, a);
          return;
        }
      }
      throw new Error('no navigator on the page');
    },
    [name, args] as const,
  );
}
