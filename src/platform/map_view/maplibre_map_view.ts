// The map view on MapLibre GL. This module is loaded with the first map, so screens without a map
// never download the library. Point-annotation layers are one GeoJSON source and one symbol layer
// each; their pictures are added to the style once per key; a layer click is a tap.

import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { Stream, StreamSubscription } from '../../lib/stream';
import type { Position } from '../location/location';
import {
  channelError,
  type CameraOptions,
  type CameraState,
  type Cancelable,
  type CompassSettings,
  type CoordinateBounds,
  type EdgeInsets,
  type GeoJsonSource,
  type GestureSettings,
  type LineLayer,
  type LocationPuckSettings,
  type MapAnimationOptions,
  type MapEventMap,
  type MapEventName,
  type MapView,
  type MapViewFactory,
  type MapViewOptions,
  type PointAnnotation,
  type PointAnnotationManager,
  type PointAnnotationOptions,
} from './map_view';
import { casingWidth, OFFLINE_STYLE, rewriteStyleUrl } from './map_style';
import { installPuckStyles, makePuckElement } from './map_puck';
import { knownPixels } from './web_marker_image_codec';

/**
 * Taken from the signature of `setData`, so the casts below follow whatever the library accepts.
 */
type GeoJSONData = Parameters<maplibregl.GeoJSONSource['setData']>[0];
type GeoJSONFeatureCollection = Extract<GeoJSONData, { type: 'FeatureCollection' }>;

// Without the worker's address set explicitly the bundled map never fires "load".
maplibregl.setWorkerUrl(workerUrl);

export interface MapLibreSettings {
  /** "" for the embedded offline style. */
  readonly styleUrl: string;
  /** The vendor's public token; never logged. */
  readonly accessToken: string;
  /** The positions of the user's puck. */
  readonly positions: () => Stream<Position>;
  /** Told of each MapLibre map made. */
  readonly onCreated?: (map: maplibregl.Map) => void;
}

/** A drawing's markers reach the map this long after the last call, or at most this late. */
const FLUSH_QUIET_MS = 0;
const FLUSH_MAX_WAIT_MS = 250;

/** Marker pictures are drawn at this many image pixels per screen pixel. */
const MARKER_PIXEL_RATIO = 3;

export class MapLibreMapViewFactory implements MapViewFactory {
  constructor(private readonly _settings: MapLibreSettings) {}

  /**
   * Resolves as soon as the map object exists; methods that need the style wait for it themselves.
   * Missing camera values fall back to 0.
   */
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { styleUrl, accessToken } = this._settings;
    const camera = options.camera;
    // With a style address, MapLibre's later requests go through the same rewrite. The style's own
    // address therefore passes twice, and the second pass leaves it alone because it is already
    // HTTPS and already has any token. MapLibre takes coordinates as longitude, then latitude.
    const map = new maplibregl.Map({
      container,
      style: styleUrl ? rewriteStyleUrl(styleUrl, accessToken) : (OFFLINE_STYLE as maplibregl.StyleSpecification),
      transformRequest: styleUrl ? (url) => ({ url: rewriteStyleUrl(url, accessToken) }) : undefined,
      center: camera.center ? [camera.center.longitude, camera.center.latitude] : [0, 0],
      zoom: camera.zoom ?? 0,
      bearing: camera.bearing ?? 0,
      pitch: camera.pitch ?? 0,
      attributionControl: styleUrl ? { compact: true } : false,
      fadeDuration: 0,
    });
    // Runs before the view is built, so handlers added here are registered ahead of the view's
    // own.
    this._settings.onCreated?.(map);
    return new MapLibreMapView(map, this._settings.positions);
  }
}

/**
 * Wraps one MapLibre map and owns what its annotation managers share: the removed flag, the style
 * promise and the picture registry. Methods call `check` first; those adding sources or layers
 * then wait for the style and check again, because the view can be removed during the wait.
 */
class MapLibreMapView implements MapView {
  private _removed = false;
  private _styleReady: Promise<void>;
  private _compass: maplibregl.NavigationControl | null = null;
  private _compassSettings: CompassSettings = {};
  private _puck: maplibregl.Marker | null = null;
  private _puckSettings: LocationPuckSettings = {};
  private _puckElement: HTMLElement | null = null;
  private _positions: StreamSubscription | null = null;
  /**
   * Outlives each marker, so a rebuilt or re-enabled puck can be placed at once instead of waiting
   * for the next fix.
   */
  private _lastFix: Position | null = null;
  private _managers = 0;
  /**
   * Holds promises rather than finished names, so markers asking for a picture that is still
   * loading join the same work.
   */
  readonly images = new Map<string, Promise<void>>();
  /**
   * Keyed by array identity: the same array gets the same name again, while an equal copy gets a
   * new one. Being weak, it does not keep the bytes in memory.
   */
  private readonly _imageKeys = new WeakMap<Uint8Array, string>();
  private _anonymousImages = 0;

