// Asks before a redemption: the reward and its price, the balance now and after.

import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { useBuildContext } from '../../../../framework/use_build_context';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { PrimaryButton, SecondaryButton } from '../../../../widgets/app_buttons';
import { appFontFamily, primaryColorOf } from '../../../../widgets/text_styles';
import { wrappingText } from '../../../../widgets/text_lines';

/**
 * The dialog only displays these values and does not compare price and balance, so whoever opens
 * it decides beforehand whether the reward can be redeemed.
 */
export interface RedemptionConfirmationDialogProps {
  rewardName: string;
  pointsRequired: number;
  /**
   * The balance before the redemption. The remaining amount is a plain subtraction: with 500
   * points and a price of 120 the dialog shows 380. It is a preview, and nothing is deducted here.
   */
  currentPoints: number;
  /**
   * Called after the dialog has been asked to close, and only from the Confirm button; Cancel
   * closes without calling it.
   */
  onConfirm: () => void;
}

export function RedemptionConfirmationDialog({ rewardName, pointsRequired, currentPoints, onConfirm }: RedemptionConfirmationDialogProps) {
  // The dialog's own context, which gives both the theme and the route that closeRoute is asked to
  // close.
  const context = useBuildContext();
  const primary = primaryColorOf(context.theme);
  // Looked up once and used for the price, the balance and the remaining amount, so the three
  // always name the unit alike.
  const points = LocalizationLookup.localized('points', 'Points');
  return (
    <DialogFrame borderRadius={20} insetHorizontal={24}>
      <div role="dialog" aria-label={LocalizationLookup.localized('confirmRedemption', 'Confirm Redemption')} style={{ padding: 24, width: 300, maxWidth: '100%', boxSizing: 'border-box', fontFamily: appFontFamily(context.theme), display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{LocalizationLookup.localized('confirmRedemption', 'Confirm Redemption')}</div>
        <div style={{ fontSize: 14, color: '#4B5563' }}>{LocalizationLookup.localized('redeemPrompt', "You're about to redeem:")}</div>
        <div style={{ ...wrappingText, fontSize: 15, fontWeight: 600, color: primary }}>{`${rewardName} — ${pointsRequired} ${points}`}</div>
        <div style={{ background: '#1F1F24', color: '#FFFFFF', borderRadius: 12, padding: '12px 14px', display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>{LocalizationLookup.localized('yourBalance', 'Your Balance:')}</span>
          <b>{`${currentPoints} ${points}`}</b>
        </div>
        <div style={{ fontSize: 14 }}>
          {LocalizationLookup.localized('remainingAfterRedeem', 'Remaining after redeem: ')}
          <b style={{ color: primary }}>{`${currentPoints - pointsRequired} ${points}`}</b>
        </div>
        <PrimaryButton
          fullWidth
          label={LocalizationLookup.localized('confirm', 'Confirm')}
          sx={{ mt: 1 }}
          onClick={() => {
            // Closing comes before the callback, so that a message or dialog opened by onConfirm
            // does not compete with this one. In the reverse order the close request would come
            // after whatever the callback had opened. The callback's result is not awaited, so the
            // dialog does not stay open to show progress or an error.
            closeRoute(context);
            onConfirm();
          }}
        />
        <SecondaryButton fullWidth label={LocalizationLookup.localized('cancel', 'Cancel')} onClick={() => closeRoute(context)} />
      </div>
    </DialogFrame>
  );
}
