// Limits that hold beyond one tab: the share cooldown started in one tab refuses a share in another,
// and a redemption takes the stored reward, not the tab's copy of it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, steadyGeolocation, watchConsole, withLocalStore, writeDocuments } from './browser';
import { drawnMarkers } from './shown_map';

const PHOTO = readFileSync('public/assets/images/invite_and_refer_img.jpg');


const toast = (page: Page) => page.getByTestId('toast');
const shareTab = (page: Page) => page.locator('[data-tab="2"]');

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect.poll(() => page.locator('[data-route="/MainScreen"]:not([data-offstage])').isVisible(), { timeout: 20_000 }).toBe(true);
  return page;
}

async function showMap(page: Page): Promise<void> {
  await page.locator('[data-bar-item="1"]').click();
}

/** The share form filled where the driver stands, with a photo, ready for "Share This Spot". */
async function fillShareForm(page: Page): Promise<void> {
  await page.locator('[data-add-spot]').click();
  const tab = shareTab(page);
  await expect.poll(() => tab.getByTestId('ShareSpotScreen').isVisible()).toBe(true);
  await tab.getByRole('button', { name: /Share current location/ }).click();
  await expect.poll(() => tab.getByPlaceholder('Enter address').inputValue(), { timeout: 30_000 }).not.toBe('');
  await tab.locator('[data-photo-box]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from Gallery' }).click();
  await (await chooser).setFiles({ name: 'kerb.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect.poll(() => tab.getByText('Tap to change photo').isVisible()).toBe(true);
}

function spotsOf(context: BrowserContext, userId: string): Promise<string[]> {
  return withLocalStore(context, async (store, uid) => (await store.collection('spots').where('addedBy', '==', uid).get()).docs.map((doc) => doc.id), userId);
}

describe('limits beyond one tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('refuses a share in a second tab with the cooldown that a share in the first tab started', async () => {
    const userId = 'e2e-two-tabs';
    const context = await newPhoneContext(browser);
    // Trust score 10: a cooldown of 5 minutes, and a photo is needed.
    await writeDocuments(context, {
      [`users/${userId}`]: { userId, fullName: 'Tara Two-Tabs', userName: '@tara', email: `${userId}@example.com`, userRole: 'user', trustScore: 10, points: 0, language: 'en' },
    });
    await startSignedIn(context, userId);
    await steadyGeolocation(context);

    // Tab B shows the map first, so that it can be seen to have the other tab's spot, then opens the form.
    const tabB = await openApp(context);
    const logsB = watchConsole(tabB);
    await showMap(tabB);
    await expect.poll(async () => (await drawnMarkers(tabB)).length, { timeout: 20_000 }).toBe(10);
    await fillShareForm(tabB);
    await screenshot(tabB, 'share_limits_tab_b_ready');

    const tabA = await openApp(context);
    await fillShareForm(tabA);
    await shareTab(tabA).getByRole('button', { name: 'Share This Spot' }).click();
    await expect.poll(() => tabA.getByRole('dialog', { name: 'Thanks for sharing it with us!' }).isVisible(), { timeout: 15_000 }).toBe(true);
    const [shared, ...more] = await spotsOf(context, userId);
    expect(more).toEqual([]);

    // The driver turns to tab B, which has the new spot: its map draws it.
    await tabB.bringToFront();
    await showMap(tabB);
    await expect.poll(async () => (await drawnMarkers(tabB)).length, { timeout: 15_000 }).toBe(11);
    await tabB.locator('[data-add-spot]').click();
    const formB = shareTab(tabB);
    await expect.poll(() => formB.getByText('Tap to change photo').isVisible()).toBe(true);
    await formB.getByRole('button', { name: 'Share This Spot' }).click();
    // What is left of the 5 minutes depends on how soon after the first share the tap comes.
    await expect.poll(() => toast(tabB).textContent()).toMatch(/^Please wait (4 minutes \d+ seconds?|5 minutes 0 seconds) before sharing again\.$/);
    await expect.poll(() => toast(tabB).isVisible()).toBe(true);
    await screenshot(tabB, 'share_limits_tab_b_refused');
    expect(await spotsOf(context, userId)).toEqual([shared]);
    expect(logsB.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('leaves the balance as it was when the stored reward is priced at -500, and shows it as not redeemable', async () => {
    const userId = 'e2e-bad-price';
    const context = await newPhoneContext(browser);
    await writeDocuments(context, {
      [`users/${userId}`]: { userId, fullName: 'Bela Balance', userName: '@bela', email: `${userId}@example.com`, points: 10, totalPoints: 10, language: 'en' },
      'rewards/e2e-voucher': { rewardId: 'e2e-voucher', name: 'Kerb Voucher', description: 'A test voucher.', pointsRequired: 5, isActive: true },
    });
    await startSignedIn(context, userId);
    const page = await openApp(context);
    const logs = watchConsole(page);
    await page.locator('[data-bottom-bar]').getByText('Reward', { exact: true }).click();
    const tab = page.getByTestId('RewardsScreen');
    const card = tab.getByTestId('reward-option').filter({ hasText: 'Kerb Voucher' });
    await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tab.getByTestId('rewards-balance').textContent()).toBe('10');

    // The server side's catalogue changes after the tab loaded it: the tab still holds a price of 5.
    await writeDocuments(context, { 'rewards/e2e-voucher': { rewardId: 'e2e-voucher', name: 'Kerb Voucher', description: 'A test voucher.', pointsRequired: -500, isActive: true } });
    await card.getByRole('button', { name: 'Redeem' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Redemption' });
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => toast(page).textContent()).toBe("This reward can't be redeemed right now.");
    // The reload after the attempt brings the stored price, which the gate refuses.
    await expect.poll(() => card.getByRole('button', { name: 'Redeem' }).isDisabled()).toBe(true);
    expect(await tab.getByTestId('rewards-balance').textContent()).toBe('10');
    await screenshot(page, 'share_limits_reward_refused');

    const stored = await withLocalStore(
      context,
      async (store, uid) => ({
        points: (await store.doc(`users/${uid}`).get()).get('points'),
        requests: (await store.collection('redemptionRequests').where('userId', '==', uid).get()).size,
      }),
      userId,
    );
    expect(stored).toEqual({ points: 10, requests: 0 });

    await card.click();
    const dialog = page.getByRole('dialog', { name: 'Kerb Voucher' });
    await expect.poll(() => dialog.getByText("This reward can't be redeemed right now.").isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Redeem' }).isDisabled()).toBe(true);
    expect(await dialog.getByText('Not enough points').count()).toBe(0);
    await screenshot(page, 'share_limits_reward_dialog');
    expect(logs.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
