/*
 * Checks what the app shows and loads at start-up: the look of the splash, the order in which the
 * first screen and the later code and pictures arrive, and that the listed images load. The first
 * two tests each leave one picture request unanswered through a route handler, in one case to hold
 * the splash in place, in the other to show that the start goes on regardless.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, topPage, watchConsole } from './browser';
import { AppAssets } from '../src/constants/app_assets';

describe('splash', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the app on the splash at 375 x 812: the app icon centred on the primary colour', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    // The start-up replaces the splash once the first screen's pictures are decoded: one that never arrives holds it.
    await page.route('**/assets/images/country_language_banner.png', () => {});
    await page.goto('/');
    await expect.poll(() => page.getByTestId('splash').isVisible(), { timeout: 10_000 }).toBe(true);
    const logo = page.getByTestId('splash-logo');
    // The expression gives false until the picture is complete and then its natural width, so the
    // poll passes only once the logo has really loaded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const box = await logo.boundingBox();
    // Centred on both axes: (375 - 300) / 2 = 37.5 and (812 - 300) / 2 = 256.
    expect(box).toEqual({ x: 37.5, y: 256, width: 300, height: 300 });
    const background = await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(120, 54, 248)');
    await screenshot(page, 'splash');
    expect(consoleLines.filter((l) => l.startsWith('[error]') || l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('a later screen\'s picture that never arrives does not hold the first screen; the tabs\' code comes after it', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Notes, frame by frame from the start, when the country and language screen is first drawn.
    await page.addInitScript(() => {
      // Looks again on each frame until the screen has text; an empty shell does not count. The
      // frame's time and the resource start times used below are measured from the same start of
      // the page, so they can be compared.
      const look = (now: number) => {
        const screen = document.querySelector<HTMLElement>('[data-route="/select-country-language"]:not([data-offstage])');
        if (screen && screen.innerText.trim() !== '') (window as unknown as { __firstScreenAt: number }).__firstScreenAt = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The picture is asked for but never answered: the first screen comes all the same.
    let bannerAsked = false;
    await page.route('**/assets/images/welcome_banner.png', () => void (bannerAsked = true));
    await page.goto('/');
    await topPage(page, '/select-country-language').getByText('Continue').waitFor({ timeout: 15_000 });
    // Once the first screen is drawn, the tabs' code and the other pictures follow.
    const startOf = (pattern: string) =>
      page.evaluate((source) => performance.getEntriesByType('resource').find((entry) => new RegExp(source).test(new URL(entry.name).pathname))?.startTime ?? null, pattern);
    await expect.poll(() => startOf('/assets/home_screen-'), { timeout: 10_000 }).not.toBeNull();
    await expect.poll(() => bannerAsked, { timeout: 10_000 }).toBe(true);

    const firstScreenAt = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    // The icon is awaited before the loop because startOf gives null for a file not asked for yet,
    // and the comparison needs a number.
    await expect.poll(() => startOf('/assets/icons/gift_icon\\.png'), { timeout: 10_000 }).not.toBeNull();
    for (const later of ['/assets/home_screen-', '/assets/maps_screen-', '/assets/profile_screen-', '/assets/icons/gift_icon\\.png']) {
      expect(await startOf(later), later).toBeGreaterThan(firstScreenAt);
    }
    await context.close();
  });

  it('serves every image the app names, and the browser decodes each of them', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto('/');
    const results = await page.evaluate(async (paths) => {
      return Promise.all(
        paths.map(
          (path) =>
            new Promise<[string, number]>((resolve) => {
              const img = new Image();
              // Both handlers resolve, with width 0 for a failure, so one broken picture does not
              // reject Promise.all and the assertion can list the paths that failed.
              img.onload = () => resolve([path, img.naturalWidth]);
              img.onerror = () => resolve([path, 0]);
              img.src = `/${encodeURI(path)}`;
            }),
        ),
      );
    }, AppAssets.allImages);
    expect(results.filter(([, width]) => width === 0)).toEqual([]);
    // Keeps an empty or shortened list from passing unnoticed; the count has to change together
    // with AppAssets.allImages.
    expect(results).toHaveLength(84);
    await context.close();
  });
});
