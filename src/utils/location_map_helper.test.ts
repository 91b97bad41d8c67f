/*
 * Table-driven checks of the coordinate map helper, first for reading and then for writing. The
 * reading cases fix which alias is used and when a position counts as present. The writing cases
 * fix which keys are written and that the caller's map is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LocationMapHelper } from './location_map_helper';

describe('LocationMapHelper reading', () => {
  // Each row gives the map, the expected latitude and longitude, and whether both are present.
  // Aliases are tried in a fixed order, so lat 1 beats latitude 9, but a null value passes the
  // turn to the next alias.
  it.each([
    ['"lat" and "lon"', { lat: 1, lon: 2 }, 1, 2, true],
    ['"latitude" and "lng"', { latitude: 41.0, lng: 29.0 }, 41, 29, true],
    ['"latitude" and "longitude"', { latitude: -3.5, longitude: 7.25 }, -3.5, 7.25, true],
    ['the first alias wins', { lat: 1, latitude: 9, lon: 2, lng: 8, longitude: 7 }, 1, 2, true],
    ['a null first alias falls through', { lat: null, latitude: 5, lon: null, lng: null, longitude: 6 }, 5, 6, true],
    ['zero values count', { lat: 0, lon: 0 }, 0, 0, true],
    ['no latitude key', { lon: 3 }, null, 3, false],
    ['every value null', { lat: null, lon: null }, null, null, false],
    ['an empty map', {}, null, null, false],
    ['unknown keys only', { x: 1, y: 2 }, null, null, false],
  ])('%s', (_name, map, lat, lon, valid) => {
    expect(LocationMapHelper.getLatitude(map)).toBe(lat);
    expect(LocationMapHelper.getLongitude(map)).toBe(lon);
    // Presence is tested against null and not by truthiness, which is why the row at (0, 0) is
    // valid.
    expect(LocationMapHelper.hasValidCoordinates(map)).toBe(valid);
  });

  it.each([[null], [undefined]])('gives none for %s', (map) => {
    expect(LocationMapHelper.getLatitude(map)).toBeNull();
    expect(LocationMapHelper.hasValidCoordinates(map)).toBe(false);
  });

  it('does not take an alias from the prototype chain', () => {
    // The coordinates sit on the prototype, so the own-property check finds neither key.
    const inherited = Object.create({ lat: 1, lon: 2 }) as Record<string, unknown>;
    expect(LocationMapHelper.hasValidCoordinates(inherited)).toBe(false);
  });
});

describe('LocationMapHelper writing', () => {
  it('gives a new default map each time', () => {
    // The getter builds an object on each read, so changing this one must not shift the default
    // that later callers get.
    const a = LocationMapHelper.defaultLocation;
    a.lat = 5;
    expect(LocationMapHelper.defaultLocation).toEqual({ lat: 0, lon: 0 });
  });

  // Strings go through the parser, so '29.5' becomes 29.5, and keys that are no alias, such as
  // extra, are kept. An empty or null map has no entries and falls back to the default.
  it.each([
    ['keeps every entry as numbers', { latitude: 41, lng: '29.5', extra: 3 }, { latitude: 41, lng: 29.5, extra: 3 }],
    ['an empty map gives the default', {}, { lat: 0, lon: 0 }],
    ['null gives the default', null, { lat: 0, lon: 0 }],
  ])('normalize %s', (_name, input, expected) => {
    expect(LocationMapHelper.normalize(input)).toEqual(expected);
  });

  it('normalize returns a copy', () => {
    const input = { lat: 1, lon: 2 };
    const out = LocationMapHelper.normalize(input);
    out.lat = 9;
    expect(input.lat).toBe(1);
  });

  // The alias is chosen by the helper's list order, not the map's key order: with both longitude
  // and lng present, lng gets 20 and longitude stays 0. Unlike in reading, a key holding null
  // still counts as present.
  it.each([
    ['writes under the aliases the map has', { latitude: 1.0, longitude: 2.0 }, { latitude: 10, longitude: 20 }],
    ['an empty map gets "lat" and "lon"', {}, { lat: 10, lon: 20 }],
    ['a key with a null value still counts', { latitude: null, lng: null }, { latitude: 10, lng: 20 }],
    ['the first alias of the list is chosen', { longitude: 0, lng: 0, latitude: 0, lat: 0 }, { longitude: 0, lng: 20, latitude: 0, lat: 10 }],
    ['other keys are kept', { lat: 1, lon: 2, accuracy: 5 }, { lat: 10, lon: 20, accuracy: 5 }],
  ])('updateCoordinate %s', (_name, input, expected) => {
    // A text snapshot taken before the call shows afterwards that the input was neither changed
    // nor given new keys.
    const before = JSON.stringify(input);
    expect(LocationMapHelper.updateCoordinate(input, 10, 20)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('updateCoordinate on the default location gives a quick-share position', () => {
    expect(LocationMapHelper.updateCoordinate(LocationMapHelper.defaultLocation, 41.1, 29.2)).toEqual({ lat: 41.1, lon: 29.2 });
  });
});
