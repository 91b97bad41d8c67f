// Google sign-in of the local backend: a small account chooser of our own, and tokens that only the
// local authentication service accepts (each good for one sign-in).

import { GoogleSignInError, type GoogleAuthorization, type GoogleSignInAccount, type GoogleSignInService } from './google_sign_in';
import type { LocalAuth, LocalGoogleProfile } from '../auth/local_auth';
import { showGoogleAccountChooser } from './google_account_chooser';

/** Shows the accounts and resolves with the chosen one, or null when the user cancels. */
export type GoogleAccountChooser = (accounts: readonly LocalGoogleProfile[]) => Promise<LocalGoogleProfile | null>;

export const DEMO_GOOGLE_ACCOUNTS: readonly LocalGoogleProfile[] = [
  { sub: 'local-google-alex', email: 'alex.driver@example.com', displayName: 'Alex Driver' },
  { sub: 'local-google-sam', email: 'sam.parker@example.com', displayName: 'Sam Parker' },
];

export class LocalGoogleSignIn implements GoogleSignInService {
  private _initialized = false;
  private readonly _accessTokens = new Map<string, string>();

  constructor(
    private readonly _auth: LocalAuth,
    private readonly _chooser: GoogleAccountChooser = showGoogleAccountChooser,
    private readonly _accounts: readonly LocalGoogleProfile[] = DEMO_GOOGLE_ACCOUNTS,
  ) {}

  async initialize(_options: { readonly serverClientId?: string | null }): Promise<void> {
    this._initialized = true;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    if (!this._initialized) throw new GoogleSignInError('clientConfigurationError', 'Google Sign-In is not initialised.');
    const chosen = await this._chooser(this._accounts);
    if (!chosen) throw new GoogleSignInError('canceled', 'The user canceled the sign-in.');
    const tokens = this._auth.issueGoogleTokens(chosen);
    this._accessTokens.set(chosen.sub, tokens.accessToken);
    return { id: chosen.sub, email: chosen.email, displayName: chosen.displayName, idToken: tokens.idToken };
  }

  async authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null> {
    const token = this._accessTokens.get(account.id);
    if (!token || scopes.some((scope) => scope !== 'email' && scope !== 'profile')) return null;
    return { accessToken: token };
  }
}
