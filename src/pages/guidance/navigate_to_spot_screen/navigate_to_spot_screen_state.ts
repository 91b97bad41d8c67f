// Turn-by-turn navigation to one spot: the screen's own map controller and navigation session, the
// set-up once the map is ready, the near rule, the sheet's movement, "I Parked Here" and leaving.

import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationSessionController } from '../../../backend/map_navigation/navigation_session_controller';
import { NavigationSessionProvider } from '../../../backend/map_navigation/navigation_session_provider';
import { MapSpotController } from '../../../backend/map_spots/map_spot_controller';
import { MapsController } from '../../../backend/maps/maps_controller';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import type { BuildContext } from '../../../framework/build_context';
import { closeRoute, showDialog } from '../../../framework/navigator/modal_routes';
import { MySafeState } from '../../../framework/my_safe_state';
import { debugPrint } from '../../../lib/debug_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { Position } from '../../../platform/location/location';
import type { CameraOptions, MapView } from '../../../platform/map_view/map_view';
import { platform } from '../../../platform/platform';
import { LocationMapHelper } from '../../../utils/location_map_helper';
import { MyToast } from '../../../utils/my_toast';
import { SheetAnimation } from './sheet_animation';
import { guidanceStartCamera } from '../guidance_camera';

export const NAVIGATION_PUCK_ASSET = 'assets/icons/arrow_navigation.png';
/** Within this many metres (inclusive) of the spot, the driver may confirm it. */
export const NEAR_DESTINATION_M = 200;
/** A drag update must move more than this to open or close the sheet. */
export const SHEET_DRAG_THRESHOLD = 5;
/** The sheet's height collapsed, and what it adds expanded (logical points, not scaled). */
export const SHEET_COLLAPSED_HEIGHT = 50;
/**
 * Fully open, the sheet is 50 + 370 = 420 points high.
 */
export const SHEET_EXPANDED_EXTRA = 370;

export interface NavigateToSpotScreenProps {
  spot: ParkingSpotModel;
}

/**
 * The session publishes into navigationSessionProvider, the listener reduces its distance to a
 * near flag, and the getters derive from that what the sheet may offer. All controllers here
 * belong to this one screen: initState creates them and pageDispose ends them. Several methods
 * await in between, so they check for disposal before starting or showing anything further.
 */
export class _NavigateToSpotScreenState extends MySafeState<NavigateToSpotScreenProps> {
  mapsController!: MapsController;
  navigationSessionProvider!: NavigationSessionProvider;
  navigationSessionController!: NavigationSessionController;
  _animation!: SheetAnimation;
  _initialCameraOptions: CameraOptions | null = null;
  _routeDurationMin: number | null = null;
  _isNearDestination = false;
  /**
   * True from the start while the animation is still at 0, because initState plays the opening
   * movement.
   */
  _isSheetExpanded = true;
  /**
   * Set as soon as the driver presses, before the answer is known, and cleared again only when the
   * result is 'failed'.
   */
  _hasConfirmedSpot = false;
  /** The dialog that celebrates a stored confirmation; the view gives it. */
  confirmationDialog: (() => ReactNode) | null = null;

  /**
   * Kept as fields so that removeListener receives the very function that addListener was given; a
   * new arrow function there would match nothing.
   */
  private readonly _listener = () => this._onNavigationProviderUpdated();
  private readonly _onFrame = () => this.mySetState();

  get spot(): ParkingSpotModel {
    return this.widget.spot;
  }

  override initState(): void {
    this.mapsController = new MapsController();
    this.navigationSessionProvider = new NavigationSessionProvider();
    this.navigationSessionController = new NavigationSessionController(this.mapsController, this.navigationSessionProvider);
    // Attached before any distance can be published, so the near flag does not miss the first one.
    this.navigationSessionProvider.addListener(this._listener);
    this._routeDurationMin = this.spot.durationMin;
    void this._initializeInitialCamera();
    this._animation = new SheetAnimation(platform().clock, 300);
    this._animation.addListener(this._onFrame);
    this._animation.forward();
  }

