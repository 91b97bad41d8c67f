// A device geocoder for tests: every lookup gives the scripted placemarks, or fails with the scripted error.

import type { DeviceGeocoder, Placemark } from './device_geocoder';

export class FakeDeviceGeocoder implements DeviceGeocoder {
  placemarks: Placemark[] = [];
  error: Error | null = null;
  readonly requests: { latitude: number; longitude: number }[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.requests.push({ latitude, longitude });
    if (this.error) throw this.error;
    return [...this.placemarks];
  }
}

export function samplePlacemark(overrides: Partial<Placemark> = {}): Placemark {
  return { street: 'Station Road', subLocality: 'Alkapuri', locality: 'Vadodara', administrativeArea: 'Gujarat', ...overrides };
}
