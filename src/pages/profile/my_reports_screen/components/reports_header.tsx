// The top of My Reports: the user, the badge progress, the trust gauge and the counters over every
// report loaded so far.

import { assetUrl } from '../../../../constants/app_assets';
import { AppAssets } from '../../../../constants/app_assets';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { UserModel } from '../../../../models/user_model/user_model';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { AppCard } from '../../../../widgets/app_card';
import { CommonCachedNetworkImage } from '../../../../widgets/common_cached_network_image';
import { defaultAvatarUrl } from '../default_avatar';
import type { BadgeFigures, ReportCounts } from '../my_reports_screen_state';
import { TrustGauge } from './trust_gauge';
import { oneLineText } from '../../../../widgets/text_lines';


/**
 * Draws a star for the gender "other" and a picture for the rest. Both branches share the ring and
 * the test id, so the layout around the avatar does not depend on which one is taken.
 */
function Avatar({ user }: { user: UserModel | null }) {
  const side = AppDimensions.radius(100);
  // With border-box the 3px border lies inside the side length, so the circle keeps its outer
  // size; the image is as wide as the whole side, and overflow cuts off what passes the ring. The
  // const assertion keeps boxSizing a literal type, which the style prop demands.
  const ring = { width: side, height: side, borderRadius: '50%', border: '3px solid #FFFFFF', boxShadow: '0 2px 8px rgba(17, 24, 39, 0.12)', overflow: 'hidden', background: '#FFFFFF', boxSizing: 'border-box' } as const;
  // Comes before the image because defaultAvatarUrl answers this gender with an empty string, even
  // for a user who has a photo. Without this branch the image widget would get no address.
  if (user?.gender === 'other') {
    return (
      <div data-testid="reports-avatar" style={{ ...ring, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(AppAssets.star_icon)} alt="" style={{ width: '55%', height: '55%', objectFit: 'contain' }} />
      </div>
    );
  }
  // A null user ends up here too: the gender becomes an empty string and the photo null, for which
  // defaultAvatarUrl returns the default male picture. A corner radius of half the side makes the
  // image a circle.
  return (
    <div data-testid="reports-avatar" style={ring}>
      <CommonCachedNetworkImage imageUrl={defaultAvatarUrl(user?.gender ?? '', user?.profilePicUrl ?? null)} width={side} height={side} cornerRadius={side / 2} />
    </div>
  );
}

/**
 * The number stands directly before its label in the same column. The screen's tests find a
 * counter by its label and read the previous sibling, so swapping the two or wrapping one of them
 * breaks that lookup.
 */
function Counter({ icon, label, value }: { icon: string; label: string; value: number }) {
  // An equal flex share and a minimum width of 0 let two counters split their row evenly, even
  // when one label is longer than the other.
  return (
    <AppCard padding={14} sx={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: AppDimensions.radius(32), height: AppDimensions.radius(32), objectFit: 'contain', flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <strong style={{ fontSize: AppDimensions.font(18) }}>{value}</strong>
        <span style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>{label}</span>
      </div>
      </div>
    </AppCard>
  );
}

/**
 * The header holds no state of its own: the screen works these values out on each build and passes
 * them down.
 */
export interface ReportsHeaderProps {
  user: UserModel | null;
  /**
   * percent is the whole number that is printed and announced to screen readers, while progress is
   * the fraction that sets the bar's width, so 0.4 fills 40%. They are separate fields and have to
   * be kept in agreement by whoever fills them.
   */
  badge: BadgeFigures;
  /**
   * Printed as it is given, whereas the gauge limits its needle to 0 to 100: a score of 120 would
   * read 120 with the needle at the right end.
   */
  trustScore: number;
  /**
   * Taken from the loaded reports before search and filter, so typing in the search field leaves
   * these numbers alone. confirmed and notParked need not add up to total, since a spot can be
   * neither.
   */
  counts: ReportCounts;
  /**
   * A CSS colour, used for the percentage, the bar, the gauge bands and the link below the gauge.
   */
  primary: string;
  onHowTrustScoreWorks(): void;
}

/**
 * Stacks the avatar, badge card, trust card and counters in one column. The bar's fraction is held
 * between 0 and 1 before it becomes a width, so 1.2 gives 100% and -0.1 gives 0%; a negative width
 * would be invalid CSS. A null user still gets the full header, with an empty name.
 */
export function ReportsHeader({ user, badge, trustScore, counts, primary, onHowTrustScoreWorks }: ReportsHeaderProps) {
  const gap = AppDimensions.height(12);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppDimensions.height(8) }}>
        <Avatar user={user} />
        <strong style={{ ...oneLineText, fontSize: AppDimensions.font(18) }}>{user?.fullName ?? ''}</strong>
      </div>

      <AppCard padding={14}>
      <div data-testid="badge-card" style={{ display: 'flex', flexDirection: 'column', gap: AppDimensions.height(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10) }}>
          <div style={{ width: AppDimensions.radius(40), height: AppDimensions.radius(40), borderRadius: AppDimensions.radius(10), background: '#F5F3FF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <img src={assetUrl(badge.medalAsset)} alt="" style={{ width: '75%', height: '75%', objectFit: 'contain' }} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <strong style={{ fontSize: AppDimensions.font(15) }}>{badge.label}</strong>
            <span style={{ fontSize: AppDimensions.font(12), color: '#6B7280', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{badge.pointsLine}</span>
          </div>
          <strong style={{ color: primary, fontSize: AppDimensions.font(15), flexShrink: 0 }}>{badge.percent}%</strong>
        </div>
        <div role="progressbar" aria-valuenow={badge.percent} aria-valuemin={0} aria-valuemax={100} style={{ height: AppDimensions.height(8), borderRadius: 999, background: '#E5E7EB', overflow: 'hidden' }}>
          <div style={{ width: `${Math.min(1, Math.max(0, badge.progress)) * 100}%`, height: '100%', background: primary, borderRadius: 999 }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: AppDimensions.font(11), color: '#6B7280' }}>
          <span>{LocalizationLookup.localized('badgeBronze', 'Bronze')}</span>
          <span>{LocalizationLookup.localized('badgeSilver', 'Silver')}</span>
          <span>{LocalizationLookup.localized('badgeGold', 'Gold')}</span>
        </div>
      </div>
      </AppCard>

      <AppCard padding={14}>
      <div data-testid="trust-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppDimensions.height(6), textAlign: 'center' }}>
        <TrustGauge score={trustScore} color={primary} width={AppDimensions.width(200)} />
        <strong style={{ fontSize: AppDimensions.font(16) }}>
          {LocalizationLookup.localized('trustScore', 'Trust Score')}: {trustScore}
        </strong>
        <span style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>
          {LocalizationLookup.localized('trustScoreDescription', 'Your reputation grows as you report and confirm accurate spots.')}
        </span>
        <button type="button" onClick={onHowTrustScoreWorks} style={{ border: 'none', background: 'transparent', color: primary, textDecoration: 'underline', fontSize: AppDimensions.font(13), font: 'inherit', cursor: 'pointer', padding: AppDimensions.height(4) }}>
          {LocalizationLookup.localized('howTrustScoreWorks', 'How Trust Score Works')}
        </button>
      </div>
      </AppCard>

      <div style={{ display: 'flex', gap: AppDimensions.width(12) }}>
        <Counter icon={AppAssets.total_reports_icon} label={LocalizationLookup.localized('totalReports', 'Total Reports')} value={counts.total} />
        <Counter icon={AppAssets.confirm_report_icon} label={LocalizationLookup.localized('confirmedReports', 'Confirmed Reports')} value={counts.confirmed} />
      </div>
      <AppCard padding={14}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10) }}>
        <img src={assetUrl(AppAssets.not_parked_icon)} alt="" style={{ width: AppDimensions.radius(28), height: AppDimensions.radius(28), objectFit: 'contain' }} />
        <span style={{ flex: 1, fontSize: AppDimensions.font(13) }}>{LocalizationLookup.localized('markedNotParked', 'Marked Not Parked')}</span>
        <strong data-testid="not-parked-count" style={{ fontSize: AppDimensions.font(16) }}>{counts.notParked}</strong>
      </div>
      </AppCard>
    </div>
  );
}
