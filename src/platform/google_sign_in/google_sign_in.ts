// The device's Google sign-in: an account chooser that yields the account's identity token, and
// authorisation of scopes that yields an access token. Failures, the user's cancelling included,
// are `GoogleSignInError`s with a code and a description.

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  /** The identity token of the chosen account. */
  readonly idToken: string | null;
}

export interface GoogleAuthorization {
  readonly accessToken: string;
}

export interface GoogleSignInService {
  /** Must come before `authenticate`; the server client identifier is a setting. */
  initialize(options: { readonly serverClientId?: string | null }): Promise<void>;
  /** Shows the account chooser. */
  authenticate(): Promise<GoogleSignInAccount>;
  /** The access token for the scopes, or null when they were not granted. */
  authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null>;
}

export type GoogleSignInErrorCode =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;
  readonly description: string | null;

  constructor(code: GoogleSignInErrorCode, description: string | null = null) {
    super(description ?? code);
    this.name = 'GoogleSignInError';
    this.code = code;
    this.description = description;
  }
}

export function isGoogleSignInError(error: unknown): error is GoogleSignInError {
  return error instanceof GoogleSignInError;
}
