// IndexedDB persistence of the embedded engine, and the channel through which the tabs of one
// origin tell each other which documents changed.
//
// Every commit runs inside one IndexedDB read-write transaction: it reads the current state of the
// documents it touches there, checks and computes the new state, and writes it, so a batch or a
// transaction is stored whole or not at all, and commits from several tabs are serialised by
// IndexedDB itself.

import { DocumentStoreError, type DocumentData } from './document_store';
import { isPlainMap } from './store_values';
import { GeoPoint, Timestamp } from './values';
import type { StoredDocument } from './local_store_query';

const STORE_NAME = 'documents';
const SCHEMA_VERSION = 1;

interface DocumentRecord {
  path: string;
  version: string;
  data: unknown;
}

/** A failed commit, with the current documents it read (they may be newer than the page's copy). */
export class CommitFailure extends Error {
  override readonly cause: unknown;
  readonly current: Map<string, StoredDocument | null> | null;

  constructor(cause: unknown, current: Map<string, StoredDocument | null> | null) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.cause = cause;
    this.current = current;
  }
}

export class IndexedDbPersistence {
  private readonly _db: IDBDatabase;
  /** True when this very open created the database: it holds nothing yet. */
  readonly created: boolean;

  private constructor(db: IDBDatabase, created: boolean) {
    this._db = db;
    this.created = created;
  }

  static open(name: string): Promise<IndexedDbPersistence> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let created = false;
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(name, SCHEMA_VERSION);
      } catch (error) {
        reject(unavailable('Could not open the local database', error));
        return;
      }
      request.onupgradeneeded = (event) => {
        created = event.oldVersion === 0;
        const db = request.result;
        if (!db.objectStoreNames.contains(STORE_NAME)) db.createObjectStore(STORE_NAME, { keyPath: 'path' });
      };
      request.onsuccess = () => {
        const db = request.result;
        if (settled) {
          db.close(); // opened after we gave up waiting for it
          return;
        }
        settled = true;
        // Another tab with a newer schema asks us to step aside; close rather than block it.
        db.onversionchange = () => db.close();
        resolve(new IndexedDbPersistence(db, created));
      };
      request.onerror = () => {
        settled = true;
        reject(unavailable('Could not open the local database', request.error));
      };
      request.onblocked = () => {
        settled = true;
        reject(unavailable('The local database is blocked by another tab', null));
      };
    });
  }

  loadAll(): Promise<StoredDocument[]> {
    return new Promise((resolve, reject) => {
      const tx = this._db.transaction(STORE_NAME, 'readonly');
      const request = tx.objectStore(STORE_NAME).getAll();
      request.onsuccess = () => {
        try {
          resolve((request.result as DocumentRecord[]).map(decodeRecord));
        } catch (error) {
          reject(error);
        }
      };
      tx.onabort = () => reject(unavailable('Could not read the local database', tx.error));
    });
  }

  read(paths: readonly string[]): Promise<Map<string, StoredDocument | null>> {
    return new Promise((resolve, reject) => {
      const tx = this._db.transaction(STORE_NAME, 'readonly');
      const store = tx.objectStore(STORE_NAME);
      const out = new Map<string, StoredDocument | null>();
      let failure: unknown = null;
      for (const path of paths) {
        const request = store.get(path);
        request.onsuccess = () => {
          try {
            out.set(path, request.result ? decodeRecord(request.result as DocumentRecord) : null);
          } catch (error) {
            failure = error;
          }
        };
      }
      tx.oncomplete = () => (failure ? reject(failure) : resolve(out));
      tx.onabort = () => reject(unavailable('Could not read the local database', tx.error));
    });
  }

  /**
   * Reads `paths`, lets `compute` decide the new state of the documents from their current state
   * (it may throw to refuse the commit), and writes that state, all in one transaction.
   */
  commit(
    paths: readonly string[],
    compute: (current: Map<string, StoredDocument | null>) => Map<string, StoredDocument | null>,
  ): Promise<Map<string, StoredDocument | null>> {
    return new Promise((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = this._db.transaction(STORE_NAME, 'readwrite');
      } catch (error) {
        reject(new CommitFailure(unavailable('Could not write the local database', error), null));
        return;
      }
      const store = tx.objectStore(STORE_NAME);
      const current = new Map<string, StoredDocument | null>();
      let written: Map<string, StoredDocument | null> | null = null;
      let refusal: unknown = null;
      let waiting = paths.length;

      const writeAll = () => {
        try {
          written = compute(current);
          for (const [path, doc] of written) {
            if (doc) store.put(encodeRecord(doc));
            else store.delete(path);
          }
        } catch (error) {
          refusal = error;
          tx.abort();
        }
      };

      for (const path of paths) {
        const request = store.get(path);
        request.onsuccess = () => {
          try {
            current.set(path, request.result ? decodeRecord(request.result as DocumentRecord) : null);
          } catch (error) {
            refusal ??= error;
          }
          if (--waiting === 0) {
            if (refusal) tx.abort();
            else writeAll();
          }
        };
      }
      if (waiting === 0) writeAll();

      tx.oncomplete = () => resolve(written ?? new Map());
      tx.onabort = () => {
        const cause = refusal ?? unavailable('Could not write the local database', tx.error);
        reject(new CommitFailure(cause, refusal ? current : null));
      };
    });
  }

  close(): void {
    this._db.close();
  }
}

