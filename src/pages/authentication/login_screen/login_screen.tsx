// The sign-in page: e-mail and password, or Google; links to sign-up and the password reset.

import { useSafeState, StateScopeView } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { AppTextButton, PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { AppTextField } from '../../../widgets/app_text_field';
import { AuthPageFrame, AuthTitle, FieldIcon, Gap, GoogleIcon } from '../components/auth_page_frame';
import { _LoginScreenState } from './login_screen_state';

export function LoginScreen() {
  const state = useSafeState(() => new _LoginScreenState(), {});
  const t = LocalizationLookup.localized;
  return (
    <StateScopeView state={state}>
      <AuthPageFrame testId="LoginScreen">
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void state.onLoginTapped();
          }}
        >
          <AuthTitle>{t('login', 'Login')}</AuthTitle>
          <AppTextField
            value={state.email}
            onChange={(v) => state.setField('email', v)}
            hint={t('enterEmailHint', 'Enter Your Email')}
            type="email"
            inputMode="email"
            autoComplete="email"
            leading={<FieldIcon path="assets/icons/email_icon.png" />}
            errorText={state.errors.email}
          />
          <Gap height={14} />
          <AppTextField
            value={state.password}
            onChange={(v) => state.setField('password', v)}
            hint={t('passwordLabel', 'Password')}
            password
            passwordHidden={state.passwordHidden}
            onPasswordHiddenChange={() => state.togglePasswordHidden()}
            autoComplete="current-password"
            leading={<FieldIcon path="assets/icons/lock_icon.png" />}
            errorText={state.errors.password}
            onSubmit={() => void state.onLoginTapped()}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: AppDimensions.height(4) }}>
            <AppTextButton label={t('forgotPassword', 'Forgot Password?')} onClick={() => state.openForgotPassword()} />
          </div>
          <Gap height={8} />
          <PrimaryButton type="submit" label={t('login', 'Login')} busy={state.isLoading} fullWidth />
          <p style={{ textAlign: 'center', color: '#6B7280', fontSize: AppDimensions.font(14), margin: `${AppDimensions.height(18)}px 0` }}>{t('orLoginWith', 'Or login with')}</p>
          <SecondaryButton label={t('signInWithGoogle', 'Sign in with Google')} icon={<GoogleIcon />} disabled={state.isLoading} onClick={() => void state.signInWithGoogle()} fullWidth />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: AppDimensions.width(4), marginTop: AppDimensions.height(18), fontSize: AppDimensions.font(14) }}>
            <span>{t('createAccountQuestion', 'Create a new account?')}</span>
            <AppTextButton label={t('signUpCta', 'Sign Up')} underline onClick={() => state.openSignUp()} />
          </div>
          <div style={{ textAlign: 'center', marginTop: AppDimensions.height(28), fontSize: AppDimensions.font(13), color: '#6B7280' }}>
            <div>Need help or features?</div>
            <AppTextButton label="Contact us" underline onClick={() => void state.openContactPage()} />
          </div>
        </form>
      </AuthPageFrame>
    </StateScopeView>
  );
}
