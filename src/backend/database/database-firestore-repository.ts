// Single-document operations and paged reads on the document store. Holds no state.

import { DatabaseRepository } from './database-repository';
import { FirestoreController } from './firestore-controller';
import { databaseLogText } from '../../models/database/common-request-response-models';
import type {
  DatabaseCreateDataRequestModel,
  DatabaseDeleteDataRequestModel,
  DatabaseGetDataRequestModel,
  DatabaseUpdateDataRequestModel,
} from '../../models/database/database-request-models';
import {
  DatabaseCreateDataResponseModel,
  DatabaseDeleteDataResponseModel,
  DatabaseGetDataResponseModel,
  DatabaseUpdateDataResponseModel,
  type DatabaseDataOperationResponseModel,
} from '../../models/database/database-response-models';
import {
  DatabaseDataDocumentsPaginatedFirestoreDataModel,
  type DatabaseDataDocumentsPaginatedListModel,
  type GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel,
  type GetDatabaseDocumentsPaginatedListRequestModel,
} from '../../models/database/database-paginated-list-models';
import type { DocumentReference, DocumentSnapshot } from '../../platform/document_store/document_store';
import { logError, MyPrint, stackOf } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { ParsingHelper } from '../../utils/parsing_helper';

const NAME = 'DatabaseFirestoreRepository()';

/**
 * The four request kinds share `collection` and `dataId`, which is what `_operate` reads from
 * them.
 */
type Request = DatabaseGetDataRequestModel | DatabaseCreateDataRequestModel | DatabaseUpdateDataRequestModel | DatabaseDeleteDataRequestModel;

export class DatabaseFirestoreRepository extends DatabaseRepository {
  async getDataFromDatabase(requestModel: DatabaseGetDataRequestModel): Promise<DatabaseGetDataResponseModel> {
    // Created before the run and captured by both callbacks: the first fills it, the second reads
    // the flag for the log. `_operate` returns this same object, whether the run succeeded, failed
    // or was refused.
    const response = new DatabaseGetDataResponseModel({ collection: requestModel.collection, dataId: requestModel.dataId });
    return this._operate('getDataFromDatabase', 'Getting', requestModel, response, false, async (ref) => {
      const snapshot = await ref.get();
      response.isDataExist = snapshot.exists();
      // A snapshot without data gives null here, not undefined. `isDataExist` is kept apart from
      // it, so callers need not infer existence from `data`.
      response.data = snapshot.data() ?? null;
    }, () => `isDataExist:'${response.isDataExist}'`);
  }

  async createDataInDatabase(requestModel: DatabaseCreateDataRequestModel): Promise<DatabaseCreateDataResponseModel> {
    const response = new DatabaseCreateDataResponseModel({ collection: requestModel.collection, dataId: requestModel.dataId });
    // The last argument before the callback makes `_operate` refuse a null payload, and the
    // `firestoreData!` below depends on that refusal.
    return this._operate('createDataInDatabase', 'Creating', requestModel, response, requestModel.firestoreData === null, async (ref, log) => {
      // The conversion runs inside the callback, so an error thrown by it is caught by `_operate`
      // and recorded in the response like a failed write.
      const dataToSet = ParsingHelper.parseMapMethod(this.convertValueAsPerDatabaseType(requestModel.firestoreData!.data));
      log(`dataToSet:${databaseLogText(dataToSet)}`);
      // A plain set: an existing document is replaced whole.
      await ref.set(dataToSet);
      // Reached after the write has completed; if `set` rejects, this line is skipped and the flag
      // keeps its starting value.
      response.isCreated = true;
    }, () => `isCreated:'${response.isCreated}'`);
  }

  async updateDataInDatabase(requestModel: DatabaseUpdateDataRequestModel): Promise<DatabaseUpdateDataResponseModel> {
    const response = new DatabaseUpdateDataResponseModel({ collection: requestModel.collection, dataId: requestModel.dataId });
    return this._operate('updateDataInDatabase', 'Updating', requestModel, response, requestModel.firestoreData === null, async (ref, log) => {
      const dataToUpdate = ParsingHelper.parseMapMethod(this.convertValueAsPerDatabaseType(requestModel.firestoreData!.data));
      log(`dataToUpdate:${databaseLogText(dataToUpdate)}`);
      // An empty map sends no write, yet `isUpdated` becomes true below. True therefore means that
      // nothing failed, not that a document was changed.
      if (Object.keys(dataToUpdate).length > 0) await ref.update(dataToUpdate);
      response.isUpdated = true;
    }, () => `isUpdated:'${response.isUpdated}'`);
  }

