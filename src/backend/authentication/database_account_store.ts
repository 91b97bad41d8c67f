// The account features' document work through the database-operation layer: single documents by
// the facade's requests, the read by ids through a paged-list model, and the live documents and
// block list straight on the store's references, as live queries do. References are built segment
// by segment, and the store refuses an id that is not one document name.

import { DatabaseController } from '../database/database-controller';
import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { FirebaseNodes } from '../database/firebase-nodes';
import { FirestoreController } from '../database/firestore-controller';
import { MyDatabaseController } from '../database/my-database-controller';
import { DatabaseCollectionDataModel } from '../../models/database/database-collection-data-model';
import {
  DatabaseCreateDataRequestModel,
  DatabaseCreateFirestoreDataModel,
  DatabaseDeleteDataRequestModel,
  DatabaseGetDataRequestModel,
  DatabaseUpdateDataRequestModel,
  DatabaseUpdateFirestoreDataModel,
} from '../../models/database/database-request-models';
import {
  DatabaseDataDocumentsPaginatedListModel,
  GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel,
  GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel,
} from '../../models/database/database-paginated-list-models';
import type { DatabaseDataOperationMainResponseModel, DatabaseDataOperationResponseModel } from '../../models/database/database-response-models';
import { FieldValue, type CollectionReference, type DocumentReference } from '../../platform/document_store/document_store';
import { getNewDocIdAndTimeStamp } from '../database/new_doc_id';
import type { AccountStore, DocumentData } from './account_store';
import { checkedPath, type StorePath } from './account_paths';

/**
 * Holds no state. The async methods turn an error from the path check or from the layer into a
 * rejected promise, so callers have one way of failing to handle.
 */
export class DatabaseAccountStore implements AccountStore {
  async getDocument(path: StorePath): Promise<DocumentData> {
    const response = await DatabaseController.instance().getDataFromDatabase(new DatabaseGetDataRequestModel(request(path)));
    const result = settled(response, 'read');
    // Null means there is no document, while an existing document without data gives an empty
    // object. Callers can tell the two apart.
    return result.isDataExist ? (result.data ?? {}) : null;
  }

  /**
   * The path is split by request() into a collection and a document id, and the answer goes
   * through settled(). Update and delete follow the same pattern.
   */
  async setDocument(path: StorePath, data: Record<string, unknown>): Promise<void> {
    const response = await DatabaseController.instance().createDataInDatabase(
      new DatabaseCreateDataRequestModel({ ...request(path), firestoreData: new DatabaseCreateFirestoreDataModel({ data }) }),
    );
    // An answer can be free of exceptions and still report that nothing was created. That becomes
    // an error too, so a resolved promise means the write was reported as done.
    if (!settled(response, 'write').isCreated) throw new Error(`The document ${path.join('/')} was not written`);
  }

  /**
   * Updating a document that does not exist rejects and does not create it, unlike setDocument.
   */
  async updateDocument(path: StorePath, data: Record<string, unknown>): Promise<void> {
    const response = await DatabaseController.instance().updateDataInDatabase(
      new DatabaseUpdateDataRequestModel({ ...request(path), firestoreData: new DatabaseUpdateFirestoreDataModel({ data }) }),
    );
    if (!settled(response, 'update').isUpdated) throw new Error(`The document ${path.join('/')} was not updated`);
  }

  async deleteDocument(path: StorePath): Promise<void> {
    const response = await DatabaseController.instance().deleteDataFromDatabase(new DatabaseDeleteDataRequestModel(request(path)));
    if (!settled(response, 'delete').isDeleted) throw new Error(`The document ${path.join('/')} was not deleted`);
  }

  /**
   * The result can be shorter than ids, since missing and empty documents are left out. Match
   * entries by their id, not by position.
   */
  async getDocumentsByIds(collectionPath: StorePath, ids: readonly string[]): Promise<{ id: string; data: Record<string, unknown> }[]> {
    // The request carries this model and the layer fills it, so the list is read from it after the
    // call has been awaited.
    const model = new DatabaseDataDocumentsPaginatedListModel<{ id: string; data: Record<string, unknown> }>();
    await DatabaseController.instance().getDocumentsPaginatedListFromDocIds(
      new GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel({
        paginatedListModel: model,
        firestoreDataModel: new GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel({
          collection: collectionReference(collectionPath),
          // Returning null leaves the document out. This differs from getDocument, which reports
          // an existing empty document as an empty object.
          convertDocumentToContent: ({ document }) => {
            const data = document.data();
            return data && Object.keys(data).length > 0 ? { id: document.id, data } : null;
          },
        }),
        documentIds: [...ids],
        databaseType: MyDatabaseController.getReadDatabase(),
      }),
    );
    return model.contentsList.getList();
  }