  constructor(
    readonly map: maplibregl.Map,
    private readonly _positionStream: () => Stream<Position>,
  ) {
    // Covers both orders: a style that is already loaded would not fire the event again, and
    // waiting for it would then never end.
    this._styleReady = new Promise((resolve) => {
      if (map.isStyleLoaded()) resolve();
      else map.once('style.load', () => resolve());
    });
    // Covers turns by gesture and by camera calls alike.
    map.on('rotate', () => this._fadeCompass());
  }

  get removed(): boolean {
    return this._removed;
  }

  /**
   * Inside the async methods this throw becomes a rejected promise; in `tapEvents`, which is not
   * async, it reaches the caller directly.
   */
  check(): void {
    if (this._removed) throw channelError();
  }

  whenStyleReady(): Promise<void> {
    return this._styleReady;
  }

  async setGestureSettings(settings: GestureSettings): Promise<void> {
    this.check();
    const map = this.map;
    // An undefined setting leaves its handler as it is, so a call may pass just the settings it
    // wants to change.
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean | undefined) => {
      if (on === true) handler.enable();
      else if (on === false) handler.disable();
    };
    toggle(map.dragPan, settings.scrollEnabled);
    // One setting governs both zoom inputs, the mouse wheel and the two-finger pinch.
    toggle(map.scrollZoom, settings.pinchToZoomEnabled);
    toggle(map.touchZoomRotate, settings.pinchToZoomEnabled);
    toggle(map.doubleClickZoom, settings.doubleTapToZoomInEnabled);
    toggle(map.touchPitch, settings.pitchEnabled);
    toggle(map.dragRotate, settings.rotateEnabled);
    // MapLibre keeps pinch and two-finger rotation in one handler, so rotation has its own switch.
    // A false in either setting wins: `rotateEnabled` true with simultaneous rotation false still
    // disables touch rotation, while mouse rotation stays on through `dragRotate`.
    if (settings.rotateEnabled === false || settings.simultaneousRotateAndPinchToZoomEnabled === false) {
      map.touchZoomRotate.disableRotation();
    } else if (settings.rotateEnabled === true) {
      map.touchZoomRotate.enableRotation();
    }
  }

  async setCompassSettings(settings: CompassSettings): Promise<void> {
    this.check();
    // Settings build up over calls: one that passes just `marginTop` keeps the earlier position.
    this._compassSettings = { ...this._compassSettings, ...settings };
    const s = this._compassSettings;
    // The corner is fixed when a control is added, so a change means a new control. The old one
    // must go first, or two compasses would show.
    if (this._compass) {
      this.map.removeControl(this._compass);
      this._compass = null;
    }
    // Just an explicit false turns the compass off; left unset, it is shown.
    if (s.enabled === false) return;
    this._compass = new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false });
    this.map.addControl(this._compass, s.position ?? 'top-right');
    // The margins belong on the group around the compass button, hence the parent. The data
    // attribute set on it is how `_fadeCompass` finds the element later.
    const element = this.map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-compass')?.parentElement;
    if (element) {
      element.dataset.kbCompass = 'true';
      element.style.marginTop = `${s.marginTop ?? 10}px`;
      element.style.marginRight = `${s.marginRight ?? 10}px`;
      // Top and right fall back to 10px, whereas bottom and left keep the stylesheet's value
      // unless given.
      if (s.marginBottom !== undefined) element.style.marginBottom = `${s.marginBottom}px`;
      if (s.marginLeft !== undefined) element.style.marginLeft = `${s.marginLeft}px`;
      element.style.transition = 'opacity 300ms';
    }
    // Sets the opacity now; otherwise a map already facing north would show the compass until it
    // next turned.
    this._fadeCompass();
  }

  private _fadeCompass(): void {
    const element = this.map.getContainer().querySelector<HTMLElement>('[data-kb-compass]');
    if (!element) return;
    // Bearings run from -180 to 180, so the absolute value covers both sides of north: -0.3 counts
    // as north, 0.6 does not.
    const north = Math.abs(this.map.getBearing()) < 0.5;
    element.style.opacity = this._compassSettings.fadeWhenFacingNorth && north ? '0' : '1';
  }

  /**
   * Merges the settings into the earlier ones and rebuilds the marker, since picture and pulse are
   * baked into its element. The position subscription is opened once and survives such rebuilds;
   * disabling the puck cancels it.
   */
  async setLocationPuck(settings: LocationPuckSettings): Promise<void> {
    this.check();
    this._puckSettings = { ...this._puckSettings, ...settings };
    const s = this._puckSettings;
    // Unlike the compass, the puck is off until `enabled` has been set to true.
    if (!s.enabled) {
      this._puck?.remove();
      this._puck = null;
      void this._positions?.cancel();
      this._positions = null;
      return;
    }
    installPuckStyles();
    const element = makePuckElement(s.image ?? null, s.pulsingEnabled === true);
    this._puckElement = element;
    if (this._puck) this._puck.remove();
    this._puck = new maplibregl.Marker({ element, rotationAlignment: 'map', pitchAlignment: 'map' });
    // Without an earlier fix the marker stays off the map, and the first call of `_placePuck` from
    // the stream adds it.
    if (this._lastFix) this._placePuck(this._lastFix);
    if (!this._positions) {
      this._positions = this._positionStream().listen((fix) => this._placePuck(fix), {
        // No fix (permission, timeout): the puck waits for the next one.
        onError: () => {},
      });
    }
  }

  private _placePuck(fix: Position): void {
    // Stored before the guard, so the fix is remembered even when there is no marker to move.
    this._lastFix = fix;
    if (!this._puck || this._removed) return;
    this._puck.setLngLat([fix.longitude, fix.latitude]);
    // The marker is aligned to the map, so the angle counts from north however the map is turned:
    // heading 90 points east. A heading that is not a finite number gives 0.
    this._puck.setRotation(this._puckSettings.puckBearingEnabled && Number.isFinite(fix.heading) ? fix.heading : 0);
    // Adds the marker on its first fix; afterwards moving it is enough. The position is set above,
    // so the marker already has one when it joins the map.
    if (!this._puckElement?.isConnected) this._puck.addTo(this.map);
  }

  async getCameraState(): Promise<CameraState> {
    this.check();
    const c = this.map.getCenter();
    return { center: { longitude: c.lng, latitude: c.lat }, zoom: this.map.getZoom(), bearing: this.map.getBearing(), pitch: this.map.getPitch() };
  }

  async getVisibleBounds(): Promise<CoordinateBounds> {
    this.check();
    const b = this.map.getBounds();
    return {
      southwest: { longitude: b.getWest(), latitude: b.getSouth() },
      northeast: { longitude: b.getEast(), latitude: b.getNorth() },
      infiniteBounds: false,
    };
  }

  async flyTo(camera: CameraOptions, animation: MapAnimationOptions = {}): Promise<void> {
    this.check();
    // Absent fields are left out of the target so the camera keeps its current values for them.
    // The numeric tests compare with null because 0 is a real zoom, bearing and pitch.
    const target: maplibregl.JumpToOptions = {
      ...(camera.center ? { center: [camera.center.longitude, camera.center.latitude] as [number, number] } : {}),
      ...(camera.zoom != null ? { zoom: camera.zoom } : {}),
      ...(camera.bearing != null ? { bearing: camera.bearing } : {}),
      ...(camera.pitch != null ? { pitch: camera.pitch } : {}),
      ...(camera.padding ? { padding: camera.padding } : {}),
    };
    const duration = animation.duration ?? 0;
    // The promise settles once the movement has begun, not when a fly-to arrives. `essential`
    // makes the animation run even where the user prefers reduced motion.
    if (duration <= 0) this.map.jumpTo(target);
    else this.map.flyTo({ ...target, duration, essential: true });
  }

  async cameraForCoordinateBounds(bounds: CoordinateBounds, padding: EdgeInsets): Promise<CameraOptions> {
    this.check();
    const found = this.map.cameraForBounds(
      [
        [bounds.southwest.longitude, bounds.southwest.latitude],
        [bounds.northeast.longitude, bounds.northeast.latitude],
      ],
      { padding },
    );
    // MapLibre gives nothing when the bounds cannot fit, for instance when the insets leave no
    // room.
    if (!found) throw new Error('No camera shows these bounds');
    const center = found.center ? maplibregl.LngLat.convert(found.center) : this.map.getCenter();
    return { center: { longitude: center.lng, latitude: center.lat }, zoom: found.zoom ?? null, bearing: found.bearing ?? null, pitch: found.pitch ?? null };
  }

  async createPointAnnotationManager(): Promise<PointAnnotationManager> {
    this.check();
    // The number makes the id unique within this view. The manager uses it for its source, its
    // layer and as the prefix of its annotation ids.
    return new MapLibreAnnotationManager(this, `kb-annotations-${++this._managers}`);
  }

  /** Adds a marker picture to the style once per key; resolves when it is there. */
  ensureImage(image: Uint8Array, key: string | undefined): { key: string; ready: Promise<void> } {
    // A caller's key takes precedence over identity. Different bytes under a key already in use do
    // not replace the first picture, so a changed picture needs a new key.
    let name = key ?? this._imageKeys.get(image);
    if (!name) {
      name = `kb-image-${++this._anonymousImages}`;
      this._imageKeys.set(image, name);
    }
    let ready = this.images.get(name);
    if (!ready) {
      const styleName = name;
      ready = (async () => {
        // Pictures made by the app's codec come with their pixels; others are decoded.
        const picture = knownPixels(image) ?? (await createImageBitmap(new Blob([image as BlobPart], { type: 'image/png' })));
        await this._styleReady;
        // Removal during the waits ends quietly: the promise resolves and the map is left
        // untouched.
        if (this._removed) return;
        // Adding a name twice is an error in MapLibre, hence the test. With ratio 3, a picture 120
        // pixels wide shows 40 screen pixels wide at icon size 1.
        if (!this.map.hasImage(styleName)) this.map.addImage(styleName, picture, { pixelRatio: MARKER_PIXEL_RATIO });
      })();
      // A picture that fails to decode is tried again by the next marker that needs it.
      ready.catch(() => this.images.delete(styleName));
      // Stored in the same synchronous run as the lookup above, so no other call can start a
      // second load for this name in between.
      this.images.set(name, ready);
    }
    return { key: name, ready };
  }

  async addGeoJsonSource(source: GeoJsonSource): Promise<void> {
    this.check();
    await this._styleReady;
    // The view may have been removed while the style loaded. The text is parsed after this, so
    // malformed JSON rejects the promise and adds no source.
    this.check();
    this.map.addSource(source.id, { type: 'geojson', data: JSON.parse(source.data) as GeoJSONData });
  }

  /**
   * Does not wait for the style: the source must already be there, so await `addGeoJsonSource`
   * first.
   */
  async setGeoJsonSourceData(sourceId: string, data: string): Promise<void> {
    this.check();
    const source = this.map.getSource<maplibregl.GeoJSONSource>(sourceId);
    if (!source) throw new Error(`Source "${sourceId}" is not in the style`);
    source.setData(JSON.parse(data) as GeoJSONData);
  }

  async styleLayerExists(layerId: string): Promise<boolean> {
    this.check();
    await this._styleReady;
    return this.map.getLayer(layerId) !== undefined;
  }

  /**
   * The source must be in the style beforehand. A bordered line becomes two layers, and the plain
   * id belongs to the upper one, which is what `styleLayerExists` finds for that id.
   */
  async addLineLayer(layer: LineLayer): Promise<void> {
    this.check();
    await this._styleReady;
    this.check();
    const layout = {
      ...(layer.lineJoin ? { 'line-join': layer.lineJoin } : {}),
      ...(layer.lineCap ? { 'line-cap': layer.lineCap } : {}),
    };
    // MapLibre draws no line border: a wider black line beneath shows the border on each side.
    if (layer.lineBorderColor !== undefined && layer.lineBorderWidth !== undefined) {
      // Added before the line itself because MapLibre draws later layers on top. An unset width
      // counts as 1, the library's default; width 4 with border 1 gives a casing of 6, leaving 1
      // visible on each side.
      this.map.addLayer({
        id: `${layer.id}-casing`,
        type: 'line',
        source: layer.sourceId,
        layout,
        paint: {
          'line-color': layer.lineBorderColor as maplibregl.ExpressionSpecification,
          'line-width': casingWidth(layer.lineWidth ?? 1, layer.lineBorderWidth) as maplibregl.ExpressionSpecification,
        },
      });
    }
    this.map.addLayer({
      id: layer.id,
      type: 'line',
      source: layer.sourceId,
      layout,
      paint: {
        ...(layer.lineColor !== undefined ? { 'line-color': layer.lineColor as maplibregl.ExpressionSpecification } : {}),
        ...(layer.lineWidth !== undefined ? { 'line-width': layer.lineWidth as maplibregl.ExpressionSpecification } : {}),
      },
    });
  }

  /**
   * Returns the function that unsubscribes. Each branch keeps its handler in a constant because
   * `off` must receive the same function that `on` did.
   */
  on<E extends MapEventName>(event: E, listener: (event: MapEventMap[E]) => void): () => void {
    const call = listener as (event: unknown) => void;
    const map = this.map;
    switch (event) {
      // Reports style loads from now on; a listener added after the style has loaded is not called
      // for that load.
      case 'styleLoaded': {
        const handler = () => call(undefined);
        map.on('style.load', handler);
        return () => void map.off('style.load', handler);
      }
      case 'tap': {
        const handler = (e: maplibregl.MapMouseEvent) =>
          call({ point: { longitude: e.lngLat.lng, latitude: e.lngLat.lat }, screenX: e.point.x, screenY: e.point.y });
        map.on('click', handler);
        return () => void map.off('click', handler);
      }
      case 'idle': {
        const handler = () => call(undefined);
        map.on('idle', handler);
        return () => void map.off('idle', handler);
      }
      default: {
        // The switch does not narrow the generic event type, so the cast names the events left
        // over. The lookup bridges the spelling, as in `zoomEnd` to `zoomend`.
        const name = ({ dragStart: 'dragstart', drag: 'drag', dragEnd: 'dragend', zoomStart: 'zoomstart', zoomEnd: 'zoomend' } as const)[
          event as Exclude<MapEventName, 'styleLoaded' | 'tap' | 'idle'>
        ];
        // MapLibre hands the DOM event of a pinch, wheel, double tap or drag along; its own
        // camera calls (fly-to, jump) come without one.
        const handler = (e: { originalEvent?: unknown }) => call({ gesture: e.originalEvent != null });
        map.on(name, handler);
        return () => void map.off(name, handler);
      }
    }
  }

  remove(): void {
    if (this._removed) return;
    // Set before the map is torn down, so picture loads and flushes that resume later see it and
    // stop. A second call returns above.
    this._removed = true;
    void this._positions?.cancel();
    this._positions = null;
    this.map.remove();
  }
}

