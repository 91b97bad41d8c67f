// Registering an account with an e-mail address and password: the account, its verification mail and
// its user document. It does not sign in; the Google button does.

import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { AccountScreenState } from '../account_screen_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { MyToast } from '../../../utils/my_toast';
import { MyUtils } from '../../../utils/my_utils';
import { runGoogleSignIn } from '../google_sign_in_sequence';
import { validateEmail, validateFullName, validateNewPassword, validateUsername } from '../account_form_rules';

export type SignupField = 'fullName' | 'userName' | 'referralCode' | 'email' | 'password';

export class _SignupScreenState extends AccountScreenState {
  fullName = '';
  userName = '';
  referralCode = '';
  email = '';
  password = '';
  gender: string | null = null;
  consent = false;
  errors: Partial<Record<SignupField, string>> = {};


  setField(field: SignupField, value: string): void {
    this.setState(() => (this[field] = value));
  }

  setGender(value: string): void {
    this.setState(() => (this.gender = value));
  }

  setConsent(value: boolean | null | undefined): void {
    this.setState(() => (this.consent = value ?? false));
  }

  _validateEmail(value: string | null | undefined): string | null {
    return validateEmail(value);
  }

  _validatePassword(value: string | null | undefined): string | null {
    return validateNewPassword(value);
  }

  /** Shows every field's message; true when all pass. */
  validateForm(): boolean {
    const checks: [SignupField, string | null][] = [
      ['fullName', validateFullName(this.fullName)],
      ['userName', validateUsername(this.userName)],
      ['email', this._validateEmail(this.email)],
      ['password', this._validatePassword(this.password)],
    ];
    const errors: Partial<Record<SignupField, string>> = {};
    for (const [field, message] of checks) if (message) errors[field] = message;
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  /** The Register button: the checks in order, each ending the tap when it fails. */
  async onRegisterTapped(): Promise<void> {
    if (!this.validateForm()) return;
    if (!this.consent) {
      MyToast.showError(this.context, LocalizationLookup.localized('acceptTermsAndPrivacyPolicy', 'Please accept the Terms and Privacy Policy to continue'));
      return;
    }
    // User documents are not read while signed out, so this finds nothing; a taken address is
    // reported by the authentication service when the account is created.
    const existing = await this.myUserController.getUserLogin(this.email.trim());
    if (existing) {
      MyToast.showError(this.context, LocalizationLookup.localized('emailExists', 'Email ID already exists!'));
      return;
    }
    await this._handleSignup();
  }

  async _handleSignup(): Promise<void> {
    if (this.isLoading) return;
    if (!this.validateForm()) {
      MyToast.showError(this.context, LocalizationLookup.localized('pleaseFillAllDetails', 'Please fill all the details'));
      return;
    }
    if (!this.gender) {
      MyToast.showError(this.context, LocalizationLookup.localized('selectGenderError', 'Please select your gender'));
      return;
    }
    this.setState(() => (this.isLoading = true));
    try {
      await this.authenticationController.signUpWithEmail(this.context, {
        email: this.email.trim(),
        fullName: this.fullName.trim(),
        gender: this.gender,
        password: this.password.trim(),
        inviteCodeIUsed: this.referralCode.trim(),
        userName: this.userName.trim(),
      });
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  async signInWithGoogle(): Promise<void> {
    if (this.isLoading) return;
    await runGoogleSignIn(this, { key: 'welcome', english: 'Welcome!' });
  }

  openTerms(): void {
    void MyUtils.launchUrl(LocalizationLookup.localized('termsAndConditionsURL', ''));
  }

  openPrivacyPolicy(): void {
    void MyUtils.launchUrl(LocalizationLookup.localized('privacyPolicyURL', ''));
  }

  /** Works while busy too: the sign-in screen replaces the whole stack. */
  openSignIn(): void {
    void NavigationController.navigateToLoginScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
  }
}
