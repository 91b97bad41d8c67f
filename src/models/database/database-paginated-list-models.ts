// The observable state of one paged list, and the requests of the two paged reads.

import {
  CommonProvider,
  CommonProviderListParameter,
  CommonProviderPrimitiveParameter,
} from '../../framework/common_provider';
import type { CollectionReference, DocumentSnapshot, Query } from '../../platform/document_store/document_store';
import { CommonRequestModel } from './common-request-response-models';

/** The paging cursor of a query read. */
export class DatabaseDataDocumentsPaginatedFirestoreDataModel {
  /** The last document of the last page read; none before the first page. */
  lastDocument: DocumentSnapshot | null;

  constructor(options: { lastDocument?: DocumentSnapshot | null } = {}) {
    // Null means that the next read has no document to start after, so it begins at the top of the
    // query.
    this.lastDocument = options.lastDocument ?? null;
  }
}

/**
 * Holds the items of one paged list together with what the next read needs: the cursor, the page
 * number, the page size and the loading flags. Each value sits in its own observable parameter,
 * and all of them share the notifier of this provider. The paged read requests carry a reference
 * to this object.
 */
export class DatabaseDataDocumentsPaginatedListModel<T> extends CommonProvider {
  /**
   * The page size from the constructor, kept apart from the observable one so that `reset` can
   * restore it after a change.
   */
  private readonly _contentsDocumentLimit: number;
  private readonly _contentsDocumentRefreshLimit: number;
  /**
   * Grows at every start-over and reset: a page read that began before it does not join the new
   * list when it comes back late.
   */
  startOverGeneration = 0;

  readonly contentsList: CommonProviderListParameter<T>;
  readonly firestorePaginatedData: CommonProviderPrimitiveParameter<DatabaseDataDocumentsPaginatedFirestoreDataModel>;
  /**
   * Starts at 0 and returns to 0 on `reset`, together with the cursor, so that the two describe
   * the same position.
   */
  readonly pageIndex: CommonProviderPrimitiveParameter<number>;
  readonly contentsDocumentLimitForPagination: CommonProviderPrimitiveParameter<number>;
  readonly contentsDocumentRefreshLimitForPagination: CommonProviderPrimitiveParameter<number>;
  readonly hasMoreContents: CommonProviderPrimitiveParameter<boolean>;
  readonly isContentsFirstTimeLoading: CommonProviderPrimitiveParameter<boolean>;
  readonly isContentsLoading: CommonProviderPrimitiveParameter<boolean>;

  constructor(options: { contentsDocumentLimit?: number; contentsDocumentRefreshLimit?: number } = {}) {
    super();
    // `??` replaces just null and undefined, so an explicit 0 is kept and not turned into 10.
    this._contentsDocumentLimit = options.contentsDocumentLimit ?? 10;
    this._contentsDocumentRefreshLimit = options.contentsDocumentRefreshLimit ?? 3;
    // Read once as a bare function and handed to every parameter, so it has to work without being
    // called on this object.
    const notify = this.notify;
    this.contentsList = new CommonProviderListParameter<T>({ list: [], notify });
    this.firestorePaginatedData = new CommonProviderPrimitiveParameter({ value: new DatabaseDataDocumentsPaginatedFirestoreDataModel(), notify });
    this.pageIndex = new CommonProviderPrimitiveParameter({ value: 0, notify });
    this.contentsDocumentLimitForPagination = new CommonProviderPrimitiveParameter({ value: this._contentsDocumentLimit, notify });
    this.contentsDocumentRefreshLimitForPagination = new CommonProviderPrimitiveParameter({ value: this._contentsDocumentRefreshLimit, notify });
    // Starts true because nothing has been read yet; false would look like a list that has already
    // reached its end.
    this.hasMoreContents = new CommonProviderPrimitiveParameter({ value: true, notify });
    this.isContentsFirstTimeLoading = new CommonProviderPrimitiveParameter({ value: false, notify });
    this.isContentsLoading = new CommonProviderPrimitiveParameter({ value: false, notify });
  }

  get contentsLength(): number {
    return this.contentsList.length;
  }

  /** Back to the starting values (page size and prefetch distance included); one notification, at the end. */
  reset(): void {
    // The number is raised and never put back to 0. A read that started at 4 finds 5 when it
    // returns and can tell that its page is stale; going back to 0 could make an old number match
    // again.
    this.startOverGeneration++;
    this.contentsList.setList([], { isClear: true, isNotify: false });
    // A new cursor object replaces the old one, so a late read that still holds the old object
    // cannot move the new cursor.
    this.firestorePaginatedData.set(new DatabaseDataDocumentsPaginatedFirestoreDataModel(), { isNotify: false });
    this.pageIndex.set(0, { isNotify: false });
    this.contentsDocumentLimitForPagination.set(this._contentsDocumentLimit, { isNotify: false });
    this.contentsDocumentRefreshLimitForPagination.set(this._contentsDocumentRefreshLimit, { isNotify: false });
    this.hasMoreContents.set(true, { isNotify: false });
    this.isContentsFirstTimeLoading.set(false, { isNotify: false });
    // This has to stay the last step, as it is the one that notifies. Listeners woken earlier
    // could see an empty list beside the old cursor or page number.
    this.isContentsLoading.set(false, { isNotify: true });
  }
}

