// A recording map for tests: it keeps its settings, camera, annotation layers, sources, layers and
// listeners, answers as a map would, and fails every call with "channel-error" once removed.

import {
  channelError,
  type CameraOptions,
  type CameraState,
  type Cancelable,
  type CompassSettings,
  type CoordinateBounds,
  type DecodedImage,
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
  type MapViewPort,
  type MarkerImageCodec,
  type PointAnnotation,
  type PointAnnotationManager,
  type PointAnnotationOptions,
} from './map_view';

/**
 * Keeps the inputs of `create` beside the public annotation, so a test can check which image and
 * size were used.
 */
export interface RecordedAnnotation extends PointAnnotation {
  readonly image: Uint8Array;
  readonly imageKey: string | undefined;
  readonly iconSize: number | undefined;
}

/**
 * Records the annotations of one layer. Its asynchronous methods go through the owning map's
 * `call` first, so removing the map or setting a failure there also fails them, before anything
 * here changes.
 */
export class FakePointAnnotationManager implements PointAnnotationManager {
  readonly annotations: RecordedAnnotation[] = [];
  iconAllowOverlap: boolean | null = null;
  iconIgnorePlacement: boolean | null = null;
  readonly tapListeners = new Set<(annotation: PointAnnotation) => void>();
  /** When set, `create` fails with it (once). */
  failNextCreate: Error | null = null;
  /**
   * Stays in force until a test resets it, unlike `failNextCreate`, which is used up by one call.
   */
  deleteAllError: Error | null = null;
  deleteAllCount = 0;

  constructor(
    readonly id: string,
    private readonly _map: FakeMapView,
  ) {}

  async create(options: PointAnnotationOptions): Promise<PointAnnotation> {
    // A failure from the map comes first and leaves `failNextCreate` set for a later call.
    await this._map.call('create');
    if (this.failNextCreate) {
      const error = this.failNextCreate;
      this.failNextCreate = null;
      throw error;
    }
    // The counter belongs to the map, so numbering runs on across managers: the first annotation
    // of one may be `annotations-1-1` and the next, in a second manager, `annotations-2-2`.
    const annotation: RecordedAnnotation = {
      id: `${this.id}-${++this._map.annotationCounter}`,
      geometry: options.geometry,
      image: options.image,
      imageKey: options.imageKey,
      iconSize: options.iconSize,
    };
    this.annotations.push(annotation);
    return annotation;
  }

  async deleteAll(): Promise<void> {
    await this._map.call('deleteAll');
    // Counted before the error is thrown, so failed attempts are included. The annotations are
    // kept in that case.
    this.deleteAllCount++;
    if (this.deleteAllError) throw this.deleteAllError;
    // Empties the array in place, so a reference a test already holds sees the deletion too.
    this.annotations.length = 0;
  }

  async setIconAllowOverlap(allow: boolean): Promise<void> {
    await this._map.call('setIconAllowOverlap');
    this.iconAllowOverlap = allow;
  }

  async setIconIgnorePlacement(ignore: boolean): Promise<void> {
    await this._map.call('setIconIgnorePlacement');
    this.iconIgnorePlacement = ignore;
  }

  /**
   * Throws at once on a removed map instead of rejecting. It bypasses `call`, so it is not
   * recorded and `failures` cannot affect it.
   */
  tapEvents(onTap: (annotation: PointAnnotation) => void): Cancelable {
    if (this._map.removed) throw channelError();
    this.tapListeners.add(onTap);
    return { cancel: () => void this.tapListeners.delete(onTap) };
  }

  /** A tap on the annotation with this id (or on any annotation passed in). */
  tap(annotation: PointAnnotation | string): void {
    // An id must belong to this manager, or the tap throws. An annotation object is passed on as
    // given, without checking that it is listed.
    const found = typeof annotation === 'string' ? this.annotations.find((a) => a.id === annotation) : annotation;
    if (!found) throw new Error(`No annotation ${String(annotation)}`);
    for (const listener of [...this.tapListeners]) listener(found);
  }
}

/**
 * Holds the map state in plain fields that tests read directly. Asynchronous methods await `call`
 * before they touch that state, so a failed call is recorded but changes nothing.
 */
export class FakeMapView implements MapView {
  gestures: GestureSettings | null = null;
  compass: CompassSettings | null = null;
  puck: LocationPuckSettings | null = null;
  camera: CameraState;
  /**
   * When null, `getVisibleBounds` derives a box from the camera instead.
   */
  bounds: CoordinateBounds | null = null;
  readonly flights: Array<{ camera: CameraOptions; animation?: MapAnimationOptions }> = [];
  readonly fittedBounds: Array<{ bounds: CoordinateBounds; padding: EdgeInsets }> = [];
  readonly managers: FakePointAnnotationManager[] = [];
  readonly sources = new Map<string, string>();
  readonly layers = new Map<string, LineLayer>();
  /** Names of the calls made, in order. */
  readonly calls: string[] = [];
  removed = false;
  annotationCounter = 0;
  /** When set, calls of these names fail with the given error. */
  readonly failures = new Map<string, Error>();
  private readonly _listeners = new Map<MapEventName, Set<(event: never) => void>>();

