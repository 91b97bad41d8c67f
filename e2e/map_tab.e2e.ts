// The map tab on the local backend at the demo centre: the ten demo spots, a chip that redraws, a
// marker's sheet with the stand-in route's distance and time and its way to the details, a pan that
// brings in a spot outside the first area, a search that flies there, the nearby list, and a filter
// that survives a reload.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Geohash } from '../src/lib/geohash';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole, withLocalStore } from './browser';
import { drawnMarkers, mapAtRest, markersAt, onScreen } from './shown_map';

/** A spot near the Vasna Bhayli bridge, about 4.6 km from the demo centre: outside the first 2 km. */
const FAR_SPOT = { id: 'e2e-far-spot', name: 'Vasna Bhayli Kerb', latitude: 22.2761, longitude: 73.1513 };
/** A spot 1.3 km north of the bridge's parking place: within the feed's radius of it, beyond 1 km. */
const BEYOND_1_KM_OF_BRIDGE = { id: 'e2e-bridge-north-spot', name: 'Bhayli Canal Road Kerb', latitude: 22.2875, longitude: 73.151 };

async function seedFarSpot(context: BrowserContext, spot: { id: string; name: string; latitude: number; longitude: number } = FAR_SPOT): Promise<void> {
  await withLocalStore(
    context,
    async (store, spot) => {
      const now = Date.now();
      await store.doc(`spots/${spot.id}`).set({
        id: spot.id,
        addedBy: 'e2e-author',
        addedByName: 'Ayla Demir',
        addressName: spot.name,
        address: 'Vasna Bhayli Main Road, Vadodara',
        location: { lat: spot.latitude, lng: spot.longitude },
        geohash: spot.geohash,
        type: 'free',
        price: 0,
        isAvailable: true,
        status: 'live',
        expiresAt: new Date(now + 3 * 3_600_000),
        photoUrl: '',
        confirmations: [],
        spotFakeReports: [],
        spotTakenReports: [],
        createdAt: new Date(now - 60_000),
        updatedAt: new Date(now - 60_000),
      });
    },
    { ...spot, geohash: Geohash.encode(spot.latitude, spot.longitude, 9) },
  );
}

/** How long the map tab waits after the driver's last pan or zoom before it queries the new area. */
const VIEWPORT_DEBOUNCE_MS = 450;

/**
 * Keeps count of the page's waits of the map tab's viewport debounce, so a test can wait until every
 * re-query the tab has scheduled has run, rather than for a stretch of time.
 */
async function countDebounces(context: BrowserContext): Promise<void> {
  await context.addInitScript((delay) => {
    const pending = new Set<number>();
    const setTimer = window.setTimeout.bind(window);
    const clearTimer = window.clearTimeout.bind(window);
    (window as unknown as { __e2ePendingDebounces: () => number }).__e2ePendingDebounces = () => pending.size;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      if (timeout !== delay || typeof handler !== 'function') return setTimer(handler, timeout, ...args);
      const id: number = setTimer(() => {
        pending.delete(id);
        (handler as (...a: unknown[]) => void)(...args);
      }, timeout);
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clearTimer(id);
    }) as typeof window.clearTimeout;
  }, VIEWPORT_DEBOUNCE_MS);
}

/** The shown map has ended its flight and the tab has no re-query waiting. */
function settledWithNoRequery(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type MapLike = { getContainer(): HTMLElement; isMoving(): boolean };
    const hook = window as unknown as { __kerbloom?: { maps?: MapLike[] }; __e2ePendingDebounces: () => number };
    const maps = (hook.__kerbloom?.maps ?? []).filter((m) => m.getContainer().isConnected && !m.getContainer().closest('[data-offstage]'));
    const map = maps[maps.length - 1];
    return map !== undefined && !map.isMoving() && hook.__e2ePendingDebounces() === 0;
  });
}

/** The radii of the spot queries logged since the mark. */
const queriedRadii = (logs: string[], mark = 0) => logs.slice(mark).flatMap((line) => /Starting geo query .*radius=([\d.]+) km/.exec(line)?.[1] ?? []);

/**
 * Headless Chromium's fixed test position answers a one-off request only while no watch runs, and a
 * watch never hears of it again; a phone keeps reporting. Here a watch asks for a fix every second.
 */
