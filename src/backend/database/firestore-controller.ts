// The document store of the app (the default Firebase app's Firestore, or the embedded store on the
// local backend), with references by path and reads of documents by id.

import { platform } from '../../platform/platform';
import {
  DocumentStoreLimits,
  FieldPath,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../../platform/document_store/document_store';

export class FirestoreController {
  /** The store chosen by the composition root, created at its first use. */
  static get firestore(): DocumentStore {
    return platform().documentStore;
  }

  static collectionReference(path: string): CollectionReference {
    return FirestoreController.firestore.collection(path);
  }

  /** The document `documentId` of a collection, or without it a new document with an automatic id (nothing is written). */
  static documentReference(collectionPath: string, options: { documentId?: string } = {}): DocumentReference {
    const collection = FirestoreController.collectionReference(collectionPath);
    return options.documentId === undefined ? collection.doc() : collection.doc(options.documentId);
  }

  /**
   * The documents with the given ids, read in batches of 10 with an "in" filter on the document id,
   * batch after batch; documents with an empty data map are left out. A failing batch fails the call.
   */
  static async getDocsFromCollection(collection: Query, ids: readonly string[]): Promise<DocumentSnapshot[]> {
    const found: DocumentSnapshot[] = [];
    for (let start = 0; start < ids.length; start += DocumentStoreLimits.maxInValues) {
      const batch = ids.slice(start, start + DocumentStoreLimits.maxInValues);
      const snapshot = await collection.where(FieldPath.documentId(), 'in', batch).get();
      for (const doc of snapshot.docs) {
        if (Object.keys(doc.data()).length > 0) found.push(doc);
      }
    }
    return found;
  }
}
