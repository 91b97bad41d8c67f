// The signed-in user's own shared spots ("reports") for the My Reports screen: the spot records by id
// and the paged list of their ids, newest first, 15 a page. One instance for the process.

import { CommonProvider, CommonProviderMapParameter, CommonProviderPrimitiveParameter } from '../../framework/common_provider';
import { DatabaseDataDocumentsPaginatedListModel } from '../../models/database/database-paginated-list-models';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';

export const MY_REPORTS_PAGE_SIZE = 15;
export const MY_REPORTS_PREFETCH_DISTANCE = 5;

export class MyReportsProvider extends CommonProvider {
  /** Every spot read since the last reset, by its document id. */
  readonly reportedSpotsMap = new CommonProviderMapParameter<string, ParkingSpotModel>({ map: new Map(), notify: this.notify });

  /** The paged-list state; its contents are spot ids in query order. */
  readonly myReportsPaginationModel = new CommonProviderPrimitiveParameter<DatabaseDataDocumentsPaginatedListModel<string>>({
    value: new DatabaseDataDocumentsPaginatedListModel<string>({
      contentsDocumentLimit: MY_REPORTS_PAGE_SIZE,
      contentsDocumentRefreshLimit: MY_REPORTS_PREFETCH_DISTANCE,
    }),
    notify: this.notify,
  });

  /** Forgets the spots silently, then starts the paged list over (one notification of the list). */
  reset(): void {
    this.reportedSpotsMap.setMap(new Map(), { isClear: true });
    this.myReportsPaginationModel.value.reset();
  }
}
