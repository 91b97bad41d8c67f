// The home tab on the local backend, as a seeded seeder sees it: the greeting, the bell whose count a
// message from the test-message page raises, the points banner, the map card with the sample spots and
// a tip that changes; then a quick share that lands on the Map tab, and "Back to Home" that leaves one
// main screen.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { drawnMarkers } from './shown_map';
import { DEMO_CENTRE, launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, writeDocuments, withLocalStore } from './browser';

/**
 * One id serves as the document key, the signed-in user and the author looked up later. The three
 * must agree, or the seeded profile and the shared spot would not be found.
 */
const SEEDER = 'e2e-home-seeder';

function spotsBy(context: BrowserContext, author: string): Promise<Array<Record<string, unknown>>> {
  // The author is handed over as an argument and arrives as id, so the callback needs nothing from
  // the test's own scope. The document id is spread in last and wins over a field of the same
  // name.
  return withLocalStore(
    context,
    async (store, id) => (await store.collection('spots').where('addedBy', '==', id).get()).docs.map((doc) => ({ ...doc.data(), id: doc.id }) as Record<string, unknown>),
    author,
  );
}

/** How many markers the map on screen has drawn. */
const shownMarkers = async (page: Page) => (await drawnMarkers(page)).length;

/**
 * Covered routes stay in the page, marked as offstage. This matches a route only while it is not
 * marked so, unlike the plain route count in the last test, which includes hidden ones.
 */