interface AnnotationFeature {
  readonly annotation: PointAnnotation;
  readonly image: string;
  readonly size: number;
}

/**
 * Keeps its markers in memory and writes them to the map in batches. `create` and `deleteAll`
 * change the feature map and schedule a flush; `_flush` then writes the whole current set. Source
 * and layer share the manager's id and first appear with the first flush.
 */
class MapLibreAnnotationManager implements PointAnnotationManager {
  private readonly _features = new Map<string, AnnotationFeature>();
  private _counter = 0;
  private _layout = { 'icon-allow-overlap': false, 'icon-ignore-placement': false };
  private _flushTimer: ReturnType<typeof setTimeout> | null = null;
  private _firstPendingAt: number | null = null;
  private _iconSize: number | maplibregl.ExpressionSpecification = 1;
  /**
   * Pictures asked for since the last flush; the next one waits for them before it writes markers
   * that use them.
   */
  private _pendingImages: Promise<void>[] = [];

  constructor(
    private readonly _view: MapLibreMapView,
    readonly id: string,
  ) {}

  /**
   * Resolves before the marker is drawn. A picture that fails to load does not reject this call,
   * because its promise is handed to the flush.
   */
  async create(options: PointAnnotationOptions): Promise<PointAnnotation> {
    this._view.check();
    const { key, ready } = this._view.ensureImage(options.image, options.imageKey);
    const annotation: PointAnnotation = { id: `${this.id}-${++this._counter}`, geometry: options.geometry };
    this._features.set(annotation.id, { annotation, image: key, size: options.iconSize ?? 1 });
    this._pendingImages.push(ready);
    this._scheduleFlush();
    return annotation;
  }

