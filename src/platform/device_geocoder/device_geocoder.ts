// The device's own reverse geocoding: the places the phone's system knows at a coordinate. The share
// screen asks it only when the map vendor's reverse geocoding has no address.

export interface Placemark {
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
}

export interface DeviceGeocoder {
  /** The places at the coordinate, nearest first; empty when the device knows none. Rejects on failure. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** A device without a geocoder of its own (a browser; Android until a well-kept plugin exists). */
export class NoDeviceGeocoder implements DeviceGeocoder {
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }
}
