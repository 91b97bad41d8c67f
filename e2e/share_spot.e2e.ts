/*
 * Drives the app in a browser through sharing a parking spot, once from the driver's own position
 * and once from a point picked on the map. Each test has its own context and user id, and the
 * pages of a context act as tabs of one browser working on the same stored data. The form is used
 * like a driver would, then the outcome is checked outside it, in the stored documents and, in the
 * first test, in the markers of two tabs. The steps build on each other: marker counts and the
 * cooldown depend on the share made before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_CENTRE, launchBrowser, newPhoneContext, screenshot, startSignedIn, steadyGeolocation, watchConsole } from './browser';
import { drawnMarkers, mapAtRest, onScreen, type DrawnMarker } from './shown_map';

const PHOTO = readFileSync('public/assets/images/invite_and_refer_img.jpg');


/** The markers the shown map has drawn, and where the demo centre lies on it. */
async function drawnAroundCentre(page: Page): Promise<{ markers: DrawnMarker[]; centre: { x: number; y: number } }> {
  // These are two separate reads of the page, so their positions fit together only while the
  // camera stands still; wait with mapAtRest before comparing them. With no map shown the first
  // read gives an empty list but the second throws, so a caller that may be early goes through
  // expect.poll, which tries again.
  return { markers: await drawnMarkers(page), centre: await onScreen(page, DEMO_CENTRE) };
}

/**
 * A covered screen can stay in the DOM marked data-offstage, and the filter keeps it from
 * matching.
 */
const shownRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([data-offstage])`);
const toast = (page: Page) => page.getByTestId('toast');
const shareTab = (page: Page) => page.locator('[data-tab="2"]');

/**
 * The context has to be signed in before this, because the wait is for the main screen. A second
 * call opens a further tab of the same context.
 */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect.poll(() => shownRoute(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
  return page;
}

async function openShareTab(page: Page): Promise<void> {
  await page.locator('[data-add-spot]').click();
  await expect.poll(() => shareTab(page).getByTestId('ShareSpotScreen').isVisible()).toBe(true);
}

async function addPhoto(page: Page): Promise<void> {
  await shareTab(page).locator('[data-photo-box]').click();
  // The wait for the chooser has to start before the click that opens it, otherwise the event
  // could pass unheard; its result is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from Gallery' }).click();
  await (await chooser).setFiles({ name: 'kerb.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect.poll(() => shareTab(page).getByText('Tap to change photo').isVisible()).toBe(true);
}

/**
 * Reads the user's spots in a tab of its own, so the result is what the store holds and not what
 * the form's page shows. The filter on addedBy leaves the sample spots out of the counts.
 */
async function storedSpots(context: BrowserContext, userId: string): Promise<Record<string, unknown>[]> {
  const store = await context.newPage();
  await store.goto('/dev/document_store.html');
  // The query below takes window.__kerbloom.documentStore for granted with its non-null
  // assertions, so it has to wait until the page reports that it is ready.
  await expect.poll(() => store.locator('#status').textContent()).toBe('ready');
  const spots = await store.evaluate(async (uid) => {
    const snapshot = await window.__kerbloom!.documentStore!.collection('spots').where('addedBy', '==', uid).get();
    return snapshot.docs.map((doc) => ({ ...(doc.data() as Record<string, unknown>), docId: doc.id, location: doc.get('location') }));
  }, userId);
  await store.close();
  return JSON.parse(JSON.stringify(spots)) as Record<string, unknown>[];
}

async function markerCount(page: Page): Promise<number> {
  return (await drawnAroundCentre(page)).markers.length;
}

describe('sharing a spot', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shares where the driver stands with a photo, refuses a second share at once, and the spot shows live and after a reload', async () => {
    const context = await newPhoneContext(browser);
    await startSignedIn(context, 'e2e-sharer');
    await steadyGeolocation(context);
    // Another tab of the browser watches the map; the new spot reaches it through its live query.
    const watcher = await openApp(context);
    await watcher.locator('[data-bar-item="1"]').click();
    // Ten markers is the starting count that the later checks build on: one shared spot makes it
    // 11. A change to the sample spots near the centre moves both numbers.
    await expect.poll(() => markerCount(watcher), { timeout: 20_000 }).toBe(10);

    const page = await openApp(context);
    const logs = watchConsole(page);
    // The map tab stays alive beside the share tab, and its live query brings the new spot too.
    await page.locator('[data-bar-item="1"]').click();
    await expect.poll(() => markerCount(page), { timeout: 20_000 }).toBe(10);
    await openShareTab(page);
    const tab = shareTab(page);
    // A new account has no Free/Paid choice.
    expect(await tab.getByText('Status').count()).toBe(0);
    await expect.poll(() => tab.getByText("You'll earn +2 Points").isVisible()).toBe(true);
    await screenshot(page, 'share_empty');

    // The button is pressed three times, each time with more filled in: without an address, with
    // an address but no photo, then complete. Each refusal names the first thing still missing.
    await tab.getByRole('button', { name: 'Share This Spot' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Please enter an address');

    await tab.getByRole('button', { name: /Share current location/ }).click();
    const address = tab.getByPlaceholder('Enter address');
    await expect.poll(() => address.inputValue(), { timeout: 60_000, message: logs.join('\n') }).not.toBe('');
    const filled = await address.inputValue();
    // The second subtitle belongs to the current-location choice; the map test reads the first one
    // for the map choice.
    expect(await tab.locator('[data-location-subtitle]').nth(1).textContent()).toBe(filled);

    await tab.getByRole('button', { name: 'Share This Spot' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Add a photo to share a spot until your Trust Score reaches 50 points.');

    await addPhoto(page);
    await expect.poll(() => tab.getByText("You'll earn +3 Points").isVisible()).toBe(true);
    await tab.getByPlaceholder('Add any notes here').fill('Two places by the garden wall');
    await screenshot(page, 'share_filled');

    await tab.getByRole('button', { name: 'Share This Spot' }).click();
    const success = page.getByRole('dialog', { name: 'Thanks for sharing it with us!' });
    await expect.poll(() => success.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => toast(page).textContent()).toBe('Parking spot shared successfully!');
    await screenshot(page, 'share_success');

    // Collecting the rest into others makes a share that was written twice fail here.
    const [spot, ...others] = await storedSpots(context, 'e2e-sharer');
    expect(others).toEqual([]);
    expect(spot).toMatchObject({ id: spot.docId, type: 'free', price: 0, address: filled, notes: 'Two places by the garden wall', status: 'live', isAvailable: true, addedBy: 'e2e-sharer' });
    // The stored name keeps the picked file's kerb.jpg behind 32 hex digits, in a folder named
    // after the user.
    expect(String(spot.photoUrl)).toMatch(/spots\/e2e-sharer\/[0-9a-f]{32}_kerb\.jpg$/);
    expect(String(spot.geohash)).toHaveLength(9);
    await expect.poll(() => markerCount(watcher), { timeout: 15_000 }).toBe(11);
    await mapAtRest(watcher);
    await screenshot(watcher, 'share_seen_in_another_tab');

    await success.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => page.locator('[data-tab="0"]').isVisible()).toBe(true);
    expect(await success.count()).toBe(0);
    await page.locator('[data-bar-item="1"]').click();
    await expect.poll(() => markerCount(page), { timeout: 15_000 }).toBe(11);

    // The form starts over; a second share at once waits for the cooldown.
    await openShareTab(page);
    expect(await address.inputValue()).toBe('');
    await tab.getByRole('button', { name: /Share current location/ }).click();
    // Address and photo are both filled in again so that the cooldown is the only reason left for
    // a refusal.
    await expect.poll(() => address.inputValue(), { timeout: 10_000 }).not.toBe('');
    await addPhoto(page);
    await tab.getByRole('button', { name: 'Share This Spot' }).click();
    // The pattern takes a remaining time from 4 minutes up to just under 5, so the steps since the
    // first share have to fit in that margin. Out of 5 minutes, a tap 20 seconds after the share
    // would read 4 minutes 40 seconds.
    await expect.poll(() => toast(page).textContent()).toMatch(/^Please wait 4 minutes \d+ seconds? before sharing again\.$/);
    await screenshot(page, 'share_cooldown');
    expect(await storedSpots(context, 'e2e-sharer')).toHaveLength(1);

    // After a reload the spot is on the map, and its details show the photo.
    await page.reload();
    await expect.poll(() => shownRoute(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.locator('[data-bar-item="1"]').click();
    await expect.poll(() => markerCount(page), { timeout: 20_000 }).toBe(11);
    await mapAtRest(page, DEMO_CENTRE); // the camera's flight to the user ends
    const { markers, centre } = await drawnAroundCentre(page);
    const nearest = markers.sort((a, b) => Math.hypot(a.x - centre.x, a.y - centre.y) - Math.hypot(b.x - centre.x, b.y - centre.y))[0];
    // The spot was shared from the demo centre, so its marker has to lie less than 4 pixels away:
    // an offset of 2 by 1 pixels gives about 2.2 and passes. Without this check the tap below
    // could open a sample spot instead.
    expect(Math.hypot(nearest.x - centre.x, nearest.y - centre.y)).toBeLessThan(4);
    await page.touchscreen.tap(nearest.x, nearest.y);
    const sheet = page.getByTestId('SpotDetailBottomSheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await sheet.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => shownRoute(page, '/ParkingSpotDetailsScreen').isVisible(), { timeout: 10_000 }).toBe(true);
    const photo = shownRoute(page, '/ParkingSpotDetailsScreen').locator('[data-spot-photo="photo"] [data-cached-image]');
    await expect.poll(() => photo.getAttribute('data-state'), { timeout: 10_000 }).toBe('loaded');
    await screenshot(page, 'share_spot_photo_after_reload');
    expect(logs.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('shares a point picked on the map', async () => {
    const context = await newPhoneContext(browser);
    await startSignedIn(context, 'e2e-map-picker');
    await steadyGeolocation(context);
    const page = await openApp(context);
    const logs = watchConsole(page);
    await openShareTab(page);
    const tab = shareTab(page);
    await tab.getByRole('button', { name: /Select on Map/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select Location on Map' });
    await expect.poll(() => picker.getByTestId('AppMapWidget').isVisible(), { timeout: 15_000 }).toBe(true);
    // The free sample spots are drawn around the pin.
    await expect.poll(async () => (await drawnAroundCentre(page)).markers.length, { timeout: 20_000 }).toBeGreaterThan(0);
    // The markers are awaited first, since a map can be at rest before its spots have arrived.
    await mapAtRest(page);
    await screenshot(page, 'share_map_picker');
    // The pin is confirmed where the picker opens, without moving the map, so the stored location
    // has to be the demo centre.
    await picker.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    const address = tab.getByPlaceholder('Enter address');
    await expect.poll(() => address.inputValue(), { timeout: 10_000 }).not.toBe('');
    const picked = await address.inputValue();
    expect(await tab.locator('[data-location-subtitle]').first().textContent()).toBe(picked);

    await addPhoto(page);
    await tab.getByRole('button', { name: 'Share This Spot' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Thanks for sharing it with us!' }).isVisible(), { timeout: 15_000, message: logs.join('\n') }).toBe(true);
    const [spot] = await storedSpots(context, 'e2e-map-picker');
    const location = spot.location as { latitude: number; longitude: number };
    // The comparison leaves some room: 0.0002 degrees of latitude is about 22 metres.
    expect(Math.abs(location.latitude - DEMO_CENTRE.latitude)).toBeLessThan(0.0002);
    expect(Math.abs(location.longitude - DEMO_CENTRE.longitude)).toBeLessThan(0.0002);
    expect(spot.address).toBe(picked);
    await context.close();
  });
});
