import type { Locator, Page } from '@playwright/test';

type HeaderWindow = { headerTexts: string[] };

// Records every text a pull-down header shows from now on: a test sees the ones that pass quickly.
export async function recordHeaderTexts(head: Locator): Promise<void> {
  await head.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as HeaderWindow).headerTexts = seen;
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

export const headerTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as HeaderWindow).headerTexts);

export const clearHeaderTexts = (page: Page) =>
  page.evaluate(() => void ((window as unknown as HeaderWindow).headerTexts.length = 0));