  async deleteDataFromDatabase(requestModel: DatabaseDeleteDataRequestModel): Promise<DatabaseDeleteDataResponseModel> {
    const response = new DatabaseDeleteDataResponseModel({ collection: requestModel.collection, dataId: requestModel.dataId });
    return this._operate('deleteDataFromDatabase', 'Deleting', requestModel, response, false, async (ref) => {
      // No read comes first, so `isDeleted` reports that the delete call completed and says
      // nothing about whether a document was there.
      await ref.delete();
      response.isDeleted = true;
    }, () => `isDeleted:'${response.isDeleted}'`);
  }

  /** One page (or all) of a query into the list model. */
  async getDocumentsPaginatedList<T>(requestModel: GetDatabaseDocumentsPaginatedListRequestModel<T>): Promise<void> {
    const tag = MyUtils.getNewId();
    const log = (line: string) => MyPrint.printOnConsole(line, { tag });
    const operation = `${NAME}.getDocumentsPaginatedList()`;
    log(`${operation} called with requestModel:${requestModel}`);

    const dataModel = requestModel.firestoreDataModel;
    // Checked before the model is touched: a refused request leaves contents, cursor and flags as
    // they were, even when it asked for a refresh.
    if (!dataModel) {
      log(`Returning from ${operation} because firestoreDataModel is null`);
      return;
    }
    const model = requestModel.paginatedListModel;
    // `isRefresh` wins over `isFromCache`. Cached contents are returned whatever the paging state,
    // with no query and no notification.
    if (!requestModel.isRefresh && requestModel.isFromCache && model.contentsLength > 0) {
      log('Returning Cached Data');
      return;
    }
    // Two ways to begin anew: an explicit refresh, or a cache request that finds the list empty.
    // With neither flag set the call goes on to the next page and appends it.
    if (requestModel.isRefresh || (requestModel.isFromCache && model.contentsLength === 0)) {
      log('Refresh');
      startOver(model, requestModel.isNotify, { clearCursor: true });
    }
    // Taken after a possible `startOver`, so it names the list this read belongs to. A later start
    // raises the model's counter, and the comparison after the query then shows that this read is
    // outdated.
    const generation = model.startOverGeneration;

    try {
      if (!model.hasMoreContents.get()) {
        log('No More Contests');
        return;
      }
      // Keeps two reads from appending the same page. There is no `await` between this test and
      // raising the flag, so two calls cannot both get past it. A refresh does get past, because
      // `startOver` has just lowered the flag.
      if (model.isContentsLoading.get()) return;
      model.isContentsLoading.set(true, { isNotify: requestModel.isNotify });

      const pageSize = requestModel.contentsDocumentLimitForPagination;
      let query = dataModel.query;
      // Without paging, or with a page size of 0, the query keeps whatever limit it came with.
      if (requestModel.isGetByPagination && pageSize > 0) query = query.limit(pageSize);
      // The cursor is the last document of the previous page, or null on a fresh list.
      const lastDocument = model.firestorePaginatedData.get().lastDocument;
      if (lastDocument === null) {
        log('LastDocument null');
      } else {
        log('LastDocument not null');
        query = query.startAfter(lastDocument);
      }
      log(`Final query parameters:${databaseLogText({ ...query.parameters })}`);
      // The model can be changed by other calls while this waits, hence the generation test
      // straight after it.
      const snapshot = await query.get();
      // Returns without lowering `isContentsLoading`: by now that flag belongs to the newer read.
      if (model.startOverGeneration !== generation) {
        // The list was started over while this page was on its way: it belongs to the old list.
        log('Dropping a page read before the list was started over');
        return;
      }
      const documents = snapshot.docs;
      log(`Documents Length in Firestore for Contents:${documents.length}`);

      // A page shorter than asked for is the last one. With 35 documents and a size of 15 the
      // pages are 15, 15 and 5, and 5 < 15 closes the list. With exactly 15 the first page is
      // full, so it takes a second, empty page to close it.
      if (documents.length < pageSize || !requestModel.isGetByPagination) model.hasMoreContents.set(false, { isNotify: false });
      if (documents.length > 0) {
        // The cursor comes from the documents as read, before conversion. A document that converts
        // to nothing still moves it, so the next page does not read that document again. An empty
        // page leaves the old cursor in place.
        model.firestorePaginatedData.set(new DatabaseDataDocumentsPaginatedFirestoreDataModel({ lastDocument: documents[documents.length - 1] }), {
          isNotify: false,
        });
      }
      // Appended silently. The two flag changes below notify, and by then the new items, cursor
      // and `hasMoreContents` are all set for the listeners to see.
      model.contentsList.setList(convertAll(documents, dataModel.convertDocumentToContent), { isClear: false, isNotify: false });
      model.isContentsFirstTimeLoading.set(false, { isNotify: true });
      model.isContentsLoading.set(false, { isNotify: true });
      log(`Final Contents Length in Provider:${model.contentsLength}`);
    } catch (error) {
      // A throwing converter ends here too, after the cursor and `hasMoreContents` may already
      // have moved. The reset below discards those together with the pages read earlier, so the
      // next read begins from the first page.
      log(`Error in ${operation}:${errorLine(error)}`);
      MyPrint.logOnConsole(stackOf(error), { tag });
      // A page of a list that has been started over since must not wipe the new list.
      if (model.startOverGeneration === generation) model.reset();
    }
  }

