// How the trust score rises and falls: a fixed page with three numbered cards.

import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { MySafeState } from '../../../framework/my_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { RoundBackHeader } from '../../../widgets/round_back_header';

/**
 * Adds nothing to MySafeState: the page holds no data of its own and needs the state object for
 * the theme and for the navigator behind the back button.
 */
export class _TrustScoreInfoScreenState extends MySafeState {}

/**
 * Each title and point is a pair of text key and English text, kept unresolved here because this
 * array is built once when the module loads, while the language is looked up during rendering.
 * With "as const" the pairs are fixed tuples, so card.title[0] and card.title[1] are known to
 * exist. The number doubles as the React key, so it must stay unique among the cards.
 */
const CARDS = [
  { number: '01', title: ['trustSharingSpot', 'Sharing Spot Trust'], point: ['trustSharingSpotDesc', 'Trust gained from sharing reliable spots'] },
  { number: '02', title: ['trustQuickShare', 'Quick Share Trust'], point: ['trustQuickShareDesc', 'Trust gained from quick sharing'] },
  { number: '03', title: ['trustReportsPenalties', 'Report Penalties'], point: ['trustReportsPenaltiesDesc', 'Trust lost from false reports'] },
] as const;

/**
 * Rendering goes from CARDS through the lookup to one RewardCard per entry. RewardCard takes a
 * list of points, so the single point of an entry is wrapped in an array.
 */
export function TrustScoreInfoScreen() {
  const state = useSafeState(() => new _TrustScoreInfoScreenState(), {});
  // Without theme data the purple literal takes over, so the color-mix() backgrounds below still
  // receive a valid CSS colour. An undefined value there would make the whole declaration invalid
  // and drop the tint.
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  // The method is taken off its class and called as a bare function, so it must not rely on
  // "this".
  const t = LocalizationLookup.localized;
  return (
    <StateScopeView state={state}>
      <div data-testid="TrustScoreInfoScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7F8', display: 'flex', flexDirection: 'column' }}>
        <RoundBackHeader title={t('howTrustScoreWorks', 'How Trust Score Works')} onBack={() => state.context.navigator?.pop()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${AppDimensions.height(8)}px ${AppDimensions.width(16)}px ${AppDimensions.height(24)}px` }}>
          <h2 style={{ margin: 0, fontSize: AppDimensions.font(18), fontWeight: 700 }}>{t('waysToEarnTrustPoints', 'Ways to Earn Trust Points')}</h2>
          <p style={{ margin: `${AppDimensions.height(6)}px 0 ${AppDimensions.height(16)}px`, fontSize: AppDimensions.font(13), color: '#6B7280', lineHeight: 1.5 }}>
            {t('trustScoreDescription', 'Your reputation grows as you report and confirm accurate spots.')}
          </p>
          {CARDS.map((card) => (
            <RewardCard key={card.number} number={card.number} title={t(card.title[0], card.title[1])} points={[t(card.point[0], card.point[1])]} primary={primary} />
          ))}
          <div style={{ marginTop: AppDimensions.height(8), borderRadius: AppDimensions.radius(16), background: `color-mix(in srgb, ${primary} 10%, transparent)`, padding: AppDimensions.radius(16), textAlign: 'center', color: primary, fontWeight: 600, fontSize: AppDimensions.font(14) }}>
            {t('trustScoreHighlight', 'More accurate reports = Higher Trust Score = Faster badges!')}
          </div>
        </div>
      </div>
    </StateScopeView>
  );
}

/** One numbered card: the badge and title, then one dotted line per point. */
function RewardCard({ number, title, points, primary }: { number: string; title: string; points: readonly string[]; primary: string }) {
  // Each point's text is its React key, so two identical points in one card would clash. The badge
  // and the dot have fixed pixel sizes, while the text and spacing go through AppDimensions. The
  // dot is hidden from screen readers because it carries no meaning.
  return (
    <section style={{ background: '#FFFFFF', borderRadius: AppDimensions.radius(20), boxShadow: '0 4px 14px rgba(0,0,0,0.06)', padding: AppDimensions.radius(16), marginBottom: AppDimensions.height(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10) }}>
        <span style={{ width: 30, height: 30, borderRadius: 8, background: `color-mix(in srgb, ${primary} 10%, transparent)`, color: primary, fontWeight: 700, fontSize: 13, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{number}</span>
        <h3 style={{ margin: 0, color: primary, fontWeight: 700, fontSize: AppDimensions.font(15) }}>{title}</h3>
      </div>
      {points.map((point) => (
        <p key={point} style={{ display: 'flex', alignItems: 'baseline', gap: 8, margin: `${AppDimensions.height(10)}px 0 0`, fontSize: AppDimensions.font(13), color: '#6B7280', lineHeight: 1.5 }}>
          <span aria-hidden="true" style={{ width: 4, height: 4, borderRadius: 2, background: '#6B7280', flexShrink: 0, transform: 'translateY(-2px)' }} />
          <span>{point}</span>
        </p>
      ))}
    </section>
  );
}
