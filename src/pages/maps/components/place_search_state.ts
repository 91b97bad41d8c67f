// What the map tab and the filter screen share of their place search: the text typed asks for places
// 500 ms after the last keystroke, around the driver's fix or else the camera's centre.

import type { MapsController } from '../../../backend/maps/maps_controller';
import { MySafeState } from '../../../framework/my_safe_state';
import { debugPrint } from '../../../lib/debug_print';
import type { LocationSearchModel } from '../../../models/location_search/location_search_model';
import type { TimerHandle } from '../../../platform/clock/clock';
import { platform } from '../../../platform/platform';

export const SEARCH_DEBOUNCE_MS = 500;

export abstract class PlaceSearchState<W extends object> extends MySafeState<W> {
  _showSearchResults = false;
  _isSearching = false;
  _searchQuery = '';
  _searchResults: LocationSearchModel[] = [];
  /** The last search got no answer (offline, the service down), as opposed to finding nothing. */
  _searchFailed = false;
  _searchDebounce: TimerHandle | null = null;

  /** The controller whose fix and camera centre a search is made around. */
  protected abstract get _searchController(): MapsController;

  /** Asks for the places that match the text around a point; fails when no answer came. */
  protected abstract _searchPlaces(text: string, latitude: number, longitude: number): Promise<LocationSearchModel[]>;

  _onSearchChanged(text: string): void {
    this._searchQuery = text;
    this._showSearchResults = text !== '';
    this._cancelSearch();
    this._searchFailed = false;
    if (text !== '') {
      this._isSearching = true;
      this.mySetState();
      this._searchDebounce = platform().clock.setTimeout(() => {
        this._searchDebounce = null;
        void this._performSearch(text);
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this._searchResults = [];
      this._isSearching = false;
      this.mySetState();
    }
  }

  async _performSearch(text: string): Promise<void> {
    if (text === '') return;
    try {
      const fix = await this._searchController.getCurrentPosition();
      const camera = await this._searchController.getCameraCenterPosition();
      const latitude = fix?.latitude ?? camera?.latitude;
      const longitude = fix?.longitude ?? camera?.longitude;
      if (latitude === undefined || longitude === undefined) {
        this._searchResults = [];
        this._isSearching = false;
        this.mySetState();
        return;
      }
      const results = await this._searchPlaces(text, latitude, longitude);
      if (!this.mounted) return;
      this._searchResults = results;
      this._searchFailed = false;
      this._isSearching = false;
      this.mySetState();
    } catch (error) {
      debugPrint(`Search error: ${String(error)}`);
      this._searchResults = [];
      this._searchFailed = true;
      this._isSearching = false;
      if (this.mounted) this.mySetState();
    }
  }

  /** Drops a search still waiting for the typing to stop. */
  protected _cancelSearch(): void {
    platform().clock.clearTimeout(this._searchDebounce);
    this._searchDebounce = null;
  }
}
