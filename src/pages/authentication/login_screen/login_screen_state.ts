// Signing in with an e-mail address and password, or with Google. A success of either kind ends in
// `AuthenticationController.onLoginSuccess`, which replaces the stack with the main screen.

import { createElement } from 'react';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { AppConfig } from '../../../configs/app_config';
import { AccountScreenState } from '../account_screen_state';
import { showDialog } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { MyPrint } from '../../../lib/my_print';
import { isAuthError } from '../../../platform/auth/auth';
import { platform } from '../../../platform/platform';
import { MyToast } from '../../../utils/my_toast';
import { runGoogleSignIn } from '../google_sign_in_sequence';
import { VerifyEmailNotice } from './components/verify_email_notice';
import { validateLoginEmail, validateLoginPassword } from '../account_form_rules';

export type LoginField = 'email' | 'password';

export class _LoginScreenState extends AccountScreenState {
  email = '';
  password = '';
  /** The messages under the fields, set when the form is validated (on submit only). */
  errors: Partial<Record<LoginField, string>> = {};


  setField(field: LoginField, value: string): void {
    this.setState(() => (this[field] = value));
  }

  /** Shows each field's message; true when both pass. */
  validateForm(): boolean {
    const errors: Partial<Record<LoginField, string>> = {};
    const email = validateLoginEmail(this.email);
    const password = validateLoginPassword(this.password);
    if (email) errors.email = email;
    if (password) errors.password = password;
    this.setState(() => (this.errors = errors));
    return !email && !password;
  }

  async onLoginTapped(): Promise<void> {
    if (this.isLoading || !this.validateForm()) return;
    await this.checkAdmin();
  }

  /** The e-mail sign-in. */
  async checkAdmin(): Promise<void> {
    const context = this.context;
    this.setState(() => (this.isLoading = true));
    const email = this.email.trim();
    const password = this.password.trim();
    try {
      const user = await this.myUserController.getUserLogin(email, { password });
      if (!user) {
        MyToast.showError(context, LocalizationLookup.localized('userNotFound', 'Sorry, no user exists for this email id'));
      } else {
        await this.authenticationController.onLoginSuccess(context, user);
        MyToast.showSuccess(context, LocalizationLookup.localized('welcomeBack', 'Welcome back!'));
      }
    } catch (error) {
      await this._onLoginFailure(error);
    }
    this.setState(() => (this.isLoading = false));
  }

  async signInWithGoogle(): Promise<void> {
    if (this.isLoading) return;
    await runGoogleSignIn(this, { key: 'welcomeBack', english: 'Welcome back!' });
  }

  openForgotPassword(): void {
    void NavigationController.navigateToVerifyEmailScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  openSignUp(): void {
    void NavigationController.navigateToSignupScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  /** Opens the contact page in an outside application when the device can; otherwise nothing. */
  async openContactPage(): Promise<void> {
    const launcher = platform().urlLauncher;
    try {
      if (await launcher.canLaunch(AppConfig.contactPageUrl)) await launcher.launch(AppConfig.contactPageUrl, { mode: 'externalApplication' });
    } catch (error) {
      MyPrint.printOnConsole(`Error opening the contact page: ${String(error)}`);
    }
  }

  private async _onLoginFailure(error: unknown): Promise<void> {
    const context = this.context;
    if (!isAuthError(error)) {
      MyPrint.printOnConsole(`Unexpected Login error: ${String(error)}`);
      MyToast.showError(context, LocalizationLookup.localized('loginFailed', 'Login failed. Please try again.'));
      return;
    }
    MyPrint.printOnConsole(`FirebaseAuthException in login: ${error.code}`);
    switch (error.code) {
      case 'email-not-verified': {
        if (!this.mounted) return;
        await showDialog({ context, builder: () => createElement(VerifyEmailNotice) });
        return;
      }
      case 'wrong-password':
        MyToast.showError(context, LocalizationLookup.localized('invalidPassword', 'Invalid password, please try again'));
        return;
      case 'user-not-found':
        MyToast.showError(context, LocalizationLookup.localized('userNotFound', 'Sorry, no user exists for this email id'));
        return;
      default:
        MyToast.showError(context, error.message || LocalizationLookup.localized('loginFailed', 'Login failed. Please try again.'));
    }
  }
}
