import type { Page } from 'playwright-core';

/**
 * Resolves once a toast with that text is on screen while the page of `routeName` is the one shown.
 * A toast lasts 2 s, so start watching before the tap that leads to it; one that only flashed on the
 * page being replaced never counts.
 */
export async function toastShownOver(page: Page, text: string, routeName: string): Promise<void> {
  await page.waitForFunction(
    ([text, routeName]) => {
      const toast = document.querySelector('[data-testid="toast"]');
      const shown = document.querySelector('[data-route]:not([data-offstage])');
      return toast?.textContent === text && shown?.getAttribute('data-route') === routeName;
    },
    [text, routeName] as const,
    { timeout: 15_000 },
  );
}