/** Tells the other tabs which document paths changed; calls `onChanged` with theirs. */
export class CrossTabChannel {
  private readonly _channel: BroadcastChannel | null;

  constructor(name: string, onChanged: (paths: string[]) => void) {
    this._channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
    if (this._channel) {
      this._channel.onmessage = (event: MessageEvent) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths;
        if (Array.isArray(paths) && paths.every((p) => typeof p === 'string')) onChanged(paths);
      };
    }
  }

  post(paths: string[]): void {
    try {
      this._channel?.postMessage({ paths });
    } catch {
      // A closed channel: the other tabs still find the change in the database at their next start.
    }
  }

  close(): void {
    this._channel?.close();
  }
}

// ---- Encoding: maps, lists and the store's value classes as tagged structured-clone values ----

function encodeRecord(doc: StoredDocument): DocumentRecord {
  return { path: doc.path, version: doc.version, data: encodeValue(doc.data) };
}

function decodeRecord(record: DocumentRecord): StoredDocument {
  const path = record.path;
  return { path, id: path.slice(path.lastIndexOf('/') + 1), version: record.version, data: decodeValue(record.data) as DocumentData };
}

function encodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return ['t', value.seconds, value.nanoseconds];
  if (value instanceof GeoPoint) return ['g', value.latitude, value.longitude];
  if (value instanceof Uint8Array) return ['b', new Uint8Array(value)];
  if (Array.isArray(value)) return ['a', value.map(encodeValue)];
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = encodeValue((value as Record<string, unknown>)[key]);
  return ['m', out];
}

function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (!Array.isArray(value)) throw new DocumentStoreError('data-loss', 'A stored value is not in the expected form');
  const [tag, a, b] = value as [string, unknown, unknown];
  switch (tag) {
    case 't':
      return new Timestamp(a as number, b as number);
    case 'g':
      return new GeoPoint(a as number, b as number);
    case 'b':
      return new Uint8Array(a as Uint8Array);
    case 'a':
      return (a as unknown[]).map(decodeValue);
    case 'm': {
      if (!isPlainMap(a)) throw new DocumentStoreError('data-loss', 'A stored map is not in the expected form');
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(a)) out[key] = decodeValue(a[key]);
      return out;
    }
    default:
      throw new DocumentStoreError('data-loss', `A stored value has an unknown tag "${String(tag)}"`);
  }
}

function unavailable(message: string, cause: unknown): DocumentStoreError {
  const detail = cause instanceof Error ? `: ${cause.name}: ${cause.message}` : '';
  return new DocumentStoreError('unavailable', `${message}${detail}`);
}
