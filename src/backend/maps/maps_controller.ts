// The controller of one map view: it attaches to the view, sets gestures, compass and the user's
// puck, moves the camera, draws spots as tinted markers on two independent layers (main and
// nearby), runs a spot query into a feed, draws the route line, and holds the position,
// web-service and spot-creation operations. Every owner creates its own controller.

import { AppLocalizations } from '../../intl';
import type { LocationSearchModel } from '../../models/location_search/location_search_model';
import { DatabaseCreateDataRequestModel } from '../../models/database/database-request-models';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { Position } from '../../platform/location/location';
import {
  isChannelError,
  type CameraOptions,
  type Cancelable,
  type CoordinateBounds,
  type GeoJsonSource,
  type MapAnimationOptions,
  type MapPoint,
  type MapView,
  type PointAnnotationManager,
} from '../../platform/map_view/map_view';
import { platform } from '../../platform/platform';
import type { StreamSubscription } from '../../lib/stream';
import { SpotFilterOption } from '../../models/filter/spot_filter_option';
import { MapUtils, MARKER_SIZE, SPOT_MARKER_ASSET } from '../../utils/map_utils';
import { SpotLifecycleHelper } from '../../utils/spot_lifecycle_helper';
import { DependencyInjection } from '../common/dependency_injection';
import type { MapSpotsProvider } from '../map_spots/map_spots_provider';
import { debugPrint } from '../../lib/debug_print';
import { formatDouble } from '../../lib/format_double';
import { LocationMapHelper } from '../../utils/location_map_helper';
import { MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { MyDatabaseController } from '../database/my-database-controller';
import type { RouteFigures } from './map_vendor_api';
import { logStackTrace, MapsRepository } from './maps_repository';
import { errorText, type PlaceSearchOptions } from './maps_web_services';

export type SpotTapCallback = (spot: ParkingSpotModel) => void;

/** The "generation check" of a drawing: true while it is still the newest of its layer. */
type GenerationCheck = () => boolean;

/**
 * The layer finds its line through this id, so the source added in `drawRoute` and the `sourceId`
 * of the layer must stay the same.
 */
export const ROUTE_SOURCE_ID = 'route-source';
export const ROUTE_LAYER_ID = 'route-line-layer';
/**
 * Used twice by the line: as the fixed colour at zoom 8 and as the fallback from zoom 11 on, where
 * the feature's own "route-color" is read. A route drawn in another colour would therefore blend
 * from this one between those zooms.
 */
export const ROUTE_COLOR = 'rgb(103, 61, 230)';
export const DESTINATION_PIN_ASSET = 'assets/icons/location_pin.png';

/** The route line's look: a purple line with a thin black border, both widening with the zoom. */
export const ROUTE_LINE_LAYER = Object.freeze({
  id: ROUTE_LAYER_ID,
  sourceId: ROUTE_SOURCE_ID,
  lineJoin: 'miter' as const,
  lineColor: ['interpolate', ['linear'], ['zoom'], 8, ROUTE_COLOR, 11, ['coalesce', ['get', 'route-color'], ROUTE_COLOR]],
  lineWidth: ['interpolate', ['exponential', 1.5], ['zoom'], 4.0, 2.5, 10.0, 3.5, 13.0, 5.0, 16.0, 7.0],
  lineBorderColor: 'rgba(0, 0, 0, 1)',
  lineBorderWidth: ['interpolate', ['exponential', 1.5], ['zoom'], 9.0, 0.5, 16.0, 1.0],
});

/**
 * The main and the nearby layer each have their own manager, tap listener and generation number,
 * so redrawing one leaves the other alone. The methods are asynchronous and may overlap; the
 * generation numbers decide which drawing may go on, and the identity of `spotSubscription`
 * decides which query may still write to its feed.
 */
export class MapsController {
  repository: MapsRepository = new MapsRepository();
  map: MapView | null = null;
  annotationManager: PointAnnotationManager | null = null;
  nearbyAnnotationManager: PointAnnotationManager | null = null;
  tapListener: Cancelable | null = null;
  nearbyTapListener: Cancelable | null = null;
  spotSubscription: StreamSubscription | null = null;
  /**
   * The filter of the running query, and the default of `renderSpots` when its caller names none.
   */
  spotFilter: SpotFilterOption = SpotFilterOption.all;
  /**
   * Raised at the start of each main-layer drawing and never lowered, so a number taken earlier
   * can be compared with it after any await.
   */
  renderGeneration = 0;
  nearbyRenderGeneration = 0;
  puckEnabled = false;
  /**
   * Null stands for the map's own puck. The bytes are kept because the settings are sent again
   * after a style load.
   */
  puckImageBytes: Uint8Array | null = null;
  /**
   * Filled when the first destination is shown, then reused for later ones.
   */
  destinationPinBytes: Uint8Array | null = null;
  routeSource: GeoJsonSource | null = null;
  routeLayerAdded = false;

  // ---- attaching, gestures, compass, puck ----

  /** Attaches to a new map and sets it up; markers of an earlier map are not touched. */
  async initialize(map: MapView): Promise<void> {
    // These fields change before the first await. A drawing that starts during the set-up then
    // finds the new map and no manager, and makes a manager on the new map instead of drawing
    // through one that belongs to the earlier map.
    this.map = map;
    this.annotationManager = null;
    this.nearbyAnnotationManager = null;
    this.tapListener?.cancel();
    this.tapListener = null;
    this.nearbyTapListener?.cancel();
    this.nearbyTapListener = null;

    await map.setGestureSettings({
      rotateEnabled: true,
      pinchToZoomEnabled: true,
      scrollEnabled: true,
      simultaneousRotateAndPinchToZoomEnabled: true,
      pitchEnabled: true,
      doubleTapToZoomInEnabled: true,
      quickZoomEnabled: true,
    });
    await this.configureCompass();
    // This first puck pulses and names no image. A later pass through `_applyPuckSettings` turns
    // the pulsing off and sends the stored image.
    await map.setLocationPuck({ enabled: true, pulsingEnabled: true, puckBearingEnabled: false });
    // Set once the map has taken the puck; a style load before this point applies nothing.
    this.puckEnabled = true;
    // The main layer is prepared ahead of the first drawing, while the nearby layer is made when
    // it is first drawn.
    await this._ensureAnnotationManager();
  }

  async configureCompass(): Promise<void> {
    await this.map?.setCompassSettings({
      enabled: true,
      position: 'bottom-right',
      marginTop: 16,
      marginRight: 16,
      fadeWhenFacingNorth: true,
    });
  }

  /** Switches the puck on, with the asset (resized) as its picture, or the map's own puck without one. */
  async enableUserLocation(options: { puckAssetPath?: string | null; puckSize?: number } = {}): Promise<void> {
    if (!this.map) return;
    const { puckAssetPath = null, puckSize = 100 } = options;
    let image: Uint8Array | null = null;
    // If resizing fails, the picture is used at its own size. Should loading that fail as well,
    // the error reaches the caller before the fields below change, so the earlier puck settings
    // stay in force.
    if (puckAssetPath) image = (await this._loadResizedMarker(puckAssetPath, puckSize)) ?? (await MapUtils.loadMarkerBytes(puckAssetPath));
    this.puckImageBytes = image;
    this.puckEnabled = true;
    await this._applyPuckSettings();
  }

  /** After a style load the puck settings are applied again. */
  onStyleLoaded(): void {
    void this._reapplyPuck();
  }

  /**
   * The same work as `onStyleLoaded`, for callers that need to wait until the map has taken the
   * settings.
   */
  async ensurePuckApplied(): Promise<void> {
    await this._reapplyPuck();
  }

  async _reapplyPuck(): Promise<void> {
    if (this.puckEnabled) await this._applyPuckSettings();
  }

  /**
   * Sends the whole puck state from the fields instead of a single change, which is why it can
   * restore the puck after a style load.
   */
  async _applyPuckSettings(): Promise<void> {
    await this.map?.setLocationPuck({
      enabled: this.puckEnabled,
      pulsingEnabled: false,
      puckBearingEnabled: false,
      image: this.puckImageBytes,
    });
  }

  /** The device's position at the best accuracy, or null; never asks for permission. */
  async getCurrentPosition(): Promise<Position | null> {
    // The checks run from cheap to costly: service, permission, then the fix. Callers get null for
    // a refusal and for a failure alike; the debug line tells them apart.
    try {
      const location = platform().location;
      if (!(await location.isLocationServiceEnabled())) {
        debugPrint('❌ Location services are disabled.');
        return null;
      }
      const permission = await location.checkPermission();
      // Permissions are tested for the two refusals, not for a grant, so "unableToDetermine" goes
      // on and a real refusal then shows up as a failed fix.
      if (permission === 'denied') {
        debugPrint('❌ Location permissions are denied.');
        return null;
      }
      if (permission === 'deniedForever') {
        debugPrint('❌ Location permissions are permanently denied.');
        return null;
      }
      const position = await location.getCurrentPosition({ accuracy: 'bestForNavigation', distanceFilter: 0 });
      debugPrint(
        `📍 Position: ${formatDouble(position.latitude)}, ${formatDouble(position.longitude)} Accuracy: ${formatDouble(position.accuracy)}m`,
      );
      return position;
    } catch (error) {
      debugPrint(`⚠️ getCurrentPosition failed: ${errorText(error)}`);
      return null;
    }
  }

  // ---- camera ----

  async getCameraCenterPosition(): Promise<MapPoint | null> {
    // No map and a failed read both give null, so a caller cannot take null as a sign that the map
    // is gone.
    if (!this.map) return null;
    try {
      return (await this.map.getCameraState()).center;
    } catch (error) {
      debugPrint(`⚠️ getCameraCenterPosition failed: ${errorText(error)}`);
      return null;
    }
  }

  async getVisibleBounds(): Promise<CoordinateBounds | null> {
    if (!this.map) return null;
    try {
      return await this.map.getVisibleBounds();
    } catch (error) {
      debugPrint(`⚠️ getVisibleBounds failed: ${errorText(error)}`);
      return null;
    }
  }

  async moveCamera(latitude: number, longitude: number, options: { zoom?: number } = {}): Promise<void> {
    if (!this.map) return;
    await this.map.flyTo({ center: { longitude, latitude }, zoom: options.zoom ?? 14 }, { duration: 1000 });
  }

  async recenterToUser(): Promise<void> {
    if (!this.map) return;
    try {
      const position = await this.getCurrentPosition();
      if (!position) return;
      // Bearing and pitch are set to 0 as well, which undoes the turned and tilted view of
      // `updateNavigationCamera`.
      await this.map.flyTo(
        { center: { longitude: position.longitude, latitude: position.latitude }, zoom: 15, bearing: 0, pitch: 0 },
        { duration: 1000 },
      );
    } catch (error) {
      debugPrint(`Failed to recenter: ${errorText(error)}`);
    }
  }

  async flyTo(camera: CameraOptions, animation?: MapAnimationOptions): Promise<void> {
    await this.map?.flyTo(camera, animation);
  }

  // ---- markers ----

  /** Redraws the main layer; a newer drawing makes an older one stop. */
  async renderSpots(
    spots: readonly ParkingSpotModel[],
    options: { onTap?: SpotTapCallback | null; showOnlyFree?: boolean; spotFilter?: SpotFilterOption | null } = {},
  ): Promise<void> {
    // Taken before the first await, so overlapping calls are ranked by when they started. If one
    // drawing takes 1 and a second takes 2 while the first is still clearing, the first compares 1
    // with 2 at its next check and stops.
    const generation = ++this.renderGeneration;
    const filter = options.spotFilter ?? this.spotFilter;
    const showOnlyFree = options.showOnlyFree ?? false;
    // `_addMarkersWithTap` applies the same filter again, which changes nothing: filtering a
    // filtered list gives the same spots.
    const filtered = MapsController._filterSpotsWithLegacyFlags(spots, filter, showOnlyFree);
    await this.clearMarkers();
    const manager = await this._ensureAnnotationManager();
    if (!manager) return;
    const isCurrent = () => generation === this.renderGeneration;
    const subscription = await this._addMarkersWithTap(manager, options.onTap ?? null, isCurrent, filter, filtered, showOnlyFree);
    // A newer drawing may have started while the last marker was placed. Storing this subscription
    // then could overwrite the newer one, so it is cancelled instead.
    if (isCurrent()) this.tapListener = subscription;
    else subscription?.cancel();
  }

  /** Redraws the nearby layer, by its own generation. */
  async renderNearbySpotsOverlay(spots: readonly ParkingSpotModel[], onTap: SpotTapCallback | null, spotFilter: SpotFilterOption): Promise<void> {
    // A counter of its own: with a shared one, a redraw of the main markers would stop a nearby
    // drawing halfway.
    const generation = ++this.nearbyRenderGeneration;
    const filtered = MapsController._filterSpots(spots, spotFilter);
    await this.clearNearbyMarkers();
    const manager = await this._ensureNearbyAnnotationManager();
    if (!manager) return;
    const isCurrent = () => generation === this.nearbyRenderGeneration;
    const subscription = await this._addMarkersWithTap(manager, onTap, isCurrent, spotFilter, filtered, false);
    // The same rule as in `renderSpots`: an overtaken drawing gives up its own taps and leaves the
    // field to the newer one.
    if (isCurrent()) this.nearbyTapListener = subscription;
    else subscription?.cancel();
  }

  async clearMarkers(): Promise<void> {
    try {
      // Taps are cut off before the markers are deleted, so a marker on its way out no longer
      // opens its spot. A failure is logged and not thrown, so the drawing that called this goes
      // on.
      this.tapListener?.cancel();
      this.tapListener = null;
      // Empties the whole main layer, including a pin placed by `showDestinationMarker`.
      await this.annotationManager?.deleteAll();
    } catch (error) {
      debugPrint(`clearMarkers failed: ${errorText(error)}`);
    }
  }

  async clearNearbyMarkers(): Promise<void> {
    try {
      this.nearbyTapListener?.cancel();
      this.nearbyTapListener = null;
      await this.nearbyAnnotationManager?.deleteAll();
    } catch (error) {
      debugPrint(`clearNearbyMarkers failed: ${errorText(error)}`);
    }
  }

  /** Lets go of the query, the taps and the layers; the map and its markers stay as they are. */
  dispose(): void {
    // The cancelling is not awaited. Clearing the field right after it is what silences the query,
    // because the handlers compare their own subscription with this field and ignore whatever
    // still arrives.
    void this.spotSubscription?.cancel();
    this.spotSubscription = null;
    this.tapListener?.cancel();
    this.tapListener = null;
    this.nearbyTapListener?.cancel();
    this.nearbyTapListener = null;
    this.annotationManager = null;
    this.nearbyAnnotationManager = null;
  }

  /**
   * Gives the main layer's manager, making it on first use; null just when no map is attached.
   * Errors from the map are passed on to the caller.
   */
  async _ensureAnnotationManager(): Promise<PointAnnotationManager | null> {
    if (!this.map) return null;
    if (!this.annotationManager) {
      const manager = await this.map.createPointAnnotationManager();
      this.annotationManager = manager;
      // Without these two settings the map hides symbols that collide: the first keeps the markers
      // visible when they overlap, the second stops them from pushing out other symbols such as
      // labels.
      await manager.setIconAllowOverlap(true);
      await manager.setIconIgnorePlacement(true);
    }
    return this.annotationManager;
  }

  async _ensureNearbyAnnotationManager(): Promise<PointAnnotationManager | null> {
    if (!this.map) return null;
    if (!this.nearbyAnnotationManager) {
      const manager = await this.map.createPointAnnotationManager();
      this.nearbyAnnotationManager = manager;
      await manager.setIconAllowOverlap(true);
      await manager.setIconIgnorePlacement(true);
    }
    return this.nearbyAnnotationManager;
  }

  /**
   * Places one marker per spot, nearest first, checking before each step that the drawing is still
   * the newest; returns the tap subscription, or null when it stopped or has nothing to tap.
   */
  async _addMarkersWithTap(
    manager: PointAnnotationManager,
    onTap: SpotTapCallback | null,
    isCurrent: GenerationCheck,
    filter: SpotFilterOption,
    spots: readonly ParkingSpotModel[],
    showOnlyFree: boolean,
  ): Promise<Cancelable | null> {
    const filtered = MapsController._filterSpotsWithLegacyFlags(spots, filter, showOnlyFree);
    // Pictures already loaded in this drawing, by key. A hundred spots with the same asset and
    // colour load one picture.
    const images = new Map<string, Uint8Array>();
    // Leads from the id that the map gives a marker back to its spot; the tap handler has nothing
    // else to go by.
    const spotsByAnnotation = new Map<string, ParkingSpotModel>();

    for (const spot of filtered) {
      if (!isCurrent()) return null;
      // Skipping these here also means that the `?? 0` fallbacks below do not place a marker at
      // latitude 0, longitude 0.
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) continue;
      const info = SpotLifecycleHelper.getLifecycleInfo(spot);
      // A paid spot has one fixed asset whatever its lifecycle; for other types the lifecycle
      // picks the asset. The tint comes from the lifecycle in both cases.
      const asset = spot.type.toLowerCase() === 'paid' ? SPOT_MARKER_ASSET : MapUtils.markerAssetForLifecycle(info);
      const color = info.colorValue;
      // The key must differ whenever the picture does, since it serves both as the key of `images`
      // and as the `imageKey` given to the map. Tinted pictures are named by asset and colour,
      // untinted ones by asset and size.
      const key = color !== null ? MapUtils.coloredMarkerKey(asset, color) : `${asset}_${MARKER_SIZE}`;
      let image = images.get(key);
      if (!image) {
        try {
          image =
            color !== null
              ? await MapUtils.getColoredMarkerBytes(asset, color)
              : ((await this._loadResizedMarker(asset, MARKER_SIZE)) ?? (await MapUtils.loadMarkerBytes(asset)));
        } catch (error) {
          // Offline, a marker picture not fetched yet cannot be drawn; the next drawing tries again.
          MyPrint.printOnConsole(`Error in MapsController._addMarkersWithTap(): marker "${asset}" could not be loaded: ${errorText(error)}`);
          continue;
        }
        images.set(key, image);
      }
      // Loading a picture can take long enough for a newer drawing to start and clear the layer; a
      // marker created after that would be left among the new ones.
      if (!isCurrent()) return null;
      let annotationId: string;
      try {
        const annotation = await manager.create({
          geometry: { longitude: LocationMapHelper.getLongitude(spot.location) ?? 0, latitude: LocationMapHelper.getLatitude(spot.location) ?? 0 },
          image,
          imageKey: key,
          iconSize: 1.0,
        });
        annotationId = annotation.id;
      } catch (error) {
        // A channel error ends the drawing quietly, as if it had been overtaken. Other errors are
        // thrown on to whoever asked for the drawing.
        if (isChannelError(error)) return null;
        throw error;
      }
      if (!isCurrent()) return null;
      spotsByAnnotation.set(annotationId, spot);
    }

    // Without a callback or a placed marker there is nothing to listen for; the markers drawn so
    // far stay.
    if (!onTap || spotsByAnnotation.size === 0) return null;
    if (!isCurrent()) return null;
    try {
      return manager.tapEvents((annotation) => {
        // A tap on a marker that this drawing did not place finds no spot and is ignored.
        const spot = spotsByAnnotation.get(annotation.id);
        if (spot) onTap(spot);
      });
    } catch (error) {
      if (isChannelError(error)) return null;
      throw error;
    }
  }

  /**
   * Types are compared without regard to case. A spot that is neither "free" nor "paid" appears
   * under the default branch alone, which returns a copy so that the result can be changed without
   * touching the caller's list.
   */
  static _filterSpots(spots: readonly ParkingSpotModel[], filter: SpotFilterOption): ParkingSpotModel[] {
    switch (filter) {
      case SpotFilterOption.free:
        return spots.filter((s) => s.type.toLowerCase() === 'free');
      case SpotFilterOption.paid:
        return spots.filter((s) => s.type.toLowerCase() === 'paid');
      default:
        return [...spots];
    }
  }

  static _filterSpotsWithLegacyFlags(spots: readonly ParkingSpotModel[], filter: SpotFilterOption, showOnlyFree: boolean): ParkingSpotModel[] {
    // The flag wins over the filter: with `showOnlyFree` set, a filter of paid still gives the
    // free spots.
    return MapsController._filterSpots(spots, showOnlyFree ? SpotFilterOption.free : filter);
  }

  /** The asset scaled to size x size as PNG, or null (logged) when that fails. */
  async _loadResizedMarker(assetPath: string, size: number): Promise<Uint8Array | null> {
    try {
      const codec = platform().mapView.images;
      const raw = await MapUtils.loadMarkerBytes(assetPath);
      // Decoding to the wanted size does the scaling; the result is encoded again because the
      // callers pass on image bytes. Their `??` relies on null here to fall back to the unscaled
      // asset.
      return await codec.encodePng(await codec.decode(raw, { width: size, height: size }));
    } catch (error) {
      debugPrint(`Failed to resize marker asset: ${errorText(error)}`);
      return null;
    }
  }

  // ---- the spot query into a feed ----

  /** Runs a radius query into the feed and redraws a layer for every list; resolves once subscribed. */
  async streamSpotsWithinRadius(
    onTap: SpotTapCallback | null,
    feed: MapSpotsProvider,
    latitude: number,
    longitude: number,
    radiusKm: number,
    options: { onError?: ((error: unknown, stackTrace: string) => void) | null; renderOnNearbyLayer?: boolean; spotFilter?: SpotFilterOption } = {},
  ): Promise<void> {
    // Returns before the running query is touched, so a call with a disposed feed does not end a
    // query that feeds another one.
    if (feed.isDisposed) return;
    const renderOnNearbyLayer = options.renderOnNearbyLayer ?? false;
    void this.spotSubscription?.cancel();
    // From here on `isOwn` is false for the old query, even if its cancelling takes a while.
    this.spotSubscription = null;
    // Silent, so that listeners are not told of a stopped feed between two queries; the two writes
    // below announce the new state.
    feed.stopListening({ silent: true });
    feed.errorMessage.set(null, { isNotify: false });
    feed.isListening.set(true);
    feed.isLoading.set(true);
    feed.activeRadiusKm.set(radiusKm, { isNotify: false });
    feed.activeCenter.set({ lat: latitude, lng: longitude }, { isNotify: false });
    // Kept on the controller and not captured by the handlers: `_handleSpotList` reads it for each
    // list, so a change made during the query takes effect with the next list.
    this.spotFilter = options.spotFilter ?? SpotFilterOption.all;

    const stream = this.repository.streamSpotsWithinRadius(latitude, longitude, radiusKm);
    // Lists of a query that was replaced or cancelled are not handled, even when already under way.
    let subscription: StreamSubscription | null = null;
    // True from the moment the field below is set until another query or `dispose` replaces it.
    // The null test covers events delivered while `listen` is still running, which are ignored.
    const isOwn = () => subscription !== null && this.spotSubscription === subscription;
    subscription = stream.listen(
      (spots) => {
        if (!isOwn()) return;
        // Not awaited, so a second list can arrive while the first is being drawn; the generation
        // of the layer then stops the older drawing.
        void this._handleSpotList(spots, feed, onTap, renderOnNearbyLayer, subscription!);
      },
      {
        onError: (error) => {
          if (!isOwn()) return;
          if (feed.isDisposed) {
            void subscription?.cancel();
            this.spotSubscription = null;
            return;
          }
          // The last list stays in the feed and the subscription is kept, so a later list is still
          // handled. Loading ends here too, or a query whose first event is an error would seem to
          // load for ever.
          feed.errorMessage.set(errorText(error));
          feed.isLoading.set(false);
          options.onError?.(error, error instanceof Error ? (error.stack ?? '') : '');
        },
        onDone: () => {
          if (!isOwn()) return;
          // The end of the stream leaves the spots and any error text in place; just the listening
          // flag falls.
          if (!feed.isDisposed) feed.isListening.set(false);
        },
      },
    );
    this.spotSubscription = subscription;
  }

  private async _handleSpotList(
    spots: ParkingSpotModel[],
    feed: MapSpotsProvider,
    onTap: SpotTapCallback | null,
    renderOnNearbyLayer: boolean,
    subscription: StreamSubscription,
  ): Promise<void> {
    // A private feed can be disposed before its controller. The first list after that ends the
    // query, so it does not run on for nobody.
    if (feed.isDisposed) {
      await subscription.cancel();
      // Compared again because a new query may have taken the field during the await; clearing it
      // blindly would silence that one.
      if (this.spotSubscription === subscription) this.spotSubscription = null;
      return;
    }
    // Read anew for each list, so an author blocked during the query disappears with the next
    // list. The set makes each lookup cheap, however long the block list is.
    const blocked = new Set(DependencyInjection.myUserProvider.blockedUserIds.getList());
    const kept = blocked.size > 0 ? spots.filter((spot) => !blocked.has(spot.addedBy)) : spots;
    feed.nearbySpots.setList(kept);
    feed.lastUpdatedAt.set(new Date(platform().clock.now()));
    // Loading ends when the data is in, before the markers are drawn, so a list view need not wait
    // for pictures.
    feed.isLoading.set(false);
    // The type filter applies to the markers alone. With 10 spots, 3 of them free, and the free
    // filter, the feed holds 10 and the map shows 3.
    const filtered = MapsController._filterSpots(kept, this.spotFilter);
    if (renderOnNearbyLayer) await this.renderNearbySpotsOverlay(filtered, onTap, this.spotFilter);
    else await this.renderSpots(filtered, { onTap, spotFilter: this.spotFilter });
  }

  // ---- route line, destination pin, navigation camera ----

  async drawRoute(coordinates: ReadonlyArray<readonly [number, number]>): Promise<void> {
    // An empty list leaves the line drawn before it as it is; it does not erase it.
    if (!this.map || coordinates.length === 0) return;
    const data = MapsController._buildRouteGeojson(coordinates);
    try {
      if (!this.routeSource) {
        const source: GeoJsonSource = { id: ROUTE_SOURCE_ID, data };
        this.routeSource = source;
        await this.map.addGeoJsonSource(source);
      } else {
        await this.map.setGeoJsonSourceData(ROUTE_SOURCE_ID, data);
      }
      // Comes after the source, because a line layer refers to its source by id.
      await this._ensureRouteLayer();
    } catch (error) {
      debugPrint(`drawRoute failed: ${errorText(error)}`);
    }
  }

  async updateRouteGeometry(coordinates: ReadonlyArray<readonly [number, number]>): Promise<void> {
    if (!this.map || coordinates.length === 0) return;
    // An update that comes before any drawing turns into the first drawing, so callers need not
    // keep track of which was called.
    if (!this.routeSource) {
      await this.drawRoute(coordinates);
      return;
    }
    try {
      await this.map.setGeoJsonSourceData(ROUTE_SOURCE_ID, MapsController._buildRouteGeojson(coordinates));
    } catch (error) {
      debugPrint(`updateRouteGeometry failed: ${errorText(error)}`);
      await this.drawRoute(coordinates);
    }
  }

  async fitCameraToRoute(coordinates: ReadonlyArray<readonly [number, number]>): Promise<void> {
    if (!this.map || coordinates.length === 0) return;
    let west = Infinity;
    let south = Infinity;
    let east = -Infinity;
    let north = -Infinity;
    // Collects the outermost values of each axis. The points [73.18, 22.31] and [73.20, 22.29]
    // give a southwest corner of 73.18, 22.29 and a northeast corner of 73.20, 22.31, neither of
    // which is a point of the route.
    for (const [longitude, latitude] of coordinates) {
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
    }
    const bounds: CoordinateBounds = {
      southwest: { longitude: west, latitude: south },
      northeast: { longitude: east, latitude: north },
      infiniteBounds: false,
    };
    // The padding of 100 on each side keeps the ends of the route away from the screen edges.
    const camera = await this.map.cameraForCoordinateBounds(bounds, { top: 100, left: 100, bottom: 100, right: 100 });
    await this.map.flyTo(camera, { duration: 1200 });
  }

  async showDestinationMarker(spot: ParkingSpotModel): Promise<void> {
    if (!this.map || !LocationMapHelper.hasValidCoordinates(spot.location)) return;
    const manager = await this._ensureAnnotationManager();
    if (!manager) return;
    // The pin shares the main layer with the spot markers: it replaces them here, and the next
    // `renderSpots` removes it in turn.
    await this.clearMarkers();
    if (!this.destinationPinBytes) {
      this.destinationPinBytes = (await this._loadResizedMarker(DESTINATION_PIN_ASSET, 100)) ?? (await MapUtils.loadMarkerBytes(DESTINATION_PIN_ASSET));
    }
    await manager.create({
      geometry: { longitude: LocationMapHelper.getLongitude(spot.location) ?? 0, latitude: LocationMapHelper.getLatitude(spot.location) ?? 0 },
      image: this.destinationPinBytes,
      imageKey: `${DESTINATION_PIN_ASSET}_100`,
      iconSize: 1.0,
    });
  }

  async updateNavigationCamera(heading: number, latitude: number, longitude: number): Promise<void> {
    // The heading becomes the bearing, so the direction of travel points up. The flight lasts half
    // a second, half as long as in `recenterToUser`, which suits a camera that is moved again and
    // again.
    await this.flyTo({ center: { longitude, latitude }, zoom: 17, bearing: heading, pitch: 45 }, { duration: 500 });
  }

  /**
   * GeoJSON wants longitude first, the order in which the route figures already hold their pairs.
   * The "route-color" property is what the layer reads from zoom 11 on.
   */
  static _buildRouteGeojson(coordinates: ReadonlyArray<readonly [number, number]>): string {
    return JSON.stringify({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { 'route-color': ROUTE_COLOR },
          geometry: { type: 'LineString', coordinates: coordinates.map(([lng, lat]) => [lng, lat]) },
        },
      ],
    });
  }

  async _ensureRouteLayer(): Promise<void> {
    if (this.routeLayerAdded || !this.map) return;
    let exists = false;
    try {
      exists = await this.map.styleLayerExists(ROUTE_LAYER_ID);
    } catch {
      // A failed check counts as "not there", so adding the layer is still tried.
      exists = false;
    }
    if (!exists) await this.map.addLineLayer(ROUTE_LINE_LAYER);
    // Set after the layer was added. If adding throws, the flag stays false and the next
    // `drawRoute` tries again.
    this.routeLayerAdded = true;
  }

  // ---- position and web services ----

  /** Driving figures from the device's position to a spot, or null; never asks for permission. */
  async getSpotRouteInfo(spot: ParkingSpotModel): Promise<RouteFigures | null> {
    try {
      const origin = await this.getCurrentPosition();
      if (!origin) return null;
      // A spot without usable coordinates ends here, before a request is sent with the 0 fallbacks
      // below.
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) return null;
      // `||` and not `??`, so an empty language code also falls back to English.
      const language = AppLocalizations.currentLocale?.languageCode.toLowerCase() || 'en';
      // The destination comes before the origin in this call. All four are plain numbers, so the
      // compiler would not notice a swap.
      return await this.repository.getRouteDistanceAndDuration(
        language,
        LocationMapHelper.getLatitude(spot.location) ?? 0,
        LocationMapHelper.getLongitude(spot.location) ?? 0,
        origin.latitude,
        origin.longitude,
      );
    } catch (error) {
      debugPrint(`⚠️ getSpotRouteInfo failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Stores a new spot document; true when it was created. A spot without an id is named by the
   * current time in milliseconds, and takes that id, so that the stored "id" names its document.
   */
  async addSpot(spot: ParkingSpotModel): Promise<boolean> {
    // One new id per call marks its log lines, so that two overlapping creations can be told apart
    // in the log.
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole('MapsController().addSpot() called', { tag });
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) {
        MyPrint.printOnConsole('Invalid spot location', { tag });
        return false;
      }
      // Written into the caller's object, where it stays even if storing fails. Another try with
      // the same object therefore uses the same id and does not name a second document.
      if (!spot.id) spot.id = String(platform().clock.now());
      const request = new DatabaseCreateDataRequestModel({ dataId: '', databaseTypes: MyDatabaseController.getReadDatabasesList() });
      const isCreated = await this.repository.createAddSpotDocument(spot, request, spot.id);
      MyPrint.printOnConsole(`Spot create response: ${isCreated}`, { tag });
      return isCreated;
    } catch (error) {
      logStackTrace('Error in MapsController().addSpot(): ', error, tag);
      return false;
    }
  }

  /**
   * This call and the two after it add no handling of their own: a rejection of the repository
   * reaches the caller, unlike in `getSpotRouteInfo`, which turns it into null.
   */
  searchLocation(query: string, latitude: number, longitude: number, options?: PlaceSearchOptions): Promise<LocationSearchModel[]> {
    return this.repository.searchLocation(query, latitude, longitude, options);
  }

  searchLocationGeneral(query: string, latitude: number, longitude: number, options?: PlaceSearchOptions): Promise<LocationSearchModel[]> {
    return this.repository.searchLocationGeneral(query, latitude, longitude, options);
  }

  getAddressFromMapbox(latitude: number, longitude: number): Promise<{ name: string; address: string } | null> {
    return this.repository.getAddressFromMapbox(latitude, longitude);
  }
}
