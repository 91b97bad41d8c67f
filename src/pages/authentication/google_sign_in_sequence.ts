// The Google sign-in of the sign-in and sign-up screens, one sequence for both: they differ only in
// the welcome toast.

import type { AuthenticationController } from '../../backend/authentication/authentication_controller';
import type { MyAuthenticationProvider } from '../../backend/authentication/my_authentication_provider';
import type { MyUserController } from '../../backend/user/my_user_controller';
import type { MySafeState } from '../../framework/my_safe_state';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { MyPrint } from '../../lib/my_print';
import { MyToast } from '../../utils/my_toast';

export interface GoogleSignInScreen extends MySafeState {
  isLoading: boolean;
  authenticationProvider: MyAuthenticationProvider;
  authenticationController: AuthenticationController;
  myUserController: MyUserController;
}

export async function runGoogleSignIn(screen: GoogleSignInScreen, welcome: { key: string; english: string }): Promise<void> {
  const context = screen.context;
  screen.setState(() => (screen.isLoading = true));
  try {
    const credential = await screen.authenticationController.signInWithGoogle(context);
    if (!credential) {
      MyToast.showError(context, LocalizationLookup.localized('googleSignInCancelled', 'Google Sign-In was cancelled or failed'));
      screen.setState(() => (screen.isLoading = false));
      return;
    }
    const user = credential.user;
    if (!user) {
      MyToast.showError(context, LocalizationLookup.localized('failedToGetUserDetails', 'Failed to get user details'));
      screen.setState(() => (screen.isLoading = false));
      return;
    }
    screen.authenticationProvider.email.set(user.email ?? '', { isNotify: false });
    screen.authenticationProvider.firebaseUser.set(user, { isNotify: false });
    await screen.authenticationController.checkUserWithIdExistOrNotAndIfNotExistThenCreate(user.uid, { authenticationMode: 'Google' });
    const record = await screen.myUserController.getUserFromId(user.uid);
    if (!record) {
      MyToast.showError(context, LocalizationLookup.localized('failedToRetrieveUserData', 'Failed to retrieve user data'));
      screen.setState(() => (screen.isLoading = false));
      return;
    }
    await screen.authenticationController.onLoginSuccess(context, record);
    // The main screen has replaced this one by now; the toast host at the root outlives it.
    MyToast.showSuccess(context, LocalizationLookup.localized(welcome.key, welcome.english));
  } catch (error) {
    MyPrint.printOnConsole(`Google Sign-In error: ${String(error)}`);
    if (screen.mounted) MyToast.showError(context, LocalizationLookup.localized('googleSignInFailed', 'Google Sign-In failed. Please try again.'));
  }
  if (screen.mounted) screen.setState(() => (screen.isLoading = false));
}
