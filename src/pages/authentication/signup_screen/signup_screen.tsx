// Registering an account: gender, name, user name, referral code, e-mail, password and consent.

import Checkbox from '@mui/material/Checkbox';
import { useSafeState, StateScopeView } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { AppTextButton, PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { AppTextField } from '../../../widgets/app_text_field';
import { GenderSelectionWidget } from '../../../widgets/gender_selection_widget';
import { AuthPageFrame, AuthTitle, FieldIcon, Gap, GoogleIcon } from '../components/auth_page_frame';
import { _SignupScreenState } from './signup_screen_state';

export function SignupScreen() {
  const state = useSafeState(() => new _SignupScreenState(), {});
  const t = LocalizationLookup.localized;
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  return (
    <StateScopeView state={state}>
      <AuthPageFrame testId="SignupScreen" showLogo={false}>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void state.onRegisterTapped();
          }}
        >
          <AuthTitle>{t('registerTitle', 'Register your account')}</AuthTitle>
          <p style={{ margin: `0 0 ${AppDimensions.height(10)}px`, fontWeight: 600, fontSize: AppDimensions.font(14) }}>{t('selectGenderQuestion', "What's your gender?")}</p>
          <GenderSelectionWidget selectedGender={state.gender} onGenderSelected={(g) => state.setGender(g)} selectedColor={primary} unselectedColor="#FFFFFF" borderColor="#E5E7EB" />
          <Gap height={16} />
          <AppTextField value={state.fullName} onChange={(v) => state.setField('fullName', v)} hint={t('fullNameHint', 'Full Name')} autoComplete="name" leading={<FieldIcon path="assets/icons/person_icon.png" />} errorText={state.errors.fullName} />
          <Gap height={12} />
          <AppTextField value={state.userName} onChange={(v) => state.setField('userName', v)} hint={t('usernameHint', 'Username')} autoComplete="username" leading={<FieldIcon path="assets/icons/username_icon.png" />} errorText={state.errors.userName} />
          <Gap height={12} />
          <AppTextField value={state.referralCode} onChange={(v) => state.setField('referralCode', v)} hint={t('referralCodeHint', 'Referral Code (Optional)')} leading={<FieldIcon path="assets/icons/gift_icon.png" />} />
          <Gap height={12} />
          <AppTextField value={state.email} onChange={(v) => state.setField('email', v)} hint={t('enterEmailHint', 'Enter Your Email')} type="email" inputMode="email" autoComplete="email" leading={<FieldIcon path="assets/icons/email_icon.png" />} errorText={state.errors.email} />
          <Gap height={12} />
          <AppTextField
            value={state.password}
            onChange={(v) => state.setField('password', v)}
            hint={t('passwordLabel', 'Password')}
            password
            passwordHidden={state.passwordHidden}
            onPasswordHiddenChange={() => state.togglePasswordHidden()}
            autoComplete="new-password"
            leading={<FieldIcon path="assets/icons/lock_icon.png" />}
            errorText={state.errors.password}
          />
          <Gap height={8} />
          <label style={{ display: 'flex', alignItems: 'flex-start', fontSize: AppDimensions.font(12), color: '#374151', lineHeight: 1.4 }}>
            <Checkbox checked={state.consent} onChange={(event) => state.setConsent(event.target.checked)} size="small" sx={{ p: 0, mr: 1 }} slotProps={{ input: { 'aria-label': t('signUpTermsLabel', 'Terms') } }} />
            <span>
              {t('signUpAgreementPrefix', "By signing up, you are creating a Kerbloom account and agree to Kerbloom's ")}
              <a href="#" onClick={(e) => (e.preventDefault(), state.openTerms())} style={{ color: primary, textDecoration: 'underline' }}>
                {t('signUpTermsLabel', 'Terms')}
              </a>
              {t('signUpAgreementMiddle', ' and ')}
              <a href="#" onClick={(e) => (e.preventDefault(), state.openPrivacyPolicy())} style={{ color: primary, textDecoration: 'underline' }}>
                {t('privacyPolicy', 'Privacy Policy')}
              </a>
              {t('signUpAgreementSuffix', '.')}
            </span>
          </label>
          <Gap height={16} />
          <PrimaryButton type="submit" label={t('register', 'Register')} busy={state.isLoading} fullWidth />
          <p style={{ textAlign: 'center', color: '#6B7280', fontSize: AppDimensions.font(14), margin: `${AppDimensions.height(14)}px 0` }}>{t('signUpWith', 'Sign up with')}</p>
          <SecondaryButton label={t('signUpWithGoogle', 'Sign up with Google')} icon={<GoogleIcon />} disabled={state.isLoading} onClick={() => void state.signInWithGoogle()} fullWidth />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: AppDimensions.width(4), marginTop: AppDimensions.height(16), fontSize: AppDimensions.font(14) }}>
            <span>{t('alreadyHaveAccount', 'Already have an account?')}</span>
            <AppTextButton label={t('signInCta', 'Sign in')} underline onClick={() => state.openSignIn()} />
          </div>
        </form>
      </AuthPageFrame>
    </StateScopeView>
  );
}
