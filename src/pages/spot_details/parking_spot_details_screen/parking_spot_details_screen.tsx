// The spot's page: photo, author, reporting, the author's trust and the way to the spot.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { AppCard } from '../../../widgets/app_card';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { primaryColorOf } from '../../../widgets/text_styles';
import { AuthorCard } from './components/author_card';
import { ReportCard } from './components/report_card';
import { SpotPhoto } from './components/spot_photo';
import { TrustScoreGauge } from './components/trust_score_gauge';
import { _ParkingSpotDetailsScreenState, type ParkingSpotDetailsScreenProps } from './parking_spot_details_screen_state';

export { _ParkingSpotDetailsScreenState, type ParkingSpotDetailsScreenProps } from './parking_spot_details_screen_state';

/**
 * Lays out the page from what `state` decides; names, avatar, badge and the right to block are
 * worked out there, not here. The expiry text is passed only when the warning is due, because
 * `_getExpiryTimeText` also gives a text for a spot with more time left; null stands for no
 * warning. The report and block handlers drop the promises they get, so nothing here waits for
 * those flows or catches their errors.
 */
export function ParkingSpotDetailsScreen(props: ParkingSpotDetailsScreenProps) {
  const state = useSafeState(() => new _ParkingSpotDetailsScreenState(), props);
  const t = LocalizationLookup.localized;
  const spot = state.spot;
  // The fraction is cut off once, before the score goes to both the gauge and the text, so that
  // the needle and the number agree: 72.9 gives 72 in both places.
  const score = Math.trunc(state._getDisplayTrustScore());
  // The same string is the visible line and the gauge's accessible name.
  const scoreText = `${t('trustScore', 'Trust Score')}: ${score}`;
  // The unit is spelled out because `sx` multiplies a bare number for `gap` or `marginTop` by the
  // theme's spacing, which is 8 px by default: 16 would become 128 px. A bare `fontSize` is taken
  // as pixels and needs no unit.
  const gap = `${AppDimensions.height(16)}px`;
  return (
    <StateScopeView state={state}>
      <div data-testid="ParkingSpotDetailsScreen" style={{ position: 'absolute', inset: 0 }}>
        <AppScaffold title={t('spotDetails', 'Spot Details')} onBack={() => state._goBack()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>
            <SpotPhoto photoUrl={spot.photoUrl} />
            <AuthorCard
              isLoading={state._isLoading}
              isAvailable={spot.isAvailable}
              avatar={state.reporterAvatar}
              name={state.reporterName}
              verified={state.showsVerifiedMark}
              canOfferBlock={state.canOfferBlock}
              onBlock={() => void state._showBlockUserDialog(spot.addedBy)}
              badgeAsset={state.badgeAsset}
              address={spot.address}
              expiryText={state._shouldShowExpiryWarning() ? state._getExpiryTimeText() : null}
            />
            <ReportCard onReport={() => void state._showReportSpotDialog()} />
            <AppCard padding={14}>
              <TrustScoreGauge score={score} color={primaryColorOf(state.themeData)} label={scoreText} />
              <Typography data-trust-score="" sx={{ marginTop: `${AppDimensions.height(8)}px`, textAlign: 'center', fontSize: AppDimensions.font(18), fontWeight: 700 }}>
                {scoreText}
              </Typography>
              <Typography sx={{ marginTop: `${AppDimensions.height(4)}px`, textAlign: 'center', fontSize: AppDimensions.font(13), color: 'text.secondary', lineHeight: 1.4 }}>
                {t('trustScoreDesc', 'Your reputation grows as you report and confirm accurate spots.')}
              </Typography>
            </AppCard>
            <PrimaryButton label={t('navigateToSpot', 'Navigate to Spot')} fullWidth onClick={() => state._navigateToSpot()} />
          </Box>
        </AppScaffold>
      </div>
    </StateScopeView>
  );
}
