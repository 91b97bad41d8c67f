// Texts far longer than their places (a 10,000-character name, a ticket subject, a reward name, an
// inbox title): every screen that shows them keeps within the phone's 375 px, one-line places cut
// them with an ellipsis and multi-line places break them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole, writeDocuments } from './browser';

/**
 * Ties the seeded documents to the signed-in user; a different id in one of them would keep it off
 * that user's screens.
 */
const USER = 'e2e-long-texts';
/**
 * The limit every check measures against. Functions run inside the page cannot see it, so it is
 * handed to them as an argument.
 */
const WIDTH = 375;
// One unbroken word, the hardest case: nothing lets the browser wrap it.
const LONG_NAME = `Ada${'x'.repeat(9_997)}`;
/**
 * Adds 400 unbroken letters to a start that differs per field, so a test can find one field's text
 * on a screen: long('Street') is 406 characters and matches no other seeded value.
 */
const long = (start: string) => `${start}${'y'.repeat(400)}`;

/**
 * What on the page reaches past the screen's right edge, or runs out of its own box without an
 * ellipsis (a scrolling box aside): one line of description for each.
 */
function overflowing(page: Page): Promise<string[]> {
  // Walks every element in the page and returns plain strings, so a failing toEqual([]) prints the
  // offenders directly.
  return page.evaluate((width) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Screens kept in the page but out of view are skipped; they are checked when they are the
      // one on show.
      if (element.closest('[data-offstage]')) continue;
      // Joins only the element's direct text nodes. With the full textContent each ancestor of a
      // long text would be reported along with the element that holds it.
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim();
      if (text === '') continue;
      const box = element.getBoundingClientRect();
      // Boxes without area show nothing, so their measurements would be meaningless here.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // Inline elements are left out because their clientWidth is 0 by definition, which would
      // flag each of them. Both widths are rounded to whole pixels, hence the 1 px allowance: a
      // 300 px box with 301 px of content passes, one with 302 px is reported. A box with an
      // ellipsis or its own sideways scrolling may hold more than it shows.
      const runsOut = style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis' && !scrolls;
      // Either reason is enough. A right edge at 376 still passes and 380 does not; a text
      // reported for running out of its box can show a right edge well inside the screen. The text
      // is cut to 24 characters to keep the message readable.
      if (box.right > width + 1 || runsOut) found.push(`${element.tagName.toLowerCase()} "${text.slice(0, 24)}" right ${Math.round(box.right)}`);
    }
    return found;
  }, WIDTH);
}

/** Whether the text is cut to one line with an ellipsis and stays within the screen. */
function cutToOneLine(locator: Locator): Promise<boolean> {
  return locator.evaluate((element, width) => {
    const style = getComputedStyle(element);
    // The overflow comparison demands that something really is cut off, so a text that fits
    // returns false even when its styles are right. Unlike overflowing, the right edge gets no
    // allowance.
    return style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && element.scrollWidth > element.clientWidth && element.getBoundingClientRect().right <= width;
  }, WIDTH);
}

