// Reads the signed-in user's shared spots page by page into the app-wide MyReportsProvider, through
// the database layer's paged read. The My Reports screen makes one for its life.

import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { DatabaseController } from '../database/database-controller';
import { MyDatabaseController } from '../database/my-database-controller';
import {
  GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel,
  GetDatabaseDocumentsPaginatedListRequestModel,
} from '../../models/database/database-paginated-list-models';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { DocumentSnapshot } from '../../platform/document_store/document_store';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import type { MyReportsProvider } from './my_reports_provider';

/**
 * What the controller reads of the authentication provider: the signed-in user's record, or none.
 * `MyAuthenticationProvider` fits it as it is.
 */
export interface SignedInUserRecordHolder {
  readonly loggedInUserModel: { readonly value: { readonly userId: string } | null };
}

export interface GetMyReportsPaginatedListOptions {
  isFromCache?: boolean;
  isNotify?: boolean;
  isRefresh?: boolean;
}

export class MyReportsController {
  private readonly _authenticationProvider: SignedInUserRecordHolder;
  private readonly _myReportsProvider: MyReportsProvider;

  constructor(authenticationProvider: SignedInUserRecordHolder, myReportsProvider: MyReportsProvider) {
    this._authenticationProvider = authenticationProvider;
    this._myReportsProvider = myReportsProvider;
  }

  /**
   * One read of the user's spots, newest first: the first page (a refresh, or an opening with no
   * contents yet) or the next one. Completes when the read has finished; never throws.
   */
  async getMyReportsPaginatedList({ isFromCache = false, isNotify = true, isRefresh = true }: GetMyReportsPaginatedListOptions = {}): Promise<void> {
    const tag = MyUtils.getNewId();
    const log = (line: string) => MyPrint.printOnConsole(line, { tag });
    log(`MyReportsController().getMyReportsPaginatedList() called with isRefresh:${isRefresh}, isFromCache:${isFromCache}, isNotify:${isNotify}`);

    try {
      const userId = this._authenticationProvider.loggedInUserModel.value?.userId ?? '';
      log(`Current userId: ${userId}`);
      if (userId === '') {
        log('User id is empty. Skipping reports fetch.');
        return;
      }

      const collection = DatabaseCollectionTypes.getSpotsCollection().firestoreCollection;
      if (!collection) {
        log('Spots collection is null. Skipping reports fetch.');
        return;
      }
      let query = collection.where('addedBy', '==', userId);
      log(`Filter: addedBy = ${userId}`);
      query = query.orderBy('createdAt', 'desc');
      log('Default sorting: createdAt desc');

      const paginatedListModel = this._myReportsProvider.myReportsPaginationModel.value;
      await DatabaseController.instance().getDocumentsPaginatedList(
        new GetDatabaseDocumentsPaginatedListRequestModel<string>({
          paginatedListModel,
          firestoreDataModel: new GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel<string>({
            query,
            convertDocumentToContent: ({ document }) => this._convertDocumentToSpotId(document),
          }),
          databaseType: MyDatabaseController.getReadDatabase(),
          contentsDocumentLimitForPagination: paginatedListModel.contentsDocumentLimitForPagination.value,
          isRefresh,
          isFromCache,
          isNotify,
          isGetByPagination: true,
        }),
      );
    } catch (error) {
      logError('Error in MyReportsController().getMyReportsPaginatedList():', error, { tag });
    }
  }

  /** Keeps the spot in the provider's map and gives its id; a document without fields is left out. */
  private _convertDocumentToSpotId(document: DocumentSnapshot): string | null {
    const data = document.data();
    if (!data || Object.keys(data).length === 0) return null;
    const spot = ParkingSpotModel.fromDocument(document.id, data);
    if (spot.id !== '') this._myReportsProvider.reportedSpotsMap.setMap([[spot.id, spot]], { isClear: false });
    return spot.id;
  }
}
