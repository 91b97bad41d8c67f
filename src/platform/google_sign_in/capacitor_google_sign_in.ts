// Google sign-in inside the Android app: the device's own account chooser through the
// authentication plugin of Capacitor Firebase, loaded at first use. The plugin skips its native
// Firebase sign-in and hands the tokens on, so the app's own credential sign-in runs as on the web.

import { GoogleSignInError, type GoogleAuthorization, type GoogleSignInAccount, type GoogleSignInService } from './google_sign_in';

/** What the plugin answers for a Google sign-in, as far as we read it. */
export interface NativeGoogleSignInResult {
  readonly user: { readonly uid: string; readonly email: string | null; readonly displayName: string | null } | null;
  readonly credential: { readonly idToken?: string; readonly accessToken?: string } | null;
}

/** The call of the plugin that we use. */
export interface AuthenticationPluginLike {
  signInWithGoogle(options: { skipNativeAuth: boolean; scopes: string[] }): Promise<NativeGoogleSignInResult>;
}

const SCOPES = ['email', 'profile'];

export class CapacitorGoogleSignIn implements GoogleSignInService {
  private _initialized = false;
  private _plugin: Promise<AuthenticationPluginLike> | null = null;
  private readonly _accessTokens = new Map<string, string>();

  constructor(private readonly _loadPlugin: () => Promise<AuthenticationPluginLike> = loadAuthenticationPlugin) {}

  async initialize(_options: { readonly serverClientId?: string | null }): Promise<void> {
    // The plugin takes the web client of the project's google-services.json.
    this._initialized = true;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    if (!this._initialized) throw new GoogleSignInError('clientConfigurationError', 'Google Sign-In is not initialised.');
    let result: NativeGoogleSignInResult;
    try {
      this._plugin ??= this._loadPlugin();
      this._plugin.catch(() => (this._plugin = null));
      result = await (await this._plugin).signInWithGoogle({ skipNativeAuth: true, scopes: SCOPES });
    } catch (error) {
      throw toGoogleSignInError(error);
    }
    const idToken = result.credential?.idToken ?? null;
    const claims = idToken ? tokenClaims(idToken) : {};
    const id = result.user?.uid ?? claims.sub;
    if (!id || !idToken) throw new GoogleSignInError('unknownError', 'The Google sign-in gave no identity token.');
    if (result.credential?.accessToken) this._accessTokens.set(id, result.credential.accessToken);
    return { id, email: result.user?.email ?? claims.email ?? '', displayName: result.user?.displayName ?? claims.name ?? null, idToken };
  }

  async authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null> {
    const token = this._accessTokens.get(account.id);
    if (!token || scopes.some((scope) => !SCOPES.includes(scope))) return null;
    return { accessToken: token };
  }
}

async function loadAuthenticationPlugin(): Promise<AuthenticationPluginLike> {
  return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication as unknown as AuthenticationPluginLike;
}

/**
 * The account's names in the identity token, for showing only: the authentication service checks
 * the token itself when the app signs in with it.
 */
function tokenClaims(idToken: string): { sub?: string; email?: string; name?: string } {
  try {
    const payload = idToken.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='));
    const claims = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
    return { sub: text(claims.sub), email: text(claims.email), name: text(claims.name) };
  } catch {
    return {};
  }
}

function toGoogleSignInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // The plugin rejects with the native message; a cancelled chooser says so in its words.
  if (/cancel/i.test(message)) return new GoogleSignInError('canceled', 'The user canceled the sign-in.');
  if (/developer|configuration|client id|12500/i.test(message)) return new GoogleSignInError('providerConfigurationError', message);
  return new GoogleSignInError('unknownError', message);
}
