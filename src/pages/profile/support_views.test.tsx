/*
 * Renders the help screen and the ticket conversation screen over a test bed and checks what a
 * user sees for given ticket documents. Each test signs in a user or null, writes ticket documents
 * into the bed's store where it needs them, mounts a view with show, and then queries the DOM. The
 * bed and the log capture are module variables rebuilt before each test, so no document carries
 * over. Colours are compared through hexToRgb, because computed styles do not return the hex
 * notation of the constants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { Timestamp } from '../../platform/document_store/document_store';
import { setPlatform } from '../../platform/platform';
import { AppTheme } from '../../styles/app_theme';
import { Styles } from '../../styles/styles';
import { captureLogs } from '../../lib/my_print_capture';
import { HelpSupportScreen } from './help_support_screen/help_support_screen';
import { SupportTicketDetailsScreen } from './support_ticket_details_screen/support_ticket_details_screen';
import { STATUS_GREEN, STATUS_GREY, STATUS_ORANGE } from './support_components/ticket_status';
import { supportTestBed, type SupportTestBed } from './support_test_bed';

let bed: SupportTestBed;
let logs: ReturnType<typeof captureLogs>;

// The bed comes first because the language is set through it. The await matters: the tests look
// elements up by their English text.
beforeEach(async () => {
  bed = supportTestBed();
  logs = captureLogs();
  await bed.useLanguage('en');
});

// Undoes the two global changes, the log capture and the installed platform, so that the next test
// starts from its own bed.
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

/**
 * Wraps the view in the app's own light MUI theme, so that themed widgets get the palette they
 * would have in the app.
 */
function show(view: ReactElement) {
  const theme = new AppTheme(Styles._instance).getLightTheme().mui;
  return render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
}

/**
 * Builds a ticket document whose time comes from the length of its id: 11 for 'abcdefghijk', 5 for
 * 'ab123', 2 for 't1'. The times are therefore repeatable without a clock. Fields in extra are
 * spread last and override the defaults.
 */
const ticket = (id: string, status: string, extra: Record<string, unknown> = {}) => ({ id, userId: 'u1', subject: `Subject ${id}`, category: 'Map', status, createdAt: new Timestamp(Number(id.length), 0), ...extra });

describe('the help screen’s ticket rows', () => {
  it('shows the short id and the status in its colour', async () => {
    bed.signIn({});
    await bed.store.doc('supportTickets/abcdefghijk').set(ticket('abcdefghijk', 'OPEN'));
    await bed.store.doc('supportTickets/ab123').set(ticket('ab123', 'in-progress'));
    show(<HelpSupportScreen />);
    screen.getByRole('tab', { name: 'Contact Us' }).click();
    await screen.findByText('Support Tickets');
    // The eleven-character id is cut to its first eight, while 'ab123' below is short enough to
    // appear whole. exact: false matches a substring, since the row's text may continue after the
    // bullet.
    expect(screen.getByText('#abcdefgh •', { exact: false })).toBeInTheDocument();
    const open = screen.getByText('Open');
    expect(getComputedStyle(open).color).toBe(hexToRgb(STATUS_GREEN));
    expect(screen.getByText('#ab123 •', { exact: false })).toBeInTheDocument();
    // The stored 'OPEN' is shown as 'Open', but 'in-progress' keeps its stored spelling.
    expect(screen.getByText('in-progress')).toBeInTheDocument();
  });

  it('shows no "Support Tickets" heading for a user without tickets', async () => {
    bed.signIn({});
    show(<HelpSupportScreen />);
    screen.getByRole('tab', { name: 'Contact Us' }).click();
    await screen.findByText('Send Feedback');
    // A missing heading proves nothing while tickets may still be loading, so the test first waits
    // until no svg circle is left in the document.
    await waitFor(() => expect(document.querySelector('svg circle[r]')).toBeNull());
    expect(screen.queryByText('Support Tickets')).toBeNull();
  });
});

describe('the conversation screen', () => {
  it('shows only "User not found" without a signed-in user', () => {
    // Null means nobody is signed in. The message is read synchronously, so it has to be there in
    // the first render.
    bed.signIn(null);
    show(<SupportTicketDetailsScreen ticketId="t1" />);
    expect(screen.getByText('User not found')).toBeInTheDocument();
    expect(screen.queryByText('Ticket Details')).toBeNull();
  });

  // The rows mix letter case on purpose: 'In-Progress' must still get the orange of its status,
  // and lower-case 'open' and 'closed' must gain a capital.
  it.each([
    { status: 'closed', text: 'Closed', color: STATUS_GREY },
    { status: 'In-Progress', text: 'In-Progress', color: STATUS_ORANGE },
    { status: 'open', text: 'Open', color: STATUS_GREEN },
  ])('shows the status "$status" as "$text" in its colour', async ({ status, text, color }) => {
    bed.signIn({});
    await bed.store.doc('supportTickets/t1').set(ticket('t1', status, { screenshotUrl: '' }));
    show(<SupportTicketDetailsScreen ticketId="t1" />);
    const chip = await screen.findByTestId('ticket-status');
    expect(chip).toHaveTextContent(text);
    expect(getComputedStyle(chip).color).toBe(hexToRgb(color));
    // An empty screenshot address shows no picture.
    expect(document.querySelector('[data-cached-image]')).toBeNull();
  });

  it('puts only the exact sender "user" on the right, and shows "Ticket not found" for a missing ticket', async () => {
    bed.signIn({});
    // The two messages differ in the case of sender, which shows that the side is chosen by an
    // exact comparison: 'User' counts as support.
    await bed.store.doc('supportTickets/t1').set(
      ticket('t1', 'open', {
        conversation: [
          { message: 'mine', sender: 'user', senderId: 'u1' },
          { message: 'capitalised', sender: 'User', senderId: 'x' },
        ],
      }),
    );
    show(<SupportTicketDetailsScreen ticketId="t1" />);
    expect((await screen.findByText('mine')).closest('[data-sender]')?.getAttribute('data-sender')).toBe('user');
    expect(screen.getByText('capitalised').closest('[data-sender]')?.getAttribute('data-sender')).toBe('support');
    // The ticket is deleted while the screen stays mounted, so the new text can only come from the
    // screen following the document. The message checks must stay above this line, because the
    // conversation is gone afterwards.
    await bed.store.doc('supportTickets/t1').delete();
    expect(await screen.findByText('Ticket not found')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Type message')).toBeNull();
  });
});

/**
 * Lets the DOM normalise a colour: the probe element takes the CSS value and its computed colour
 * is read back in the same notation that the tested elements report. The probe is attached to the
 * document for the reading and removed again, so later queries do not meet it.
 */
function hexToRgb(css: string): string {
  const probe = document.createElement('div');
  probe.style.color = css;
  document.body.appendChild(probe);
  const rgb = getComputedStyle(probe).color;
  probe.remove();
  return rgb;
}
