// Push messages on the local backend: the test-message page sends over the local bus to the app open
// in the same browser. Headless Chromium shows Notification-API notifications but cannot click one,
// so each page keeps the notifications it created and the test clicks them as the user would.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, writeDocuments } from './browser';

/**
 * Optional, because the list exists only in pages where recordNotifications has run.
 */
declare global {
  interface Window {
    __shownNotifications?: { title: string; body: string | undefined; notification: Notification }[];
  }
}

/** Keeps every Notification the page creates, with its title and body, so the test can click it. */
function recordNotifications(): void {
  // The browser's own class is kept before it is replaced below. This function is sent to the page
  // as an init script, so its body must not use anything defined outside it.
  const BrowserNotification = window.Notification;
  const shown: NonNullable<Window['__shownNotifications']> = [];
  window.__shownNotifications = shown;
  // Extending the real class keeps its static members, such as permission and requestPermission,
  // and still shows a real notification.
  class Recording extends BrowserNotification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      // The object itself is kept, since the click has to be dispatched on the very notification
      // that the app listens to.
      shown.push({ title, body: options?.body, notification: this });
    }
  }
  window.Notification = Recording;
}

async function phoneWithNotifications(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  // Granting replaces the origin's permissions: location stays allowed beside notifications.
  await context.grantPermissions(['notifications', 'geolocation'], { origin: inject('baseUrl') });
  await startSignedIn(context);
  // Applies to pages opened from here on and runs before their own scripts, so the app finds the
  // recording class already in place. Contexts must therefore be prepared before openApp is
  // called.
  await context.addInitScript(recordNotifications);
  return context;
}

/** The app on its main screen, with the push service started. */
async function openApp(context: BrowserContext): Promise<{ page: Page; logs: string[] }> {
  const page = await context.newPage();
  const logs = watchConsole(page);
  await page.goto('/');
  await waitForApp(page, logs);
  return { page, logs };
}

/**
 * A visible home screen does not yet mean that the push service has started, so its log line is
 * awaited as well; a message sent earlier could go unheard. The text must stay the same as the one
 * the app logs.
 */
async function waitForApp(page: Page, logs: string[]): Promise<void> {
  await expect.poll(() => page.getByTestId('HomeScreen').isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => logs.some((l) => l.includes('NotificationService: Initialized')), { timeout: 15_000 }).toBe(true);
}

async function openTestPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/push.html');
  await page.getByRole('heading', { name: 'Send a test message' }).waitFor();
  return page;
}

/**
 * Fills only the fields that every message shares. The related document id and the user id are
 * left as they are, so a test that needs them fills them afterwards.
 */
async function fillMessage(page: Page, message: { type: string; title?: string; body?: string; dataOnly?: boolean }): Promise<void> {
  await page.getByLabel('Type').fill(message.type);
  if (message.dataOnly) {
    await page.getByLabel('Data only (no notification part)').check();
  } else {
    // One form can send several messages in a row, so a tick left from a data-only message is
    // taken off here.
    await page.getByLabel('Data only (no notification part)').uncheck();
    await page.getByLabel('Title').fill(message.title ?? '');
    await page.getByLabel('Body').fill(message.body ?? '');
  }
}

/**
 * A Notification cannot be passed out of the page, so only the title and body are returned. A page
 * without a list counts as having shown none.
 */
const shown = (page: Page) => page.evaluate(() => (window.__shownNotifications ?? []).map(({ title, body }) => ({ title, body })));

