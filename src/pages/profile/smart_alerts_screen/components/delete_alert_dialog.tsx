// "Delete Alert": Cancel closes the dialog; Delete starts the deletion and closes it.

import type { BuildContext } from '../../../../framework/build_context';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { MyCupertinoAlertDialogWidget } from '../../../../widgets/my_cupertino_alert_dialog_widget';

/**
 * Asks for a confirmation and, on Delete, hands the callback the dialog's own build context. The
 * caller needs that context to close the right route: _showDeleteConfirmationDialog starts the
 * deletion without waiting and then passes the context to closeRoute.
 */
export function DeleteAlertDialog({ onDelete }: { onDelete: (context: BuildContext) => void }) {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  return (
    <MyCupertinoAlertDialogWidget
      title={t('deleteAlertTitle', 'Delete Alert')}
      description={t('deleteAlertConfirm', 'Are you sure you want to delete this alert?')}
      negativeText={t('cancel', 'Cancel')}
      positiveText={t('delete', 'Delete')}
      onPositive={() => onDelete(context)}
    />
  );
}
