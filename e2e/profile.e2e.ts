/*
 * Tests the profile tab, settings, profile editing, the block list, logout and account deletion
 * against the local backend. openAccount creates a real account and its user document and leaves
 * the context signed in; storedUser reads that document back, so a change is checked in the store
 * as well as on the screen. The tests up to the logout share one page and one account, and most
 * start on the screen where the one before ended, so they must run in order. The deletion test
 * works in a context of its own.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, withLocalStore, writeDocuments } from './browser';
import { toastShownOver } from './toast_watch';

/**
 * Used both to create the account and to try signing in after its deletion; if the two differed,
 * the refused sign-in would prove nothing.
 */
const PASSWORD = 'secret123';
// The new profile photo: one of the app's own pictures.
const PHOTO = readFileSync('public/assets/images/female.png');

interface AuthHook {
  createUserWithEmailAndPassword(email: string, password: string): Promise<{ user: { uid: string } | null }>;
  signInWithEmailAndPassword(email: string, password: string): Promise<unknown>;
}

/**
 * Routes marked data-offstage are left out, so a match means that the named route is in front and
 * not merely kept below another one.
 */
function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:not([data-offstage])`);
}

/** Opens an account through the app's own local authentication (signed in), with its user document. */
async function openAccount(context: BrowserContext, email: string, extra: Record<string, Record<string, unknown>> = {}): Promise<string> {
  const page = await context.newPage();
  await page.goto('/');
  // A new installation's first screen: the start-up has seeded the store and replaced its splash.
  await route(page, '/select-country-language').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => Boolean((window as unknown as { __kerbloom?: { auth?: unknown } }).__kerbloom?.auth));
  const uid = await page.evaluate(
    async ([email, password]) => (await (window as unknown as { __kerbloom: { auth: AuthHook } }).__kerbloom.auth.createUserWithEmailAndPassword(email, password)).user!.uid,
    [email, PASSWORD] as const,
  );
  // The documents go in through the store's own page in a tab of its own: this tab's history is the app's.
  await page.close();
  // The uid is known only once the account exists, so extra paths carry the placeholder <uid>:
  // 'users/<uid>/blockedUsers/blocked-1' gets the real id here. Only the first placeholder in a
  // path is replaced. The extra entries are spread last, so one with the path of the user document
  // would take its place.
  await writeDocuments(context, {
    [`users/${uid}`]: {
      userId: uid, fullName: 'Arjun Mehta', userName: '@arjun', email, phone: '98765 43210', country: 'India', gender: 'male', language: 'en',
      points: 40, totalPoints: 620, trustScore: 55, userRole: 'user', inviteCode: 'ARJ12345', badges: { currentBadge: 'bronze', totalBadgesEarned: 1 },
      pushNotifications: true, nearbySpotAlerts: true, tipsRewardsAlerts: true, createdAt: Date.UTC(2026, 0, 2, 9, 0), updatedAt: Date.UTC(2026, 0, 2, 9, 0),
    },
    ...Object.fromEntries(Object.entries(extra).map(([path, data]) => [path.replace('<uid>', uid), data])),
  });
  await startSignedIn(context, uid);
  return uid;
}

function storedUser(context: BrowserContext, uid: string): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when there is no such document, which the deletion test relies on. The id is
  // handed to the callback as an argument instead of being read from the enclosing scope.
  return withLocalStore(context, async (store, id) => (await store.doc(`users/${id}`).get()).data(), uid);
}

describe('the profile tab and its screens', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let uid: string;
  let logs: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    // The entry under blockedUsers is empty and names the person only by its id, so the name and
    // handle expected in the block list exist only in users/blocked-1.
    uid = await openAccount(context, 'arjun@example.com', {
      'users/<uid>/blockedUsers/blocked-1': {},
      'users/blocked-1': { userId: 'blocked-1', fullName: 'Blocked Person', userName: '@blocked' },
    });
    page = await context.newPage();
    // Collects from before the first load until the logout test, which checks the list for page
    // errors.
    logs = watchConsole(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A function and not a constant, because page is assigned in beforeAll, after the body of
  // describe has run.
  const profile = () => page.getByTestId('ProfileScreen');
  async function openProfile(): Promise<void> {
    // A full load of the app, so what the tab shows afterwards comes from stored data and not from
    // the state of the screens before.
    await page.goto('/');
    await page.getByTestId('MainScreen').waitFor({ timeout: 15_000 });
    await page.locator('[data-bottom-bar]').getByText('Profile', { exact: true }).click();
    // The name element can be there before its text is, so the checks that follow wait for a name.
    await expect.poll(() => profile().getByTestId('profile-name').textContent()).not.toBe('');
  }

  it("shows the user's figures", async () => {
    await openProfile();
    expect(await profile().getByTestId('profile-name').textContent()).toBe('Arjun Mehta');
    expect(await profile().getByTestId('profile-points').textContent()).toBe('40');
    // The stored currentBadge is 'bronze', yet Silver is expected. That fits the total of 620
    // points: the rewards test has a user with 300 points who is 200 short of Silver, which puts
    // the step at 500.
    expect(await profile().getByTestId('profile-badge').textContent()).toBe('Silver');
    expect(await profile().getByTestId('profile-gifts').textContent()).toBe('0');
    await screenshot(page, 'profile_tab');
  });

  it('keeps a settings switch through a reload', async () => {
    await profile().getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('SettingsScreen');
    const nearby = settings.getByRole('switch', { name: 'Nearby Spot Alerts' });
    // Waiting for the stored value first makes sure that the click turns the switch off and not
    // on.
    await expect.poll(() => nearby.isChecked()).toBe(true);
    await nearby.click();
    // The write has to reach the store before the app is loaded again, or the reload could read
    // the old value.
    await expect.poll(async () => (await storedUser(context, uid))?.nearbySpotAlerts).toBe(false);
    await screenshot(page, 'settings');
    await openProfile();
    await profile().getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => page.getByTestId('SettingsScreen').getByRole('switch', { name: 'Nearby Spot Alerts' }).isChecked()).toBe(false);
    // The other switch was not touched and must still be on, so saving one setting leaves its
    // neighbour alone.
    expect(await page.getByTestId('SettingsScreen').getByRole('switch', { name: 'Push Notifications' }).isChecked()).toBe(true);
  });

  it('changes the name, the gender and the photo, and all show after a reload', async () => {
    // Relies on the settings screen that the previous test left open.
    await page.getByTestId('SettingsScreen').getByRole('button', { name: 'Edit Profile' }).click();
    const edit = page.getByTestId('EditProfileScreen');
    await expect.poll(() => edit.isVisible()).toBe(true);
    const name = edit.locator('input[name="fullName"]');
    await name.fill('Arjun M.');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByTestId('edit-profile-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    // The picked photo already shows as a preview here, before anything is saved.
    await expect.poll(() => edit.getByTestId('edit-profile-avatar').locator('img[data-picked]').count()).toBe(1);
    const gender = edit.getByRole('combobox', { name: "What's your gender?" });
    expect(await gender.textContent()).toBe('Male');
    await gender.click();
    const genders = page.getByRole('listbox');
    expect(await genders.getByRole('option').allTextContents()).toEqual(['Male', 'Female', 'I prefer not to say']);
    // The menu has finished growing in before it is pictured.
    await expect.poll(() => genders.evaluate((list) => getComputedStyle(list.closest('.MuiPaper-root') ?? list).opacity)).toBe('1');
    await screenshot(page, 'edit_profile_gender_menu');
    await genders.getByRole('option', { name: 'Female' }).click();
    await expect.poll(() => gender.textContent()).toBe('Female');
    // The menu has to be gone before the screenshot and before the save button beneath it is
    // clicked.
    await expect.poll(() => genders.count()).toBe(0);
    await screenshot(page, 'edit_profile');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Profile updated successfully.');
    await expect.poll(() => edit.count()).toBe(0);
    const stored = await storedUser(context, uid);
    expect(stored?.fullName).toBe('Arjun M.');
    expect(stored?.gender).toBe('female');
    // The rest of the address is not known in advance, so only the scheme is checked; it shows
    // that the photo went to the media host.
    expect(String(stored?.profilePicUrl)).toMatch(/^local-media:\/\//);
    // Saving the form must leave fields it did not change, such as the email, as they were.
    expect(stored?.email).toBe('arjun@example.com');

    await openProfile();
    expect(await profile().getByTestId('profile-name').textContent()).toBe('Arjun M.');
    expect(await profile().getByTestId('profile-avatar').getAttribute('data-avatar')).toBe(stored?.profilePicUrl);
    await screenshot(page, 'profile_after_edit');
    await profile().getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('SettingsScreen').getByRole('button', { name: 'Edit Profile' }).click();
    await expect.poll(() => page.getByTestId('EditProfileScreen').getByRole('combobox', { name: "What's your gender?" }).textContent()).toBe('Female');
    // Returns to the profile tab, where the next test begins.
    await openProfile();
  });

  it('lists a blocked user and unblocks them', async () => {
    await profile().getByRole('button', { name: 'Blocked Users' }).click();
    const list = page.getByTestId('BlockListScreen');
    const card = list.getByTestId('blocked-user-card');
    await expect.poll(() => card.filter({ hasText: 'Blocked Person' }).isVisible()).toBe(true);
    expect(await card.getByText('@blocked').isVisible()).toBe(true);
    await screenshot(page, 'block_list');
    await card.getByRole('button', { name: 'Unblock User' }).click();
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe('User unblocked');
    // Only one user was blocked, so unblocking them must bring up the text of the empty list
    // without a reload.
    await expect.poll(() => list.getByText('No blocked users').isVisible()).toBe(true);
    await list.getByLabel('Back').click();
  });

  it('logs out to the sign-in route, which shows the sign-out toast', async () => {
    await profile().getByRole('button', { name: 'Logout' }).click();
    // The toast lasts 2 s: watch for it from the tap on, not after the page has changed.
    const toast = toastShownOver(page, 'Logout success', '/LoginScreen');
    await page.getByRole('alertdialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => route(page, '/LoginScreen').count(), { timeout: 10_000 }).toBe(1);
    await toast;
    await screenshot(page, 'logout_toast');
    // Counts routes that are offstage as well, so logging out must have removed the signed-in
    // screens and not just covered them.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });

  it('deletes the account, which then cannot sign in, and signs out', async () => {
    // A separate context has its own storage, so this account starts apart from the one that has
    // just logged out.
    const other = await newPhoneContext(browser);
    const email = 'leaving@example.com';
    const leaving = await openAccount(other, email);
    const tab = await other.newPage();
    await tab.goto('/');
    await tab.getByTestId('MainScreen').waitFor({ timeout: 15_000 });
    await tab.locator('[data-bottom-bar]').getByText('Profile', { exact: true }).click();
    await tab.getByTestId('ProfileScreen').getByRole('button', { name: 'Delete Account' }).click();
    const dialog = tab.getByRole('alertdialog', { name: 'Delete Account' });
    const toast = toastShownOver(tab, 'Account deleted', '/LoginScreen');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => route(tab, '/LoginScreen').count(), { timeout: 15_000 }).toBe(1);
    // Shown before the sign-out replaces the tab, and still there on the sign-in screen.
    await toast;
    await screenshot(tab, 'after_account_deletion');
    expect(await storedUser(other, leaving)).toBeUndefined();
    // Both outcomes are turned into a string inside the page, so a refused sign-in comes back as
    // its error code and does not make evaluate throw.
    const signIn = await tab.evaluate(
      async ([email, password]) =>
        (window as unknown as { __kerbloom: { auth: AuthHook } }).__kerbloom.auth.signInWithEmailAndPassword(email, password).then(
          () => 'signed in',
          (error: { code?: string }) => error.code ?? 'failed',
        ),
      [email, PASSWORD] as const,
    );
    // Any refusal will do; the test does not depend on a particular error code.
    expect(signIn).not.toBe('signed in');
    await other.close();
  });
});
