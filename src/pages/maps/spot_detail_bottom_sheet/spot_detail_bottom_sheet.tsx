// The sheet of a tapped marker: photo, place, freshness, driving distance and time, price, the report
// dialog and the way on to the spot's details.

import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../framework/build_context';
import { closeRoute, showDialog, showModalBottomSheet } from '../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../framework/use_build_context';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { argbToCss, withOpacity } from '../../../styles/colors';
import { SpotLifecycleHelper } from '../../../utils/spot_lifecycle_helper';
import { PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { CloseIcon } from '../../../widgets/app_icons';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { _SpotDetailBottomSheetState, type SpotDetailBottomSheetProps } from './spot_detail_bottom_sheet_state';

/**
 * Opaque ARGB colour for the lifecycle chip when the spot's lifecycle info names none. It is a
 * number, not a CSS text, because the chip derives its paler shades from it.
 */
const PRIMARY_ARGB = 0xff7836f8;

/** Opens the sheet over the page of `context`: white, the top corners rounded, as tall as it needs. */
export function showSpotDetailBottomSheet(context: BuildContext, props: SpotDetailBottomSheetProps): Promise<unknown> {
  // The builder uses the props given at opening, so the sheet goes on with that same spot and
  // those same callbacks for as long as it is open.
  return showModalBottomSheet({ context, isScrollControlled: true, backgroundColor: '#FFFFFF', topCornerRadius: 24, builder: () => <SpotDetailBottomSheet {...props} /> });
}

/**
 * Layout only: the distance, duration and price texts are read from the state object, while the
 * place, photo and freshness come straight from the spot in the props. An empty photo URL leaves
 * the image out, and the text column takes its room.
 */
export function SpotDetailBottomSheet(props: SpotDetailBottomSheetProps) {
  const state = useSafeState(() => new _SpotDetailBottomSheetState(), props);
  const theme = useTheme();
  const t = LocalizationLookup.localized;
  const spot = props.spot;
  state.logBuild();
  const primary = theme.palette.primary.main;
  return (
    <StateScopeView state={state}>
      <div data-testid="SpotDetailBottomSheet" style={{ padding: `${AppDimensions.height(10)}px ${AppDimensions.width(16)}px ${AppDimensions.height(20)}px`, fontFamily: 'inherit' }}>
        <div aria-hidden style={{ width: AppDimensions.width(100), height: 4, borderRadius: 2, background: '#D9D9D9', margin: `0 auto ${AppDimensions.height(14)}px` }} />
        <div style={{ display: 'flex', gap: AppDimensions.width(10), alignItems: 'flex-start' }}>
          {spot.photoUrl !== '' && (
            <div style={{ flex: 'none' }}>
              <CommonCachedNetworkImage imageUrl={spot.photoUrl} width={AppDimensions.width(65)} height={AppDimensions.width(65)} cornerRadius={AppDimensions.radius(10)} />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, fontWeight: 700, fontSize: AppDimensions.font(16) }}>{spot.addressName}</div>
            <div style={{ ...twoLines, fontSize: AppDimensions.font(13), color: '#555', marginTop: 2 }}>{spot.address}</div>
            <div style={{ fontSize: AppDimensions.font(12), marginTop: 4 }}>
              {t('updated', 'Updated:')} <b style={{ color: primary }}>{props.getTimeAgo(spot.updatedAt)}</b>
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 'none' }}>
            <AvailabilityChip available={spot.isAvailable} />
            <LifecycleChip spot={spot} />
            <button type="button" onClick={() => void showReportSpotDialog(state)} style={{ ...chipBox, border: '1px solid #D32F2F', color: '#D32F2F', background: '#FFFFFF', cursor: 'pointer' }}>
              {t('report', 'Report')}
            </button>
          </div>
        </div>
        <div style={{ display: 'flex', gap: AppDimensions.width(8), margin: `${AppDimensions.height(16)}px 0` }}>
          <InfoBox testId="spot-distance" icon={<img src="assets/icons/marker_icon.png" alt="" width={16} height={16} />} text={state.distanceText} />
          <InfoBox testId="spot-time" icon={<img src="assets/icons/map_icon.png" alt="" width={16} height={16} />} text={state.durationText} />
          <InfoBox testId="spot-price" icon={<PaymentsGlyph color={primary} />} text={state.priceText} />
        </div>
        <PrimaryButton
          label={t('viewDetails', 'View Details')}
          fullWidth
          sx={{ height: AppDimensions.height(56) }}
          onClick={() => {
            // The sheet closes before the callback runs, so the details open over the page and not
            // over the sheet. The map tab's callback navigates with its own context, which does
            // not depend on the sheet still being there.
            closeRoute(state.context);
            props.onViewDetails(spot);
          }}
        />
      </div>
    </StateScopeView>
  );
}

