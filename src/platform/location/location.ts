// The device's location service: whether it is on, the app's access to it, fixes, a stream of
// fixes, the settings pages, and the distance in metres with which the app's thresholds are met.

import { haversineMetres } from '../../lib/geohash';
import type { Stream } from '../../lib/stream';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** How hard the device should try, from a coarse network fix to the best satellite fix. */
export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface Position {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres. */
  readonly accuracy: number;
  /** Degrees clockwise from north; NaN when the device does not tell (a still device has none). */
  readonly heading: number;
  /** Metres above sea level; 0 when unknown. */
  readonly altitude: number;
  /** Metres per second; 0 when unknown. */
  readonly speed: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionRequest {
  readonly accuracy?: LocationAccuracy;
  /** Metres a fix must lie from the previous one to be delivered (streams only). */
  readonly distanceFilter?: number;
  /** Give up after this long; without it the service's own limits apply. */
  readonly timeLimitMs?: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where it still can; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** True when a settings page was opened. */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
  /** The last fix the device knows of, without waiting for a new one; null when none. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Fixes as they come, each at least `distanceFilter` metres from the previous one delivered. */
  getPositionStream(request?: PositionRequest): Stream<Position>;
  /** Great-circle distance in metres. */
  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number;
}

/** Radius of the sphere the device's distances are measured on, in metres. */
export const LOCATION_EARTH_RADIUS_M = 6_378_137;

export function distanceBetweenMetres(startLat: number, startLng: number, endLat: number, endLng: number): number {
  return haversineMetres(startLat, startLng, endLat, endLng, LOCATION_EARTH_RADIUS_M);
}

export class LocationServiceDisabledError extends Error {
  constructor(message = 'Location services are disabled.') {
    super(message);
    this.name = 'LocationServiceDisabledError';
  }
}

export class PermissionDeniedError extends Error {
  constructor(message = 'User denied permissions to access the device\'s location.') {
    super(message);
    this.name = 'PermissionDeniedError';
  }
}

export function makePosition(fields: Partial<Position> & { latitude: number; longitude: number }): Position {
  return {
    accuracy: 0,
    heading: 0,
    altitude: 0,
    speed: 0,
    timestamp: 0,
    ...fields,
  };
}

/** Whether a fix is far enough from the previous delivered one to pass a distance filter. */
export function passesDistanceFilter(previous: Position | null, next: Position, distanceFilter: number | undefined): boolean {
  if (!previous || !distanceFilter || distanceFilter <= 0) return true;
  return distanceBetweenMetres(previous.latitude, previous.longitude, next.latitude, next.longitude) >= distanceFilter;
}
