// "Email Sent!": "Okay" closes the notice and then the reset screen beneath; "Cancel" only the notice.

import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { LocalOutboxHint } from '../../../../widgets/local_outbox_hint';
import { MyCupertinoAlertDialogWidget } from '../../../../widgets/my_cupertino_alert_dialog_widget';

export function ResetMailSentDialog() {
  const context = useBuildContext();
  const navigator = context.navigator ?? null;
  return (
    <MyCupertinoAlertDialogWidget
      title={LocalizationLookup.localized('emailSentTitle', 'Email Sent!')}
      description={LocalizationLookup.localized(
        'resetPasswordMessage',
        'We’ve sent a password reset link to your email address. Please check your inbox to reset your password.',
      )}
      note={<LocalOutboxHint />}
      negativeText={LocalizationLookup.localized('defaultDialogCancel', 'Cancel')}
      positiveText={LocalizationLookup.localized('okay', 'Okay')}
      onPositive={() => {
        navigator?.pop();
        navigator?.pop();
      }}
    />
  );
}