async function pollingWatches(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const once = geolocation.getCurrentPosition.bind(geolocation);
    const timers = new Map<number, number>();
    let next = 1;
    geolocation.watchPosition = (success, error, options) => {
      const id = next++;
      const ask = () => once(success, error ?? undefined, { ...options, maximumAge: 0 });
      ask();
      timers.set(id, window.setInterval(ask, 1000));
      return id;
    };
    geolocation.clearWatch = (id) => {
      window.clearInterval(timers.get(id));
      timers.delete(id);
    };
  });
}

const count = async (page: Page) => (await drawnMarkers(page)).length;

describe('the map tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the demo spots, redraws on a chip, opens a marker sheet, pans, searches, lists and filters', async () => {
    const context = await newPhoneContext(browser);
    await pollingWatches(context);
    await countDebounces(context);
    await startSignedIn(context);
    const page = await context.newPage();
    const logs = watchConsole(page);
    await page.goto('/');
    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
    // After the first start has put the demo content in (it seeds only an empty store).
    await seedFarSpot(context);
    await seedFarSpot(context, BEYOND_1_KM_OF_BRIDGE);
    await page.locator('[data-bar-item="1"]').click();
    const tab = page.locator('[data-tab="1"]');
    await expect.poll(() => tab.getByTestId('AppMapWidget').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => count(page), { timeout: 20_000, message: logs.join('\n') }).toBe(10);
    await expect.poll(() => tab.getByText('Updating map...').count()).toBe(0);

    await mapAtRest(page);
    await screenshot(page, 'map_tab_demo_spots');

    // A chip redraws from the feed: four of the demo spots are paid.
    await tab.getByRole('radio', { name: 'Paid' }).click();
    await expect.poll(() => count(page)).toBe(4);
    await screenshot(page, 'map_tab_paid_chip');
    await tab.getByRole('radio', { name: 'All' }).click();
    await expect.poll(() => count(page)).toBe(10);

    // A marker tap opens the sheet; the stand-in route gives the driving distance and time.
    const box = (await tab.getByTestId('AppMapWidget').boundingBox())!;
    const markers = await drawnMarkers(page);
    const inside = markers.find((m) => m.x > box.x + 40 && m.x < box.x + box.width - 40 && m.y > box.y + 200 && m.y < box.y + box.height - 120)!;
    expect(inside).toBeDefined();
    await page.touchscreen.tap(inside.x, inside.y);
    const sheet = page.getByTestId('SpotDetailBottomSheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => sheet.getByTestId('spot-time').textContent(), { timeout: 10_000 }).toMatch(/^\d+ min$/);
    expect(await sheet.getByTestId('spot-distance').textContent()).toMatch(/^\d+(\.\d+)? km$/);
    await screenshot(page, 'map_tab_spot_sheet');
    await sheet.getByRole('button', { name: 'View Details' }).click();
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    await expect.poll(() => details.isVisible()).toBe(true);
    expect(await sheet.count()).toBe(0);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPage(page, '/MainScreen').isVisible()).toBe(true);

    // The far spot is outside the first area; dragging the map towards it brings it in.
    expect(await markersAt(page, [FAR_SPOT])).toEqual([]);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (let drag = 0; drag < 6; drag++) {
      const far = await onScreen(page, FAR_SPOT);
      const [dx, dy] = [far.x - centre.x, far.y - centre.y];
      if (Math.hypot(dx, dy) < 60) break;
      const step = Math.min(1, 220 / Math.hypot(dx, dy));
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - dx * step, centre.y - dy * step, { steps: 12 });
      await page.mouse.up();
      await mapAtRest(page);
    }
    await expect.poll(async () => (await markersAt(page, [FAR_SPOT])).length, { timeout: 15_000 }).toBe(1);
    await screenshot(page, 'map_tab_panned');

    // A search flies the camera to a place and queries around it.
    await tab.getByRole('textbox', { name: 'Search location' }).fill('Vasna');
    await expect.poll(() => tab.getByText('Vasna Bhayli Bridge Parking').isVisible(), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'map_tab_search_results');
    // The radius the feed has from the pan's query; the search's query keeps it.
    const feedRadius = queriedRadii(logs).at(-1);
    let mark = logs.length;
    await tab.getByText('Vasna Bhayli Bridge Parking').click();
    // Only the far spot lies near the place and in view; the one 1.3 km north of it is off screen.
    await expect.poll(() => count(page), { timeout: 15_000 }).toBe(1);
    await mapAtRest(page);
    await expect.poll(() => tab.getByRole('button', { name: 'Recenter' }).isVisible()).toBe(true);
    await screenshot(page, 'map_tab_searched_place');
    // The flight there is the app's own move, not the driver's: the query at the feed's radius stays.
    await expect.poll(() => settledWithNoRequery(page)).toBe(true);
    expect(queriedRadii(logs, mark)).toEqual([feedRadius]);

    // The nearby list shows the feed's cards: both spots within that radius of the place.
    const nearbyCards = async () => {
      await tab.getByRole('button', { name: 'Nearby Parking Spots' }).click();
      const list = page.getByTestId('MapsListScreen');
      await expect.poll(() => list.isVisible()).toBe(true);
      await expect.poll(() => list.getByTestId('spot-card').count()).toBeGreaterThan(0);
      return { list, cards: await list.getByTestId('spot-card').count() };
    };
    let shown = await nearbyCards();
    expect(shown.cards).toBe(2);
    await screenshot(page, 'map_tab_nearby_list');
    await shown.list.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPage(page, '/MainScreen').isVisible()).toBe(true);

    // Recenter flies back to the driver and queries there at the feed's radius; its flight does not
    // bring the button back, and the query stays.
    mark = logs.length;
    await tab.getByRole('button', { name: 'Recenter' }).click();
    await expect.poll(() => queriedRadii(logs, mark), { timeout: 15_000 }).toEqual([feedRadius]);
    await expect.poll(() => settledWithNoRequery(page)).toBe(true);
    expect(queriedRadii(logs, mark)).toEqual([feedRadius]);
    expect(await tab.getByRole('button', { name: 'Recenter' }).count()).toBe(0);
    await expect.poll(() => count(page), { timeout: 15_000 }).toBe(10);
    await screenshot(page, 'map_tab_recentred');
    shown = await nearbyCards();
    expect(shown.cards).toBe(10);
    await shown.list.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPage(page, '/MainScreen').isVisible()).toBe(true);

    // A paid filter around the railway station narrows the markers and survives a reload.
    await tab.getByRole('button', { name: 'Filter' }).click();
    const filter = page.getByTestId('FilterScreen');
    await expect.poll(() => filter.isVisible()).toBe(true);
    await filter.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe('Select location to apply filters');
    await filter.getByRole('textbox').fill('Railway Station');
    await expect.poll(() => filter.getByText('Vadodara Railway Station Parking').isVisible(), { timeout: 10_000 }).toBe(true);
    await filter.getByText('Vadodara Railway Station Parking').click();
    await filter.getByRole('radio', { name: 'Paid' }).click();
    await expect.poll(() => filter.getByTestId('chosen-place').isVisible()).toBe(true);
    await screenshot(page, 'map_tab_filter_screen');
    await filter.getByRole('button', { name: 'Apply Filters' }).click();
    const summary = tab.getByTestId('active-filter-summary');
    await expect.poll(() => summary.isVisible()).toBe(true);
    expect(await summary.textContent()).toContain('Vadodara Railway Station Parking');
    await expect.poll(() => count(page), { timeout: 15_000 }).toBe(4);
    expect(await tab.getByRole('radio', { name: 'Paid' }).getAttribute('aria-checked')).toBe('true');
    await mapAtRest(page);
    await screenshot(page, 'map_tab_filter_applied');

    await page.reload();
    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.locator('[data-bar-item="1"]').click();
    await expect.poll(() => tab.getByTestId('active-filter-summary').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => count(page), { timeout: 15_000 }).toBe(4);
    await tab.getByTestId('active-filter-summary').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => tab.getByTestId('active-filter-summary').count()).toBe(0);
    await expect.poll(() => count(page), { timeout: 15_000 }).toBe(10);
    expect(logs.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
