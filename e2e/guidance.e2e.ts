import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_CENTRE, launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, withLocalStore } from './browser';
import { drawnMarkers, mapAtRest } from './shown_map';

type Point = [number, number];

/** The route line the newest map on the page draws, as [longitude, latitude] pairs; empty without one. */
function drawnRoute(page: Page): Promise<Point[]> {
  return page.evaluate(() => {
    type MapLike = { getContainer(): HTMLElement; getSource(id: string): { serialize(): { data: unknown } } | undefined };
    const maps = ((window as unknown as { __kerbloom?: { maps?: MapLike[] } }).__kerbloom?.maps ?? []).filter((m) => m.getContainer().isConnected);
    const source = maps[maps.length - 1]?.getSource('route-source');
    if (!source) return [];
    const raw = source.serialize().data;
    const data = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { features: Array<{ geometry: { coordinates: Point[] } }> };
    return data.features[0]?.geometry.coordinates ?? [];
  });
}

function spotsConfirmedBy(context: BrowserContext, userId: string): Promise<string[]> {
  return withLocalStore(
    context,
    async (store, uid) => (await store.collection('spots').get()).docs.filter((d) => ((d.data().confirmations as string[] | undefined) ?? []).includes(uid)).map((d) => d.id),
    userId,
  );
}

