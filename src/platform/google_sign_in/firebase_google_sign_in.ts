// Google sign-in on the web: the Firebase Google provider in a popup. The popup already yields both
// tokens; they are handed on so the app's own credential sign-in runs as on the device.

import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';
import { GoogleSignInError, type GoogleAuthorization, type GoogleSignInAccount, type GoogleSignInService } from './google_sign_in';

/**
 * `initialize` must come before `authenticate`, which opens the popup and remembers the access
 * token; `authorizationForScopes` then answers from that memory without opening another window.
 */
export class FirebaseGoogleSignIn implements GoogleSignInService {
  private _initialized = false;
  /**
   * Keyed by the account id that `authenticate` returns, and held in memory only, so after a page
   * reload a new sign-in is needed before scopes can be authorised.
   */
  private readonly _accessTokens = new Map<string, { token: string; scopes: readonly string[] }>();

  /**
   * A function rather than the Auth itself, so it is asked for only when a sign-in starts.
   */
  constructor(private readonly _auth: () => Auth) {}

  async initialize(_options: { readonly serverClientId?: string | null }): Promise<void> {
    // The web popup takes its client from the Firebase project; the server client id is for devices.
    this._initialized = true;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    if (!this._initialized) throw new GoogleSignInError('clientConfigurationError', 'Google Sign-In is not initialised.');
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    try {
      const result = await signInWithPopup(this._auth(), provider);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      // The Google entry of `providerData` carries the Google account id, whereas
      // `result.user.uid` is the Firebase one and serves only as a fallback.
      const profile = result.user.providerData.find((p) => p.providerId === 'google.com');
      const id = profile?.uid ?? result.user.uid;
      // A repeated sign-in replaces the token kept for that account. Without an access token
      // nothing is stored, and an earlier entry stays.
      if (credential?.accessToken) this._accessTokens.set(id, { token: credential.accessToken, scopes: ['email', 'profile'] });
      // A missing email becomes an empty string, while a missing identity token is passed on as
      // null and does not fail the sign-in.
      return { id, email: profile?.email ?? result.user.email ?? '', displayName: profile?.displayName ?? result.user.displayName, idToken: credential?.idToken ?? null };
    } catch (error) {
      throw toGoogleSignInError(error);
    }
  }

  async authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null> {
    const granted = this._accessTokens.get(account.id);
    // One scope outside the granted ones refuses the whole request: ['email', 'drive'] gives null.
    // An empty list gets the token.
    if (!granted || scopes.some((scope) => !granted.scopes.includes(scope))) return null;
    return { accessToken: granted.token };
  }
}

function toGoogleSignInError(error: unknown): GoogleSignInError {
  // Anything can be thrown, so the code is read without assuming an Error; a value without one,
  // null included, ends in the default case.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // Closing the popup, or having it replaced by a newer request, counts as the user cancelling,
  // which callers can tell from a real failure by the code. The configuration and unknown cases
  // keep the SDK's message.
  switch (code) {
    case 'auth/popup-closed-by-user':
    case 'auth/cancelled-popup-request':
    case 'auth/user-cancelled':
      return new GoogleSignInError('canceled', 'The user canceled the sign-in.');
    case 'auth/popup-blocked':
    case 'auth/operation-not-supported-in-this-environment':
      return new GoogleSignInError('uiUnavailable', 'The sign-in window could not be opened.');
    case 'auth/unauthorized-domain':
    case 'auth/operation-not-allowed':
      return new GoogleSignInError('providerConfigurationError', message);
    default:
      return new GoogleSignInError('unknownError', message);
  }
}
