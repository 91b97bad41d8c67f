// The filter screen's state: a place found by search, free or paid, a radius of 0.5 to 5 km, and a small
// map showing the sample spots and the live spots around the user.

import { MapsController } from '../../../backend/maps/maps_controller';
import { mockParkingSpotMaps } from '../../../constants/mock_parking_spots';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { FilterResultModel } from '../../../models/filter/filter_result_model';
import type { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { CameraOptions, MapView } from '../../../platform/map_view/map_view';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { SearchFieldFocus } from '../components/search_field_focus';
import { PlaceSearchState } from '../components/place_search_state';

/**
 * These bounds serve twice, as the slider's ends and as the limits for a prefilled radius, so a
 * saved value always lands on the slider.
 */
export const MIN_FILTER_RADIUS_KM = 0.5;
export const MAX_FILTER_RADIUS_KM = 5;

export interface FilterScreenProps {
  initialFilter?: FilterResultModel | null;
}

/**
 * Builds on the place search of its base class, which it supplies with a controller and a search
 * call through two overrides. It adds the chosen place, the parking type and the radius, and turns
 * the three into a FilterResultModel when the user applies them.
 */
export class _FilterScreenState extends PlaceSearchState<FilterScreenProps> {
  /**
   * Goes together with _parkingType: the marker drawing reads this flag, while the result carries
   * the text, so both are set wherever the type changes.
   */
  _isFreeParking = true;
  _parkingType = 'free';
  _radiusKm = 2.52;
  _mapsController = new MapsController();
  _initialCameraOptions: CameraOptions | null = null;
  readonly _searchFocusNode = new SearchFieldFocus();
  /**
   * Text in the field is not enough to apply a filter; this must be set, by a tapped result or a
   * prefilled filter.
   */
  _selectedLocation: LocationSearchModel | null = null;
  private _stopFocusListener: (() => void) | null = null;
  /** Settles once the small map's camera is known; for tests. */
  cameraReady: Promise<void> = Promise.resolve();

  override initState(): void {
    this._prefillFilterValues();
    this.cameraReady = this._initializeInitialCamera();
    this._stopFocusListener = this._searchFocusNode.addListener(() => {
      // The panel closes on lost focus only when the field is empty. With text in it the panel has
      // to stay, because pressing a row takes the focus from the field before the click arrives,
      // and a row removed at that moment would never get it.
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
    // Lowercased because the screen compares the type with 'free' and 'paid' exactly; a saved
    // 'PAID' would otherwise select neither option.
    this._parkingType = filter.parkingType.toLowerCase();
    this._isFreeParking = filter.isFreeParking;
    // The inner max applies the lower bound and the outer min the upper one: 0.3 gives 0.5, 7
    // gives 5.
    this._radiusKm = Math.min(MAX_FILTER_RADIUS_KM, Math.max(MIN_FILTER_RADIUS_KM, filter.radiusKm));
    this._searchQuery = filter.location.name;
  }

  async _initializeInitialCamera(): Promise<void> {
    const fix = await this._mapsController.getCurrentPosition();
    // Read after the await, so a place chosen while the position was still being looked up counts
    // as well. The place wins over the position, and each coordinate falls back on its own.
    const latitude = this._selectedLocation?.latitude ?? fix?.latitude;
    const longitude = this._selectedLocation?.longitude ?? fix?.longitude;
    // Compared with undefined, not tested for truth, so a coordinate of 0 is still a real
    // position.
    this._initialCameraOptions = latitude !== undefined && longitude !== undefined ? { center: { latitude, longitude }, zoom: 14 } : { center: null, zoom: 2 };
    this.mySetState();
  }

  async _onMapReady(map: MapView): Promise<void> {
    // The controller needs the map before markers can be drawn or the camera moved, so the three
    // steps are awaited in turn. The last one uses the place chosen by now, which may be newer
    // than the starting camera.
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

  /**
   * Takes the value as it comes; the slider's own min and max keep it in range.
   */
  _setRadius(value: number): void {
    this._radiusKm = value;
    this.mySetState();
  }

  protected override get _searchController(): MapsController {
    return this._mapsController;
  }

  protected override _searchPlaces(text: string, latitude: number, longitude: number): Promise<LocationSearchModel[]> {
    return this._mapsController.searchLocationGeneral(text, latitude, longitude, { failOnError: true });
  }

  _clearSearch(): void {
    this._searchQuery = '';
    this._showSearchResults = false;
    // Dropping the place along with the text makes _buildResult refuse again; the type and the
    // radius stay as they were.
    this._selectedLocation = null;
    this.mySetState();
  }

  async _onSearchResultTapped(result: LocationSearchModel): Promise<void> {
    this._selectedLocation = result;
    this._searchQuery = result.name;
    this._showSearchResults = false;
    // Comes after the fields are set, because losing focus runs the focus listener synchronously
    // and that listener reads the query.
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
    // Without a place the route stays open under the snack bar, so the user can still choose one.
    if (result) closeRoute(this.context, result);
  }

  /**
   * Ends the screen's own work first, the focus listener, the search and the controller, and
   * leaves the base class for last.
   */
  override dispose(): void {
    this._stopFocusListener?.();
    this._cancelSearch();
    // The small map's nearby query runs on this controller; it ends with the screen, not at its next answer.
    this._mapsController.dispose();
    super.dispose();
  }
}