  /**
   * The counter is not reset, so a late tap carrying an old id cannot match a newer marker.
   */
  async deleteAll(): Promise<void> {
    this._view.check();
    this._features.clear();
    this._scheduleFlush();
  }

  async setIconAllowOverlap(allow: boolean): Promise<void> {
    this._view.check();
    // Stored as well as applied: before the layer exists `_applyLayout` does nothing, and `_flush`
    // passes the stored values when it creates the layer.
    this._layout = { ...this._layout, 'icon-allow-overlap': allow };
    this._applyLayout();
  }

  async setIconIgnorePlacement(ignore: boolean): Promise<void> {
    this._view.check();
    this._layout = { ...this._layout, 'icon-ignore-placement': ignore };
    this._applyLayout();
  }

  tapEvents(onTap: (annotation: PointAnnotation) => void): Cancelable {
    this._view.check();
    const map = this._view.map;
    const handler = (event: maplibregl.MapLayerMouseEvent) => {
      // MapLibre lists the topmost feature first, so overlapping markers yield one tap. The id was
      // written by `_collection`; a marker deleted since then is no longer found and the tap is
      // dropped.
      const id = event.features?.[0]?.properties?.annotationId as string | undefined;
      const feature = id ? this._features.get(id) : undefined;
      if (feature) onTap(feature.annotation);
    };
    // Can be registered before the layer exists, as MapLibre looks for it at each click. The
    // view's own `tap` event fires for the same click as well.
    map.on('click', this.id, handler);
    return { cancel: () => void map.off('click', this.id, handler) };
  }

