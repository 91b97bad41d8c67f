// The authentication service over Firebase Authentication (firebase/auth).

import {
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type ActionCodeSettings as FirebaseActionCodeSettings,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { AuthError, AuthErrorCodes, bareAuthCode, type ActionCodeSettings, type AuthResult, type AuthService, type AuthUser, type GoogleCredential } from './auth';
import { getFirebaseApp } from '../firebase_app';

/**
 * SDK users leave this class as plain snapshots made by toUser, and a snapshot passed back in is
 * matched to the live user by _live. Calls that return our own types run inside guard, so their
 * SDK failures surface as AuthError.
 */
export class FirebaseAuthService implements AuthService {
  private _auth: Auth | null;

  /** Without an `Auth`, the one of the default Firebase app, made at first use. */
  constructor(auth?: Auth) {
    this._auth = auth ?? null;
  }

  /**
   * Constructing the service without an Auth therefore does not touch the Firebase app; the
   * instance made here is kept for later calls.
   */
  get auth(): Auth {
    if (!this._auth) this._auth = getAuth(getFirebaseApp());
    return this._auth;
  }

  /** The signed-in user's ID token, for our own server functions to check who calls them; null when signed out. */
  async idToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? user.getIdToken() : null;
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return guard(async () => toResult(await createUserWithEmailAndPassword(this.auth, email, password)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return guard(async () => toResult(await signInWithEmailAndPassword(this.auth, email, password)));
  }

  signInWithCredential(credential: GoogleCredential): Promise<AuthResult> {
    return guard(async () => {
      // One of the two tokens is enough, and an empty string counts as missing. The check runs
      // before the SDK is called, and guard passes this AuthError through unchanged.
      if (credential.providerId !== 'google.com' || (!credential.idToken && !credential.accessToken)) {
        throw new AuthError(AuthErrorCodes.invalidCredential);
      }
      const google = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      return toResult(await signInWithCredential(this.auth, google));
    });
  }

  signOut(): Promise<void> {
    return guard(() => signOut(this.auth));
  }

  currentUser(): Promise<AuthUser | null> {
    return guard(async () => {
      // The SDK restores a saved session asynchronously. Without this wait, a signed-in user could
      // be reported as null just after start-up.
      await this.auth.authStateReady();
      return this.auth.currentUser ? toUser(this.auth.currentUser) : null;
    });
  }

  reload(user: AuthUser): Promise<AuthUser> {
    return guard(async () => {
      const live = this._live(user);
      // The SDK updates its user object in place, so the snapshot has to be taken afterwards. The
      // one passed in keeps its old values.
      await reload(live);
      return toUser(live);
    });
  }

  sendEmailVerification(user: AuthUser, settings?: ActionCodeSettings | null): Promise<void> {
    // _live is called inside the callback, so a mismatch reaches the caller as a rejected promise,
    // not as a synchronous throw.
    return guard(() => sendEmailVerification(this._live(user), toFirebaseSettings(settings)));
  }

  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void> {
    // This SDK function takes undefined for missing settings but not null, unlike
    // sendEmailVerification.
    return guard(() => sendPasswordResetEmail(this.auth, email, toFirebaseSettings(settings) ?? undefined));
  }

  setLanguageCode(code: string | null): void {
    this.auth.languageCode = code;
  }

  deleteUser(user: AuthUser): Promise<void> {
    return guard(() => deleteUser(this._live(user)));
  }

  /** The SDK's own user object behind a snapshot; only the signed-in user can be acted on. */
  private _live(user: AuthUser): User {
    const current = this.auth.currentUser;
    // Comparing the uid stops an old snapshot of one account from acting on another that has
    // signed in since.
    if (!current || current.uid !== user.uid) throw new AuthError(AuthErrorCodes.userMismatch);
    return current;
  }
}

function toUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName, emailVerified: user.emailVerified };
}

function toResult(credential: UserCredential): AuthResult {
  return { user: credential.user ? toUser(credential.user) : null };
}

function toFirebaseSettings(settings: ActionCodeSettings | null | undefined): FirebaseActionCodeSettings | null {
  if (!settings) return null;
  return {
    url: settings.url,
    handleCodeInApp: settings.handleCodeInApp,
    ...(settings.android ? { android: { ...settings.android } } : {}),
    ...(settings.iOS ? { iOS: { ...settings.iOS } } : {}),
  };
}

/** Turns the SDK's errors ("auth/wrong-password") into ours ("wrong-password"). */
async function guard<T>(work: () => Promise<T>): Promise<T> {
  // The await inside the try matters: returning the bare promise would let its rejection bypass
  // the catch.
  try {
    return await work();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Returns the error for the caller to throw. An AuthError comes back as it is, a code such as
 * "auth/weak-password" becomes an AuthError with "weak-password", and anything else, a thrown null
 * included, is handed back untouched.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) return new AuthError(bareAuthCode(code));
  return error;
}
