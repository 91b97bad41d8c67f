// Changes of a spot document that users cause: reports and confirmations. Holds no state.

import { DatabaseUpdateDataRequestModel, DatabaseUpdateFirestoreDataModel } from '../../models/database/database-request-models';
import type { DocumentData } from '../../platform/document_store/document_store';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { DatabaseController } from '../database/database-controller';
import { MyDatabaseController } from '../database/my-database-controller';

export class MapSpotRepository {
  /** One plain field update of spots/<spotId>; true when the store took it. */
  async updateSpotStatus(spotId: string, fields: DocumentData): Promise<boolean> {
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole('MapSpotRepository.updateSpotStatus() called', { tag });
      const response = await DatabaseController.instance().updateDataInDatabase(
        new DatabaseUpdateDataRequestModel({
          collection: DatabaseCollectionTypes.getSpotsCollection(),
          dataId: spotId,
          databaseTypes: MyDatabaseController.getReadDatabasesList(),
          // No transaction handler: the layer makes one plain update, so the time-out and the
          // attempts have no effect.
          firestoreData: new DatabaseUpdateFirestoreDataModel({ data: fields, transactionTimeout: 30_000, transactionMaxAttempts: 5 }),
        }),
      );
      const isUpdated = response.firestoreResponse?.isUpdated ?? false;
      MyPrint.printOnConsole(`✅ Spot update success: ${isUpdated}`, { tag });
      return isUpdated;
    } catch (error) {
      logError('❌ Error in updateSpotStatus: ', error, { tag });
      return false;
    }
  }
}