/** Turns one document into a list item, or none to leave it out. */
export type ConvertDocumentToContent<T> = (args: { document: DocumentSnapshot }) => T | null | undefined;

export class GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel<T> {
  /** The store query, without limit and cursor. */
  query: Query;
  /**
   * Null or undefined leaves the document out, so a page of 10 documents may add fewer than 10
   * items. Compare the page size with the documents read, not with the items, to find the end of
   * the list.
   */
  convertDocumentToContent: ConvertDocumentToContent<T>;

  constructor(options: { query: Query; convertDocumentToContent: ConvertDocumentToContent<T> }) {
    this.query = options.query;
    this.convertDocumentToContent = options.convertDocumentToContent;
  }
}

/**
 * Names a collection instead of a query, because the ids in the request already say which
 * documents to read and in what order they were given.
 */
export class GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel<T> {
  collection: CollectionReference;
  convertDocumentToContent: ConvertDocumentToContent<T>;

  constructor(options: { collection: CollectionReference; convertDocumentToContent: ConvertDocumentToContent<T> }) {
    this.collection = options.collection;
    this.convertDocumentToContent = options.convertDocumentToContent;
  }
}

interface PaginatedRequestFlags {
  isRefresh?: boolean;
  isFromCache?: boolean;
  isNotify?: boolean;
  isGetByPagination?: boolean;
}

/**
 * One page read over a query. The request points to the list model itself, not to a copy, so
 * whatever is written through it shows up in the observed list.
 */
export class GetDatabaseDocumentsPaginatedListRequestModel<T> extends CommonRequestModel {
  paginatedListModel: DatabaseDataDocumentsPaginatedListModel<T>;
  firestoreDataModel: GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel<T> | null;
  databaseType: string;
  contentsDocumentLimitForPagination: number;
  isRefresh: boolean;
  isFromCache: boolean;
  isNotify: boolean;
  isGetByPagination: boolean;

  constructor(
    options: PaginatedRequestFlags & {
      paginatedListModel: DatabaseDataDocumentsPaginatedListModel<T>;
      firestoreDataModel?: GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel<T> | null;
      databaseType?: string;
      contentsDocumentLimitForPagination?: number;
    },
  ) {
    super();
    this.paginatedListModel = options.paginatedListModel;
    this.firestoreDataModel = options.firestoreDataModel ?? null;
    this.databaseType = options.databaseType ?? 'firestore';
    // Without an option, the page size is the list model's value at this moment. With a model at
    // 10, an omitted option gives 10 and an option of 25 gives 25; changing the model later does
    // not alter a request that already exists.
    this.contentsDocumentLimitForPagination =
      options.contentsDocumentLimitForPagination ?? options.paginatedListModel.contentsDocumentLimitForPagination.get();
    // The one flag that defaults to true: a request without flags asks for a fresh start, and
    // loading a further page needs an explicit false.
    this.isRefresh = options.isRefresh ?? true;
    this.isFromCache = options.isFromCache ?? false;
    this.isNotify = options.isNotify ?? false;
    this.isGetByPagination = options.isGetByPagination ?? false;
  }

  /**
   * Leaves out the list model and the query data, which are live objects with listeners and
   * functions rather than values for a log line.
   */
  toMap(): Record<string, unknown> {
    return {
      databaseType: this.databaseType,
      contentsDocumentLimitForPagination: this.contentsDocumentLimitForPagination,
      isRefresh: this.isRefresh,
      isFromCache: this.isFromCache,
      isNotify: this.isNotify,
      isGetByPagination: this.isGetByPagination,
    };
  }
}

export class GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel<T> extends CommonRequestModel {
  paginatedListModel: DatabaseDataDocumentsPaginatedListModel<T>;
  firestoreDataModel: GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel<T> | null;
  documentIds: string[];
  databaseType: string;
  contentsDocumentLimitForPagination: number;
  /**
   * These four flags are not constructor options, unlike in the query request; a caller that wants
   * other values assigns them after construction.
   */
  isRefresh = true;
  isFromCache = false;
  isNotify = false;
  isGetByPagination = false;

  constructor(options: {
    paginatedListModel: DatabaseDataDocumentsPaginatedListModel<T>;
    firestoreDataModel?: GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel<T> | null;
    documentIds: string[];
    databaseType?: string;
    contentsDocumentLimitForPagination?: number;
  }) {
    super();
    this.paginatedListModel = options.paginatedListModel;
    this.firestoreDataModel = options.firestoreDataModel ?? null;
    // Copied, so that changing the caller's array while pages are being read does not shift the
    // ids. Order and duplicates are kept as given.
    this.documentIds = [...options.documentIds];
    this.databaseType = options.databaseType ?? 'firestore';
    this.contentsDocumentLimitForPagination =
      options.contentsDocumentLimitForPagination ?? options.paginatedListModel.contentsDocumentLimitForPagination.get();
  }

  /**
   * Lists every requested id, not just those of one page, so the log text grows with the length of
   * the id list.
   */
  toMap(): Record<string, unknown> {
    return {
      documentIds: [...this.documentIds],
      databaseType: this.databaseType,
      contentsDocumentLimitForPagination: this.contentsDocumentLimitForPagination,
      isRefresh: this.isRefresh,
      isFromCache: this.isFromCache,
      isNotify: this.isNotify,
      isGetByPagination: this.isGetByPagination,
    };
  }
}
