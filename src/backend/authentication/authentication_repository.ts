// The calls of the authentication service and of the device's Google sign-in. No state: each
// controller makes its own.

import { isAuthError, type AuthResult, type AuthUser } from '../../platform/auth/auth';
import { isGoogleSignInError } from '../../platform/google_sign_in/google_sign_in';
import { platform } from '../../platform/platform';
import type { BuildContext } from '../../framework/build_context';
import { ContextExtension } from '../../framework/context_extension';
import { MyPrint, stackOf } from '../../lib/my_print';
import { MyToast } from '../../utils/my_toast';
import { MyUtils } from '../../utils/my_utils';
import { GoogleSignInConfig } from '../../configs/google_sign_in_config';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Except for signInWithGoogle, the methods hand the call to the platform and neither catch nor
 * log, so a rejected promise reaches the caller unchanged. platform() is looked up inside the
 * call, so a platform replaced in between is used from the next call on.
 */
export class AuthenticationRepository {
  /** The Google account chooser, the "email" scope, then the service's sign-in with that credential; null on any failure. */
  async signInWithGoogle(context: BuildContext | null | undefined): Promise<AuthResult | null> {
    // One id tags the console lines of this attempt, so that overlapping attempts can be told
    // apart in the log.
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole('Google Sign-In on Mobile', { tag });
      const google = platform().googleSignIn;
      // Initialisation is awaited before the account chooser is opened. The || turns an empty
      // configured id into null, so the plugin is not handed an empty string.
      await google.initialize({ serverClientId: GoogleSignInConfig.serverClientId || null });
      const account = await google.authenticate();
      // The authorization may come back without a value. The credential is then still sent with
      // the account's ID token, and its access token is null.
      const authorization = await google.authorizationForScopes(account, ['email']);
      const result = await platform().auth.signInWithCredential({
        providerId: 'google.com',
        idToken: account.idToken,
        accessToken: authorization?.accessToken ?? null,
      });
      MyPrint.printOnConsole(`Google Sign-In successful on Mobile: ${result.user?.email ?? ''}`, { tag });
      return result;
    } catch (error) {
      // The order is sign-in plugin, authentication service, then everything else, and the
      // plugin's error is worded by its description or, without one, by its code.
      if (isGoogleSignInError(error)) {
        MyPrint.printOnConsole(`Google Sign-In failed [${error.code}]: ${error.description ?? ''}`, { tag });
        MyPrint.printOnConsole(stackOf(error), { tag });
        // The chooser can outlast the view that opened it, so the toast depends on a mounted
        // context while the console lines are written either way.
        if (ContextExtension.checkMounted(context)) MyToast.showError(context, `Google Sign-In failed: ${error.description ?? error.code}`);
      } else if (isAuthError(error)) {
        MyPrint.printOnConsole(`FirebaseAuthException: ${error.code}`, { tag });
        MyPrint.printOnConsole(stackOf(error), { tag });
        // Because of ||, an empty message also falls back to the general text instead of showing a
        // blank toast.
        if (ContextExtension.checkMounted(context)) MyToast.showError(context, error.message || 'Authentication error');
      } else {
        MyPrint.printOnConsole(`Unexpected error: ${textOf(error)}`, { tag });
        MyPrint.printOnConsole(stackOf(error), { tag });
        if (ContextExtension.checkMounted(context)) MyToast.showError(context, SOMETHING_WENT_WRONG);
      }
      // By now the failure has been logged and, where possible, shown, so a caller needs no
      // message of its own for null.
      return null;
    }
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return platform().auth.createUserWithEmailAndPassword(email, password);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return platform().auth.signInWithEmailAndPassword(email, password);
  }

  sendEmailVerification(user: AuthUser): Promise<void> {
    return platform().auth.sendEmailVerification(user);
  }

  setLanguageCode(code: string): void {
    platform().auth.setLanguageCode(code);
  }

  reload(user: AuthUser): Promise<AuthUser> {
    return platform().auth.reload(user);
  }

  /** The user the authentication service has restored or signed in; null when there is none. */
  currentUser(): Promise<AuthUser | null> {
    return platform().auth.currentUser();
  }

  signOut(): Promise<void> {
    return platform().auth.signOut();
  }

  /** Removes an account that was just created, when the rest of its sign-up failed. */
  deleteUser(user: AuthUser): Promise<void> {
    return platform().auth.deleteUser(user);
  }

  callFunction(name: string, data: unknown, options: { region: string; timeoutMs: number }): Promise<unknown> {
    return platform().cloudFunctions.call(name, data, options);
  }
}

/**
 * An Error('boom') gives "Error: boom", an Error without a message gives "Error", and a thrown
 * non-Error such as the string 'boom' gives "boom". Null and undefined also come out as text, so
 * this is usable on whatever was caught.
 */
export function textOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