  /**
   * Listeners go before the things they listen to, so stopping the session cannot ask a closing
   * page to rebuild. The session stops before the map controller it was built on is disposed. The
   * optional calls cover a page that closes before initState has assigned the fields.
   */
  override pageDispose(): void {
    this.navigationSessionProvider?.removeListener(this._listener);
    this.navigationSessionController?.stopNavigation();
    this._animation?.removeListener(this._onFrame);
    this._animation?.dispose();
    this.mapsController?.dispose();
    super.pageDispose();
  }

  /** The sheet's value t, 0 collapsed to 1 expanded. */
  get sheetValue(): number {
    return this._animation.value;
  }

  get sheetHeight(): number {
    // Half-way, at 0.5, this gives 50 + 185 = 235 points.
    return SHEET_COLLAPSED_HEIGHT + SHEET_EXPANDED_EXTRA * this.sheetValue;
  }

  get isOwnSpot(): boolean {
    const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.get();
    // With nobody signed in this is false, so the button can still be pressed and the confirmation
    // itself deals with the sign-in.
    return user != null && user.userId === this.spot.addedBy;
  }

  get canConfirmSpot(): boolean {
    return this._isNearDestination && !this.isOwnSpot && !this._hasConfirmedSpot;
  }

  async _initializeInitialCamera(): Promise<void> {
    this._initialCameraOptions = guidanceStartCamera(await this.mapsController.getCurrentPosition(), this.spot);
    this.mySetState();
  }

