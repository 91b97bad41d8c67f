// Request addresses of the map vendor's web APIs and the reading of their answers. Only the
// fields the app uses are read; a field of the wrong kind throws so that callers report the
// answer as failed rather than act on half of it.

import { formatDouble } from '../../lib/format_double';

/** Driving figures of a route: distance, time, the line and the turn steps of the first leg. */
export interface RouteFigures {
  distanceKm: number;
  durationMin: number;
  /** [longitude, latitude] pairs. */
  polyline: Array<[number, number]>;
  steps: Array<Record<string, unknown>>;
}

export interface DirectionsRequest {
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly language: string;
  readonly destinationLatitude: number;
  readonly destinationLongitude: number;
  readonly originLatitude: number;
  readonly originLongitude: number;
  readonly alternatives: boolean;
}

export function directionsUrl(r: DirectionsRequest): string {
  const path =
    `${formatDouble(r.originLongitude)},${formatDouble(r.originLatitude)};` +
    `${formatDouble(r.destinationLongitude)},${formatDouble(r.destinationLatitude)}`;
  return (
    `${r.baseUrl}/directions/v5/mapbox/driving/${path}` +
    `?alternatives=${r.alternatives ? 'true' : 'false'}&steps=true&geometries=geojson&overview=full` +
    `&language=${encodeURIComponent(r.language)}&access_token=${encodeURIComponent(r.accessToken)}`
  );
}

export type PlaceSearchKind = 'parking' | 'general';

export function placeSearchUrl(
  baseUrl: string,
  accessToken: string,
  kind: PlaceSearchKind,
  query: string,
  latitude: number,
  longitude: number,
): string {
  const params: Array<[string, string]> = [
    ['q', query],
    ['proximity', `${formatDouble(longitude)},${formatDouble(latitude)}`],
  ];
  if (kind === 'parking') {
    params.push(['poi_category', 'parking_lot'], ['limit', '10'], ['auto_complete', 'true']);
  } else {
    params.push(['limit', '20']);
  }
  params.push(['access_token', accessToken]);
  return `${baseUrl}/search/searchbox/v1/forward?${new URLSearchParams(params).toString()}`;
}

export function reverseGeocodingUrl(baseUrl: string, accessToken: string, latitude: number, longitude: number): string {
  return (
    `${baseUrl}/search/geocode/v6/reverse?longitude=${formatDouble(longitude)}&latitude=${formatDouble(latitude)}` +
    `&limit=1&access_token=${encodeURIComponent(accessToken)}`
  );
}

/**
 * The first route of a directions answer, or null when it has none. `strict`: a route without
 * a distance or duration is a failure instead of counting them as 0.
 */
export function readFirstRoute(decoded: unknown, strict: boolean): RouteFigures | null {
  const answer = asMap(decoded, 'directions answer');
  const routes = answer.routes == null ? [] : asList(answer.routes, 'routes');
  if (routes.length === 0) return null;
  const route = asMap(routes[0], 'route');
  const distance = figure(route.distance, 'distance', strict);
  const duration = figure(route.duration, 'duration', strict);
  const geometry = asMap(route.geometry, 'geometry');
  const polyline = asList(geometry.coordinates, 'coordinates').map((pair): [number, number] => {
    const point = asList(pair, 'coordinate pair');
    return [asNumber(point[0], 'longitude'), asNumber(point[1], 'latitude')];
  });
  const legs = asList(route.legs, 'legs');
  if (legs.length === 0) throw new RangeError('The route has no legs');
  const steps = asList(asMap(legs[0], 'leg').steps, 'steps').map((step) => asMap(step, 'step'));
  return { distanceKm: distance / 1000, durationMin: duration / 60, polyline, steps };
}

/** The name and address of the first reverse-geocoding feature; null when there is none. */
export function readReverseGeocoding(decoded: unknown): { name: string; address: string } | null {
  const answer = asMap(decoded, 'geocoding answer');
  const features = answer.features == null ? [] : asList(answer.features, 'features');
  if (features.length === 0) return null;
  const feature = asMap(features[0], 'feature');
  const properties = feature.properties == null ? {} : asMap(feature.properties, 'properties');
  const address = properties.full_address ?? properties.place_formatted ?? feature.id;
  const name = properties.name_preferred ?? properties.name ?? 'Unnamed Location';
  if (typeof address !== 'string') throw new TypeError(`The feature has no address text: ${String(address)}`);
  if (typeof name !== 'string') throw new TypeError(`The feature has no name text: ${String(name)}`);
  return { name, address };
}

function figure(value: unknown, what: string, strict: boolean): number {
  if (value == null && !strict) return 0;
  return asNumber(value, what);
}

export function asMap(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not a map`);
  return value as Record<string, unknown>;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

function asNumber(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new TypeError(`${what} is not a number`);
  return value;
}
