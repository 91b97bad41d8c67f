// The geohash cells a radius query reads: cells of mixed precision that together hold the whole
// circle, at most MAX_PREFIXES of them (one live query each), reaching as little beyond it as that
// allows.
//
// Cells are chosen by geometry on the query's own sphere: a cell is kept when its nearest point lies
// within the radius, so no spot within the radius is missed wherever the centre sits. Longitudes
// wrap across the 180th meridian and a circle over a pole takes in the cells all around it; the
// stored geohashes stay as they are, only the set of ranges asked for follows the circle.

import { GEOHASH_ALPHABET, GEOHASH_EARTH_RADIUS_M, Geohash, haversineMetres } from '../../lib/geohash';

/** The longest prefix worth asking for: spots store 9-character geohashes. */
export const MAX_PREFIX_PRECISION = 9;
/** The most prefixes (live queries) one radius query holds. */
export const MAX_PREFIXES = 24;

// A spot counts as within the radius when its distance rounded to metres is, so the cells must
// reach half a metre further.
const ROUNDING_REACH_KM = 0.0005;
// Absorbs the floating-point noise of the trigonometry (well under a millimetre).
const EDGE_MARGIN_KM = 1e-6;
const RAD = Math.PI / 180;

/**
 * The cells to query: the centre's cell first, then the others in geohash order. Empty when the
 * centre is not a point; a radius that is not a positive number gives the whole world.
 */
export function buildGeohashPrefixes(latitude: number, longitude: number, radiusKm: number): string[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  const cells = coverCircle(latitude, longitude, radiusKm, MAX_PREFIXES);
  const centre = Geohash.encode(latitude, longitude, MAX_PREFIX_PRECISION);
  const own = cells.findIndex((cell) => centre.startsWith(cell));
  if (own > 0) cells.unshift(...cells.splice(own, 1));
  return cells;
}

interface CoverCell {
  readonly hash: string;
  readonly area: number;
  /** The children that the circle touches, worked out when the cell is first weighed. */
  children?: CoverCell[];
}

/**
 * The cells that together hold every point within `radiusKm` of the centre, at most `maxCells` of
 * them (unless even the coarsest cells are more), and as little area beyond the circle as that
 * allows. It starts from the one-character cells the circle touches and keeps splitting the cell
 * whose split saves the most area per added query: a cell whose circle part lies in few of its
 * children splits cheaply; one the circle fills is never split.
 */
export function coverCircle(latitude: number, longitude: number, radiusKm: number, maxCells: number): string[] {
  if (!(radiusKm > 0) || !Number.isFinite(radiusKm)) return [...GEOHASH_ALPHABET];
  const lat = clamp(latitude, -90, 90);
  const lng = wrapLongitude(longitude);
  const reachKm = radiusKm + ROUNDING_REACH_KM + EDGE_MARGIN_KM;
  const touches = (hash: string) => distanceToBoxKm(lat, lng, Geohash.bounds(hash)) <= reachKm;
  const cell = (hash: string): CoverCell => ({ hash, area: cellArea(hash) });
  const childrenOf = (parent: CoverCell): CoverCell[] => {
    parent.children ??= [...GEOHASH_ALPHABET].map((ch) => parent.hash + ch).filter(touches).map(cell);
    return parent.children;
  };

  let cover = [...GEOHASH_ALPHABET].filter(touches).map(cell);
  for (;;) {
    let best: { index: number; score: number } | null = null;
    for (let i = 0; i < cover.length; i++) {
      const candidate = cover[i];
      if (candidate.hash.length >= MAX_PREFIX_PRECISION) continue;
      const children = childrenOf(candidate);
      const added = children.length - 1;
      if (cover.length + added > maxCells) continue;
      const saved = candidate.area - children.reduce((sum, c) => sum + c.area, 0);
      if (!(saved > candidate.area * 1e-9)) continue;
      const score = added <= 0 ? Infinity : saved / added;
      if (!best || score > best.score) best = { index: i, score };
    }
    if (!best) break;
    cover = [...cover.slice(0, best.index), ...childrenOf(cover[best.index]), ...cover.slice(best.index + 1)];
  }
  return cover.map((c) => c.hash).sort();
}

/** The area of a cell on the unit sphere. */
function cellArea(hash: string): number {
  const box = Geohash.bounds(hash);
  return (box.east - box.west) * RAD * (Math.sin(box.north * RAD) - Math.sin(box.south * RAD));
}

/** The great-circle distance in kilometres from a point to the nearest point of a cell. */
export function distanceToBoxKm(latitude: number, longitude: number, box: { south: number; north: number; west: number; east: number }): number {
  const nearestLat = (lat: number) => clamp(lat, box.south, box.north);
  // How far east of the cell's west edge the point lies, in [0, 360).
  const east = (((longitude - box.west) % 360) + 360) % 360;
  const width = box.east - box.west;
  if (east <= width) {
    // Within the cell's columns: straight north or south.
    return (haversineMetres(latitude, 0, nearestLat(latitude), 0, GEOHASH_EARTH_RADIUS_M)) / 1000;
  }
  // Outside them, the nearest point lies on the nearer edge meridian; along it the distance has one
  // minimum, where the meridian comes closest to the point, unless that lies beyond the cell.
  const edge = east - width <= 360 - east ? box.east : box.west;
  const dLng = Math.min(east - width, 360 - east) * RAD;
  const closest = Math.atan2(Math.sin(latitude * RAD), Math.cos(latitude * RAD) * Math.cos(dLng)) / RAD;
  let best = Infinity;
  for (const lat of [box.south, box.north, nearestLat(closest)]) {
    best = Math.min(best, haversineMetres(latitude, longitude, lat, edge, GEOHASH_EARTH_RADIUS_M));
  }
  return best / 1000;
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
