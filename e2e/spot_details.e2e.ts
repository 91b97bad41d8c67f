// The spot details page on the local backend: a spot shared by another driver opens from the inbox
// with its author's card, trust gauge and expiry warning; reporting it as taken stores the report and
// thanks the driver, whose "Back to Home" leaves a single main screen; blocking the author stores the
// block and closes the page; "Navigate to Spot" hands the spot to the route preview.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Geohash } from '../src/lib/geohash';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole, withLocalStore } from './browser';
import { drawnMarkers, mapAtRest, markersAt } from './shown_map';

/**
 * The signed-in account. Both alerts are addressed to it, its id is what the report lists must
 * hold after a report, and the block is stored under its user record.
 */
const DRIVER = 'e2e-driver';
const AUTHOR = 'e2e-author';
/**
 * Serves both as the phone's reported position and as the point where the map must come to rest.
 * The three seeded spots lie within 0.0065 degrees of it, so the map around the driver can show
 * them together.
 */
const ISTANBUL = { latitude: 41.01, longitude: 28.97 };

interface SeedSpot {
  id: string;
  address: string;
  /**
   * A distance from now, not a date: seed adds it to the clock at the moment of writing, so the
   * spots are equally fresh whenever the tests run.
   */
  expiresInMs: number;
  lat: number;
  lng: number;
  by: string;
  type: 'free' | 'paid';
  geohash: string;
}

/**
 * Left out, the last two arguments give a free spot of AUTHOR. The filters below split the spots
 * by that same owner id.
 */
function seedSpot(id: string, address: string, expiresInMs: number, lat: number, lng: number, by = AUTHOR, type: 'free' | 'paid' = 'free'): SeedSpot {
  // The radius query looks spots up by their geohash, as a share stores it.
  return { id, address, expiresInMs, lat, lng, by, type, geohash: Geohash.encode(lat, lng) };
}

/**
 * The map helpers are given latitude and longitude, as in ISTANBUL, while the stored spots use lat
 * and lng.
 */
const placesOf = (spots: readonly SeedSpot[]) => spots.map((spot) => ({ latitude: spot.lat, longitude: spot.lng }));

/**
 * The ids of the first two are repeated in the alerts that seed writes, and their addresses in the
 * assertions, so a change here has to be made there too. The number of entries counts as well: the
 * map tests wait for exactly three markers.
 */
const SPOTS: readonly SeedSpot[] = [
  seedSpot('author-spot-1', 'Kerb Street 12, Beyoğlu, Istanbul', 4 * 60_000 + 30_000, 41.0135, 28.9725),
  seedSpot('author-spot-2', 'Quay Street 7, Karaköy, Istanbul', 3 * 3_600_000, 41.0065, 28.9665),
  // Another driver's paid spot: drawn blue, and not this author's.
  seedSpot('other-spot', 'Harbour Road 3, Karaköy, Istanbul', 3 * 3_600_000, 41.0075, 28.9765, 'e2e-other', 'paid'),
];

