import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOCAL_PUSH_LAUNCH_KEY, type KeyValueStorage, type LocalPushEnvelope } from '../platform/push_messaging/local_push_messaging';
import { PushTestPage } from './push_test_page';

function renderPage() {
  const sent: LocalPushEnvelope[] = [];
  const values = new Map<string, string>();
  const storage: KeyValueStorage = { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) };
  const opened: string[] = [];
  render(<PushTestPage appUrl="http://127.0.0.1/" send={(e) => sent.push(e)} storage={storage} openApp={(url) => opened.push(url)} />);
  return { sent, values, opened, user: userEvent.setup() };
}

async function fill(user: ReturnType<typeof userEvent.setup>, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    const input = screen.getByLabelText(label);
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
    expect(sent).toEqual([]);
    expect(JSON.parse(values.get(LOCAL_PUSH_LAUNCH_KEY)!).data).toEqual({ type: 'trust_deducted' });
    expect(opened).toEqual(['http://127.0.0.1/']);
  });
});