  async _onMapReady(map: MapView): Promise<void> {
    const controller = this.mapsController;
    await controller.initialize(map);
    await controller.enableUserLocation({ puckAssetPath: NAVIGATION_PUCK_ASSET, puckSize: 110 });
    const location = this.spot.location;
    if (!LocationMapHelper.hasValidCoordinates(location)) {
      debugPrint('Invalid spot location');
      return;
    }
    try {
      const provider = this.navigationSessionProvider;
      const latitude = LocationMapHelper.getLatitude(location) ?? 0;
      const longitude = LocationMapHelper.getLongitude(location) ?? 0;
      // Stored silently, since neither coordinate means anything alone; the distance set below is
      // what informs the listeners.
      provider.destinationLat.set(latitude, { isNotify: false });
      provider.destinationLng.set(longitude, { isNotify: false });
      await controller.showDestinationMarker(this.spot);
      // Throws when location is switched off or refused. The pin is already on the map by then,
      // but the route, the session and the camera flight are skipped.
      const position = await this._determinePosition();
      // The straight-line distance, published before any session runs, so a driver who opens the
      // screen within 200 m can confirm without waiting for a location update.
      provider.distanceToDestinationMeters.set(platform().location.distanceBetween(position.latitude, position.longitude, latitude, longitude));
      const info = await controller.getSpotRouteInfo(this.spot);
      if (info) {
        if (info.polyline.length > 0 && this.mounted) {
          await controller.drawRoute(info.polyline);
          // The screen may have closed while the line was drawn: a session started now would never stop.
          if (this.mounted && !this.pageDisposed) {
            await this.navigationSessionController.startNavigation(info.polyline, info.steps);
            // The page may also close while startNavigation is awaited. The stop in pageDispose
            // has then already run, so the session has to be stopped once more.
            if (this.pageDisposed) this.navigationSessionController.stopNavigation();
          }
        }
        // Outside the polyline check: a route with figures but no line still updates the spot,
        // though no session starts.
        if (typeof info.distanceKm === 'number') this.spot.distanceKm = info.distanceKm;
        if (typeof info.durationMin === 'number') {
          this.spot.durationMin = info.durationMin;
          this._routeDurationMin = info.durationMin;
        }
        this.mySetState();
      }
      // Also runs when no route was found, and centres on the position taken before the route
      // request.
      await controller.flyTo({ center: { latitude: position.latitude, longitude: position.longitude }, zoom: 16.5, bearing: 0, pitch: 45 }, { duration: 1000 });
      this.mySetState();
    } catch (error) {
      debugPrint(`Error setting up navigation: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The position for the set-up; never asks for the permission. */
  async _determinePosition(): Promise<Position> {
    const location = platform().location;
    if (!(await location.isLocationServiceEnabled())) throw new Error(LocalizationLookup.localized('locationServicesDisabled', 'Location services disabled'));
    const permission = await location.checkPermission();
    if (permission === 'denied') throw new Error(LocalizationLookup.localized('locationPermissionDenied', 'Location permission denied'));
    if (permission === 'deniedForever') throw new Error(LocalizationLookup.localized('locationPermissionDeniedForever', 'Location permission denied forever'));
    return location.getCurrentPosition({ accuracy: 'high', distanceFilter: 0 });
  }

  /** Rebuilds only when the driver comes within, or leaves, the spot's near zone. */
  _onNavigationProviderUpdated(): void {
    const near = this.navigationSessionProvider.distanceToDestinationMeters.get() <= NEAR_DESTINATION_M;
    // The provider can notify often during a drive; only crossing the limit is worth a rebuild. At
    // exactly 200 m the driver counts as near, at 200.1 m not.
    if (near === this._isNearDestination) return;
    this._isNearDestination = near;
    this.mySetState();
  }

  _toggleBottomSheet(): void {
    this._isSheetExpanded = !this._isSheetExpanded;
    this.mySetState();
    if (this._isSheetExpanded) this._animation.forward();
    else this._animation.reverse();
  }

  /** One drag update's vertical movement, downward positive. */
  onSheetDrag(deltaY: number): void {
    // Upward movement is negative: -6 opens a collapsed sheet and 6 closes an open one. The flag
    // check keeps further moves in the same direction from toggling it back.
    if (deltaY < -SHEET_DRAG_THRESHOLD && !this._isSheetExpanded) this._toggleBottomSheet();
    else if (deltaY > SHEET_DRAG_THRESHOLD && this._isSheetExpanded) this._toggleBottomSheet();
  }

  async onIParkedHere(sheetContext: BuildContext): Promise<void> {
    if (!this.canConfirmSpot) return;
    // Set before the first await, so a quick second press already fails canConfirmSpot and no
    // second confirmation is sent.
    this._hasConfirmedSpot = true;
    this.mySetState();
    const result = await new MapSpotController().confirmSpot(sheetContext, this.spot);
    // The driver may have left while the confirmation was being stored; then neither a dialog nor
    // a toast appears.
    if (!sheetContext.mounted || this.pageDisposed) return;
    if (result === 'confirmed') {
      await this._showSpotConfirmationDialog(sheetContext);
      return;
    }
    // The flag stays set here, as it does for 'signedOut', so the button remains disabled on this
    // screen.
    if (result === 'alreadyConfirmed') MyToast.showError(sheetContext, 'You have already confirmed this spot');
    if (result === 'failed') {
      MyToast.showError(sheetContext, 'Failed to update spot. Try again.');
      // Nothing was stored, so the driver may try again.
      this._hasConfirmedSpot = false;
      this.mySetState();
    }
  }

  async _showSpotConfirmationDialog(context: BuildContext): Promise<void> {
    const builder = this.confirmationDialog;
    if (!builder) return;
    await showDialog({ context, builder, barrierDismissible: true });
  }

  _navigateToMapScreenTab(sheetContext: BuildContext): void {
    // Does not stop the session itself: clearing the stack removes this page, and its pageDispose
    // does that.
    void NavigationController.navigateToMainScreenClearingStack(new NavigationOperationParameters({ context: sheetContext, navigationType: NavigationType.pushNamedAndRemoveUntil }));
  }

  back(): void {
    closeRoute(this.context);
  }
}
