// A reward in full: picture, name, description, expiry, price, and Redeem when it can be redeemed.

import type { BuildContext } from '../../../../framework/build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { RewardModel } from '../../../../models/rewards/reward_model';
import type { UserModel } from '../../../../models/user_model/user_model';
import { useBuildContext } from '../../../../framework/use_build_context';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { appFontFamily, primaryColorOf } from '../../../../widgets/text_styles';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import { canRedeemReward, isRewardExpired, rewardExpiryText } from '../rewards_screen_derived';

/**
 * The dialog works out from the reward, the user and the time whether redeeming is possible. It
 * holds no state, so a changed balance shows only when new props arrive.
 */
export interface RewardDetailsDialogProps {
  reward: RewardModel;
  user: UserModel;
  /**
   * The moment by which expiry and redeemability are judged. It is passed in and not read from the
   * clock here, so the button and the messages below it all decide by the same instant.
   */
  now: number;
  /** Closes the dialog, then redeems. */
  onRedeem: (context: BuildContext) => void;
}

/**
 * Shows the reward and explains a disabled button. The expiry message takes precedence over the
 * general one about redeemability, which appears only for a reward that has not expired. The
 * points message is independent of both: an expired reward costing 100, seen by a user with 50
 * points, shows 'Reward Expired' and 'Not enough points' together. An equal balance is enough,
 * since the comparison is strictly less than.
 */
export function RewardDetailsDialog({ reward, user, now, onRedeem }: RewardDetailsDialogProps) {
  // Handed to onRedeem, because the callback has to close this dialog and needs its context for
  // that.
  const context = useBuildContext();
  const primary = primaryColorOf(context.theme);
  // Turns the expiry line red and picks the message under the button.
  const expired = isRewardExpired(reward, now);
  // Decides only whether the button is enabled. The messages test their conditions separately, so
  // a change to canRedeemReward needs a matching change there to keep the explanation in step.
  const canRedeem = canRedeemReward(reward, user, now);
  // Null means there is no expiry text, and the line is then left out altogether.
  const expiry = rewardExpiryText(reward);
  return (
    <DialogFrame borderRadius={20} insetHorizontal={24}>
      <div role="dialog" aria-label={reward.name} style={{ padding: 20, width: 300, maxWidth: '100%', boxSizing: 'border-box', fontFamily: appFontFamily(context.theme), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
        {reward.imageUrl !== '' && (
          <div style={{ width: '100%', height: 100, borderRadius: 12, overflow: 'hidden' }}>
            <CommonCachedNetworkImage imageUrl={reward.imageUrl} height={100} width={260} fit="cover" />
          </div>
        )}
        <div style={{ fontSize: 20, fontWeight: 700 }}>{reward.name}</div>
        <div style={{ fontSize: 14, color: '#374151' }}>{reward.description}</div>
        {expiry !== null && <div style={{ fontSize: 12, fontWeight: 600, color: expired ? '#E53935' : 'rgba(107, 114, 128, 0.7)' }}>{expiry}</div>}
        <div style={{ fontSize: 16, fontWeight: 700, color: primary }}>{`${reward.pointsRequired} ${LocalizationLookup.localized('points', 'Points').toLowerCase()}`}</div>
        <PrimaryButton fullWidth disabled={!canRedeem} label={LocalizationLookup.localized('redeem', 'Redeem')} onClick={() => onRedeem(context)} />
        {expired && <div style={{ color: '#E53935', fontSize: 13 }}>{LocalizationLookup.localized('rewardExpired', 'Reward Expired')}</div>}
        {!expired && !reward.isRedeemableAt(now) && (
          <div style={{ color: '#E53935', fontSize: 13 }}>{LocalizationLookup.localized('rewardNotRedeemable', "This reward can't be redeemed right now.")}</div>
        )}
        {user.points < reward.pointsRequired && <div style={{ color: '#E53935', fontSize: 13 }}>{LocalizationLookup.localized('notEnoughPoints', 'Not enough points')}</div>}
      </div>
    </DialogFrame>
  );
}