  /**
   * Not async, so an error thrown while the reference is built reaches the caller directly,
   * whereas onError receives the errors of the running subscription. The caller must cancel the
   * returned handle to stop the updates.
   */
  listenToDocument(path: StorePath, onData: (data: DocumentData) => void, onError: (error: unknown) => void) {
    // Uses the same mapping as getDocument: null for a missing document, an empty object for one
    // without data.
    const stop = reference(path).onSnapshot((snapshot) => onData(snapshot.exists() ? (snapshot.data() ?? {}) : null), onError);
    return { cancel: stop };
  }

  /**
   * Passes on the complete list of ids at a change, not the difference. After b1 is added to an
   * empty collection the calls are [] and then ['b1'].
   */
  listenToCollectionIds(path: StorePath, onIds: (ids: string[]) => void, onError: (error: unknown) => void) {
    const stop = collectionReference(path).onSnapshot((snapshot) => onIds(snapshot.docs.map((d) => d.id)), onError);
    return { cancel: stop };
  }

  /**
   * A marker to be placed as a field value in the data of a write, where the store replaces it
   * with its own time. It cannot be read or compared as a time beforehand.
   */
  serverTimestamp(): unknown {
    return FieldValue.serverTimestamp();
  }

  /**
   * Converts the store's timestamp to a plain Date, so callers do not depend on the store's value
   * types.
   */
  async newDocIdAndTimestamp(): Promise<{ docId: string; timestamp: Date }> {
    const made = await getNewDocIdAndTimeStamp();
    return { docId: made.docId, timestamp: made.timestamp.toDate() };
  }
}

/** The request fields of a document path, with the collection descriptors the layer names. */
function request(path: StorePath): { collection: DatabaseCollectionDataModel; dataId: string; databaseTypes: string[] } {
  // The path is checked before it is taken apart, because the code below relies on an id being the
  // last segment.
  const segments = checkedPath(path, 'document');
  const dataId = segments[segments.length - 1];
  let collection: DatabaseCollectionDataModel;
  // The path ['users', 'u1', 'blockedUsers', 'b1'] has four segments and takes the descriptor for
  // u1's block list, with b1 as the id. A path outside these two shapes, such as ['config',
  // 'AppSettings'], gets a descriptor built from the segments before the last.
  if (segments.length === 2 && segments[0] === 'users') collection = DatabaseCollectionTypes.getUsersCollection();
  else if (segments.length === 4 && segments[0] === 'users' && segments[2] === 'blockedUsers') collection = DatabaseCollectionTypes.getBlockedUsersCollection(segments[1]);
  else collection = new DatabaseCollectionDataModel({ firestoreCollection: collectionReference(segments.slice(0, -1)) });
  return { collection, dataId, databaseTypes: MyDatabaseController.getReadDatabasesList() };
}

/** A collection reached segment by segment from the root. */
function collectionReference(path: StorePath): CollectionReference {
  const segments = checkedPath(path, 'collection');
  let collection = FirestoreController.collectionReference(segments[0]);
  // Takes the segments in pairs of document and subcollection. For ['users', 'u1', 'blockedUsers']
  // it starts at users and makes one step, to u1 and its blockedUsers; a single segment skips the
  // loop. The count must be odd, or the last step would have no collection name.
  for (let i = 1; i < segments.length; i += 2) collection = collection.doc(segments[i]).collection(segments[i + 1]);
  return collection;
}

/**
 * The live counterpart of request(): it yields a store reference instead of request fields. The
 * settings and user documents come from the shared nodes, and other paths, block entries included,
 * are built by collectionReference.
 */
function reference(path: StorePath): DocumentReference {
  const segments = checkedPath(path, 'document');
  if (segments.length === 2 && segments[0] === 'config' && segments[1] === 'AppSettings') return FirebaseNodes.appSettingsDocumentReference;
  if (segments.length === 2 && segments[0] === 'users') return FirebaseNodes.userDocumentReference(segments[1]);
  return collectionReference(segments.slice(0, -1)).doc(segments[segments.length - 1]);
}

/** The store's answer; a refused request or a failed store call becomes an error. */
function settled<R extends DatabaseDataOperationResponseModel>(response: DatabaseDataOperationMainResponseModel<R>, what: string): R {
  // No store answer at all means the layer did not carry out the request. This is checked first,
  // since the fields below are read from that answer.
  const result = response.firestoreResponse;
  if (!result) throw new Error(`The ${what} was refused by the database layer`);
  // Throws the original exception object unwrapped, so callers can still recognise its type. A
  // result that passes has no exception, but its success flag is left for the caller to check.
  if (result.exception !== null && result.exception !== undefined) throw result.exception;
  return result;
}