function AvailabilityChip({ available }: { available: boolean }) {
  const t = LocalizationLookup.localized;
  // Fill, border, ink and text are chosen together in one object, so a chip cannot mix the green
  // look with the "Full" text.
  const look = available ? { fill: '#D4F7DC', border: '#7FD99A', ink: '#2E7D32', text: t('available', 'Available') } : { fill: '#FFE5E5', border: '#FF8080', ink: '#D32F2F', text: t('full', 'Full') };
  return (
    <div style={{ ...chipBox, background: look.fill, border: `1px solid ${look.border}`, color: look.ink }}>
      <b style={{ fontSize: 11 }}>P</b> {look.text}
    </div>
  );
}

function LifecycleChip({ spot }: { spot: ParkingSpotModel }) {
  // One colour yields three shades: a tenth of its opacity for the background, seven tenths for
  // the border and the full colour for the text. `??` falls back only on null or undefined, so a
  // colour value of 0 would be used as given.
  const colour = SpotLifecycleHelper.getLifecycleInfo(spot).colorValue ?? PRIMARY_ARGB;
  return (
    <div
      data-testid="spot-lifecycle-chip"
      style={{ ...chipBox, background: argbToCss(withOpacity(colour, 0.1)), border: `1px solid ${argbToCss(withOpacity(colour, 0.7))}`, color: argbToCss(colour), fontWeight: 700, letterSpacing: 0.6 }}
    >
      {_SpotDetailBottomSheetState._lifecycleLabel(spot)}
    </div>
  );
}

/**
 * One of three boxes sharing the row equally through `flex: 1`. `minWidth: 0` lets a box shrink
 * below the width of its text; without it a long value would push its neighbours aside instead of
 * ending in an ellipsis.
 */
function InfoBox({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, background: '#F3EEFF', borderRadius: AppDimensions.radius(12), padding: `${AppDimensions.height(10)}px 6px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ width: 30, height: 30, borderRadius: 15, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>
      <b style={{ fontSize: AppDimensions.font(13), ...oneLine, maxWidth: '100%' }}>{text}</b>
    </div>
  );
}

/**
 * Drawn inline, unlike the two image icons beside it, so that its fill can follow the theme's
 * primary colour.
 */
function PaymentsGlyph({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z" />
    </svg>
  );
}

/** The report dialog: "Taken" or "Fake"; either closes the dialog, then reports. */
function showReportSpotDialog(state: _SpotDetailBottomSheetState): Promise<unknown> {
  // The dialog is given the sheet's state because the report is sent through it after the dialog
  // has closed. A tap on the barrier closes the dialog without reporting.
  return showDialog({ context: state.context, barrierDismissible: true, builder: () => <ReportSpotDialog state={state} /> });
}

function ReportSpotDialog({ state }: { state: _SpotDetailBottomSheetState }) {
  // The dialog's own context, not the sheet's: closing a route through it takes away the dialog
  // and leaves the sheet open beneath.
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  // Closing comes first, so the buttons are gone before the report starts and a second tap cannot
  // send another. The report is not awaited; the dialog does not wait for its outcome.
  const choose = (kind: 'taken' | 'fake') => {
    closeRoute(context);
    void state.report(context, kind);
  };
  // The full-size layers let pointer events through, so a tap beside the card reaches the barrier
  // and dismisses the dialog. The card and the close button switch the events on again for
  // themselves; without that their buttons would not react.
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <div role="alertdialog" aria-label={t('report', 'Report')} style={{ pointerEvents: 'auto', background: '#FFFFFF', borderRadius: 20, padding: 20, maxWidth: 340, width: '100%', textAlign: 'center' }}>
          <img src="assets/icons/exclaimation_icon.png" alt="" width={80} height={80} />
          <p style={{ fontSize: AppDimensions.font(15), margin: '12px 0 18px' }}>{t('reportSpotConfirm', 'Are you sure you want to report this spot as fake/taken')}</p>
          <div style={{ display: 'flex', gap: 10 }}>
            <PrimaryButton label={t('taken', 'Taken')} fullWidth onClick={() => choose('taken')} />
            <SecondaryButton label={t('fake', 'Fake')} fullWidth onClick={() => choose('fake')} />
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label={t('close', 'Close')}
        onClick={() => closeRoute(context)}
        style={{ pointerEvents: 'auto', position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: '20%', width: 30, height: 30, borderRadius: 15, border: '1px solid #BDBDBD', background: 'rgba(0,0,0,0.4)', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.25)', padding: 0 }}
      >
        <CloseIcon size={16} />
      </button>
    </div>
  );
}

/**
 * The three properties work only together: the text must not wrap and must be clipped before the
 * ellipsis can appear. `as const` keeps the literal types that the style prop expects instead of
 * widening them to string.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The line clamp takes effect only with this display value and the vertical orientation.
 * `overflowWrap` breaks a long word without spaces, which would otherwise run out of the box.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
/**
 * Shared by the availability, lifecycle and report chips so that they stack at one width. With
 * `border-box` the padding and the border count within the 85 pixels, and longer translated labels
 * end in an ellipsis.
 */
const chipBox = { width: 85, boxSizing: 'border-box', borderRadius: 14, padding: '3px 6px', fontSize: 12, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
