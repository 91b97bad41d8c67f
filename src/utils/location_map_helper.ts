// Reads and writes the small coordinate maps of spots, whose keys come under several aliases.

import { ParsingHelper } from './parsing_helper';

/** A position as stored on a spot: alias keys to real numbers; a key may hold none. */
export type LocationMap = Record<string, number | null>;

const LATITUDE_KEYS = ['lat', 'latitude'] as const;
const LONGITUDE_KEYS = ['lon', 'lng', 'longitude'] as const;

type AnyLocationMap = Readonly<Record<string, unknown>> | null | undefined;

export class LocationMapHelper {
  static readonly latitudeKeys: readonly string[] = LATITUDE_KEYS;
  static readonly longitudeKeys: readonly string[] = LONGITUDE_KEYS;

  /** A new map at (0, 0). */
  static get defaultLocation(): LocationMap {
    return { lat: 0.0, lon: 0.0 };
  }

  static getLatitude(map: AnyLocationMap): number | null {
    return firstPresent(map, LATITUDE_KEYS);
  }

  static getLongitude(map: AnyLocationMap): number | null {
    return firstPresent(map, LONGITUDE_KEYS);
  }

  /** Both a latitude and a longitude are present; zero values count. */
  static hasValidCoordinates(map: AnyLocationMap): boolean {
    return LocationMapHelper.getLatitude(map) !== null && LocationMapHelper.getLongitude(map) !== null;
  }

  /** A new map holding every entry as a real number; an empty one gives `defaultLocation`. */
  static normalize(map: AnyLocationMap): LocationMap {
    const out: LocationMap = {};
    for (const [key, value] of entriesOf(map)) {
      out[key] = value === null || value === undefined ? null : toDouble(value);
    }
    return Object.keys(out).length === 0 ? LocationMapHelper.defaultLocation : out;
  }

  /**
   * A copy with the latitude under the first latitude key the map already has (else "lat") and the
   * longitude likewise (else "lon"), so a spot keeps the aliases it was stored with.
   */
  static updateCoordinate(map: AnyLocationMap, latitude: number, longitude: number): LocationMap {
    const out: LocationMap = {};
    for (const [key, value] of entriesOf(map)) {
      out[key] = value === null || value === undefined ? null : toDouble(value);
    }
    const hasOwn = (key: string) => Object.prototype.hasOwnProperty.call(out, key);
    out[LATITUDE_KEYS.find(hasOwn) ?? 'lat'] = latitude;
    out[LONGITUDE_KEYS.find(hasOwn) ?? 'lon'] = longitude;
    return out;
  }
}

function firstPresent(map: AnyLocationMap, keys: readonly string[]): number | null {
  if (!map || typeof map !== 'object') return null;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = map[key];
    if (value !== null && value !== undefined) return toDouble(value);
  }
  return null;
}

function entriesOf(map: AnyLocationMap): [string, unknown][] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  try {
    return Object.entries(map).filter(([key]) => key !== '__proto__');
  } catch {
    return [];
  }
}

function toDouble(value: unknown): number {
  return typeof value === 'number' ? value : ParsingHelper.parseDoubleMethod(value);
}
