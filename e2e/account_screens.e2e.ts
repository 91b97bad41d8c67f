/*
 * Drives the app's sign-up, e-mail verification, sign-in, password reset and Google sign-in in a
 * real browser, on a phone-sized screen. One browser serves the whole suite, while each test opens
 * its own context, so accounts, mails and preferences do not pass from one test to the next. A
 * test first seeds the preferences, then opens the login page, then acts on whichever route is on
 * top. Mail is read on a second page of the same context, which shares the app's storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, topPage, watchConsole } from './browser';
import { toastShownOver } from './toast_watch';

/** A driver who has chosen a locale before and is signed out: the app opens the welcome-back page. */
async function returningSignedOut(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, on each page and each navigation of the
  // context, so it must be registered before the first page loads.
  await context.addInitScript(() => {
    const stored = { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'en', selectedCountry: 'India' };
    for (const [key, value] of Object.entries(stored)) {
      // Only missing keys are written. The script runs again when the outbox page opens, and
      // without this check it would overwrite what the app has stored since. Values are stored as
      // JSON, so 'en' is kept with its quotes and false as the text false.
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  });
}


/**
 * Needs returningSignedOut on the context first, since it starts from the page a returning driver
 * sees. Waiting for text on the login page lets callers use its fields at once.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await topPage(page, '/SecondaryWelcomeScreen').getByRole('button', { name: 'Login to Continue' }).click();
  await topPage(page, '/LoginScreen').getByText('Or login with').waitFor();
}

/**
 * Returns after the click without waiting for an outcome, because callers expect different ones: a
 * dialog, a toast or the main screen. fill replaces what a field holds, so a refused attempt can
 * simply be followed by another.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = topPage(page, '/LoginScreen');
  await login.getByPlaceholder('Enter Your Email').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Polls until a mail with the subject is listed, then clicks the first link with the given text
 * anywhere on the page. The caller gets the page still open, to check the result there and close
 * it.
 */
async function openMail(context: BrowserContext, subject: string, link: string): Promise<Page> {
  const outbox = await context.newPage();
  await outbox.goto('/outbox.html');
  const mail = outbox.locator('li, article, section').filter({ hasText: subject }).first();
  await expect.poll(() => mail.isVisible()).toBe(true);
  await outbox.getByRole('link', { name: link }).first().click();
  return outbox;
}

/**
 * isVisible answers at once, so it is polled until the toast appears or ten seconds pass.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.getByText(text).isVisible(), { timeout: 10_000 }).toBe(true);
}

describe('account screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser was never assigned, and the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });

  it('signs a new driver up, verifies the address through the outbox, and signs in', async () => {
    const context = await newPhoneContext(browser);
    await returningSignedOut(context);
    const page = await context.newPage();
    // Attached before the app loads, so errors thrown during start-up are collected too.
    const lines = watchConsole(page);
    await openLogin(page);
    await screenshot(page, 'account_login');

    await topPage(page, '/LoginScreen').getByRole('button', { name: 'Sign Up' }).click();
    const signup = topPage(page, '/SignupScreen');
    await signup.getByText('Register your account').waitFor();
    // The form validates on submit only.
    await signup.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => signup.getByText('Please enter your full name').isVisible()).toBe(true);
    await signup.getByRole('radio', { name: /Female/ }).click();
    await signup.getByPlaceholder('Full Name').fill('Ada Driver');
    await signup.getByPlaceholder('Username').fill('@ada');
    await signup.getByPlaceholder('Enter Your Email').fill('ada.driver@example.com');
    await signup.getByPlaceholder('Password').fill('secret123');
    await signup.getByRole('checkbox').check();
    await screenshot(page, 'account_signup_filled');
    await signup.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('alertdialog', { name: 'Verify Email' }).waitFor();
    // This check does not wait, so it relies on the dialog having appeared just before.
    expect(await page.getByTestId('local-outbox-hint').isVisible()).toBe(true);
    await screenshot(page, 'account_signup_verify_dialog');
    await page.getByRole('button', { name: 'Okay' }).click();
    await topPage(page, '/LoginScreen').waitFor();

    // Not verified yet: the sign-in is refused with the notice.
    await signIn(page, 'ada.driver@example.com', 'secret123');
    await page.getByRole('alertdialog', { name: 'Verify Email' }).waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();

    const outbox = await openMail(context, 'Verify your email for Kerbloom', 'Verify email address');
    // The confirmation must show before the page closes, as the sign-ins below depend on the
    // address being verified.
    await expect.poll(() => outbox.getByText('Your email has been verified').isVisible(), { timeout: 10_000 }).toBe(true);
    await outbox.close();

    // Tried after verification, so that the password is the only thing left to refuse.
    await signIn(page, 'ada.driver@example.com', 'wrong-one');
    await toast(page, 'Invalid password, please try again');
    await screenshot(page, 'account_login_wrong_password');
    // The watch starts before the sign-in and is awaited only after it. Awaiting it here would
    // block on a toast that nothing has triggered yet.
    const welcome = toastShownOver(page, 'Welcome back!', '/MainScreen');
    await signIn(page, 'ada.driver@example.com', 'secret123');
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    await welcome;
    await screenshot(page, 'account_signed_in');
    // Only uncaught exceptions fail the test; ordinary console messages are collected but ignored.
    expect(lines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('refuses a taken address, and resets a forgotten password through the outbox', async () => {
    const context = await newPhoneContext(browser);
    await returningSignedOut(context);
    const page = await context.newPage();
    await openLogin(page);
    await topPage(page, '/LoginScreen').getByRole('button', { name: 'Sign Up' }).click();
    const signup = topPage(page, '/SignupScreen');
    // Fills the whole form each time, so it can be submitted twice with the same address. check
    // leaves a box that is already ticked as it is.
    const register = async () => {
      // The pattern is case-sensitive, so /Male/ does not match "Female", whose "male" is in lower
      // case.
      await signup.getByRole('radio', { name: /Male/ }).first().click();
      await signup.getByPlaceholder('Full Name').fill('Bo Driver');
      await signup.getByPlaceholder('Username').fill('bo');
      await signup.getByPlaceholder('Enter Your Email').fill('bo.driver@example.com');
      await signup.getByPlaceholder('Password').fill('secret123');
      await signup.getByRole('checkbox').check();
      await signup.getByRole('button', { name: 'Register' }).click();
    };
    await register();
    await page.getByRole('alertdialog', { name: 'Verify Email' }).waitFor();
    // Cancel keeps the sign-up page on top, where Okay led to the login page in the first test.
    // The account exists by now, so the second submission meets a taken address.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await register();
    await toast(page, 'Email ID already exists!');
    await screenshot(page, 'account_signup_taken');
    await signup.getByRole('button', { name: 'Sign in' }).click();

    await topPage(page, '/LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const reset = topPage(page, '/VerifyEmailScreen');
    await reset.getByPlaceholder('Enter Your Email').fill('bo.driver@example.com');
    await reset.getByRole('button', { name: 'Reset Your Password' }).click();
    await page.getByRole('alertdialog', { name: 'Email Sent!' }).waitFor();
    await screenshot(page, 'account_reset_sent');
    await page.getByRole('button', { name: 'Okay' }).click();
    await topPage(page, '/LoginScreen').waitFor();

    // Sign-in refuses an unverified address even with the right password, so this mail is followed
    // before the new password is tried.
    const verify = await openMail(context, 'Verify your email for Kerbloom', 'Verify email address');
    await expect.poll(() => verify.getByText('Your email has been verified').isVisible(), { timeout: 10_000 }).toBe(true);
    await verify.close();
    const outbox = await openMail(context, 'Reset your password for Kerbloom', 'Reset password');
    await outbox.getByLabel('New password').fill('fresh-secret');
    await outbox.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => outbox.getByText('Password changed').isVisible(), { timeout: 10_000 }).toBe(true);
    await outbox.close();

    // Reaching the main screen with the new password shows that the reset took effect.
    await signIn(page, 'bo.driver@example.com', 'fresh-secret');
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('signs in with a Google account through the local chooser', async () => {
    const context = await newPhoneContext(browser);
    await returningSignedOut(context);
    const page = await context.newPage();
    await openLogin(page);
    await topPage(page, '/LoginScreen').getByRole('button', { name: 'Sign in with Google' }).click();
    // The chooser is a dialog inside the app's own page, so no popup window has to be caught.
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.waitFor();
    await screenshot(page, 'account_google_chooser');
    const welcome = toastShownOver(page, 'Welcome back!', '/MainScreen');
    await chooser.getByRole('button', { name: /Alex Driver/ }).click();
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    // The sign-in replaced the sign-in screen; its welcome is shown over the main screen.
    await welcome;
    await screenshot(page, 'account_google_welcome');
    await context.close();
  });
});
