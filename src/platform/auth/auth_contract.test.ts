// One behaviour, two adapters: the local backend always, Firebase Authentication through the Auth
// emulator of firebase-tools when FIREBASE_AUTH_EMULATOR_HOST names a running one.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { applyActionCode, confirmPasswordReset, connectAuthEmulator, getAuth } from 'firebase/auth';
import { AuthError, type AuthService, type GoogleCredential } from './auth';
import { LocalAuth } from './local_auth';
import { MemoryLocalAuthStore } from './local_auth_store';
import { FirebaseAuthService } from './firebase_auth';

/**
 * The common form to which both harnesses reduce their mails, so the tests need not know which
 * backend sent one. oobCode is what gets redeemed; kind and language serve to pick a mail or to be
 * checked.
 */
interface SentMail {
  readonly kind: 'verifyEmail' | 'resetPassword';
  /** The language the mail was asked in (the emulator keeps no language, so there: the one sent). */
  readonly language: string | null;
  readonly oobCode: string;
}

/**
 * What the contract needs beyond AuthService itself: reading mails, following their links and
 * obtaining a Google credential happen outside the service and differ by backend. The shared tests
 * reach a backend through this interface alone, so a further adapter joins by supplying a harness.
 */
interface Harness {
  readonly auth: AuthService;
  /** The mails sent to an address, oldest first. */
  mails(email: string): Promise<SentMail[]>;
  /**
   * Redeems the code as a click on the link would. User snapshots already handed out stay as they
   * were, so a test has to call reload to see the effect.
   */
  openVerificationLink(oobCode: string): Promise<void>;
  resetWithLink(oobCode: string, newPassword: string): Promise<void>;
  googleCredential(profile: { sub: string; email: string; displayName: string }): GoogleCredential;
  dispose(): Promise<void>;
}

/**
 * Shared by the addresses and by the Firebase app names. It only grows, so neither repeats within
 * a run.
 */
let counter = 0;
/**
 * Accounts made on the emulator are not cleared between tests, so each address has to be new: the
 * time separates runs, and the counter separates calls within the same millisecond. Capitals in
 * the name are kept, which the lower-case test relies on.
 */
const unique = (name: string) => `${name}.${Date.now().toString(36)}${(counter++).toString(36)}@example.com`;

async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  // Success becomes null, so a promise that unexpectedly resolves fails the instance check below
  // instead of slipping through.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  expect((error as AuthError).code).toBe(code);
}

/**
 * Registers the shared tests in whichever describe block calls it. It takes a factory, not a
 * finished harness, because each test gets a new one from beforeEach and so starts signed out.
 */
