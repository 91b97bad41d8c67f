/*
 * Drives the app in a real browser to check its page stack, its tab bar, its dialogs and its
 * picture cache. The tests share one browser, but each starts with freshPage, which puts a new
 * signed-in context, page and console log into the suite's variables, then loads the main screen
 * and closes the context at its end. Because those variables are overwritten, the tests have to
 * run one after another. The helpers above the suite find the tab on show, tap the bar, open a
 * spot from the map, or write a spot into the store through a second page of the same context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Geohash } from '../src/lib/geohash';
import { DEMO_CENTRE, launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole } from './browser';
import { drawnMarkers, mapAtRest } from './shown_map';

// A 1 x 1 PNG, served in place of the sample spot’s photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAD/wH+2Q2V9wAAAABJRU5ErkJggg==', 'base64');
/**
 * The same constant goes into the spot's photoUrl and into the route that answers it, so the
 * picture comes from the test and not from the network. Were the two to differ, the fetch count
 * would stay at 0.
 */
const PHOTO = 'https://images.kerbloom.example/sample-spot.png';

const TAB_LABELS = ['Home', 'Map', 'Add Spot', 'Reward', 'Profile'];

async function openMainScreen(page: Page): Promise<void> {
  // This is a full page load, so calling it again restarts the app and drops what the page held in
  // memory, while the context's storage stays.
  await page.goto('/');
  await expect.poll(() => page.getByTestId('MainScreen').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** The map tab's page while it is the tab shown. */
function mapTab(page: Page) {
  // The visibility filter makes count() 0 while another tab is on show, even if this page is still
  // in the document. The tests rely on that to tell which tab is shown.
  return page.locator('[data-tab="1"] [data-testid="MapsScreen"]').filter({ visible: true });
}

/** Opens the details of a demo spot from its marker's sheet on the map tab. */
async function openSpotFromMap(page: Page): Promise<void> {
  await tapBar(page, 'Map');
  await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000 }).toBe(10);
  // Marker positions are screen points, so they are read after the camera has stopped; a point
  // taken during the flight would be out of date by the time of the tap.
  await mapAtRest(page, DEMO_CENTRE); // the camera's flight to the driver ends
  const box = (await mapTab(page).boundingBox())!;
  // Keeps the tap clear of the map's edges. For a box at 0,0 of 400 by 800, x must lie between 40
  // and 360 and y between 200 and 660. If no marker qualifies, the next line throws on the
  // undefined marker.
  const marker = (await drawnMarkers(page)).find((m) => m.x > box.x + 40 && m.x < box.x + box.width - 40 && m.y > box.y + 200 && m.y < box.y + box.height - 140)!;
  await page.touchscreen.tap(marker.x, marker.y);
  const sheet = page.getByTestId('SpotDetailBottomSheet');
  await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
  // Returns without waiting for the details page; the caller polls for it.
  await sheet.getByRole('button', { name: 'View Details' }).click();
}

/** The home tab's page while it is the tab shown. */
function homeTab(page: Page) {
  return page.locator('[data-tab="0"] [data-testid="HomeScreen"]').filter({ visible: true });
}

async function tapBar(page: Page, label: string): Promise<void> {
  // Exact matching matters because a loose text match would also accept a longer label that
  // contains this one.
  await page.locator('[data-bottom-bar]').getByText(label, { exact: true }).click();
}

/** A spot with a photo beside the demo centre, written once the first start has seeded the store. */
async function shareSpotWithPhoto(context: BrowserContext): Promise<void> {
  // A second page of the same context shares the app's origin and storage, so the spot can be
  // written without disturbing the page under test.
  const store = await context.newPage();
  await store.goto('/dev/document_store.html');
  // The store hook is used right after this, so the page must report ready first.
  await expect.poll(() => store.locator('#status').textContent()).toBe('ready');
  // The function given to evaluate runs inside the page and cannot see this module's imports or
  // constants. The geohash is therefore worked out here and passed in with the rest.
  const spot = { latitude: 22.3076, longitude: 73.1816, photo: PHOTO, geohash: Geohash.encode(22.3076, 73.1816) };
  await store.evaluate(async (s) => {
    // Times are relative to the page's clock: at 10:00 the spot counts as created at 09:59 and
    // expires at 11:00, so it is still live while the test runs.
    const now = Date.now();
    const documents = (window as unknown as { __kerbloom: { documentStore: { doc(path: string): { set(data: unknown): Promise<void> } } } }).__kerbloom.documentStore;
    await documents.doc('spots/e2e-photo-spot').set({
      id: 'e2e-photo-spot', addedBy: 'e2e-author', addedByName: 'Ayla', addressName: 'Photo Kerb', address: 'Station Road, Vadodara',
      location: { lat: s.latitude, lng: s.longitude }, geohash: s.geohash, type: 'free', price: 0, isAvailable: true, status: 'live',
      expiresAt: new Date(now + 3_600_000), photoUrl: s.photo, confirmations: [], spotFakeReports: [], spotTakenReports: [],
      createdAt: new Date(now - 60_000), updatedAt: new Date(now - 60_000),
    });
  }, spot);
  await store.close();
}