/** The author's record, two spots of theirs (one running out in four minutes), another driver's spot and two spot alerts. */
async function seed(context: BrowserContext): Promise<void> {
  // The callback works only with its own parameters and globals; the ids and spots reach it
  // through the last argument instead of being read from the module's constants.
  await withLocalStore(
    context,
    async (store, { driver, author, spots }) => {
      // One clock reading serves all the records, so their times fit together: each spot was
      // created a minute ago, the first expires 270 s from now, the others in three hours, and
      // alert-2 is one second older than alert-1.
      const now = Date.now();
      const writes = spots.map((spot) =>
        store.doc(`spots/${spot.id}`).set({
          id: spot.id,
          addedBy: spot.by,
          addedByName: spot.by === author ? 'Ayla Demir' : 'Deniz',
          addressName: spot.address.split(',')[0],
          address: spot.address,
          location: { lat: spot.lat, lng: spot.lng },
          geohash: spot.geohash,
          type: spot.type,
          isAvailable: true,
          status: 'live',
          expiresAt: new Date(now + spot.expiresInMs),
          photoUrl: '',
          confirmations: [],
          spotFakeReports: [],
          spotTakenReports: [],
          createdAt: new Date(now - 60_000),
          updatedAt: new Date(now - 60_000),
        }),
      );
      // The spot writes were started by the map above and are awaited here with the rest, so seed
      // returns only once everything is stored, and one failed write rejects it. The score of 72
      // and the silver badge are what the details page is later expected to show.
      await Promise.all([
        ...writes,
        store.doc(`users/${author}`).set({ userId: author, fullName: 'Ayla Demir', userName: '@ayla', trustScore: 72, totalPoints: 620, badges: { currentBadge: 'silver' }, userRole: 'user' }),
        store.doc('notifications/alert-1').set({ userId: driver, title: 'A spot near you', body: 'Free parking on Kerb Street', type: 'spot_alert', relatedDocId: 'author-spot-1', isRead: false, createdAt: new Date(now) }),
        store.doc('notifications/alert-2').set({ userId: driver, title: 'Another spot near you', body: 'Free parking on Quay Street', type: 'spot_alert', relatedDocId: 'author-spot-2', isRead: false, createdAt: new Date(now - 1000) }),
      ]);
    },
    { driver: DRIVER, author: AUTHOR, spots: SPOTS },
  );
}

/** The report lists of a stored spot and the time of its last change. */
function storedReports(context: BrowserContext, id: string): Promise<{ spotTakenReports: unknown; spotFakeReports: unknown; updatedAt: string }> {
  // Tests keep a whole result and compare it with a later one: equal lists together with an equal
  // update time mean that the record was not written in between.
  return withLocalStore(
    context,
    async (store, spotId) => {
      // A missing record reads as an empty one, so the lists come back undefined and the caller's
      // comparison fails, rather than this read throwing.
      const data = (await store.doc(`spots/${spotId}`).get()).data() ?? {};
      // The time becomes text so that two reads compare by value, whatever kind of object the
      // store returns for it.
      return { spotTakenReports: data.spotTakenReports, spotFakeReports: data.spotFakeReports, updatedAt: JSON.stringify(data.updatedAt) };
    },
    id,
  );
}

/**
 * Keeps the order of SPOTS, which the map test relies on when it turns a position in a list of
 * results back into a spot id.
 */
const authorSpots = SPOTS.filter((spot) => spot.by === AUTHOR);
const otherSpots = SPOTS.filter((spot) => spot.by !== AUTHOR);


/**
 * Needs the main screen on top with its bell in view, and an alert with this title in the inbox.
 * It returns once the author's record has loaded, so callers can check the author card at once
 * without polling.
 */
async function openFromInbox(page: Page, title: string): Promise<void> {
  await topPage(page, '/MainScreen').getByTestId('home-bell').filter({ visible: true }).click();
  await expect.poll(() => page.getByTestId('NotificationsScreen').isVisible()).toBe(true);
  // The title only has to occur somewhere in the button's name. "A spot near you" is not part of
  // "Another spot near you", so each title picks a single alert; a click on a locator that matches
  // two elements would throw.
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect.poll(() => page.getByTestId('ParkingSpotDetailsScreen').isVisible()).toBe(true);
  // The author's record is read once the page opens.
  await expect.poll(() => page.locator('[data-author-loading]').count(), { timeout: 10_000 }).toBe(0);
}

