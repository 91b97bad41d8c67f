/*
 * Drives the help screen's state object without its view, against the document store, language and
 * user of a test bed built anew for each test. A test sets the language, the user and any extra
 * documents first, then mounts the state through openScreen, calls its methods and checks its
 * fields or the stored documents. That order matters, because initState picks up the user once and
 * starts both reads immediately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { Timestamp } from '../../../platform/document_store/document_store';
import { captureLogs } from '../../../lib/my_print_capture';
import { mountState, settle, supportTestBed, type SupportTestBed } from '../support_test_bed';
import { _HelpSupportScreenState } from './help_support_screen_state';

let bed: SupportTestBed;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  bed = supportTestBed();
  logs = captureLogs();
  // The orders run against the ids, "e2" before "e1", so a list sorted by id would fail. "e3" has
  // no order field, and a query ordered by a field leaves out documents that lack it.
  const faqs = [
    ['faqs', 'e1', { question: 'How do I share a spot?', answer: 'Tap the middle button.', order: 2 }],
    ['faqs', 'e2', { question: 'Where are the Points?', answer: 'In the rewards tab, with a badge.', order: 1 }],
    ['faqs', 'e3', { question: 'No order', answer: 'never listed' }],
    ['faqs_tr', 't1', { question: 'Nasıl paylaşırım?', answer: 'Ortadaki düğme.', order: 1 }],
  ] as const;
  for (const [collection, id, data] of faqs) await bed.store.doc(`${collection}/${id}`).set(data);
});

afterEach(() => {
  logs.stop();
  setPlatform(null);
});

/**
 * initState starts its reads without awaiting them; settle() lets them finish, so callers get a
 * state whose lists are filled.
 */
async function openScreen(): Promise<_HelpSupportScreenState & { rebuilds: number }> {
  const state = mountState(new _HelpSupportScreenState(), {});
  await settle();
  return state;
}

const questions = (state: _HelpSupportScreenState) => state.shownFaqs.map((faq) => faq.question);

describe('the FAQs of the UI language', () => {
  // Any code other than "en" reads "faqs_tr", which is why the "hi" row expects the Turkish
  // question.
  it.each([
    { language: 'en', collection: 'faqs', shown: ['Where are the Points?', 'How do I share a spot?'] },
    { language: 'tr', collection: 'faqs_tr', shown: ['Nasıl paylaşırım?'] },
    { language: 'hi', collection: 'faqs_tr', shown: ['Nasıl paylaşırım?'] },
  ] as const)('$language reads "$collection" in stored order, leaving out FAQs without an order, the first one open', async ({ language, shown }) => {
    await bed.useLanguage(language);
    const state = await openScreen();
    expect(state.languageCode).toBe(language);
    expect(state.isFaqLoading).toBe(false);
    expect(questions(state)).toEqual(shown);
    expect(state.openFaqId).toBe(state.shownFaqs[0].id);
  });

  it('reads the FAQs again when the language changes, emptying the lists meanwhile', async () => {
    await bed.useLanguage('en');
    const state = await openScreen();
    await bed.useLanguage('tr');
    // The new read has begun but not answered yet, so these checks see what _onLocaleChanged
    // leaves behind before settle() lets the answer in.
    expect(state.allFaqs).toEqual([]);
    expect(state.isFaqLoading).toBe(true);
    expect(state.openFaqId).toBeNull();
    await settle();
    expect(questions(state)).toEqual(['Nasıl paylaşırım?']);
    // Added after the Turkish read, so it can show up only if the switch to "hi" really queries
    // the same collection again.
    await bed.store.doc('faqs_tr/t2').set({ question: 'İkinci', answer: '', order: 2 });
    await bed.useLanguage('hi'); // also "faqs_tr", read anew
    await settle();
    expect(questions(state)).toEqual(['Nasıl paylaşırım?', 'İkinci']);
  });

  it('keeps only the newest read when two language changes overtake each other', async () => {
    await bed.useLanguage('en');
    const state = await openScreen();
    // Both calls take their number before their first await: the read at mounting had 1, the
    // English one gets 2 and the Turkish one 3. When the English answer arrives, 2 is no longer
    // the newest number and it is dropped, whichever finishes first.
    const english = state._fetchFaqs('en');
    const turkish = state._fetchFaqs('tr');
    await Promise.all([turkish, english]);
    expect(state.languageCode).toBe('tr');
    expect(questions(state)).toEqual(['Nasıl paylaşırım?']);
  });

  // The steps are functions because this table is built before beforeEach has assigned bed; they
  // read the variable only when the test runs. Only the failed read is expected to log.
  it.each([
    { name: 'no FAQ documents', prepare: async () => bed.store.doc('faqs_tr/t1').delete(), logged: null },
    { name: 'a failed read', prepare: async () => bed.store.close(), logged: 'Error fetching FAQs: ' },
  ])('shows none, without the spinner, after $name', async ({ prepare, logged }) => {
    await bed.useLanguage('tr');
    await prepare();
    const state = await openScreen();
    expect(state.isFaqLoading).toBe(false);
    expect(state.shownFaqs).toEqual([]);
    expect(state.openFaqId).toBeNull();
    if (logged) expect(logs.has(logged)).toBe(true);
  });
});

