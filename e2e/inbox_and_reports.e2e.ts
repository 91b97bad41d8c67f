// The inbox and My Reports on the local backend: messages sent from the test-message page land in
// the inbox newest first, opening it reads them (the home tab's count falls to 0), a spot message
// opens that spot, and a points message opens the user's shared spots, paged as the list scrolls.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, writeDocuments } from './browser';

/**
 * Author of the seeded spots and the signed-in user of both tests; My Reports lists the spots
 * whose addedBy is this id, so the two uses have to agree.
 */
const DRIVER = 'e2e-driver';
/**
 * Has to exceed the fifteen reports of the first page, or scrolling would have nothing to load: 18
 * spots give a page of 15 and a second one of 3.
 */
const SPOTS = 18;

/**
 * Fills the context's document store through the dev page, since the store object lives on that
 * page's window. The tests call it after startSignedIn and before the app page opens, so the first
 * load already finds the spots.
 */
async function seedStore(context: BrowserContext): Promise<void> {
  const seeder = await context.newPage();
  await seeder.goto('/dev/document_store.html');
  await expect.poll(() => seeder.locator('#status').textContent()).toBe('ready');
  // The callback runs inside the page and cannot see this module's constants, so the driver id and
  // the count travel as its argument.
  await seeder.evaluate(
    ({ driver, count }) => {
      // The non-null assertions lean on the poll above: the store is read only after the page has
      // reported "ready".
      const store = window.__kerbloom!.documentStore!;
      const now = Date.now();
      // Index i sets everything about a spot. The ids run from mine-00 to mine-17 and each spot is
      // one hour older than the one before, so "Shared spot 1" is the newest and "Shared spot 18"
      // the oldest. An expiresAt one second in the past goes to i = 1, 5, 9, 13 and 17, and a
      // confirmation to every third spot from i = 0.
      const writes = Array.from({ length: count }, (_, i) =>
        store.doc(`spots/mine-${String(i).padStart(2, '0')}`).set({
          addedBy: driver,
          addressName: `Shared spot ${i + 1}`,
          address: `${i + 1} Harbour Road, Istanbul`,
          location: { lat: 41.0 + i / 1000, lng: 28.97 },
          type: i % 2 === 0 ? 'free' : 'paid',
          isAvailable: true,
          status: 'live',
          confirmations: i % 3 === 0 ? ['someone'] : [],
          ...(i % 4 === 1 ? { expiresAt: new Date(now - 1000) } : {}),
          createdAt: new Date(now - (i + 1) * 3_600_000),
          updatedAt: new Date(now - (i + 1) * 3_600_000),
        }),
      );
      // Belongs to someone else on purpose: the spot message can open it by id, while the report
      // counts below stay at 18.
      writes.push(
        store.doc('spots/inbox-spot').set({
          addedBy: 'someone-else',
          addressName: 'Quay Street 7',
          address: 'Quay Street 7, Istanbul',
          location: { lat: 41.02, lng: 28.98 },
          type: 'free',
          isAvailable: true,
          status: 'live',
          createdAt: new Date(now),
        }),
      );
      // evaluate waits for the returned promise, so the seeding page is closed only after the
      // writes have finished.
      return Promise.all(writes);
    },
    { driver: DRIVER, count: SPOTS },
  );
  await seeder.close();
}

/** Sends one message with its inbox entry; the app's bell shows `unread` once the entry is stored. */
async function send(app: Page, sender: Page, unread: number, message: { type: string; title: string; body: string; relatedDocId?: string }): Promise<void> {
  await sender.getByLabel('Type').fill(message.type);
  await sender.getByLabel('Title').fill(message.title);
  await sender.getByLabel('Body').fill(message.body);
  // An omitted id is written as an empty text, because the same form is reused and would otherwise
  // keep the id of an earlier message.
  await sender.getByLabel('Related document id').fill(message.relatedDocId ?? '');
  await sender.getByRole('button', { name: 'Send as foreground message' }).click();
  // Waiting for the count here keeps the sends strictly one after another, which is what gives the
  // inbox a definite newest-first order to check.
  await expect.poll(() => app.getByTestId('unread-count').textContent(), { timeout: 10_000 }).toBe(String(unread));
}

/**
 * Titles in page order. allTextContents does not wait for rows to appear, so callers poll it.
 */
const rowTitles = (app: Page) => app.locator('[data-notification-title]').allTextContents();

