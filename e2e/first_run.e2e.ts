/*
 * Walks a new visitor from the country page through the language sheet, welcome page and
 * onboarding to sign-in, then has a signed-in driver change language and open the information
 * pages. The steps of each test build on one another, since every page is reached from the state
 * the previous step left. Gestures are sent as real mouse and touch input at measured coordinates,
 * and polling waits out the animations between them. Locators are scoped through topPage to the
 * route being tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, topPage, watchConsole } from './browser';

/** A one-finger vertical drag from (x, fromY) to (x, toY), as the touch screen reports it. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the Chrome DevTools
  // Protocol.
  const session = await page.context().newCDPSession(page);
  // The constant id ties the events together as one finger.
  const at = (y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // Eight equal moves rather than one jump. A drag of 400 px upwards, as used below, moves 50 px
  // at a time, and the last step lands exactly on toY.
  for (let step = 1; step <= 8; step++) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + ((toY - fromY) * step) / 8) });
  // The list holds the fingers still on the screen, so lifting the only one sends it empty.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function ringProgress(page: Page): Promise<number> {
  // A missing attribute comes back as null, which Number turns into 0. That matches none of the
  // values expected below, so a poll keeps trying.
  const value = await topPage(page, '/OnboardingSlider').locator('svg[data-progress]').first().getAttribute('data-progress');
  return Number(value);
}

describe('first run and information pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('proposes the country, continues in Turkish, runs through the onboarding and ends on the sign-in page', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const lines = watchConsole(page);
    await page.goto('/');
    const locale = topPage(page, '/select-country-language');
    await locale.getByText('Country & Language').waitFor();
    // The local IP stand-in answers for a visitor in the United Kingdom.
    await expect.poll(() => locale.getByRole('button', { name: 'Select Country' }).textContent(), { timeout: 10_000 }).toContain('United Kingdom');
    await screenshot(page, 'first_run_country_language');

    await locale.getByRole('button', { name: 'Select Language' }).click();
    const sheet = page.getByRole('listbox', { name: 'Select Language' });
    // The sheet opens at 60 % of the screen; its top drags it up, by mouse or by touch, to at most 90 %.
    const frame = page.locator('[data-sheet-frame]');
    const height = async () => (await frame.boundingBox())?.height ?? 0;
    // 812 * 0.6 is 487.2, and a precision of 0 digits accepts a difference below half a pixel.
    await expect.poll(height).toBeCloseTo(812 * 0.6, 0);
    // Risen in full: it stands on the bottom edge.
    await expect.poll(async () => (await frame.boundingBox())!.y).toBeCloseTo(812 * 0.4, 0);
    // Measured only once the sheet is at rest, because the drags below reuse these fixed numbers
    // and would miss a handle that was still moving.
    const top = (await page.locator('[data-sheet-top]').boundingBox())!;
    const [x, y] = [top.x + top.width / 2, top.y + top.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moving up 120 px should make the sheet 120 px taller, from 487.2 to 607.2. Several steps
    // give the page a run of move events, as a hand would.
    await page.mouse.move(x, y - 120, { steps: 6 });
    await page.mouse.up();
    await expect.poll(height).toBeCloseTo(812 * 0.6 + 120, 0);
    // The finger goes down at y - 120, where the mouse left the handle. Another 400 px would make
    // the sheet 1007.2 px tall, so the expected 730.8 shows that the 90 % limit holds.
    await touchDrag(page, x, y - 120, y - 520);
    await expect.poll(height).toBeCloseTo(812 * 0.9, 0);
    await screenshot(page, 'first_run_language_sheet_dragged');
    await sheet.getByText('Turkish').click();
    await locale.getByRole('button', { name: 'Continue' }).click();

    const welcome = topPage(page, '/WelcomeScreen');
    await welcome.getByText("Kerbloom'a Hoş Geldiniz!", { exact: false }).or(welcome.getByRole('heading')).first().waitFor();
    await screenshot(page, 'first_run_welcome_tr');
    // The value is stored as JSON, so the quotation marks are part of the expected string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedLanguage'))).toBe('"tr"');
    // Chosen by position, so the step does not depend on the translated label.
    await welcome.getByRole('button').last().click();

    const slider = topPage(page, '/OnboardingSlider');
    await slider.getByTestId('onboarding-pager').waitFor();
    // The ring counts the page being shown: 1/3, 2/3 and 1 for the three pages. Two digits of
    // precision accept a difference below 0.005.
    expect(await ringProgress(page)).toBeCloseTo(1 / 3, 2);
    // A swipe to the left moves to the second page.
    const box = (await slider.getByTestId('onboarding-pager').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.3);
    await page.mouse.down();
    // The button stays pressed here, 35 % of the width into the swipe, so the next reading shows
    // whether the ring follows the finger and does not just jump when the page changes.
    await page.mouse.move(box.x + box.width * 0.45, box.y + box.height * 0.3, { steps: 6 });
    const midway = await ringProgress(page);
    expect(midway).toBeGreaterThan(1 / 3);
    expect(midway).toBeLessThan(2 / 3);
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.3, { steps: 4 });
    await page.mouse.up();
    // After the release the pager still has to settle, so the value is polled and not read once.
    await expect.poll(() => ringProgress(page)).toBeCloseTo(2 / 3, 2);
    await screenshot(page, 'first_run_onboarding_2');
    await slider.getByRole('button', { name: 'Next' }).first().click();
    await expect.poll(() => ringProgress(page)).toBeCloseTo(1, 2);
    await screenshot(page, 'first_run_onboarding_3');
    await slider.getByRole('button', { name: 'Next' }).first().click();

    const welcomeBack = topPage(page, '/SecondaryWelcomeScreen');
    await welcomeBack.waitFor();
    await screenshot(page, 'first_run_welcome_back_tr');
    await welcomeBack.getByRole('button').last().click();
    await topPage(page, '/LoginScreen').waitFor();
    // The sign-in page is the only page left.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(lines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });

  it('switches a signed-in driver to Hindi, and opens the trust-score and legal pages by their routes', async () => {
    const context = await newPhoneContext(browser);
    await startSignedIn(context);
    const page = await context.newPage();
    await page.goto('/');
    await topPage(page, '/MainScreen').waitFor({ timeout: 15_000 });
    // The route travels as an argument because a function given to evaluate runs in the browser
    // and cannot see variables of the test.
    const open = (route: string) => page.evaluate((name) => (window as unknown as { __kerbloom: { pushNamed(n: string): void } }).__kerbloom.pushNamed(name), route);

    await open('/SwitchLanguageScreen');
    const languages = topPage(page, '/SwitchLanguageScreen');
    await languages.getByPlaceholder('Select language').fill('hin');
    await screenshot(page, 'switch_language_search');
    await languages.getByRole('button', { name: 'Hindi' }).click();
    // Any heading other than the English one shows that the change took effect, without tying the
    // test to the Hindi wording.
    await expect.poll(() => languages.getByRole('heading').textContent()).not.toBe('Switch Language');
    await screenshot(page, 'switch_language_hindi');

    const store = await context.newPage();
    await store.goto('/dev/document_store.html');
    // A second page of the same context shares its storage, so it can read what the app saved.
    // Polling covers both the time until the hook exists and the time until the language is
    // written.
    await expect
      .poll(
        () =>
          store.evaluate(async () => {
            const hook = (window as unknown as { __kerbloom?: { documentStore?: { doc(path: string): { get(): Promise<{ data(): Record<string, unknown> | undefined }> } } } }).__kerbloom;
            if (!hook?.documentStore) return null;
            // A missing document or field also becomes null, which differs from 'hi' and leads to
            // another try.
            return (await hook.documentStore.doc('users/e2e-driver').get()).data()?.language ?? null;
          }),
        { timeout: 10_000 },
      )
      .toBe('hi');
    await store.close();

    // The titles are now Hindi, so the search finds nothing until it is cleared.
    await languages.getByRole('textbox').fill('');
    // The row is picked by position because its label may now be in Hindi. The heading check that
    // follows proves it was the English one.
    await languages.locator('button[aria-pressed]').first().click();
    await expect.poll(() => languages.getByRole('heading').textContent()).toBe('Switch Language');
    await open('/TrustScoreInfoScreen');
    await topPage(page, '/TrustScoreInfoScreen').getByText('01').waitFor();
    await screenshot(page, 'trust_score_info');
    await open('/PrivacyPolicyScreen');
    await topPage(page, '/PrivacyPolicyScreen').getByText('1. Information We Collect').waitFor();
    await screenshot(page, 'privacy_policy');
    await open('/TermsAndConditionsScreen');
    await topPage(page, '/TermsAndConditionsScreen').getByText('10. Contact').waitFor();
    await screenshot(page, 'terms_and_conditions');
    // The pages were pushed on top of one another, so leaving the terms must bring back the
    // privacy policy beneath them.
    await topPage(page, '/TermsAndConditionsScreen').getByRole('button').first().click();
    await topPage(page, '/PrivacyPolicyScreen').waitFor();
    await context.close();
  });
});
