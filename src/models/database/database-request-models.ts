// The requests of the single-document operations of the database layer.

import type { DocumentData, Transaction } from '../../platform/document_store/document_store';
import { CommonRequestModel } from './common-request-response-models';
import { DatabaseCollectionDataModel } from './database-collection-data-model';

export interface DatabaseDataOperationRequestArguments {
  collection?: DatabaseCollectionDataModel | null;
  dataId?: string;
  databaseTypes?: string[];
}

/** Base of the four single-document requests. */
export class DatabaseDataOperationRequestModel extends CommonRequestModel {
  collection: DatabaseCollectionDataModel;
  dataId: string;
  databaseTypes: string[];

  constructor(options: DatabaseDataOperationRequestArguments = {}) {
    super();
    // A missing or null collection becomes an empty descriptor, so `toMap` works without a null
    // check. Its store reference is still null, which code that runs the request has to check for.
    this.collection = options.collection ?? new DatabaseCollectionDataModel();
    // An absent id becomes empty text rather than null, so test for emptiness to find out whether
    // a document was named.
    this.dataId = options.dataId ?? '';
    // No store is chosen by default; the caller has to list one, such as 'firestore'. The caller's
    // array is kept by reference, while `toMap` gives out a copy.
    this.databaseTypes = options.databaseTypes ?? [];
  }

  toMap(): Record<string, unknown> {
    return { collection: this.collection.toMap(), dataId: this.dataId, databaseTypes: [...this.databaseTypes] };
  }
}

/** The read's options; always empty: the read uses the store's default source. */
export class DatabaseGetFirestoreDataModel {
  /**
   * The `never` value type keeps callers from adding an option that `toMap` would not show.
   */
  readonly getOptions: Record<string, never> = {};

  toMap(): Record<string, unknown> {
    return { getOptions: {} };
  }
}

export class DatabaseCreateFirestoreDataModel {
  /** The map to store as the whole document. */
  data: DocumentData;

  constructor(options: { data: DocumentData }) {
    // Held by reference: a change to the caller's map before the write also changes this request.
    this.data = options.data;
  }

  /**
   * Returns the raw fields. Secret keys are masked in the `toString` of the enclosing request, so
   * log that text and not this map.
   */
  toMap(): Record<string, unknown> {
    return { data: this.data };
  }
}

export class DatabaseUpdateFirestoreDataModel {
  /** The fields to change. */
  data: DocumentData;
  /** Not used by the plain field update. */
  transactionHandler: ((transaction: Transaction) => Promise<unknown>) | null;
  /** Milliseconds; not used by the plain field update. */
  transactionTimeout: number;
  /** Not used by the plain field update. */
  transactionMaxAttempts: number;

  constructor(options: {
    data: DocumentData;
    transactionHandler?: ((transaction: Transaction) => Promise<unknown>) | null;
    transactionTimeout?: number;
    transactionMaxAttempts?: number;
  }) {
    this.data = options.data;
    this.transactionHandler = options.transactionHandler ?? null;
    // 30_000 milliseconds are 30 seconds.
    this.transactionTimeout = options.transactionTimeout ?? 30_000;
    this.transactionMaxAttempts = options.transactionMaxAttempts ?? 5;
  }

  /**
   * A function has no JSON form, so the handler appears as the text 'set' or as null.
   */
  toMap(): Record<string, unknown> {
    return {
      data: this.data,
      transactionHandler: this.transactionHandler ? 'set' : null,
      transactionTimeout: this.transactionTimeout,
      transactionMaxAttempts: this.transactionMaxAttempts,
    };
  }
}

export class DatabaseGetDataRequestModel extends DatabaseDataOperationRequestModel {
  firestoreData: DatabaseGetFirestoreDataModel;

  constructor(options: DatabaseDataOperationRequestArguments & { firestoreData?: DatabaseGetFirestoreDataModel } = {}) {
    super(options);
    // A read needs no payload, so this is filled with a default and is never null, unlike in the
    // create and update requests.
    this.firestoreData = options.firestoreData ?? new DatabaseGetFirestoreDataModel();
  }

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), firestoreData: this.firestoreData.toMap() };
  }
}

export class DatabaseCreateDataRequestModel extends DatabaseDataOperationRequestModel {
  firestoreData: DatabaseCreateFirestoreDataModel | null;

  constructor(options: DatabaseDataOperationRequestArguments & { firestoreData?: DatabaseCreateFirestoreDataModel | null } = {}) {
    super(options);
    // Null means that the caller gave nothing to store; no empty document is put in its place.
    this.firestoreData = options.firestoreData ?? null;
  }

  override toMap(): Record<string, unknown> {
    // The `?? null` keeps the key visible in the log text, since JSON leaves out keys whose value
    // is undefined.
    return { ...super.toMap(), firestoreData: this.firestoreData?.toMap() ?? null };
  }
}

export class DatabaseUpdateDataRequestModel extends DatabaseDataOperationRequestModel {
  firestoreData: DatabaseUpdateFirestoreDataModel | null;

  constructor(options: DatabaseDataOperationRequestArguments & { firestoreData?: DatabaseUpdateFirestoreDataModel | null } = {}) {
    super(options);
    this.firestoreData = options.firestoreData ?? null;
  }

  /**
   * Adds its key after the three from the base, so the log text begins the same way for each
   * operation.
   */
  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), firestoreData: this.firestoreData?.toMap() ?? null };
  }
}

/**
 * Collection and id are enough to delete, so the base's fields and `toMap` serve unchanged.
 */
export class DatabaseDeleteDataRequestModel extends DatabaseDataOperationRequestModel {}
