// The spot map's data access: the geohash radius query, single spot and settings reads, spot
// creation, the fake-spot count and a user's latest spots. Holds no state: every owner makes its
// own. The map vendor's web services come from `MapsWebServices`.

import type { AppSettingsModel } from '../../models/config/app_settings_model';
import type { SpotTimeLimitConfigMap } from '../../models/config/spot_time_limit_config';
import { DatabaseCreateFirestoreDataModel, DatabaseGetDataRequestModel, type DatabaseCreateDataRequestModel } from '../../models/database/database-request-models';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { CollectionReference, QueryDocumentSnapshot } from '../../platform/document_store/document_store';
import type { GeoPoint } from '../../platform/document_store/values';
import { Geohash } from '../../lib/geohash';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import type { Stream } from '../../lib/stream';
import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { DatabaseController } from '../database/database-controller';
import { MyDatabaseController } from '../database/my-database-controller';
import { buildGeohashPrefixes } from './geohash_prefixes';
import { logStackTrace, readAppSettings, readSpotStatusConfigs } from './app_settings_reads';
import { MapsWebServices } from './maps_web_services';
import {
  convertDocToSpot,
  mergeLatestSnapshots,
  parseDouble,
  parseExpiresAt,
  parseGeoPoint,
  queryByGeohashPrefix,
  spotsWithinRadiusStream,
  type QueryCentre,
  type SpotDocument,
} from './spot_radius_query';

export { logStackTrace } from './app_settings_reads';

const FAKE_SPOT_RADIUS_KM = 0.2;

export class MapsRepository extends MapsWebServices {
  /**
   * The live lists of spots within the radius, nearest first. Built at once; the queries start
   * when somebody listens, one set per listener. Throws when the spots collection is unavailable.
   */
  streamSpotsWithinRadius(latitude: number, longitude: number, radiusKm: number): Stream<ParkingSpotModel[]> {
    return spotsWithinRadiusStream(DatabaseCollectionTypes.getSpotsCollection().firestoreCollection, latitude, longitude, radiusKm);
  }

  _buildGeohashPrefixes(centre: QueryCentre, radiusKm: number): string[] {
    return buildGeohashPrefixes(centre.latitude, centre.longitude, radiusKm);
  }

  _queryByGeohashPrefix(prefix: string, spots: CollectionReference): Stream<QueryDocumentSnapshot[]> {
    return queryByGeohashPrefix(prefix, spots);
  }

  _mergeLatestSnapshots<D extends { readonly id: string }>(streams: readonly Stream<D[]>[]): Stream<D[]> {
    return mergeLatestSnapshots(streams);
  }

  _convertDocToSpot(doc: SpotDocument, centre: QueryCentre, radiusKm: number): ParkingSpotModel | null {
    return convertDocToSpot(doc, centre, radiusKm);
  }

  _parseGeoPoint(value: unknown): GeoPoint | null {
    return parseGeoPoint(value);
  }

  _parseExpiresAt(value: unknown): Date | null {
    return parseExpiresAt(value);
  }

  _parseDouble(value: unknown): number | null {
    return parseDouble(value);
  }