describe('the FAQ search and the accordion', () => {
  // The query is lower-cased but kept whole. A single space matches both FAQs, since each holds
  // spaces, while "spot? " matches none because nothing follows the question mark in the text.
  it.each([
    { query: 'POINTS', shown: ['Where are the Points?'] },
    { query: 'middle button', shown: ['How do I share a spot?'] }, // found in the answer only
    { query: ' ', shown: ['Where are the Points?', 'How do I share a spot?'] },
    { query: 'spot? ', shown: [] }, // not trimmed
    { query: 'badge', shown: ['Where are the Points?'] },
    { query: 'nothing like it', shown: [] },
    { query: '', shown: ['Where are the Points?', 'How do I share a spot?'] },
  ])('"$query" shows $shown, none open', async ({ query, shown }) => {
    await bed.useLanguage('en');
    const state = await openScreen();
    // Confirms that an FAQ is open beforehand, so the null at the end is the work of the search.
    expect(state.openFaqId).toBe('e2');
    state.setSearchText(query);
    expect(questions(state)).toEqual(shown);
    expect(state.openFaqId).toBeNull();
  });

  it('opens one FAQ at a time and closes the open one on a second tap', async () => {
    await bed.useLanguage('en');
    const state = await openScreen();
    // "e2" is open at this point, so the first call swaps the open FAQ and the second, with the
    // same id, closes it.
    state._toggleFAQ('e1');
    expect(state.openFaqId).toBe('e1');
    state._toggleFAQ('e1');
    expect(state.openFaqId).toBeNull();
  });

  it('searches on the Contact Us tab as well', async () => {
    await bed.useLanguage('en');
    const state = await openScreen();
    state.selectTab('contactUs');
    state.setSearchText('share');
    expect(questions(state)).toEqual(['How do I share a spot?']);
  });
});

describe('the ticket list', () => {
  it('reads nothing without a signed-in user', async () => {
    bed.signIn(null);
    const state = await openScreen();
    expect(state.isTicketLoading).toBe(false);
    expect(state.tickets).toEqual([]);
  });

  it('lists the user’s tickets newest first', async () => {
    bed.signIn({});
    // Stored oldest first, so the expected order cannot come from the order of writing.
    for (const [id, seconds] of [['a', 1], ['b', 2]] as const) {
      await bed.store.doc(`supportTickets/${id}`).set({ id, userId: 'u1', subject: id, createdAt: new Timestamp(seconds, 0) });
    }
    const state = await openScreen();
    expect(state.tickets.map((ticket) => ticket.id)).toEqual(['b', 'a']);
    expect(state.isTicketLoading).toBe(false);
  });
});

describe('feedback', () => {
  // Each row breaks one condition only: the blank text comes with a signed-in user, and the
  // missing user with a valid text.
  it.each([
    { name: 'spaces only', text: '   ', user: {}, message: 'Feedback required' },
    { name: 'no signed-in user', text: 'Nice app', user: null, message: 'Login required' },
  ])('is refused with $name, and nothing is written', async ({ text, user, message }) => {
    await bed.useLanguage('en');
    bed.signIn(user);
    const state = await openScreen();
    state.setFeedbackText(text);
    await state._submitFeedback();
    expect(state.snackBars.current?.text).toBe(message);
    expect((await bed.store.collection('feedbacks').get()).size).toBe(0);
  });

  it.each([
    { name: 'the full name', user: { fullName: 'Ada Lovelace' }, stored: 'Ada Lovelace' },
    { name: 'the user name without a full name', user: { fullName: '' }, stored: '@ada' },
  ])('is stored trimmed under $name, and the field emptied', async ({ user, stored }) => {
    await bed.useLanguage('en');
    bed.signIn(user);
    const state = await openScreen();
    const dialog: string[] = [];
    // Stands in for the view's spinner and records the calls, which shows that the dialog is
    // opened once and closed once, in that order.
    state.busyDialog = { open: () => dialog.push('open'), close: () => dialog.push('close') };
    state.setFeedbackText('  Love the map  ');
    await state._submitFeedback();
    const docs = (await bed.store.collection('feedbacks').get()).docs;
    expect(docs).toHaveLength(1);
    const data = docs[0].data();
    expect(data).toEqual({ id: docs[0].id, userId: 'u1', name: stored, feedback: 'Love the map', dateCreated: expect.any(Timestamp) });
    expect(state.feedbackText).toBe('');
    expect(state.snackBars.current?.text).toBe('Feedback submitted');
    expect(dialog).toEqual(['open', 'close']);
  });

  it('keeps the text and tells the error when the write fails', async () => {
    await bed.useLanguage('en');
    bed.signIn({});
    const state = await openScreen();
    state.setFeedbackText('Love it');
    // Closed only after the screen has done its own reads, so the failure falls on the feedback
    // write alone.
    await bed.store.close();
    await state._submitFeedback();
    expect(state.feedbackText).toBe('Love it');
    expect(state.snackBars.current?.text).toMatch(/^Error submitting feedback: \[unavailable\]/);
  });
});
