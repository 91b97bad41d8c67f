/*
 * Checks the local authentication backend in the details that the shared contract leaves out:
 * password hashes, outbox links, one-time Google tokens, the sign-in lockout and a store shared
 * through IndexedDB. The service is built by make, by default over a new memory store, and
 * refusals are read as plain codes through codeOf. Where time matters, a FakeClock is handed to
 * the service and advanced by hand, so an expiry of days needs no waiting. Codes for links are
 * read from the service's own outbox and then redeemed on it.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from './auth';
import { LocalAuth, MAX_FAILED_SIGN_INS, SIGN_IN_LOCKOUT_MS } from './local_auth';
import { IndexedDbLocalAuthStore, MemoryLocalAuthStore, type LocalAccount } from './local_auth_store';
import { hashPassword, verifyPassword } from './password_hash';
import { FakeClock } from '../clock/fake_clock';

/**
 * Two calls share nothing unless they are given the same store or database name. The fixed outbox
 * address is what the link test compares against, and the low iteration count keeps hashing quick.
 */
const make = (options: { clock?: FakeClock; store?: MemoryLocalAuthStore | IndexedDbLocalAuthStore } = {}) =>
  new LocalAuth({ store: options.store ?? new MemoryLocalAuthStore(), clock: options.clock, pbkdf2Iterations: 1000, outboxUrl: 'http://app.test/outbox.html' });

