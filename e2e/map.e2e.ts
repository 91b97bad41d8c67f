/*
 * Drives the map tab in a real browser and checks what is drawn, then what takes the map's place
 * when location is refused. Each browser test opens its own context, so a position or permission
 * set in one does not reach the next. Marker data and screen positions come from the shown_map
 * helpers, and the test compares them with page boxes and taps at their coordinates. The route is
 * checked on a separate bench page without the app, and the last test reads the built files from
 * disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { DEMO_CENTRE, launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole } from './browser';
import { drawnMarkers, mapAtRest, onScreen } from './shown_map';


describe('the map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the demo spots with their freshness tints, the puck at the position, and a marker tap opens the spot', async () => {
    // The browser reports this exact point as its position, which gives the puck check below a
    // known place to compare with.
    const context = await newPhoneContext(browser, { geolocation: DEMO_CENTRE });
    await startSignedIn(context);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    const scripts: string[] = [];
    // Registered before the navigation, so the list covers each script from the first request on.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/');
    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);

    await page.locator('[data-bar-item="1"]').click();
    const map = page.locator('[data-tab="1"] [data-testid="AppMapWidget"]');
    await expect.poll(() => map.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000, message: consoleLines.join('\n') }).toBe(10);
    // The map's script is fetched when the map is needed; the last test covers the other half,
    // that the first page does without it.
    expect(scripts.some((url) => url.includes('maplibre_map_view'))).toBe(true);

    const markers = await drawnMarkers(page);
    // Each marker's picture is its freshness tint: the asset path, the ARGB colour and the size.
    const tints = new Set(markers.map((m) => m.image));
    for (const image of tints) expect(image).toMatch(/^assets\/icons\/(new_spot_marker|marker_icon_expired)\.png\d+_120$/);
    // Free spots by age (4 minutes: live; 40, 55: warm; 100, 130, 210: recent); the four paid ones blue.
    const perColour = new Map<number, number>();
    for (const m of markers) {
      // The colour stands in the image name as a decimal number: "png4281257073_120" gives
      // 4281257073, which is 0xff2ecc71.
      const argb = Number(m.image.match(/png(\d+)_120$/)![1]);
      perColour.set(argb, (perColour.get(argb) ?? 0) + 1);
    }
    // Object keys are strings on both sides, so the hexadecimal keys compare as the same decimal
    // text. The counts 1, 2, 3 and 4 add up to the ten markers awaited above.
    expect(Object.fromEntries(perColour)).toEqual({ [0xff2ecc71]: 1, [0xfff4c542]: 2, [0xfff39c12]: 3, [0xff3498db]: 4 });

    // The puck stands at the browser's position.
    const puck = page.locator('[data-tab="1"] [data-testid="map-puck"]');
    await expect.poll(() => puck.isVisible(), { timeout: 10_000 }).toBe(true);
    const puckAt = await onScreen(page, DEMO_CENTRE);
    const puckBox = (await puck.boundingBox())!;
    // Compares the centre of the puck's box, not its corner, with the projected position, and
    // allows just under 3 px of difference in each direction.
    expect(Math.abs(puckBox.x + puckBox.width / 2 - puckAt.x)).toBeLessThan(3);
    expect(Math.abs(puckBox.y + puckBox.height / 2 - puckAt.y)).toBeLessThan(3);
    await mapAtRest(page, DEMO_CENTRE); // the camera's flight to the user ends
    await screenshot(page, 'map_demo_spots');

    // A tap on a marker reaches its handler: the spot's sheet opens.
    const settled = await drawnMarkers(page);
    const box = (await map.boundingBox())!;
    // Positions are read again after the camera has come to rest, as the earlier ones no longer
    // hold. The marker must lie more than 30 px inside each edge of the map, so the tap does not
    // land on one that is partly cut off.
    const inside = settled.find((m) => m.x > box.x + 30 && m.x < box.x + box.width - 30 && m.y > box.y + 30 && m.y < box.y + box.height - 30)!;
    expect(inside).toBeDefined();
    await page.touchscreen.tap(inside.x, inside.y);
    await expect.poll(() => page.getByTestId('SpotDetailBottomSheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'map_marker_tapped');
    await context.close();
  });

  it('shows the blocker instead of the map when location is refused', async () => {
    const context = await newPhoneContext(browser, { geolocation: null });
    await startSignedIn(context);
    // A refused site permission: the Permissions API answers "denied".
    await context.addInitScript(() => {
      // Bound to its object because the native method throws when called without it. Other
      // permissions still go to this original.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor)) as typeof navigator.permissions.query;
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
    // The main screen asks first; its dialog says where location can be allowed on the web.
    const dialog = page.getByTestId('LocationPermissionDialog');
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => dialog.getByRole('status').textContent()).toContain("browser's site settings");
    await screenshot(page, 'map_permission_dialog_refused');
    // A refusal leaves the dialog open with its explanation; it does not close by itself.
    expect(await dialog.isVisible()).toBe(true);

    // The dialog is left through the browser's history, the way the phone's back gesture would do
    // it.
    await page.evaluate(() => history.back());
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await page.locator('[data-bar-item="1"]').click();
    const blocker = page.locator('[data-tab="1"] [data-testid="LocationPermissionBlocker"]');
    await expect.poll(() => blocker.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await blocker.getAttribute('data-state')).toBe('deniedForever');
    // Counts elements rather than visibility: the map must not exist behind the blocker at all.
    expect(await page.locator('[data-tab="1"] [data-testid="AppMapWidget"]').count()).toBe(0);
    await expect.poll(() => blocker.getByRole('button', { name: 'Open Settings' }).isVisible()).toBe(true);
    await screenshot(page, 'map_blocker_denied');
    await context.close();
  });

  it('draws the route line over its black casing on the real map', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto('/dev/map_bench.html');
    // The bench object appears only after the page's script has run, so calling it straight after
    // goto could come too early.
    await page.waitForFunction(() => window.__mapBench !== undefined);
    // Points are given as longitude, then latitude, the order MapLibre uses.
    const drawn = await page.evaluate(() =>
      window.__mapBench!.route([
        [73.176, 22.302],
        [73.181, 22.307],
        [73.186, 22.309],
      ]),
    );
    expect(drawn.errors).toEqual([]);
    // Layers are painted in list order, so the casing has to come before the line; swapped, it
    // would cover the line.
    expect(drawn.layers).toEqual(['background', 'route-line-layer-casing', 'route-line-layer']);
    // A layer can exist without painting anything, so the drawn lines are counted as well.
    expect(drawn.drawnLines).toBeGreaterThan(0);
    await screenshot(page, 'map_route_line');
    await context.close();
  });

  // Reads the build output, so the project must have been built before this runs.
  it('the first page loads no map code', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    // Takes both src and href, which includes scripts that are only preloaded through a link.
    const referenced = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // Without a match the loop below would check nothing and still pass.
    expect(referenced.length).toBeGreaterThan(0);
    // The captured paths need a leading slash to join up: "/assets/a.js" becomes
    // "dist/assets/a.js".
    for (const file of referenced) expect(readFileSync(`dist${file}`, 'utf8')).not.toMatch(/maplibre-gl|setWorkerUrl\(/);
  });
});
