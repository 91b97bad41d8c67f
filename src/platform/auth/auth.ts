// The authentication service: e-mail and password accounts, Google credentials, the signed-in user,
// and the verification and password-reset e-mails. Both adapters fail with `AuthError` carrying the
// service's own lower-case hyphenated codes ("email-already-in-use"), never an SDK prefix.

/** A snapshot of the signed-in user; `AuthService.reload` gives a fresh one. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

export interface AuthResult {
  readonly user: AuthUser | null;
}

/** A Google identity and access token pair, as the Google sign-in hands them over. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** Where the link of an e-mail leads and how the app picks it up. */
export interface ActionCodeSettings {
  readonly url: string;
  readonly handleCodeInApp?: boolean;
  readonly android?: { readonly packageName: string; readonly installApp?: boolean; readonly minimumVersion?: string };
  readonly iOS?: { readonly bundleId: string };
}

export interface AuthService {
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signInWithCredential(credential: GoogleCredential): Promise<AuthResult>;
  signOut(): Promise<void>;
  /** The signed-in user, or null. */
  currentUser(): Promise<AuthUser | null>;
  /** Reads the user again from the service (the verified flag changes when a link is opened). */
  reload(user: AuthUser): Promise<AuthUser>;
  sendEmailVerification(user: AuthUser, settings?: ActionCodeSettings | null): Promise<void>;
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void>;
  /** The language of the service's e-mails; null for the service's default. */
  setLanguageCode(code: string | null): void;
  /** Deletes the account of the signed-in user. */
  deleteUser(user: AuthUser): Promise<void>;
}

export const AuthErrorCodes = {
  emailAlreadyInUse: 'email-already-in-use',
  invalidEmail: 'invalid-email',
  weakPassword: 'weak-password',
  userNotFound: 'user-not-found',
  wrongPassword: 'wrong-password',
  networkRequestFailed: 'network-request-failed',
  invalidCredential: 'invalid-credential',
  invalidActionCode: 'invalid-action-code',
  expiredActionCode: 'expired-action-code',
  requiresRecentLogin: 'requires-recent-login',
  userMismatch: 'user-mismatch',
  tooManyRequests: 'too-many-requests',
  internalError: 'internal-error',
} as const;

const MESSAGES: Readonly<Record<string, string>> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The password must be at least 6 characters long.',
  'user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'invalid-action-code': 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'expired-action-code': 'The action code has expired.',
  'requires-recent-login': 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'internal-error': 'An internal error has occurred.',
};

/** A failure of the authentication service. */
export class AuthError extends Error {
  readonly code: string;
  /** The service that raised it, as the app's error handling names it. */
  readonly plugin: string;

  constructor(code: string, message?: string | null, plugin = 'firebase_auth') {
    super(message ?? authErrorMessage(code));
    this.name = 'AuthError';
    this.code = code;
    this.plugin = plugin;
  }

  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** The readable message of a code; codes we have no text for get the internal-error text. */
export function authErrorMessage(code: string): string {
  return MESSAGES[code] ?? MESSAGES['internal-error'];
}

/** Firebase-style codes come as "auth/email-already-in-use"; the app wants the bare code. */
export function bareAuthCode(code: string): string {
  const slash = code.lastIndexOf('/');
  return slash >= 0 ? code.slice(slash + 1) : code;
}
