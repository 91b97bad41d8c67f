// The filter screen's state: a place found by search, free or paid, a radius of 0.5 to 5 km, and a small
// map showing the sample spots and the live spots around the user.

import { MapsController } from '../../../backend/maps/maps_controller';
import { mockParkingSpotMaps } from '../../../constants/mock_parking_spots';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { MySafeState } from '../../../framework/my_safe_state';
import { debugPrint } from '../../../lib/debug_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { FilterResultModel } from '../../../models/filter/filter_result_model';
import type { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { CameraOptions, MapView } from '../../../platform/map_view/map_view';
import { platform } from '../../../platform/platform';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { SearchFieldFocus } from '../components/search_field_focus';

export const MIN_FILTER_RADIUS_KM = 0.5;
export const MAX_FILTER_RADIUS_KM = 5;

export interface FilterScreenProps {
  initialFilter?: FilterResultModel | null;
}

export class _FilterScreenState extends MySafeState<FilterScreenProps> {
  _isFreeParking = true;
  _parkingType = 'free';
  _radiusKm = 2.52;
  _mapsController = new MapsController();
  _initialCameraOptions: CameraOptions | null = null;
  readonly _searchFocusNode = new SearchFieldFocus();
  _showSearchResults = false;
  _isSearching = false;
  _searchQuery = '';
  _searchResults: LocationSearchModel[] = [];
  _searchDebounce: TimerHandle | null = null;
  _selectedLocation: LocationSearchModel | null = null;
  private _stopFocusListener: (() => void) | null = null;
  /** Settles once the small map's camera is known; for tests. */
  cameraReady: Promise<void> = Promise.resolve();

  override initState(): void {
    this._prefillFilterValues();
    this.cameraReady = this._initializeInitialCamera();
    this._stopFocusListener = this._searchFocusNode.addListener(() => {
      if (!this._searchFocusNode.hasFocus && this._searchQuery === '') {
        this._showSearchResults = false;
        this.mySetState();
      }
    });
  }

  _prefillFilterValues(): void {
    const filter = this.widget.initialFilter;
    if (!filter) return;
    this._selectedLocation = filter.location;
    this._parkingType = filter.parkingType.toLowerCase();
    this._isFreeParking = filter.isFreeParking;
    this._radiusKm = Math.min(MAX_FILTER_RADIUS_KM, Math.max(MIN_FILTER_RADIUS_KM, filter.radiusKm));
    this._searchQuery = filter.location.name;
  }

  async _initializeInitialCamera(): Promise<void> {
    const fix = await this._mapsController.getCurrentPosition();
    const latitude = this._selectedLocation?.latitude ?? fix?.latitude;
    const longitude = this._selectedLocation?.longitude ?? fix?.longitude;
    this._initialCameraOptions = latitude !== undefined && longitude !== undefined ? { center: { latitude, longitude }, zoom: 14 } : { center: null, zoom: 2 };
    this.mySetState();
  }

  async _onMapReady(map: MapView): Promise<void> {
    await this._mapsController.initialize(map);
    await this._updateMarkers();
    if (this._selectedLocation) await this._mapsController.moveCamera(this._selectedLocation.latitude, this._selectedLocation.longitude, { zoom: 14 });
  }

  async _updateMarkers(): Promise<void> {
    const samples = mockParkingSpotMaps().map((map) => ParkingSpotModel.fromMap(map));
    await this._mapsController.renderSpots(samples, { onTap: null, showOnlyFree: this._isFreeParking });
  }

  _chooseParkingType(type: 'free' | 'paid'): void {
    this._parkingType = type;
    this._isFreeParking = type === 'free';
    this.mySetState();
  }

  _setRadius(value: number): void {
    this._radiusKm = value;
    this.mySetState();
  }

  _onSearchChanged(text: string): void {
    this._searchQuery = text;
    this._showSearchResults = text !== '';
    const clock = platform().clock;
    clock.clearTimeout(this._searchDebounce);
    this._searchDebounce = null;
    if (text !== '') {
      this._isSearching = true;
      this.mySetState();
      this._searchDebounce = clock.setTimeout(() => {
        this._searchDebounce = null;
        void this._performSearch(text);
      }, 500);
    } else {
      this._searchResults = [];
      this._isSearching = false;
      this.mySetState();
    }
  }

  async _performSearch(text: string): Promise<void> {
    if (text === '') return;
    try {
      const fix = await this._mapsController.getCurrentPosition();
      const camera = await this._mapsController.getCameraCenterPosition();
      const latitude = fix?.latitude ?? camera?.latitude;
      const longitude = fix?.longitude ?? camera?.longitude;
      if (latitude === undefined || longitude === undefined) {
        this._searchResults = [];
        this._isSearching = false;
        this.mySetState();
        return;
      }
      const results = await this._mapsController.searchLocationGeneral(text, latitude, longitude);
      if (!this.mounted) return;
      this._searchResults = results;
      this._isSearching = false;
      this.mySetState();
    } catch (error) {
      debugPrint(`Search error: ${String(error)}`);
      this._searchResults = [];
      this._isSearching = false;
      if (this.mounted) this.mySetState();
    }
  }

  _clearSearch(): void {
    this._searchQuery = '';
    this._showSearchResults = false;
    this._selectedLocation = null;
    this.mySetState();
  }

  async _onSearchResultTapped(result: LocationSearchModel): Promise<void> {
    this._selectedLocation = result;
    this._searchQuery = result.name;
    this._showSearchResults = false;
    this._searchFocusNode.unfocus();
    await this._mapsController.moveCamera(result.latitude, result.longitude, { zoom: 14 });
    this.mySetState();
  }

  /** The filter, or null with the red snack bar when no place is chosen. */
  _buildResult(): FilterResultModel | null {
    if (!this._selectedLocation) {
      MySnackBar.show(LocalizationLookup.localized('selectLocationToApplyFilters', 'Please select a location to apply filters'), { background: '#D32F2F' });
      return null;
    }
    return new FilterResultModel({ location: this._selectedLocation, parkingType: this._parkingType, radiusKm: this._radiusKm });
  }

  _applyFilters(): void {
    const result = this._buildResult();
    if (result) closeRoute(this.context, result);
  }

  override dispose(): void {
    this._stopFocusListener?.();
    platform().clock.clearTimeout(this._searchDebounce);
    this._searchDebounce = null;
    super.dispose();
  }
}