  /** The documents of the given ids into the list model; always from the first id. */
  async getDocumentsPaginatedListFromDocIds<T>(requestModel: GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel<T>): Promise<void> {
    const tag = MyUtils.getNewId();
    const log = (line: string) => MyPrint.printOnConsole(line, { tag });
    const operation = `${NAME}.getDocumentsPaginatedListFromDocIds()`;
    log(`${operation} called with requestModel:${requestModel}`);

    const dataModel = requestModel.firestoreDataModel;
    if (!dataModel) {
      log(`Returning from ${operation} because requestDataModel is null`);
      return;
    }
    const model = requestModel.paginatedListModel;
    log('Refresh');
    // Done on every call that has a data model, so contents are replaced and not extended. There
    // is no test of `isContentsLoading` here: with overlapping calls the later one takes over and
    // the generation test drops the earlier.
    startOver(model, requestModel.isNotify, { clearCursor: false });
    const generation = model.startOverGeneration;

    try {
      model.isContentsLoading.set(true, { isNotify: requestModel.isNotify });
      const pageSize = requestModel.contentsDocumentLimitForPagination;
      let ids = requestModel.documentIds;
      if (requestModel.isGetByPagination && pageSize > 0) {
        // `startOver` has just put the index at 0, so the window is the first `pageSize` ids: with
        // a size of 2, u4, u5, u6 is cut by `slice(0, 2)` to u4, u5.
        const page = model.pageIndex.get();
        ids = ids.slice(page * pageSize, (page + 1) * pageSize);
      }
      // Set before the read, unlike in the query read, where the size of the page decides. The
      // error branch raises it again.
      model.hasMoreContents.set(false, { isNotify: false });
      log(`Final documentIds:${JSON.stringify(ids)}`);

      const documents = await FirestoreController.getDocsFromCollection(dataModel.collection, ids);
      if (model.startOverGeneration !== generation) {
        log('Dropping a page read before the list was started over');
        return;
      }
      log(`Documents Length in Firestore for Contents:${documents.length}`);
      model.pageIndex.set(model.pageIndex.get() + 1, { isNotify: false });
      // Conversion comes before the list is touched, so a throwing converter leads to the error
      // branch with nothing half added.
      const items = convertAll(documents, dataModel.convertDocumentToContent);
      model.contentsList.setList(items, { isClear: false, isNotify: false });
      model.isContentsFirstTimeLoading.set(false, { isNotify: true });
      model.isContentsLoading.set(false, { isNotify: true });
      log(`Final Contents Length From Firestore:${items.length}`);
      log(`Final Contents Length in Provider:${model.contentsLength}`);
    } catch (error) {
      logError(`Error in ${operation}:`, error, { tag });
      // A failed read of an outdated list is logged above but must not clear what the newer read
      // has put in or is about to put in.
      if (model.startOverGeneration !== generation) return;
      // Undone field by field and not with `reset()`, so the page limits set on the model survive
      // a failure. The first four changes are silent; the last one notifies, when the model is
      // consistent again.
      model.contentsList.setList([], { isClear: true, isNotify: false });
      model.hasMoreContents.set(true, { isNotify: false });
      model.pageIndex.set(0, { isNotify: false });
      model.isContentsFirstTimeLoading.set(false, { isNotify: false });
      model.isContentsLoading.set(false, { isNotify: true });
    }
  }

