// The embedded document store: runs in the page and in Node, keeps every collection in memory with
// ordered indexes, and in the browser persists to IndexedDB and follows the other tabs' changes.
// It does what the hosted store does for the calls the app makes, failures included.

import type { Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';
import { logError, MyPrint } from '../../lib/my_print';
import { backoffDelayMs } from '../../lib/restarting_subscription';
import { DocumentStoreError, type DocumentData, type Unsubscribe } from './document_store';
import { BaseDocumentStore, type EngineDocument, type EngineTransaction, type PreparedWrite, type QuerySpec, type StoreEngine } from './store_core';
import { checkDocumentData, resolveSetData, resolveUpdate, valuesEqual } from './store_values';
import { autoId, documentPath, parentPath } from './store_paths';
import { CollectionState, couldHold, countQuery, runQuery, type StoredDocument } from './local_store_query';
import { CommitFailure, CrossTabChannel, IndexedDbPersistence } from './local_store_persistence';
import { Timestamp } from './values';

export interface LocalDocumentStoreOptions {
  /** The store's own clock, read for server timestamps. */
  clock?: Clock;
  /** "indexeddb": survives a reload and is shared by the tabs of the origin; "memory" (the default): neither. */
  persistence?: 'memory' | 'indexeddb';
  /** The IndexedDB database (and cross-tab channel) name. */
  databaseName?: string;
  /** "scan" evaluates every query by reading the whole collection; for comparisons only. */
  planner?: 'indexed' | 'scan';
  /** A connection to the database already open (the start-up's storage check); the store takes it over. */
  opened?: IndexedDbPersistence;
}

export const DEFAULT_LOCAL_DATABASE_NAME = 'kerbloom-document-store';

/**
 * The wait before retry `retry` (1 for the first) of a transaction whose reads changed: as the
 * hosted client waits, 1 s growing by half each time, each jittered to between half and one and a
 * half times that.
 */
export function transactionRetryDelayMs(retry: number, random: () => number = Math.random): number {
  return backoffDelayMs(retry, { initialDelayMs: 1000, factor: 1.5, maxDelayMs: 60_000, random });
}

const LOG_TAG = 'LocalDocumentStore';
// Documents of one commit checked against each live query before it simply runs them all again.
const MAX_CHANGES_CHECKED = 200;

export class LocalDocumentStore extends BaseDocumentStore {
  private readonly _local: LocalEngine;

  constructor(options: LocalDocumentStoreOptions = {}) {
    const engine = new LocalEngine(options);
    super(engine);
    this._local = engine;
  }

  /** A store whose data has been loaded. */
  static async open(options: LocalDocumentStoreOptions = {}): Promise<LocalDocumentStore> {
    const store = new LocalDocumentStore(options);
    await store.ready();
    return store;
  }

  /** Resolves once the stored data is loaded; the store opens itself at its first use as well. */
  ready(): Promise<void> {
    return this._local.ready();
  }

  /** True when no collection holds a document (the seeding of demo content asks this). */
  async isEmpty(): Promise<boolean> {
    await this._local.ready();
    return this._local.documentCount() === 0;
  }

  /** Stores many whole documents in one commit, without the batch limit; all or nothing. */
  async bulkLoad(documents: ReadonlyArray<{ path: string; data: DocumentData }>): Promise<void> {
    const writes: PreparedWrite[] = documents.map((d) => ({ kind: 'set', path: documentPath(d.path).join('/'), data: checkDocumentData(d.data) }));
    await this._local.commit(writes, { bulk: true });
  }

  /** Closes the database and the cross-tab channel; later calls fail with "unavailable". */
  close(): Promise<void> {
    return this._local.close();
  }
}

interface QueryListener {
  readonly spec: QuerySpec;
  readonly onNext: (docs: EngineDocument[]) => void;
  readonly onError: (error: DocumentStoreError) => void;
  started: boolean;
  lastKey: string;
}

interface DocumentListener {
  readonly onNext: (doc: EngineDocument | null) => void;
  readonly onError: (error: DocumentStoreError) => void;
  started: boolean;
  lastVersion: string | null;
}

class TransactionConflict extends Error {}

class LocalEngine implements StoreEngine {
  private readonly _clock: Clock;
  private readonly _persistenceKind: 'memory' | 'indexeddb';
  private readonly _databaseName: string;
  private readonly _indexed: boolean;
  private readonly _collections = new Map<string, CollectionState>();
  private readonly _queryListeners = new Map<string, Set<QueryListener>>();
  private readonly _documentListeners = new Map<string, Set<DocumentListener>>();
  // Names this instance in the versions it writes, so that versions of different tabs never clash.
  private readonly _instance = autoId().slice(0, 12);
  private _writeCounter = 0;
  private _opening: Promise<void> | null = null;
  private _persistence: IndexedDbPersistence | null = null;
  private _opened: IndexedDbPersistence | null;
  private _channel: CrossTabChannel | null = null;
  private _closed = false;

  constructor(options: LocalDocumentStoreOptions) {
    this._opened = options.opened ?? null;
    this._clock = options.clock ?? new SystemClock();
    this._persistenceKind = options.persistence ?? 'memory';
    this._databaseName = options.databaseName ?? DEFAULT_LOCAL_DATABASE_NAME;
    this._indexed = (options.planner ?? 'indexed') === 'indexed';
  }

  ready(): Promise<void> {
    if (this._closed) return Promise.reject(new DocumentStoreError('unavailable', 'The local document store is closed'));
    this._opening ??= this._open();
    return this._opening;
  }

  documentCount(): number {
    let n = 0;
    for (const c of this._collections.values()) n += c.size;
    return n;
  }

  async close(): Promise<void> {
    await this._opening?.catch(() => undefined);
    this._closed = true;
    this._channel?.close();
    this._persistence?.close();
    this._opened?.close();
    this._opened = null;
    this._queryListeners.clear();
    this._documentListeners.clear();
  }

  // ---- Reads ----

  async getDocument(path: string): Promise<EngineDocument | null> {
    await this.ready();
    return this._document(path) ?? null;
  }

  async runQuery(spec: QuerySpec): Promise<EngineDocument[]> {
    await this.ready();
    return runQuery(this._collections.get(spec.collectionPath), spec, this._indexed);
  }

  async count(spec: QuerySpec): Promise<number> {
    await this.ready();
    return countQuery(this._collections.get(spec.collectionPath), spec, this._indexed);
  }

  // ---- Live reads ----

  listenDocument(path: string, onNext: (doc: EngineDocument | null) => void, onError: (error: DocumentStoreError) => void): Unsubscribe {
    const listener: DocumentListener = { onNext, onError, started: false, lastVersion: null };
    const set = getOrAdd(this._documentListeners, path, () => new Set());
    set.add(listener);
    // The first snapshot always arrives asynchronously, after the data has loaded.
    this.ready().then(
      () => {
        if (!set.has(listener) || this._closed) return;
        const doc = this._document(path);
        listener.started = true;
        listener.lastVersion = doc?.version ?? null;
        deliver(() => onNext(doc ?? null));
      },
      (error: unknown) => {
        if (set.delete(listener)) deliver(() => onError(asStoreError(error)));
      },
    );
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._documentListeners.get(path) === set) this._documentListeners.delete(path);
    };
  }

  listenQuery(spec: QuerySpec, onNext: (docs: EngineDocument[]) => void, onError: (error: DocumentStoreError) => void): Unsubscribe {
    const listener: QueryListener = { spec, onNext, onError, started: false, lastKey: '' };
    const set = getOrAdd(this._queryListeners, spec.collectionPath, () => new Set());
    set.add(listener);
    this.ready().then(
      () => {
        if (!set.has(listener) || this._closed) return;
        listener.started = true;
        this._evaluateListener(listener, true);
      },
      (error: unknown) => {
        if (set.delete(listener)) deliver(() => onError(asStoreError(error)));
      },
    );
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._queryListeners.get(spec.collectionPath) === set) this._queryListeners.delete(spec.collectionPath);
    };
  }

  // ---- Writes ----

  async commit(writes: readonly PreparedWrite[], options: { bulk?: boolean } = {}): Promise<void> {
    await this.ready();
    await this._commit(writes, null, options.bulk ?? false);
  }

  async runTransaction<T>(body: (transaction: EngineTransaction) => Promise<T>, maxAttempts: number): Promise<T> {
    await this.ready();
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      // Transactions that lost to each other wait different times, so they do not meet again.
      if (attempt > 1) await this._clock.delay(transactionRetryDelayMs(attempt - 1));
      const reads = new Map<string, string | null>();
      const writes: PreparedWrite[] = [];
      const transaction: EngineTransaction = {
        get: async (path) => {
          await this.ready();
          const doc = this._document(path);
          if (!reads.has(path)) reads.set(path, doc?.version ?? null);
          return doc ?? null;
        },
        write: (write) => {
          writes.push(write);
        },
      };
      const result = await body(transaction);
      try {
        await this._commit(writes, reads, false);
        return result;
      } catch (error) {
        if (!(error instanceof TransactionConflict)) throw error;
      }
    }
    throw new DocumentStoreError('aborted', `The transaction gave up after ${maxAttempts} attempts: documents it read kept changing`);
  }

  // ---- Internals ----

  private async _open(): Promise<void> {
    if (this._persistenceKind === 'memory') return;
    try {
      if (typeof indexedDB === 'undefined') throw new DocumentStoreError('unavailable', 'IndexedDB is not available here');
      const opened = this._opened;
      this._opened = null;
      const persistence = opened ?? (await IndexedDbPersistence.open(this._databaseName));
      this._persistence = persistence;
      // A database that the open itself created holds nothing to read: the first start's store is
      // ready without waiting for the database once more.
      if (!persistence.created) for (const doc of await persistence.loadAll()) this._collection(parentPath(doc.path)).put(doc);
      this._channel = new CrossTabChannel(`${this._databaseName}/changes`, (paths) => this._onOtherTabChanged(paths));
    } catch (error) {
      const failure = asStoreError(error);
      logError('Error in opening the local document store: ', failure, { tag: LOG_TAG });
      throw failure;
    }
  }

  private _document(path: string): StoredDocument | undefined {
    const slash = path.lastIndexOf('/');
    return this._collections.get(path.slice(0, slash))?.docs.get(path.slice(slash + 1));
  }

  private _collection(path: string): CollectionState {
    return getOrAdd(this._collections, path, () => new CollectionState());
  }

  /**
   * Checks and applies the writes against the current documents (in IndexedDB when persisted),
   * then updates the memory copy and the listeners. `reads` are a transaction's read versions.
   */
  private async _commit(writes: readonly PreparedWrite[], reads: Map<string, string | null> | null, bulk: boolean): Promise<void> {
    const paths = [...new Set([...writes.map((w) => w.path), ...(reads?.keys() ?? [])])];
    const compute = (current: Map<string, StoredDocument | null>) => this._computeWrites(writes, reads, current);
    let changed: Map<string, StoredDocument | null>;
    if (this._persistence) {
      try {
        changed = await this._persistence.commit(paths, compute);
      } catch (error) {
        if (!(error instanceof CommitFailure)) throw asStoreError(error);
        // What the database holds is the truth: bring the memory copy up to date before answering.
        if (error.current) this._applyChanges(error.current, false);
        throw error.cause instanceof TransactionConflict ? error.cause : asStoreError(error.cause);
      }
      if (this._closed) return;
    } else {
      const current = new Map(paths.map((p) => [p, this._document(p) ?? null] as const));
      changed = compute(current);
    }
    this._applyChanges(changed, bulk);
    this._channel?.post([...changed.keys()]);
  }

  private _computeWrites(
    writes: readonly PreparedWrite[],
    reads: Map<string, string | null> | null,
    current: Map<string, StoredDocument | null>,
  ): Map<string, StoredDocument | null> {
    if (reads) {
      for (const [path, version] of reads) {
        if ((current.get(path)?.version ?? null) !== version) throw new TransactionConflict(path);
      }
    }
    const now = Timestamp.fromMillis(this._clock.now());
    const working = new Map(current);
    const changed = new Map<string, StoredDocument | null>();
    for (const write of writes) {
      const existing = working.get(write.path) ?? null;
      let next: StoredDocument | null;
      if (write.kind === 'delete') {
        next = null;
      } else {
        if (write.kind === 'update' && !existing) throw new DocumentStoreError('not-found', `No document to update: ${write.path}`);
        const data = write.kind === 'set' ? resolveSetData(write.data, now) : resolveUpdate(existing!.data, write.fields, now);
        // A write that leaves the fields as they were is no change: same version, no snapshot.
        next = existing && valuesEqual(existing.data, data) ? existing : this._stored(write.path, data);
      }
      working.set(write.path, next);
      changed.set(write.path, next);
    }
    return changed;
  }

  private _stored(path: string, data: DocumentData): StoredDocument {
    return { path, id: path.slice(path.lastIndexOf('/') + 1), data, version: `${this._instance}.${++this._writeCounter}` };
  }

  /** Puts the documents into memory and tells the listeners of what really changed. */
  private _applyChanges(docs: Map<string, StoredDocument | null>, bulk: boolean): void {
    // Each touched collection with its documents as they were and as they are.
    const touchedCollections = new Map<string, Array<StoredDocument | null>>();
    const touchedDocuments: string[] = [];
    for (const [path, doc] of docs) {
      const before = this._document(path);
      if ((before?.version ?? null) === (doc?.version ?? null)) continue;
      const collectionPath = parentPath(path);
      const versions = getOrAdd(touchedCollections, collectionPath, () => []);
      if (versions.length <= MAX_CHANGES_CHECKED) versions.push(before ?? null, doc);
      const collection = this._collection(collectionPath);
      if (doc) {
        if (bulk) collection.docs.set(doc.id, doc);
        else collection.put(doc);
      } else {
        collection.remove(path.slice(path.lastIndexOf('/') + 1));
      }
      touchedDocuments.push(path);
    }
    if (bulk) for (const path of touchedCollections.keys()) this._collections.get(path)?.dropIndexes();
    for (const path of touchedDocuments) {
      const listeners = this._documentListeners.get(path);
      if (!listeners) continue;
      const doc = this._document(path) ?? null;
      for (const listener of [...listeners]) {
        if (!listener.started || !listeners.has(listener)) continue;
        const version = doc?.version ?? null;
        if (version === listener.lastVersion) continue;
        listener.lastVersion = version;
        deliver(() => listener.onNext(doc));
      }
    }
    for (const [path, versions] of touchedCollections) {
      const listeners = this._queryListeners.get(path);
      if (!listeners) continue;
      // A live query whose result could hold none of the changed documents, before or after, keeps
      // its result: it is not run again (many changes at once run every one).
      const checked = versions.length <= MAX_CHANGES_CHECKED;
      for (const listener of [...listeners]) {
        if (!listener.started || !listeners.has(listener)) continue;
        if (checked && !versions.some((doc) => doc !== null && couldHold(listener.spec, doc))) continue;
        this._evaluateListener(listener, false);
      }
    }
  }

  /** Runs a live query again and hands its result over when it differs from the last one. */
  private _evaluateListener(listener: QueryListener, first: boolean): void {
    let docs: StoredDocument[];
    try {
      docs = runQuery(this._collections.get(listener.spec.collectionPath), listener.spec, this._indexed);
    } catch (error) {
      // As in the hosted store, a live query that failed hears nothing more.
      this._queryListeners.get(listener.spec.collectionPath)?.delete(listener);
      deliver(() => listener.onError(asStoreError(error)));
      return;
    }
    const key = docs.map((d) => `${d.id}@${d.version}`).join('/');
    if (!first && key === listener.lastKey) return;
    listener.lastKey = key;
    deliver(() => listener.onNext(docs));
  }

  private _onOtherTabChanged(paths: string[]): void {
    const persistence = this._persistence;
    if (!persistence || this._closed) return;
    persistence.read(paths).then(
      (docs) => {
        if (!this._closed) this._applyChanges(docs, false);
      },
      (error: unknown) => logError('Error in reading the changes of another tab: ', error, { tag: LOG_TAG }),
    );
  }
}

function getOrAdd<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** Calls a listener; one that throws is logged and never stops the store or the other listeners. */
function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    logError('Error in a local document store listener: ', error, { tag: LOG_TAG });
  }
}

function asStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  MyPrint.logOnConsole(`Unexpected failure in the local document store: ${message}`, { tag: LOG_TAG });
  return new DocumentStoreError('internal', message);
}
