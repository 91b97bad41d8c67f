// What the app says when the browser will not give it what it needs: storage refused at the start,
// and, once started, code that has not been fetched yet while the device is offline.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole } from './browser';
import { drawnMarkers } from './shown_map';

/**
 * Keeps the chunks whose names start with one of `names` from loading while `blocked.value` is set,
 * so that they are still missing (not preloaded) when the device goes offline.
 */
async function holdBackChunks(context: BrowserContext, names: readonly string[]): Promise<{ value: boolean }> {
  // An object rather than a plain boolean, because the route handler reads it on each request and
  // the test holds the same object: setting its value to false later lets the chunks through
  // without removing the route.
  const blocked = { value: true };
  await context.route('**/assets/*.js', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // The hyphen ends the name, so "notifications_screen" matches "notifications_screen-x.js" but
    // not "notifications_screen_extra-x.js". The abort reason makes the request fail as it would
    // without a connection.
    if (blocked.value && names.some((name) => file.startsWith(`${name}-`))) return route.abort('internetdisconnected');
    return route.continue();
  });
  return blocked;
}

/**
 * Any chunks to be held back must be routed before this call, since loading the app may already
 * fetch them.
 */
async function openMainScreenSignedIn(context: BrowserContext): Promise<{ page: Page; logs: string[] }> {
  await startSignedIn(context);
  const page = await context.newPage();
  const logs = watchConsole(page);
  await page.goto('/');
  await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000, message: logs.join('\n') }).toBe(true);
  // The tabs' own code is in once the bar and the home tab's bell are drawn.
  await expect.poll(() => page.locator('[data-bar-item="1"]').isVisible(), { timeout: 20_000, message: logs.join('\n') }).toBe(true);
  await expect.poll(() => page.getByTestId('home-bell').filter({ visible: true }).count(), { timeout: 20_000 }).toBe(1);
  return { page, logs };
}

describe('a browser that says no', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('refusing storage: the app says it cannot keep data in this browser and what to do', async () => {
    const context = await newPhoneContext(browser);
    // Init scripts run before the page's own, so the app's first attempt to open a database
    // already meets the refusal. The error is thrown from open itself, not delivered through a
    // request's error event.
    await context.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    const page = await context.newPage();
    await page.goto('/');

    const failure = page.getByTestId('start-failure');
    await expect.poll(() => failure.textContent(), { timeout: 15_000 }).toContain('Kerbloom cannot keep your data in this browser');
    expect(await failure.textContent()).toContain('open Kerbloom in a normal window, or free some space');
    // No route at all is drawn: the failure message stands in place of the app's pages, not on top
    // of one.
    expect(await page.locator('[data-route]').count()).toBe(0);
    await screenshot(page, 'offline_storage_refused');
    await context.close();
  });

  it('offline, a page whose code is not loaded yet says the connection is missing, and opens on Try Again once back online', async () => {
    const context = await newPhoneContext(browser);
    const held = await holdBackChunks(context, ['notifications_screen']);
    const { page, logs } = await openMainScreenSignedIn(context);

    // The connection is cut after the main screen is complete, so what fails from here on is the
    // held-back page and not the start of the app.
    await context.setOffline(true);
    await page.getByTestId('home-bell').filter({ visible: true }).click();
    // The message is looked for inside the notifications route, so the page must have been pushed
    // even though its code is missing.
    const failed = topPage(page, '/NotificationsScreen').locator('[data-page-failed]');
    await expect.poll(() => failed.textContent(), { message: logs.join('\n') }).toContain('No connection');
    expect(await failed.textContent()).toContain('This page could not be loaded. Check your internet connection and try again.');
    await screenshot(page, 'offline_page_not_loaded');
    // Logged, not reported as a crash.
    expect(logs.some((line) => line.includes('A page could not load its code: TypeError'))).toBe(true);
    expect(logs.filter((line) => line.includes('CrashReporter recorded'))).toEqual([]);

    await context.setOffline(false);
    // Both obstacles have to go before the retry. With the connection back but the value still
    // true, the route would abort the chunk again.
    held.value = false;
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => page.getByTestId('NotificationsScreen').isVisible()).toBe(true);
    expect(await failed.count()).toBe(0);
    await screenshot(page, 'offline_page_loaded_again');
    await context.close();
  });

  it('offline, the map tab\'s place search says it is not available instead of finding nothing', async () => {
    const context = await newPhoneContext(browser);
    // The map itself has to load here; the chunk held back is the one the place search needs.
    const held = await holdBackChunks(context, ['map_vendor_stand_in']);
    const { page, logs } = await openMainScreenSignedIn(context);
    await page.locator('[data-bar-item="1"]').click();
    const tab = page.locator('[data-tab="1"]');
    // Waits for the map while still online, so the later failure comes from the search alone.
    await expect.poll(() => tab.getByTestId('AppMapWidget').isVisible(), { timeout: 15_000 }).toBe(true);

    await context.setOffline(true);
    await tab.getByRole('textbox', { name: 'Search location' }).fill('Vasna');
    const results = tab.getByTestId('search-results');
    await expect.poll(() => results.textContent(), { message: logs.join('\n') }).toContain('Search is not available right now.');
    await screenshot(page, 'offline_place_search');

    await context.setOffline(false);
    held.value = false;
    // The text differs from the failed query, so the field really changes and a new search can
    // start without a Try Again button. "Vasn" still matches the start of the expected place.
    await tab.getByRole('textbox', { name: 'Search location' }).fill('Vasn');
    await expect.poll(() => tab.getByText('Vasna Bhayli Bridge Parking').isVisible(), { timeout: 10_000 }).toBe(true);
    await context.close();
  });

  it('offline, a map whose code is not loaded yet says the connection is missing, and draws on Try Again once back online', async () => {
    const context = await newPhoneContext(browser);
    // Unlike the search test, this one holds back the map view's own code, so the connection is
    // cut before the tab is first opened.
    const held = await holdBackChunks(context, ['maplibre_map_view']);
    const { page, logs } = await openMainScreenSignedIn(context);

    await context.setOffline(true);
    await page.locator('[data-bar-item="1"]').click();
    const map = page.locator('[data-tab="1"]').getByTestId('AppMapWidget');
    // The message is read from the same element that holds the map when it loads, so the locator
    // also serves for the retry and the canvas below.
    await expect.poll(() => map.textContent(), { timeout: 15_000, message: logs.join('\n') }).toContain('The map could not be loaded. Check your internet connection and try again.');
    await screenshot(page, 'offline_map_not_loaded');
    // Nothing of what could not be fetched (the map, the picture cache's engine) is reported as a crash.
    expect(logs.filter((line) => line.includes('CrashReporter recorded'))).toEqual([]);

    await context.setOffline(false);
    held.value = false;
    await map.getByRole('button', { name: 'Try Again' }).click();
    // The canvas proves that the map library has loaded and started; the markers come later and
    // are polled for separately.
    await expect.poll(() => map.locator('canvas.maplibregl-canvas').count(), { timeout: 15_000 }).toBe(1);
    // The demo spots around the driver are drawn on it.
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000, message: logs.join('\n') }).toBeGreaterThan(0);
    await screenshot(page, 'offline_map_loaded_again');
    await context.close();
  });
});
