// The state of the app's one map view: the permission gate, the map's creation and attachment of
// the owner's controller, the private nearby-spot feed, and the check again on return to the app.

import { MapSpotsProvider } from '../../../backend/map_spots/map_spots_provider';
import type { MapsController } from '../../../backend/maps/maps_controller';
import { subscribeAppLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import type { CameraOptions, MapCameraEvent, MapTapEvent, MapView } from '../../../platform/map_view/map_view';
import { platform } from '../../../platform/platform';
import { LocationPermissionHelper, LocationPermissionState } from '../../../utils/location_permission_helper';
import { logError } from '../../../lib/my_print';
import { isCodeLoadFailure } from '../../../lib/code_load_failure';
import { MySafeState } from '../../../framework/my_safe_state';

export type MapGesturePhase = 'start' | 'move' | 'end';

export interface AppMapWidgetProps {
  /** The first camera; its centre is also where the nearby query runs without a fix. */
  cameraOptions: CameraOptions;
  /** The owner's set-up once its controller is attached; awaited. */
  onMapCreated: (map: MapView) => Promise<void> | void;
  controller: MapsController;
  /** The driver's pans; the map's own camera moves are not passed on. */
  onScroll?: ((phase: MapGesturePhase) => void) | null;
  /** The driver's zooms (pinch, wheel, double tap); the map's own camera moves are not passed on. */
  onZoom?: ((phase: Exclude<MapGesturePhase, 'move'>) => void) | null;
  onTap?: ((event: MapTapEvent) => void) | null;
  /** The view runs its own query of the spots around the user onto the nearby layer (default true). */
  loadNearbySpots?: boolean;
  /** The owner's key for the map's element. */
  mapKey?: string;
}

export class _AppMapWidgetState extends MySafeState<AppMapWidgetProps> {
  _permissionState: LocationPermissionState = LocationPermissionState.unknown;
  _isMapReady = false;
  _nearbySpotsProvider: MapSpotsProvider | null = null;
  /** The map this view made, removed with the view or when the gate replaces it. */
  _map: MapView | null = null;
  /** The map's code could not be fetched (offline): the view says so and offers a new try. */
  _mapCodeMissing = false;
  private _stopObserving: (() => void) | null = null;

  override initState(): void {
    this._stopObserving = subscribeAppLifecycle((state) => void this.didChangeAppLifecycleState(state));
    this._checkPermission().catch((error: unknown) => logError('Error in _AppMapWidgetState._checkPermission():', error));
  }

  get _loadNearby(): boolean {
    return this.widget.loadNearbySpots ?? true;
  }

  /** Builds a map in the container and attaches it; the returned function removes it. */
  _createMap(container: HTMLElement): () => void {
    let removed = false;
    let created: MapView | null = null;
    const unsubscribe: Array<() => void> = [];
    void platform()
      .mapView.views.create(container, { camera: this.widget.cameraOptions })
      .then((map) => {
        created = map;
        if (removed || this.pageDisposed) {
          map.remove();
          return;
        }
        this._map = map;
        unsubscribe.push(
          map.on('styleLoaded', () => this._handleStyleLoaded()),
          map.on('tap', (event) => this.widget.onTap?.(event)),
          // The owner hears of the driver's pans and zooms only: the map also zooms for the
          // owner's own camera moves, and those must not count as the driver looking elsewhere.
          map.on('dragStart', gestureOnly(() => this.widget.onScroll?.('start'))),
          map.on('drag', gestureOnly(() => this.widget.onScroll?.('move'))),
          map.on('dragEnd', gestureOnly(() => this.widget.onScroll?.('end'))),
          map.on('zoomStart', gestureOnly(() => this.widget.onZoom?.('start'))),
          map.on('zoomEnd', gestureOnly(() => this.widget.onZoom?.('end'))),
        );
        return this._onMapCreated(map);
      })
      .catch((error: unknown) => {
        logError('Error in _AppMapWidgetState._onMapCreated():', error);
        if (!created && !removed && isCodeLoadFailure(error) && this.mounted) this.setState(() => (this._mapCodeMissing = true));
      });
    return () => {
      removed = true;
      for (const stop of unsubscribe) stop();
      if (created) {
        if (this._map === created) this._map = null;
        created.remove();
      }
    };
  }

  /** Try Again on the missing-connection view: the map host comes back and fetches the code again. */
  _retryMapCode(): void {
    this.setState(() => (this._mapCodeMissing = false));
  }

  async _onMapCreated(map: MapView): Promise<void> {
    await this.widget.controller.initialize(map);
    await this.widget.onMapCreated(map);
    this._isMapReady = true;
    await this._enableLocationIfAllowed();
    if (this._loadNearby) await this._loadNearbySpots();
  }

  _handleStyleLoaded(): void {
    this.widget.controller.onStyleLoaded();
  }

  async _checkPermission(): Promise<void> {
    const state = await LocationPermissionHelper.checkStatus();
    if (!this.mounted) return;
    this.setState(() => {
      this._permissionState = state;
    });
    await this._enableLocationIfAllowed();
  }

  async _enableLocationIfAllowed(): Promise<void> {
    const controller = this.widget.controller;
    if (this._isMapReady && this._permissionState === LocationPermissionState.granted && !controller.puckEnabled) {
      await controller.enableUserLocation();
    }
  }

  async _loadNearbySpots(): Promise<void> {
    if (this._permissionState !== LocationPermissionState.granted) return;
    if (!this._nearbySpotsProvider) this._nearbySpotsProvider = new MapSpotsProvider();
    const feed = this._nearbySpotsProvider;
    const controller = this.widget.controller;
    const fix = await controller.getCurrentPosition();
    const center = this.widget.cameraOptions.center;
    const latitude = fix?.latitude ?? center?.latitude;
    const longitude = fix?.longitude ?? center?.longitude;
    if (latitude === undefined || longitude === undefined) return;
    await controller.streamSpotsWithinRadius(null, feed, latitude, longitude, feed.activeRadiusKm.get(), { renderOnNearbyLayer: true });
  }

  async _refreshPermissionAndNearbySpots(): Promise<void> {
    await this._checkPermission();
    if (this.mounted && this._permissionState === LocationPermissionState.granted && this._isMapReady && this._loadNearby) {
      await this._loadNearbySpots();
    }
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    try {
      await this._refreshPermissionAndNearbySpots();
    } catch (error) {
      logError('Error in _AppMapWidgetState._refreshPermissionAndNearbySpots():', error);
    }
  }

  /** Lets go of what the view owns: its lifecycle observer and private feed. The owner's controller stays. */
  override dispose(): void {
    this._isMapReady = false;
    this._stopObserving?.();
    this._stopObserving = null;
    this._nearbySpotsProvider?.dispose();
    super.dispose();
  }
}

function gestureOnly(pass: () => void): (event: MapCameraEvent) => void {
  return (event) => {
    if (event.gesture) pass();
  };
}
