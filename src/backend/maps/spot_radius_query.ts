// The parts of the geohash radius query that do not touch the store: reading a spot document's
// location and expiry, turning documents into spots within the radius, and merging the latest
// answers of the prefix queries into one list.

import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { FieldPath, type CollectionReference, type FieldRef, type QueryDocumentSnapshot } from '../../platform/document_store/document_store';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { platform } from '../../platform/platform';
import { formatDouble } from '../../lib/format_double';
import { GEOHASH_EARTH_RADIUS_M, Geohash, haversineMetres } from '../../lib/geohash';
import { MyPrint } from '../../lib/my_print';
import { ParsingHelper } from '../../utils/parsing_helper';
import { restartingSubscription } from '../../lib/restarting_subscription';
import { Stream, type StreamSubscription } from '../../lib/stream';
import { buildGeohashPrefixes } from './geohash_prefixes';

export const RADIUS_QUERY_TAG = 'MapsRepository.streamSpotsWithinRadius';

/** What the query needs of a document: its id, its fields, and one field on its own. */
export interface SpotDocument {
  readonly id: string;
  data(): Record<string, unknown> | undefined;
  get(field: FieldRef): unknown;
}

const LOCATION_FIELD = new FieldPath('location');
const EXPIRES_AT_FIELD = new FieldPath('expiresAt');