describe('root navigator and main screen', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let logs: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function freshPage(): Promise<Page> {
    context = await newPhoneContext(browser);
    await startSignedIn(context);
    page = await context.newPage();
    // Attached before the first navigation, so the log also holds what the app prints while it
    // starts.
    logs = watchConsole(page);
    return page;
  }

  it('shows the five tabs with their labels, and each tab keeps its state', async () => {
    await freshPage();
    await openMainScreen(page);
    const bar = page.locator('[data-bottom-bar]');
    for (const label of TAB_LABELS) expect(await bar.getByText(label, { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => homeTab(page).count()).toBe(1);
    await screenshot(page, 'main_screen');

    // The same choice is a toggle button on the home tab and a radio on the map tab, which is why
    // the checks below read aria-pressed for one and aria-checked for the other.
    await homeTab(page).getByRole('button', { name: 'Paid' }).click();
    await tapBar(page, 'Map');
    await expect.poll(() => mapTab(page).count()).toBe(1);
    expect(await homeTab(page).count()).toBe(0);
    await mapTab(page).getByRole('radio', { name: 'Paid' }).click();
    await tapBar(page, 'Profile');
    await tapBar(page, 'Home');
    expect(await homeTab(page).getByRole('button', { name: 'Paid' }).getAttribute('aria-pressed')).toBe('true');
    await tapBar(page, 'Map');
    expect(await mapTab(page).getByRole('radio', { name: 'Paid' }).getAttribute('aria-checked')).toBe('true');
    // Each tab's state was made and started once, while the position stream kept the screen busy.
    expect(logs.filter((l) => l === '[log] RewardsScreen _fetchData')).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('pushes named pages from the profile tab and pops them with the back button and the browser back', async () => {
    await freshPage();
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    const profile = page.getByTestId('ProfileScreen');
    await expect.poll(() => profile.isVisible()).toBe(true);
    await profile.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => page.getByTestId('SettingsScreen').isVisible()).toBe(true);
    // The main screen is covered here, not discarded: the end of this test finds it again with its
    // Profile tab still chosen.
    expect(await page.getByTestId('MainScreen').isVisible()).toBe(false);
    await page.getByTestId('SettingsScreen').getByRole('button', { name: 'Edit Profile' }).click();
    await expect.poll(() => page.getByTestId('EditProfileScreen').isVisible()).toBe(true);

    // The stack is main, Settings, Edit Profile. The browser's back takes off the top page and the
    // in-app button the next, so both ways of going back have to agree on the same stack.
    await page.goBack();
    await expect.poll(() => page.getByTestId('SettingsScreen').isVisible()).toBe(true);
    await page.getByTestId('SettingsScreen').getByLabel('Back').click();
    await expect.poll(() => page.getByTestId('MainScreen').isVisible()).toBe(true);
    // The covered main screen kept its tab.
    expect(await profile.isVisible()).toBe(true);
    await context.close();
  });

  it('leaves the app with the browser back after an in-app back to the first page', async () => {
    await freshPage();
    // The page the driver came from.
    await page.goto('/outbox.html');
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    await page.getByTestId('ProfileScreen').getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => page.getByTestId('SettingsScreen').isVisible()).toBe(true);
    await page.getByTestId('SettingsScreen').getByLabel('Back').click();
    await expect.poll(() => page.getByTestId('MainScreen').isVisible()).toBe(true);

    // One step back has to reach the outbox page. If the in-app back had left a history entry of
    // its own or kept the one for Settings, this step would end inside the app instead.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/outbox.html');
    await context.close();
  });

  it('opens a dialog above the page and hands its result back to the caller', async () => {
    await freshPage();
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    const profile = page.getByTestId('ProfileScreen');
    await profile.getByRole('button', { name: 'Delete Account' }).click();
    const card = page.getByRole('alertdialog', { name: 'Delete Account' });
    await expect.poll(() => card.isVisible()).toBe(true);
    // The page stays visible below the barrier.
    expect(await page.getByTestId('MainScreen').isVisible()).toBe(true);
    await screenshot(page, 'confirmation_dialog');
    await card.getByText('Cancel').click();
    await expect.poll(() => card.count()).toBe(0);

    await profile.getByRole('button', { name: 'Logout' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Confirm Logout' });
    await expect.poll(() => alert.isVisible()).toBe(true);
    await screenshot(page, 'alert_dialog');
    await alert.getByText('Cancel').click();
    await expect.poll(() => alert.count()).toBe(0);
    // Cancelled: still signed in on the tab.
    expect(await profile.isVisible()).toBe(true);
    await context.close();
  });

  it('returns the spot from its details page, and the end of navigation clears the stack onto the Map tab', async () => {
    await freshPage();
    await openMainScreen(page);
    await openSpotFromMap(page);
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    await expect.poll(() => details.isVisible()).toBe(true);
    await details.getByRole('button', { name: 'Navigate to Spot' }).click();
    await expect.poll(() => page.getByTestId('DestinationRouteScreen').isVisible()).toBe(true);
    await page.getByTestId('DestinationRouteScreen').getByText('Start Navigate').click();
    await expect.poll(() => page.getByTestId('NavigateToSpotScreen').isVisible()).toBe(true);
    // The sheet opens as the page starts; a tap while it still grows can miss the moving button.
    const sheet = page.getByTestId('navigation-sheet');
    // No height can equal -1, so the first sample is never taken as settled.
    let lastHeight = -1;
    await expect
      .poll(async () => {
        const height = (await sheet.boundingBox())?.height ?? 0;
        // Settled means two equal readings in a row above 100 pixels. Heights of 0, 180, 320 and
        // 320 give false, false, false, true; the lower bound keeps a sheet that has not opened
        // yet from passing as still.
        const settled = height > 100 && height === lastHeight;
        lastHeight = height;
        return settled;
      }, { interval: 250 })
      .toBe(true);
    await page.getByTestId('NavigateToSpotScreen').getByText('Cancel Navigation').click();
    await expect.poll(() => mapTab(page).count()).toBe(1);
    // One route left means that the details, route and navigation pages have all gone from the
    // stack, not merely been covered by the main screen.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });

  it('fetches a picture once and serves it from the disk cache after a reload', async () => {
    await freshPage();
    let fetches = 0;
    // The counter lives in the test process and the route on the context, so both outlast the
    // page's reload. The allow-origin header lets the app's script read the bytes of a picture
    // from another origin.
    await context.route(PHOTO, async (route) => {
      fetches++;
      await route.fulfill({ status: 200, body: PNG, headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' } });
    });
    // The nearby list shows a spot's photo; one with a photo is shared beside the demo spots.
    const showPhoto = async () => {
      await openMainScreen(page);
      await tapBar(page, 'Map');
      await mapTab(page).getByRole('button', { name: 'Nearby Parking Spots' }).click();
      // getAttribute needs a single match, so this also depends on the list showing just one
      // cached picture, that of the shared spot.
      const photo = page.getByTestId('MapsListScreen').locator('[data-cached-image]');
      await expect.poll(() => photo.getAttribute('data-state'), { timeout: 15_000 }).toBe('loaded');
    };
    // The first load seeds the store, the spot is added next, and showPhoto then loads the app
    // again with the spot in place.
    await openMainScreen(page);
    await shareSpotWithPhoto(context);
    await showPhoto();
    expect(fetches).toBe(1);
    // The bytes and the index sit in Cache Storage, not just in the page's memory.
    expect(await page.evaluate(() => caches.keys())).toContain('kerbloom-image-cache');
    await screenshot(page, 'spot_details_with_photo');
    await page.reload();
    await showPhoto();
    // Still 1 in total, so neither the reload nor the fresh load inside showPhoto asked for the
    // picture again.
    expect(fetches).toBe(1);
    expect(logs.filter((l) => l.startsWith('[pageerror]') || l.startsWith('[error]'))).toEqual([]);
    await context.close();
  });
});
