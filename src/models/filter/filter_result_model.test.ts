/*
 * Sends a filter through toJson, JSON text and fromJson, then checks the edges of reading: absent
 * keys fall back to defaults, while present values of the wrong kind throw. The shared place is
 * only read, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { LocationSearchModel } from '../location_search/location_search_model';
import { FilterResultModel } from './filter_result_model';

const place = new LocationSearchModel({ name: 'Alkapuri', fullAddress: 'Alkapuri, Vadodara', latitude: 22.31, longitude: 73.17 });

describe('FilterResultModel', () => {
  it('reads back its stored form with the same place, type and radius', () => {
    const filter = new FilterResultModel({ location: place, parkingType: 'paid', radiusKm: 2.52 });
    // Going through JSON text gives fromJson plain parsed data, with the nested place as a bare
    // map.
    const stored = JSON.parse(JSON.stringify(filter.toJson())) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['location', 'parkingType', 'radiusKm']);
    const back = FilterResultModel.fromJson(stored);
    expect(back.location).toEqual(place);
    expect([back.parkingType, back.radiusKm, back.isPaidParking, back.isFreeParking]).toEqual(['paid', 2.52, true, false]);
    expect(String(back)).toBe('FilterResultModel(location: Alkapuri, parkingType: paid, radiusKm: 2.52)');
  });

  it('reads missing keys as the free type, radius 0 and an empty place', () => {
    const filter = FilterResultModel.fromJson({});
    expect([filter.parkingType, filter.radiusKm, filter.location.name, filter.location.latitude, filter.location.longitude]).toEqual(['free', 0, '', 0, 0]);
  });

  it.each([
    ['a location that is not a map', { location: 'here' }],
    ['a type that is not text', { parkingType: 3 }],
    ['a radius that is not a number', { radiusKm: '2' }],
  ])('fails on %s', (_name, json) => {
    // Each map holds one bad key and leaves out the others, whose defaults pass, so the throw
    // comes from the key under test. The text '2' is refused, not converted to 2.
    expect(() => FilterResultModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['FREE', true, false],
    ['Paid', false, true],
    ['other', false, false],
  ])('compares the type %s lower-cased', (type, free, paid) => {
    const filter = new FilterResultModel({ location: place, parkingType: type, radiusKm: 1 });
    expect([filter.isFreeParking, filter.isPaidParking]).toEqual([free, paid]);
  });
});
