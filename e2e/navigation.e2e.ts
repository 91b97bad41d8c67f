import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole } from './browser';

// A 1 x 1 PNG, served in place of the sample spot’s photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAD/wH+2Q2V9wAAAABJRU5ErkJggg==', 'base64');
const PHOTO = 'https://images.kerbloom.example/sample-spot.png';

const TAB_LABELS = ['Home', 'Map', 'Add Spot', 'Reward', 'Profile'];

async function openMainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.getByTestId('MainScreen').isVisible(), { timeout: 10_000 }).toBe(true);
}

function visibleStandIn(page: Page, name: string) {
  return page.locator(`[data-stand-in="${name}"]`).filter({ visible: true });
}

async function tapBar(page: Page, label: string): Promise<void> {
  await page.locator('[data-bottom-bar]').getByText(label, { exact: true }).click();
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
    logs = watchConsole(page);
    return page;
  }

  it('shows the five tabs with their labels, and each tab keeps its state', async () => {
    await freshPage();
    await openMainScreen(page);
    const bar = page.locator('[data-bottom-bar]');
    for (const label of TAB_LABELS) expect(await bar.getByText(label, { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => visibleStandIn(page, 'HomeScreen').count()).toBe(1);
    await screenshot(page, 'main_screen');

    await visibleStandIn(page, 'HomeScreen').getByText('Taps: 0').click();
    await visibleStandIn(page, 'HomeScreen').getByText('Taps: 1').click();
    await tapBar(page, 'Map');
    await expect.poll(() => visibleStandIn(page, 'MapsScreen').count()).toBe(1);
    expect(await visibleStandIn(page, 'HomeScreen').count()).toBe(0);
    await visibleStandIn(page, 'MapsScreen').getByText('Taps: 0').click();
    await tapBar(page, 'Profile');
    await tapBar(page, 'Home');
    expect(await visibleStandIn(page, 'HomeScreen').getByText('Taps: 2').isVisible()).toBe(true);
    await tapBar(page, 'Map');
    expect(await visibleStandIn(page, 'MapsScreen').getByText('Taps: 1').isVisible()).toBe(true);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('pushes named pages from the stand-ins and pops them with the back button and the browser back', async () => {
    await freshPage();
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    await visibleStandIn(page, 'ProfileScreen').getByText('Taps: 0').click();
    await visibleStandIn(page, 'ProfileScreen').getByText('/SettingsScreen').click();
    await expect.poll(() => visibleStandIn(page, 'SettingsScreen').count()).toBe(1);
    expect(await page.getByTestId('MainScreen').isVisible()).toBe(false);
    await visibleStandIn(page, 'SettingsScreen').getByText('/EditProfileScreen').click();
    await expect.poll(() => visibleStandIn(page, 'EditProfileScreen').count()).toBe(1);

    await page.goBack();
    await expect.poll(() => visibleStandIn(page, 'SettingsScreen').count()).toBe(1);
    await visibleStandIn(page, 'SettingsScreen').getByLabel('Back').click();
    await expect.poll(() => page.getByTestId('MainScreen').isVisible()).toBe(true);
    // The covered main screen kept its tab and the tab its state.
    expect(await visibleStandIn(page, 'ProfileScreen').getByText('Taps: 1').isVisible()).toBe(true);
    await context.close();
  });

  it('leaves the app with the browser back after an in-app back to the first page', async () => {
    await freshPage();
    // The page the driver came from.
    await page.goto('/outbox.html');
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    await visibleStandIn(page, 'ProfileScreen').getByText('/SettingsScreen').click();
    await expect.poll(() => visibleStandIn(page, 'SettingsScreen').count()).toBe(1);
    await visibleStandIn(page, 'SettingsScreen').getByLabel('Back').click();
    await expect.poll(() => page.getByTestId('MainScreen').isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/outbox.html');
    await context.close();
  });

  it('opens a dialog above the page and hands its result back to the caller', async () => {
    await freshPage();
    await openMainScreen(page);
    await tapBar(page, 'Profile');
    await visibleStandIn(page, 'ProfileScreen').getByText('CommonConfirmationDialog').click();
    const card = page.getByRole('alertdialog', { name: 'CommonConfirmationDialog' });
    await expect.poll(() => card.isVisible()).toBe(true);
    // The page stays visible below the barrier.
    expect(await page.getByTestId('MainScreen').isVisible()).toBe(true);
    await screenshot(page, 'confirmation_dialog');
    await card.getByText('Primary').click();
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('Dialog result: primary');

    await visibleStandIn(page, 'ProfileScreen').getByText('MyCupertinoAlertDialogWidget').click();
    const alert = page.getByRole('alertdialog', { name: 'MyCupertinoAlertDialogWidget' });
    await expect.poll(() => alert.isVisible()).toBe(true);
    await screenshot(page, 'alert_dialog');
    await alert.getByText('Cancel').click();
    await expect.poll(() => alert.count()).toBe(0);
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('Dialog result: null');
    await context.close();
  });

  it('returns the spot from its details page, and the end of navigation clears the stack onto the Map tab', async () => {
    await freshPage();
    await openMainScreen(page);
    await tapBar(page, 'Map');
    await visibleStandIn(page, 'MapsScreen').getByText('/ParkingSpotDetailsScreen').click();
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    await expect.poll(() => details.isVisible()).toBe(true);
    await details.getByRole('button', { name: 'Navigate to Spot' }).click();
    await expect.poll(() => visibleStandIn(page, 'DestinationRouteScreen').count()).toBe(1);
    await visibleStandIn(page, 'DestinationRouteScreen').getByText('NavigateToSpotScreen').click();
    await expect.poll(() => visibleStandIn(page, 'NavigateToSpotScreen').count()).toBe(1);
    await visibleStandIn(page, 'NavigateToSpotScreen').getByText('/MainScreen (Map tab, stack cleared)').click();
    await expect.poll(() => visibleStandIn(page, 'MapsScreen').count()).toBe(1);
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });

  it('fetches a picture once and serves it from the disk cache after a reload', async () => {
    await freshPage();
    let fetches = 0;
    await context.route(PHOTO, async (route) => {
      fetches++;
      await route.fulfill({ status: 200, body: PNG, headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' } });
    });
    const showPhoto = async () => {
      await openMainScreen(page);
      await tapBar(page, 'Map');
      await visibleStandIn(page, 'MapsScreen').getByText('/ParkingSpotDetailsScreen').click();
      const photo = page.getByTestId('ParkingSpotDetailsScreen').locator('[data-cached-image]');
      await expect.poll(() => photo.getAttribute('data-state'), { timeout: 10_000 }).toBe('loaded');
    };
    await showPhoto();
    expect(fetches).toBe(1);
    // The bytes and the index sit in Cache Storage, not just in the page's memory.
    expect(await page.evaluate(() => caches.keys())).toContain('kerbloom-image-cache');
    await screenshot(page, 'spot_details_with_photo');
    await page.reload();
    await showPhoto();
    expect(fetches).toBe(1);
    expect(logs.filter((l) => l.startsWith('[pageerror]') || l.startsWith('[error]'))).toEqual([]);
    await context.close();
  });
});
