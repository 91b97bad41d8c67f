// Asks before an account is deleted: Delete closes with true, Cancel with false; the close button or
// a tap outside gives nothing.

import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { CommonConfirmationDialog } from '../../../../widgets/common_confirmation_dialog';

export function DeleteAccountDialog() {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  return (
    <CommonConfirmationDialog
      imagePath="assets/images/delete_account_dialog_image.png"
      title={t('deleteAccountConfirmTitle', 'Delete Account')}
      subtitle={t('deleteAccountConfirmMessage', 'Are you sure you want to delete your account? This action cannot be undone.')}
      primaryButtonText={t('delete', 'Delete')}
      onPrimaryPressed={() => closeRoute(context, true)}
      secondaryButtonText={t('cancel', 'Cancel')}
      onSecondaryPressed={() => closeRoute(context, false)}
    />
  );
}
