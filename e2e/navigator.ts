// Browser-test helpers that open screens as the app's own roads do: a notification tap, an own-site
// link, or a route name pushed on the app's navigator (for pages that only code opens).
import type { Page } from '@playwright/test';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export async function tapNotification(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (e) => (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({ extra: e }),
    extra,
  );
}

// The navigator is found through the view tree React keeps on the navigator's element.
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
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
