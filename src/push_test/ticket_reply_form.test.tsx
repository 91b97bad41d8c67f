/*
 * Checks the ticket reply form from the user's side: choosing a ticket, typing a reply and
 * submitting it. renderForm supplies the ticket list and records replies, bus envelopes and inbox
 * entries in arrays, which lets a test compare all three effects of one submit. Each test waits
 * for a ticket option first, because the list arrives asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LocalPushEnvelope } from '../platform/push_messaging/local_push_messaging';
import type { InboxEntry } from './push_test_page';
import { TicketReplyForm, type TicketSummary } from './ticket_reply_form';

/**
 * The fail flag affects reply alone; the tickets still load, so the failing test can get as far as
 * submitting.
 */
function renderForm(tickets: TicketSummary[], fail = false) {
  const replies: [string, string, string | null][] = [];
  const sent: LocalPushEnvelope[] = [];
  const inbox: InboxEntry[] = [];
  render(
    <TicketReplyForm
      listTickets={async () => tickets}
      reply={async (id, message, status) => {
        if (fail) throw new Error('not-found');
        replies.push([id, message, status]);
        return { userId: 'user-7' };
      }}
      send={(envelope) => sent.push(envelope)}
      writeInbox={async (entry) => void inbox.push(entry)}
    />,
  );
  return { replies, sent, inbox, user: userEvent.setup() };
}

describe('TicketReplyForm', () => {
  it('appends a reply to the chosen ticket, changes its status and sends the matching push message', async () => {
    const { replies, sent, inbox, user } = renderForm([
      { id: 'ticket-new-0001', subject: 'Map froze', status: 'open' },
      { id: 'ticket-old-0002', subject: 'Points', status: 'open' },
    ]);
    // The label shows the first eight characters of the id: "ticket-old-0002" becomes "ticket-o".
    await screen.findByRole('option', { name: 'Points (#ticket-o, open)' });
    // The first ticket of the list is preselected, so picking the second proves that the choice is
    // used.
    await user.selectOptions(screen.getByLabelText('Ticket'), 'ticket-old-0002');
    await user.type(screen.getByLabelText('Reply'), ' We fixed it. ');
    await user.selectOptions(screen.getByLabelText('New status'), 'closed');
    await user.click(screen.getByRole('button', { name: 'Send reply' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Reply added to ticket ticket-old-0002 and sent to user-7.');
    expect(replies).toEqual([['ticket-old-0002', 'We fixed it.', 'closed']]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'foreground', message: { data: { type: 'support_ticket_response', relatedDocId: 'ticket-old-0002' }, notification: { title: 'Support replied', body: 'We fixed it.' } } });
    expect(inbox).toEqual([{ userId: 'user-7', title: 'Support replied', body: 'We fixed it.', type: 'support_ticket_response', relatedDocId: 'ticket-old-0002' }]);
    // The text is cleared after a successful send, ready for the next reply.
    expect(screen.getByLabelText('Reply')).toHaveValue('');
  });

  it('sends nothing without a reply, and tells a failed write', async () => {
    const { sent, user } = renderForm([{ id: 't1', subject: 'Map', status: 'open' }], true);
    await screen.findByRole('option', { name: 'Map (#t1, open)' });
    await user.click(screen.getByRole('button', { name: 'Send reply' }));
    // This check happens before any write, so the failing reply has not been called yet.
    expect(screen.getByRole('status')).toHaveTextContent('Choose a ticket and type a reply.');
    await user.type(screen.getByLabelText('Reply'), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send reply' }));
    // Waits for the text rather than the status role: the element from the previous step is
    // already there and would match at once with its old text.
    expect(await screen.findByText('Reply not added: Error: not-found')).toBeInTheDocument();
    // The bus comes after the reply in the submit order, so a rejected reply must leave it
    // untouched.
    expect(sent).toEqual([]);
  });
});
