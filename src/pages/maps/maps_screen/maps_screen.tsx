// The map tab: the live spots on a full-screen map, the search bar with the filter button and the
// nearby-list button, the filter summary, the search results, the "Updating map..." pill, the type
// chips and the recenter button.

import { useTheme } from '@mui/material/styles';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import type { GlobalKey } from '../../../framework/global_key';
import { closeRoute, showDialog } from '../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../framework/use_build_context';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { SpotFilterOption } from '../../../models/filter/spot_filter_option';
import { AppDimensions } from '../../../styles/app_dimensions';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { LocationPermissionDialog } from '../../../widgets/location_permission/location_permission_dialog';
import { AppMapWidget } from '../app_map_widget/app_map_widget';
import { SearchBar, SearchResultsPanel } from '../components/search_panels';
import { TintedIcon } from '../components/tinted_icon';
import { showSpotDetailBottomSheet } from '../spot_detail_bottom_sheet/spot_detail_bottom_sheet';
import { MapsScreenState, type MapsScreenProps } from './maps_screen_state';

export type { MapsScreenProps } from './maps_screen_state';

/**
 * Draws the tab purely from its state and the feed. Until the state has camera options there is
 * only a spinner; once they exist, AppMapWidget mounts and hands its map to _onMapReady. The
 * widget is told not to load spots, because the state runs the queries through its own controller.
 * The controls come after the map in the markup, and being positioned without a z-index they are
 * painted in that order, on top of it. Each handler goes back to the state, so this component
 * keeps no values of its own.
 */
