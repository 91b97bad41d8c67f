// The notice after a sign-up that a verification e-mail was sent. "Okay" closes it and then the
// sign-up screen beneath; "Cancel" closes only the notice.

import { showDialog } from '../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { MyCupertinoAlertDialogWidget } from '../../widgets/my_cupertino_alert_dialog_widget';
import { LocalOutboxHint } from '../../widgets/local_outbox_hint';
import type { BuildContext } from '../../framework/build_context';

export async function showVerifyEmailDialog(context: BuildContext): Promise<void> {
  const navigator = context.navigator ?? null;
  await showDialog({
    context,
    builder: () => (
      <MyCupertinoAlertDialogWidget
        title={LocalizationLookup.localized('verifyYourEmailTitle', 'Verify Email')}
        description={LocalizationLookup.localized('verifyYourEmailMessage', 'Please verify your email address.')}
        note={<LocalOutboxHint />}
        positiveText={LocalizationLookup.localized('okay', 'Okay')}
        onPositive={() => {
          navigator?.pop();
          navigator?.pop();
        }}
      />
    ),
  });
}
