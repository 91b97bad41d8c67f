/*
 * Drives the ticket details state without a view, against a local store and a fake clock. Before
 * each test a new bed is made, the UI language set, a user signed in and one closed ticket stored;
 * afterwards log capture stops and the platform is removed. The tests change the stored ticket
 * directly, as the support side would, let the stream settle and then read the state. Others send
 * through the state and look at both the live ticket and the stored document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/document_store/document_store';
import { setPlatform } from '../../../platform/platform';
import { captureLogs } from '../../../lib/my_print_capture';
import { mountState, NOW, settle, supportTestBed, type SupportTestBed } from '../support_test_bed';
import { _SupportTicketDetailsScreenState, messageTimeText } from './support_ticket_details_screen_state';

let bed: SupportTestBed;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  bed = supportTestBed();
  logs = captureLogs();
  await bed.useLanguage('en');
  bed.signIn({});
  // Several fields, such as the category, are left out, so the tests also depend on the model
  // reading a partial ticket. The status is 'closed' for the test that sends to a closed ticket.
  await bed.store.doc('supportTickets/t1').set({
    id: 't1',
    userId: 'u1',
    subject: 'Map froze',
    status: 'closed',
    conversation: [{ message: 'It froze', sender: 'user', senderId: 'u1', timestamp: new Timestamp(1, 0) }],
    createdAt: new Timestamp(1, 0),
  });
});

afterEach(() => {
  logs.stop();
  setPlatform(null);
});

async function openTicket(ticketId = 't1') {
  const state = mountState(new _SupportTicketDetailsScreenState(), { ticketId });
  // Checked before anything is awaited: right after mounting no event may have come in yet. settle
  // then lets the first one arrive.
  expect(state.liveTicket).toEqual({ kind: 'waiting' });
  await settle();
  return state;
}

/**
 * Gives 'sender: text' lines for a ticket, undefined for a deleted one, and the kind itself while
 * waiting or after an error, so a failed comparison shows which state it was.
 */
const messages = (state: _SupportTicketDetailsScreenState) =>
  state.liveTicket.kind === 'ticket' ? state.liveTicket.ticket?.conversation.map((m) => `${m.sender}: ${m.message}`) : state.liveTicket.kind;

describe('the live ticket', () => {
  it('shows a support reply as it arrives, and none once the ticket is deleted', async () => {
    const state = await openTicket();
    expect(messages(state)).toEqual(['user: It froze']);
    // Taken after the first event has settled, so a higher count later must come from the reply.
    const before = state.rebuilds;
    await bed.store.doc('supportTickets/t1').update({ conversation: [{ message: 'It froze', sender: 'user', senderId: 'u1' }, { message: 'Fixed', sender: 'support', senderId: 'agent' }] });
    await settle();
    expect(messages(state)).toEqual(['user: It froze', 'support: Fixed']);
    expect(state.rebuilds).toBeGreaterThan(before);
    await bed.store.doc('supportTickets/t1').delete();
    await settle();
    // A deleted ticket is an ordinary event with a null ticket, not an error; the screen shows its
    // "not found" text for it.
    expect(state.liveTicket).toEqual({ kind: 'ticket', ticket: null });
  });

  it('reports an unreadable ticket as an error, and stops following when disposed', async () => {
    await bed.store.doc('supportTickets/t1').update({ user: 7 });
    const state = await openTicket();
    expect(state.liveTicket.kind).toBe('error');
    state.dispose();
    // Written after dispose with a user value of another shape. If the state were still listening,
    // a readable ticket would replace the error, so an unchanged kind shows that the subscription
    // ended.
    await bed.store.doc('supportTickets/t1').update({ user: { name: 'Ada' } });
    await settle();
    expect(state.liveTicket.kind).toBe('error');
  });
});

describe('sending', () => {
  it('appends the trimmed message, even to a closed ticket, and empties the field', async () => {
    const state = await openTicket();
    state.setMessageText('  Still broken  ');
    // Not awaited yet, so that the next line can see isSending, which is set before the method's
    // first await.
    const sending = state._sendMessage('u1');
    expect(state.isSending).toBe(true);
    await sending;
    await settle();
    expect(state.messageText).toBe('');
    expect(state.isSending).toBe(false);
    expect(messages(state)).toEqual(['user: It froze', 'user: Still broken']);
    const stored = (await bed.store.doc('supportTickets/t1').get()).data()!;
    // The fake clock stands at NOW, so the new message, at index 1, and lastUpdatedAt can be
    // compared exactly.
    expect((stored.conversation as { timestamp: Timestamp }[])[1].timestamp.toMillis()).toBe(NOW);
    expect((stored.lastUpdatedAt as Timestamp).toMillis()).toBe(NOW);
  });

  it('does nothing for spaces only', async () => {
    const state = await openTicket();
    state.setMessageText('   ');
    await state._sendMessage('u1');
    expect(state.isSending).toBe(false);
    expect(((await bed.store.doc('supportTickets/t1').get()).get('conversation') as unknown[]).length).toBe(1);
  });

  it('keeps the text and tells it when the ticket is gone', async () => {
    const state = await openTicket();
    await bed.store.doc('supportTickets/t1').delete();
    state.setMessageText('Hello?');
    await state._sendMessage('u1');
    expect(state.messageText).toBe('Hello?');
    // This text belongs to the path where sendMessage reports failure without throwing; a thrown
    // error would show the text with details instead.
    expect(bed.toasts).toEqual([{ text: 'Message send failed', kind: 'error' }]);
    expect(state.isSending).toBe(false);
  });
});

describe('messageTimeText', () => {
  // The dates are built from local parts and the function reads local parts back, so the cases
  // hold in any time zone. They cover a padded minute, an afternoon hour and midnight.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '9:05'],
    [new Date(2026, 0, 1, 14, 30), '14:30'],
    [new Date(2026, 0, 1, 0, 0), '0:00'],
  ])('%s shows as %s', (date, text) => {
    expect(messageTimeText(Timestamp.fromDate(date))).toBe(text);
  });

  it('is empty without a time', () => {
    expect(messageTimeText(null)).toBe('');
  });
});
