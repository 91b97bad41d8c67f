/*
 * Checks which route the app opens on load, from an empty browser to a signed-in user. Every test
 * has its own context, so it starts with empty storage and makes a first visit that ends on the
 * country and language route. The later tests then write preferences straight into local storage
 * and reload, because the choice of route is made at start-up. Console lines are collected from
 * before the first visit: some prove which decision was taken, and error lines must be absent. The
 * last test also creates an account in the page and measures the splash with times that a script
 * notes there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, topPage, watchConsole } from './browser';

// The demo spots of the local backend lie around this point.
const NEAR_THE_SEEDED_SPOTS = { latitude: 22.3072, longitude: 73.1812 };

/** What the locale screen leaves behind: the app has started before and the choice is made. */
const LOCALE_CHOSEN = { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'en', selectedCountry: 'India' };

/** The page of the top route, the one on screen. */

/** Writes preferences the way the app stores them in a browser (Capacitor Preferences over localStorage). */
async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  // The callback runs in the page, so the values have to travel as an argument. The page must
  // already be on the app's address, because local storage belongs to an origin.
  await page.evaluate((entries) => {
    // Each value is stored as JSON: false becomes the text false, and en is stored with its
    // quotes. Keys that aren't named keep their old values.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/**
 * Gives null for a key that isn't stored, which is how the tests recognise a cleared preference.
 * Other values come back with their type, so a number can be told from its text.
 */
async function readPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : JSON.parse(text);
}

/** Notes, from the very start of each load, when the splash and the main screen first appear. */
async function watchFirstAppearances(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load. A reload therefore starts
  // with an empty record and a clock back at zero, and times from two loads never mix.
  await context.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __appearances: Record<string, number> }).__appearances = seen;
    new MutationObserver(() => {
      // Only the first sighting is kept; later changes to the document don't move it.
      if (seen.splash === undefined && document.querySelector('[data-testid="splash"]')) seen.splash = performance.now();
      // A main screen that is mounted but marked offstage doesn't count, as the user can't see it
      // yet.
      if (seen.main === undefined && document.querySelector('[data-route="/MainScreen"]:not([data-offstage])')) seen.main = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy as it stands at the moment of the call. A screen that hasn't been seen has no
 * entry.
 */
function appearances(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __appearances: Record<string, number> }).__appearances);
}

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a fresh browser opens the country and language route', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await page.goto('/');

    await expect.poll(() => topPage(page, '/select-country-language').isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'startup_fresh_browser');
    // The first load itself has already switched this flag off, so the next start no longer counts
    // as the first.
    expect(await readPreference(page, 'isfirst')).toBe(false);
    expect(typeof (await readPreference(page, 'last_opened_time'))).toBe('number');
    expect(consoleLines.some((line) => line.includes('Final shouldShowSelectScreen:true'))).toBe(true);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]') || line.includes('Error in runZonedGuarded'))).toEqual([]);
    await context.close();
  });

  it('a returning user who has chosen a locale but is signed out opens the welcome-back route', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await page.goto('/');
    await expect.poll(() => topPage(page, '/select-country-language').isVisible(), { timeout: 15_000 }).toBe(true);
    // Written only after the first visit has settled on its route, so that visit's own start-up
    // can't overwrite these values.
    await storePreferences(page, LOCALE_CHOSEN);

    await page.reload();
    await expect.poll(() => topPage(page, '/SecondaryWelcomeScreen').isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'startup_returning_signed_out');
    expect(consoleLines.some((line) => line.includes('Navigating to Secondary Welcome Screen - User not logged in'))).toBe(true);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]') || line.includes('Error in runZonedGuarded'))).toEqual([]);
    await context.close();
  });

  it('preferences naming a user whom the authentication service has not signed in are cleared: the welcome-back route', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await page.goto('/');
    await expect.poll(() => topPage(page, '/select-country-language').isVisible(), { timeout: 15_000 }).toBe(true);
    // Local storage edited by hand, or left over from an account that is gone.
    await storePreferences(page, { ...LOCALE_CHOSEN, isLogin: true, userId: 'someone-else' });

    await page.reload();
    await expect.poll(() => topPage(page, '/SecondaryWelcomeScreen').isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'startup_stale_sign_in');
    expect(consoleLines.some((line) => line.includes('isUserLoggedIn:false'))).toBe(true);
    // Only the two sign-in entries are dropped. The language and the completed choice survive, and
    // so the user lands on the welcome-back route instead of choosing a locale again.
    expect(await readPreference(page, 'isLogin')).toBeNull();
    expect(await readPreference(page, 'userId')).toBeNull();
    expect(await readPreference(page, 'selectedLanguage')).toBe('en');
    expect(await readPreference(page, 'hasCompletedLocaleSelection')).toBe(true);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]') || line.includes('Error in runZonedGuarded'))).toEqual([]);
    await context.close();
  });

  it('a signed-in user sees the splash for at least a second, then the main screen on tab 0 with the spot feed pre-loaded', async () => {
    const context = await newPhoneContext(browser, { geolocation: NEAR_THE_SEEDED_SPOTS });
    // Has to be registered before the page loads, or the script would miss that load.
    await watchFirstAppearances(context);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);

    // The first visit seeds the local backend; the account is made through it.
    await page.goto('/');
    await expect.poll(() => topPage(page, '/select-country-language').isVisible(), { timeout: 15_000 }).toBe(true);
    // Resolves to the new account's id, or to an empty text if no user came back, which the check
    // below catches before the id is stored as a preference.
    const userId = await page.evaluate(async () => {
      const auth = (window as unknown as { __kerbloom: { auth: { createUserWithEmailAndPassword(email: string, password: string): Promise<{ user: { uid: string } | null }> } } }).__kerbloom.auth;
      const result = await auth.createUserWithEmailAndPassword('driver@example.com', 'a-long-passphrase-1');
      return result.user?.uid ?? '';
    });
    expect(userId).not.toBe('');
    // What a completed sign-in leaves behind.
    await storePreferences(page, { ...LOCALE_CHOSEN, isLogin: true, userId });

    // Emptied in place, because watchConsole goes on adding to this same array. The checks below
    // then judge the reload alone.
    consoleLines.length = 0;
    await page.reload();
    await expect.poll(() => page.getByTestId('splash').isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'startup_signed_in_splash');

    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 15_000 }).toBe(true);
    const seen = await appearances(page);
    // The start time is taken as the root view starts, a moment before the splash is first drawn.
    expect(seen.main - seen.splash).toBeGreaterThanOrEqual(950);
    expect(await page.locator('[data-testid="MainScreen"] [data-tab="0"]').isVisible()).toBe(true);
    expect(consoleLines.some((line) => line.includes('Map data preloaded during splash with 10 spots'))).toBe(true);
    expect(consoleLines.some((line) => line.includes(`User exists:`))).toBe(true);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]') || line.includes('Error in runZonedGuarded'))).toEqual([]);
    await screenshot(page, 'startup_signed_in_main_screen');
    await context.close();
  });
});