function shownRoute(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([data-offstage])`);
}


// The tests share one page and run in order. Each starts on the home tab as the one before left
// it, so a test that ends elsewhere would break the next.
describe('the home tab', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let logs: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser, { geolocation: DEMO_CENTRE });
    // The profile is written before the sign-in and the first page load, so the home tab opens
    // with known values. Points and totalPoints differ, 120 against 300, which lets the banner
    // check tell them apart.
    await writeDocuments(context, {
      [`users/${SEEDER}`]: { userId: SEEDER, fullName: 'Ayse Kaya', userName: '@ayse', email: 'ayse@example.com', points: 120, totalPoints: 300, trustScore: 10, userRole: 'Seeder', gender: 'female', language: 'en' },
    });
    await startSignedIn(context, SEEDER);
    page = await context.newPage();
    // Collected over all the tests, so the check at the very end also covers errors raised in the
    // ones between.
    logs = watchConsole(page);
    await page.goto('/');
    await page.getByTestId('HomeScreen').waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A function, because page is still unassigned while this block is being set up and gets its
  // value in beforeAll.
  const home = () => shownRoute(page, '/MainScreen').getByTestId('HomeScreen');

  it('greets the driver, shows the points banner, the map card with the sample spots and a rotating tip', async () => {
    // The greeting uses only the first word of the full name "Ayse Kaya".
    await expect.poll(() => home().getByTestId('home-name-line').textContent()).toBe('Hello, Ayse!');
    // The greeting depends on the time of day, so any of the three is accepted.
    expect(await home().getByText(/Good (Morning|Afternoon|Evening), 👋/).isVisible()).toBe(true);
    expect(await home().getByTestId('home-points').textContent()).toBe('120');
    expect(await home().getByText('Your Points').isVisible()).toBe(true);
    await expect.poll(() => home().locator('[data-testid="AppMapWidget"]').count(), { timeout: 15_000 }).toBe(1);
    // The "Free" chip is chosen at first: only the free sample spots (and nearby live spots) are drawn.
    await expect.poll(() => shownMarkers(page), { timeout: 15_000 }).toBeGreaterThan(0);
    // Kept as the baseline for the "Paid" chip. Comparing with it avoids fixing the number of
    // sample spots in the test.
    const freeOnly = await shownMarkers(page);
    await screenshot(page, 'home_tab_top');
    await home().getByRole('button', { name: 'Paid' }).click();
    await expect.poll(() => shownMarkers(page), { timeout: 10_000 }).toBeGreaterThan(freeOnly);
    const tip = await home().getByTestId('home-info-text').textContent();
    // Text that begins with the key itself would mean that a translation was missing and the raw
    // key was shown.
    expect(tip).not.toMatch(/^homeInfoText/);
    await screenshot(page, 'home_tab_paid');
    // The tip changes by itself, so the test waits up to nine seconds for any text other than the
    // one just read.
    await expect.poll(() => home().getByTestId('home-info-text').textContent(), { timeout: 9000 }).not.toBe(tip);
    await home().locator('[data-testid="home-info-text"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'home_tab_scrolled');
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });

  it('raises the bell\'s count when a message arrives', async () => {
    const sender = await context.newPage();
    await sender.goto('/push.html');
    await sender.getByRole('heading', { name: 'Send a test message' }).waitFor();
    // With nothing unread the badge is absent altogether, so elements are counted and no text "0"
    // is looked for.
    expect(await home().getByTestId('unread-count').count()).toBe(0);
    // The const assertion keeps each pair a tuple, so count stays a number and title a string.
    for (const [count, title] of [[1, 'Points awarded'], [2, 'Trust score changed']] as const) {
      await sender.getByLabel('Type').fill('points_awarded');
      await sender.getByLabel('Title').fill(title);
      await sender.getByLabel('Body').fill('A message for the bell.');
      await sender.getByRole('button', { name: 'Send as foreground message' }).click();
      // Waiting for each count before sending the next message shows that every message adds one.
      // Checking only the final 2 would not show when the badge moved.
      await expect.poll(() => home().getByTestId('unread-count').textContent(), { timeout: 10_000 }).toBe(String(count));
    }
    await sender.close();
    await screenshot(page, 'home_tab_bell');
  });

  it('"Find Spot Now" shows the Map tab', async () => {
    await home().getByRole('button', { name: 'Find Spot Now' }).click();
    await expect.poll(() => page.locator('[data-tab="1"] [data-testid="MapsScreen"]').isVisible()).toBe(true);
    // The home tab must really be hidden, and not merely lie behind the map.
    expect(await home().isVisible()).toBe(false);
    // Goes back to the home tab, where the next test begins.
    await page.locator('[data-bottom-bar]').getByText('Home', { exact: true }).click();
    await expect.poll(() => home().isVisible()).toBe(true);
  });

  it('a seeder quick-shares a spot at the position; "Back to Home" leaves one main screen', async () => {
    await home().getByRole('button', { name: 'Add Spot' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Share Quick Spot' }).click();
    const quick = page.getByRole('dialog', { name: 'Share Quick Spot' });
    await expect.poll(() => quick.isVisible()).toBe(true);
    // Waits for the small map inside the dialog before the spot is shared.
    await expect.poll(() => quick.locator('[data-testid="AppMapWidget"]').count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'home_quick_share');
    await quick.getByRole('button', { name: 'Share Now' }).click();
    const thanks = page.getByRole('dialog', { name: 'Thanks for sharing it with us!' });
    await expect.poll(() => thanks.isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'home_quick_share_thanks');

    // The store is read only after the thanks dialog has appeared, which is the sign that the
    // share went through.
    const spots = await spotsBy(context, SEEDER);
    expect(spots).toHaveLength(1);
    // Compares the listed fields only, so generated values such as the id do not matter. The name
    // comes from the seeded profile.
    expect(spots[0]).toMatchObject({ type: 'free', price: 0, photoUrl: '', notes: 'Share Quick Spot', addedByName: 'Ayse Kaya', isAvailable: true });
    expect(String(spots[0].geohash)).toHaveLength(9);

    await thanks.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => thanks.count()).toBe(0);
    await expect.poll(() => home().isVisible()).toBe(true);
    // Hidden routes are counted too, so a second main screen left underneath would be noticed
    // although nobody could see it.
    expect(await page.locator('[data-route="/MainScreen"]').count()).toBe(1);
    expect(await page.getByTestId('MainScreen').count()).toBe(1);

    // The new spot joins the ten spots around the demo centre on the Map tab.
    await page.locator('[data-bottom-bar]').getByText('Map', { exact: true }).click();
    await expect.poll(() => shownMarkers(page), { timeout: 20_000 }).toBe(11);
    await screenshot(page, 'home_quick_share_map_tab');
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });
});
