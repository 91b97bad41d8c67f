// The responses of the single-document operations of the database layer.

import type { DocumentData } from '../../platform/document_store/document_store';
import { CommonResponseModel, errorText } from './common-request-response-models';
import { DatabaseCollectionDataModel } from './database-collection-data-model';

/** Base of the four inner responses: the request's collection and id, and the error if the store call failed. */
export class DatabaseDataOperationResponseModel extends CommonResponseModel {
  collection: DatabaseCollectionDataModel;
  dataId: string;
  /** The error of the store operation; absent on success. */
  exception: unknown = null;
  /** The stack trace of that error; absent on success. */
  stackTrace: string | null = null;

  constructor(options: { collection?: DatabaseCollectionDataModel | null; dataId?: string } = {}) {
    super();
    this.collection = options.collection ?? new DatabaseCollectionDataModel();
    this.dataId = options.dataId ?? '';
  }

  toMap(): Record<string, unknown> {
    return {
      collection: this.collection.toMap(),
      dataId: this.dataId,
      exception: this.exception === null || this.exception === undefined ? null : errorText(this.exception),
      stackTrace: this.stackTrace,
    };
  }
}

export class DatabaseGetDataResponseModel extends DatabaseDataOperationResponseModel {
  isDataExist = false;
  /** The document's fields; absent for a missing document. */
  data: DocumentData | null = null;

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), isDataExist: this.isDataExist, data: this.data };
  }
}

export class DatabaseCreateDataResponseModel extends DatabaseDataOperationResponseModel {
  isCreated = false;

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), isCreated: this.isCreated };
  }
}

export class DatabaseUpdateDataResponseModel extends DatabaseDataOperationResponseModel {
  isUpdated = false;

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), isUpdated: this.isUpdated };
  }
}

export class DatabaseDeleteDataResponseModel extends DatabaseDataOperationResponseModel {
  isDeleted = false;

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), isDeleted: this.isDeleted };
  }
}

/** What the facade returns for every single-document operation. */
export class DatabaseDataOperationMainResponseModel<R extends DatabaseDataOperationResponseModel = DatabaseDataOperationResponseModel> extends CommonResponseModel {
  /** Absent when the facade refused the request or "firestore" was not listed. */
  firestoreResponse: R | null = null;

  toMap(): Record<string, unknown> {
    return { firestoreResponse: this.firestoreResponse?.toMap() ?? null };
  }
}