function authContract(makeHarness: () => Promise<Harness>) {
  let h: Harness;
  beforeEach(async () => {
    h = await makeHarness();
  });
  afterEach(async () => {
    await h.dispose();
  });

  describe('accounts', () => {
    it('creates a signed-in, unverified account whose address is kept in lower case', async () => {
      const email = unique('New.Driver');
      const result = await h.auth.createUserWithEmailAndPassword(email, 'secret123');
      expect(result.user).toMatchObject({ email: email.toLowerCase(), emailVerified: false });
      expect(result.user!.uid).not.toBe('');
      // Creating the account is enough to start the session; no separate sign-in is made.
      expect((await h.auth.currentUser())?.uid).toBe(result.user!.uid);
    });

    // The second column is a selector: 'taken', 'TAKEN' and 'fresh' stand for generated addresses,
    // while other text is used as the address itself.
    it.each([
      ['an address already in use', 'taken', 'secret123', 'email-already-in-use'],
      ['the same address in other capitals', 'TAKEN', 'secret123', 'email-already-in-use'],
      ['a malformed address', 'not-an-email', 'secret123', 'invalid-email'],
      ['a password of five characters', 'fresh', '12345', 'weak-password'],
    ])('refuses %s', async (_case, which, password, code) => {
      const taken = unique('taken');
      await h.auth.createUserWithEmailAndPassword(taken, 'secret123');
      // For 'TAKEN' the whole generated address is upper-cased, domain included, so only a
      // comparison that ignores case finds the existing account. 'not-an-email' matches no
      // selector and is passed on unchanged.
      const email = which === 'taken' ? taken : which === 'TAKEN' ? taken.toUpperCase() : which === 'fresh' ? unique('fresh') : which;
      await expectCode(h.auth.createUserWithEmailAndPassword(email, password), code);
    });

    // Together with the five-character row above, this pins the minimum length at exactly six.
    it('accepts a password of six characters', async () => {
      await expect(h.auth.createUserWithEmailAndPassword(unique('six'), '123456')).resolves.toBeTruthy();
    });
  });

  describe('sign-in and sign-out', () => {
    it('signs in with the password, also with the address in other capitals, and signs out', async () => {
      const email = unique('driver');
      const { user } = await h.auth.createUserWithEmailAndPassword(email, 'secret123');
      await h.auth.signOut();
      expect(await h.auth.currentUser()).toBeNull();
      const again = await h.auth.signInWithEmailAndPassword(email.toUpperCase(), 'secret123');
      expect(again.user?.uid).toBe(user!.uid);
      expect((await h.auth.currentUser())?.uid).toBe(user!.uid);
    });

    it.each([
      ['an unknown address', 'unknown', 'secret123', 'user-not-found'],
      ['a wrong password', 'known', 'wrong-one', 'wrong-password'],
    ])('refuses %s', async (_case, which, password, code) => {
      const known = unique('known');
      await h.auth.createUserWithEmailAndPassword(known, 'secret123');
      // Creating the account signed it in. Without this step the null check at the end would find
      // that session, whatever the refused sign-in did.
      await h.auth.signOut();
      await expectCode(h.auth.signInWithEmailAndPassword(which === 'known' ? known : unique('nobody'), password), code);
      expect(await h.auth.currentUser()).toBeNull();
    });
  });

  describe('verification e-mail', () => {
    it('sends the mail in the chosen language; its link verifies the address, which reload shows', async () => {
      const email = unique('verify');
      const { user } = await h.auth.createUserWithEmailAndPassword(email, 'secret123');
      // Has to come before the request, since a mail is written in the language set when it is
      // asked for.
      h.auth.setLanguageCode('tr');
      await h.auth.sendEmailVerification(user!);
      const [mail] = await h.mails(email);
      expect(mail).toMatchObject({ kind: 'verifyEmail', language: 'tr' });
      // Asking for the mail must not verify anything by itself; the flag turns true only after the
      // code has been redeemed.
      expect((await h.auth.reload(user!)).emailVerified).toBe(false);
      await h.openVerificationLink(mail.oobCode);
      expect((await h.auth.reload(user!)).emailVerified).toBe(true);
    });
  });

  describe('password reset e-mail', () => {
    it('refuses an unknown address', async () => {
      await expectCode(h.auth.sendPasswordResetEmail(unique('ghost'), { url: 'https://example.com/reset-password', handleCodeInApp: true }), 'user-not-found');
    });

    it('lets the link set a new password; the old one no longer signs in', async () => {
      const email = unique('forgetful');
      await h.auth.createUserWithEmailAndPassword(email, 'secret123');
      await h.auth.signOut();
      h.auth.setLanguageCode('hi');
      await h.auth.sendPasswordResetEmail(email, { url: 'https://example.com/reset-password', handleCodeInApp: true });
      // Picked by kind, not by position, so other mails to the same address would not matter.
      const mail = (await h.mails(email)).find((m) => m.kind === 'resetPassword')!;
      expect(mail.language).toBe('hi');
      await h.resetWithLink(mail.oobCode, 'brand-new-1');
      await expectCode(h.auth.signInWithEmailAndPassword(email, 'secret123'), 'wrong-password');
      await expect(h.auth.signInWithEmailAndPassword(email, 'brand-new-1')).resolves.toBeTruthy();
    });
  });

  describe('Google credential', () => {
    it('signs in a verified user with the Google name, the same account each time', async () => {
      const email = unique('google');
      // The sub is built from the unique address, so each run has its own Google identity, and a
      // repeated uid below can only come from this profile.
      const profile = { sub: `sub-${email}`, email, displayName: 'Gee Driver' };
      const first = await h.auth.signInWithCredential(h.googleCredential(profile));
      expect(first.user).toMatchObject({ email, displayName: 'Gee Driver', emailVerified: true });
      await h.auth.signOut();
      // A new credential is requested for the same profile because the local backend accepts an
      // issued token only once.
      const second = await h.auth.signInWithCredential(h.googleCredential(profile));
      expect(second.user?.uid).toBe(first.user!.uid);
    });
  });

  describe('deletion', () => {
    it('deletes the signed-in account; its address can then be registered again', async () => {
      const email = unique('leaving');
      const { user } = await h.auth.createUserWithEmailAndPassword(email, 'secret123');
      await h.auth.deleteUser(user!);
      expect(await h.auth.currentUser()).toBeNull();
      // The answer is user-not-found, not wrong-password: the account itself has to be gone, not
      // just its session.
      await expectCode(h.auth.signInWithEmailAndPassword(email, 'secret123'), 'user-not-found');
      await expect(h.auth.createUserWithEmailAndPassword(email, 'secret123')).resolves.toBeTruthy();
    });
  });
}