describe('long texts', () => {
  // One browser, context and page serve all the tests, which therefore run in order and start on
  // the screen the previous one left.
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let logs: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    await startSignedIn(context, USER);
    // Dates reach the store as its timestamps.
    const now = new Date();
    // Written before the app page opens, so its first load already meets the long values and no
    // test has to wait for a change to arrive.
    await writeDocuments(context, {
      [`users/${USER}`]: {
        userId: USER, fullName: LONG_NAME, userName: `@${LONG_NAME}`, email: `${LONG_NAME}@example.com`, country: 'India', gender: 'male', language: 'en',
        points: 900, totalPoints: 900, trustScore: 60, userRole: 'user', inviteCode: 'LONG1234', badges: { currentBadge: 'bronze', totalBadgesEarned: 1 },
        pushNotifications: true, nearbySpotAlerts: true, tipsRewardsAlerts: true, createdAt: now, updatedAt: now,
      },
      'spots/e2e-long-spot': {
        id: 'e2e-long-spot', addedBy: USER, addedByName: LONG_NAME, addressName: long('Street'), address: long('Address'), notes: long('Notes'),
        location: { latitude: 22.3072, longitude: 73.1812 }, type: 'free', isAvailable: true, status: 'live', confirmations: [], createdAt: now, updatedAt: now,
      },
      'rewards/e2e-long-reward': {
        rewardId: 'e2e-long-reward', name: long('Reward'), description: long('About'), category: 'parking', imageUrl: '', pointsRequired: 100, isActive: true, createdAt: now, updatedAt: now,
      },
      'supportTickets/e2e-long-ticket': {
        id: 'e2e-long-ticket', userId: USER, user: { userId: USER, name: LONG_NAME }, subject: long('Subject'), category: 'other', priority: 'low', status: 'open',
        conversation: [{ message: long('Message'), senderId: USER, senderType: 'user', timestamp: now }], createdAt: now, lastUpdatedAt: now,
      },
      'notifications/e2e-long-note': { userId: USER, title: long('Title'), body: long('Body'), type: 'general', isRead: false, createdAt: now },
    });
    page = await context.newPage();
    // Collects lines across all the tests; the last one checks them for page errors.
    logs = watchConsole(page);
    await page.goto('/');
    await page.getByTestId('MainScreen').waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Looks inside the bottom bar only, because a tab's name can also occur as text on a screen.
  const bottomTab = (name: string) => page.locator('[data-bottom-bar]').getByText(name, { exact: true }).click();

  it('keeps the profile header within the screen, its name cut with an ellipsis', async () => {
    await bottomTab('Profile');
    const name = page.getByTestId('ProfileScreen').getByTestId('profile-name');
    // The page holds all 10,000 characters: the shortening is done by styles, not by cutting the
    // string.
    await expect.poll(() => name.textContent()).toBe(LONG_NAME);
    await screenshot(page, 'long_texts_profile');
    const box = (await name.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
    expect(await cutToOneLine(name)).toBe(true);
    // A wider document would let the whole page scroll sideways, even if the name itself is in
    // place.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
    expect(await overflowing(page)).toEqual([]);
  });

  it.each([
    ['Home', 'HomeScreen'],
    ['Reward', 'RewardsScreen'],
  ])('keeps the %s tab within the screen', async (tab, testId) => {
    await bottomTab(tab);
    // Waits for the copy on show, as a screen's test id may be present more than once.
    await page.getByTestId(testId).filter({ visible: true }).waitFor();
    // The measurements below prove something only once the long text is on the page; an empty or
    // loading screen would pass them. Each tab therefore waits for its own text first.
    if (tab === 'Reward') await page.getByTestId(testId).getByText(long('Reward')).first().waitFor();
    else await page.getByText(`${LONG_NAME}`, { exact: false }).filter({ visible: true }).first().waitFor();
    await screenshot(page, `long_texts_${tab.toLowerCase()}`);
    expect(await overflowing(page)).toEqual([]);
    if (tab === 'Reward') expect(await cutToOneLine(page.getByTestId(testId).locator('[data-reward-name]').first())).toBe(true);
    else expect(await cutToOneLine(page.getByTestId('home-name-line').filter({ visible: true }))).toBe(true);
  });

  it('keeps My Reports, Help & Support, a ticket and the inbox within the screen', async () => {
    const profile = page.getByTestId('ProfileScreen');
    // The last route not marked offstage is the one on top, so the same helper leaves whichever
    // screen is open without touching the Back buttons beneath it.
    const back = () => page.locator('[data-route]:not([data-offstage])').last().getByRole('button', { name: 'Back' }).first().click();
    await bottomTab('Profile');

    await profile.getByRole('button', { name: 'My Reports' }).click();
    await page.getByText(long('Street')).waitFor();
    await screenshot(page, 'long_texts_my_reports');
    expect(await overflowing(page)).toEqual([]);
    // Checks the author's name of the single seeded spot; an exact match keeps out texts that
    // merely contain the name.
    expect(await cutToOneLine(page.getByTestId('MyReportsScreen').getByText(LONG_NAME, { exact: true }))).toBe(true);
    await back();

    await profile.getByRole('button', { name: 'Help & Support' }).click();
    await page.getByRole('heading', { name: 'Help & Support' }).waitFor();
    // The tickets are listed under this entry, so the subject is awaited only after the click.
    await page.getByText('Contact Us', { exact: true }).click();
    await page.getByText(long('Subject')).waitFor();
    await screenshot(page, 'long_texts_help');
    expect(await overflowing(page)).toEqual([]);
    expect(await cutToOneLine(page.getByText(long('Subject')))).toBe(true);
    await page.getByText(long('Subject')).click();
    await page.getByText(long('Message')).waitFor();
    await screenshot(page, 'long_texts_ticket');
    // The message is a multi-line place, so it gets no ellipsis check: it has to break within its
    // box to pass.
    expect(await overflowing(page)).toEqual([]);
    // Loads the app afresh instead of stepping back through the ticket and the help screen, which
    // brings the home tab and its bell into view.
    await page.goto('/');
    await page.getByTestId('MainScreen').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-bell').filter({ visible: true }).click();
    await page.getByText(long('Title')).waitFor();
    await screenshot(page, 'long_texts_inbox');
    expect(await overflowing(page)).toEqual([]);
    // Works without first() because the user has exactly one notification; a second row would make
    // the locator ambiguous and the call fail.
    expect(await cutToOneLine(page.locator('[data-notification-title]'))).toBe(true);
    expect(logs.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
  });
});
