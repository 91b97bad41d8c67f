// The filter chosen on the filter screen: a place, free or paid, and a radius. The map tab applies it,
// keeps its stored form in the preferences and reads it back at the next start.

import { formatDouble } from '../../lib/format_double';
import { LocationSearchModel } from '../location_search/location_search_model';

export class FilterResultModel {
  readonly location: LocationSearchModel;
  readonly parkingType: string;
  readonly radiusKm: number;

  constructor({ location, parkingType, radiusKm }: { location: LocationSearchModel; parkingType: string; radiusKm: number }) {
    this.location = location;
    this.parkingType = parkingType;
    this.radiusKm = radiusKm;
  }

  get isFreeParking(): boolean {
    return this.parkingType.toLowerCase() === 'free';
  }

  get isPaidParking(): boolean {
    return this.parkingType.toLowerCase() === 'paid';
  }

  toJson(): Record<string, unknown> {
    return { location: this.location.toJson(), parkingType: this.parkingType, radiusKm: this.radiusKm };
  }

  /** Reads a stored form; a value of the wrong kind throws, and the caller decides what that means. */
  static fromJson(json: Readonly<Record<string, unknown>>): FilterResultModel {
    const location = json.location ?? {};
    if (typeof location !== 'object' || location === null || Array.isArray(location)) throw new TypeError(`location is not a map: ${JSON.stringify(location)}`);
    const parkingType = json.parkingType ?? 'free';
    if (typeof parkingType !== 'string') throw new TypeError(`parkingType is not text: ${JSON.stringify(parkingType)}`);
    const radiusKm = json.radiusKm ?? 0;
    if (typeof radiusKm !== 'number') throw new TypeError(`radiusKm is not a number: ${JSON.stringify(radiusKm)}`);
    return new FilterResultModel({ location: LocationSearchModel.fromMap(location), parkingType, radiusKm });
  }

  toString(): string {
    return `FilterResultModel(location: ${this.location.name}, parkingType: ${this.parkingType}, radiusKm: ${formatDouble(this.radiusKm)})`;
  }
}
