import { describe, expect, it } from 'vitest';
import { Geohash } from '../../lib/geohash';
import { centresNearCellEdges, destinationPoint, rimPoints } from '../../test_support/geo_test_points';
import { buildGeohashPrefixes, choosePrefixPrecision, circleReachDegrees } from './geohash_prefixes';

describe('choosePrefixPrecision', () => {
  it.each([
    // radius (km), latitude, precision
    [0.2, 22, 6],
    [0.2, 60, 6],
    [1, 0, 5],
    [1.22, 22, 5],
    [2, 0, 5],
    [2, 41, 5],
    [2, 60, 5],
    [2, 70, 4], // cells are too narrow this far north
    [25, 22, 3],
    [1250, 22, 1],
    [2000, 22, 1],
  ])('a radius of %d km at latitude %d uses precision %d', (radiusKm, lat, precision) => {
    expect(choosePrefixPrecision(lat, radiusKm)).toBe(precision);
  });

  it.each([NaN, Infinity, 0, -1])('falls back to the coarsest precision for a radius of %d', (radiusKm) => {
    expect(choosePrefixPrecision(22, radiusKm)).toBe(1);
  });

  it('falls back to the coarsest precision for a circle over a pole', () => {
    expect(circleReachDegrees(89.99, 2)).toBeNull();
    expect(choosePrefixPrecision(89.99, 2)).toBe(1);
  });

  it('never asks for more characters than a stored geohash has', () => {
    expect(choosePrefixPrecision(0, 0.0001)).toBe(9);
  });
});

describe('buildGeohashPrefixes', () => {
  it('gives the centre cell first, then its eight neighbours in order', () => {
    const prefixes = buildGeohashPrefixes(22.3075, 73.181, 2);
    const centre = Geohash.encode(22.3075, 73.181, 5);
    expect(prefixes).toEqual([centre, ...Geohash.neighbours(centre)]);
    expect(new Set(prefixes).size).toBe(9);
  });

  it('drops the neighbours beyond the 180° meridian, leaving six prefixes', () => {
    const prefixes = buildGeohashPrefixes(10, 179.999, 2);
    expect(prefixes).toHaveLength(6);
    for (const prefix of prefixes) expect(Geohash.bounds(prefix).west).toBeGreaterThan(0);
  });

  it('drops the neighbours beyond a pole', () => {
    const prefixes = buildGeohashPrefixes(-89.999, 10, 0.2);
    expect(prefixes).toHaveLength(6);
    expect(new Set(prefixes).size).toBe(prefixes.length);
  });

  it('is empty for a centre that is not a point', () => {
    expect(buildGeohashPrefixes(NaN, 10, 2)).toEqual([]);
  });
});

// Every spot within the radius must fall into one of the query's cells, wherever the centre sits
// in its cell. A precision taken from the cell width at the equator fails this for 1 and 25 km.
describe('the prefix cells hold every spot within the radius', () => {
  const cases = [0.2, 1, 2, 25].flatMap((radiusKm) =>
    [0, 22, 60, -22, -60].map((lat) => ({ radiusKm, lat, lng: lat < 0 ? -43.2 : 73.18 })),
  );

  it.each(cases)('radius $radiusKm km at latitude $lat', ({ radiusKm, lat, lng }) => {
    const precision = choosePrefixPrecision(lat, radiusKm);
    const misses: string[] = [];
    for (const centre of centresNearCellEdges(lat, lng, precision)) {
      const prefixes = buildGeohashPrefixes(centre.lat, centre.lng, radiusKm);
      for (const spot of rimPoints(centre, radiusKm)) {
        const hash = Geohash.encode(spot.lat, spot.lng);
        if (!prefixes.some((p) => hash.startsWith(p))) misses.push(`${centre.name}: ${spot.lat},${spot.lng}`);
      }
    }
    expect(misses).toEqual([]);
  });

  it.each([
    ['north', 0],
    ['east', 90],
    ['south', 180],
    ['west', 270],
  ])('a 1 km query at latitude 60 finds a spot 0.9 km %s of a centre on that edge', (_name, bearing) => {
    const precision = choosePrefixPrecision(60, 1);
    const centres = centresNearCellEdges(60, 10, precision);
    const edge = { 0: 'north edge', 90: 'east edge', 180: 'south edge', 270: 'west edge' }[bearing]!;
    const centre = centres.find((c) => c.name === edge)!;
    const spot = destinationPoint(centre.lat, centre.lng, 0.9, bearing);
    const hash = Geohash.encode(spot.lat, spot.lng);
    expect(buildGeohashPrefixes(centre.lat, centre.lng, 1).some((p) => hash.startsWith(p))).toBe(true);
  });
});
