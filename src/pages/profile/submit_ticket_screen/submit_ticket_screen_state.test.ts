/*
 * Runs the ticket form's state against a fake store, file area, photo picker and page stack, with
 * no component rendered. Every test starts on the help page with English texts and a signed-in
 * user; openForm then pushes the form and fills it. Results are read from outside: stored tickets,
 * toasts, logs and the names of the pages left on the stack, which tell whether the form closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import { samplePhoto } from '../../../platform/photo_picker/fake_photo_picker';
import { setPlatform } from '../../../platform/platform';
import { captureLogs } from '../../../lib/my_print_capture';
import { mountState, NOW, supportTestBed, type SupportTestBed } from '../support_test_bed';
import { headlessStack, type HeadlessStack } from '../../../test_support/headless_page_host';
import { _SubmitTicketScreenState } from './submit_ticket_screen_state';

let bed: SupportTestBed;
let logs: ReturnType<typeof captureLogs>;
let stack: HeadlessStack;

// Rebuilt for each test, so tickets, toasts and pages from one cannot leak into the next. The
// language is awaited before a form can read its category labels.
beforeEach(async () => {
  bed = supportTestBed();
  logs = captureLogs();
  stack = headlessStack(['/HelpSupportScreen']);
  await bed.useLanguage('en');
  bed.signIn({});
});

afterEach(() => {
  stack.dispose();
  logs.stop();
  // Clears the platform that was set up for the test.
  setPlatform(null);
});

/**
 * The default texts carry spaces at both ends, so an ordinary submit also shows the trimming.
 */
function openForm(fields: { subject?: string; category?: string | null; description?: string } = {}) {
  // The form's own page, above the help page it was opened from.
  void stack.navigator.pushNamed('/SubmitTicketScreen');
  const state = stack.pages.adopt(mountState(new _SubmitTicketScreenState(), {}, stack.pages.contextOf()));
  state.setSubject(fields.subject ?? ' Map froze ');
  // Leaving category out picks the fourth label, while an explicit null means that none is chosen;
  // a plain ?? would merge the two cases.
  state.selectCategory(fields.category === undefined ? state.categoryLabels[3] : fields.category);
  state.setDescription(fields.description ?? '  It stopped at zoom 12.  ');
  return state;
}

async function storedTickets(): Promise<SupportTicketModel[]> {
  return (await bed.store.collection('supportTickets').get()).docs.map((doc) => SupportTicketModel.fromMap(doc.data(), doc.id));
}

describe('the checks, in the order subject, category, description', () => {
  // The third row leaves the description empty as well, which shows that checking stops at the
  // first problem and gives a single toast.
  it.each([
    { name: 'everything empty', fields: { subject: '', category: null, description: '' }, message: 'Subject required' },
    { name: 'a subject of spaces', fields: { subject: '   ' }, message: 'Subject required' },
    { name: 'no category', fields: { category: null, description: '' }, message: 'Category required' },
    { name: 'a description of spaces', fields: { description: ' \n ' }, message: 'Description required' },
  ])('$name: only "$message"', async ({ fields, message }) => {
    const state = openForm(fields);
    await state._submitTicket();
    expect(bed.toasts).toEqual([{ text: message, kind: 'error' }]);
    expect(state.isSubmitting).toBe(false);
    expect(await storedTickets()).toEqual([]);
  });
});