  constructor(options: MapViewOptions = { camera: {} }) {
    this.camera = {
      center: options.camera.center ?? { longitude: 0, latitude: 0 },
      zoom: options.camera.zoom ?? 0,
      bearing: options.camera.bearing ?? 0,
      pitch: options.camera.pitch ?? 0,
    };
  }

  /** Records a call; fails it when the map is gone or a failure is set for it. */
  async call(name: string): Promise<void> {
    // Recorded before the checks, so `calls` lists failed attempts as well. Removal takes
    // precedence over an error set in `failures`, and being async, both reach the caller as
    // rejections.
    this.calls.push(name);
    if (this.removed) throw channelError();
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }

  async setGestureSettings(settings: GestureSettings): Promise<void> {
    await this.call('setGestureSettings');
    // Settings merge over earlier ones, so a partial update keeps the other keys. Spreading the
    // initial null adds nothing.
    this.gestures = { ...this.gestures, ...settings };
  }

  async setCompassSettings(settings: CompassSettings): Promise<void> {
    await this.call('setCompassSettings');
    this.compass = { ...this.compass, ...settings };
  }

  async setLocationPuck(settings: LocationPuckSettings): Promise<void> {
    await this.call('setLocationPuck');
    this.puck = { ...this.puck, ...settings };
  }

  async getCameraState(): Promise<CameraState> {
    await this.call('getCameraState');
    return this.camera;
  }

  async getVisibleBounds(): Promise<CoordinateBounds> {
    await this.call('getVisibleBounds');
    if (this.bounds) return this.bounds;
    // The box reaches 0.01 degrees to each side of the centre: a longitude of 73.18 gives 73.17 to
    // 73.19. It does not depend on the zoom.
    const { longitude, latitude } = this.camera.center;
    return {
      southwest: { longitude: longitude - 0.01, latitude: latitude - 0.01 },
      northeast: { longitude: longitude + 0.01, latitude: latitude + 0.01 },
      infiniteBounds: false,
    };
  }

  async flyTo(camera: CameraOptions, animation?: MapAnimationOptions): Promise<void> {
    await this.call('flyTo');
    this.flights.push({ camera, animation });
    // Must be read before the camera is replaced. A jump from zoom 10 to 12 fires the zoom pair,
    // while a jump that only moves the centre fires nothing.
    const zoomBefore = this.camera.zoom;
    // Omitted fields keep their current value, and a zoom or bearing of 0 still counts as given. A
    // new object is assigned, so a state returned earlier by `getCameraState` does not change.
    this.camera = {
      center: camera.center ?? this.camera.center,
      zoom: camera.zoom ?? this.camera.zoom,
      bearing: camera.bearing ?? this.camera.bearing,
      pitch: camera.pitch ?? this.camera.pitch,
    };
    // As MapLibre does: a flight always zooms on its way, a jump only when the zoom changes; neither
    // is a gesture. The flight is over at once here.
    if ((animation?.duration ?? 0) > 0 || this.camera.zoom !== zoomBefore) {
      this.emit('zoomStart', { gesture: false });
      this.emit('zoomEnd', { gesture: false });
    }
  }

  /** A pan or zoom by the driver's hand, from its start to its end. */
  gesture(kind: 'drag' | 'zoom'): void {
    if (kind === 'drag') {
      this.emit('dragStart', { gesture: true });
      this.emit('drag', { gesture: true });
      this.emit('dragEnd', { gesture: true });
    } else {
      this.emit('zoomStart', { gesture: true });
      this.emit('zoomEnd', { gesture: true });
    }
  }

  async cameraForCoordinateBounds(bounds: CoordinateBounds, padding: EdgeInsets): Promise<CameraOptions> {
    await this.call('cameraForCoordinateBounds');
    // The padding is only recorded. The result is the midpoint of the corners at a fixed zoom of
    // 12, and the camera itself does not move until a caller passes the result to `flyTo`.
    this.fittedBounds.push({ bounds, padding });
    const center = {
      longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
      latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    };
    return { center, zoom: 12, bearing: 0, pitch: 0 };
  }

  async createPointAnnotationManager(): Promise<PointAnnotationManager> {
    await this.call('createPointAnnotationManager');
    const manager = new FakePointAnnotationManager(`annotations-${this.managers.length + 1}`, this);
    this.managers.push(manager);
    return manager;
  }

