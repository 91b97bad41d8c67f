// The authentication service of the local backend. It behaves like the hosted service for the calls
// the app makes, fails with the same codes, and "sends" its e-mails into an outbox that the outbox
// page (outbox.html) lists; opening a mail's link there verifies the address or resets the password.

import {
  AuthError,
  AuthErrorCodes,
  type ActionCodeSettings,
  type AuthResult,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
} from './auth';
import { defaultLocalAuthStore, type LocalAccount, type LocalAuthStore, type OutboxMail, type OutboxMailKind } from './local_auth_store';
import { DEFAULT_PBKDF2_ITERATIONS, hashPassword, verifyPassword } from './password_hash';
import type { Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';

export interface LocalAuthOptions {
  readonly store?: LocalAuthStore;
  readonly clock?: Clock;
  /** The outbox page that the mails' links open. */
  readonly outboxUrl?: string;
  /** Lower only in tests: every hash then costs less time. */
  readonly pbkdf2Iterations?: number;
}

/** A Google account as the local account chooser offers it. */
export interface LocalGoogleProfile {
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
}

const MIN_PASSWORD_LENGTH = 6;
const VERIFY_LINK_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;
const SESSION_KEY = 'session';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest address there can be. */
const MAX_EMAIL_LENGTH = 254;
/** Wrong passwords in a row for one address before its sign-ins are refused for a while. */
export const MAX_FAILED_SIGN_INS = 5;
/** How long an address stays refused after too many wrong passwords. */
export const SIGN_IN_LOCKOUT_MS = 5 * 60 * 1000;
const THROTTLE_KEY_PREFIX = 'signInFailures:';

interface SignInFailures {
  readonly count: number;
  readonly lockedUntil: number;
}
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const SUBJECTS: Readonly<Record<string, Readonly<Record<OutboxMailKind, string>>>> = {
  en: { verifyEmail: 'Verify your email for Kerbloom', resetPassword: 'Reset your password for Kerbloom' },
  tr: { verifyEmail: 'Kerbloom için e-posta adresinizi doğrulayın', resetPassword: 'Kerbloom için şifrenizi sıfırlayın' },
  hi: { verifyEmail: 'Kerbloom के लिए अपना ईमेल सत्यापित करें', resetPassword: 'Kerbloom के लिए अपना पासवर्ड रीसेट करें' },
};

export class LocalAuth implements AuthService {
  private readonly _store: LocalAuthStore;
  private readonly _clock: Clock;
  private readonly _outboxUrl: string;
  private readonly _iterations: number;
  private _languageCode: string | null = null;
  private _offline = false;
  private _queue: Promise<unknown> = Promise.resolve();
  /** Google tokens handed out by the local account chooser, each good for one sign-in. */
  private readonly _googleTokens = new Map<string, LocalGoogleProfile>();

  constructor(options: LocalAuthOptions = {}) {
    this._store = options.store ?? defaultLocalAuthStore();
    this._clock = options.clock ?? new SystemClock();
    this._outboxUrl = options.outboxUrl ?? defaultOutboxUrl();
    this._iterations = options.pbkdf2Iterations ?? DEFAULT_PBKDF2_ITERATIONS;
  }

  /** While offline every call fails as the hosted service does without a connection. */
  setOffline(offline: boolean): void {
    this._offline = offline;
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this._exclusive(async () => {
      this._checkOnline();
      const address = checkEmail(email);
      if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError(AuthErrorCodes.weakPassword);
      if (await this._accountByEmail(address)) throw new AuthError(AuthErrorCodes.emailAlreadyInUse);
      const account: LocalAccount = {
        uid: randomId(28),
        email: address,
        displayName: null,
        emailVerified: false,
        password: await hashPassword(password, this._iterations),
        googleSub: null,
        createdAt: this._clock.now(),
      };
      await this._store.put('accounts', account.uid, account);
      await this._setSession(account.uid);
      return { user: snapshot(account) };
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this._exclusive(async () => {
      this._checkOnline();
      const address = checkEmail(email);
      if (!password) throw new AuthError('missing-password', 'A non-empty password must be provided.');
      // As the hosted service does: after repeated failures even the right password waits.
      const throttleKey = `${THROTTLE_KEY_PREFIX}${address}`;
      const stored = (await this._store.get<SignInFailures>('meta', throttleKey)) ?? { count: 0, lockedUntil: 0 };
      if (this._clock.now() < stored.lockedUntil) throw new AuthError(AuthErrorCodes.tooManyRequests);
      // A lock that has run out leaves the address with a clean count, not one failure from the next lock.
      const failures = stored.lockedUntil > 0 ? { count: 0, lockedUntil: 0 } : stored;
      const account = await this._accountByEmail(address);
      if (!account || !account.password || !(await verifyPassword(password, account.password))) {
        const count = failures.count + 1;
        const lockedUntil = count >= MAX_FAILED_SIGN_INS ? this._clock.now() + SIGN_IN_LOCKOUT_MS : 0;
        await this._store.put<SignInFailures>('meta', throttleKey, { count, lockedUntil });
        throw new AuthError(account ? AuthErrorCodes.wrongPassword : AuthErrorCodes.userNotFound);
      }
      if (stored.count > 0) await this._store.delete('meta', throttleKey);
      await this._setSession(account.uid);
      return { user: snapshot(account) };
    });
  }

  signInWithCredential(credential: GoogleCredential): Promise<AuthResult> {
    return this._exclusive(async () => {
      this._checkOnline();
      const profile = credential.idToken ? this._googleTokens.get(credential.idToken) : undefined;
      if (credential.providerId !== 'google.com' || !profile) throw new AuthError(AuthErrorCodes.invalidCredential);
      this._googleTokens.delete(credential.idToken!);
      const address = profile.email.toLowerCase();
      const accounts = await this._store.list<LocalAccount>('accounts');
      let account = accounts.find((a) => a.googleSub === profile.sub) ?? accounts.find((a) => a.email === address) ?? null;
      if (account) {
        // Google vouches for the address. A password set on an unverified account with that
        // address could be someone else's claim to it, so it no longer signs in.
        account = {
          ...account,
          googleSub: profile.sub,
          emailVerified: true,
          displayName: account.displayName ?? profile.displayName,
          password: account.emailVerified ? account.password : null,
        };
      } else {
        account = {
          uid: randomId(28),
          email: address,
          displayName: profile.displayName,
          emailVerified: true,
          password: null,
          googleSub: profile.sub,
          createdAt: this._clock.now(),
        };
      }
      await this._store.put('accounts', account.uid, account);
      await this._setSession(account.uid);
      return { user: snapshot(account) };
    });
  }

  async signOut(): Promise<void> {
    await this._exclusive(() => this._setSession(null));
  }

  async currentUser(): Promise<AuthUser | null> {
    const uid = await this._store.get<string>('meta', SESSION_KEY);
    if (!uid) return null;
    const account = await this._store.get<LocalAccount>('accounts', uid);
    return account ? snapshot(account) : null;
  }

  async reload(user: AuthUser): Promise<AuthUser> {
    this._checkOnline();
    const account = await this._store.get<LocalAccount>('accounts', user.uid);
    if (!account) throw new AuthError(AuthErrorCodes.userNotFound);
    return snapshot(account);
  }

  sendEmailVerification(user: AuthUser, settings?: ActionCodeSettings | null): Promise<void> {
    return this._exclusive(async () => {
      this._checkOnline();
      const account = await this._store.get<LocalAccount>('accounts', user.uid);
      if (!account) throw new AuthError(AuthErrorCodes.userNotFound);
      if (!account.email) throw new AuthError('missing-email', 'The user has no email address.');
      await this._send('verifyEmail', account, settings);
    });
  }

  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void> {
    return this._exclusive(async () => {
      this._checkOnline();
      const account = await this._accountByEmail(checkEmail(email));
      if (!account) throw new AuthError(AuthErrorCodes.userNotFound);
      await this._send('resetPassword', account, settings);
    });
  }

  setLanguageCode(code: string | null): void {
    this._languageCode = code ? code : null;
  }

  get languageCode(): string | null {
    return this._languageCode;
  }

  deleteUser(user: AuthUser): Promise<void> {
    return this._exclusive(async () => {
      this._checkOnline();
      if ((await this._store.get<string>('meta', SESSION_KEY)) !== user.uid) throw new AuthError(AuthErrorCodes.requiresRecentLogin);
      await this._removeAccount(user.uid);
    });
  }

  // ---- The local backend's own side: the outbox page, the account chooser, the functions. ----

  /** Every mail sent, the newest first. */
  async listOutbox(): Promise<OutboxMail[]> {
    const mails = await this._store.list<OutboxMail>('mails');
    return mails.sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
  }

  /** The open mail of a link's code; fails as the hosted service does for a used or expired code. */
  async checkActionCode(oobCode: string): Promise<OutboxMail> {
    const mail = (await this._store.list<OutboxMail>('mails')).find((m) => m.oobCode === oobCode);
    if (!mail || mail.usedAt !== null) throw new AuthError(AuthErrorCodes.invalidActionCode);
    if (this._clock.now() > mail.expiresAt) throw new AuthError(AuthErrorCodes.expiredActionCode);
    const account = await this._store.get<LocalAccount>('accounts', mail.uid);
    if (!account || account.email !== mail.to) throw new AuthError(AuthErrorCodes.invalidActionCode);
    return mail;
  }

  /** Opening a verification link: the address of the mail is verified. */
  applyActionCode(oobCode: string): Promise<void> {
    return this._exclusive(async () => {
      const mail = await this.checkActionCode(oobCode);
      if (mail.kind !== 'verifyEmail') throw new AuthError(AuthErrorCodes.invalidActionCode);
      const account = (await this._store.get<LocalAccount>('accounts', mail.uid))!;
      await this._store.put('accounts', account.uid, { ...account, emailVerified: true });
      await this._markUsed(mail);
    });
  }

  /** A reset link's form: the account gets the new password. */
  confirmPasswordReset(oobCode: string, newPassword: string): Promise<void> {
    return this._exclusive(async () => {
      const mail = await this.checkActionCode(oobCode);
      if (mail.kind !== 'resetPassword') throw new AuthError(AuthErrorCodes.invalidActionCode);
      if (newPassword.length < MIN_PASSWORD_LENGTH) throw new AuthError(AuthErrorCodes.weakPassword);
      const account = (await this._store.get<LocalAccount>('accounts', mail.uid))!;
      // The reset went to the address, so the address is proven as well.
      await this._store.put('accounts', account.uid, { ...account, password: await hashPassword(newPassword, this._iterations), emailVerified: true });
      // The new password is the owner's: the wrong guesses before it no longer hold the address back.
      if (account.email) await this._store.delete('meta', `${THROTTLE_KEY_PREFIX}${account.email}`);
      await this._markUsed(mail);
    });
  }

  /** Tokens for one Google sign-in with the given account, as the local chooser hands them out. */
  issueGoogleTokens(profile: LocalGoogleProfile): { idToken: string; accessToken: string } {
    const idToken = `local-google-id.${randomId(40)}`;
    this._googleTokens.set(idToken, { ...profile });
    return { idToken, accessToken: `local-google-access.${randomId(40)}` };
  }

  /** The uid of the session, for the local functions that act for the caller. */
  async currentUid(): Promise<string | null> {
    return (await this.currentUser())?.uid ?? null;
  }

  /** Removes an account whatever the session (the account-deletion function). */
  removeAccount(uid: string): Promise<void> {
    return this._exclusive(() => this._removeAccount(uid));
  }

  // ---- helpers ----

  private async _removeAccount(uid: string): Promise<void> {
    await this._store.delete('accounts', uid);
    if ((await this._store.get<string>('meta', SESSION_KEY)) === uid) await this._setSession(null);
  }

  private async _send(kind: OutboxMailKind, account: LocalAccount, settings?: ActionCodeSettings | null): Promise<void> {
    const language = this._languageCode ?? 'en';
    const oobCode = randomId(48);
    const link = new URL(this._outboxUrl);
    link.searchParams.set('mode', kind);
    link.searchParams.set('oobCode', oobCode);
    link.searchParams.set('lang', language);
    if (settings?.url) link.searchParams.set('continueUrl', settings.url);
    const now = this._clock.now();
    const mail: OutboxMail = {
      id: `${now.toString().padStart(15, '0')}-${randomId(8)}`,
      kind,
      to: account.email!,
      uid: account.uid,
      language,
      subject: (SUBJECTS[language] ?? SUBJECTS.en)[kind],
      oobCode,
      link: link.toString(),
      continueUrl: settings?.url ?? null,
      createdAt: now,
      expiresAt: now + (kind === 'verifyEmail' ? VERIFY_LINK_LIFETIME_MS : RESET_LINK_LIFETIME_MS),
      usedAt: null,
    };
    await this._store.put('mails', mail.id, mail);
  }

  private async _markUsed(mail: OutboxMail): Promise<void> {
    await this._store.put('mails', mail.id, { ...mail, usedAt: this._clock.now() });
  }

  private async _accountByEmail(address: string): Promise<LocalAccount | null> {
    return (await this._store.list<LocalAccount>('accounts')).find((a) => a.email === address) ?? null;
  }

  private async _setSession(uid: string | null): Promise<void> {
    if (uid) await this._store.put('meta', SESSION_KEY, uid);
    else await this._store.delete('meta', SESSION_KEY);
  }

  private _checkOnline(): void {
    if (this._offline) throw new AuthError(AuthErrorCodes.networkRequestFailed);
  }

  /** Changes run one after another, so two sign-ups of one address cannot both pass the check. */
  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

function checkEmail(email: string): string {
  if (!email) throw new AuthError('missing-email', 'An email address must be provided.');
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) throw new AuthError(AuthErrorCodes.invalidEmail);
  return email.toLowerCase();
}

function snapshot(account: LocalAccount): AuthUser {
  return { uid: account.uid, email: account.email, displayName: account.displayName, emailVerified: account.emailVerified };
}

/** Random letters and digits; bytes past the last whole alphabet round are drawn again. */
function randomId(length: number): string {
  const limit = 256 - (256 % ID_ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return out;
}

function defaultOutboxUrl(): string {
  if (typeof document !== 'undefined' && document.baseURI) return new URL('outbox.html', document.baseURI).toString();
  return 'http://127.0.0.1/outbox.html';
}