describe('a new ticket', () => {
  it('is stored with the trimmed texts, the English label and the description as its first message, then the form closes', async () => {
    const state = openForm();
    expect(state.categoryLabels).toEqual(['Account', 'Trust', 'Alerts', 'Map', 'Bugs', 'Safety', 'Idea', 'Other']);
    await state._submitTicket();
    const [ticket] = await storedTickets();
    expect(ticket).toMatchObject({ userId: 'u1', name: 'Ada Lovelace', subject: 'Map froze', category: 'Map', priority: 'medium', status: 'open', screenshotUrl: null });
    // The description is stored once more as the opening message, with the same timestamp as the
    // ticket itself.
    expect(ticket.conversation.map((m) => m.toMap())).toEqual([{ message: 'It stopped at zoom 12.', sender: 'user', senderId: 'u1', timestamp: ticket.createdAt }]);
    expect(ticket.createdAt?.toMillis()).toBe(NOW);
    expect(ticket.lastUpdatedAt).toEqual(ticket.createdAt);
    // The form's page is gone; its toast is the root host's, over the help page.
    expect(stack.names()).toEqual(['/HelpSupportScreen']);
    // Closing the page has to unmount the state too, not just change the stack.
    expect(state.mounted).toBe(false);
    expect(bed.toasts).toEqual([{ text: 'Ticket submitted', kind: 'success' }]);
  });

  it('stores the Turkish label of the category chosen in Turkish', async () => {
    // Switched before the form opens, so index 3 gives Harita where English has Map.
    await bed.useLanguage('tr');
    const state = openForm();
    expect(state.selectedCategory).toBe('Harita');
    await state._submitTicket();
    expect((await storedTickets())[0].category).toBe('Harita');
  });

  it('uploads the last picked screenshot, and none once it is removed', async () => {
    // Answers are used up in order, one per pick: two pictures, then a cancel.
    bed.picker.answer(samplePhoto('first.png'), samplePhoto('second shot.png', { mimeType: 'image/png' }), 'cancel');
    const state = openForm();
    await state._pickImage();
    await state._pickImage();
    await state._pickImage(); // cancelled: the second one stays
    expect(state.pickedScreenshot?.name).toBe('second shot.png');
    expect(bed.picker.requests).toEqual([{ source: 'gallery' }, { source: 'gallery' }, { source: 'gallery' }]);
    await state._submitTicket();
    // The file name is the clock's time, an underscore and the picked name, with the space encoded
    // as %20 in the address.
    expect((await storedTickets())[0].screenshotUrl).toBe(`local-file://kerbloom-local/tickets/u1/${NOW}_second%20shot.png`);

    bed.picker.answer(samplePhoto('third.png'));
    const again = openForm();
    await again._pickImage();
    again.removeScreenshot();
    await again._submitTicket();
    // Looks at the path the third picture would have had; null means that nothing was uploaded
    // there.
    expect((await bed.files.read(`tickets/u1/${NOW}_third.png`))).toBeNull();
  });

  it('is still stored, without a screenshot, when the upload fails', async () => {
    // The control character in the path makes the upload fail. The failure is logged and the
    // ticket goes through with a null address, so a picture cannot cost the user the ticket.
    bed.picker.answer(samplePhoto('shot.png', { path: 'bad\u0001name.png' }));
    const state = openForm();
    await state._pickImage();
    await state._submitTicket();
    expect((await storedTickets())[0].screenshotUrl).toBeNull();
    expect(logs.has('Error in uploadScreenshot: ')).toBe(true);
    expect(stack.names()).toEqual(['/HelpSupportScreen']);
  });

  it('keeps the form when the write fails, and tells it', async () => {
    const state = openForm();
    // A closed store makes the write fail after all checks have passed.
    await bed.store.close();
    await state._submitTicket();
    expect(bed.toasts).toEqual([{ text: 'Ticket submit failed', kind: 'error' }]);
    // Still has its outer spaces: trimming applies to what is stored, not to the field, so the
    // user finds the text as typed.
    expect(state.subject).toBe(' Map froze ');
    expect(state.isSubmitting).toBe(false);
    expect(stack.names()).toEqual(['/HelpSupportScreen', '/SubmitTicketScreen']);
  });

  it('is refused without a signed-in user', async () => {
    // Overrides the sign-in from beforeEach. The fields are valid, so the missing user is the only
    // reason to refuse.
    bed.signIn(null);
    const state = openForm();
    await state._submitTicket();
    expect(bed.toasts).toEqual([{ text: 'User not found', kind: 'error' }]);
    expect(await storedTickets()).toEqual([]);
    expect(state.isSubmitting).toBe(false);
  });

  it('tells a failed pick and keeps the screenshot there was', async () => {
    // The second answer is an error and not a cancel: it must raise a toast, yet the first picture
    // stays.
    bed.picker.answer(samplePhoto('kept.png'), new Error('no access'));
    const state = openForm();
    await state._pickImage();
    await state._pickImage();
    expect(state.pickedScreenshot?.name).toBe('kept.png');
    expect(bed.toasts).toEqual([{ text: 'Error selecting image', kind: 'error' }]);
  });
});
