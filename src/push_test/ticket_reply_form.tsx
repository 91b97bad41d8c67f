// The support side of tickets on the local backend: it appends a support message to one of the
// signed-in user's tickets (optionally changing its status) and sends the push message the server
// side would send with it.

import { useEffect, useState, type CSSProperties, type FormEvent } from 'react';
import { pushMessage, sendOverLocalBus, type LocalPushEnvelope } from '../platform/push_messaging/local_push_messaging';
import type { InboxEntry } from './push_test_page';

/**
 * One row of the ticket list; the option shows a shortened id, while its value and the reply use
 * the full one.
 */
export interface TicketSummary {
  readonly id: string;
  readonly subject: string;
  /**
   * Shown as it comes; it is not limited to the choices in STATUSES.
   */
  readonly status: string;
}

export interface TicketReplyFormProps {
  /** The tickets of the signed-in user, newest first. */
  readonly listTickets: () => Promise<TicketSummary[]>;
  /** Appends the reply (and the status when one is chosen); answers the ticket's author. */
  readonly reply: (ticketId: string, message: string, status: string | null) => Promise<{ userId: string }>;
  /**
   * Called last, after the reply and the inbox entry have been written.
   */
  readonly send?: (envelope: LocalPushEnvelope) => void;
  /**
   * When left out, the inbox step is skipped and the push message is still sent.
   */
  readonly writeInbox?: (entry: InboxEntry) => Promise<void>;
}

/**
 * The empty entry is shown as "unchanged" and is turned into null on submit, so that reply can
 * tell "keep the status" from a real one.
 */
const STATUSES = ['', 'open', 'in-progress', 'closed'] as const;

export function TicketReplyForm({ listTickets, reply, send = sendOverLocalBus, writeInbox }: TicketReplyFormProps) {
  // Null means not loaded yet: the select then has neither tickets nor the "No tickets" entry,
  // which needs a loaded, empty list.
  const [tickets, setTickets] = useState<TicketSummary[] | null>(null);
  const [ticketId, setTicketId] = useState('');
  const [message, setMessage] = useState('');
  // Not reset after sending, so a chosen status also goes with the next reply until it is changed.
  const [status, setStatus] = useState<string>('');
  // One line shared by loading and sending; the latest result replaces the earlier one.
  const [outcome, setOutcome] = useState<string | null>(null);

  // Runs on mount and again after each successful reply, so that a changed status shows in the
  // option labels.
  const reload = () => {
    listTickets().then(
      (list) => {
        setTickets(list);
        // Keeps the chosen ticket if it is still listed, else falls back to the first, or to ''
        // for an empty list. With tickets A and B and B chosen, a reload that returns both keeps
        // B; one that returns just A selects A.
        setTicketId((chosen) => (list.some((t) => t.id === chosen) ? chosen : (list[0]?.id ?? '')));
      },
      (error: unknown) => setOutcome(`Tickets not read: ${String(error)}`),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once when the page opens
  useEffect(reload, []);

  // The steps run in order, each waiting for the one before: reply, inbox entry, push message. The
  // reply must come first because it yields the author's id, which the inbox entry needs.
  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    const text = message.trim();
    // A reply of blanks alone counts as empty after trimming. An empty ticketId means that nothing
    // is loaded or the list has no tickets.
    if (!ticketId || !text) {
      setOutcome('Choose a ticket and type a reply.');
      return;
    }
    try {
      const { userId } = await reply(ticketId, text, status || null);
      // Carries the same title, text and ticket id as the inbox entry below; change both together
      // to keep them matching.
      const sent = pushMessage({ type: 'support_ticket_response', relatedDocId: ticketId }, { title: 'Support replied', body: text });
      await writeInbox?.({ userId, title: 'Support replied', body: text, type: 'support_ticket_response', relatedDocId: ticketId });
      send({ kind: 'foreground', message: sent });
      setMessage('');
      setOutcome(`Reply added to ticket ${ticketId} and sent to ${userId}.`);
      // Not awaited, and started after the success text is set, so a failed reload replaces that
      // text with its own message.
      reload();
    } catch (error) {
      setOutcome(`Reply not added: ${String(error)}`);
    }
  };

  return (
    <section aria-label="Answer a support ticket" style={styles.section}>
      <h2 style={styles.title}>Answer a support ticket</h2>
      <form onSubmit={(event) => void onSubmit(event)} style={styles.form}>
        <label style={styles.label}>
          Ticket
          <select style={styles.input} value={ticketId} onChange={(e) => setTicketId(e.target.value)}>
            {tickets?.length === 0 && <option value="">No tickets of the signed-in user</option>}
            {tickets?.map((t) => (
              <option key={t.id} value={t.id}>
                {`${t.subject} (#${t.id.slice(0, 8)}, ${t.status})`}
              </option>
            ))}
          </select>
        </label>
        <label style={styles.label}>
          Reply
          <textarea style={styles.input} rows={3} value={message} onChange={(e) => setMessage(e.target.value)} />
        </label>
        <label style={styles.label}>
          New status
          <select style={styles.input} value={status} onChange={(e) => setStatus(e.target.value)}>
            {STATUSES.map((s) => (
              <option key={s} value={s}>
                {s || 'unchanged'}
              </option>
            ))}
          </select>
        </label>
        <div>
          <button type="submit" style={styles.primary}>
            Send reply
          </button>
        </div>
      </form>
      {outcome && (
        <p role="status" style={styles.status}>
          {outcome}
        </p>
      )}
    </section>
  );
}

/**
 * The string keys are not checked against the names used in the markup, so rename a style in both
 * places.
 */
const styles: Record<string, CSSProperties> = {
  section: { marginTop: 24, paddingTop: 8, borderTop: '1px solid #eee' },
  title: { fontSize: 18, margin: '8px 0 12px', color: '#673DE6' },
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14 },
  input: { font: 'inherit', padding: 8, border: '1px solid #ccc', borderRadius: 8 },
  primary: { font: 'inherit', padding: '8px 14px', border: 0, borderRadius: 8, background: '#673DE6', color: '#fff' },
  status: { fontSize: 14, color: '#2e7d32' },
};
