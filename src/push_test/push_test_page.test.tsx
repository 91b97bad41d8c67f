/*
 * Drives the push test page through its visible form and checks what comes out of it: envelopes
 * put on the bus, the stored launch message, the opened address and the inbox entries. renderPage
 * mounts the page with in-memory replacements for its outside effects and returns the arrays and
 * map they write to, so a test reads its results there after clicking. fill enters text by field
 * label. Tests with a signed-in user first wait until the looked-up id shows in the form, because
 * that lookup is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOCAL_PUSH_LAUNCH_KEY, type KeyValueStorage, type LocalPushEnvelope } from '../platform/push_messaging/local_push_messaging';
import { PushTestPage, type InboxEntry } from './push_test_page';

/**
 * With null the two inbox props are left off entirely, which hides the inbox controls; an object
 * turns them on, and its fail flag makes the write reject.
 */
function renderPage(inbox: { userId?: string | null; fail?: boolean } | null = null) {
  const sent: LocalPushEnvelope[] = [];
  const entries: InboxEntry[] = [];
  const inboxProps = inbox
    ? {
        writeInbox: async (entry: InboxEntry) => {
          if (inbox.fail) throw new Error('unavailable');
          entries.push(entry);
        },
        // A missing userId becomes null, which the page takes as nobody signed in, so its field
        // stays empty.
        signedInUserId: async () => inbox.userId ?? null,
      }
    : {};
  const values = new Map<string, string>();
  // A Map answers undefined for an absent key, hence the null fallback; void drops the return
  // values of set and delete.
  const storage: KeyValueStorage = { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) };
  const opened: string[] = [];
  render(<PushTestPage appUrl="http://127.0.0.1/" send={(e) => sent.push(e)} storage={storage} openApp={(url) => opened.push(url)} {...inboxProps} />);
  return { sent, values, opened, entries, user: userEvent.setup() };
}

async function fill(user: ReturnType<typeof userEvent.setup>, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    const input = screen.getByLabelText(label);
    // Clearing comes first because the Type field starts as spot_alert; typing points_awarded
    // without it would give spot_alertpoints_awarded.
    await user.clear(input);
    if (value) await user.type(input, value);
  }
}

describe('PushTestPage', () => {
  it.each([
    { button: 'Send as foreground message', kind: 'foreground', status: 'Sent as a foreground message.' },
    { button: 'Send as a tap', kind: 'tap', status: 'Sent as a tap on its notification.' },
  ])('$button posts the message on the bus', async ({ button, kind, status }) => {
    const { sent, user } = renderPage();
    // The spaces around spot-9 are there to be trimmed: the data checked below holds the bare id.
    await fill(user, { Type: 'spot_alert', 'Related document id': ' spot-9 ', Title: 'A spot near you', Body: 'Free' });
    await user.click(screen.getByRole('button', { name: button }));
    expect(sent).toHaveLength(1);
    expect(sent[0].kind).toBe(kind);
    expect(sent[0].message.notification).toEqual({ title: 'A spot near you', body: 'Free' });
    expect(sent[0].message.data).toEqual({ type: 'spot_alert', relatedDocId: 'spot-9' });
    expect(screen.getByRole('status')).toHaveTextContent(status);
  });

  it('sends a data-only message without a notification part, and leaves out empty fields', async () => {
    const { sent, user } = renderPage();
    // The title has to be typed before the box is ticked, since ticking disables that field.
    await fill(user, { Type: 'points_awarded', Title: 'ignored' });
    await user.click(screen.getByLabelText('Data only (no notification part)'));
    await user.click(screen.getByRole('button', { name: 'Send as foreground message' }));
    expect(sent[0].message.notification).toBeNull();
    expect(sent[0].message.data).toEqual({ type: 'points_awarded' });
  });

  it('stores a launching message and opens the app', async () => {
    const { values, opened, sent, user } = renderPage();
    await fill(user, { Type: 'trust_deducted', Title: 'Trust' });
    await user.click(screen.getByRole('button', { name: 'Open the app with it' }));
    // A launch goes through storage, so nothing may reach the bus.
    expect(sent).toEqual([]);
    expect(JSON.parse(values.get(LOCAL_PUSH_LAUNCH_KEY)!).data).toEqual({ type: 'trust_deducted' });
    expect(opened).toEqual(['http://127.0.0.1/']);
  });

  it('writes the inbox entry of the signed-in user beside the message', async () => {
    const { sent, entries, user } = renderPage({ userId: 'user-7' });
    await screen.findByDisplayValue('user-7');
    await fill(user, { Type: 'spot_alert', 'Related document id': 'spot-9', Title: 'A spot near you', Body: 'Free' });
    await user.click(screen.getByRole('button', { name: 'Send as foreground message' }));
    expect(entries).toEqual([{ userId: 'user-7', title: 'A spot near you', body: 'Free', type: 'spot_alert', relatedDocId: 'spot-9' }]);
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Sent as a foreground message. Added to the inbox of user-7.');
  });

  it.each([
    { name: 'without a user id', inbox: { userId: null }, status: 'Not added to the inbox: no user id.' },
    { name: 'when the store fails', inbox: { userId: 'user-7', fail: true }, status: 'Not added to the inbox: Error: unavailable' },
  ])('still sends the message $name, and says so', async ({ inbox, status }) => {
    const { sent, entries, user } = renderPage(inbox);
    // With a null id the field stays empty and there is no value to wait for.
    if (inbox.userId) await screen.findByDisplayValue(inbox.userId);
    await fill(user, { Type: 'points_awarded' });
    await user.click(screen.getByRole('button', { name: 'Send as a tap' }));
    expect(entries).toEqual([]);
    expect(sent).toHaveLength(1);
    // A string given to toHaveTextContent matches part of the text, so the sentence about the tap
    // may stand before this one.
    expect(screen.getByRole('status')).toHaveTextContent(status);
  });

  it('leaves the inbox alone when unticked', async () => {
    const { entries, user } = renderPage({ userId: 'user-7' });
    await screen.findByDisplayValue('user-7');
    // The box starts ticked because writeInbox was given, so this click turns it off.
    await user.click(screen.getByLabelText("Also add it to the user's inbox"));
    await user.click(screen.getByRole('button', { name: 'Send as foreground message' }));
    expect(entries).toEqual([]);
  });
});