describe('auth contract: local backend', () => {
  authContract(async () => {
    // A new memory store per harness keeps accounts from crossing between tests, and the low
    // iteration count keeps the many password hashes quick.
    const auth = new LocalAuth({ store: new MemoryLocalAuthStore(), pbkdf2Iterations: 1000 });
    return {
      auth,
      // The outbox lists the newest mail first while the harness promises the oldest first, hence
      // the reversal. It works on the new array made by filter, so the outbox's own list is not
      // reordered.
      mails: async (email) => (await auth.listOutbox()).filter((m) => m.to === email.toLowerCase()).reverse(),
      openVerificationLink: (code) => auth.applyActionCode(code),
      resetWithLink: (code, password) => auth.confirmPasswordReset(code, password),
      googleCredential: (profile) => ({ providerId: 'google.com', ...auth.issueGoogleTokens(profile) }),
      dispose: async () => {},
    };
  });
});

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * Used both for the app and in the address that lists the mails. The two have to agree, or the
 * codes would be looked up in a different project.
 */
const PROJECT = 'demo-kerbloom';

// Without a host the suite is still listed, but as skipped, and its title gives the reason.
(emulatorHost ? describe : describe.skip)(
  emulatorHost ? 'auth contract: Firebase adapter on the Auth emulator' : 'auth contract: Firebase adapter (not started: FIREBASE_AUTH_EMULATOR_HOST is not set)',
  () => {
    authContract(async () => {
      // Each harness needs its own app name: a separate app has a separate Auth instance, so no
      // session carries over from the test before.
      const app: FirebaseApp = initializeApp({ apiKey: 'demo-key', projectId: PROJECT, authDomain: `${PROJECT}.firebaseapp.com` }, `contract-${counter++}`);
      const sdkAuth = getAuth(app);
      // Has to follow getAuth directly, because the SDK refuses to switch to the emulator once the
      // instance has made a network call.
      connectAuthEmulator(sdkAuth, `http://${emulatorHost}`, { disableWarnings: true });
      const auth = new FirebaseAuthService(sdkAuth);
      return {
        auth,
        mails: async (email) => {
          // The emulator returns the codes of the whole project, including those from other tests,
          // so they are filtered by address below.
          const reply = (await (await fetch(`http://${emulatorHost}/emulator/v1/projects/${PROJECT}/oobCodes`)).json()) as {
            oobCodes: { email: string; requestType: string; oobCode: string; oobLink: string }[];
          };
          // The contract asks for two kinds of mail only, so whatever is not VERIFY_EMAIL counts
          // as a reset. The language is read from the SDK at this moment, so a test must not
          // change it between sending and reading.
          return reply.oobCodes
            .filter((c) => c.email === email.toLowerCase())
            .map((c) => ({
              kind: c.requestType === 'VERIFY_EMAIL' ? 'verifyEmail' : 'resetPassword',
              language: sdkAuth.languageCode,
              oobCode: c.oobCode,
            }));
        },
        openVerificationLink: (code) => applyActionCode(sdkAuth, code),
        resetWithLink: (code, password) => confirmPasswordReset(sdkAuth, code, password),
        // The emulator takes an unsigned identity token that names the Google account.
        googleCredential: (profile) => ({
          providerId: 'google.com',
          idToken: JSON.stringify({ sub: profile.sub, email: profile.email, email_verified: true, name: profile.displayName }),
          accessToken: null,
        }),
        // Signs out while the app still exists. A failure there is swallowed so that the app is
        // deleted in any case.
        dispose: async () => {
          await auth.signOut().catch(() => undefined);
          await deleteApp(app);
        },
      };
    });

    it('gives the signed-in user an ID token for our own server functions, and none when signed out', async () => {
      const app = initializeApp({ apiKey: 'demo-key', projectId: PROJECT, authDomain: `${PROJECT}.firebaseapp.com` }, `contract-${counter++}`);
      const sdkAuth = getAuth(app);
      connectAuthEmulator(sdkAuth, `http://${emulatorHost}`, { disableWarnings: true });
      const auth = new FirebaseAuthService(sdkAuth);
      // The contract's afterEach disposes only of the app its own harness made, so this one is
      // deleted here, even when an assertion fails.
      try {
        expect(await auth.idToken()).toBeNull();
        await auth.createUserWithEmailAndPassword(`token-${counter}-${Date.now()}@example.com`, 'secret-123');
        // Checks only the form, at least 20 characters without white space, because the token's
        // content differs on each run.
        expect(await auth.idToken()).toMatch(/^\S{20,}$/);
        await auth.signOut();
        expect(await auth.idToken()).toBeNull();
      } finally {
        await deleteApp(app);
      }
    });
  },
);