  /** The common course of a single-document operation: log, refuse, run guarded, log the flag. */
  private async _operate<R extends DatabaseDataOperationResponseModel>(
    name: string,
    verb: string,
    requestModel: Request,
    response: R,
    payloadMissing: boolean,
    run: (ref: DocumentReference, log: (line: string) => void) => Promise<void>,
    flagLine: () => string,
  ): Promise<R> {
    const tag = MyUtils.getNewId();
    const log = (line: string) => MyPrint.printOnConsole(line, { tag });
    const operation = `${NAME}.${name}()`;
    log(`${operation} called with requestModel:'${requestModel}'`);

    // `collection` is a holder; the store's own collection inside it may be missing, which is the
    // first thing refused below.
    const collection = requestModel.collection.firestoreCollection;
    // The first failing check gives the logged reason. A refused response carries no exception, so
    // callers tell success by its flag, not by the absence of an error.
    const refusal = !collection ? 'firestoreCollection is null' : !requestModel.dataId ? 'dataId is empty' : payloadMissing ? 'firestoreData is null' : null;
    if (refusal) {
      log(`Returning from ${operation} because ${refusal}`);
      return response;
    }
    try {
      // `doc()` is called inside the guard, so an id it rejects is reported in the response like a
      // failed store call. The `!` holds because a missing collection was refused above.
      await run(collection!.doc(requestModel.dataId), log);
    } catch (error) {
      logError(`Error in ${verb} Data in Firestore in ${operation}:`, error, { tag });
      // The error is handed over in the response instead of being thrown; `DatabaseController`
      // passes that response on unchanged.
      response.exception = error;
      response.stackTrace = stackOf(error);
    }
    // A function and not a ready string, because the flag gets its final value during the run.
    log(flagLine());
    return response;
  }
}

/** Empties the list for a new start (listeners told when asked); drops the query cursor or the id window. */
function startOver<T>(model: DatabaseDataDocumentsPaginatedListModel<T>, isNotify: boolean, options: { clearCursor: boolean }): void {
  // Outdates any read still on its way; both read methods compare this number after their await.
  model.startOverGeneration++;
  model.hasMoreContents.set(true, { isNotify: false });
  if (options.clearCursor) model.firestorePaginatedData.set(new DatabaseDataDocumentsPaginatedFirestoreDataModel(), { isNotify: false });
  else model.pageIndex.set(0, { isNotify: false });
  model.isContentsFirstTimeLoading.set(true, { isNotify: false });
  // Lowered although an older read may still be running, otherwise the query read that follows
  // would stop at its loading test.
  model.isContentsLoading.set(false, { isNotify: false });
  // Comes last so that listeners told here find the flags and the cursor or index already set
  // back.
  model.contentsList.setList([], { isClear: true, isNotify });
}

/**
 * Keeps the order of the documents and leaves out those converted to null or undefined. Other
 * falsy results such as 0 or '' stay in, so the result may be shorter than the page but loses no
 * real value.
 */
function convertAll<T>(documents: DocumentSnapshot[], convert: (args: { document: DocumentSnapshot }) => T | null | undefined): T[] {
  const items: T[] = [];
  for (const document of documents) {
    const item = convert({ document });
    if (item !== null && item !== undefined) items.push(item);
  }
  return items;
}

/**
 * Gives 'Error: query failed' for `new Error('query failed')` and the bare name when the message
 * is empty. Anything thrown that is not an Error is turned into a string.
 */
function errorLine(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
