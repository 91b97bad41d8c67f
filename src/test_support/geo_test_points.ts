// Points for the radius-query tests and the benchmark: destinations on the query's sphere and
// centres placed just inside the edges of their cells, where a too-fine precision misses spots.

import { GEOHASH_EARTH_RADIUS_M, Geohash } from '../lib/geohash';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The point `km` away from a start along a bearing (degrees clockwise from north). */
export function destinationPoint(lat: number, lng: number, km: number, bearingDeg: number): LatLng {
  const toRad = Math.PI / 180;
  const angle = (km * 1000) / GEOHASH_EARTH_RADIUS_M;
  const bearing = bearingDeg * toRad;
  const lat1 = lat * toRad;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing));
  const lng2 =
    lng * toRad +
    Math.atan2(Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1), Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: lat2 / toRad, lng: lng2 / toRad };
}

/** Centres just inside the north, south, east and west edges (and corners) of a point's cell. */
export function centresNearCellEdges(lat: number, lng: number, precision: number): Array<{ name: string } & LatLng> {
  const cell = Geohash.bounds(Geohash.encode(lat, lng, precision));
  const inset = (cell.north - cell.south) * 1e-4;
  const midLat = (cell.north + cell.south) / 2;
  const midLng = (cell.east + cell.west) / 2;
  return [
    { name: 'middle', lat: midLat, lng: midLng },
    { name: 'north edge', lat: cell.north - inset, lng: midLng },
    { name: 'south edge', lat: cell.south + inset, lng: midLng },
    { name: 'east edge', lat: midLat, lng: cell.east - inset },
    { name: 'west edge', lat: midLat, lng: cell.west + inset },
    { name: 'north-east corner', lat: cell.north - inset, lng: cell.east - inset },
    { name: 'south-west corner', lat: cell.south + inset, lng: cell.west + inset },
  ];
}

/**
 * Points on and just inside the rim of a circle, all around it, whose rounded distance from the
 * centre is within the radius.
 */
export function rimPoints(centre: LatLng, radiusKm: number, bearings = 32): LatLng[] {
  const points: LatLng[] = [];
  for (let i = 0; i < bearings; i++) {
    const bearing = (360 * i) / bearings;
    for (const km of [radiusKm + 0.0004, radiusKm, radiusKm * 0.999, radiusKm * 0.5]) {
      const point = destinationPoint(centre.lat, centre.lng, km, bearing);
      if (Geohash.distanceKm(centre.lat, centre.lng, point.lat, point.lng) <= radiusKm) points.push(point);
    }
  }
  return points;
}