  private _applyLayout(): void {
    const map = this._view.map;
    if (!map.getLayer(this.id)) return;
    map.setLayoutProperty(this.id, 'icon-allow-overlap', this._layout['icon-allow-overlap']);
    map.setLayoutProperty(this.id, 'icon-ignore-placement', this._layout['icon-ignore-placement']);
  }

  // Markers come one call at a time, with pauses while their pictures are made; the source is
  // written once the calls have paused for a moment, so the map lays out a drawing once rather
  // than after every picture (which would also slow the pictures still to come).
  private _scheduleFlush(): void {
    const now = performance.now();
    if (this._firstPendingAt === null) this._firstPendingAt = now;
    if (this._flushTimer !== null) clearTimeout(this._flushTimer);
    // The wait is the quiet time, capped by what remains of the maximum and never negative. First
    // call at 1000 ms and now 1100: min(0, 150) = 0, so the flush runs in a following timer task
    // and calls made in one go share it.
    const wait = Math.max(0, Math.min(FLUSH_QUIET_MS, this._firstPendingAt + FLUSH_MAX_WAIT_MS - now));
    this._flushTimer = setTimeout(() => {
      // Cleared before the flush starts, so a marker created while it waits schedules a flush of
      // its own.
      this._flushTimer = null;
      this._firstPendingAt = null;
      void this._flush();
    }, wait);
  }