describe('the inbox and my reports', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch itself failed, browser is still undefined, and the optional call keeps that
    // first error from being followed by a second one.
    await browser?.close();
  });

  it('lists sent messages newest first, reads them, and opens what they are about', async () => {
    const context = await newPhoneContext(browser);
    // Granting replaces the origin's permissions: location stays allowed beside notifications.
    await context.grantPermissions(['notifications', 'geolocation'], { origin: inject('baseUrl') });
    await startSignedIn(context, DRIVER);
    await seedStore(context);

    const app = await context.newPage();
    // Attached before the first navigation, so errors thrown while the app starts are caught too.
    const logs = watchConsole(app);
    await app.goto('/');
    await expect.poll(() => app.getByTestId('HomeScreen').isVisible(), { timeout: 15_000 }).toBe(true);

    // A second page in the same context shares the sign-in and storage with the app page, which
    // stays open and receives the messages.
    const sender = await context.newPage();
    await sender.goto('/push.html');
    await sender.getByRole('heading', { name: 'Send a test message' }).waitFor();
    await send(app, sender, 1, { type: 'points_awarded', title: 'Points awarded', body: 'You earned 10 points for sharing a spot.' });
    await send(app, sender, 2, { type: 'trust_deducted', title: 'Trust score changed', body: 'Your trust score went down by 5 after a report.' });
    await send(app, sender, 3, { type: 'spot_alert', title: 'A spot near you', body: 'Free parking on Quay Street, matching your alert.', relatedDocId: 'inbox-spot' });

    await expect(sender.getByRole('status').textContent()).resolves.toContain(`Added to the inbox of ${DRIVER}.`);
    await sender.close();

    // Playwright refuses to click when a locator matches several elements, so the filter leaves
    // just the bell on show.
    await app.getByTestId('home-bell').filter({ visible: true }).click();
    await expect.poll(() => app.getByTestId('NotificationsScreen').isVisible()).toBe(true);
    // The exact reverse of the three sends above; toEqual also fails on a missing or repeated row.
    await expect.poll(() => rowTitles(app)).toEqual(['A spot near you', 'Trust score changed', 'Points awarded']);
    await expect.poll(() => app.locator('[data-notification-row][data-unread]').count()).toBe(0);
    await expect.poll(() => app.getByText('Just now').count()).toBe(3);
    await screenshot(app, 'inbox_list');

    await app.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.getByTestId('HomeScreen').isVisible()).toBe(true);
    // With nothing unread the badge leaves the page altogether, so this counts elements instead of
    // reading a "0" as send does with its numbers.
    await expect.poll(() => app.getByTestId('unread-count').count()).toBe(0);

    // A spot message opens that spot's details above the inbox.
    await app.getByTestId('home-bell').filter({ visible: true }).click();
    await app.getByRole('button', { name: /A spot near you/ }).click();
    await expect.poll(() => app.getByTestId('ParkingSpotDetailsScreen').isVisible()).toBe(true);
    // The address comes from the seeded inbox-spot document, not from the message text, so seeing
    // it proves that relatedDocId was followed.
    await expect.poll(() => app.getByText('Quay Street 7, Istanbul', { exact: true }).isVisible()).toBe(true);
    // Scoped to the details screen because the inbox beneath it has a Back button of its own.
    await app.getByTestId('ParkingSpotDetailsScreen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.getByTestId('NotificationsScreen').isVisible()).toBe(true);

    // A points message opens My Reports: the first fifteen shared spots, the rest on scroll.
    await app.getByRole('button', { name: /Points awarded/ }).click();
    await expect.poll(() => app.getByTestId('MyReportsScreen').isVisible()).toBe(true);
    // Exactly 15 of the 18, so the remaining three have not been loaded before the scroll.
    await expect.poll(() => app.locator('[data-report-row]').count(), { timeout: 10_000 }).toBe(15);
    await screenshot(app, 'my_reports_top');
    const scroller = app.getByTestId('reports-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => app.locator('[data-report-row]').count(), { timeout: 10_000 }).toBe(SPOTS);
    // The added rows made the list taller, so the earlier bottom is no longer the end.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await screenshot(app, 'my_reports_end');
    // Without exact, the text would also match "Shared spot 10" to "Shared spot 18" and count ten.
    // One match also shows that the second page did not repeat a row of the first.
    expect(await app.getByText('Shared spot 1', { exact: true }).count()).toBe(1);

    // A pull from the top with the mouse loads the list again, with a spot shared since.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Written while the list is open. Its createdAt is the present, at least an hour after the
    // seeded spots, so it belongs on the first page after the reload.
    await writeDocuments(context, {
      'spots/mine-new': { addedBy: DRIVER, addressName: 'Freshly shared', address: '3 Quay Lane, Istanbul', location: { lat: 41.03, lng: 28.97 }, type: 'free', isAvailable: true, status: 'live', confirmations: [], createdAt: new Date(), updatedAt: new Date() },
    });
    const box = (await scroller.boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + 40);
    await app.mouse.down();
    // Ten moves of 15 px take the pointer from 40 px to 190 px below the list's top edge. The
    // small steps make it a drag; a single jump would give the pull gesture just one movement to
    // follow.
    for (let step = 1; step <= 10; step++) await app.mouse.move(box.x + box.width / 2, box.y + 40 + step * 15);
    await app.mouse.up();
    await expect.poll(() => app.getByText('Freshly shared', { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true);
    // The refresh starts the pages over: the rest come back on scroll.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // 18 seeded spots and the new one make 19: 15 on the first page again, then 4.
    await expect.poll(() => app.locator('[data-report-row]').count(), { timeout: 10_000 }).toBe(SPOTS + 1);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

    // The search narrows the list; the header still counts every loaded report.
    await app.getByLabel('Search spot..').fill('  18 HARBOUR ');
    // The query has stray spaces and other letter case, yet finds "18 Harbour Road, Istanbul", so
    // both are ignored. That spot is the oldest one, on the second page, which the scroll above
    // has already brought in.
    await expect.poll(() => app.locator('[data-report-row]').count()).toBe(1);
    await app.getByLabel('Search spot..').fill('no such street');
    await expect.poll(() => app.getByText('No spots match your search').isVisible()).toBe(true);
    // Cleared so that the filter below works on the whole list and its row count can be compared
    // with the header's.
    await app.getByLabel('Search spot..').fill('');

    // The status filter: "Not Parked" shows what "Marked Not Parked" counts.
    const notParked = Number(await app.getByTestId('not-parked-count').textContent());
    await app.getByRole('button', { name: 'Filter' }).click();
    const sheet = app.getByTestId('reports-filter-sheet');
    // The sheet has slid in once it stands still inside the screen.
    await expect.poll(async () => {
      // A null box means the sheet is not laid out yet, and the poll tries again. While it slides
      // up its bottom edge lies below 812: a sheet 400 px high passes at y = 412 but not at y =
      // 500.
      const box = await sheet.boundingBox();
      return box !== null && box.y + box.height <= 812;
    }).toBe(true);
    await screenshot(app, 'my_reports_filter_sheet');
    await app.getByTestId('reports-filter-sheet').getByRole('button', { name: 'Not Parked' }).click();
    await expect.poll(() => app.locator('[data-report-row]').count()).toBe(notParked);
    // Together with the row count above this shows that every remaining row carries the status,
    // not merely that the number of rows is right.
    expect(await app.locator('[data-report-row] [data-status="notParked"]').count()).toBe(notParked);
    // Needs at least one row: on an empty list this call would run into its timeout.
    await app.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
    await screenshot(app, 'my_reports_not_parked');

    // Uncaught page errors fail the test; other console lines are let through.
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
  it('speaks Turkish on both screens', async () => {
    // A fresh context starts with its own storage, so the messages sent in the first test are
    // absent and the inbox is empty below.
    const context = await newPhoneContext(browser);
    await startSignedIn(context, DRIVER);
    // Init scripts run before a page's own scripts on every later navigation, so the language is
    // in place when the app first reads it. It has to be registered before the app page is opened.
    await context.addInitScript(() => {
      const record = { translator_language_code: 'tr', translator_country_code: 'TR', translator_script_code: null };
      localStorage.setItem('CapacitorStorage.selectedLanguage', JSON.stringify('tr'));
      // Encoded twice: the stored value is a JSON string whose content is itself JSON, so a reader
      // has to parse it two times to get the record.
      localStorage.setItem('CapacitorStorage.translator_locale_key', JSON.stringify(JSON.stringify(record)));
    });
    await seedStore(context);
    const app = await context.newPage();
    await app.goto('/');
    await expect.poll(() => app.getByTestId('HomeScreen').isVisible(), { timeout: 15_000 }).toBe(true);
    await app.getByTestId('home-bell').filter({ visible: true }).click();
    await expect.poll(() => app.getByRole('heading', { name: 'Bildirimler' }).isVisible()).toBe(true);
    await expect.poll(() => app.getByText('Bildirim yok').isVisible()).toBe(true);
    await screenshot(app, 'inbox_empty_tr');

    await app.getByRole('button', { name: 'Geri' }).click();
    // Picked by position, since the tab's label changes with the language.
    await app.locator('[data-bar-item="4"]').click();
    await app.getByTestId('ProfileScreen').getByRole('button', { name: 'Raporlarım' }).click();
    await expect.poll(() => app.getByRole('heading', { name: 'Raporlarım' }).isVisible()).toBe(true);
    await expect.poll(() => app.locator('[data-report-row]').count(), { timeout: 10_000 }).toBe(15);
    await expect.poll(() => app.getByText('Park Edilmedi Olarak İşaretlenen').isVisible()).toBe(true);
    await screenshot(app, 'my_reports_tr');
    await app.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
    await screenshot(app, 'my_reports_list_tr');
    await context.close();
  });
});
