// The geohash cells a radius query reads: the centre's cell and its eight neighbours, at the
// finest precision whose 3 x 3 block holds the whole circle.
//
// A block reaches only one cell beyond the centre's cell, and the centre may sit anywhere in that
// cell, so the block is only sure to hold the circle when one cell is at least as tall as the
// circle's reach north and south and at least as wide as its reach east and west. Cells narrow
// away from the equator and are half as tall as wide at even precisions; picking the precision
// from the cell width at the equator would miss spots near the rim.

import { GEOHASH_EARTH_RADIUS_M, Geohash } from '../../lib/geohash';

/** The longest prefix worth asking for: spots store 9-character geohashes. */
export const MAX_PREFIX_PRECISION = 9;
export const MIN_PREFIX_PRECISION = 1;

const EARTH_RADIUS_KM = GEOHASH_EARTH_RADIUS_M / 1000;
// A spot counts as within the radius when its distance rounded to metres is, so the block must
// reach half a metre further.
const ROUNDING_REACH_KM = 0.0005;
// Absorbs the floating-point noise of the trigonometry (about a tenth of a millimetre).
const EDGE_MARGIN_DEG = 1e-9;

/**
 * The precision of the query's cells at the centre's latitude. A radius that is not a positive
 * number gives the coarsest precision; so does a circle that no block can hold (one reaching
 * over a pole).
 */
export function choosePrefixPrecision(latitude: number, radiusKm: number): number {
  if (!Number.isFinite(latitude) || !(radiusKm > 0) || !Number.isFinite(radiusKm)) return MIN_PREFIX_PRECISION;
  const reach = circleReachDegrees(latitude, radiusKm + ROUNDING_REACH_KM);
  if (reach === null) return MIN_PREFIX_PRECISION;
  for (let precision = MAX_PREFIX_PRECISION; precision > MIN_PREFIX_PRECISION; precision--) {
    const cell = Geohash.cellSizeDegrees(precision);
    if (reach.latitude + EDGE_MARGIN_DEG <= cell.latitude && reach.longitude + EDGE_MARGIN_DEG <= cell.longitude) {
      return precision;
    }
  }
  return MIN_PREFIX_PRECISION;
}

/**
 * The centre's cell followed by its neighbours (N, NE, E, SE, S, SW, W, NW), without repeats.
 * Empty when the centre is not a point.
 */
export function buildGeohashPrefixes(latitude: number, longitude: number, radiusKm: number): string[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  const precision = choosePrefixPrecision(latitude, radiusKm);
  const centre = Geohash.encode(latitude, longitude, MAX_PREFIX_PRECISION).slice(0, precision);
  return [...new Set([centre, ...Geohash.neighbours(centre)])];
}

/**
 * How far, in degrees, a circle on the sphere reaches north/south and east/west of its centre;
 * null when it takes in a pole (it then spans every longitude).
 */
export function circleReachDegrees(latitude: number, radiusKm: number): { latitude: number; longitude: number } | null {
  const angle = radiusKm / EARTH_RADIUS_KM; // radians
  const cosLat = Math.cos((latitude * Math.PI) / 180);
  if (angle >= Math.PI / 2 || Math.sin(angle) >= cosLat) return null;
  return {
    latitude: (angle * 180) / Math.PI,
    longitude: (Math.asin(Math.sin(angle) / cosLat) * 180) / Math.PI,
  };
}
