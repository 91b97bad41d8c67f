// The forgotten-password screen: the authentication service mails a reset link to the address, in
// the user's language. Whether the address has an account is the service's business.

import { createElement } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { actionCodeSettings } from '../../../constants/app_constants';
import { PrefKeys } from '../../../constants/pref_keys';
import { MySafeState } from '../../../framework/my_safe_state';
import { showDialog } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { isAuthError } from '../../../platform/auth/auth';
import { platform } from '../../../platform/platform';
import { MyToast } from '../../../utils/my_toast';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';
import { validateEmail } from '../account_form_rules';
import { ResetMailSentDialog } from './components/reset_mail_sent_dialog';

export class _VerifyEmailScreenState extends MySafeState {
  email = '';
  isLoading = false;
  emailError: string | null = null;

  setEmail(value: string): void {
    this.setState(() => (this.email = value));
  }

  _validateEmail(value: string | null | undefined): string | null {
    return validateEmail(value);
  }

  /** The language code of the screen's current locale, for when none is stored. */
  currentLocaleLanguage(): string {
    return DependencyInjection.appLocalizationProvider.currentLocale?.languageCode ?? 'en';
  }

  async _verifyEmail(): Promise<void> {
    if (this.isLoading) return;
    const message = this._validateEmail(this.email);
    this.setState(() => (this.emailError = message));
    if (message) return;
    this.setState(() => (this.isLoading = true));
    const context = this.context;
    try {
      const email = this.email.trim();
      const stored = await SharedPrefManager.instance.getString(PrefKeys.selectedLanguage);
      const auth = platform().auth;
      auth.setLanguageCode(stored ? stored : this.currentLocaleLanguage());
      await auth.sendPasswordResetEmail(email, actionCodeSettings());
      if (this.mounted) await showDialog({ context, builder: () => createElement(ResetMailSentDialog) });
    } catch (error) {
      this.setState(() => (this.isLoading = false));
      if (!isAuthError(error)) throw error;
      MyToast.showError(context, error.message || LocalizationLookup.localized('somethingWentWrongShort', 'Error'));
      return;
    }
    this.setState(() => (this.isLoading = false));
  }
}
