// The tab's header: the balance over the rewards picture, and the progress to the next badge level.

import { assetUrl, AppAssets } from '../../../../constants/app_assets';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import type { RewardsHeaderValues } from '../rewards_screen_derived';

/**
 * The balance and the bar come from different totals: values.balance is what can be spent, while
 * nextLevelLine and progress follow the points ever earned. A redemption therefore lowers the big
 * number and leaves the bar where it was.
 */
export function RewardsHeader({ values }: { values: RewardsHeaderValues }) {
  // The fill's width is progress * 100 percent of its track, so 0.5 fills half; progress has to
  // arrive within 0..1, which rewardsHeaderValues sees to by clamping. The track takes what the
  // row has left beside the star, and its hidden overflow keeps the fill inside the rounded ends.
  return (
    <div
      data-testid="rewards-header"
      style={{
        position: 'relative',
        width: '100%',
        height: AppDimensions.height(285),
        backgroundImage: `url("${assetUrl(AppAssets.rewards_screen_bg_img)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppDimensions.height(6),
        textAlign: 'center',
      }}
    >
      <img src={assetUrl(AppAssets.crown_badge_icon)} alt="" style={{ width: AppDimensions.width(64), height: AppDimensions.width(64), objectFit: 'contain' }} />
      <div style={{ fontSize: AppDimensions.font(15), fontWeight: 500 }}>{LocalizationLookup.localized('availablePoints', 'Available Points')}</div>
      <div data-testid="rewards-balance" style={{ fontSize: AppDimensions.font(44), fontWeight: 700, lineHeight: 1.1 }}>
        {values.balance}
      </div>
      <div style={{ fontSize: AppDimensions.font(13) }}>{values.nextLevelLine}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: AppDimensions.width(240), marginTop: AppDimensions.height(6) }}>
        <div style={{ flex: 1, height: 6, borderRadius: 3, background: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' }}>
          <div data-testid="rewards-progress" style={{ width: `${values.progress * 100}%`, height: '100%', background: '#FFC947', borderRadius: 3 }} />
        </div>
        <img src={assetUrl(AppAssets.star_badge_icon)} alt="" style={{ width: 22, height: 22, objectFit: 'contain' }} />
      </div>
    </div>
  );
}