export function MapsScreen(props: MapsScreenProps) {
  // The factory builds the state object that holds the tab's values between renders. A caller that
  // passes a stateKey can reach the same object through the key's currentState, as the tab's tests
  // do; the cast narrows the looser type of the prop.
  const state = useSafeState(() => new MapsScreenState(), props, { stateKey: props.stateKey as GlobalKey<MapsScreenState> | null | undefined });
  // Set during render, but ??= fills it only while it is empty, so an opener assigned earlier
  // stays and later renders change nothing. The function takes its owner as an argument and reads
  // the context when it is called, not when it is assigned. The void drops the sheet's promise, so
  // the state does not wait for the sheet to close.
  state.spotSheetOpener ??= (owner, request) => void showSpotDetailBottomSheet(owner.context, request);
  // Same pattern as the sheet opener. With barrierDismissible off, a tap beside the dialog does
  // not close it, so leaving is up to the dialog's own actions. The owner is handed on to the
  // dialog because the state carries out the permission request.
  state.permissionDialogOpener ??= (owner) => void showDialog({ context: owner.context, barrierDismissible: false, builder: () => <RecenterPermissionDialog state={owner} /> });
  // Taken through useProvider and not read straight from DependencyInjection, because the loading
  // pill depends on the feed's isLoading as well as on the state's own fields. The pill also needs
  // _isMapReady, so it stays away while the spinner is still up.
  const feed = useProvider(DependencyInjection.mapSpotsProvider);
  const theme = useTheme();
  // The second argument is the text to fall back on when the key has no translation. The type
  // chips pass the option itself as both, so an untranslated option shows its raw value.
  const t = LocalizationLookup.localized;
  const primary = theme.palette.primary.main;
  // Null when no filter is applied, which removes the whole summary card. Reading it once also
  // lets the type check narrow it for the name and summary text inside the card.
  const filter = state._activeFilterResult;
  // The search bar, summary and results share one column, so the results panel moves down by
  // itself when a filter summary appears. The loading pill ignores pointer events, so a drag that
  // starts on it still reaches the map. The recenter button's bottom offset is the chip row's
  // offset plus 60 pixels, which keeps it above the chips when AppDimensions scales that offset.
  return (
    <StateScopeView state={state}>
      <div data-testid="MapsScreen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#EEF0F3' }}>
        {state._initialCameraOptions ? (
          <AppMapWidget
            mapKey="maps_screen_map"
            cameraOptions={state._initialCameraOptions}
            controller={state.mapsController}
            onMapCreated={(map) => state._onMapReady(map)}
            onScroll={(phase) => state._handleMapScroll(phase)}
            onZoom={(phase) => state._handleMapZoom(phase)}
            onTap={() => state._onMapTapped()}
            loadNearbySpots={false}
          />
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingWidget />
          </div>
        )}

        <div style={{ position: 'absolute', top: AppDimensions.height(48), left: AppDimensions.width(16), right: AppDimensions.width(16), display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(8) }}>
            <SearchBar
              focus={state._searchFocusNode}
              query={state._searchQuery}
              hint={t('searchLocation', 'Search location')}
              onChanged={(text) => state._onSearchChanged(text)}
              onClear={() => state._clearSearch()}
              onFilter={() => void state.openFilterScreen()}
            />
            <button
              type="button"
              aria-label={t('nearbyParkingSpots', 'Nearby Parking Spots')}
              onClick={() => state.openMapsList()}
              style={{ ...roundButton, width: AppDimensions.width(44), height: AppDimensions.width(44) }}
            >
              <TintedIcon path="assets/icons/map_icon_2.png" color={primary} size={22} />
            </button>
          </div>
          {filter && (
            <div data-testid="active-filter-summary" style={{ background: '#FFFFFF', borderRadius: 14, padding: '8px 10px', display: 'flex', alignItems: 'center', gap: 10, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}>
              <div style={{ width: 32, height: 32, borderRadius: 16, background: 'rgba(120,54,248,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
                  <path fill={primary} d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
                </svg>
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 700, fontSize: AppDimensions.font(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{filter.location.name}</div>
                <div style={{ fontSize: AppDimensions.font(12), color: '#666' }}>{state._filterSummaryText(filter)}</div>
              </div>
              <button type="button" onClick={() => void state._clearActiveFilter()} style={{ border: 'none', background: 'transparent', color: primary, fontWeight: 600, fontSize: AppDimensions.font(14), cursor: 'pointer', padding: '6px 8px' }}>
                {t('clear', 'Clear')}
              </button>
            </div>
          )}
          {state._showSearchResults && (
            <SearchResultsPanel maxHeight={300} isSearching={state._isSearching} results={state._searchResults} failed={state._searchFailed} showDistance onTap={(result) => void state._onSearchResultTapped(result)} />
          )}
        </div>

        {state._isMapReady && feed.isLoading.get() && (
          <div style={{ position: 'absolute', top: AppDimensions.height(112), left: '50%', transform: 'translateX(-50%)', background: 'rgba(0,0,0,0.7)', color: '#FFFFFF', borderRadius: 16, padding: '6px 14px', fontSize: 13, pointerEvents: 'none' }}>
            Updating map...
          </div>
        )}

        <div role="radiogroup" style={{ position: 'absolute', left: AppDimensions.width(10), bottom: AppDimensions.height(30), display: 'flex', gap: 4, background: '#FFFFFF', borderRadius: 24, padding: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
          {[SpotFilterOption.all, SpotFilterOption.free, SpotFilterOption.paid].map((option) => {
            // Compared with _selectedFilter and not with the applied filter, so the chip is right
            // both after a tap and after a filter has set the type. It drives the radio's
            // aria-checked value together with the colours; keep them on this one value so they
            // can't disagree.
            const selected = option === state._selectedFilter;
            // A tap only redraws the spots the feed already holds for the chosen type; it starts
            // no new query.
            return (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => void state._onFilterChanged(option)}
                style={{ border: 'none', borderRadius: 20, padding: '7px 12px', display: 'flex', alignItems: 'center', gap: 6, background: selected ? primary : 'transparent', color: selected ? '#FFFFFF' : '#222', fontSize: AppDimensions.font(14), fontWeight: 600, cursor: 'pointer' }}
              >
                <span aria-hidden style={{ width: 14, height: 14, borderRadius: 7, border: `2px solid ${selected ? '#FFFFFF' : '#9E9E9E'}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {selected && <span style={{ width: 6, height: 6, borderRadius: 3, background: '#FFFFFF' }} />}
                </span>
                {t(option, option)}
              </button>
            );
          })}
        </div>

        {state._showRecenterButton && (
          <button
            type="button"
            onClick={() => void state._handleRecenter()}
            style={{ position: 'absolute', right: 16, bottom: 60 + AppDimensions.height(30), border: 'none', borderRadius: 20, background: '#FFFFFF', padding: '9px 14px', display: 'flex', alignItems: 'center', gap: 6, boxShadow: '0 3px 8px rgba(0,0,0,0.2)', fontWeight: 600, fontSize: 14, cursor: 'pointer', color: '#222' }}
          >
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
              <path fill={primary} d="M12 2L4.5 20.29l.71.71L12 18l6.79 3 .71-.71z" />
            </svg>
            {t('recenter', 'Re-center')}
          </button>
        )}
      </div>
    </StateScopeView>
  );
}

/**
 * A component of its own so that useBuildContext runs inside the dialog's route. Called in
 * MapsScreen it would give the tab's context, and closeRoute would then be aimed at the wrong
 * route.
 */
function RecenterPermissionDialog({ state }: { state: MapsScreenState }) {
  const context = useBuildContext();
  // The closing step is passed in as a callback, so the state decides at which point of the
  // permission request the dialog goes away, without having to know the dialog's context.
  return <LocationPermissionDialog onContinue={() => state._requestPermissionFromDialog(() => closeRoute(context))} />;
}

/**
 * Holds no size, so whoever spreads it must add width and height. The const assertion keeps values
 * such as 'center' as literals, which the style prop's types need. Standing below the component is
 * fine, since rendering happens after the module has been evaluated.
 */
const roundButton = { border: 'none', borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', flex: 'none', cursor: 'pointer', padding: 0 } as const;
