/*
 * Renders the outbox page over a LocalAuth with an in-memory store and checks what each address
 * shows: the list for an empty query, the verification result or the reset form for a mail's
 * query. The mails are produced by the service itself, so the pages get codes it issued. Where a
 * page changes an account, the test then asks the same auth object and does not rely on the
 * rendered text alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OutboxPage } from './outbox_page';
import { LocalAuth } from '../platform/auth/local_auth';
import { MemoryLocalAuthStore } from '../platform/auth/local_auth_store';

/**
 * Sends both kinds of mail to one fresh account, so each of the two lookups at the end has a match
 * and the non-null assertions hold.
 */
async function withMails() {
  const auth = new LocalAuth({ store: new MemoryLocalAuthStore(), pbkdf2Iterations: 1000, outboxUrl: 'http://app.test/outbox.html' });
  const { user } = await auth.createUserWithEmailAndPassword('new.driver@example.com', 'secret123');
  await auth.sendEmailVerification(user!);
  await auth.sendPasswordResetEmail('new.driver@example.com');
  const mails = await auth.listOutbox();
  return { auth, user: user!, verify: mails.find((m) => m.kind === 'verifyEmail')!, reset: mails.find((m) => m.kind === 'resetPassword')! };
}

/**
 * new URL throws on a relative address, so this needs the mails to carry absolute links.
 */
const searchOf = (link: string) => new URL(link).search;

describe('outbox page', () => {
  it('lists every mail with the link that opens it', async () => {
    const { auth, verify } = await withMails();
    render(<OutboxPage auth={auth} search="" appUrl="http://app.test/" />);
    expect(await screen.findByText('Verify your email for Kerbloom')).toBeInTheDocument();
    expect(screen.getByText('Reset your password for Kerbloom')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Verify email address' })).toHaveAttribute('href', verify.link);
  });

  it('says so when nothing was sent', async () => {
    const auth = new LocalAuth({ store: new MemoryLocalAuthStore() });
    render(<OutboxPage auth={auth} search="" appUrl="http://app.test/" />);
    expect(await screen.findByText(/No mails yet/)).toBeInTheDocument();
  });

  // The first page must be unmounted, or its text would still be in the document beside the
  // second. The second render mounts a new component whose effect submits the same code again, and
  // this time the service refuses it.
  it('verifies the address when a verification link is opened, once', async () => {
    const { auth, user, verify } = await withMails();
    const { unmount } = render(<OutboxPage auth={auth} search={searchOf(verify.link)} appUrl="http://app.test/" />);
    expect(await screen.findByText('Your email has been verified')).toBeInTheDocument();
    expect((await auth.reload(user)).emailVerified).toBe(true);
    unmount();
    render(<OutboxPage auth={auth} search={searchOf(verify.link)} appUrl="http://app.test/" />);
    expect(await screen.findByText(/invalid or has already been used/)).toBeInTheDocument();
  });

  // The refused attempt must neither use up the code nor clear the field: typing '6' extends
  // '12345' to '123456', which is the password the final sign-in uses.
  it('sets a new password from a reset link, refusing a short one first', async () => {
    const { auth, reset } = await withMails();
    render(<OutboxPage auth={auth} search={searchOf(reset.link)} appUrl="http://app.test/" />);
    expect(await screen.findByText('for new.driver@example.com')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('New password'), '12345');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The password must be at least 6 characters long.')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('New password'), '6');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Password changed')).toBeInTheDocument();
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('new.driver@example.com', '123456')).resolves.toBeTruthy();
  });

  // The code is genuine and unused, so the lookup itself succeeds; it is the comparison of the
  // mail's kind that turns it away.
  it('refuses a verification code opened as a reset link', async () => {
    const { auth, verify } = await withMails();
    render(<OutboxPage auth={auth} search={`?mode=resetPassword&oobCode=${verify.oobCode}`} appUrl="http://app.test/" />);
    expect(await screen.findByText('Try resetting your password again')).toBeInTheDocument();
  });
});
