/*
 * Walks a new account through email verification in two tabs of one browser context. The app tab
 * creates the account through the window.__kerbloom hook, the outbox tab finds the mail that this
 * sent and follows its link, and the app tab is then asked again whether the address counts as
 * verified. signUp has to finish before the outbox is checked, because the mail is sent inside it.
 * The uid it returns ties the checks before and after the link to the same account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, watchConsole } from './browser';

interface AccountsHook {
  createUserWithEmailAndPassword(email: string, password: string): Promise<{ user: { uid: string } | null }>;
  sendEmailVerification(user: { uid: string }): Promise<void>;
  setLanguageCode(code: string | null): void;
  currentUser(): Promise<{ uid: string; emailVerified: boolean } | null>;
  reload(user: { uid: string }): Promise<{ emailVerified: boolean }>;
}

// The sign-up screen comes with its own work; until then the test opens the account through the
// local backend's authentication service of the running app, as the sign-up does.
async function signUp(page: Page, email: string): Promise<string> {
  // page.evaluate would throw on a missing hook, so this waits until the app has put its
  // authentication service on window.
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __kerbloom?: { auth?: unknown } }).__kerbloom?.auth))).toBe(true);
  // The callback runs inside the page and cannot see the test's variables, so the email goes in as
  // an argument.
  return page.evaluate(async (email) => {
    const auth = (window as unknown as { __kerbloom: { auth: AccountsHook } }).__kerbloom.auth;
    auth.setLanguageCode('en');
    const { user } = await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.sendEmailVerification(user!);
    return user!.uid;
  }, email);
}

async function isVerified(page: Page, uid: string): Promise<boolean> {
  return page.evaluate(async (uid) => {
    const auth = (window as unknown as { __kerbloom: { auth: AccountsHook } }).__kerbloom.auth;
    // The answer is taken from what reload returns, so the app tab can notice a change that was
    // made in the other tab.
    return (await auth.reload({ uid })).emailVerified;
  }, uid);
}

describe('outbox page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists the verification mail of a new account and verifies the address when its link is opened', async () => {
    const context = await newPhoneContext(browser);
    const app = await context.newPage();
    const appConsole = watchConsole(app);
    await app.goto('/');
    const uid = await signUp(app, 'new.driver@example.com');
    // The starting point: without it, the true at the end would not show that opening the link
    // made the difference.
    expect(await isVerified(app, uid)).toBe(false);

    const outbox = await context.newPage();
    const outboxConsole = watchConsole(outbox);
    await outbox.goto('/outbox.html');
    await expect.poll(() => outbox.getByText('Verify your email for Kerbloom').isVisible()).toBe(true);
    expect(await outbox.getByText('To new.driver@example.com', { exact: false }).isVisible()).toBe(true);
    await screenshot(outbox, 'outbox_list');

    await outbox.getByRole('link', { name: 'Verify email address' }).click();
    await expect.poll(() => outbox.getByText('Your email has been verified').isVisible(), { timeout: 10_000 }).toBe(true);
    await screenshot(outbox, 'outbox_verified');
    // The app's tab sees the verified address: both pages share the local backend's accounts.
    expect(await isVerified(app, uid)).toBe(true);

    await outbox.getByRole('link', { name: 'All mails' }).click();
    await expect.poll(() => outbox.getByText('Link used').isVisible()).toBe(true);
    // Only lines marked as page errors fail the test; other console output in the two tabs is let
    // through.
    expect([...appConsole, ...outboxConsole].filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
