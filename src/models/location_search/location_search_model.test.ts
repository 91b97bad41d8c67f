/*
 * Checks the stored form of a place from both sides. What toJson writes must come back equal
 * through fromMap, and missing, mistyped or wholly unusable input must still give a place with
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { LocationSearchModel } from './location_search_model';

describe('LocationSearchModel', () => {
  const full = new LocationSearchModel({
    mapboxId: 'id1',
    name: 'Alkapuri Basement Parking',
    address: 'RC Dutt Road',
    fullAddress: 'RC Dutt Road, Alkapuri, Vadodara',
    placeFormatted: 'Vadodara, Gujarat',
    latitude: 22.3087,
    longitude: 73.1809,
    featureType: 'poi',
    poiCategory: ['parking'],
    distanceKm: 1.5,
    metadata: { open: true },
    context: { place: { name: 'Vadodara' } },
  });

  it.each([
    ['every field', full],
    ['the defaults', new LocationSearchModel()],
  ])('reads back its stored form with %s unchanged', (_name, model) => {
    const stored = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    expect(LocationSearchModel.fromMap(stored)).toEqual(model);
  });

  it('writes its twelve keys in order', () => {
    // Comparing arrays checks the order as well, so moving a key in toJson fails here just as
    // renaming one does.
    expect(Object.keys(full.toJson())).toEqual([
      'mapbox_id', 'name', 'address', 'full_address', 'place_formatted', 'latitude', 'longitude',
      'feature_type', 'poi_category', 'distance_km', 'metadata', 'context',
    ]);
  });

  it('reads a stored form with missing and mistyped values', () => {
    // With no full_address key, 'Place' fills fullAddress. The text '29.5' is converted to a
    // number, but distance_km takes numbers only, so 'far' becomes null.
    const model = LocationSearchModel.fromMap({ place_formatted: 'Place', latitude: 41, longitude: '29.5', distance_km: 'far', poi_category: 'x' });
    expect(model).toMatchObject({ name: '', fullAddress: 'Place', latitude: 41, longitude: 29.5, distanceKm: null, poiCategory: [], metadata: null });
  });

  it.each([[undefined], [null], ['text'], [[1, 2]]])('reads %j as an empty place without throwing', (stored) => {
    expect(LocationSearchModel.fromMap(stored)).toMatchObject({ name: '', fullAddress: '', latitude: 0, longitude: 0, poiCategory: [], metadata: null, context: null });
  });

  it('has its text form', () => {
    // The label "address" shows fullAddress, and the whole number 41 prints with a decimal as
    // 41.0.
    expect(String(new LocationSearchModel({ name: 'A', fullAddress: 'B', latitude: 41, longitude: 29.25 }))).toBe(
      'LocationSearchModel(name: A, address: B, lat: 41.0, lng: 29.25)',
    );
  });
});
