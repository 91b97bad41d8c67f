// One shared parking spot: one document of "spots", keyed by the spot id.

import { CommonDataModel, dateToMillis, hasKey, type ToMapOptions } from '../common/common_data_model';
import { GeoPoint } from '../../platform/document_store/values';
import { LocationMapHelper, type LocationMap } from '../../utils/location_map_helper';
import { MyPrint } from '../../lib/my_print';
import { ParsingHelper } from '../../utils/parsing_helper';

/**
 * What a caller may set on a new spot. Status, expiry, report lists and the flag counter are left
 * out because the constructor fixes them itself.
 */
export interface ParkingSpotModelArguments {
  address: string;
  addressName: string;
  createdAt: Date | null;
  id: string;
  isAvailable: boolean;
  location: Readonly<Record<string, unknown>>;
  notes: string;
  photoUrl: string;
  type: string;
  updatedAt: Date | null;
  addedBy?: string;
  addedByName?: string;
  createdByTrustScore?: number;
  geohash?: string;
  price?: number;
}

/**
 * Reading goes fromDocument, fromMap, constructor, and then the fields the constructor does not
 * take are assigned; writing goes through toMap. A new stored field has to be added to both
 * fromMap and toMap, or it is lost when a spot is read and written back.
 */
export class ParkingSpotModel extends CommonDataModel {
  id: string;
  addedBy: string;
  addedByName: string;
  addressName: string;
  address: string;
  /**
   * May hold alias keys such as "latitude" or "lng" as they were given, so read it through the
   * latitude and longitude getters and not by key.
   */
  location: LocationMap;
  geohash: string;
  type: string;
  isAvailable: boolean;
  status: string;
  reportStatus: string;
  expiresAt: Date | null;
  notes: string;
  photoUrl: string;
  createdByTrustScore: number;
  confirmations: string[];
  spotFakeReports: string[];
  spotTakenReports: string[];
  price: number;
  flagsCounter: number;
  createdAt: Date | null;
  updatedAt: Date | null;

  /** Never stored: kilometres from the query centre or along the route. */
  distanceKm: number | null = null;
  /** Never stored: driving time in minutes. */
  durationMin: number | null = null;

  constructor(args: ParkingSpotModelArguments) {
    super();
    this.id = args.id;
    this.addedBy = args.addedBy ?? '';
    this.addedByName = args.addedByName ?? '';
    this.addressName = args.addressName;
    this.address = args.address;
    // Normalising gives the spot its own map, so later changes to the caller's object do not reach
    // it; an empty map becomes (0, 0).
    this.location = LocationMapHelper.normalize(args.location);
    this.geohash = args.geohash ?? '';
    this.type = args.type;
    this.isAvailable = args.isAvailable;
    // Start values of a new spot, whatever the caller passes. fromMap replaces them with the
    // stored ones.
    this.status = 'live';
    this.reportStatus = '';
    this.expiresAt = null;
    this.notes = args.notes;
    this.photoUrl = args.photoUrl;
    this.createdByTrustScore = args.createdByTrustScore ?? 0;
    this.confirmations = [];
    this.spotFakeReports = [];
    this.spotTakenReports = [];
    this.price = args.price ?? 0.0;
    this.flagsCounter = 0.0;
    this.createdAt = args.createdAt;
    this.updatedAt = args.updatedAt;
  }

  /**
   * Falls back to 0 when the map has no latitude under a known key, so a result of 0 alone does
   * not tell a missing coordinate from the equator; hasValidLocation does.
   */
  get latitude(): number {
    return LocationMapHelper.getLatitude(this.location) ?? 0.0;
  }

  get longitude(): number {
    return LocationMapHelper.getLongitude(this.location) ?? 0.0;
  }

  get hasValidLocation(): boolean {
    return LocationMapHelper.hasValidCoordinates(this.location);
  }

  /** Every key is read; an absent, null or mistyped value gives the converter's default. */
  static fromMap(map: unknown): ParkingSpotModel {
    const data = ParsingHelper.parseMapMethod(map);
    const text = (key: string) => ParsingHelper.parseStringMethod(data[key]);
    const date = (key: string) => ParsingHelper.parseDateTimeMethod(data[key]);
    // Elements are converted, not filtered: ['a', 3] gives ['a', '3'], and a value that is no list
    // gives an empty list.
    const ids = (key: string) => ParsingHelper.parseListMethod(data[key]).map((e) => ParsingHelper.parseStringMethod(e));

    // The empty location is only a placeholder; readLocation supplies the real one below.
    const spot = new ParkingSpotModel({
      id: text('id'),
      addedBy: text('addedBy'),
      addedByName: text('addedByName'),
      addressName: text('addressName'),
      address: text('address'),
      location: {},
      geohash: text('geohash'),
      type: text('type'),
      isAvailable: ParsingHelper.parseBoolMethod(data.isAvailable),
      notes: text('notes'),
      photoUrl: text('photoUrl'),
      createdByTrustScore: ParsingHelper.parseIntMethod(data.createdByTrustScore),
      price: ParsingHelper.parseDoubleMethod(data.price),
      createdAt: date('createdAt'),
      updatedAt: date('updatedAt'),
    });
    spot.location = readLocation(data);
    // Assigned even when the key is absent. Without this line a document that has no status would
    // keep the constructor's "live" instead of an empty text.
    spot.status = text('status');
    spot.reportStatus = text('reportStatus');
    spot.expiresAt = date('expiresAt');
    spot.confirmations = ids('confirmations');
    spot.spotFakeReports = ids('spotFakeReports');
    spot.spotTakenReports = ids('spotTakenReports');
    spot.flagsCounter = ParsingHelper.parseDoubleMethod(data.flagsCounter);
    return spot;
  }

