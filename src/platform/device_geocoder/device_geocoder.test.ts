/*
 * Runs the gazetteer-backed geocoder and the empty one through their real methods, with the
 * expected placemark built from the same gazetteer the local one reads by default.
 */
import { describe, expect, it } from 'vitest';
import { LocalDeviceGeocoder } from './local_device_geocoder';
import { NoDeviceGeocoder } from './device_geocoder';
import { GAZETTEER } from '../http/stand_in_gazetteer';

describe('the device geocoders', () => {
  it('the local one names the nearest known place as the device would', async () => {
    // Skips entries with no address, whose street would come out empty; looking up the entry's own
    // coordinates puts it at distance zero, ahead of places farther away.
    const place = GAZETTEER.find((entry) => entry.address !== '')!;
    const [first] = await new LocalDeviceGeocoder().placemarkFromCoordinates(place.lat, place.lng);
    expect(first).toEqual({ street: place.address.split(',')[0].trim(), subLocality: '', locality: place.city, administrativeArea: place.region });
  });

  it('the local one knows nothing without places, and refuses a coordinate that is not one', async () => {
    expect(await new LocalDeviceGeocoder([]).placemarkFromCoordinates(1, 2)).toEqual([]);
    await expect(new LocalDeviceGeocoder().placemarkFromCoordinates(Number.NaN, 2)).rejects.toThrow(RangeError);
  });

  it('a device without a geocoder answers nothing', async () => {
    expect(await new NoDeviceGeocoder().placemarkFromCoordinates()).toEqual([]);
  });
});
