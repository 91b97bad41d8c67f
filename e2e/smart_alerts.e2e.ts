/*
 * Follows one smart alert through its whole life: added at a place picked on the map, found again
 * after a reload, paused, resumed, renamed and deleted. It is one long test in which each step
 * starts from the state the step before it left, so the steps cannot be reordered. The alert's
 * name is what finds its card in the list, and renaming it therefore changes how the later steps
 * look it up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole } from './browser';


/**
 * Each value is waited for as selected before the next click, so that Done does not close the
 * picker while a wheel is still on its old value. The match is exact, so hours and minutes are
 * passed with two digits, as the wheel writes them: '09', not '9'.
 */
async function pickTime(page: Page, row: 'Start Time' | 'End Time', hour: string, minute: string): Promise<void> {
  await page.getByTestId('AddNewAlertSheet').getByRole('button', { name: row }).click();
  for (const [wheel, value] of [['Hour', hour], ['Minute', minute]] as const) {
    const list = page.getByRole('listbox', { name: wheel });
    await list.getByRole('option', { name: value, exact: true }).click();
    await expect.poll(() => list.getByRole('option', { name: value, exact: true }).getAttribute('aria-selected')).toBe('true');
  }
  await page.getByRole('button', { name: 'Done' }).click();
}

describe('smart alerts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('adds an alert at a place picked on the map, keeps it over a reload, pauses, edits and deletes it', async () => {
    const context = await newPhoneContext(browser, { geolocation: { latitude: 22.3072, longitude: 73.1812 } });
    await startSignedIn(context);
    const page = await context.newPage();
    const lines = watchConsole(page);
    await page.goto('/');
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    // Opens the screen by its route through the hook the app puts on window. The hook needs a
    // running app, so both calls come after the main screen has appeared. A reload leads back to
    // the main screen, which is why the route is pushed again there.
    const open = () => page.evaluate(() => (window as unknown as { __kerbloom: { pushNamed(n: string): void } }).__kerbloom.pushNamed('/SmartAlertsScreen'));
    await open();
    const screen = topPage(page, '/SmartAlertsScreen');
    await screen.getByText('No alerts found').waitFor();

    await screen.getByRole('button', { name: 'Add Alert' }).click();
    const sheet = page.getByTestId('AddNewAlertSheet');
    await sheet.getByPlaceholder('Enter alert name').fill('Office mornings');
    await sheet.getByRole('button', { name: 'Enter location' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Location on Map' });
    await picker.locator('canvas').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'alerts_map_picker');
    await picker.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => sheet.getByRole('button', { name: 'Enter location' }).textContent()).not.toBe('Enter location');

    // Too short a window is refused, and the sheet keeps what was typed.
    await pickTime(page, 'Start Time', '09', '00');
    // 09:00 to 09:10 is 10 minutes, below the 30 that are needed. Afterwards only the end moves,
    // to 11:30, which gives 150 minutes with the start as picked here.
    await pickTime(page, 'End Time', '09', '10');
    await sheet.getByRole('button', { name: 'Save Alert' }).click();
    await expect.poll(() => page.getByText('Time range must be at least 30 minutes').isVisible()).toBe(true);
    await screenshot(page, 'alerts_too_short');
    await pickTime(page, 'End Time', '11', '30');
    await screenshot(page, 'alerts_sheet_filled');
    await sheet.getByRole('button', { name: 'Save Alert' }).click();
    await expect.poll(() => page.getByText('Alert saved successfully').isVisible()).toBe(true);
    await sheet.waitFor({ state: 'detached' });
    await screen.getByText('Office mornings').waitFor();
    await screenshot(page, 'alerts_list');

    await page.reload();
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    await open();
    const card = topPage(page, '/SmartAlertsScreen').locator('article').filter({ hasText: 'Office mornings' });
    await card.waitFor();
    expect(await card.textContent()).toContain('Radius: 500.0m');

    // The control is accepted under either role, switch or checkbox; first() keeps the click to
    // one element if both match.
    await card.getByRole('switch', { name: 'Office mornings' }).or(card.getByRole('checkbox')).first().click();
    await card.getByText('Paused').waitFor();
    // A paused alert's buttons are greyed out and do nothing.
    await card.getByRole('button', { name: 'Edit Details' }).dispatchEvent('click');
    expect(await page.getByTestId('AddNewAlertSheet').count()).toBe(0);
    await screenshot(page, 'alerts_paused');
    await card.getByRole('switch', { name: 'Office mornings' }).or(card.getByRole('checkbox')).first().click();
    await card.getByText('Active').waitFor();

    await card.getByRole('button', { name: 'Edit Details' }).click();
    await page.getByTestId('AddNewAlertSheet').getByPlaceholder('Enter alert name').fill('Office');
    await page.getByTestId('AddNewAlertSheet').getByRole('button', { name: 'Save Alert' }).click();
    const edited = topPage(page, '/SmartAlertsScreen').locator('article').filter({ hasText: 'Office' });
    // 'Office' is also part of the old name, so the card filter matches even before the change
    // shows; the exact text of the title is what proves the rename.
    await expect.poll(() => edited.locator('strong').first().textContent()).toBe('Office');

    await edited.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Alert' }).getByRole('button', { name: 'Delete' }).click();
    await topPage(page, '/SmartAlertsScreen').getByText('No alerts found').waitFor();
    expect(lines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
