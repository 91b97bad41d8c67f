/*
 * Tests the native Google sign-in adapter with a fake plugin, handed in through the loader that
 * the constructor accepts. The fake records the options of each call and either returns a prepared
 * answer or throws a prepared error. The cases follow that answer through the adapter: into an
 * account, into the access token kept for later scope requests, or into a GoogleSignInError with a
 * code.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorGoogleSignIn, type AuthenticationPluginLike, type NativeGoogleSignInResult } from './capacitor_google_sign_in';
import { GoogleSignInError } from './google_sign_in';

/** An identity token whose payload carries the claims (no signature: the adapter only reads names). */
function idToken(claims: Record<string, unknown>): string {
  // JWT parts use base64url, without padding and with "-" and "_", so the adapter has to restore
  // plain base64 before decoding.
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'RS256' })}.${encode(claims)}.sig`;
}

function signIn(answer: NativeGoogleSignInResult | Error) {
  const requests: unknown[] = [];
  const plugin: AuthenticationPluginLike = {
    signInWithGoogle: async (options) => {
      requests.push(options);
      // Thrown inside an async function, the error reaches the adapter as a rejected plugin call.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { google: new CapacitorGoogleSignIn(async () => plugin), requests };
}

describe('CapacitorGoogleSignIn', () => {
  it('asks the plugin without its own Firebase sign-in and hands on the tokens', async () => {
    const token = idToken({ sub: 'g-1', email: 'ada@example.com' });
    const { google, requests } = signIn({ user: { uid: 'g-1', email: 'ada@example.com', displayName: 'Ada' }, credential: { idToken: token, accessToken: 'at-1' } });
    await google.initialize({});
    const account = await google.authenticate();
    expect(requests).toEqual([{ skipNativeAuth: true, scopes: ['email', 'profile'] }]);
    expect(account).toEqual({ id: 'g-1', email: 'ada@example.com', displayName: 'Ada', idToken: token });
    // The access token was kept under the account's id during `authenticate`. It is handed out
    // only for the scopes asked for at sign-in, so "drive" gives null.
    expect(await google.authorizationForScopes(account, ['email'])).toEqual({ accessToken: 'at-1' });
    expect(await google.authorizationForScopes(account, ['drive'])).toBeNull();
  });

  it('reads the account from the identity token when the plugin gives no user', async () => {
    // The accented "É" takes two bytes in UTF-8, so the names match only if the payload is decoded
    // as UTF-8 after base64.
    const token = idToken({ sub: 'g-2', email: 'émile@example.com', name: 'Émile' });
    const { google } = signIn({ user: null, credential: { idToken: token } });
    await google.initialize({});
    expect(await google.authenticate()).toEqual({ id: 'g-2', email: 'émile@example.com', displayName: 'Émile', idToken: token });
  });

  // The null answer marks the case that skips `initialize`. "Network error" fits none of the
  // adapter's message patterns and falls to the general code. The last row has a user id and an
  // access token, yet fails because an identity token is required.
  it.each([
    { case: 'before initialize', answer: null, code: 'clientConfigurationError' },
    { case: 'a cancelled chooser', answer: new Error('Sign in canceled.'), code: 'canceled' },
    { case: 'a plugin failure', answer: new Error('Network error'), code: 'unknownError' },
    { case: 'no identity token', answer: { user: { uid: 'g', email: null, displayName: null }, credential: { accessToken: 'at' } }, code: 'unknownError' },
  ])('fails with a Google sign-in error on $case', async ({ answer, code }) => {
    const { google } = signIn(answer ?? { user: null, credential: null });
    if (answer) await google.initialize({});
    // Turns the rejection into a value; if the sign-in succeeded, the account would land here and
    // fail the class check below.
    const failure = await google.authenticate().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect((failure as GoogleSignInError).code).toBe(code);
  });
});