describe('the spot details page', () => {
  let browser: Browser;
  // Starting a browser is slow, so the tests share one. Each opens its own context, which keeps
  // reports and blocks stored by one test out of the next.
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined, and the optional call keeps a second error
    // from hiding the first.
    await browser?.close();
  });

  // Signs in and seeds before the app's page is opened, so its first load already finds the
  // account, the spots and the alerts. The caller owns the returned context and must close it.
  async function signedInApp(): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
    const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
    await startSignedIn(context, DRIVER);
    await seed(context);
    const page = await context.newPage();
    // Attached before the page goes anywhere, so that errors during the first load are collected
    // too.
    const logs = watchConsole(page);
    await page.goto('/');
    await expect.poll(() => topPage(page, '/MainScreen').isVisible(), { timeout: 20_000 }).toBe(true);
    return { context, page, logs };
  }

  // The steps build on each other: Taken, Taken again on the same page, Fake, home, then the same
  // spot opened anew and reported as Taken once more.
  it('shows the author, the gauge and the expiry warning; a taken report is stored and thanked, and "Back to Home" leaves one main screen', async () => {
    const { context, page, logs } = await signedInApp();
    await openFromInbox(page, 'A spot near you');
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    expect(await details.getByText('Ayla Demir', { exact: true }).isVisible()).toBe(true);
    expect(await details.locator('[data-verified]').isVisible()).toBe(true);
    expect(await details.locator('[data-badge]').getAttribute('data-badge')).toBe('assets/icons/silver_medal_icon.png');
    expect(await details.getByText('Available', { exact: true }).isVisible()).toBe(true);
    expect(await details.getByText('Kerb Street 12, Beyoğlu, Istanbul').isVisible()).toBe(true);
    // The spot was stored with 4.5 minutes left. That is four whole minutes during the first 30 s
    // after seeding and three after that, so a slow start of the app still passes.
    expect(await details.getByRole('status').textContent()).toMatch(/^Expires in [34] min$/);
    expect(await details.getByRole('img', { name: 'Trust Score: 72' }).getAttribute('data-score')).toBe('72');
    await screenshot(page, 'spot_details_top');
    await details.getByRole('button', { name: 'Navigate to Spot' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'spot_details_bottom');

    await details.getByRole('button', { name: 'Report as Fake/Taken' }).click();
    const question = page.getByRole('alertdialog', { name: 'Are you sure you want to report this spot as fake/taken' });
    await expect.poll(() => question.isVisible()).toBe(true);
    await screenshot(page, 'spot_details_report_dialog');
    await question.getByRole('button', { name: 'Taken' }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Thanks for your feedback!' });
    await expect.poll(() => thanks.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Spot marked as taken!').isVisible()).toBe(true);
    await screenshot(page, 'spot_details_report_thanks');
    // Kept whole, update time included. The comparison after the refused report would therefore
    // notice even a write that left both lists as they were.
    const reports = await storedReports(context, 'author-spot-1');
    expect(reports.spotTakenReports).toEqual([DRIVER]);

    // Taken again on the same page: the page's own spot knows of the report, so it is refused,
    // nothing is written and nobody is thanked.
    await page.locator('[data-feedback-layer]').getByRole('button', { name: 'Close' }).click();
    // The first thanks must be gone before reporting again, or the later check that nobody is
    // thanked would find the old dialog.
    await expect.poll(() => thanks.count()).toBe(0);
    await details.getByRole('button', { name: 'Report as Fake/Taken' }).click();
    await question.getByRole('button', { name: 'Taken' }).click();
    await expect.poll(() => page.getByText('You have already reported this spot as taken').isVisible()).toBe(true);
    // A single look is enough here, because the refusal is already on screen and the app has given
    // its answer.
    expect(await thanks.count()).toBe(0);
    expect(await storedReports(context, 'author-spot-1')).toEqual(reports);

    // A fake report is another kind: stored and thanked.
    await details.getByRole('button', { name: 'Report as Fake/Taken' }).click();
    await question.getByRole('button', { name: 'Fake' }).click();
    await expect.poll(() => thanks.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Spot reported as fake!').isVisible()).toBe(true);
    expect((await storedReports(context, 'author-spot-1')).spotFakeReports).toEqual([DRIVER]);

    await thanks.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => topPage(page, '/MainScreen').isVisible()).toBe(true);
    // The count includes hidden routes, so one means that the inbox and the details page were
    // removed from the stack, not just covered by the main screen.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await page.locator('[data-tab="0"]').isVisible()).toBe(true);
    await screenshot(page, 'spot_details_back_home');

    // A second report of the same kind is refused, and nobody is thanked for it.
    await openFromInbox(page, 'A spot near you');
    // The earlier repeat happened on the page that had made the report. This details page has been
    // opened afresh, so the refusal can't rest on what the old page remembered.
    await page.getByTestId('ParkingSpotDetailsScreen').getByRole('button', { name: 'Report as Fake/Taken' }).click();
    await page.getByRole('alertdialog', { name: /report this spot/ }).getByRole('button', { name: 'Taken' }).click();
    await expect.poll(() => page.getByText('You have already reported this spot as taken').isVisible()).toBe(true);
    expect(await page.getByRole('alertdialog', { name: 'Thanks for your feedback!' }).count()).toBe(0);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('blocks the author: the block is stored, the page closes and the author is on the block list', async () => {
    const { context, page, logs } = await signedInApp();
    await openFromInbox(page, 'Another spot near you');
    // A locator is looked up again at each use, so this one can later show that the page has gone.
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    // Three hours left: no warning.
    expect(await details.getByRole('status').count()).toBe(0);
    await details.getByRole('button', { name: 'Block' }).click();
    const question = page.getByRole('alertdialog', { name: 'Block User' });
    await expect.poll(() => question.isVisible()).toBe(true);
    expect(await question.getByText('Block this user?').isVisible()).toBe(true);
    await screenshot(page, 'spot_details_block_dialog');
    // Both the page and the dialog have a button named Block while the question is open, which is
    // why each click is scoped to its own container.
    await question.getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => page.getByText('User blocked').isVisible()).toBe(true);
    // Waits for the page to leave the document. The inbox it was opened from must then be the one
    // in view.
    await expect.poll(() => details.count()).toBe(0);
    expect(await page.getByTestId('NotificationsScreen').isVisible()).toBe(true);
    await screenshot(page, 'spot_details_blocked');
    // The block is a record of its own, with the blocked user's id as its key under the driver's
    // record. Only its existence is checked, not its fields.
    const stored = await withLocalStore(context, async (store, path) => (await store.doc(path).get()).exists(), `users/${DRIVER}/blockedUsers/${AUTHOR}`);
    expect(stored).toBe(true);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('opens from a marker of the map tab; blocking the author takes their spots out of the feed the map draws from', async () => {
    const { context, page, logs } = await signedInApp();
    await page.locator('[data-bar-item="1"]').click();
    // Two spots of the author and one of another driver. The feed arrives some time after the tab
    // opens, hence the polling; the console lines are added to the message in case the markers
    // fail to appear.
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000, message: logs.join('\n') }).toBe(3);
    await mapAtRest(page, ISTANBUL); // the camera's flight to the driver ends
    await screenshot(page, 'spot_details_map_before_block');
    // Measured only after the camera has stopped: the tap below goes to bare screen coordinates,
    // which a moving map would make stale.
    const mine = await markersAt(page, placesOf(authorSpots));
    expect(mine).toHaveLength(2);
    await page.touchscreen.tap(mine[0].x, mine[0].y);
    // The marker's sheet leads on to the details.
    const sheet = page.getByTestId('SpotDetailBottomSheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);

    // Taken from the sheet is stored once; the live query then brings the feed new records, and a
    // second Taken, on the sheet or on the details page it leads to, is refused without a write.
    const reportFromSheet = async (kind: 'Taken' | 'Fake') => {
      // Answers the sheet's question and returns once the dialog has closed, so that a second call
      // can't meet the first one's dialog. Waiting for the outcome is left to the caller.
      await sheet.getByRole('button', { name: 'Report' }).click();
      const question = page.getByRole('alertdialog', { name: 'Report' });
      await expect.poll(() => question.isVisible()).toBe(true);
      await question.getByRole('button', { name: kind }).click();
      await expect.poll(() => question.count()).toBe(0);
    };
    // Finds out which spot the tap opened instead of assuming it. The sheet shows the first part
    // of the address, so a tap on Kerb Street 12 gives the counts 1 and 0, index 0 and the id
    // author-spot-1.
    const named = await Promise.all(authorSpots.map((spot) => sheet.getByText(spot.address.split(',')[0], { exact: true }).count()));
    // If neither address is shown, findIndex gives -1 and reading the id throws, which stops the
    // test here.
    const tappedId = authorSpots[named.findIndex((n) => n > 0)].id;
    const before = await storedReports(context, tappedId);
    await reportFromSheet('Taken');
    await expect.poll(() => page.getByText('Spot marked as taken!').isVisible()).toBe(true);
    // Polled, because the message on screen doesn't by itself show that the write has reached the
    // store.
    await expect.poll(async () => (await storedReports(context, tappedId)).spotTakenReports).toEqual([DRIVER]);
    const stored = await storedReports(context, tappedId);
    // Shows that a real write moves the update time. Without this, the equality checks below would
    // prove little about refused reports.
    expect(stored.updatedAt).not.toBe(before.updatedAt);
    await reportFromSheet('Taken');
    const already = page.getByText('You have already reported this spot as taken');
    await expect.poll(() => already.isVisible()).toBe(true);
    await screenshot(page, 'spot_details_sheet_report_again');
    expect(await storedReports(context, tappedId)).toEqual(stored);
    // The next answer must be the details page's own.
    await expect.poll(() => already.count(), { timeout: 15_000 }).toBe(0);

    await sheet.getByRole('button', { name: 'View Details' }).click();
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    await expect.poll(() => details.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.locator('[data-author-loading]').count(), { timeout: 10_000 }).toBe(0);
    expect(await details.getByText('Ayla Demir', { exact: true }).isVisible()).toBe(true);
    await details.getByRole('button', { name: 'Report as Fake/Taken' }).click();
    await page.getByRole('alertdialog', { name: /report this spot/ }).getByRole('button', { name: 'Taken' }).click();
    // The question has to close first, so that the check for a thanks dialog sees only what the
    // answer brought up.
    await expect.poll(() => page.getByRole('alertdialog', { name: /report this spot/ }).count()).toBe(0);
    await expect.poll(() => already.isVisible()).toBe(true);
    expect(await page.getByRole('alertdialog', { name: 'Thanks for your feedback!' }).count()).toBe(0);
    // Still the record left by the first report: three Taken answers, two on the sheet and one on
    // the details page, made one write.
    expect(await storedReports(context, tappedId)).toEqual(stored);

    await details.getByRole('button', { name: 'Block' }).click();
    await page.getByRole('alertdialog', { name: 'Block User' }).getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => page.getByText('User blocked').isVisible()).toBe(true);
    await expect.poll(() => details.count()).toBe(0);
    // Three markers less the author's two. No reload takes place, so the drop has to come from the
    // running feed, and the polling gives it time.
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 10_000 }).toBe(1);
    // The count alone would also be met if the wrong marker had stayed; this ties the remaining
    // one to the other driver's place.
    expect(await markersAt(page, placesOf(otherSpots))).toHaveLength(1);
    await screenshot(page, 'spot_details_map_after_block');
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('"Navigate to Spot" hands the spot to the route preview; back hands nothing', async () => {
    const { context, page } = await signedInApp();
    await openFromInbox(page, 'A spot near you');
    // The first half of the test: leaving by Back must return to the inbox and not open a route
    // preview.
    await page.getByTestId('ParkingSpotDetailsScreen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('NotificationsScreen').isVisible()).toBe(true);

    // A second Back leaves the inbox, since the bottom bar used next belongs to the main screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-bottom-bar]').getByText('Map', { exact: true }).click();
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 20_000 }).toBe(3);
    await mapAtRest(page, ISTANBUL); // the camera's flight to the driver ends
    // Either of the author's spots will do, because nothing below depends on which one the sheet
    // shows.
    const [marker] = await markersAt(page, placesOf(authorSpots));
    await page.touchscreen.tap(marker.x, marker.y);
    const sheet = page.getByTestId('SpotDetailBottomSheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await sheet.getByRole('button', { name: 'View Details' }).click();
    const details = page.getByTestId('ParkingSpotDetailsScreen');
    await expect.poll(() => details.isVisible()).toBe(true);
    await details.getByRole('button', { name: 'Navigate to Spot' }).click();
    await expect.poll(() => page.getByTestId('DestinationRouteScreen').isVisible()).toBe(true);
    await context.close();
  });
});