  private async _flush(): Promise<void> {
    // The list is swapped before the first wait; pictures added during it go to the new list and
    // are not lost.
    const images = this._pendingImages;
    this._pendingImages = [];
    // `allSettled` keeps one broken picture from holding back the other markers.
    await Promise.allSettled(images);
    await this._view.whenStyleReady();
    if (this._view.removed) return;
    const map = this._view.map;
    // One size for every marker (the usual case) is a constant, which the map lays out faster.
    const sizes = new Set([...this._features.values()].map((f) => f.size));
    // No markers give 1, sizes {0.5} give 0.5, and {0.5, 1} give an expression that reads each
    // feature's `size`.
    const iconSize: number | maplibregl.ExpressionSpecification = sizes.size <= 1 ? ([...sizes][0] ?? 1) : ['get', 'size'];
    const source = map.getSource<maplibregl.GeoJSONSource>(this.id);
    if (!source) {
      // The layer comes with the first markers, so the map lays them out once.
      this._iconSize = iconSize;
      map.addSource(this.id, { type: 'geojson', data: this._collection(), promoteId: 'annotationId' });
      map.addLayer({ id: this.id, type: 'symbol', source: this.id, layout: { 'icon-image': ['get', 'image'], 'icon-size': iconSize, ...this._layout } });
      return;
    }
    // Compared as text because the expression is a new array on each flush; an unchanged size then
    // skips the layout update.
    if (JSON.stringify(iconSize) !== JSON.stringify(this._iconSize)) {
      this._iconSize = iconSize;
      map.setLayoutProperty(this.id, 'icon-size', iconSize);
    }
    source.setData(this._collection());
  }

  /**
   * Reads the features at the moment of writing, so markers created or deleted during the flush's
   * waits are already reflected.
   */
  private _collection(): GeoJSONFeatureCollection {
    return {
      type: 'FeatureCollection',
      features: [...this._features.values()].map(({ annotation, image, size }) => ({
        type: 'Feature',
        properties: { annotationId: annotation.id, image, size },
        geometry: { type: 'Point', coordinates: [annotation.geometry.longitude, annotation.geometry.latitude] },
      })),
    };
  }
}

