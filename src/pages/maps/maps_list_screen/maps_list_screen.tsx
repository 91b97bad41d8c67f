// The nearby list: the app-wide feed's spots as cards, nearest first, each leading to its details.

import { useTheme } from '@mui/material/styles';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { argbToCss, withOpacity } from '../../../styles/colors';
import { AppCard } from '../../../widgets/app_card';
import { BackIcon, ChevronRightIcon } from '../../../widgets/app_icons';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { EmptyView, ErrorView } from '../../../widgets/status_views';
import { TintedIcon } from '../components/tinted_icon';
import { _MapsListScreenState, type MapsListScreenProps } from './maps_list_screen_state';

/**
 * Kept as a number with the alpha in its top byte, ff being opaque, because a badge's colour is
 * also a number and both go through withOpacity and argbToCss.
 */
const PRIMARY_ARGB = 0xff7836f8;

/**
 * Shows what the shared feed already holds and starts no query of its own. The feed supplies the
 * spots, the loading flag and the error; the state object supplies the decisions, namely which
 * content to show, which badge a spot gets and how its details open.
 */
export function MapsListScreen(props: MapsListScreenProps) {
  const state = useSafeState(() => new _MapsListScreenState(), props);
  const feed = useProvider(DependencyInjection.mapSpotsProvider);
  const theme = useTheme();
  const t = LocalizationLookup.localized;
  // Taken once per render, so the count that decides the content and the rows drawn from it belong
  // to the same list. Nothing is sorted here: the cards follow the feed's order.
  const spots = feed.nearbySpots.getList();
  // Turns the count, the loading flag and the error into a single word, and the blocks below each
  // compare with it, so no two of spinner, error, empty notice and list can appear together. The
  // feed's error text only takes part in this choice; the user sees the fixed, translated message
  // instead.
  const content = _MapsListScreenState.contentFor(spots.length, feed.isLoading.get(), feed.errorMessage.get());
  // Shared by the back arrow and the map button: both simply close this route, and neither hands
  // back a result.
  const close = () => closeRoute(state.context);
  // The header and the title stand outside the content switch, so the user can leave while the
  // list is loading or has failed. A card's key is the spot's id, or its coordinates when the id
  // is empty, such as "22.3_73.18"; without that fallback, spots lacking an id would all share one
  // empty key. void marks the promise of _openSpotDetails as deliberately not awaited.
  return (
    <StateScopeView state={state}>
      <div data-testid="MapsListScreen" style={{ position: 'absolute', inset: 0, background: theme.palette.background.default, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${AppDimensions.height(40)}px ${AppDimensions.width(16)}px ${AppDimensions.height(16)}px` }}>
          <button type="button" aria-label="Back" onClick={close} style={circle}>
            <BackIcon size={16} />
          </button>
          <button type="button" aria-label={t('map', 'Map')} onClick={close} style={circle}>
            <TintedIcon path="assets/icons/map_icon.png" color={theme.palette.primary.main} size={AppDimensions.width(20)} />
          </button>
        </div>
        <h1 style={{ margin: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(15)}px`, fontSize: AppDimensions.font(18), fontWeight: 700 }}>{t('nearbyParkingSpots', 'Nearby Parking Spots')}</h1>
        {content === 'loading' && (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingWidget />
          </div>
        )}
        {content === 'error' && <ErrorView message={t('genericError', 'Unable to load parking spots right now.')} />}
        {content === 'empty' && <EmptyView title={t('noParkingSpotsFound', 'No parking spots found nearby yet.')} />}
        {content === 'list' && (
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(16)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(16) }}>
            {spots.map((spot) => (
              <SpotCard key={spot.id || `${spot.latitude}_${spot.longitude}`} spot={spot} onTap={() => void state._openSpotDetails(spot)} />
            ))}
          </div>
        )}
      </div>
    </StateScopeView>
  );
}

/**
 * Draws one spot and leaves the tap to its caller; the whole card is the button, and the address
 * name doubles as its label.
 */
function SpotCard({ spot, onTap }: { spot: ParkingSpotModel; onTap: () => void }) {
  const theme = useTheme();
  // Can be missing, in which case the card has no badge line at all rather than an empty one.
  const badge = _MapsListScreenState.badgeFor(spot);
  // Scaled by width for both sides, so the thumbnail stays square on any screen shape; the photo
  // gets the same size and corner radius as the box around it.
  const thumb = AppDimensions.width(50);
  // The fallback gives the constant a plain number type when there is no badge, and it is then not
  // drawn. With a badge, the one colour serves twice: at 0.12 opacity behind the label and
  // unchanged for its text.
  const colour = badge?.colorValue ?? PRIMARY_ARGB;
  // A spot with an empty photoUrl shows the letter P in place of a picture. The text column needs
  // minWidth 0, since a flex item otherwise refuses to shrink below its content and a long address
  // would push the arrow out instead of ending in an ellipsis.
  return (
    <AppCard onClick={onTap} label={spot.addressName} padding={0} sx={{ flex: 'none' }}>
      <div data-testid="spot-card" style={{ padding: `${AppDimensions.height(8)}px ${AppDimensions.width(12)}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: thumb, height: thumb, borderRadius: AppDimensions.radius(10), background: 'rgba(120,54,248,0.1)', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {spot.photoUrl !== '' ? (
          <CommonCachedNetworkImage imageUrl={spot.photoUrl} width={thumb} height={thumb} cornerRadius={AppDimensions.radius(10)} />
        ) : (
          <b style={{ color: theme.palette.primary.main, fontSize: AppDimensions.font(26) }}>P</b>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `${AppDimensions.height(6)}px ${AppDimensions.width(12)}px` }}>
        <div style={{ fontWeight: 700, fontSize: AppDimensions.font(14), color: '#111', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{spot.addressName}</div>
        <div style={{ marginTop: 4, fontSize: AppDimensions.font(12), color: 'rgba(17,17,17,0.6)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{spot.address}</div>
        {badge && (
          <span
            data-testid="freshness-badge"
            style={{ display: 'inline-block', marginTop: 6, borderRadius: AppDimensions.radius(20), padding: `${AppDimensions.height(4)}px ${AppDimensions.width(10)}px`, background: argbToCss(withOpacity(colour, 0.12)), color: argbToCss(colour), fontSize: AppDimensions.font(11), fontWeight: 700, letterSpacing: 0.5 }}
          >
            {badge.label}
          </span>
        )}
      </div>
      <span style={{ color: 'rgba(17,17,17,0.4)', marginRight: AppDimensions.width(5), display: 'flex' }}>
        <ChevronRightIcon size={16} />
      </span>
      </div>
    </AppCard>
  );
}

/**
 * Used by both header buttons; a radius of 22 on a 44 pixel square makes the circle. It may stand
 * below the component because it is read only during a render, after the module has finished
 * loading. as const makes the object readonly for the type checker, so a change for one button
 * belongs in a copy.
 */
const circle = { width: 44, height: 44, borderRadius: 22, border: 'none', background: '#FFFFFF', boxShadow: '0 4px 8px rgba(17,17,17,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, color: '#111' } as const;
