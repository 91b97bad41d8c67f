// Our own geohash: encoding with the standard 32-character alphabet, cell bounds, the eight
// neighbours and the spherical distance that the radius query measures with.
//
// Encoding never wraps: a point beyond a pole or beyond ±180° falls into the edge cell, so the
// neighbour of an edge cell on the outside is the edge cell itself.

export const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** Radius of the sphere the radius query measures on, in metres. */
export const GEOHASH_EARTH_RADIUS_M = 6_367_994.65;

export interface GeohashBounds {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** Directions in the order the neighbours come in. */
export const NEIGHBOUR_DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

const DIRECTION_STEPS: Record<(typeof NEIGHBOUR_DIRECTIONS)[number], readonly [number, number]> = {
  N: [1, 0],
  NE: [1, 1],
  E: [0, 1],
  SE: [-1, 1],
  S: [-1, 0],
  SW: [-1, -1],
  W: [0, -1],
  NW: [1, -1],
};

const DECODE_TABLE: Readonly<Record<string, number>> = Object.fromEntries(
  [...GEOHASH_ALPHABET].map((ch, i) => [ch, i]),
);

export class Geohash {
  /** The geohash of a point, `precision` characters long (9 by default). */
  static encode(latitude: number, longitude: number, precision = 9): string {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError(`Cannot encode a geohash for ${latitude}, ${longitude}`);
    }
    const length = Math.max(1, Math.min(22, Math.trunc(precision)));
    const lat = clamp(latitude, -90, 90);
    const lng = clamp(longitude, -180, 180);
    let latMin = -90;
    let latMax = 90;
    let lngMin = -180;
    let lngMax = 180;
    let hash = '';
    let bits = 0;
    let bitCount = 0;
    let evenBit = true; // longitude first
    while (hash.length < length) {
      if (evenBit) {
        const mid = (lngMin + lngMax) / 2;
        if (lng >= mid) {
          bits = bits * 2 + 1;
          lngMin = mid;
        } else {
          bits *= 2;
          lngMax = mid;
        }
      } else {
        const mid = (latMin + latMax) / 2;
        if (lat >= mid) {
          bits = bits * 2 + 1;
          latMin = mid;
        } else {
          bits *= 2;
          latMax = mid;
        }
      }
      evenBit = !evenBit;
      if (++bitCount === 5) {
        hash += GEOHASH_ALPHABET[bits];
        bits = 0;
        bitCount = 0;
      }
    }
    return hash;
  }

  /** The cell a geohash names. */
  static bounds(hash: string): GeohashBounds {
    if (hash.length === 0) throw new RangeError('An empty geohash names no cell');
    let latMin = -90;
    let latMax = 90;
    let lngMin = -180;
    let lngMax = 180;
    let evenBit = true;
    for (const ch of hash.toLowerCase()) {
      const value = DECODE_TABLE[ch];
      if (value === undefined) throw new RangeError(`Invalid geohash character "${ch}" in "${hash}"`);
      for (let bit = 4; bit >= 0; bit--) {
        const on = (value >> bit) & 1;
        if (evenBit) {
          const mid = (lngMin + lngMax) / 2;
          if (on) lngMin = mid;
          else lngMax = mid;
        } else {
          const mid = (latMin + latMax) / 2;
          if (on) latMin = mid;
          else latMax = mid;
        }
        evenBit = !evenBit;
      }
    }
    return { south: latMin, north: latMax, west: lngMin, east: lngMax };
  }

  /** Height and width in degrees of the cells of a precision. */
  static cellSizeDegrees(precision: number): { latitude: number; longitude: number } {
    const bits = precision * 5;
    const lngBits = Math.ceil(bits / 2);
    const latBits = Math.floor(bits / 2);
    return { latitude: 180 / 2 ** latBits, longitude: 360 / 2 ** lngBits };
  }

  /**
   * The eight neighbours of a cell in the order N, NE, E, SE, S, SW, W, NW: the geohash of the
   * cell's centre moved by one cell height and/or width. Beyond an edge of the world the move
   * falls back into the edge cell.
   */
  static neighbours(hash: string): string[] {
    const box = Geohash.bounds(hash);
    const height = box.north - box.south;
    const width = box.east - box.west;
    const centreLat = (box.south + box.north) / 2;
    const centreLng = (box.west + box.east) / 2;
    return NEIGHBOUR_DIRECTIONS.map((direction) => {
      const [dLat, dLng] = DIRECTION_STEPS[direction];
      return Geohash.encode(centreLat + dLat * height, centreLng + dLng * width, hash.length);
    });
  }

  /** Great-circle distance in kilometres, rounded to three decimals. */
  static distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const metres = haversineMetres(lat1, lng1, lat2, lng2, GEOHASH_EARTH_RADIUS_M);
    return Number((metres / 1000).toFixed(3));
  }
}

/** Haversine great-circle distance in metres on a sphere of the given radius. */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number, radiusM: number): number {
  const toRad = Math.PI / 180;
  const dLat = (lat2 - lat1) * toRad;
  const dLng = (lng2 - lng1) * toRad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * toRad) * Math.cos(lat2 * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * radiusM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
