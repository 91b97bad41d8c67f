// The route preview: the map with the user, the spot's pin and the route line, and a card with the
// spot, its driving distance and time, and "Start Navigate".

import { assetUrl } from '../../../constants/app_assets';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { getTimeAgo } from '../../../utils/time_ago';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { AppMapWidget } from '../../maps/app_map_widget/app_map_widget';
import { RoundMapBackButton } from '../components/round_map_back_button';
import { _DestinationRouteScreenState, type DestinationRouteScreenProps } from './destination_route_screen_state';

/**
 * The card is filled from two sources: the spot in the props gives names, address and distance,
 * while the state supplies the driving time and the map's starting camera. Each part has its own
 * waiting display, so the card is readable before the map or the route is ready.
 */
export function DestinationRouteScreen(props: DestinationRouteScreenProps) {
  const state = useSafeState(() => new _DestinationRouteScreenState(), props);
  // Called without its class, so localized must not depend on this.
  const t = LocalizationLookup.localized;
  const spot = props.spot;
  const loading = t('loadingEllipsis', 'Loading...');
  // The loose comparison catches both null and undefined but lets 0 through, so a distance of zero
  // is shown as a figure and not as loading.
  const distanceText = spot.distanceKm == null ? loading : `${_DestinationRouteScreenState._formatDistanceKm(spot.distanceKm)} ${t('km', 'km')}`;
  // Minutes are rounded to the nearest whole number: 12.4 shows as 12 and 12.5 as 13, while
  // anything below half a minute shows as 0. The value comes from the state, so it can appear
  // later than the distance.
  const durationText = state._routeDurationMin == null ? loading : `${Math.round(state._routeDurationMin)} ${t('minutes', 'min')}`;
  // As long as this is empty a loading indicator takes the map's place, so the map is not created
  // before it has a starting position. Once created, it is handed to _onMapReady.
  const camera = state._initialCameraOptions;

  // The map area takes the height the card leaves, and its minHeight of 0 lets it shrink below its
  // content. The card slides over the map's lower edge through its negative margin, and its zIndex
  // keeps it on top there; isolation confines these layers to this screen. The card's bottom
  // padding adds the safe-area inset so that the button stays clear of it. For the card's label,
  // || is used so that an empty address name also falls back to the address.
  return (
    <StateScopeView state={state}>
      <div data-testid="DestinationRouteScreen" style={{ position: 'relative', isolation: 'isolate', height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F4F6', overflow: 'hidden' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {camera ? (
            <AppMapWidget mapKey="navigate_spot_map" cameraOptions={camera} controller={state.mapsController} onMapCreated={(map) => state._onMapReady(map)} />
          ) : (
            <LoadingWidget />
          )}
          <RoundMapBackButton onBack={() => state.back()} />
        </div>
        <section
          aria-label={spot.addressName || spot.address}
          style={{
            position: 'relative',
            zIndex: 2,
            marginTop: -AppDimensions.height(20),
            background: '#FFFFFF',
            borderRadius: `${AppDimensions.radius(24)}px ${AppDimensions.radius(24)}px 0 0`,
            boxShadow: '0 -4px 16px rgba(0,0,0,0.10)',
            padding: `${AppDimensions.height(10)}px ${AppDimensions.width(16)}px calc(env(safe-area-inset-bottom, 0px) + ${AppDimensions.height(16)}px)`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: AppDimensions.height(6),
          }}
        >
          <div style={{ width: AppDimensions.width(40), height: 4, borderRadius: 2, background: '#D1D5DB', marginBottom: AppDimensions.height(6) }} />
          <div style={{ maxWidth: '100%', fontWeight: 700, fontSize: AppDimensions.font(18), color: '#111827', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{spot.addressName}</div>
          <div
            style={{
              maxWidth: '70%',
              textAlign: 'center',
              fontSize: AppDimensions.font(13),
              color: '#4B5563',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {spot.address}
          </div>
          <div style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>
            {t('updated', 'Updated:')} {getTimeAgo(spot.updatedAt)}
          </div>
          <div style={{ display: 'flex', gap: AppDimensions.width(12), width: '100%', margin: `${AppDimensions.height(8)}px 0` }}>
            <InfoBox icon="assets/icons/marker_icon.png" text={distanceText} testId="route-distance" />
            <InfoBox icon="assets/icons/map_icon.png" text={durationText} testId="route-duration" />
          </div>
          <PrimaryButton label={t('startNavigate', 'Start Navigate')} fullWidth onClick={() => state.startNavigate()} />
        </section>
      </div>
    </StateScopeView>
  );
}

/** One of the two figure boxes; no icon for an empty path. */
function InfoBox({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  // Both boxes have flex 1 and so share the row's width equally, whatever the length of their
  // texts. The icon is hidden from screen readers because the text carries the figure. An image
  // with an empty source is avoided by drawing none.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppDimensions.width(8),
        padding: `${AppDimensions.height(12)}px ${AppDimensions.width(8)}px`,
        borderRadius: AppDimensions.radius(12),
        background: '#F5F0FF',
        fontWeight: 600,
        fontSize: AppDimensions.font(15),
        color: '#111827',
      }}
    >
      {icon ? <img src={assetUrl(icon)} alt="" aria-hidden="true" width={AppDimensions.radius(22)} height={AppDimensions.radius(22)} style={{ objectFit: 'contain' }} /> : null}
      <span>{text}</span>
    </div>
  );
}
