/*
 * Pins the stored form of a support ticket and how forgiving its reading is. A ticket is written
 * with toMap and read back with fromMap, which also takes the document id as a fallback. Missing
 * or mistyped values mostly turn into blanks, but two fields make the whole read fail. The
 * messages of the conversation are checked through the ticket and, for the sender rule, directly.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/document_store/document_store';
import { SupportMessage } from './support_message';
import { SupportTicketModel, UnreadableTicketError } from './support_ticket_model';

/**
 * The 123,000 nanoseconds are finer than a millisecond, so a conversion to milliseconds on the way
 * would lose them and break the equality checks.
 */
const at = new Timestamp(1_767_000_000, 123_000);

describe('SupportTicketModel', () => {
  it('writes the stored keys in order and reads them back', () => {
    const ticket = new SupportTicketModel({
      id: 't1',
      userId: 'u1',
      name: 'Ada',
      subject: 'Map',
      category: 'Map',
      screenshotUrl: null,
      conversation: [new SupportMessage({ message: 'It froze', sender: 'user', senderId: 'u1', timestamp: at })],
      createdAt: at,
      lastUpdatedAt: at,
    });
    const map = ticket.toMap();
    expect(Object.keys(map)).toEqual(['id', 'userId', 'user', 'subject', 'category', 'priority', 'status', 'screenshotUrl', 'conversation', 'createdAt', 'lastUpdatedAt']);
    expect(map).toMatchObject({ user: { name: 'Ada' }, priority: 'medium', status: 'open', screenshotUrl: null, createdAt: at });
    expect(map.conversation).toEqual([{ message: 'It froze', sender: 'user', senderId: 'u1', timestamp: at }]);
    // The JSON flag changes nothing for tickets: times stay store timestamps in both forms.
    expect(ticket.toMap({ toJson: true })).toEqual(map);
    // The fallback id "other" must lose to the stored "t1".
    expect(SupportTicketModel.fromMap(map, 'other').toMap()).toEqual(map);
  });

  it.each([
    { name: 'no id', stored: {}, id: 'doc-id' },
    { name: 'an empty id', stored: { id: '' }, id: 'doc-id' },
    { name: 'its own id', stored: { id: 'stored-id' }, id: 'stored-id' },
  ])('with $name takes the id $id', ({ stored, id }) => {
    expect(SupportTicketModel.fromMap(stored, 'doc-id').id).toBe(id);
  });

  it('reads what is missing or mistyped tolerantly', () => {
    // Milliseconds and date texts are not converted for a ticket, so both times read as null. The
    // absent priority reads as an empty text, not as the "medium" of a new ticket.
    const ticket = SupportTicketModel.fromMap(
      { status: 'in-progress', createdAt: 1_767_000_000_000, lastUpdatedAt: '2026-01-01', conversation: [{ message: 'hi' }, 'not a map'] },
      'd',
    );
    expect(ticket).toMatchObject({ name: '', subject: '', priority: '', status: 'in-progress', screenshotUrl: null, createdAt: null, lastUpdatedAt: null });
    // An element that is no map becomes a blank message instead of being dropped, so the
    // conversation keeps its length.
    expect(ticket.conversation.map((m) => m.toMap())).toEqual([
      { message: 'hi', sender: '', senderId: '', timestamp: null },
      { message: '', sender: '', senderId: '', timestamp: null },
    ]);
    expect(SupportTicketModel.fromMap({}, 'd').conversation).toEqual([]);
    expect(SupportTicketModel.fromMap({ conversation: 'x' }, 'd').conversation).toEqual([]);
  });

  // Only a present value of the wrong kind throws; an absent user or screenshot address is
  // accepted, as the cases above show.
  it.each([
    { name: 'a user that is no map', stored: { user: 'Ada' } },
    { name: 'a screenshot address that is no text', stored: { screenshotUrl: 12 } },
  ])('cannot be read with $name', ({ stored }) => {
    expect(() => SupportTicketModel.fromMap(stored, 'd')).toThrow(UnreadableTicketError);
  });

  it('shows the first eight characters of its id', () => {
    expect(new SupportTicketModel({ id: 'abcdefghijkl' }).shortId).toBe('abcdefgh');
    expect(new SupportTicketModel({ id: 'abcde' }).shortId).toBe('abcde');
  });

  it('knows its author only by the exact sender "user"', () => {
    expect(['user', 'User', 'support', ''].map((sender) => new SupportMessage({ sender }).isFromUser)).toEqual([true, false, false, false]);
  });
});