export interface QueryCentre {
  readonly latitude: number;
  readonly longitude: number;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A floating number unchanged, an integer converted, a decimal text parsed; else null. */
export function parseDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * A store point unchanged; a map's "lat"/"latitude"/"geoPoint.lat" and "lng"/"lon"/"longitude"/
 * "geoPoint.lng" (the first that holds a value of each); else null. Coordinates off the globe
 * give null too, as the store could not hold such a point.
 */
export function parseGeoPoint(value: unknown): GeoPoint | null {
  if (value instanceof GeoPoint) return value;
  if (!isMap(value)) return null;
  const nested = isMap(value.geoPoint) ? value.geoPoint : {};
  const lat = parseDouble(value.lat ?? value.latitude ?? nested.lat);
  const lng = parseDouble(value.lng ?? value.lon ?? value.longitude ?? nested.lng);
  if (lat === null || lng === null) return null;
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return null;
  return new GeoPoint(lat, lng);
}

/** A store timestamp or a date; a text read as an ISO-8601 date-time; else null. */
export function parseExpiresAt(value: unknown): Date | null {
  if (value instanceof Timestamp) return new Date(value.toMillis());
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' && !INTEGER_TEXT.test(value.trim())) return ParsingHelper.parseDateTimeMethod(value);
  return null;
}

/** The spot of a document, when it has a location, has not expired and lies within the radius. */
export function convertDocToSpot(doc: SpotDocument, centre: QueryCentre, radiusKm: number): ParkingSpotModel | null {
  // The two fields that decide are read on their own: most documents of a cell lie outside the
  // radius, and copying all their fields would cost more than the rest of the query.
  const location = doc.get(LOCATION_FIELD);
  const point = parseGeoPoint(location);
  if (!point) {
    log(`⚠️ Skipping doc ${doc.id} due to invalid location: ${valueText(location)}`);
    return null;
  }
  const expiresAt = parseExpiresAt(doc.get(EXPIRES_AT_FIELD));
  // A spot expiring exactly now stays.
  if (expiresAt && expiresAt.getTime() < platform().clock.now()) {
    log(`⏳ Skipping expired spot ${doc.id} with expiresAt=${expiresAt.toISOString()}`);
    return null;
  }
  // Rounding goes through a text; a spot clearly beyond the radius is dropped before that.
  const metres = haversineMetres(centre.latitude, centre.longitude, point.latitude, point.longitude, GEOHASH_EARTH_RADIUS_M);
  if (metres > radiusKm * 1000 + 1) return null;
  const distanceKm = Number((metres / 1000).toFixed(3));
  if (distanceKm > radiusKm) return null;
  // `data()` gives a fresh copy of the fields, so it can take the parsed point. The id is the
  // document's own: a stored "id" naming another spot must not redirect reports onto it.
  const map: Record<string, unknown> = doc.data() ?? {};
  map.location = point;
  const spot = ParkingSpotModel.fromDocument(doc.id, map);
  spot.distanceKm = distanceKm;
  log(`➡️ Spot: ${spot.id} | ${spot.addressName} | distance=${distanceKm.toFixed(2)}km`);
  return spot;
}

/**
 * The live spot lists around a point from a spots collection: one live query per prefix cell,
 * merged, converted, filtered and sorted. Nothing is read until somebody listens.
 */
export function spotsWithinRadiusStream(
  spots: CollectionReference | null | undefined,
  latitude: number,
  longitude: number,
  radiusKm: number,
): Stream<ParkingSpotModel[]> {
  log(`🌍 Starting geo query at lat=${formatDouble(latitude)}, lng=${formatDouble(longitude)}, radius=${formatDouble(radiusKm)} km`);
  if (!spots) {
    log('❌ Firestore spots collection is NULL');
    throw new Error('Spots collection is not initialized');
  }
  // A radius that is not a positive number (NaN included) finds nothing.
  if (!(radiusKm > 0)) {
    log('⚠️ Radius must be > 0. Returning empty stream.');
    return Stream.empty();
  }
  const prefixes = buildGeohashPrefixes(latitude, longitude, radiusKm);
  if (prefixes.length === 0) {
    log('⚠️ No geohash prefixes could be derived. Returning empty stream.');
    return Stream.empty();
  }
  log(`🔍 Center geohash: ${Geohash.encode(latitude, longitude)} | prefixes: [${prefixes.join(', ')}]`);
  const centre = { latitude, longitude };
  return mergeLatestSnapshots(prefixes.map((prefix) => queryByGeohashPrefix(prefix, spots))).map((docs) =>
    spotsWithinRadius(docs, centre, radiusKm),
  );
}

/**
 * The live documents whose "geohash" begins with the prefix ("{" sorts right after "z"). The store
 * ends a live query at its first error; this one passes the error on and listens again after a
 * growing, jittered delay, until it is cancelled.
 */
export function queryByGeohashPrefix(prefix: string, spots: CollectionReference): Stream<QueryDocumentSnapshot[]> {
  return new Stream<QueryDocumentSnapshot[]>((sink) => {
    const subscription = restartingSubscription<QueryDocumentSnapshot[]>(
      (next, error) =>
        spots
          .orderBy('geohash')
          .startAt(prefix)
          .endAt(`${prefix}{`)
          .onSnapshot((snapshot) => next(snapshot.docs), error),
      (docs) => sink.add(docs),
      (error) => sink.addError(error),
      {
        timers: platform().clock,
        onRestartScheduled: (attempt, delayMs, error) =>
          log(`⚠️ Prefix ${prefix} query failed (${errorText(error)}); listening again in ${delayMs} ms (restart ${attempt})`),
      },
    );
    return () => subscription.cancel();
  });
}

/** One merged list as the feed receives it: converted, filtered and nearest first. */
export function spotsWithinRadius(docs: readonly SpotDocument[], centre: QueryCentre, radiusKm: number): ParkingSpotModel[] {
  log(`📦 Received ${docs.length} unique docs before filtering`);
  const spots: ParkingSpotModel[] = [];
  for (const doc of docs) {
    const spot = convertDocToSpot(doc, centre, radiusKm);
    if (spot) spots.push(spot);
  }
  spots.sort((a, b) => (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity));
  log(`✅ Parsed ${spots.length} parking spots within radius`);
  return spots;
}

/**
 * One list per change once every prefix has answered: the documents of all prefixes in prefix
 * order, a document seen twice keeping its first place and its latest content. A prefix's error
 * is passed on and its last good list stays; the merged stream never ends by itself.
 */
export function mergeLatestSnapshots<D extends { readonly id: string }>(streams: readonly Stream<D[]>[]): Stream<D[]> {
  if (streams.length === 0) return Stream.empty<D[]>();
  return new Stream<D[]>((sink) => {
    const slots: Array<readonly D[] | null> = streams.map(() => null);
    const emit = () => {
      if (slots.some((slot) => slot === null)) return;
      const byId = new Map<string, D>();
      for (const slot of slots) for (const doc of slot!) byId.set(doc.id, doc);
      sink.add([...byId.values()]);
    };
    const subscriptions: StreamSubscription[] = streams.map((stream, i) =>
      stream.listen(
        (docs) => {
          slots[i] = docs;
          emit();
        },
        { onError: (error) => sink.addError(error) },
      ),
    );
    return async () => {
      for (const subscription of subscriptions) await subscription.cancel();
    };
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function log(line: string): void {
  MyPrint.printOnConsole(line, { tag: RADIUS_QUERY_TAG });
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A raw stored value as a log line shows it. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || isMap(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