  /** Stores the spot as document `documentId` of "spots"; true when it was created. */
  async createAddSpotDocument(spot: ParkingSpotModel, requestModel: DatabaseCreateDataRequestModel, documentId: string): Promise<boolean> {
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole('MapsRepository().createAddSpotDocument() called', { tag });
      // A spot's "id" is always the name of its document, which the reports address.
      const data = spot.toMap();
      data.id = documentId;
      requestModel.dataId = documentId;
      requestModel.collection = DatabaseCollectionTypes.getSpotsCollection();
      requestModel.firestoreData = new DatabaseCreateFirestoreDataModel({ data });
      MyPrint.printOnConsole(`Final parkingSpotModel to be saved: ${spot.toString()}`, { tag });
      const response = await DatabaseController.instance().createDataInDatabase(requestModel);
      const isCreated = response.firestoreResponse?.isCreated ?? false;
      MyPrint.printOnConsole(`isCreated: ${isCreated}`, { tag });
      return isCreated;
    } catch (error) {
      logStackTrace('Error in MapsRepository().createAddSpotDocument(): ', error, tag);
      return false;
    }
  }

  async getSpotById(spotId: string): Promise<ParkingSpotModel | null> {
    const tag = 'MapsRepository.getSpotById';
    try {
      if (!spotId) {
        MyPrint.printOnConsole('Spot id is empty, cannot fetch spot', { tag });
        return null;
      }
      const response = await DatabaseController.instance().getDataFromDatabase(
        new DatabaseGetDataRequestModel({
          collection: DatabaseCollectionTypes.getSpotsCollection(),
          dataId: spotId,
          databaseTypes: MyDatabaseController.getReadDatabasesList(),
        }),
      );
      const read = response.firestoreResponse;
      if (!read?.isDataExist) {
        MyPrint.printOnConsole(`No spot found for id: ${spotId}`, { tag });
        return null;
      }
      const data = read.data;
      if (!data || Object.keys(data).length === 0) {
        MyPrint.printOnConsole(`Spot data empty for id: ${spotId}`, { tag });
        return null;
      }
      return ParkingSpotModel.fromDocument(spotId, data);
    } catch (error) {
      logError(`Error fetching spot ${spotId}: `, error, { tag });
      return null;
    }
  }

  async getAppSettings(): Promise<AppSettingsModel | null> {
    return readAppSettings();
  }

  /** The freshness phases by name, in the settings' order; empty when there are none. */
  async getSpotStatusConfigs(): Promise<Map<string, SpotTimeLimitConfigMap>> {
    // Through this object's own settings read, which a test may replace.
    return readSpotStatusConfigs(() => this.getAppSettings());
  }

  /** The spots reported fake within 200 m of a point, each counted once. */
  async countFakeSpotsWithinRadius(latitude: number, longitude: number): Promise<number> {
    const tag = 'MapsRepository.countFakeSpotsWithinRadius';
    const spots = DatabaseCollectionTypes.getSpotsCollection().firestoreCollection;
    if (!spots) {
      MyPrint.printOnConsole('❌ Firestore spots collection is NULL', { tag });
      return 0;
    }
    const prefixes = this._buildGeohashPrefixes({ latitude, longitude }, FAKE_SPOT_RADIUS_KM);
    if (prefixes.length === 0) {
      MyPrint.printOnConsole('⚠️ No geohash prefixes derived for radius. Returning 0.', { tag });
      return 0;
    }
    // The prefixes are read together: one round trip to the store rather than one per cell.
    const answers = await Promise.all(
      prefixes.map(async (prefix) => {
        try {
          const snapshot = await spots.where('reportStatus', '==', 'fake').orderBy('geohash').startAt(prefix).endAt(`${prefix}{`).get();
          return snapshot.docs;
        } catch (error) {
          logStackTrace(`Error querying prefix '${prefix}': `, error, tag);
          return [];
        }
      }),
    );
    let count = 0;
    const seen = new Set<string>();
    for (const docs of answers) {
      for (const doc of docs) {
        if (seen.has(doc.id)) continue;
        seen.add(doc.id);
        const point = this._parseGeoPoint(doc.get('location'));
        if (point && Geohash.distanceKm(latitude, longitude, point.latitude, point.longitude) <= FAKE_SPOT_RADIUS_KM) count++;
      }
    }
    MyPrint.printOnConsole(`🚩 Fake spots within ${(FAKE_SPOT_RADIUS_KM * 1000).toFixed(0)}m: ${count}`, { tag });
    return count;
  }

  /**
   * The user's own spots as the store holds them now, newest first, at most `count`: the share limits
   * are worked out from these, so that a share in any tab or device counts. Null when they could not be
   * read.
   */
  async getLatestSpotsOfUser(userId: string, count: number): Promise<ParkingSpotModel[] | null> {
    const tag = 'MapsRepository.getLatestSpotsOfUser';
    try {
      const spots = DatabaseCollectionTypes.getSpotsCollection().firestoreCollection;
      if (!spots) throw new Error('The spots collection is not available');
      const snapshot = await spots.where('addedBy', '==', userId).orderBy('createdAt', 'desc').limit(count).get();
      return snapshot.docs.map((doc) => ParkingSpotModel.fromDocument(doc.id, doc.data()));
    } catch (error) {
      logStackTrace(`Error reading the latest spots of user ${userId}: `, error, tag);
      return null;
    }
  }
}
