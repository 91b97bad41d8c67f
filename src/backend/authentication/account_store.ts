// The document reads, writes and live listenings of the account features, in one small seam over
// the database-operation layer (tests install an in-memory one). Paths are given as segments, never
// as one text to split, so an id from outside stays one document name.

import type { Cancelable } from './account_hooks';
import { DatabaseAccountStore } from './database_account_store';

/** The data of a document; null when the document does not exist. */
export type DocumentData = Record<string, unknown> | null;

/** A path as its segments: a collection name, then id and sub-collection name by turns. */
export type StorePath = readonly string[];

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

/** An id that cannot name one document: empty, not a text, or holding "/". */
export class InvalidIdError extends Error {
  constructor(id: unknown) {
    super(`Invalid document id ${JSON.stringify(id)}: it must be a non-empty text without "/"`);
    this.name = 'InvalidIdError';
  }
}

/** True for an id that names exactly one document. */
export function isValidId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/');
}

/** The id itself; an `InvalidIdError` for one that is not a single document name. */
export function checkedId(id: unknown): string {
  if (!isValidId(id)) throw new InvalidIdError(id);
  return id;
}

/** Checks every segment of a path; an even length names a document, an odd one a collection. */
export function checkedPath(path: StorePath, kind: 'document' | 'collection'): StorePath {
  const even = path.length % 2 === 0;
  if (path.length === 0 || even !== (kind === 'document')) throw new Error(`Invalid ${kind} path ${JSON.stringify(path)}`);
  for (const segment of path) checkedId(segment);
  return path;
}

/** The paths of the account features' documents; each refuses an id that is not one document name. */
export const AccountPaths = {
  users: ['users'] as StorePath,
  user: (userId: string): StorePath => ['users', checkedId(userId)],
  blockedUsers: (userId: string): StorePath => ['users', checkedId(userId), 'blockedUsers'],
  blockedUser: (userId: string, blockedUserId: string): StorePath => ['users', checkedId(userId), 'blockedUsers', checkedId(blockedUserId)],
  appSettings: ['config', 'AppSettings'] as StorePath,
} as const;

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
