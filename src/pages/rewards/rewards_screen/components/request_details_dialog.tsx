// One redemption request: its status, points, time, and the details of an approval (copyable) or the
// reason of a refusal.

import IconButton from '@mui/material/IconButton';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { RedemptionRequestModel } from '../../../../models/rewards/redemption_request_model';
import { useBuildContext } from '../../../../framework/use_build_context';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { AppTextButton } from '../../../../widgets/app_buttons';
import { CopyIcon } from '../../../../widgets/material_icons';
import { appFontFamily } from '../../../../widgets/text_styles';
import { formatRequestedAt, localizedRedemptionStatus } from '../rewards_screen_derived';
import { wrappingText } from '../../../../widgets/text_lines';

/**
 * The dialog gets the request as it was when opened and does not change it.
 */
export interface RequestDetailsDialogProps {
  request: RedemptionRequestModel;
  /**
   * Receives the details text of an approved request. The dialog does not touch the clipboard
   * itself; copying and any message about it belong to the caller.
   */
  onCopy: (details: string) => void;
}

/** The status colour goes by the exact stored word; other spellings show orange. */
function statusColor(status: string): string {
  // For example 'approved' gives green, while 'Approved' matches neither test and ends at the
  // orange of the last line. Only the colour depends on this; the word shown comes from
  // localizedRedemptionStatus.
  if (status === 'approved') return '#16A34A';
  if (status === 'rejected') return '#DC2626';
  return '#EA580C';
}

/**
 * Shows name, status, points and time for any request, then at most one further block chosen by
 * the status. The two conditions exclude each other, since both compare the same field with
 * different words. Another status, such as a pending one, shows no block even if details are
 * present. The close button uses the dialog's own context.
 */
export function RequestDetailsDialog({ request, onCopy }: RequestDetailsDialogProps) {
  const context = useBuildContext();
  // The function is taken off LocalizationLookup and called on its own, so it must not depend on
  // this.
  const t = LocalizationLookup.localized;
  // One field serves two purposes: for an approved request it holds what the user may copy, for a
  // rejected one the reason. An empty string hides the block together with its heading, so no
  // title stands over nothing.
  const details = request.redemptionDetails;
  return (
    <DialogFrame borderRadius={20} insetHorizontal={24}>
      <div role="dialog" aria-label={request.rewardName} style={{ padding: 20, width: 300, maxWidth: '100%', boxSizing: 'border-box', fontFamily: appFontFamily(context.theme), display: 'flex', flexDirection: 'column', gap: 10, fontSize: 14 }}>
        <div style={{ ...wrappingText, fontSize: 20, fontWeight: 700 }}>{request.rewardName}</div>
        <div>
          {`${t('status', 'Status')}: `}
          <span data-status-text="" style={{ color: statusColor(request.status), fontWeight: 600 }}>{localizedRedemptionStatus(request.status)}</span>
        </div>
        <div>{`${t('pointsUsed', 'Points used')}: ${request.pointsUsed}`}</div>
        <div>{`${t('requestedAt', 'Requested at')}: ${formatRequestedAt(request.requestedAt)}`}</div>
        {request.status === 'approved' && details !== '' && (
          <>
            <b>{`${t('redemptionDetails', 'Redemption Details')}:`}</b>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div data-redemption-details="" style={{ flex: 1, background: '#F3F4F6', borderRadius: 8, padding: '10px 12px', wordBreak: 'break-all' }}>{details}</div>
              <IconButton aria-label={t('copiedToClipboard', 'Copied to clipboard')} onClick={() => onCopy(details)}>
                <CopyIcon fontSize="small" />
              </IconButton>
            </div>
          </>
        )}
        {request.status === 'rejected' && details !== '' && (
          <>
            <b>{`${t('rejectionReason', 'Rejection Reason')}:`}</b>
            <div>{details}</div>
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppTextButton label={t('close', 'Close')} onClick={() => closeRoute(context)} />
        </div>
      </div>
    </DialogFrame>
  );
}
