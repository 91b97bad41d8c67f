// The document reads, writes and live listenings of the account features, in one small seam over
// the database-operation layer (tests install an in-memory one). Paths are given as segments, never
// as one text to split, so an id from outside stays one document name.

import type { Cancelable } from './account_hooks';
import { DatabaseAccountStore } from './database_account_store';
import { AccountPaths, type StorePath } from './account_paths';

export { AccountPaths, checkedId, checkedPath, InvalidIdError, isValidId, type StorePath } from './account_paths';

/** The data of a document; null when the document does not exist. */
export type DocumentData = Record<string, unknown> | null;

export interface AccountStore {
  getDocument(path: StorePath): Promise<DocumentData>;
  /** Writes the whole document, replacing one that exists. */
  setDocument(path: StorePath, data: Record<string, unknown>): Promise<void>;
  /** Updates the named fields; fails for a document that does not exist. */
  updateDocument(path: StorePath, data: Record<string, unknown>): Promise<void>;
  deleteDocument(path: StorePath): Promise<void>;
  /** The documents of a collection with the given ids, in batches of 10, one batch after another. */
  getDocumentsByIds(collection: StorePath, ids: readonly string[]): Promise<{ id: string; data: Record<string, unknown> }[]>;
  /** Snapshots of one document. As on the real stores, the first error ends the listening. */
  listenToDocument(path: StorePath, onData: (data: DocumentData) => void, onError: (error: unknown) => void): Cancelable;
  /** The ids of a collection's documents on every change; the first error ends the listening. */
  listenToCollectionIds(collection: StorePath, onIds: (ids: string[]) => void, onError: (error: unknown) => void): Cancelable;
  /** The value that the store replaces by its own time when it writes. */
  serverTimestamp(): unknown;
  /** A new document id and the store's own time (the device's when the store cannot tell). */
  newDocIdAndTimestamp(): Promise<{ docId: string; timestamp: Date }>;
}

let store: AccountStore | null = null;

export function setAccountStore(next: AccountStore | null): void {
  store = next;
}

/** The installed store: the database-operation layer unless a test installed another. */
export function accountStore(): AccountStore {
  return (store ??= new DatabaseAccountStore());
}

export function listenToAppSettingsDocument(onData: (data: DocumentData) => void, onError: (error: unknown) => void): Cancelable {
  return accountStore().listenToDocument(AccountPaths.appSettings, onData, onError);
}
