/*
 * Opens the widget kit page in a phone-sized browser, checks that each specimen is there once,
 * takes pictures and tries a few taps. A second test compares the HTML of the kit page with that
 * of the app's first page, to make sure the kit's script isn't referenced there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext, SCREENSHOT_DIR, screenshot, watchConsole } from './browser';

/**
 * Each entry must equal the accessible name of one region on the page, and it also names that
 * widget's picture file.
 */
const SPECIMENS = ['AppScaffold', 'Buttons', 'AppTextField', 'AppListTile', 'AppCard', 'Chips', 'EmptyView', 'ErrorView', 'BusyOverlay', 'AppBottomSheet'];

describe('widget kit page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows every widget and answers taps', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await page.goto('/dev/widgets.html');
    for (const name of SPECIMENS) {
      await expect.poll(() => page.getByRole('region', { name, exact: true }).count(), { message: consoleLines.join('\n') }).toBe(1);
    }
    // Pictures taken before the fonts have loaded would show fallback text.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'widgets_viewport');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/widgets.png`, fullPage: true });
    // A close-up of each widget as well, to look at in detail.
    for (const name of SPECIMENS) await page.getByRole('region', { name, exact: true }).screenshot({ path: `${SCREENSHOT_DIR}/widgets_${name}.png` });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('last-action').textContent()).toBe('Last action: back');
    await page.getByRole('radio', { name: 'Paid' }).click();
    expect(await page.getByRole('radio', { name: 'Paid' }).getAttribute('aria-checked')).toBe('true');
    expect(consoleLines.filter((line) => line.startsWith('[error]') || line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('stays out of the first page, which loads none of its scripts', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const first = await (await page.request.get('/')).text();
    const kitPage = await (await page.request.get('/dev/widgets.html')).text();
    // Takes the script's path out of the src attribute: src="/assets/widgets-1.js" gives
    // /assets/widgets-1.js. Without a match it is undefined, so the check for a value has to come
    // before the comparison.
    const ownScript = kitPage.match(/src="([^"]*widgets[^"]*\.js)"/)?.[1];
    expect(ownScript).toBeTruthy();
    expect(first).not.toContain(ownScript!);
    await context.close();
  });
});
