// The account features' reads, writes and live listenings over the platform's document store.

import { FieldPath, FieldValue, Timestamp, type DocumentStore } from '../../platform/document_store/document_store';
import { platform } from '../../platform/platform';
import type { AccountStore, DocumentData } from './account_store';

export class DocumentStoreAccountStore implements AccountStore {
  constructor(private readonly _store: () => DocumentStore = () => platform().documentStore) {}

  async getDocument(path: string): Promise<DocumentData> {
    const snapshot = await this._store().doc(path).get();
    return snapshot.exists() ? (snapshot.data() ?? {}) : null;
  }

  setDocument(path: string, data: Record<string, unknown>): Promise<void> {
    return this._store().doc(path).set(data);
  }

  updateDocument(path: string, data: Record<string, unknown>): Promise<void> {
    return this._store().doc(path).update(data);
  }

  deleteDocument(path: string): Promise<void> {
    return this._store().doc(path).delete();
  }

  async getDocumentsByIds(collectionPath: string, ids: readonly string[]): Promise<{ id: string; data: Record<string, unknown> }[]> {
    const out: { id: string; data: Record<string, unknown> }[] = [];
    for (let i = 0; i < ids.length; i += 10) {
      const snapshot = await this._store()
        .collection(collectionPath)
        .where(FieldPath.documentId(), 'in', ids.slice(i, i + 10))
        .get();
      for (const doc of snapshot.docs) out.push({ id: doc.id, data: doc.data() });
    }
    return out;
  }

  listenToDocument(path: string, onData: (data: DocumentData) => void, onError: (error: unknown) => void) {
    const stop = this._store()
      .doc(path)
      .onSnapshot((snapshot) => onData(snapshot.exists() ? (snapshot.data() ?? {}) : null), onError);
    return { cancel: stop };
  }

  listenToCollectionIds(path: string, onIds: (ids: string[]) => void, onError: (error: unknown) => void) {
    const stop = this._store()
      .collection(path)
      .onSnapshot((snapshot) => onIds(snapshot.docs.map((d) => d.id)), onError);
    return { cancel: stop };
  }

  serverTimestamp(): unknown {
    return FieldValue.serverTimestamp();
  }

  async newDocIdAndTimestamp(): Promise<{ docId: string; timestamp: Date }> {
    return { docId: this._store().collection('collectionName').doc().id, timestamp: Timestamp.fromMillis(platform().clock.now()).toDate() };
  }
}
