// One reward of the catalogue: picture, name, expiry and Redeem; a tap elsewhere opens its dialog.

import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { RewardModel } from '../../../../models/rewards/reward_model';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { RewardPicture } from './reward_picture';
import { oneLineText } from '../../../../widgets/text_lines';

/**
 * The card works nothing out itself: the caller passes expired and canRedeem as decided for one
 * moment. expired changes only the looks and the expiry text, while canRedeem alone governs the
 * button and where its tap goes.
 */
export interface RewardOptionCardProps {
  reward: RewardModel;
  expired: boolean;
  canRedeem: boolean;
  /**
   * Null leaves out the whole expiry line, the "Reward Expired" text included, because this is
   * checked before expired.
   */
  expiryText: string | null;
  onRedeem: () => void;
  onOpen: () => void;
}

/**
 * The wrapper around the button stops a click only while canRedeem is true. With a disabled button
 * the click bubbles on to the card, so a tap there opens the dialog instead of doing nothing. For
 * an expired reward the two opacities multiply: the name ends up at 0.6 * 0.5 = 0.3, the rest of
 * the card at 0.6.
 */
export function RewardOptionCard({ reward, expired, canRedeem, expiryText, onRedeem, onOpen }: RewardOptionCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reward-option"
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppDimensions.width(12),
        padding: AppDimensions.width(12),
        background: '#FFFFFF',
        borderRadius: 14,
        boxShadow: '0 2px 8px rgba(17, 24, 39, 0.08)',
        opacity: expired ? 0.6 : 1,
        cursor: 'pointer',
      }}
    >
      <RewardPicture reward={reward} size={AppDimensions.width(48)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div data-reward-name="" style={{ ...oneLineText, fontWeight: 600, fontSize: AppDimensions.font(15), opacity: expired ? 0.5 : 1 }}>{reward.name}</div>
        {expiryText !== null && (
          <div style={{ fontSize: AppDimensions.font(11), fontWeight: 600, textAlign: 'right', color: expired ? '#E53935' : 'rgba(107, 114, 128, 0.6)' }}>
            {expired ? LocalizationLookup.localized('rewardExpired', 'Reward Expired') : expiryText}
          </div>
        )}
      </div>
      {/* The card opens its dialog; the button's own tap must not reach it. */}
      <div onClick={(e) => canRedeem && e.stopPropagation()} style={{ flex: 'none' }}>
        <PrimaryButton
          disabled={!canRedeem}
          label={LocalizationLookup.localized('redeem', 'Redeem')}
          onClick={onRedeem}
          sx={{ minHeight: AppDimensions.height(36), padding: `0 ${AppDimensions.width(14)}px`, '&.Mui-disabled': { bgcolor: 'primary.main', color: '#FFFFFF', opacity: 0.5 } }}
        />
      </div>
    </div>
  );
}
