// The facade of single-document operations and paged reads. It takes a request record, returns a
// response record and never throws. One shared instance for the process: `DatabaseController.instance()`
// (created at its first use, together with the one repository it holds).

import { DatabaseFirestoreRepository } from './database-firestore-repository';
import { MyDatabaseController } from './my-database-controller';
import type {
  DatabaseCreateDataRequestModel,
  DatabaseDataOperationRequestModel,
  DatabaseDeleteDataRequestModel,
  DatabaseGetDataRequestModel,
  DatabaseUpdateDataRequestModel,
} from '../../models/database/database-request-models';
import {
  DatabaseDataOperationMainResponseModel,
  type DatabaseCreateDataResponseModel,
  type DatabaseDataOperationResponseModel,
  type DatabaseDeleteDataResponseModel,
  type DatabaseGetDataResponseModel,
  type DatabaseUpdateDataResponseModel,
} from '../../models/database/database-response-models';
import type {
  GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel,
  GetDatabaseDocumentsPaginatedListRequestModel,
} from '../../models/database/database-paginated-list-models';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';

const NAME = 'DatabaseController()';

export class DatabaseController {
  private static _instance: DatabaseController | null = null;
  private readonly _firestoreRepository = new DatabaseFirestoreRepository();

  /**
   * Private, so code outside the class has to go through `instance()` and cannot end up with a
   * second controller.
   */
  private constructor() {}

  /** The one controller of the process. */
  static instance(): DatabaseController {
    DatabaseController._instance ??= new DatabaseController();
    return DatabaseController._instance;
  }

  getDataFromDatabase(requestModel: DatabaseGetDataRequestModel): Promise<DatabaseDataOperationMainResponseModel<DatabaseGetDataResponseModel>> {
    // A read carries no payload, so that check is switched off. The repository call is handed over
    // as a function because `_operate` decides whether it runs at all.
    return this._operate('getDataFromDatabase', 'Getting', requestModel, { checkTypes: true, payloadMissing: false }, () =>
      this._firestoreRepository.getDataFromDatabase(requestModel),
    );
  }

  createDataInDatabase(requestModel: DatabaseCreateDataRequestModel): Promise<DatabaseDataOperationMainResponseModel<DatabaseCreateDataResponseModel>> {
    // Null is what counts as a missing payload here; a payload record whose data map is empty
    // passes this check and goes on to the repository.
    return this._operate('createDataInDatabase', 'Creating', requestModel, { checkTypes: true, payloadMissing: requestModel.firestoreData === null }, () =>
      this._firestoreRepository.createDataInDatabase(requestModel),
    );
  }

  updateDataInDatabase(requestModel: DatabaseUpdateDataRequestModel): Promise<DatabaseDataOperationMainResponseModel<DatabaseUpdateDataResponseModel>> {
    // The repository tests the payload again on its side. This earlier test stops the call before
    // any repository work and words the refusal as 'all data are null'.
    return this._operate('updateDataInDatabase', 'Updating', requestModel, { checkTypes: true, payloadMissing: requestModel.firestoreData === null }, () =>
      this._firestoreRepository.updateDataInDatabase(requestModel),
    );
  }

  deleteDataFromDatabase(requestModel: DatabaseDeleteDataRequestModel): Promise<DatabaseDataOperationMainResponseModel<DatabaseDeleteDataResponseModel>> {
    // A delete with no database kinds runs nothing, without a refusal line.
    return this._operate('deleteDataFromDatabase', 'Deleting', requestModel, { checkTypes: false, payloadMissing: false }, () =>
      this._firestoreRepository.deleteDataFromDatabase(requestModel),
    );
  }

  /** Fills the request's list model from its query; see the repository's read. */
  async getDocumentsPaginatedList<T>(requestModel: GetDatabaseDocumentsPaginatedListRequestModel<T>): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`${NAME}.getDocumentsPaginatedList() called with requestModel:'${requestModel}'`, { tag });
    // Another database kind resolves without touching the list model, so its loading flags and
    // contents stay as they were. Nothing is returned in either case: the caller reads the outcome
    // from the model.
    if (requestModel.databaseType === MyDatabaseController.firestore) await this._firestoreRepository.getDocumentsPaginatedList(requestModel);
  }

  /** Fills the request's list model with the documents of its ids. */
  async getDocumentsPaginatedListFromDocIds<T>(requestModel: GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel<T>): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`${NAME}.getDocumentsPaginatedListFromDocIds() called with requestModel:'${requestModel}'`, { tag });
    if (requestModel.databaseType === MyDatabaseController.firestore) await this._firestoreRepository.getDocumentsPaginatedListFromDocIds(requestModel);
  }

  /**
   * Common course of the four single-document operations: log, check, run the repository call,
   * store its response, log the result. A refusal and a caught error both resolve to a response
   * whose `firestoreResponse` was not filled in, so a caller has to look at that field and not
   * wait for a rejection.
   */
  private async _operate<R extends DatabaseDataOperationResponseModel>(
    name: string,
    verb: string,
    requestModel: DatabaseDataOperationRequestModel,
    checks: { checkTypes: boolean; payloadMissing: boolean },
    runFirestore: () => Promise<R>,
  ): Promise<DatabaseDataOperationMainResponseModel<R>> {
    const tag = MyUtils.getNewId();
    const log = (line: string) => MyPrint.printOnConsole(line, { tag });
    const operation = `${NAME}.${name}()`;
    const response = new DatabaseDataOperationMainResponseModel<R>();
    try {
      log(`${operation} called with requestModel:'${requestModel}'`);
      // The first reason that holds is the one logged: an empty `dataId` together with an empty
      // `databaseTypes` gives 'dataId is empty'. For a delete `checkTypes` is false, so an empty
      // kind list falls through to the run below.
      const refusal = !requestModel.dataId
        ? 'dataId is empty'
        : checks.checkTypes && requestModel.databaseTypes.length === 0
          ? 'databaseTypes is empty'
          : checks.payloadMissing
            ? 'all data are null'
            : null;
      if (refusal) {
        log(`Returning from ${operation} because ${refusal}`);
        return response;
      }
      // One entry per database kind that is to run. With no matching kind the array stays empty,
      // 'futures length:0' is logged and `Promise.all` resolves at once.
      const futures: Promise<void>[] = [];
      if (requestModel.databaseTypes.includes(MyDatabaseController.firestore)) {
        // The inner response is stored when the repository call settles. The repository catches
        // errors of its store calls and puts them in that response's `exception`, so such a
        // failure arrives here as a normal result.
        futures.push(runFirestore().then((inner) => {
          response.firestoreResponse = inner;
        }));
      }
      log(`futures length:${futures.length}`);
      // Waiting here is what makes `firestoreResponse` present in the log line below and in the
      // returned response.
      await Promise.all(futures);
    } catch (error) {
      // The error goes to the log and no further; the response is still returned to the caller.
      logError(`Error in ${verb} Data in Database in ${operation}:`, error, { tag });
    }
    log(`response:'${response}'`);
    return response;
  }
}
