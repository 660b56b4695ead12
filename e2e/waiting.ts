// What a page showed while it waited for its data: the page itself notes when each of a few texts
// first showed inside a route's page, and every toast, so a test can tell, once the data is there,
// whether a text showed before the answer that carries the data had arrived.
import type { Page } from '@playwright/test';

interface Watched {
  shown: { text: string; at: number }[];
  toasts: string[];
}

// From now on, for the route of that name.
export async function watchTexts(page: Page, routeName: string, texts: readonly string[]): Promise<void> {
  await page.evaluate(
    ({ routeName, texts }) => {
      const w = window as unknown as { watched: Watched };
      const watched: Watched = { shown: [], toasts: [] };
      w.watched = watched;
      performance.setResourceTimingBufferSize(100_000);
      performance.clearResourceTimings();
      const check = () => {
        const content = document.querySelector(`[data-route="${routeName}"]`)?.textContent ?? '';
        for (const text of texts) {
          if (content.includes(text) && !watched.shown.some((s) => s.text === text))
            watched.shown.push({ text, at: performance.now() });
        }
      };
      new MutationObserver((records) => {
        check();
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue;
            for (const t of [n, ...n.querySelectorAll('.adm-toast-main')])
              if (t.matches('.adm-toast-main')) watched.toasts.push(t.textContent ?? '');
          }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      check();
    },
    { routeName, texts },
  );
}

// The watched texts that showed before the first answer from a path containing `path` had come.
export function shownBefore(page: Page, path: string): Promise<string[]> {
  return page.evaluate((path) => {
    const { watched } = window as unknown as { watched: Watched };
    const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes(path))
      .map((e) => e.responseEnd)[0];
    return watched.shown.filter((s) => answered === undefined || s.at < answered).map((s) => s.text);
  }, path);
}

// The watched texts that showed at all.
export function everShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { watched: Watched }).watched.shown.map((s) => s.text));
}

// Every toast since the watch began, in order.
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { watched: Watched }).watched.toasts);
}

// Resolves after the page has drawn two more frames: what a render would start by itself has started.
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

// The requests the page sends, from now on, whose address or form contains `text`, as the browser
// sends them (before the service has seen them).
export function requestsSent(page: Page, text: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const what = `${r.url()} ${r.postData() ?? ''}`;
    if (what.includes(text)) sent.push(what);
  });
  return sent;
}
