// The map view: an embedded, interactive map in a container, in the app's own words. A view has a
// camera, gesture and compass settings, the user's location puck, layers of point annotations
// (marker images with taps), GeoJSON sources and line layers, and events. Once the view is removed
// every call fails with the code "channel-error", as a map whose native view is gone does.

import type { LocationService } from '../location/location';

/** A position on the map: degrees of longitude and latitude. */
export interface MapPoint {
  readonly longitude: number;
  readonly latitude: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface CameraOptions {
  readonly center?: MapPoint | null;
  readonly zoom?: number | null;
  /** Degrees clockwise from north. */
  readonly bearing?: number | null;
  /** Degrees of tilt away from looking straight down. */
  readonly pitch?: number | null;
  readonly padding?: EdgeInsets | null;
}

export interface MapAnimationOptions {
  /** Milliseconds; 0 jumps. */
  readonly duration?: number;
}

export interface CameraState {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
}

export interface CoordinateBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
  /** True for bounds that wrap the whole world. */
  readonly infiniteBounds: boolean;
}

export interface GestureSettings {
  readonly rotateEnabled?: boolean;
  readonly pinchToZoomEnabled?: boolean;
  readonly scrollEnabled?: boolean;
  readonly simultaneousRotateAndPinchToZoomEnabled?: boolean;
  readonly pitchEnabled?: boolean;
  readonly doubleTapToZoomInEnabled?: boolean;
  readonly quickZoomEnabled?: boolean;
}

export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface CompassSettings {
  readonly enabled?: boolean;
  readonly position?: MapCorner;
  readonly marginTop?: number;
  readonly marginRight?: number;
  readonly marginBottom?: number;
  readonly marginLeft?: number;
  /** The compass fades out while the map faces north. */
  readonly fadeWhenFacingNorth?: boolean;
}

/** The user's position on the map, fed by the location service. */
export interface LocationPuckSettings {
  readonly enabled?: boolean;
  readonly pulsingEnabled?: boolean;
  /** Turns the puck with the device's heading. */
  readonly puckBearingEnabled?: boolean;
  /** PNG bytes of the puck; null: the map's own blue dot. */
  readonly image?: Uint8Array | null;
}

export interface PointAnnotationOptions {
  readonly geometry: MapPoint;
  /** PNG bytes. */
  readonly image: Uint8Array;
  /** Names the image, so that markers sharing one picture upload it once. */
  readonly imageKey?: string;
  readonly iconSize?: number;
}

export interface PointAnnotation {
  readonly id: string;
  readonly geometry: MapPoint;
}

export interface Cancelable {
  cancel(): void;
}

/** One layer of marker images. */
export interface PointAnnotationManager {
  readonly id: string;
  create(options: PointAnnotationOptions): Promise<PointAnnotation>;
  deleteAll(): Promise<void>;
  setIconAllowOverlap(allow: boolean): Promise<void>;
  setIconIgnorePlacement(ignore: boolean): Promise<void>;
  /** Calls the listener with every annotation of this layer that is tapped. */
  tapEvents(onTap: (annotation: PointAnnotation) => void): Cancelable;
}

/** Zoom-dependent style values, written as style expressions (arrays). */
export type StyleValue = string | number | boolean | readonly unknown[];

export interface LineLayer {
  readonly id: string;
  readonly sourceId: string;
  readonly lineJoin?: 'bevel' | 'round' | 'miter';
  readonly lineCap?: 'butt' | 'round' | 'square';
  readonly lineColor?: StyleValue;
  readonly lineWidth?: StyleValue;
  /** Drawn by adapters without borders as a casing line beneath the line. */
  readonly lineBorderColor?: StyleValue;
  readonly lineBorderWidth?: StyleValue;
}

export interface GeoJsonSource {
  readonly id: string;
  /** GeoJSON text. */
  readonly data: string;
}

export interface MapTapEvent {
  readonly point: MapPoint;
  /** Pixels from the view's top-left corner. */
  readonly screenX: number;
  readonly screenY: number;
}

/**
 * A step of a camera movement. The map fires zooms for its own fly-to as well as for a pinch or a
 * wheel, so each says which it was: only a movement the driver made is a gesture.
 */
export interface MapCameraEvent {
  readonly gesture: boolean;
}

/** The events: a pan (drag) and a zoom, each with its start and end, and whether a gesture made it. */
export interface MapEventMap {
  styleLoaded: void;
  tap: MapTapEvent;
  dragStart: MapCameraEvent;
  drag: MapCameraEvent;
  dragEnd: MapCameraEvent;
  zoomStart: MapCameraEvent;
  zoomEnd: MapCameraEvent;
  /** Everything asked for has been drawn. */
  idle: void;
}

export type MapEventName = keyof MapEventMap;

export interface MapView {
  setGestureSettings(settings: GestureSettings): Promise<void>;
  setCompassSettings(settings: CompassSettings): Promise<void>;
  setLocationPuck(settings: LocationPuckSettings): Promise<void>;

  getCameraState(): Promise<CameraState>;
  /** The bounds of the area the camera shows now. */
  getVisibleBounds(): Promise<CoordinateBounds>;
  flyTo(camera: CameraOptions, animation?: MapAnimationOptions): Promise<void>;
  /** The camera that shows the bounds inside the insets. */
  cameraForCoordinateBounds(bounds: CoordinateBounds, padding: EdgeInsets): Promise<CameraOptions>;

  createPointAnnotationManager(): Promise<PointAnnotationManager>;

  addGeoJsonSource(source: GeoJsonSource): Promise<void>;
  setGeoJsonSourceData(sourceId: string, data: string): Promise<void>;
  styleLayerExists(layerId: string): Promise<boolean>;
  addLineLayer(layer: LineLayer): Promise<void>;

  on<E extends MapEventName>(event: E, listener: (event: MapEventMap[E]) => void): () => void;

  /** Removes the view from its container; every later call fails with "channel-error". */
  remove(): void;
}

export interface MapViewOptions {
  readonly camera: CameraOptions;
}

export interface MapViewFactory {
  /** Builds a map in the container; resolves once the map exists (before its style has loaded). */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** What the map asks of the location service for its puck. */
export type PuckLocationSource = Pick<LocationService, 'getPositionStream'>;

/** A failure of the map platform, with a code ("channel-error": the view is gone). */
export class MapPlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'MapPlatformError';
    this.code = code;
  }
}

export const CHANNEL_ERROR = 'channel-error';

export function channelError(): MapPlatformError {
  return new MapPlatformError(CHANNEL_ERROR, 'Unable to establish connection on channel: the map view is gone.');
}

export function isChannelError(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CHANNEL_ERROR;
}

/** The map port of the platform: views, and the images their markers are made of. */
export interface MapViewPort {
  readonly views: MapViewFactory;
  readonly images: MarkerImageCodec;
}

/** A decoded picture; what it holds is the codec's own. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Decoding, tinting and encoding of marker pictures, and the app's own picture files. */
export interface MarkerImageCodec {
  /** The bytes of an asset of the app ("assets/icons/..."); fails when it is missing. */
  loadAsset(path: string): Promise<Uint8Array>;
  /** Decodes PNG bytes, scaled to exactly the given size when one is given (aspect not kept). */
  decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<DecodedImage>;
  /** The picture drawn with a source-in colour filter: its transparency kept, every pixel the colour. */
  tint(image: DecodedImage, argb: number): Promise<DecodedImage>;
  /** PNG bytes; null when the encoder gives nothing. */
  encodePng(image: DecodedImage): Promise<Uint8Array | null>;
}
