// The map tab's state: its own map controller driving the app-wide spot feed, the camera start, the
// viewport re-query, the type chips, the place search, the filter from the filter screen and its saved
// copy, stream errors, recentring and the way from a tapped marker to the spot's details.

import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import type { MapSpotsProvider, SpotFeedCenter } from '../../../backend/map_spots/map_spots_provider';
import { MapsController } from '../../../backend/maps/maps_controller';
import type { MyAuthenticationProvider } from '../../../backend/authentication/my_authentication_provider';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { PrefKeys } from '../../../constants/pref_keys';
import type { GlobalKey } from '../../../framework/global_key';
import { PageRoute } from '../../../framework/navigator/route';
import { debugPrint } from '../../../lib/debug_print';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { SpotTimeLimitConfig } from '../../../models/config/spot_time_limit_config';
import { FilterResultModel } from '../../../models/filter/filter_result_model';
import { SpotFilterOption } from '../../../models/filter/spot_filter_option';
import type { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { TimerHandle } from '../../../platform/clock/clock';
import { withTimeout } from '../../../platform/clock/clock';
import type { CameraOptions, CoordinateBounds, MapPoint, MapView } from '../../../platform/map_view/map_view';
import { platform } from '../../../platform/platform';
import { LocationPermissionHelper, LocationPermissionState } from '../../../utils/location_permission_helper';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { getTimeAgo } from '../../../utils/time_ago';
import type { MapsTabState } from '../../main_screen/main_screen_shell';
import type { MapGesturePhase } from '../app_map_widget/app_map_widget_state';
import { SearchFieldFocus } from '../components/search_field_focus';
import { PlaceSearchState } from '../components/place_search_state';

export { SEARCH_DEBOUNCE_MS } from '../components/place_search_state';

/**
 * Quiet time after a pan or zoom ends before the viewport is queried. A further end restarts the
 * wait, so three quick pans lead to one query, 450 ms after the last.
 */
export const VIEWPORT_DEBOUNCE_MS = 450;
export const STREAM_ERROR_WINDOW_MS = 5000;
/**
 * Limits for a radius taken from the viewport. A close-up whose corner lies 0.3 km from the centre
 * still queries 1 km, and a view reaching 400 km queries 25 km.
 */
export const MIN_VIEWPORT_RADIUS_KM = 1;
export const MAX_VIEWPORT_RADIUS_KM = 25;
/**
 * Either threshold is enough for a new query: the centre moved 0.75 km, or the radius changed by a
 * fifth. From a 5 km radius, 4 km or 6 km counts (1 / 5 = 0.2), while 5.5 km does not (0.1).
 */
export const RECENTER_DISTANCE_KM = 0.75;
export const RADIUS_CHANGE_RATIO = 0.2;
export const PRIMARY_SNACK_BACKGROUND = '#7836F8';
export const ERROR_SNACK_BACKGROUND = '#D32F2F';

export interface MapsScreenProps {
  stateKey?: GlobalKey<MapsTabState> | null;
  /** The filter screen, pushed as a page of its own; given the filter to prefill. */
  filterScreenPage?: ((initialFilter: FilterResultModel | null) => ReactNode) | null;
}

/** What the filter screen shows the spot sheet with. */
export interface SpotSheetRequest {
  spot: ParkingSpotModel;
  getTimeAgo: (date: Date | null) => string;
  onViewDetails: (spot: ParkingSpotModel) => void;
}

/** Opens the spot sheet; the view supplies it so the state holds no layout. */
export type SpotSheetOpener = (state: MapsScreenState, request: SpotSheetRequest) => void;

/**
 * The permission check, the map's arrival and the saved filter finish in no fixed order. Each
 * stores its outcome first and then calls steps guarded by `_isMapReady`, so whichever comes last
 * finds what it needs. Queries started here record their centre and radius as the baseline for the
 * next viewport check. An active filter suspends viewport queries until it is cleared.
 */
export class MapsScreenState extends PlaceSearchState<MapsScreenProps> implements MapsTabState {
  mapsController!: MapsController;
  mapSpotsProvider!: MapSpotsProvider;
  _authProvider: MyAuthenticationProvider | null = null;
  /**
   * This and the next two fields hold the settings as last seen. A settings notification that
   * matches all three causes no redraw.
   */
  _lastSettingsUpdatedAt: Date | null = null;
  _lastPaidSpotColor = '';
  _lastSpotTimeLimitsSignature = 0n;
  _permissionState: LocationPermissionState = LocationPermissionState.unknown;
  _isMapReady = false;
  _selectedFilter: SpotFilterOption = SpotFilterOption.all;
  _showRecenterButton = false;
  readonly _searchFocusNode = new SearchFieldFocus();
  _initialCameraOptions: CameraOptions | null = null;
  _viewportDebounce: TimerHandle | null = null;
  /**
   * Centre and radius of the last query started from this state. The viewport check measures
   * against them, and a null in either makes it query without measuring.
   */
  _lastStreamCenter: SpotFeedCenter | null = null;
  _lastStreamRadiusKm: number | null = null;
  /**
   * While this is set, panning and zooming leave the filter's query in place. It is also the value
   * the filter screen is prefilled with.
   */
  _activeFilterResult: FilterResultModel | null = null;
  /**
   * A saved filter that was read before the map was ready. It is taken out once, by
   * `_applyPendingFilterIfAvailable`.
   */
  _pendingFilterResult: FilterResultModel | null = null;
  /**
   * The feed's centre and radius from before the first filter, so that clearing can go back there.
   * Replacing one filter with another leaves them unchanged.
   */
  _preFilterCenter: SpotFeedCenter | null = null;
  _preFilterRadiusKm: number | null = null;
  _lastStreamErrorShownAt: number | null = null;
  /** The view's way of opening the spot sheet over the tab. */
  spotSheetOpener: SpotSheetOpener | null = null;

  /**
   * The listeners are kept in fields because `dispose` must pass the same function objects to
   * `removeListener`; a new arrow function there would not match the one that was added.
   */
  private readonly _settingsListener = () => this._handleAppSettingsChanged();
  private readonly _feedListener = () => this._handleFeedChanged();
  /** The ids of the feed at its last change. */
  private _shownIds: string[] = [];
  private _stopFocusListener: (() => void) | null = null;

  // ---- start ----

  override initState(): void {
    this.mapsController = new MapsController();
    this.mapSpotsProvider = DependencyInjection.mapSpotsProvider;
    this._authProvider = DependencyInjection.myAuthenticationProvider;
    // Seeds the last-seen values before listening, so a first notification with unchanged settings
    // does not redraw the markers.
    const settings = this._authProvider?.appSettings.get() ?? null;
    if (settings) {
      this._lastSettingsUpdatedAt = settings.lastUpdated;
      this._lastPaidSpotColor = settings.paidSpotColor;
      this._lastSpotTimeLimitsSignature = MapsScreenState._spotTimeLimitsSignature(settings.spotTimeLimits);
    }
    this._authProvider?.addListener(this._settingsListener);
    // Seeds the ids before listening. Starting from an empty list, a first removal would go
    // unnoticed, because no new list can be shorter than one of length 0.
    this._shownIds = this.mapSpotsProvider.nearbySpots.getList({ isNewInstance: false }).map((spot) => spot.id);
    this.mapSpotsProvider.addListener(this._feedListener);
    // These three starts run side by side and are not awaited, since `initState` is synchronous.
    // None may rely on another having finished.
    void this._initializeInitialCamera();
    void this.checkLocationPermission();
    void this._restorePersistedFilterResult();
    // Losing focus closes the results only when the query is empty. Results for typed text stay
    // open, so they survive the focus moving elsewhere.
    this._stopFocusListener = this._searchFocusNode.addListener(() => {
      if (!this._searchFocusNode.hasFocus && this._searchQuery === '') {
        this._showSearchResults = false;
        this.mySetState();
      }
    });
  }

  /**
   * Works in two stages so that the view has a camera without waiting for a position. First comes
   * the feed's centre at zoom 14, or no centre at zoom 2; a position that arrives in time then
   * replaces it.
   */
  async _initializeInitialCamera(): Promise<void> {
    try {
      const center = this.mapSpotsProvider.activeCenter.get();
      this._initialCameraOptions = center ? { center: { latitude: center.lat, longitude: center.lng }, zoom: 14 } : { center: null, zoom: 2 };
      this.mySetState();
      // A failed lookup, or one slower than 3000 ms, becomes null and the first camera stays. The
      // page may have gone during the wait, hence the disposed check before the state is touched.
      const fix = await withTimeout(platform().clock, this.mapsController.getCurrentPosition(), 3000, 'first fix').catch(() => null);
      if (fix && !this.pageDisposed) {
        this._initialCameraOptions = { center: { latitude: fix.latitude, longitude: fix.longitude }, zoom: 14 };
        this.mySetState();
      }
    } catch {
      // The camera stays where it was put.
    }
  }

  // ---- permission and query start ----

  async checkLocationPermission(): Promise<void> {
    // The status is stored before anything acts on it. If the map is not ready yet, both calls
    // below return without effect, and `_onMapReady` later repeats them with the stored status.
    this._permissionState = await LocationPermissionHelper.checkStatus();
    this.mySetState();
    if (this._permissionState === LocationPermissionState.granted) {
      await this._enableLocationIfGranted();
      await this._startStreamingIfAllowed();
    }
  }

  async _enableLocationIfGranted(): Promise<void> {
    // Needs both the map and the permission, which may arrive in either order, so both paths call
    // this method and the earlier call does nothing.
    if (this._isMapReady && this._permissionState === LocationPermissionState.granted) await this.mapsController.enableUserLocation();
  }

  /**
   * Chooses the starting place in order: the user's position, the camera's centre, the feed's
   * active centre. The first starts a query and moves the camera, the second queries where the
   * camera already is, and the third only moves the camera without a query.
   */
  async _startStreamingIfAllowed(): Promise<void> {
    if (!this._isMapReady) return;
    // Without permission the position is not even asked for, and the choice goes straight to the
    // camera.
    const fix = this._permissionState === LocationPermissionState.granted ? await this.mapsController.getCurrentPosition() : null;
    const radius = this.mapSpotsProvider.activeRadiusKm.get();
    if (fix) {
      await this._startStreamingAt(fix.latitude, fix.longitude, radius);
      await this.mapsController.moveCamera(fix.latitude, fix.longitude, { zoom: 14 });
      return;
    }
    const camera = await this.mapsController.getCameraCenterPosition();
    if (camera) {
      await this._startStreamingAt(camera.latitude, camera.longitude, radius);
      return;
    }
    const center = this.mapSpotsProvider.activeCenter.get();
    if (center) await this.mapsController.moveCamera(center.lat, center.lng, { zoom: 14 });
  }

  /**
   * The common way to query a circle with the current chip. The baseline is written after the call
   * has succeeded, so a query that throws leaves the old one, and the next viewport check still
   * compares with the last query that worked.
   */
  async _startStreamingAt(latitude: number, longitude: number, radiusKm: number): Promise<void> {
    await this.mapsController.streamSpotsWithinRadius((spot) => this._onSpotTapped(spot), this.mapSpotsProvider, latitude, longitude, radiusKm, {
      spotFilter: this._selectedFilter,
      onError: (error, stackTrace) => this._handleStreamError(error, stackTrace),
    });
    this._lastStreamCenter = { lat: latitude, lng: longitude };
    this._lastStreamRadiusKm = radiusKm;
  }

  // ---- map ready ----

  async _onMapReady(map: MapView): Promise<void> {
    // The controller must have its map before the flag goes up, because the flag opens the way for
    // location, queries, redraws and the pending filter.
    await this.mapsController.initialize(map);
    this._isMapReady = true;
    // The view makes a map only once access is granted, possibly through its own gate.
    if (this._permissionState !== LocationPermissionState.granted) {
      this._permissionState = await LocationPermissionHelper.checkStatus();
      this.mySetState();
    }
    // The saved filter comes last, so its flight and query follow the general start and the tab
    // ends up at the filter's place, not at the user's position.
    await this._enableLocationIfGranted();
    await this._startStreamingIfAllowed();
    await this._applyPendingFilterIfAvailable();
  }

  async _applyPendingFilterIfAvailable(): Promise<void> {
    if (!this._isMapReady || !this._pendingFilterResult) return;
    const filter = this._pendingFilterResult;
    // Emptied before the await. The map's arrival and the reading of the saved copy both call this
    // method, and a second call during the flight must not apply the same filter again.
    this._pendingFilterResult = null;
    await this._applyFilterResult(filter);
  }

  // ---- viewport re-query ----

  _handleMapScroll(phase: MapGesturePhase): void {
    // Gesture start and moves only reveal the recenter button. The query waits for the remaining
    // phase, when the camera has been let go.
    if (phase === 'start' || phase === 'move') this._updateRecenterVisibility(true);
    else this._scheduleViewportStreamUpdate();
  }

  _handleMapZoom(phase: Exclude<MapGesturePhase, 'move'>): void {
    if (phase === 'start') this._updateRecenterVisibility(true);
    else this._scheduleViewportStreamUpdate();
  }

  _updateRecenterVisibility(show: boolean): void {
    // Move events arrive in quick succession; leaving early when nothing changes spares a rebuild
    // for each of them.
    if (this._showRecenterButton === show) return;
    this._showRecenterButton = show;
    this.mySetState();
  }

  _scheduleViewportStreamUpdate(): void {
    if (!this._isMapReady || this._activeFilterResult) return;
    const clock = platform().clock;
    // Dropping the earlier timer is what makes this a debounce: only the latest gesture's timer
    // survives to run the query.
    clock.clearTimeout(this._viewportDebounce);
    this._viewportDebounce = clock.setTimeout(() => {
      this._viewportDebounce = null;
      void this._updateStreamFromViewport();
    }, VIEWPORT_DEBOUNCE_MS);
  }

  async _updateStreamFromViewport(): Promise<void> {
    // Checked again although the scheduler did so, because a filter may have become active during
    // the 450 ms wait, and the viewport must not replace its query.
    if (!this._isMapReady || this._activeFilterResult) return;
    const center = await this.mapsController.getCameraCenterPosition();
    if (!center) return;
    const bounds = await this.mapsController.getVisibleBounds();
    // Clamping comes after the fallback, so a radius taken from the feed for lack of bounds is
    // held to 1 to 25 km as well. A corner 40 km away gives 25.
    const radius = MapsScreenState._clampRadiusKm(MapsScreenState._computeViewportRadiusKm(center, bounds, this.mapSpotsProvider.activeRadiusKm.get()));
    if (MapsScreenState._shouldUpdateStream(this._lastStreamCenter, this._lastStreamRadiusKm, center, radius)) {
      await this._startStreamingAt(center.latitude, center.longitude, radius);
    }
  }

  /** Centre to the north-east corner, in kilometres; the fallback without bounds. */
  static _computeViewportRadiusKm(center: MapPoint, bounds: CoordinateBounds | null, fallbackKm: number): number {
    // Measuring to a corner instead of an edge gives the half diagonal, so the queried circle
    // reaches the corners of the view and not just its sides.
    const corner = bounds?.northeast;
    if (!corner) return fallbackKm;
    // The distance comes in metres; radii in this class are in kilometres.
    return platform().location.distanceBetween(center.latitude, center.longitude, corner.latitude, corner.longitude) / 1000;
  }

  static _clampRadiusKm(radiusKm: number): number {
    return Math.min(MAX_VIEWPORT_RADIUS_KM, Math.max(MIN_VIEWPORT_RADIUS_KM, radiusKm));
  }

  static _shouldUpdateStream(lastCenter: SpotFeedCenter | null, lastRadiusKm: number | null, center: MapPoint, radiusKm: number): boolean {
    // With no earlier query there is nothing to compare with, so the viewport is queried straight
    // away.
    if (!lastCenter || lastRadiusKm === null) return true;
    const moved = platform().location.distanceBetween(lastCenter.lat ?? 0, lastCenter.lng ?? 0, center.latitude, center.longitude);
    // A previous radius of 0 would make the division meaningless, so it counts as a full change of
    // 1, which is above the threshold.
    const change = lastRadiusKm === 0 ? 1 : Math.abs(lastRadiusKm - radiusKm) / lastRadiusKm;
    // A hair of tolerance: a radius that changed by exactly a fifth counts as a fifth.
    return moved / 1000 >= RECENTER_DISTANCE_KM || change >= RADIUS_CHANGE_RATIO - 1e-9;
  }

  // ---- stream errors ----

  _handleStreamError(_error: unknown, _stackTrace: string): void {
    const now = platform().clock.now();
    // Elapsed time is cut to whole seconds: at 4999 ms it is 4, below 5, and the error stays
    // silent; at 5000 ms the message may show again. Silent errors do not move the stored time, so
    // a steady run of failures cannot hold the message back for good.
    if (this._lastStreamErrorShownAt !== null && Math.floor((now - this._lastStreamErrorShownAt) / 1000) < STREAM_ERROR_WINDOW_MS / 1000) return;
    this._lastStreamErrorShownAt = now;
    const userId = this._authProvider?.loggedInUserId.get() ?? '';
    if (!userId || !this.mounted) return;
    MySnackBar.show(LocalizationLookup.localized('genericError', 'Unable to refresh map spots right now.'), { durationMs: 2000 });
  }

  // ---- markers, sheet and details ----

  _onSpotTapped(spot: ParkingSpotModel): void {
    // The controller keeps this method as its tap callback, so a tap can still arrive after the
    // state has left the tree.
    if (!this.mounted) return;
    // The sheet receives functions instead of this state's internals. Its details button leads
    // back to `_openSpotDetails`, and without an opener the tap does nothing.
    this.spotSheetOpener?.(this, { spot, getTimeAgo: (date) => MapsScreenState._getTimeAgo(date), onViewDetails: (chosen) => void this._openSpotDetails(chosen) });
  }

  static _getTimeAgo(date: Date | null): string {
    return getTimeAgo(date);
  }

  async _openSpotDetails(spot: ParkingSpotModel): Promise<void> {
    const context = this.context;
    const chosen = await NavigationController.navigatetoParkingSpotDetailsScreen(new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamed }), spot);
    // The details screen can hand back a spot, which then leads on to the route. Any other result,
    // such as a plain close, ends here, as does the state having gone while the screen was open.
    if (!this.mounted || !(chosen instanceof ParkingSpotModel)) return;
    this._showNavigateToSpotBottomSheet(chosen);
  }

  /**
   * Opens the route screen to the spot as a pushed page. A spot without a usable location is only
   * logged, as there is no destination to route to.
   */
  _showNavigateToSpotBottomSheet(spot: ParkingSpotModel): void {
    if (!spot.hasValidLocation) {
      debugPrint('Invalid spot location');
      return;
    }
    void NavigationController.navigateToDestinationRouteScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.push }), spot);
  }

  openMapsList(): void {
    void NavigationController.navigateToMapsListScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  // ---- type chips ----

  async _onFilterChanged(option: SpotFilterOption): Promise<void> {
    if (option === this._selectedFilter) return;
    this._selectedFilter = option;
    // The controller holds its own copy of the chip, so both are set before the redraw. The spots
    // already loaded are drawn again under the new type; no query is started.
    this.mapsController.spotFilter = option;
    this.mySetState();
    await this._renderCurrentSpots();
  }

  async _renderCurrentSpots(): Promise<void> {
    // Redraws can be asked for by feed or settings changes at any time, also before the map exists
    // or after the state has gone; these cases are dropped.
    if (!this.mounted || !this._isMapReady || !this.mapsController.map) return;
    await this.mapsController.renderSpots([...this.mapSpotsProvider.nearbySpots.getList()], { spotFilter: this._selectedFilter, onTap: (spot) => this._onSpotTapped(spot) });
  }

  /** Spots taken out of the feed (a blocked author's) leave the map at once, not at the next list. */
  _handleFeedChanged(): void {
    const ids = this.mapSpotsProvider.nearbySpots.getList({ isNewInstance: false }).map((spot) => spot.id);
    // True only for a pure removal. From [a, b, c] to [a, c] redraws; to [a, d] does not, because
    // d is new although the list is shorter. Lists of equal or greater length are not redrawn from
    // here.
    const onlyRemoved = ids.length < this._shownIds.length && ids.every((id) => this._shownIds.includes(id));
    // Stored for every kind of change, so the next comparison is with the feed as it was just
    // before it.
    this._shownIds = ids;
    if (onlyRemoved) void this._renderCurrentSpots();
  }

  // ---- settings changes ----

  _handleAppSettingsChanged(): void {
    const settings = this._authProvider?.appSettings.get() ?? null;
    if (!settings) return;
    const signature = MapsScreenState._spotTimeLimitsSignature(settings.spotTimeLimits);
    // Compared by milliseconds, since two Date objects for the same moment are not equal under
    // `===`. Two missing dates count as the same time.
    const sameTime = (settings.lastUpdated?.getTime() ?? null) === (this._lastSettingsUpdatedAt?.getTime() ?? null);
    if (sameTime && settings.paidSpotColor === this._lastPaidSpotColor && signature === this._lastSpotTimeLimitsSignature) return;
    // Remembered even while the map is not ready; in that case there are no markers to redraw yet.
    this._lastSettingsUpdatedAt = settings.lastUpdated;
    this._lastPaidSpotColor = settings.paidSpotColor;
    this._lastSpotTimeLimitsSignature = signature;
    if (this._isMapReady) void this._renderCurrentSpots();
  }

  /** A combining hash over the phases' names, lengths and colours, in name order. */
  static _spotTimeLimitsSignature(phases: ReadonlyMap<string, SpotTimeLimitConfig | null | undefined>): bigint {
    let value = 17n;
    const mix = (hash: number) => {
      // Each step multiplies by 37 and adds the next hash. Cutting to 64 signed bits keeps the
      // BigInt from growing with the number of phases.
      value = BigInt.asIntN(64, value * 37n + BigInt(hash));
    };
    // Sorting makes the result independent of the map's insertion order; otherwise the same limits
    // delivered in another order would look like a change. A name without a phase is skipped, so
    // adding one leaves the signature as it was, and an empty map gives 17.
    for (const name of [...phases.keys()].sort()) {
      const phase = phases.get(name);
      if (!phase) continue;
      mix(textHash(name));
      mix(textHash(String(phase.durationMinutes)));
      mix(textHash(phase.color));
    }
    return value;
  }

  // ---- recenter ----

  async _handleRecenter(): Promise<void> {
    // Without access the button opens the permission dialog and stays visible, so it can be
    // pressed again.
    if (this._permissionState !== LocationPermissionState.granted) {
      this.permissionDialogOpener?.(this);
      return;
    }
    try {
      const fix = await this.mapsController.getCurrentPosition();
      if (!fix) {
        if (this.mounted) this._updateRecenterVisibility(false);
        return;
      }
      // The query waits for the flight, and also faces the camera north and level again. It keeps
      // the feed's current radius, not one measured from the new zoom.
      await this.mapsController.flyTo({ center: { latitude: fix.latitude, longitude: fix.longitude }, zoom: 15, bearing: 0, pitch: 0 }, { duration: 1000 });
      await this._startStreamingAt(fix.latitude, fix.longitude, this.mapSpotsProvider.activeRadiusKm.get());
    } catch (error) {
      debugPrint(`Failed to recenter and reload spots: ${String(error)}`);
    }
    // Reached after success and after a caught failure alike, so the button is hidden in both
    // cases.
    if (this.mounted) this._updateRecenterVisibility(false);
  }

  /** The view's permission dialog for the recenter button. */
  permissionDialogOpener: ((state: MapsScreenState) => void) | null = null;

  /** The dialog's "Continue": asks for access; on success the tab checks again. */
  async _requestPermissionFromDialog(closeDialog: () => boolean): Promise<boolean> {
    const granted = await LocationPermissionHelper.requestPermission();
    // The recheck needs both the permission and a true from `closeDialog`. The return value
    // reports the permission alone, even when the recheck was skipped.
    if (granted && closeDialog()) await this.checkLocationPermission();
    return granted;
  }

  // ---- search ----

  focusSearch(): void {
    if (!this._searchFocusNode.hasFocus) this._searchFocusNode.requestFocus();
  }

  /**
   * This override and the next supply the inherited search with this tab's controller and its
   * place lookup; the query text and the visibility flag are shared with that base class.
   */
  protected override get _searchController(): MapsController {
    return this.mapsController;
  }

  protected override _searchPlaces(text: string, latitude: number, longitude: number): Promise<LocationSearchModel[]> {
    return this.mapsController.searchLocation(text, latitude, longitude, { failOnError: true });
  }

  /**
   * Empties the text and hides the results but leaves the focus alone, so the user can go on
   * typing. `_dismissSearchResults` does the reverse: it gives up the focus and keeps the text.
   */
  _clearSearch(): void {
    this._searchQuery = '';
    this._showSearchResults = false;
    this.mySetState();
  }

  _onMapTapped(): void {
    this._dismissSearchResults();
  }

  _dismissSearchResults(): void {
    if (!this._showSearchResults) return;
    this._searchFocusNode.unfocus();
    this._showSearchResults = false;
    this.mySetState();
  }

  async _onSearchResultTapped(result: LocationSearchModel): Promise<void> {
    // The search is closed before any camera work, so the list disappears at once and stays closed
    // even if the move or the query fails.
    this._searchQuery = '';
    this._showSearchResults = false;
    this._searchFocusNode.unfocus();
    this.mySetState();
    try {
      if (!this.mapsController.map) return;
      // The camera is about to leave for the chosen place, so the way back to the user's position
      // is offered.
      this._updateRecenterVisibility(true);
      await this.mapsController.moveCamera(result.latitude, result.longitude, { zoom: 16 });
      await this._startStreamingAt(result.latitude, result.longitude, this.mapSpotsProvider.activeRadiusKm.get());
    } catch (error) {
      debugPrint(`Failed to focus searched location: ${String(error)}`);
    }
  }

  // ---- the filter ----

  async openFilterScreen(): Promise<void> {
    const page = this.widget.filterScreenPage;
    const navigator = this.context.navigator;
    if (!page || !navigator) return;
    const initial = this._activeFilterResult;
    const result: unknown = await navigator.push(new PageRoute<unknown>({ builder: () => page(initial) }));
    // Leaving the filter screen without a FilterResultModel changes nothing, so an active filter
    // remains as it was.
    if (result instanceof FilterResultModel && this.mounted) await this._applyFilterResult(result);
  }

  /** The radius a filter queries with: its own, or the feed's default when it has none above 0. */
  _radiusOf(filter: FilterResultModel): number {
    // The default is a `const` declared below the class. That works because it is read when the
    // method runs, after the module has been evaluated; reading it in a static initialiser would
    // throw.
    return filter.radiusKm > 0 ? filter.radiusKm : DEFAULT_FEED_RADIUS_KM;
  }

  async _applyFilterResult(filter: FilterResultModel): Promise<void> {
    const tag = 'MapsScreen._applyFilterResult';
    try {
      MyPrint.printOnConsole(`Applying filter: ${filter.toString()}`, { tag });
      // Only the step from no filter to a filter records the place to return to. With filter A
      // active, applying B keeps the place from before A, so clearing B does not land at A.
      if (!this._activeFilterResult) {
        const center = this.mapSpotsProvider.activeCenter.get();
        // Copied, so that later changes to the feed's own centre object cannot alter the place to
        // return to.
        this._preFilterCenter = center ? { ...center } : null;
        this._preFilterRadiusKm = this.mapSpotsProvider.activeRadiusKm.get();
      }
      this._selectedFilter = filter.isPaidParking ? SpotFilterOption.paid : SpotFilterOption.free;
      this.mapsController.spotFilter = this._selectedFilter;
      this._updateRecenterVisibility(true);
      const { latitude, longitude } = filter.location;
      await this.mapsController.flyTo({ center: { latitude, longitude }, zoom: 14, bearing: 0, pitch: 0 }, { duration: 1500 });
      const radius = this._radiusOf(filter);
      await this.mapsController.streamSpotsWithinRadius((spot) => this._onSpotTapped(spot), this.mapSpotsProvider, latitude, longitude, radius, {
        spotFilter: this._selectedFilter,
        onError: (error, stackTrace) => this._handleStreamError(error, stackTrace),
      });
      this._lastStreamCenter = { lat: latitude, lng: longitude };
      this._lastStreamRadiusKm = radius;
      // Set only once the flight and the query have both succeeded. If either throws, the earlier
      // active filter, or none, stays in force and the saved copy is not touched.
      this._activeFilterResult = filter;
      this.mySetState();
      // Saving catches its own errors, so a filter that works but could not be stored still gets
      // its success message.
      await this._persistFilterResult(filter);
      if (this.mounted) {
        MySnackBar.show(this._buildFilterAppliedMessage(filter), { durationMs: 3000, cornerRadius: 12, background: PRIMARY_SNACK_BACKGROUND });
      }
    } catch (error) {
      MyPrint.printOnConsole(`Error applying filter: ${String(error)}`, { tag });
      MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
      if (this.mounted) MySnackBar.show(LocalizationLookup.localized('filterApplyFailed', 'Failed to apply filter. Please try again.'), { background: ERROR_SNACK_BACKGROUND });
    }
  }

  _buildFilterAppliedMessage(filter: FilterResultModel): string {
    const t = LocalizationLookup.localized;
    // Paid and free get translated words; any other type is shown under its own name. The radius
    // has two decimals here, so 2 reads "2.00", unlike in the summary card.
    const label = filter.parkingType.toLowerCase() === 'paid' ? t('paid', 'Paid') : filter.isFreeParking ? t('free', 'Free') : filter.parkingType;
    return t('showingParkingWithinRadius', 'Showing @type parking within @radius km of @location')
      .replaceAll('@type', label.toLowerCase())
      .replaceAll('@radius', filter.radiusKm.toFixed(2))
      .replaceAll('@location', filter.location.name);
  }

  /** The summary card's second line. */
  _filterSummaryText(filter: FilterResultModel): string {
    const t = LocalizationLookup.localized;
    return t('filterWithinRadiusSummary', 'Within @radius @unit • @parkingLabel parking')
      .replaceAll('@radius', MapsScreenState._formatRadiusKm(filter.radiusKm))
      .replaceAll('@unit', t('km', 'km'))
      .replaceAll('@parkingLabel', filter.isFreeParking ? t('free', 'Free') : t('paid', 'Paid'));
  }

  /**
   * Whole numbers lose their decimals (3 gives "3"), values below 1 keep two (0.75 gives "0.75"),
   * and the rest keep one (12.34 gives "12.3").
   */
  static _formatRadiusKm(radiusKm: number): string {
    if (Number.isInteger(radiusKm)) return radiusKm.toFixed(0);
    return radiusKm < 1 ? radiusKm.toFixed(2) : radiusKm.toFixed(1);
  }

  async _persistFilterResult(filter: FilterResultModel): Promise<void> {
    const tag = 'MapsScreen._persistFilterResult';
    try {
      await platform().preferences.set(PrefKeys.mapsScreenFilterResult, JSON.stringify(filter.toJson()));
    } catch (error) {
      MyPrint.printOnConsole(`Error persisting filter: ${String(error)}`, { tag });
      MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
    }
  }

  async _clearActiveFilter(): Promise<void> {
    if (!this._activeFilterResult) return;
    const tag = 'MapsScreen._clearActiveFilter';
    try {
      const fix = await this.mapsController.getCurrentPosition();
      const camera = await this.mapsController.getCameraCenterPosition();
      // The place from before the filter comes first, then the user's position, then the camera's
      // centre. `??` is needed instead of `||`, because 0 is a valid latitude and longitude.
      const latitude = this._preFilterCenter?.lat ?? fix?.latitude ?? camera?.latitude;
      const longitude = this._preFilterCenter?.lng ?? fix?.longitude ?? camera?.longitude;
      const radius = this._preFilterRadiusKm ?? this.mapSpotsProvider.activeRadiusKm.get();
      // With no place to go to, the filter and its saved copy are dropped without a flight or a
      // query.
      if (latitude === undefined || longitude === undefined) {
        this._forgetFilter();
        await this._clearPersistedFilterResult();
        this.mySetState();
        return;
      }
      this._selectedFilter = SpotFilterOption.all;
      this.mapsController.spotFilter = SpotFilterOption.all;
      await this.mapsController.flyTo({ center: { latitude, longitude }, zoom: 14, bearing: 0, pitch: 0 }, { duration: 1200 });
      await this.mapsController.streamSpotsWithinRadius((spot) => this._onSpotTapped(spot), this.mapSpotsProvider, latitude, longitude, radius, {
        spotFilter: SpotFilterOption.all,
        onError: (error, stackTrace) => this._handleStreamError(error, stackTrace),
      });
      this._lastStreamCenter = { lat: latitude, lng: longitude };
      this._lastStreamRadiusKm = radius;
      // Forgetting comes last for two reasons: viewport queries stay suspended during the flight,
      // and a failure before this point leaves the filter active and saved, so clearing can be
      // tried again.
      this._forgetFilter();
      await this._clearPersistedFilterResult();
      this.mySetState();
    } catch (error) {
      MyPrint.printOnConsole(`Error clearing filter: ${String(error)}`, { tag });
      MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
      if (this.mounted) MySnackBar.show(LocalizationLookup.localized('filterClearFailed', 'Failed to clear filter. Please try again.'), { background: ERROR_SNACK_BACKGROUND });
    }
  }

  /**
   * Resetting the active filter lets viewport queries run again and makes the next filter record a
   * new place to return to.
   */
  private _forgetFilter(): void {
    this._activeFilterResult = null;
    this._preFilterCenter = null;
    this._preFilterRadiusKm = null;
  }

  async _clearPersistedFilterResult(): Promise<void> {
    const tag = 'MapsScreen._clearPersistedFilterResult';
    try {
      await platform().preferences.remove(PrefKeys.mapsScreenFilterResult);
    } catch (error) {
      MyPrint.printOnConsole(`Error clearing persisted filter: ${String(error)}`, { tag });
      MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
    }
  }

  async _restorePersistedFilterResult(): Promise<void> {
    const tag = 'MapsScreen._restorePersistedFilterResult';
    try {
      const stored = await platform().preferences.get(PrefKeys.mapsScreenFilterResult);
      if (stored === null || stored === undefined) return;
      const decoded: unknown = JSON.parse(String(stored));
      // `JSON.parse` also accepts arrays, numbers and null, none of which can be read as a filter.
      // Throwing sends them to the catch below, which logs them, and the tab starts without a
      // filter.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError(`not a map: ${String(stored)}`);
      this._pendingFilterResult = FilterResultModel.fromJson(decoded as Record<string, unknown>);
      this.mySetState();
      // Applies at once if the map is already there; otherwise the filter stays pending until
      // `_onMapReady` asks for it.
      await this._applyPendingFilterIfAvailable();
    } catch (error) {
      MyPrint.printOnConsole(`Error restoring persisted filter: ${String(error)}`, { tag });
      MyPrint.printOnConsole(`StackTrace: ${stackOf(error)}`, { tag });
    }
  }

  // ---- the end ----

  override dispose(): void {
    // The listeners go first, so no feed or settings change reaches a controller that has been
    // disposed. The optional calls cover fields that `initState` sets and that may still be empty.
    this._authProvider?.removeListener(this._settingsListener);
    this.mapSpotsProvider?.removeListener(this._feedListener);
    this.mapsController?.dispose();
    this._stopFocusListener?.();
    this._cancelSearch();
    // A timer left running would start a viewport query on the disposed controller.
    platform().clock.clearTimeout(this._viewportDebounce);
    this._viewportDebounce = null;
    super.dispose();
  }
}

/** The spot feed's radius when nothing else set one. */
export const DEFAULT_FEED_RADIUS_KM = 2.0;

/** A 32-bit text hash in the usual multiply-by-31 form. */
function textHash(text: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` wrap the value to a signed 32-bit number, where ordinary multiplication
  // would lose low bits on long texts. "ab" gives 97 * 31 + 98 = 3105, and an empty text gives 0.
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error, or an Error without a
 * stack, logs as an empty text.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