  /**
   * The spot of a stored document. Its id is the document's own id: reports and confirmations
   * address "spots/<id>", so a stored "id" naming another spot must not redirect them. A stored
   * "id" that differs is ignored and logged.
   */
  static fromDocument(documentId: string, map: unknown): ParkingSpotModel {
    const data = ParsingHelper.parseMapMethod(map);
    const stored = data.id;
    // An absent or null id passes without a log line. The comparison is made on text, so a stored
    // number 12 matches the document id "12".
    if (stored !== undefined && stored !== null && ParsingHelper.parseStringMethod(stored) !== documentId) {
      MyPrint.printOnConsole(`Spot document ${documentId} stores the id ${JSON.stringify(stored)}; the document id is used`, { tag: 'ParkingSpotModel' });
    }
    // The id comes after the spread so that it wins over a stored one; the spread also makes a new
    // map, leaving the parsed data unchanged.
    return ParkingSpotModel.fromMap({ ...data, id: documentId });
  }

  /** The 22 stored keys in document order; "location" always as a geographic point. */
  toMap({ toJson = false }: ToMapOptions = {}): Record<string, unknown> {
    // With toJson a date becomes milliseconds since the epoch and a missing one stays null;
    // otherwise the Date itself is handed over.
    const when = (d: Date | null) => (toJson ? dateToMillis(d) : d);
    // The three id lists are copied, so changing the written map does not alter the spot.
    return {
      id: this.id,
      addedBy: this.addedBy,
      addedByName: this.addedByName,
      addressName: this.addressName,
      address: this.address,
      location: this._locationPoint(),
      geohash: this.geohash,
      type: this.type,
      isAvailable: this.isAvailable,
      status: this.status,
      reportStatus: this.reportStatus,
      expiresAt: when(this.expiresAt),
      notes: this.notes,
      photoUrl: this.photoUrl,
      createdByTrustScore: this.createdByTrustScore,
      confirmations: [...this.confirmations],
      spotFakeReports: [...this.spotFakeReports],
      spotTakenReports: [...this.spotTakenReports],
      price: this.price,
      flagsCounter: this.flagsCounter,
      createdAt: when(this.createdAt),
      updatedAt: when(this.updatedAt),
    };
  }

  /** A point of the store must lie on the globe; a stored map that does not is brought onto it. */
  private _locationPoint(): GeoPoint {
    const latitude = clamp(this.latitude, 90);
    const longitude = clamp(this.longitude, 180);
    // NaN differs from everything, itself included, so a coordinate that is not a number also
    // enters this branch and is logged. The spot's own location stays as it was; only the written
    // point is corrected.
    if (latitude !== this.latitude || longitude !== this.longitude) {
      MyPrint.printOnConsole(
        `ParkingSpotModel.toMap(): location (${this.latitude}, ${this.longitude}) of spot '${this.id}' is off the globe, writing (${latitude}, ${longitude})`,
      );
    }
    return new GeoPoint(latitude, longitude);
  }
}

/**
 * A store point is tested first, since its coordinates are taken straight from its properties and
 * stored under "lat" and "lon". An absent key gives the default location, while a null or mistyped
 * value goes on to the map parser and ends as (0, 0).
 */
function readLocation(data: Readonly<Record<string, unknown>>): LocationMap {
  const value = data.location;
  if (value instanceof GeoPoint) return { lat: value.latitude, lon: value.longitude };
  if (!hasKey(data, 'location')) return LocationMapHelper.defaultLocation;
  // The values are converted to numbers but the keys stay as spelled: { lat: '12.5', lon: 7 }
  // gives { lat: 12.5, lon: 7 }, and an unusable value gives 0.
  return LocationMapHelper.normalize(ParsingHelper.parseMapMethod<number>(value, { keyKind: 'String', valueKind: 'double' }));
}

/**
 * NaN has to be caught first because Math.min and Math.max would pass it through. For -500 with a
 * limit of 180, the inner step gives -180 and the outer one keeps it; an infinite value ends at
 * the limit.
 */
function clamp(value: number, limit: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(limit, Math.max(-limit, value));
}
