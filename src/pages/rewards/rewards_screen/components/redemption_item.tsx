// One request of the history: its status square, the reward, the points and the status chip.

import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { RedemptionRequestModel } from '../../../../models/rewards/redemption_request_model';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { argbToCss, withOpacity } from '../../../../styles/colors';
import { CancelIcon, CheckCircleIcon, HourglassIcon } from '../../../../widgets/material_icons';
import { redemptionStatusLook } from '../rewards_screen_derived';
import { oneLineText } from '../../../../widgets/text_lines';

/**
 * Background of the square on the left, keyed by the kind from redemptionStatusLook and not by the
 * stored status. A new kind needs a colour here, or the lookup in the style will not type-check.
 */
const SQUARE = { approved: '#22C55E', rejected: '#EF4444', pending: '#F59E0B' } as const;

/**
 * Draws one row that works as a button. As it is a div, the browser gives it no keyboard handling
 * of its own: tabIndex makes it focusable, and the key handler calls onOpen for Enter. The long
 * part is the reward name, which is held to one line; minWidth: 0 lets that column shrink so the
 * square and the chip keep their size.
 */
export function RedemptionItem({ request, onOpen }: { request: RedemptionRequestModel; onOpen: () => void }) {
  // Square, icon and chip all take their look from this one result, so they cannot disagree about
  // the status.
  const look = redemptionStatusLook(request.status);
  // The hourglass is the remaining case, shown for a kind that is neither approved nor rejected.
  // The variable has a capital letter because JSX would treat a lower-case name as an HTML tag.
  const Icon = look.kind === 'approved' ? CheckCircleIcon : look.kind === 'rejected' ? CancelIcon : HourglassIcon;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="redemption-item"
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(12), padding: AppDimensions.width(12), background: '#FFFFFF', borderRadius: 14, boxShadow: '0 2px 8px rgba(17, 24, 39, 0.08)', cursor: 'pointer' }}
    >
      <div style={{ width: 40, height: 40, borderRadius: 10, background: SQUARE[look.kind], color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <Icon fontSize="small" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLineText, fontWeight: 600, fontSize: AppDimensions.font(14) }}>{request.rewardName}</div>
        <div style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>{`${request.pointsUsed} ${LocalizationLookup.localized('points', 'Points')}`}</div>
      </div>
      <div
        data-testid="redemption-chip"
        style={{
          flex: 'none',
          padding: '4px 10px',
          borderRadius: 12,
          fontSize: AppDimensions.font(12),
          fontWeight: 600,
          background: argbToCss(withOpacity(look.chipColor, 0.15)),
          border: `1px solid ${argbToCss(withOpacity(look.chipColor, 0.3))}`,
          color: argbToCss(look.chipTextColor),
        }}
      >
        {look.chipText}
      </div>
    </div>
  );
}
