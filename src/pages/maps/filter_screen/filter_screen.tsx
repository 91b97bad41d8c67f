// The filter screen: a place, free or paid, and a radius, handed back to the map tab.

import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { RoundBackHeader } from '../../../widgets/round_back_header';
import { AppMapWidget } from '../app_map_widget/app_map_widget';
import { SearchBar, SearchResultsPanel } from '../components/search_panels';
import { _FilterScreenState, MAX_FILTER_RADIUS_KM, MIN_FILTER_RADIUS_KM, type FilterScreenProps } from './filter_screen_state';

/**
 * Draws from the state object's fields and sends each input to one of its methods; nothing is
 * stored in the component itself. There are two ways out: the back header closes the route without
 * a result, while the button at the bottom goes through _applyFilters, which closes it only when a
 * filter could be built.
 */
export function FilterScreen(props: FilterScreenProps) {
  // The state is handed over as a factory, not as an instance, because this line runs on each
  // render and a fresh state every time would lose the query, the place and the radius.
  const state = useSafeState(() => new _FilterScreenState(), props);
  const theme = useTheme();
  const t = LocalizationLookup.localized;
  const primary = theme.palette.primary.main;
  // Null until a search result is tapped or a saved filter is prefilled, and null again after the
  // field is cleared. One read serves the field's border, the card under the field and the label
  // on the map, so the three agree within a render: with a place the border is 4 pixels of violet,
  // without one 2 pixels of grey.
  const place = state._selectedLocation;
  // Looked up once for the radius label and both ends of the slider, so they carry the same unit
  // text.
  const km = t('km', 'km');
  // The map is mounted only once _initialCameraOptions is set, since the widget takes its starting
  // camera as a prop; a spinner fills the box until then. It gets the state's own controller, so
  // searches, markers and camera moves act on the map seen here. The radius label's two decimals
  // match the slider's step of 0.01: 2.52 reads "2.52 km" and 5 reads "5.00 km". The slider has a
  // single thumb, so its value is a number, as the cast says. The texts 0.5 and 5 under it are
  // written out and must change together with the two radius constants.
  return (
    <StateScopeView state={state}>
      <div data-testid="FilterScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${AppDimensions.height(40)}px ${AppDimensions.width(16)}px 0` }}>
          <RoundBackHeader title={t('filter', 'Filter')} onBack={() => closeRoute(state.context)} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px ${AppDimensions.height(24)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(12) }}>
          <SearchBar
            focus={state._searchFocusNode}
            query={state._searchQuery}
            hint={t('searchByStreet', 'Search by street, district, or landmark')}
            onChanged={(text) => state._onSearchChanged(text)}
            onClear={() => state._clearSearch()}
            style={{ flex: 'none', borderRadius: 14, boxShadow: 'none', border: place ? `4px solid rgba(120,54,248,0.5)` : '2px solid rgba(121,116,126,0.3)' }}
          />
          {state._showSearchResults && <SearchResultsPanel maxHeight={200} isSearching={state._isSearching} results={state._searchResults} failed={state._searchFailed} onTap={(result) => void state._onSearchResultTapped(result)} />}
          {place && (
            <div data-testid="chosen-place" style={{ background: 'rgba(120,54,248,0.1)', borderRadius: 14, padding: '10px 12px' }}>
              <div style={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>📍 {place.name}</div>
              {place.fullAddress !== '' && <div style={{ fontSize: 12, color: '#555', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place.fullAddress}</div>}
            </div>
          )}
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <b style={{ flex: 1, fontSize: AppDimensions.font(15) }}>{t('selectParkingType', 'Select Parking Type')}</b>
              <TypeOption label={t('free', 'Free')} colour="#00C853" selected={state._parkingType === 'free'} onTap={() => state._chooseParkingType('free')} />
              <TypeOption label={t('paid', 'Paid')} colour="#F44336" selected={state._parkingType === 'paid'} onTap={() => state._chooseParkingType('paid')} />
            </div>
          </Card>
          <div style={{ position: 'relative', height: AppDimensions.height(300), borderRadius: 24, overflow: 'hidden', flex: 'none', background: '#E5E7EB' }}>
            {state._initialCameraOptions ? (
              <AppMapWidget mapKey="filter_map_widget" cameraOptions={state._initialCameraOptions} controller={state._mapsController} onMapCreated={(map) => state._onMapReady(map)} loadNearbySpots />
            ) : (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <LoadingWidget />
              </div>
            )}
            {place && (
              <div style={{ position: 'absolute', left: 12, bottom: 12, background: '#FFFFFF', borderRadius: 12, padding: '4px 10px', fontSize: 12, fontWeight: 600, maxWidth: '70%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>📍 {place.name}</div>
            )}
          </div>
          <Card>
            <b style={{ fontSize: AppDimensions.font(15) }}>{t('distance', 'Distance')}</b>
            <div data-testid="radius-label" style={{ textAlign: 'center', color: primary, fontWeight: 700, marginTop: 6 }}>
              {state._radiusKm.toFixed(2)} {km}
            </div>
            <Slider
              aria-label={t('distance', 'Distance')}
              min={MIN_FILTER_RADIUS_KM}
              max={MAX_FILTER_RADIUS_KM}
              step={0.01}
              value={state._radiusKm}
              onChange={(_event, value) => state._setRadius(value as number)}
              sx={{ '& .MuiSlider-thumb': { transition: 'none' } }}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#666' }}>
              <span>0.5 {km}</span>
              <span>5 {km}</span>
            </div>
          </Card>
          <PrimaryButton label={t('applyFilters', 'Apply Filters')} fullWidth sx={{ height: AppDimensions.height(56), flex: 'none' }} onClick={() => state._applyFilters()} />
        </div>
      </div>
    </StateScopeView>
  );
}

/**
 * Gives the parking type row and the distance slider the same white box; spacing between boxes
 * comes from the gap of the column around them, not from here.
 */
function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: '#FFFFFF', borderRadius: 16, padding: '14px 14px', boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>{children}</div>;
}

/**
 * One of the two parking type choices. It remembers nothing: the caller compares the state's type
 * with 'free' or 'paid' and passes the outcome as selected, so at most one of the two is filled,
 * and a type that is neither leaves both hollow. A tap on the option already chosen simply chooses
 * it again.
 */
function TypeOption({ label, colour, selected, onTap }: { label: string; colour: string; selected: boolean; onTap: () => void }) {
  // The circle is hidden from screen readers, so aria-checked is what tells them the choice. When
  // selected, the same colour fills the ring and the disc; otherwise the ring is grey and the
  // middle transparent.
  return (
    <button type="button" role="radio" aria-checked={selected} onClick={onTap} style={{ border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', fontSize: 14, fontFamily: 'inherit', padding: 4 }}>
      <span aria-hidden style={{ width: 22, height: 22, borderRadius: 11, boxSizing: 'border-box', border: `2px solid ${selected ? colour : '#BDBDBD'}`, background: selected ? colour : 'transparent' }} />
      {label}
    </button>
  );
}
