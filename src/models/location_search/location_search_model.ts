// One place-search result of the map vendor, and its stored form (the map tab and the filter
// screen keep the chosen place).

import { formatDouble } from '../../lib/format_double';
import { ParsingHelper } from '../../utils/parsing_helper';

/**
 * The constructor takes any part of these fields and gives defaults for the rest.
 */
export interface LocationSearchFields {
  mapboxId: string;
  name: string;
  address: string;
  fullAddress: string;
  placeFormatted: string;
  latitude: number;
  longitude: number;
  featureType: string;
  poiCategory: string[];
  /**
   * Null means that no usable distance was read, which keeps it apart from a real 0.
   */
  distanceKm: number | null;
  metadata: Record<string, unknown> | null;
  context: Record<string, unknown> | null;
}

export class LocationSearchModel implements LocationSearchFields {
  mapboxId: string;
  name: string;
  address: string;
  fullAddress: string;
  placeFormatted: string;
  latitude: number;
  longitude: number;
  featureType: string;
  poiCategory: string[];
  distanceKm: number | null;
  metadata: Record<string, unknown> | null;
  context: Record<string, unknown> | null;

  /**
   * The ?? operator replaces only null and undefined, so an empty text or a 0 passed in is kept.
   * Coordinates default to 0 rather than null, so 0, 0 also stands for a place without
   * coordinates.
   */
  constructor(fields: Partial<LocationSearchFields> = {}) {
    this.mapboxId = fields.mapboxId ?? '';
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.fullAddress = fields.fullAddress ?? '';
    this.placeFormatted = fields.placeFormatted ?? '';
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.featureType = fields.featureType ?? '';
    // The list is copied, so later changes to the caller's array do not reach this place. metadata
    // and context are held by reference.
    this.poiCategory = [...(fields.poiCategory ?? [])];
    this.distanceKm = fields.distanceKm ?? null;
    this.metadata = fields.metadata ?? null;
    this.context = fields.context ?? null;
  }

  /**
   * One item of a search answer's "features". A field of the wrong kind throws, so the search
   * reports the answer as failed instead of showing a half-read place.
   */
  static fromFeature(feature: unknown): LocationSearchModel {
    // An absent level becomes an empty container, so a feature without properties or geometry
    // still gives a place, named 'Unnamed Location' at 0, 0.
    const item = mapOrEmpty(feature, 'feature');
    const properties = mapOrEmpty(item.properties, 'properties');
    const geometry = mapOrEmpty(item.geometry, 'geometry');
    const coordinates = listOrEmpty(geometry.coordinates, 'coordinates');
    const distance = properties.distance;
    // The loose comparison treats undefined and null alike as no distance. A text such as '1500'
    // throws, while the number 1500 becomes 1.5 km below.
    if (distance != null && typeof distance !== 'number') throw new TypeError('distance is not a number');
    // Coordinates come longitude first: [73.17, 22.31] gives latitude 22.31 and longitude 73.17. A
    // list of one element sets the longitude and leaves latitude at 0. The name falls back only
    // when it is absent or null, so an empty name stays empty and name_preferred is not looked at.
    return new LocationSearchModel({
      mapboxId: text(properties.mapbox_id, 'mapbox_id') ?? '',
      name: text(properties.name, 'name') ?? text(properties.name_preferred, 'name_preferred') ?? 'Unnamed Location',
      address: text(properties.address, 'address') ?? '',
      fullAddress: text(properties.full_address, 'full_address') ?? text(properties.place_formatted, 'place_formatted') ?? '',
      placeFormatted: text(properties.place_formatted, 'place_formatted') ?? '',
      latitude: coordinates.length >= 2 ? number(coordinates[1], 'latitude') : 0,
      longitude: coordinates.length >= 1 ? number(coordinates[0], 'longitude') : 0,
      featureType: text(properties.feature_type, 'feature_type') ?? '',
      poiCategory: listOrEmpty(properties.poi_category, 'poi_category').map((c) => ParsingHelper.parseStringMethod(c)),
      distanceKm: typeof distance === 'number' ? distance / 1000 : null,
      metadata: optionalMap(properties.metadata, 'metadata'),
      context: optionalMap(properties.context, 'context'),
    });
  }

  /** The stored form read back; tolerant of missing and mistyped values. */
  static fromMap(stored: unknown): LocationSearchModel {
    // A missing or mistyped record reads as an empty place rather than failing its reader.
    const map = ParsingHelper.parseMapMethod(stored);
    // Unlike text(), which throws on a non-text, this goes through the parsing helper, so a
    // mistyped value does not fail the whole record.
    const textOf = (key: string) => ParsingHelper.parseStringMethod(map[key]);
    const placeFormatted = textOf('place_formatted');
    // Only an absent or null full_address takes the place_formatted text. A stored empty text
    // stays empty; otherwise a place saved with an empty fullAddress would come back changed.
    const fullAddress = map.full_address == null ? placeFormatted : textOf('full_address');
    const distance = map.distance_km;
    // The stored distance is already in kilometres, so it is not divided again: 1.5 stays 1.5, and
    // NaN, an infinity or a text becomes null. metadata and context get shallow copies, so the
    // place does not share its top-level maps with the stored record.
    return new LocationSearchModel({
      mapboxId: textOf('mapbox_id'),
      name: textOf('name'),
      address: textOf('address'),
      fullAddress,
      placeFormatted,
      latitude: ParsingHelper.parseDoubleMethod(map.latitude),
      longitude: ParsingHelper.parseDoubleMethod(map.longitude),
      featureType: textOf('feature_type'),
      poiCategory: ParsingHelper.parseListMethod(map.poi_category).map((c) => ParsingHelper.parseStringMethod(c)),
      distanceKm: typeof distance === 'number' && Number.isFinite(distance) ? distance : null,
      metadata: isMap(map.metadata) ? { ...map.metadata } : null,
      context: isMap(map.context) ? { ...map.context } : null,
    });
  }

  /**
   * These keys must match the ones fromMap reads, because a renamed key would read back as a
   * default. metadata and context are handed out as held, so changing them in the result changes
   * this place too.
   */
  toJson(): Record<string, unknown> {
    return {
      mapbox_id: this.mapboxId,
      name: this.name,
      address: this.address,
      full_address: this.fullAddress,
      place_formatted: this.placeFormatted,
      latitude: this.latitude,
      longitude: this.longitude,
      feature_type: this.featureType,
      poi_category: [...this.poiCategory],
      distance_km: this.distanceKm,
      metadata: this.metadata,
      context: this.context,
    };
  }

  toString(): string {
    return `LocationSearchModel(name: ${this.name}, address: ${this.fullAddress}, lat: ${formatDouble(this.latitude)}, lng: ${formatDouble(this.longitude)})`;
  }
}

/**
 * typeof gives 'object' for null and for arrays, so both are ruled out separately.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mapOrEmpty(value: unknown, what: string): Record<string, unknown> {
  if (value == null) return {};
  if (!isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/**
 * Absence stays null here, so a place can tell no metadata from an empty map.
 */
function optionalMap(value: unknown, what: string): Record<string, unknown> | null {
  if (value == null) return null;
  if (!isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/**
 * Checks the container only; the items stay unknown, and the caller converts or checks them.
 */
function listOrEmpty(value: unknown, what: string): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/**
 * Returns null rather than '' for an absent value, so that callers can chain fallbacks with ??,
 * which an empty text would stop.
 */
function text(value: unknown, what: string): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * There is no null case, unlike in the helpers above: an element present in the coordinates must
 * be a number, so [null, 41] throws.
 */
function number(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new TypeError(`${what} is not a number`);
  return value;
}
