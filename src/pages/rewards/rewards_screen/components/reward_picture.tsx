// A reward's picture, or its stand-in: a Netflix "N" or a gift card.

import { GiftCardIcon } from '../../../../widgets/material_icons';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import type { RewardModel } from '../../../../models/rewards/reward_model';

export function RewardPicture({ reward, size, radius = 12 }: { reward: RewardModel; size: number; radius?: number }) {
  if (reward.imageUrl !== '') {
    return (
      <div style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', flex: 'none' }}>
        <CommonCachedNetworkImage imageUrl={reward.imageUrl} width={size} height={size} fit="cover" />
      </div>
    );
  }
  // Matched anywhere in the name and in any letter case, and reached only without a picture URL.
  const netflix = reward.name.toLowerCase().includes('netflix');
  return (
    <div
      data-reward-picture={netflix ? 'netflix' : 'gift'}
      style={{ width: size, height: size, borderRadius: radius, background: '#1565C0', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', color: '#FFFFFF' }}
    >
      {netflix ? <span style={{ fontFamily: 'Arial', fontWeight: 900, fontSize: size * 0.55 }}>N</span> : <GiftCardIcon style={{ fontSize: size * 0.55 }} />}
    </div>
  );
}
