/*
 * Takes one signed-in user through the rewards tab, from the catalogue and a refused reward to a
 * redemption and its history, and ends with the invite sheet. The user's document is written
 * before the app first opens, and its figures are what the later checks count from. All tests
 * share one page and run in order: the redemption lowers the balance from 120 to 70, and later
 * tests start from the screen left open. Where the screen alone would not prove a change, the
 * local store is read or written directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, writeDocuments, withLocalStore } from './browser';

/**
 * One id for the document, the sign-in and the redemption request; they have to agree for the tab
 * to show this user's data.
 */
const USER_ID = 'e2e-rewards-driver';

/**
 * Reads the balance from the store and not from the screen, so a redemption that only changed the
 * display would be noticed.
 */
function readPoints(context: BrowserContext): Promise<unknown> {
  return withLocalStore(context, async (store, id) => (await store.doc(`users/${id}`).get()).get('points'), USER_ID);
}

describe('rewards and invites', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let logs: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    // The last test reads the clipboard back, which the page may not do without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Written before the app's first page opens, so the tab starts from these figures.
    await writeDocuments(context, {
      [`users/${USER_ID}`]: { userId: USER_ID, fullName: 'Riya Patel', userName: '@riya', email: 'riya@example.com', points: 120, totalPoints: 300, inviteCode: ' KB7Q2X9M ', language: 'en' },
    });
    await startSignedIn(context, USER_ID);
    page = await context.newPage();
    logs = watchConsole(page);
    await page.goto('/');
    await page.getByTestId('MainScreen').waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Both helpers are functions because page is assigned only in beforeAll. Each call looks the
  // element up afresh, so they keep working when the list is redrawn.
  const tab = () => page.getByTestId('RewardsScreen');
  const card = (name: string) => tab().getByTestId('reward-option').filter({ hasText: name });

  it('lists the demo catalogue with the balance and the badge progress', async () => {
    await page.locator('[data-bottom-bar]').getByText('Reward', { exact: true }).click();
    await expect.poll(() => card('Free Coffee').isVisible(), { timeout: 10_000 }).toBe(true);
    for (const name of ['Car Wash Voucher', 'One Hour of Paid Parking', 'Fuel Discount']) expect(await card(name).isVisible()).toBe(true);
    // Checked after other cards have appeared, so a count of zero means that this reward is left
    // out and not that the catalogue is still loading.
    expect(await tab().getByText('Cinema Ticket').count()).toBe(0);
    expect(await tab().getByTestId('rewards-balance').textContent()).toBe('120');
    // Progress goes by totalPoints and not by the balance: 300 + 200 reaches 500, whereas the
    // balance of 120 would leave a larger gap.
    expect(await tab().getByText('200 points to reach Silver').isVisible()).toBe(true);
    expect(await tab().getByText('Redeem history is empty').isVisible()).toBe(true);
    await screenshot(page, 'rewards_tab');
  });

  it('refuses a reward beyond the balance', async () => {
    expect(await card('Car Wash Voucher').getByRole('button', { name: 'Redeem' }).isDisabled()).toBe(true);
    // The button on the card is disabled, but the card itself still opens its details, which must
    // refuse the reward too.
    await card('Car Wash Voucher').click();
    const dialog = page.getByRole('dialog', { name: 'Car Wash Voucher' });
    await expect.poll(() => dialog.getByText('Not enough points').isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Redeem' }).isDisabled()).toBe(true);
    await screenshot(page, 'rewards_reward_dialog_short');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('redeems a reward: the balance drops, the toast shows, and the history gains a pending row', async () => {
    await card('Free Coffee').getByRole('button', { name: 'Redeem' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Redemption' });
    await expect.poll(() => confirm.isVisible()).toBe(true);
    expect(await confirm.getByText('Free Coffee — 50 Points').isVisible()).toBe(true);
    // The balance that would remain: 120 - 50 = 70.
    expect(await confirm.getByText('70 Points').isVisible()).toBe(true);
    await screenshot(page, 'rewards_confirm');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // Checked before the history, because a toast goes away by itself.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Redemption Request Submitted');
    await expect.poll(() => tab().getByTestId('redemption-item').filter({ hasText: 'Free Coffee' }).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tab().getByTestId('rewards-balance').textContent()).toBe('70');
    // The history was empty before, so the first chip belongs to the request just made.
    expect(await tab().getByTestId('redemption-chip').first().textContent()).toBe('Pending');
    await screenshot(page, 'rewards_after_redemption');
    // The store must agree with the 70 on the screen.
    expect(await readPoints(context)).toBe(70);
  });

  it('pulls down to reload the history with a request the server side approved', async () => {
    // Plays the server side by writing an approved request straight into the store, past the app's
    // own redemption steps.
    await writeDocuments(context, {
      'redemptionRequests/e2e-approved': {
        requestId: 'e2e-approved', userId: USER_ID, rewardId: 'reward-parking-hour', rewardName: 'One Hour of Paid Parking', pointsUsed: 100,
        status: 'approved', redemptionDetails: 'PARK-4411', requestedAt: Date.UTC(2026, 0, 5, 8, 30), processedBy: 'support', user: { userId: USER_ID, name: 'Riya Patel' },
      },
    });
    const list = tab().getByTestId('rewards-list');
    // A pull to refresh begins at the top of a list, so any scrolling left from earlier steps is
    // undone.
    await list.evaluate((el) => (el.scrollTop = 0));
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Ten moves of 15 px drag from 40 to 190 px below the top edge, 150 px in all. Small steps
    // give the page a run of move events, as a finger would, and not a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 15);
    await page.mouse.up();
    const approved = tab().getByTestId('redemption-item').filter({ hasText: 'One Hour of Paid Parking' });
    await expect.poll(() => approved.isVisible(), { timeout: 10_000 }).toBe(true);
    // An approved request carries 'View' on its chip; the word Approved appears only in the
    // details opened next.
    expect(await approved.getByTestId('redemption-chip').textContent()).toBe('View');
    await approved.click();
    const details = page.getByRole('dialog', { name: 'One Hour of Paid Parking' });
    await expect.poll(() => details.getByText('PARK-4411').isVisible()).toBe(true);
    expect(await details.getByText('Status: Approved').isVisible()).toBe(true);
    await screenshot(page, 'rewards_request_details');
    await details.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => details.count()).toBe(0);
  });

  it('opens how rewards work and comes back to the tab', async () => {
    await tab().getByRole('button', { name: 'How Rewards Work' }).click();
    const info = page.getByTestId('RewardsInfoScreen');
    await expect.poll(() => info.isVisible()).toBe(true);
    expect(await info.getByTestId('reward-info-card').count()).toBe(4);
    expect(await info.getByText('Ways to Earn Rewards in Kerbloom').isVisible()).toBe(true);
    await screenshot(page, 'rewards_info');
    await info.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => tab().isVisible()).toBe(true);
  });

  it('shows the invite code in the invite sheet and copies it', async () => {
    await page.locator('[data-bottom-bar]').getByText('Profile', { exact: true }).click();
    await page.getByTestId('ProfileScreen').getByRole('button', { name: 'Invite Friends' }).click();
    const sheet = page.getByTestId('ReferralBottomSheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // The sheet shows the code just as it is stored, with a space on either side.
    expect(await sheet.getByTestId('invite-code').textContent()).toBe(' KB7Q2X9M ');
    await sheet.getByTestId('copy-invite-code').click();
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe('Referral link copied to clipboard!');
    expect(await sheet.getByTestId('copy-invite-code').getAttribute('data-copied')).toBe('true');
    // What is copied is trimmed: the ten stored characters become the eight of the code itself.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KB7Q2X9M');
    await screenshot(page, 'invite_sheet_copied');
    // The list has been filling since before the first load, so this covers every test above as
    // well.
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });
});
