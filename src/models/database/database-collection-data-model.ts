// The collection descriptor that every single-document request carries.

import type { CollectionReference } from '../../platform/document_store/document_store';

export class DatabaseCollectionDataModel {
  /** The collection of the document store; absent in an empty descriptor. */
  firestoreCollection: CollectionReference | null;

  constructor(options: { firestoreCollection?: CollectionReference | null } = {}) {
    this.firestoreCollection = options.firestoreCollection ?? null;
  }

  /** Log form: the collection's path. */
  toMap(): Record<string, unknown> {
    return { firestoreCollection: this.firestoreCollection?.path ?? null };
  }
}