function shownRoute(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([data-offstage])`);
}

/** Metres to degrees of latitude, and of longitude at the demo centre. */
const latDegrees = (m: number) => m / 111_320;
const lngDegrees = (m: number) => m / (111_320 * Math.cos((DEMO_CENTRE.latitude * Math.PI) / 180));

/** A point `fraction` of the way from a to b. */
const between = (a: Point, b: Point, fraction: number): Point => [a[0] + (b[0] - a[0]) * fraction, a[1] + (b[1] - a[1]) * fraction];

describe('guidance to a spot', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    if (ticker) clearInterval(ticker);
    await browser?.close();
  });

  // A phone keeps reporting where it is; the browser's emulated position answers a fresh request
  // only when it changes, so it moves by a centimetre twice a second.
  let here: Point = [DEMO_CENTRE.longitude, DEMO_CENTRE.latitude];
  let ticker: ReturnType<typeof setInterval> | null = null;
  function keepReporting(): void {
    let jitter = 0;
    ticker = setInterval(() => {
      // A centimetre of jitter, as a real fix has: an unchanged position is not reported again.
      jitter = jitter === 0 ? 1e-7 : 0;
      void context.setGeolocation({ longitude: here[0], latitude: here[1] + jitter, accuracy: 5 }).catch(() => {});
    }, 500);
  }
  async function moveTo(point: Point): Promise<void> {
    here = point;
    await context.setGeolocation({ longitude: point[0], latitude: point[1], accuracy: 5 });
  }

  it('previews the route to a demo spot, guides along it with a reroute, confirms the spot and cancels back to the Map tab', async () => {
    context = await newPhoneContext(browser, { geolocation: DEMO_CENTRE });
    keepReporting();
    await startSignedIn(context);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await page.goto('/');
    await expect.poll(() => shownRoute(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);

    // The Map tab: a demo spot's marker opens its sheet, the sheet its details, and "Navigate to Spot" its route preview.
    await page.locator('[data-bar-item="1"]').click();
    const tabMap = page.locator('[data-tab="1"] [data-testid="AppMapWidget"]');
    await expect.poll(() => tabMap.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000, message: consoleLines.join('\n') }).toBeGreaterThan(0);
    // The markers are read off the screen once the camera has reached the driver.
    await mapAtRest(page, DEMO_CENTRE);
    const box = (await tabMap.boundingBox())!;
    // Clear of the search bar at the top and the chips at the bottom.
    const marker = (await drawnMarkers(page)).find((m) => m.x > box.x + 40 && m.x < box.x + box.width - 40 && m.y > box.y + 200 && m.y < box.y + box.height - 140)!;
    await page.touchscreen.tap(marker.x, marker.y);
    const sheet = page.getByTestId('SpotDetailBottomSheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await sheet.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => shownRoute(page, '/ParkingSpotDetailsScreen').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await spotsConfirmedBy(context, 'e2e-driver')).toEqual([]);
    await shownRoute(page, '/ParkingSpotDetailsScreen').getByText('Navigate to Spot').click();

    const preview = page.getByTestId('DestinationRouteScreen');
    await expect.poll(() => preview.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => drawnRoute(page).then((line) => line.length), { timeout: 15_000, message: consoleLines.join('\n') }).toBeGreaterThan(1);
    await expect.poll(() => preview.getByTestId('route-distance').textContent()).toMatch(/^(<0\.01|\d+(\.\d+)?) km$/);
    await expect.poll(() => preview.getByTestId('route-duration').textContent()).toMatch(/^\d+ min$/);
    const route = await drawnRoute(page);
    // The line starts at the driver and bends at street corners on its way to the spot.
    expect(route[0][0]).toBeCloseTo(DEMO_CENTRE.longitude, 4);
    expect(route[0][1]).toBeCloseTo(DEMO_CENTRE.latitude, 4);
    const destination = route[route.length - 1];
    await mapAtRest(page); // the camera's flight over the whole route ends
    await screenshot(page, 'guidance_route_preview');

    // "Start Navigate": the turn-by-turn screen over the preview, with its own route and session.
    await preview.getByText('Start Navigate').click();
    const navigation = page.getByTestId('NavigateToSpotScreen');
    await expect.poll(() => navigation.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => drawnRoute(page).then((line) => line.length), { timeout: 15_000 }).toBeGreaterThan(1);
    const parkedHere = navigation.getByRole('button', { name: 'I Parked Here' });
    const instruction = navigation.getByTestId('next-instruction');

    // At the start the session names the first street and passes that maneuver; on the street it
    // names the first turn.
    await expect.poll(() => instruction.textContent(), { timeout: 10_000 }).toMatch(/^Drive /);
    await screenshot(page, 'guidance_started');
    const corners = [route[0], ...route.filter((p, i) => i > 0 && i < route.length - 1 && (p[0] === route[i + 1][0]) !== (p[0] === route[i - 1][0])), destination];
    expect(corners.length).toBeGreaterThan(2);
    await moveTo(between(corners[0], corners[1], 0.3));
    await expect.poll(() => instruction.textContent(), { timeout: 10_000 }).toMatch(/^Turn /);
    const firstTurn = await instruction.textContent();
    // The passed part of the line is trimmed away: it now starts where the driver is.
    await expect.poll(async () => (await drawnRoute(page))[0][0], { timeout: 10_000 }).toBeCloseTo(between(corners[0], corners[1], 0.3)[0], 5);
    expect(await parkedHere.isDisabled()).toBe(true);
    await mapAtRest(page);
    await screenshot(page, 'guidance_navigating');

    // Through the turn: the instruction moves on to the next maneuver. The session passes a
    // maneuver only on a fix close to it, so the corner must be taken (the line then starts there)
    // before the driver goes on along the next street.
    await moveTo(corners[1]);
    await expect.poll(async () => (await drawnRoute(page))[0], { timeout: 10_000 }).toEqual([expect.closeTo(corners[1][0], 5), expect.closeTo(corners[1][1], 5)]);
    await moveTo(between(corners[1], corners[2], 0.2));
    await expect.poll(() => instruction.textContent(), { timeout: 10_000 }).not.toBe(firstTurn);

    // 60 m off the line: a new route from there.
    const off = between(corners[1], corners[2], 0.3);
    const offPoint: Point = corners[1][1] === corners[2][1] ? [off[0], off[1] + latDegrees(60)] : [off[0] + lngDegrees(60), off[1]];
    await moveTo(offPoint);
    await expect.poll(async () => (await drawnRoute(page))[0], { timeout: 10_000 }).toEqual([expect.closeTo(offPoint[0], 5), expect.closeTo(offPoint[1], 5)]);

    // Back on the new line near the spot: within 200 m "I Parked Here" is enabled, and stores the confirmation.
    const rerouted = await drawnRoute(page);
    const end = rerouted[rerouted.length - 1];
    await moveTo(between(rerouted[rerouted.length - 2], end, 0.5));
    await expect.poll(() => parkedHere.isEnabled(), { timeout: 10_000 }).toBe(true);
    await mapAtRest(page);
    await screenshot(page, 'guidance_near_spot');
    await parkedHere.click();
    const dialog = page.getByRole('dialog', { name: 'Spot confirmed!' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await parkedHere.isDisabled()).toBe(true);
    expect(await spotsConfirmedBy(context, 'e2e-driver')).toHaveLength(1);
    await screenshot(page, 'guidance_spot_confirmed');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // The sheet collapses from its handle and opens again.
    await navigation.getByTestId('sheet-handle').click();
    await expect.poll(async () => (await navigation.getByTestId('navigation-sheet').boundingBox())!.height, { timeout: 5_000 }).toBeLessThan(60);
    await screenshot(page, 'guidance_sheet_collapsed');
    await navigation.getByTestId('sheet-handle').click();
    await expect.poll(async () => (await navigation.getByTestId('navigation-sheet').boundingBox())!.height, { timeout: 5_000 }).toBeGreaterThan(400);

    // "Cancel Navigation": the main screen alone, on the Map tab.
    await navigation.getByText('Cancel Navigation').click();
    await expect.poll(() => shownRoute(page, '/MainScreen').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('[data-route]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tab="1"] [data-testid="AppMapWidget"]').isVisible(), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'guidance_back_on_map_tab');
    clearInterval(ticker!);
    ticker = null;
    await context.close();
  });
});
