// The forgotten-password page: one address, one button. No back button of its own.

import { useSafeState, StateScopeView } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { AppTextField } from '../../../widgets/app_text_field';
import { AuthPageFrame, AuthTitle, FieldIcon, Gap } from '../components/auth_page_frame';
import { _VerifyEmailScreenState } from './verify_email_screen_state';

export function VerifyEmailScreen() {
  const state = useSafeState(() => new _VerifyEmailScreenState(), {});
  const t = LocalizationLookup.localized;
  return (
    <StateScopeView state={state}>
      <AuthPageFrame testId="VerifyEmailScreen">
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void state._verifyEmail();
          }}
        >
          <AuthTitle>{t('forgotPasswordTitle', 'Forgot your password?')}</AuthTitle>
          <AppTextField
            value={state.email}
            onChange={(v) => state.setEmail(v)}
            hint={t('enterEmailHint', 'Enter Your Email')}
            type="email"
            inputMode="email"
            autoComplete="email"
            leading={<FieldIcon path="assets/icons/email_icon.png" />}
            errorText={state.emailError}
          />
          <Gap height={20} />
          <PrimaryButton type="submit" label={t('resetPasswordCta', 'Reset Your Password')} busy={state.isLoading} fullWidth />
        </form>
      </AuthPageFrame>
    </StateScopeView>
  );
}
