/*
 * Checks the geohash code against known hashes and its own rules: encoding, cell bounds and sizes,
 * neighbour order, and distances. Several checks feed one method's result into another, such as
 * encoding the corners that `bounds` returns, so a change to the halving in one must be matched in
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { Geohash, haversineMetres } from './geohash';

describe('Geohash.encode', () => {
  // At 0, 0 a value on the midpoint goes to the upper half: the first five bits are 11000, which
  // is 24, the letter s. The last row holds an explicit 9 to the default precision.
  it.each([
    [57.64911, 10.40744, 11, 'u4pruydqqvj'],
    [42.605, -5.603, 5, 'ezs42'],
    [0, 0, 9, 's00000000'],
    [-90, -180, 4, '0000'],
    [90, 180, 4, 'zzzz'],
    [22.3075, 73.181, 9, Geohash.encode(22.3075, 73.181)],
  ])('encodes %d, %d at precision %d as %s', (lat, lng, precision, hash) => {
    expect(Geohash.encode(lat, lng, precision)).toBe(hash);
  });

  it('uses 9 characters by default', () => {
    expect(Geohash.encode(41.0082, 28.9784)).toHaveLength(9);
  });

  // Longitude 200 is clamped to 180, not turned into -160.
  it.each([
    ['beyond the north pole', 95, 10, 90, 10],
    ['beyond the south pole', -100, 10, -90, 10],
    ['beyond +180°', 10, 200, 10, 180],
    ['beyond -180°', 10, -190, 10, -180],
  ])('does not wrap %s: the point falls into the edge cell', (_name, lat, lng, edgeLat, edgeLng) => {
    expect(Geohash.encode(lat, lng, 6)).toBe(Geohash.encode(edgeLat, edgeLng, 6));
  });

  it('refuses a point that is not a number', () => {
    expect(() => Geohash.encode(NaN, 0)).toThrow(RangeError);
  });
});

describe('Geohash.bounds', () => {
  it('gives the cell of a hash, which holds every point encoded into it', () => {
    const box = Geohash.bounds('ezs42');
    expect(box.south).toBeCloseTo(42.583, 3);
    expect(box.north).toBeCloseTo(42.627, 3);
    expect(box.west).toBeCloseTo(-5.625, 3);
    expect(box.east).toBeCloseTo(-5.581, 3);
    // The south and west edges are inside the cell, because a value equal to the midpoint takes
    // the upper half.
    expect(Geohash.encode(box.south, box.west, 5)).toBe('ezs42');
    // the north and east edges belong to the next cells
    expect(Geohash.encode(box.north, box.west, 5)).not.toBe('ezs42');
    expect(Geohash.encode(box.south, box.east, 5)).not.toBe('ezs42');
  });

  it('refuses characters outside the alphabet', () => {
    expect(() => Geohash.bounds('ezs4a')).toThrow(RangeError);
    expect(() => Geohash.bounds('')).toThrow(RangeError);
  });

  // Longitude takes the first bit, so it gets the extra one when the count is odd: precision 5 has
  // 25 bits, 13 for longitude and 12 for latitude.
  it.each([
    [1, 45, 45],
    [2, 5.625, 11.25],
    [5, 180 / 2 ** 12, 360 / 2 ** 13],
    [6, 180 / 2 ** 15, 360 / 2 ** 15],
  ])('precision %d has cells %d° tall and %d° wide', (precision, height, width) => {
    expect(Geohash.cellSizeDegrees(precision)).toEqual({ latitude: height, longitude: width });
  });
});

describe('Geohash.neighbours', () => {
  it('come in the order N, NE, E, SE, S, SW, W, NW', () => {
    expect(Geohash.neighbours('ezs42')).toEqual(['ezs48', 'ezs49', 'ezs43', 'ezs41', 'ezs40', 'ezefp', 'ezefr', 'ezefx']);
  });

  // The centre of z is 67.5, 157.5 and its cell is 45° by 45°; a step north gives 112.5, clamped
  // to 90, which encodes to z again.
  it('fall back into the edge cell at the north pole and at the 180° meridian', () => {
    // "z" is the north-east corner cell of the world at precision 1.
    expect(Geohash.neighbours('z')).toEqual(['z', 'z', 'z', 'x', 'x', 'w', 'y', 'y']);
  });

  it('keep the length of the hash', () => {
    for (const hash of Geohash.neighbours('tsu4f2x')) expect(hash).toHaveLength(7);
  });
});

describe('distances', () => {
  it.each([
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111.142],
    ['the same point', 41.0082, 28.9784, 41.0082, 28.9784, 0],
    ['across Vadodara', 22.3075, 73.181, 22.2894, 73.2049, 3.176],
  ])('Geohash.distanceKm: %s', (_name, lat1, lng1, lat2, lng2, km) => {
    expect(Geohash.distanceKm(lat1, lng1, lat2, lng2)).toBe(km);
  });

  it('rounds to three decimals', () => {
    const km = Geohash.distanceKm(22.3, 73.18, 22.31, 73.19);
    expect(km).toBe(Number(km.toFixed(3)));
  });

  it('haversineMetres scales with the sphere', () => {
    expect(haversineMetres(0, 0, 0, 90, 1)).toBeCloseTo(Math.PI / 2, 12);
    // Pole to pole is half a circle: π times radius 2.
    expect(haversineMetres(90, 0, -90, 0, 2)).toBeCloseTo(2 * Math.PI, 12);
  });
});