/**
 * Null means the call succeeded, which lets tables list null as an expected result. An error of
 * another class becomes a descriptive text that matches no code, so the failure message shows what
 * was really thrown.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | null> {
  return promise.then(
    () => null,
    (e: unknown) => (e instanceof AuthError ? e.code : `not an AuthError: ${String(e)}`),
  );
}

describe('password hashes', () => {
  it('keeps a salted PBKDF2 hash that verifies the password and nothing else', async () => {
    const a = await hashPassword('secret123', 1000);
    const b = await hashPassword('secret123', 1000);
    // The same password hashed twice has to differ in both salt and hash, so equal passwords
    // cannot be recognised from the stored records.
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(JSON.stringify(a)).not.toContain('secret123');
    expect(await verifyPassword('secret123', a)).toBe(true);
    expect(await verifyPassword('secret124', a)).toBe(false);
    // The iteration count is stored with the hash and used when verifying: a hash made with 1000
    // rounds does not match one recomputed with 999.
    expect(await verifyPassword('secret123', { ...a, iterations: 999 })).toBe(false);
  });

  it('stores no password in clear anywhere in the local store', async () => {
    const store = new MemoryLocalAuthStore();
    const auth = make({ store });
    const { user } = await auth.createUserWithEmailAndPassword('clear@example.com', 'hunter22');
    await auth.sendEmailVerification(user!);
    // Read after both a sign-up and a mail, so that accounts, mails and the remaining stored data
    // all have had the chance to hold the password.
    const everything = JSON.stringify([await store.list('accounts'), await store.list('mails'), await store.list('meta')]);
    expect(everything).not.toContain('hunter22');
  });
});

describe('outbox links', () => {
  it('points the mail at the outbox page with its mode, code, language and continue address', async () => {
    const auth = make();
    await auth.createUserWithEmailAndPassword('link@example.com', 'secret123');
    auth.setLanguageCode('tr');
    await auth.sendPasswordResetEmail('link@example.com', { url: 'https://kerbloom.example/reset-password', handleCodeInApp: true });
    const [mail] = await auth.listOutbox();
    // Parsed instead of compared as text, so the order and percent-encoding of the parameters do
    // not matter. The comparison below is exact, though: an additional parameter would fail it.
    const link = new URL(mail.link);
    expect(`${link.origin}${link.pathname}`).toBe('http://app.test/outbox.html');
    expect(Object.fromEntries(link.searchParams)).toEqual({
      mode: 'resetPassword',
      oobCode: mail.oobCode,
      lang: 'tr',
      continueUrl: 'https://kerbloom.example/reset-password',
    });
    // The subject is checked in Turkish because the language has to choose the mail's text as well
    // as the lang parameter. usedAt is null as long as the code has not been redeemed.
    expect(mail).toMatchObject({ to: 'link@example.com', language: 'tr', subject: 'Kerbloom için şifrenizi sıfırlayın', usedAt: null });
  });

  it('lists the newest mail first', async () => {
    const clock = new FakeClock();
    const auth = make({ clock });
    const { user } = await auth.createUserWithEmailAndPassword('order@example.com', 'secret123');
    await auth.sendEmailVerification(user!);
    // Puts a second between the two mails so that their order follows from their times.
    await clock.advance(1000);
    await auth.sendPasswordResetEmail('order@example.com');
    expect((await auth.listOutbox()).map((m) => m.kind)).toEqual(['resetPassword', 'verifyEmail']);
  });

  // Used, unknown and wrong-kind codes share one answer; only an expired code gets its own.
  it.each([
    ['a used verification link', 'used', 'invalid-action-code'],
    ['a verification link older than three days', 'expired', 'expired-action-code'],
    ['a code nobody sent', 'unknown', 'invalid-action-code'],
    ['a reset link opened as a verification link', 'wrong-kind', 'invalid-action-code'],
  ])('refuses %s', async (_case, which, code) => {
    const clock = new FakeClock();
    const auth = make({ clock });
    const { user } = await auth.createUserWithEmailAndPassword('links@example.com', 'secret123');
    await auth.sendEmailVerification(user!);
    await auth.sendPasswordResetEmail('links@example.com');
    const mails = await auth.listOutbox();
    const verify = mails.find((m) => m.kind === 'verifyEmail')!;
    const reset = mails.find((m) => m.kind === 'resetPassword')!;
    // Starts from a valid verification code, and exactly one of the conditions below spoils it in
    // each row.
    let oobCode = verify.oobCode;
    // This first use has to succeed; the assertion at the end then makes the second.
    if (which === 'used') await auth.applyActionCode(oobCode);
    // One millisecond past the limit: three days are 259,200,000 ms, so the clock moves by
    // 259,200,001.
    if (which === 'expired') await clock.advance(3 * 24 * 60 * 60 * 1000 + 1);
    if (which === 'unknown') oobCode = 'nothing-like-it';
    if (which === 'wrong-kind') oobCode = reset.oobCode;
    expect(await codeOf(auth.applyActionCode(oobCode))).toBe(code);
  });

  it('keeps a reset link open when the new password is too short', async () => {
    const auth = make();
    await auth.createUserWithEmailAndPassword('short@example.com', 'secret123');
    await auth.sendPasswordResetEmail('short@example.com');
    const [mail] = await auth.listOutbox();
    // The password is checked before the code is spent. '12345' is refused and leaves the code
    // open, '123456' then uses it up, and the last try fails although its seven characters would
    // be long enough, so that refusal is about the code.
    expect(await codeOf(auth.confirmPasswordReset(mail.oobCode, '12345'))).toBe('weak-password');
    await auth.confirmPasswordReset(mail.oobCode, '123456');
    expect(await codeOf(auth.confirmPasswordReset(mail.oobCode, '1234567'))).toBe('invalid-action-code');
  });

  it('refuses a link of a deleted account', async () => {
    const auth = make();
    const { user } = await auth.createUserWithEmailAndPassword('gone@example.com', 'secret123');
    await auth.sendEmailVerification(user!);
    await auth.deleteUser(user!);
    // The mail outlives its account in the outbox, so the code can still be read here; it is
    // refused because the account it belongs to is gone.
    const [mail] = await auth.listOutbox();
    expect(await codeOf(auth.applyActionCode(mail.oobCode))).toBe('invalid-action-code');
  });
});

describe('Google tokens of the local chooser', () => {
  // The capitals are deliberate: the password accounts below use the lower-case form, so joining
  // them depends on comparing addresses without regard to case.
  const profile = { sub: 'g-1', email: 'Mixed.Case@example.com', displayName: 'Mixed Case' };

  it('takes each issued token once and refuses tokens it never issued', async () => {
    const auth = make();
    const tokens = auth.issueGoogleTokens(profile);
    await auth.signInWithCredential({ providerId: 'google.com', ...tokens });
    // Exactly the same tokens as in the successful sign-in above, so being already used is the
    // only reason left for the refusal.
    expect(await codeOf(auth.signInWithCredential({ providerId: 'google.com', ...tokens }))).toBe('invalid-credential');
    expect(await codeOf(auth.signInWithCredential({ providerId: 'google.com', idToken: 'forged', accessToken: null }))).toBe('invalid-credential');
  });

  // The last column is what the old password gives after the Google sign-in: refused if the
  // address was unverified before, still accepted (null) if it was verified.
  it.each([
    ['unverified', false, 'wrong-password'],
    ['verified', true, null],
  ])('joins an %s password account of the same address', async (_case, verified, passwordResult) => {
    const auth = make();
    const { user } = await auth.createUserWithEmailAndPassword('mixed.case@example.com', 'secret123');
    if (verified) {
      await auth.sendEmailVerification(user!);
      // Only one mail has been sent at this point, so the first entry is the verification mail.
      await auth.applyActionCode((await auth.listOutbox())[0].oobCode);
    }
    const google = await auth.signInWithCredential({ providerId: 'google.com', ...auth.issueGoogleTokens(profile) });
    // The uid has to stay the same, which shows that no second account was made. The address
    // counts as verified in both rows, even where the password account had not confirmed it.
    expect(google.user).toMatchObject({ uid: user!.uid, emailVerified: true });
    await auth.signOut();
    // An unverified account may have been opened by someone else in the owner's name: its password goes.
    expect(await codeOf(auth.signInWithEmailAndPassword('mixed.case@example.com', 'secret123'))).toBe(passwordResult);
  });
});

describe('the local service', () => {
  it('fails every call without a connection as the hosted service does', async () => {
    const auth = make();
    const { user } = await auth.createUserWithEmailAndPassword('offline@example.com', 'secret123');
    // Switched only after the account exists and is signed in, so the missing connection is the
    // one thing that can make the valid calls below fail.
    auth.setOffline(true);
    const calls = [
      auth.createUserWithEmailAndPassword('other@example.com', 'secret123'),
      auth.signInWithEmailAndPassword('offline@example.com', 'secret123'),
      auth.reload(user!),
      auth.sendEmailVerification(user!),
      auth.sendPasswordResetEmail('offline@example.com'),
      auth.deleteUser(user!),
    ];
    for (const call of calls) expect(await codeOf(call)).toBe('network-request-failed');
  });

  it('refuses sign-ins of an address with "too-many-requests" after repeated wrong passwords, for a while', async () => {
    const clock = new FakeClock();
    const auth = make({ clock });
    await auth.createUserWithEmailAndPassword('guess@example.com', 'secret123');
    await auth.signOut();
    const attempts: (string | null)[] = [];
    // The tries run one after another, because the lock depends on how many failures came before.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) attempts.push(await codeOf(auth.signInWithEmailAndPassword('guess@example.com', `wrong${i}xx`)));
    // The try that fills the count is itself still answered with wrong-password; the lock shows
    // from the next one on.
    expect(attempts).toEqual(Array(MAX_FAILED_SIGN_INS).fill('wrong-password'));
    // Locked: the right password waits too, and so does the address in other capitals.
    expect(await codeOf(auth.signInWithEmailAndPassword('Guess@Example.com', 'secret123'))).toBe('too-many-requests');
    // The lock belongs to one address: another is answered normally at the same moment.
    expect(await codeOf(auth.signInWithEmailAndPassword('other@example.com', 'secret123'))).toBe('user-not-found');
    // Tests both sides of the boundary. One millisecond before the end the address is still
    // locked, and at exactly SIGN_IN_LOCKOUT_MS it is open. The refused try in between does not
    // prolong the lock, or the sign-in one millisecond later would fail.
    await clock.advance(SIGN_IN_LOCKOUT_MS - 1);
    expect(await codeOf(auth.signInWithEmailAndPassword('guess@example.com', 'secret123'))).toBe('too-many-requests');
    await clock.advance(1);
    expect(await codeOf(auth.signInWithEmailAndPassword('guess@example.com', 'secret123'))).toBeNull();
    // A success starts the count afresh.
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i++) await codeOf(auth.signInWithEmailAndPassword('guess@example.com', 'nope-nope'));
    // The failures just before are one short of the limit, so this works only if the earlier ones
    // no longer count.
    expect(await codeOf(auth.signInWithEmailAndPassword('guess@example.com', 'secret123'))).toBeNull();
  });

  it.each([
    ['an account', 'back@example.com', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'user-not-found'],
  ])('gives %s a full count of tries again once its lock has run out', async (_what, address, wrongCode) => {
    const clock = new FakeClock();
    const auth = make({ clock });
    await auth.createUserWithEmailAndPassword('back@example.com', 'secret123');
    await auth.signOut();
    // Makes n wrong tries in sequence on the row's address and returns their codes in order, so
    // that a lock setting in too early would show at its place in the list.
    const wrongTries = async (n: number) => {
      const codes: (string | null)[] = [];
      for (let i = 0; i < n; i++) codes.push(await codeOf(auth.signInWithEmailAndPassword(address, 'not-it-123')));
      return codes;
    };
    await wrongTries(MAX_FAILED_SIGN_INS);
    expect(await wrongTries(1)).toEqual(['too-many-requests']);
    // Moves exactly to the end of the lock. If the old count survived it, the first wrong try
    // afterwards would lock the address again at once.
    await clock.advance(SIGN_IN_LOCKOUT_MS);
    // Each of the next tries is answered on its own merits until the count is full again.
    expect(await wrongTries(MAX_FAILED_SIGN_INS)).toEqual(Array(MAX_FAILED_SIGN_INS).fill(wrongCode));
    expect(await wrongTries(1)).toEqual(['too-many-requests']);
    await clock.advance(SIGN_IN_LOCKOUT_MS);
    // One more round, to show that the count also starts again after a second lock.
    expect(await wrongTries(1)).toEqual([wrongCode]);
    // Only the row with an account has a right password to try; the single failure just before
    // must not stand in its way.
    if (address === 'back@example.com') expect(await codeOf(auth.signInWithEmailAndPassword(address, 'secret123'))).toBeNull();
  });

  it('counts sign-ins of an unknown address too, and lets a password reset lift the lock', async () => {
    const clock = new FakeClock();
    const auth = make({ clock });
    // No account exists for this address, yet its failures are counted and lead to the same lock.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) await codeOf(auth.signInWithEmailAndPassword('nobody@example.com', 'secret123'));
    expect(await codeOf(auth.signInWithEmailAndPassword('nobody@example.com', 'secret123'))).toBe('too-many-requests');

    await auth.createUserWithEmailAndPassword('locked@example.com', 'secret123');
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) await codeOf(auth.signInWithEmailAndPassword('locked@example.com', 'wrong-one'));
    await auth.sendPasswordResetEmail('locked@example.com');
    const [mail] = await auth.listOutbox();
    // The clock is not advanced in this test, so the sign-in that follows can succeed only because
    // the reset lifted the lock. The reset mail could be requested while the address was locked.
    await auth.confirmPasswordReset(mail.oobCode, 'a-new-secret');
    expect(await codeOf(auth.signInWithEmailAndPassword('locked@example.com', 'a-new-secret'))).toBeNull();
  });

  it.each([
    ['254 characters', 254, null],
    ['255 characters', 255, 'invalid-email'],
    ['5,000 characters', 5000, 'invalid-email'],
  ])('takes an address of %s as an address or refuses it', async (_case, length, code) => {
    const auth = make();
    // The domain part with its @ takes 12 characters, so a length of 254 gives 242 times 'a' and
    // 255 gives 243.
    const address = `${'a'.repeat(length - '@example.com'.length)}@example.com`;
    expect(address).toHaveLength(length);
    expect(await codeOf(auth.createUserWithEmailAndPassword(address, 'secret123'))).toBe(code);
    // Sign-in has to apply the same limit, and answers invalid-email where an unknown address of
    // valid length would get user-not-found.
    if (code) expect(await codeOf(auth.signInWithEmailAndPassword(address, 'secret123'))).toBe(code);
  });

  it('lets only one of two simultaneous sign-ups of an address through', async () => {
    const auth = make();
    // Both calls start before either has finished, so a check for a free address that is not tied
    // to storing the account would let both through. The different capitals must still count as
    // one address.
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('race@example.com', 'secret123'),
      auth.createUserWithEmailAndPassword('RACE@example.com', 'secret123'),
    ]);
    // Sorted because the test does not prescribe which of the two wins, only that one does.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  it('refuses to delete an account that is not the signed-in one', async () => {
    const auth = make();
    const { user: first } = await auth.createUserWithEmailAndPassword('first@example.com', 'secret123');
    // Creating the second account makes it the signed-in one, so the snapshot of the first no
    // longer belongs to the session. The Firebase adapter reports this case as userMismatch
    // instead.
    await auth.createUserWithEmailAndPassword('second@example.com', 'secret123');
    expect(await codeOf(auth.deleteUser(first!))).toBe('requires-recent-login');
  });

  it('shares accounts, mails and the session through IndexedDB with the outbox page', async () => {
    // A random name gives each run its own database, so nothing left by an earlier one is found.
    const name = `auth-share-${Math.random()}`;
    // Two store objects on one database name act as two open pages, each with its own service.
    // They share no objects in memory, so whatever passes between them has to go through
    // IndexedDB.
    const appStore = new IndexedDbLocalAuthStore(name);
    const pageStore = new IndexedDbLocalAuthStore(name);
    const app = make({ store: appStore });
    const outboxPage = make({ store: pageStore });
    const { user } = await app.createUserWithEmailAndPassword('shared@example.com', 'secret123');
    await app.sendEmailVerification(user!);
    const [mail] = await outboxPage.listOutbox();
    // Redeemed by the page's service, not the app's. The app learns of it only because reload
    // reads the stored account again.
    await outboxPage.applyActionCode(mail.oobCode);
    expect((await app.reload(user!)).emailVerified).toBe(true);
    // A reload of the app finds the session again.
    expect((await make({ store: new IndexedDbLocalAuthStore(name) }).currentUser())?.uid).toBe(user!.uid);
    // Read through the page's store, although the app's service created the account; exactly one
    // entry shows that neither side added a copy.
    const accounts = await pageStore.list<LocalAccount>('accounts');
    expect(accounts.map((a) => a.email)).toEqual(['shared@example.com']);
    await appStore.close();
    await pageStore.close();
  });
});