describe('push messages on the local backend', () => {
  // Only the browser is shared: each test makes its own context, so recorded notifications and
  // stored documents do not carry over.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a foreground message with a notification part, and its tap opens the screen of its type', async () => {
    const context = await phoneWithNotifications(browser);
    const { page: app, logs } = await openApp(context);
    const sender = await openTestPage(context);

    // Sent first on purpose of the check below: once the second message has shown its
    // notification, a list with exactly one entry means that this one showed none.
    await fillMessage(sender, { type: 'points_awarded', dataOnly: true });
    await sender.getByRole('button', { name: 'Send as foreground message' }).click();
    await fillMessage(sender, { type: 'trust_deducted', title: 'Trust score changed', body: 'Your trust score went down by 5.' });
    await sender.getByRole('button', { name: 'Send as foreground message' }).click();
    await screenshot(sender, 'push_test_page');

    await expect.poll(() => shown(app)).toEqual([{ title: 'Trust score changed', body: 'Your trust score went down by 5.' }]);
    // The data-only message arrived too, and showed nothing.
    expect(logs.some((l) => l.includes('Message data: {"type":"points_awarded"}'))).toBe(true);

    // Dispatching the event on the recorded object runs the click handling the app attached to it,
    // which should open the screen for trust_deducted.
    await app.evaluate(() => window.__shownNotifications![0].notification.dispatchEvent(new Event('click')));
    await expect.poll(() => app.getByTestId('TrustScoreInfoScreen').isVisible()).toBe(true);
    await screenshot(app, 'push_notification_tapped');
    await context.close();
  });

  it('opens the details of the spot of a spot alert', async () => {
    const context = await phoneWithNotifications(browser);
    const seeder = await context.newPage();
    await seeder.goto('/dev/document_store.html');
    // The store page reports when its store can be used; writing earlier could find no
    // documentStore on the hook.
    await expect.poll(() => seeder.locator('#status').textContent()).toBe('ready');
    await seeder.evaluate(() =>
      window.__kerbloom!.documentStore!.doc('spots/e2e-spot').set({
        id: 'e2e-spot',
        addressName: 'Kerb Street 12',
        address: 'Kerb Street 12, Istanbul',
        location: { lat: 41.01, lng: 28.97 },
        type: 'free',
        isAvailable: true,
        status: 'live',
      }),
    );
    // The spot is stored by now, so it is there before the app starts and before the alert that
    // refers to it is sent.
    await seeder.close();
    const { page: app } = await openApp(context);
    const sender = await openTestPage(context);
    await fillMessage(sender, { type: 'spot_alert', title: 'A spot near you', body: 'Free parking on Kerb Street' });
    // Must be the id of the document written above, as this is what links the alert to its spot.
    await sender.getByLabel('Related document id').fill('e2e-spot');
    await sender.getByRole('button', { name: 'Send as foreground message' }).click();
    await expect.poll(() => shown(app)).toEqual([{ title: 'A spot near you', body: 'Free parking on Kerb Street' }]);
    await app.evaluate(() => window.__shownNotifications![0].notification.dispatchEvent(new Event('click')));
    await expect.poll(() => app.getByTestId('ParkingSpotDetailsScreen').isVisible()).toBe(true);
    // The exact match asks for the address field; addressName, which is just 'Kerb Street 12',
    // would not satisfy it.
    await expect.poll(() => app.getByText('Kerb Street 12, Istanbul', { exact: true }).isVisible()).toBe(true);
    await screenshot(app, 'push_spot_alert_details');
    await context.close();
  });

  it('routes a tap on a system notification sent over the bus', async () => {
    const context = await phoneWithNotifications(browser);
    const { page: app } = await openApp(context);
    const sender = await openTestPage(context);
    await fillMessage(sender, { type: 'support_ticket_response', title: 'Support answered', body: 'We replied to your ticket.' });
    // Naming a user also puts the message in that user's inbox, which the status text at the end
    // confirms.
    await sender.getByLabel('User id').fill('e2e-user');
    await sender.getByRole('button', { name: 'Send as a tap' }).click();
    await expect.poll(() => app.getByRole('heading', { name: 'Help & Support' }).isVisible()).toBe(true);
    // The tap was routed directly, so the app must not have created a notification of its own.
    expect(await shown(app)).toEqual([]);
    // The inbox entry went into the local store shared with the app.
    await expect.poll(() => sender.getByRole('status').textContent()).toBe('Sent as a tap on its notification. Added to the inbox of e2e-user.');
    await context.close();
  });

  it('opens the app with a launching message and routes it', async () => {
    const context = await phoneWithNotifications(browser);
    // The app is not open yet in this test: the sender is the only page, and the app starts
    // because of the message.
    const sender = await openTestPage(context);
    await fillMessage(sender, { type: 'points_awarded', title: 'Points', body: '+10 points' });
    // Registered before the click, since the new page may open at once.
    const opened = context.waitForEvent('page');
    await sender.getByRole('button', { name: 'Open the app with it' }).click();
    const app = await opened;
    await expect.poll(() => app.getByTestId('MyReportsScreen').isVisible(), { timeout: 15_000 }).toBe(true);
    // Once the message has been routed, nothing may remain under this key, so a later start does
    // not find it again.
    expect(await app.evaluate(() => localStorage.getItem('kerbloom.localPush.launchMessage'))).toBeNull();
    await context.close();
  });
  it('credits points to the signed-in user, which the Reward tab then shows', async () => {
    const context = await phoneWithNotifications(browser);
    // The starting figures for the sums below: crediting 250 turns 40 points into 290 and the
    // total of 620 into 870.
    await writeDocuments(context, { 'users/e2e-driver': { userId: 'e2e-driver', fullName: 'E2E Driver', points: 40, totalPoints: 620, trustScore: 60, userRole: 'user' } });
    const { page: app } = await openApp(context);
    const sender = await openTestPage(context);
    const credit = sender.getByRole('region', { name: 'Credit points' });
    await credit.getByText('To the signed-in user e2e-driver, as the server side credits them.').waitFor();
    // A fraction is refused and must credit nothing; the later result of 290 is 40 + 250, with no
    // trace of the 1.5.
    await credit.getByLabel('Points to credit').fill('1.5');
    await credit.getByRole('button', { name: 'Credit points' }).click();
    await expect.poll(() => credit.getByRole('status').textContent()).toBe('Type a whole number of points from 1 to 1,000,000.');
    await credit.getByLabel('Points to credit').fill('250');
    await credit.getByRole('button', { name: 'Credit points' }).click();
    await expect.poll(() => credit.getByRole('status').textContent()).toBe('Credited 250 points to e2e-driver: points 290, total points 870.');
    await screenshot(sender, 'push_credit_points');
    // This tab was opened before the credit and is not reloaded, so the new balance has to reach
    // an app that is already running.
    await app.bringToFront();
    await app.locator('[data-bottom-bar]').getByText('Reward', { exact: true }).click();
    await expect.poll(() => app.getByTestId('rewards-balance').textContent(), { timeout: 10_000 }).toBe('290');
    await context.close();
  });
});
