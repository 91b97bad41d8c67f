/*
 * Exercises the help page from the driver's side and the answers from the support side. The first
 * test reads and searches the FAQs in English, then opens them in a fresh Turkish context. The
 * second sends feedback and a ticket, replies from another tab, and finally reads the store to
 * compare the saved conversation with what the screens showed. The tabs of that test must share
 * one context, since they exchange data through the browser's local storage. Page errors are
 * collected from the start and checked at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { launchBrowser, newPhoneContext, screenshot, startSignedIn, watchConsole } from './browser';

// One of the app's own pictures stands for the screenshot attached to the ticket.
const SHOT = readFileSync('public/assets/images/design_elmnts.png');

/**
 * Finds its way by English labels, so it suits only an English session. The Turkish part below
 * takes the same steps with its own labels.
 */
async function openHelp(page: Page): Promise<void> {
  await page.goto('/');
  // The bottom bar belongs to the main screen, so that screen has to be up before the tap.
  await expect.poll(() => page.getByTestId('MainScreen').isVisible(), { timeout: 10_000 }).toBe(true);
  await page.locator('[data-bottom-bar]').getByText('Profile', { exact: true }).click();
  await page.getByTestId('ProfileScreen').getByRole('button', { name: 'Help & Support' }).click();
}

describe('help and support', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the demo FAQs in English, narrows them by a search, and shows the Turkish ones in Turkish', async () => {
    context = await newPhoneContext(browser);
    await startSignedIn(context, 'e2e-help-faq');
    const page = await context.newPage();
    const logs = watchConsole(page);
    await openHelp(page);
    await expect.poll(() => page.getByRole('heading', { name: 'Help & Support' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'How do I find a parking spot?' }).isVisible()).toBe(true);
    // The first FAQ is open, the others closed.
    expect(await page.getByRole('button', { name: 'How do I find a parking spot?' }).getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByText('Open the Map tab', { exact: false }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'What do the marker colours mean?' }).getAttribute('aria-expanded')).toBe('false');
    await screenshot(page, 'help_faq_english');

    // Typed in capitals although the question says "points", so a search that minds case would
    // find nothing.
    await page.getByPlaceholder('Search FAQs or topics...').fill('POINTS');
    // Counts the closed questions, told apart from other collapsible buttons by their question
    // mark. An open one is not counted, so the next check names the question that must remain.
    await expect.poll(() => page.getByRole('button', { expanded: false }).filter({ hasText: '?' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'How do I earn points?' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'How do I earn points?' }).click();
    await expect.poll(() => page.getByText('You earn points for every spot you share', { exact: false }).isVisible()).toBe(true);
    // Material UI sets this class when a panel has finished opening. A count of 1 therefore means
    // that the animation is over and that no second panel stands fully open.
    await expect.poll(() => page.locator('.MuiCollapse-entered').count()).toBe(1);
    await screenshot(page, 'help_faq_search');
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();

    // A new context starts with empty storage, so nothing from the English session carries over
    // into the Turkish one.
    context = await newPhoneContext(browser);
    await startSignedIn(context, 'e2e-help-faq', { language: 'tr' });
    const turkish = await context.newPage();
    await turkish.goto('/');
    await expect.poll(() => turkish.getByTestId('MainScreen').isVisible(), { timeout: 10_000 }).toBe(true);
    await turkish.locator('[data-bottom-bar]').getByText('Profil', { exact: true }).click();
    await turkish.getByTestId('ProfileScreen').getByRole('button', { name: 'Yardım ve Destek' }).click();
    await expect.poll(() => turkish.getByRole('heading', { name: 'Yardım ve Destek' }).isVisible()).toBe(true);
    await expect.poll(() => turkish.getByRole('button', { name: 'Park yerini nasıl bulurum?' }).isVisible()).toBe(true);
    expect(await turkish.getByText('Sıkça Sorulan Sorular').isVisible()).toBe(true);
    await screenshot(turkish, 'help_faq_turkish');
    await context.close();
  });

  it('submits a ticket with a screenshot, lists it, and holds a live conversation with the support page', async () => {
    context = await newPhoneContext(browser);
    // The user id is this test's own, and the store queries at the end filter by it.
    await startSignedIn(context, 'e2e-help-ticket');
    const page = await context.newPage();
    const logs = watchConsole(page);
    await openHelp(page);
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await expect.poll(() => page.getByText('support@kerbloom.example').isVisible()).toBe(true);
    // No tickets yet: no heading for them.
    expect(await page.getByText('Support Tickets', { exact: true }).count()).toBe(0);
    await screenshot(page, 'help_contact_us');

    // Feedback: refused when empty, stored (and the field emptied) once typed.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => page.getByText('Feedback required').isVisible()).toBe(true);
    // The spaces around the text are deliberate: the store check at the end expects them to be
    // gone.
    await page.getByPlaceholder('Describe your issue or feedback here').fill('  The map colours help a lot.  ');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => page.getByText('Feedback submitted').isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Describe your issue or feedback here').inputValue()).toBe('');
    // The snack bar has grown in, for the picture.
    const snackBar = page.locator('.MuiSnackbarContent-root', { hasText: 'Feedback submitted' });
    // An empty animation list could also be seen before the bar starts to appear, so its opacity
    // must have reached 1 as well.
    await expect.poll(() => snackBar.evaluate((bar) => bar.getAnimations().length === 0 && getComputedStyle(bar).opacity === '1'), { timeout: 5_000 }).toBe(true);
    await screenshot(page, 'help_feedback_sent');

    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Submit Ticket', exact: true }).isVisible()).toBe(true);
    // The button on the form has the same name as the one that opened it, so the heading is
    // awaited first. Otherwise this click could hit the old button again.
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    // With every field empty, the message about the subject is the one that must appear.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Subject required');

    // Padded with spaces again, while the ticket list is searched for the words alone.
    await page.getByPlaceholder('Subject').fill('  Map froze at the lake  ');
    await page.getByRole('combobox', { name: 'Category' }).click();
    await page.getByRole('option', { name: 'Map' }).click();
    await page.getByPlaceholder('Description').fill('The map stopped moving after I zoomed in.');
    // The wait is set up before the click and awaited after it. Awaiting it here would block,
    // because the chooser opens only on the click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a Screenshot' }).click();
    await (await chooser).setFiles({ name: 'lake shot.png', mimeType: 'image/png', buffer: SHOT });
    // The button takes the name of the chosen file, which shows that the form has accepted it.
    await expect.poll(() => page.getByRole('button', { name: 'lake shot.png' }).isVisible()).toBe(true);
    await screenshot(page, 'submit_ticket_filled');

    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Ticket submitted');
    await expect.poll(() => page.getByText('Support Tickets', { exact: true }).isVisible()).toBe(true);
    // A pattern and not an exact name, since the row also carries other text, such as the status
    // checked next.
    const row = page.getByRole('button', { name: /Map froze at the lake/ });
    expect(await row.textContent()).toContain('Open');
    await screenshot(page, 'help_ticket_listed');

    await row.click();
    await expect.poll(() => page.getByRole('heading', { name: 'Ticket Details' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('The map stopped moving after I zoomed in.').isVisible()).toBe(true);
    expect(await page.getByTestId('ticket-status').textContent()).toBe('Open');
    // Pages lower in the stack may hold pictures too, so only visible ones count. The loaded state
    // shows that the attached file can be read back, not just that a frame was drawn for it.
    await expect.poll(() => page.locator('[data-cached-image]').filter({ visible: true }).getAttribute('data-state')).toBe('loaded');

    // The support side answers from the local test-message page, in another tab of the same browser.
    const support = await context.newPage();
    await support.goto('/push.html');
    const ticketChoice = support.getByLabel('Ticket');
    // The ticket must be in the list before a reply is sent, or there would be nothing to address
    // it to.
    await expect.poll(() => ticketChoice.locator('option').first().textContent()).toContain('Map froze at the lake');
    await support.getByLabel('Reply').fill('Thanks, we are looking into it.');
    await support.getByLabel('New status').selectOption('in-progress');
    await support.getByRole('button', { name: 'Send reply' }).click();
    await expect.poll(() => support.getByRole('status').last().textContent()).toContain('Reply added to ticket');

    // The driver's page is not reloaded, so the reply can appear only through a live update. The
    // longer timeout allows for the way between the tabs.
    await expect.poll(() => page.getByText('Thanks, we are looking into it.').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('ticket-status').textContent()).toBe('in-progress');
    expect(await page.locator('[data-sender="support"]').count()).toBe(1);

    await page.getByPlaceholder('Type message').fill('It happens every time near the lake.');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The description typed into the form counts as the driver's first message, so this reply is
    // the second.
    await expect.poll(() => page.locator('[data-sender="user"]').count()).toBe(2);
    expect(await page.getByPlaceholder('Type message').inputValue()).toBe('');
    await screenshot(page, 'ticket_conversation');

    // The answer is in the store: the test-message page reads the ticket anew.
    const store = await context.newPage();
    await store.goto('/dev/document_store.html');
    await expect.poll(() => store.locator('#status').textContent()).toBe('ready');
    // Plain arrays are returned because document snapshots, with their methods, cannot cross from
    // the browser to the test.
    const { conversation, feedback } = await store.evaluate(async () => {
      const documents = window.__kerbloom!.documentStore!;
      // The filter leaves just the one ticket this test submitted, which is why the first document
      // can be taken without sorting.
      const tickets = await documents.collection('supportTickets').where('userId', '==', 'e2e-help-ticket').get();
      const feedbacks = await documents.collection('feedbacks').where('userId', '==', 'e2e-help-ticket').get();
      return { conversation: tickets.docs[0].get('conversation') as { message: string; sender: string }[], feedback: feedbacks.docs.map((doc) => doc.get('feedback')) };
    });
    // One entry proves two things: the refused empty submission stored nothing, and the typed text
    // was trimmed before it was saved.
    expect(feedback).toEqual(['The map colours help a lot.']);
    // Compared as a list, so the order counts as well: description, support's reply, driver's
    // answer.
    expect(conversation.map((m) => [m.sender, m.message])).toEqual([
      ['user', 'The map stopped moving after I zoomed in.'],
      ['support', 'Thanks, we are looking into it.'],
      ['user', 'It happens every time near the lake.'],
    ]);
    expect(logs.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