  async addGeoJsonSource(source: GeoJsonSource): Promise<void> {
    await this.call('addGeoJsonSource');
    // Adding the same id twice is an error, and the first data stays. Changing a source goes
    // through `setGeoJsonSourceData`, which in turn needs the source to exist.
    if (this.sources.has(source.id)) throw new Error(`Source ${source.id} already exists`);
    this.sources.set(source.id, source.data);
  }

  async setGeoJsonSourceData(sourceId: string, data: string): Promise<void> {
    await this.call('setGeoJsonSourceData');
    if (!this.sources.has(sourceId)) throw new Error(`Source ${sourceId} is not in the style`);
    this.sources.set(sourceId, data);
  }

  async styleLayerExists(layerId: string): Promise<boolean> {
    await this.call('styleLayerExists');
    return this.layers.has(layerId);
  }

  async addLineLayer(layer: LineLayer): Promise<void> {
    await this.call('addLineLayer');
    if (this.layers.has(layer.id)) throw new Error(`Layer ${layer.id} already exists`);
    this.layers.set(layer.id, layer);
  }

  /**
   * Listeners are held in a set per event, so registering the same function twice fires it once.
   * The returned function removes it, and calling that again has no effect.
   */
  on<E extends MapEventName>(event: E, listener: (event: MapEventMap[E]) => void): () => void {
    let set = this._listeners.get(event);
    if (!set) this._listeners.set(event, (set = new Set()));
    set.add(listener as (event: never) => void);
    return () => void set.delete(listener as (event: never) => void);
  }

  /** Fires an event at its listeners. */
  emit<E extends MapEventName>(event: E, value: MapEventMap[E]): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event is
    // delivered. One added meanwhile waits for the next event.
    for (const listener of [...(this._listeners.get(event) ?? [])]) (listener as (event: MapEventMap[E]) => void)(value);
  }

  listenerCount(event: MapEventName): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  /**
   * Later calls fail with the channel error and map events reach none of the earlier listeners.
   * The recorded fields stay, so a test can still inspect them.
   */
  remove(): void {
    this.removed = true;
    this._listeners.clear();
  }

  /** Every annotation of every layer. */
  get annotations(): RecordedAnnotation[] {
    return this.managers.flatMap((m) => m.annotations);
  }
}

/** Makes recording maps; `created` holds each, newest last. */
export class FakeMapViewFactory implements MapViewFactory {
  readonly created: FakeMapView[] = [];
  /**
   * Filled in step with `created`, so the same index gives a map and its container.
   */
  readonly containers: HTMLElement[] = [];

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const map = new FakeMapView(options);
    this.created.push(map);
    this.containers.push(container);
    return map;
  }

  get last(): FakeMapView | undefined {
    return this.created[this.created.length - 1];
  }
}

/**
 * Carries a text trail in place of pixels. `tint` and `encodePng` cast to this type, so they need
 * images made by this codec.
 */
interface FakeImage extends DecodedImage {
  readonly description: string;
}

/**
 * A codec that decodes nothing: assets are their path's bytes, and each step writes down what it
 * did, so tests can follow the steps without pictures. Tests of pixels use the PNG codec.
 */
export class FakeMarkerImageCodec implements MarkerImageCodec {
  readonly calls: string[] = [];
  readonly missing = new Set<string>();

  async loadAsset(path: string): Promise<Uint8Array> {
    // Logged before the check, so an attempt to load a missing asset shows up too.
    this.calls.push(`loadAsset ${path}`);
    if (this.missing.has(path)) throw new Error(`Unable to load asset: "${path}"`);
    return new TextEncoder().encode(path);
  }

  async decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<DecodedImage> {
    this.calls.push(`decode${size ? ` ${size.width}x${size.height}` : ''}`);
    const description = new TextDecoder().decode(bytes);
    // Without a requested size the image counts as 64 by 64.
    const image: FakeImage = { width: size?.width ?? 64, height: size?.height ?? 64, description };
    return image;
  }

  async tint(image: DecodedImage, argb: number): Promise<DecodedImage> {
    this.calls.push(`tint ${argb}`);
    const tinted: FakeImage = { ...image, description: `${(image as FakeImage).description}|tint ${argb}` };
    return tinted;
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array | null> {
    this.calls.push('encodePng');
    const fake = image as FakeImage;
    // The bytes spell out the whole history: asset `a.png`, decoded at 48x48 and tinted with 255,
    // ends as `a.png|tint 255|48x48`.
    return new TextEncoder().encode(`${fake.description}|${fake.width}x${fake.height}`);
  }
}

export class FakeMapViewPort implements MapViewPort {
  /**
   * Each port gets its own factory and codec unless they are passed in. `views` keeps the fake's
   * type so tests can reach `created`, while `images` accepts another codec.
   */
  constructor(
    readonly views: FakeMapViewFactory = new FakeMapViewFactory(),
    readonly images: MarkerImageCodec = new FakeMarkerImageCodec(),
  ) {}
}
