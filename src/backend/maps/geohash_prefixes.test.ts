/*
 * Tests the cover that a radius query reads its geohash cells from, and the distance function the
 * cover rests on. The first group fixes the shape of the list: the centre's cell first, bounded
 * length, cells that do not contain each other. The second walks points near the rim of a circle
 * and gathers those that no prefix holds, through `misses`, so an empty list means that the circle
 * is covered. The last compares `distanceToBoxKm` with a brute-force grid, because a distance that
 * came out too large would drop a cell that the circle touches.
 */
import { describe, expect, it } from 'vitest';
import { Geohash } from '../../lib/geohash';
import { seededRandom } from '../../test_support/seeded_random';
import { centresNearCellEdges, destinationPoint, rimPoints, type LatLng } from '../../test_support/geo_test_points';
import { buildGeohashPrefixes, distanceToBoxKm, MAX_PREFIXES } from './geohash_prefixes';

/** The points near the rim of the circle that no prefix holds. */
function misses(centre: LatLng, radiusKm: number): string[] {
  const prefixes = buildGeohashPrefixes(centre.lat, centre.lng, radiusKm);
  // The rim of a circle by the 180th meridian can run past it, so longitudes are brought into -180
  // to 180 before encoding: 180.5 becomes -179.5, and -180.5 becomes 179.5.
  return rimPoints(centre, radiusKm, 64)
    .map((p) => ({ ...p, lng: ((((p.lng + 180) % 360) + 360) % 360) - 180 }))
    .filter((p) => !prefixes.some((prefix) => Geohash.encode(p.lat, p.lng).startsWith(prefix)))
    .map((p) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`);
}

describe('buildGeohashPrefixes', () => {
  it('gives the centre cell first and at most the bound of disjoint cells', () => {
    for (const radiusKm of [0.01, 0.2, 1, 2, 10, 25, 100]) {
      const prefixes = buildGeohashPrefixes(39.9042, 116.4074, radiusKm);
      expect(Geohash.encode(39.9042, 116.4074).startsWith(prefixes[0])).toBe(true);
      expect(prefixes.length).toBeLessThanOrEqual(MAX_PREFIXES);
      // No cell inside another, so no document is read twice.
      for (const a of prefixes) for (const b of prefixes) if (a !== b) expect(b.startsWith(a)).toBe(false);
    }
  });

  it('uses cells near the size of the radius, more than nine where that reads less', () => {
    const prefixes = buildGeohashPrefixes(39.9042, 116.4074, 1);
    expect(prefixes.length).toBeGreaterThan(9);
    expect(Math.max(...prefixes.map((p) => p.length))).toBeGreaterThanOrEqual(6);
    // One metre is smaller than a 9-character cell, so splitting runs on until the precision limit
    // stops it.
    expect(buildGeohashPrefixes(39.9042, 116.4074, 0.001)[0]).toHaveLength(9);
  });

  it('is empty for a centre that is not a point, and the whole world for a radius that is not a number', () => {
    expect(buildGeohashPrefixes(NaN, 10, 2)).toEqual([]);
    // This result is longer than MAX_PREFIXES: without a usable radius the 32 one-character cells
    // are returned before any bound is applied.
    expect(buildGeohashPrefixes(10, 10, NaN)).toHaveLength(32);
  });
});

// Every spot within the radius must fall into one of the query's cells, wherever the centre sits
// in its cell: on the equator, far north and south, by the 180th meridian and around the poles.
describe('the prefix cells hold every spot within the radius', () => {
  const cases = [0.05, 0.2, 1, 2, 10, 25].flatMap((radiusKm) =>
    [0, 22, 60, 75, -22, -60].map((lat) => ({ radiusKm, lat, lng: lat < 0 ? -43.2 : 73.18 })),
  );

  it.each(cases)('radius $radiusKm km at latitude $lat, centres by every edge of their cell', ({ radiusKm, lat, lng }) => {
    // The first prefix is the centre's own cell, so its length tells which cell size to place the
    // test centres against. Edges of another size would not test the cells that this radius uses.
    const precision = buildGeohashPrefixes(lat, lng, radiusKm)[0].length;
    const missed = centresNearCellEdges(lat, lng, precision).flatMap((centre) => misses(centre, radiusKm).map((m) => `${centre.name}: ${m}`));
    expect(missed).toEqual([]);
  });

  it.each([
    ['just west of the 180th meridian', 10, 179.999],
    ['just east of it', -10, -179.9995],
    ['on it', 0, 180],
    ['by it far north', 64.5, -179.99],
  ])('wraps across the meridian for a centre %s', (_name, lat, lng) => {
    for (const radiusKm of [0.2, 2, 25]) expect(misses({ lat, lng }, radiusKm)).toEqual([]);
    // The point lies 1 km away on the far side of the meridian, well inside the 2 km queried. From
    // 179.999 at latitude 10 it lands near 180.008, which wraps to -179.992 and so has a quite
    // different geohash.
    const across = destinationPoint(lat, lng, 1, lng > 0 ? 90 : 270);
    const wrapped = ((((across.lng + 180) % 360) + 360) % 360) - 180;
    const hash = Geohash.encode(across.lat, wrapped);
    expect(buildGeohashPrefixes(lat, lng, 2).some((p) => hash.startsWith(p))).toBe(true);
  });

  it.each([
    ['within the radius of the north pole', 89.99, 10],
    ['on the north pole', 90, 0],
    ['on the south pole', -90, 120],
    ['near the south pole', -89.9, -170],
  ])('takes in the cells all around the pole for a centre %s', (_name, lat, lng) => {
    // At latitude 89.99 the pole is about 1.1 km away, so 0.2 km stops short of it while 2 and 25
    // km reach over it.
    for (const radiusKm of [0.2, 2, 25]) expect(misses({ lat, lng }, radiusKm)).toEqual([]);
  });

  it('holds the spots of random centres and radii', () => {
    const random = seededRandom(7);
    const missed: string[] = [];
    for (let i = 0; i < 150; i++) {
      const centre = { lat: random() * 180 - 90, lng: random() * 360 - 180 };
      const radiusKm = 0.05 + random() * 30;
      // The centre and radius go into the entry, so that one miss can be repeated alone.
      missed.push(...misses(centre, radiusKm).map((m) => `${centre.lat},${centre.lng} r=${radiusKm}: ${m}`));
    }
    expect(missed).toEqual([]);
  });
});

describe('distanceToBoxKm', () => {
  // The cover is only as sound as this: it must never say a cell lies further than it does.
  it('is the distance to the nearest point of the cell, never more', () => {
    const random = seededRandom(11);
    for (let i = 0; i < 300; i++) {
      const hash = Geohash.encode(random() * 180 - 90, random() * 360 - 180, 1 + Math.floor(random() * 4));
      const box = Geohash.bounds(hash);
      const near = random() < 0.7;
      // Seven in ten points lie within 5 degrees of the cell, where the choice between edge,
      // corner and column matters most. The longitude may leave -180 to 180 here, which
      // `distanceToBoxKm` has to accept.
      const lat = near ? Math.max(-90, Math.min(90, box.south - 5 + random() * (box.north - box.south + 10))) : random() * 180 - 90;
      const lng = near ? box.west - 5 + random() * (box.east - box.west + 10) : random() * 360 - 180;
      let sampled = Infinity;
      const steps = 60;
      // Both ends are included, so the 61 by 61 points contain the corners and edges of the cell,
      // where the nearest point of an outside position lies.
      for (let a = 0; a <= steps; a++) {
        for (let b = 0; b <= steps; b++) {
          const pLat = box.south + ((box.north - box.south) * a) / steps;
          const pLng = box.west + ((box.east - box.west) * b) / steps;
          sampled = Math.min(sampled, Geohash.distanceKm(lat, lng, pLat, pLng));
        }
      }
      const computed = distanceToBoxKm(lat, lng, box);
      // Each grid point belongs to the cell, so the true minimum cannot exceed the sampled one; a
      // metre is allowed for noise.
      expect(computed, `${hash} from ${lat},${lng}`).toBeLessThanOrEqual(sampled + 0.001);
      // A grid of 60 steps finds the nearest point to within a step's length.
      const stepKm = Geohash.distanceKm(box.south, box.west, box.north, box.east) / steps;
      // The opposite bound: a function that answered 0 everywhere would pass the check above but
      // fail here.
      expect(sampled - computed, `${hash} from ${lat},${lng}`).toBeLessThanOrEqual(stepKm + 0.001);
    }
  });
});
