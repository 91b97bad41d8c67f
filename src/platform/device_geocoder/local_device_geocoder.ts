// The local backend's stand-in for the device geocoder: the nearest place of the web-services
// stand-in's gazetteer, read as the phone's system would give it.

import { haversineMetres } from '../../lib/geohash';
import { GAZETTEER, type GazetteerPlace } from '../http/stand_in_gazetteer';
import { LOCATION_EARTH_RADIUS_M } from '../location/location';
import type { DeviceGeocoder, Placemark } from './device_geocoder';

export class LocalDeviceGeocoder implements DeviceGeocoder {
  constructor(private readonly _places: readonly GazetteerPlace[] = GAZETTEER) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError(`No place at ${latitude}, ${longitude}`);
    const distance = (place: GazetteerPlace) => haversineMetres(latitude, longitude, place.lat, place.lng, LOCATION_EARTH_RADIUS_M);
    const nearest = [...this._places].sort((a, b) => distance(a) - distance(b))[0];
    if (!nearest) return [];
    return [{ street: nearest.address.split(',')[0].trim(), subLocality: '', locality: nearest.city, administrativeArea: nearest.region }];
  }
}
