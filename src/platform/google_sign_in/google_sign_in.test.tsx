/*
 * Exercises the local Google sign-in at two levels. The first group injects a chooser function, so
 * it checks initialisation, error codes, tokens and scopes without drawing a dialog. The second
 * group opens the real dialog in the test DOM and drives it with simulated clicks and keys. There
 * the promise is taken before the interaction and awaited after it, because it stays pending until
 * the user acts.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalGoogleSignIn, DEMO_GOOGLE_ACCOUNTS } from './local_google_sign_in';
import { showGoogleAccountChooser } from './google_account_chooser';
import { GoogleSignInError } from './google_sign_in';
import { LocalAuth, type LocalGoogleProfile } from '../auth/local_auth';
import { MemoryLocalAuthStore } from '../auth/local_auth_store';

/**
 * Each call gives a service with its own in-memory store, so the tests share no users or tokens.
 */
const localAuth = () => new LocalAuth({ store: new MemoryLocalAuthStore(), pbkdf2Iterations: 1000 });

describe('local Google sign-in', () => {
  it('hands over tokens of the chosen account that the local service signs in with', async () => {
    const auth = localAuth();
    const google = new LocalGoogleSignIn(auth, async (accounts) => accounts[1]);
    await google.initialize({ serverClientId: 'client-id' });
    const account = await google.authenticate();
    expect(account).toMatchObject({ email: 'sam.parker@example.com', displayName: 'Sam Parker' });
    const authorization = await google.authorizationForScopes(account, ['email']);
    expect(authorization?.accessToken).toBeTruthy();
    // The credential goes back to the same `auth` that issued the tokens through
    // `LocalGoogleSignIn`; another instance would have its own separate store.
    const result = await auth.signInWithCredential({ providerId: 'google.com', idToken: account.idToken, accessToken: authorization!.accessToken });
    expect(result.user).toMatchObject({ email: 'sam.parker@example.com', emailVerified: true });
  });

  // In the second row the chooser would return an account, so the error can come only from the
  // initialisation check, which runs before the chooser.
  it.each([
    ['the user cancels the chooser', true, async () => null, 'canceled'],
    ['it was not initialised', false, async (a: readonly LocalGoogleProfile[]) => a[0], 'clientConfigurationError'],
  ])('fails with a Google sign-in error when %s', async (_case, initialise, chooser, code) => {
    const google = new LocalGoogleSignIn(localAuth(), chooser);
    if (initialise) await google.initialize({});
    // Turns the rejection into a value. If `authenticate` resolved instead, the account would land
    // here and fail the `instanceof` check.
    const error = await google.authenticate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect((error as GoogleSignInError).code).toBe(code);
  });

  it('grants no access token for scopes beyond the address and profile', async () => {
    const google = new LocalGoogleSignIn(localAuth(), async (a) => a[0]);
    await google.initialize({});
    const account = await google.authenticate();
    // A token for this account is held by now, yet one scope outside `email` and `profile` is
    // enough to refuse the whole request.
    expect(await google.authorizationForScopes(account, ['email', 'https://www.googleapis.com/auth/drive'])).toBeNull();
  });
});

describe('the local account chooser', () => {
  it('resolves with the account tapped and closes', async () => {
    const choice = showGoogleAccountChooser(DEMO_GOOGLE_ACCOUNTS);
    // The click lands on the name inside the row and bubbles up to the button that holds the
    // handler.
    await userEvent.click(screen.getByText('Alex Driver'));
    expect(await choice).toEqual(DEMO_GOOGLE_ACCOUNTS[0]);
    // `finish` removes the overlay before it resolves, so the dialog is already gone once the
    // choice has been awaited.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes another account typed in, refusing a malformed address first', async () => {
    const choice = showGoogleAccountChooser(DEMO_GOOGLE_ACCOUNTS);
    await userEvent.click(screen.getByText('Use another account'));
    await userEvent.type(screen.getByLabelText('Email'), 'not-an-address');
    await userEvent.click(screen.getByText('Next'));
    // A refused address leaves the form open and the promise pending, so the same field can be
    // corrected below.
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Email'));
    await userEvent.type(screen.getByLabelText('Email'), ' Kim.Lee@example.com ');
    await userEvent.click(screen.getByText('Next'));
    // The surrounding spaces are gone, the capitals survive except in `sub`, and the untouched
    // name field falls back to the part before the `@`.
    expect(await choice).toEqual({ sub: 'local-google:kim.lee@example.com', email: 'Kim.Lee@example.com', displayName: 'Kim.Lee' });
  });

  it.each([
    ['Cancel', async () => userEvent.click(screen.getByText('Cancel'))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('resolves with nothing on %s', async (_case, act) => {
    const choice = showGoogleAccountChooser(DEMO_GOOGLE_ACCOUNTS);
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    await act();
    expect(await choice).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
