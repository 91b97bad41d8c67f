// References, queries, snapshots, transactions and batches of the port, written once over a small
// engine interface that each adapter implements. Everything the hosted store refuses (bad paths,
// values, clauses and limits) is refused here, so both adapters refuse the same things.

import { logError } from '../../lib/my_print';
import {
  DocumentStoreError,
  DocumentStoreLimits,
  FieldPath,
  type CollectionReference,
  type CursorArgs,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type FieldRef,
  type OrderByDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QueryParameters,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WhereFilterOp,
  type WriteBatch,
} from './document_store';
import { autoId, checkDocumentId, collectionPath, documentPath, lastSegment, parentPath, splitPath } from './store_paths';
import { checkDocumentData, checkUpdateData, checkValue, deepCopy, fieldValueAt } from './store_values';

// ---- What an engine works with ----

export interface Filter {
  readonly field: FieldPath;
  readonly op: WhereFilterOp;
  /** A checked value; for the document id an id text (a list of them for "in"). */
  readonly value: unknown;
}

/**
 * The place of a clause in its list matters: the first one sorts, the next ones break its ties,
 * and cursor values are matched to clauses by that same position.
 */
export interface OrderClause {
  readonly field: FieldPath;
  readonly direction: OrderByDirection;
}

export interface Cursor {
  /** Values for the ordered fields, in order; null when the cursor is a document. */
  readonly values: readonly unknown[] | null;
  /**
   * Set when `values` is null, and the other way round. The snapshot is kept whole because the
   * fields that fix its position depend on the finished query's order, which an engine works out
   * when it runs the query.
   */
  readonly snapshot: StoreDocumentSnapshot | null;
  /** startAt / endAt include the position; startAfter / endBefore do not. */
  readonly inclusive: boolean;
}

/**
 * The finished description of a query that an engine receives. `orderBy` holds just the clauses
 * the caller gave; the embedded engine appends the implied ones (inequality fields, then the
 * document id) through `effectiveOrder`. Queries derived from one another share these arrays, so
 * they must not be changed in place.
 */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly Filter[];
  readonly orderBy: readonly OrderClause[];
  /**
   * Null means no limit; otherwise a whole number of at least 1, as `limit()` checks.
   */
  readonly limit: number | null;
  readonly start: Cursor | null;
  readonly end: Cursor | null;
}

/**
 * A write with its reference already reduced to a path and its data already checked, so an engine
 * can apply it without knowing the reference classes. An update carries a list of field paths with
 * their values instead of a whole document.
 */
export type PreparedWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly fields: ReadonlyArray<{ path: FieldPath; value: unknown }> }
  | { readonly kind: 'delete'; readonly path: string };

/** An existing document as an engine hands it over; `data` is read-only for everyone. */
export interface EngineDocument {
  readonly path: string;
  readonly data: DocumentData;
  /** The adapter's own snapshot, kept for cursors. */
  readonly native?: unknown;
}

export interface EngineTransaction {
  get(path: string): Promise<EngineDocument | null>;
  /**
   * Gives back no promise, so a write that fails later on has to surface through the promise of
   * `runTransaction`.
   */
  write(write: PreparedWrite): void;
}

export interface StoreEngine {
  getDocument(path: string): Promise<EngineDocument | null>;
  runQuery(spec: QuerySpec): Promise<EngineDocument[]>;
  count(spec: QuerySpec): Promise<number>;
  listenDocument(path: string, onNext: (doc: EngineDocument | null) => void, onError: (error: DocumentStoreError) => void): Unsubscribe;
  listenQuery(spec: QuerySpec, onNext: (docs: EngineDocument[]) => void, onError: (error: DocumentStoreError) => void): Unsubscribe;
  /** Applies the writes all together or not at all. */
  commit(writes: readonly PreparedWrite[]): Promise<void>;
  /**
   * `body` may be called once per attempt, up to `maxAttempts`, so it must be fit to run again
   * from the start.
   */
  runTransaction<T>(body: (transaction: EngineTransaction) => Promise<T>, maxAttempts: number): Promise<T>;
}

// ---- The store ----

export class BaseDocumentStore implements DocumentStore {
  readonly engine: StoreEngine;

  constructor(engine: StoreEngine) {
    this.engine = engine;
  }

  collection(path: string): CollectionReference {
    // The path is parsed into segments and joined again before it is stored, because `isEqual` and
    // the engine calls work on the path text alone.
    return new StoreCollectionReference(this, collectionPath(path).join('/'));
  }

  doc(path: string): DocumentReference {
    return new StoreDocumentReference(this, documentPath(path).join('/'));
  }

  batch(): WriteBatch {
    return new StoreWriteBatch(this);
  }

  async runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>, options: { maxAttempts?: number } = {}): Promise<T> {
    const maxAttempts = options.maxAttempts ?? DocumentStoreLimits.maxTransactionAttempts;
    // `isInteger` also turns away NaN, Infinity and fractions such as 2.5, while 0 fails the
    // second test. Since the method is async, the caller sees a rejected promise and not a
    // synchronous throw.
    if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
      throw new DocumentStoreError('invalid-argument', 'maxAttempts must be a positive whole number');
    }
    // Each call of the body gets its own `StoreTransaction`. The flag that forbids reads after
    // writes therefore starts clear on a new attempt; one shared wrapper would refuse the first
    // read of the second attempt.
    return this.engine.runTransaction((etx) => updateFunction(new StoreTransaction(this, etx)), maxAttempts);
  }

  /** A reference made from a path the engine produced (already valid). */
  documentAt(path: string): StoreDocumentReference {
    return new StoreDocumentReference(this, path);
  }
}

// ---- References ----

export class StoreDocumentReference implements DocumentReference {
  readonly store: BaseDocumentStore;
  readonly path: string;
  readonly id: string;

  constructor(store: BaseDocumentStore, path: string) {
    this.store = store;
    this.path = path;
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new StoreCollectionReference(this.store, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    const segments = splitPath(path);
    // A document path has an even number of segments, so an odd number must be added to reach a
    // collection. From "rooms/r1", "messages" gives three segments and is accepted; "messages/m1"
    // would give four, which is a document path, and is refused.
    if (segments.length % 2 !== 1) {
      throw new DocumentStoreError('invalid-argument', `Invalid collection path "${path}": it has an even number of segments`);
    }
    return new StoreCollectionReference(this.store, `${this.path}/${segments.join('/')}`);
  }

  async get(): Promise<DocumentSnapshot> {
    const doc = await this.store.engine.getDocument(this.path);
    // A missing document is no error here: it resolves to a snapshot whose `raw` is null, which
    // `exists()` reports as false.
    return new StoreDocumentSnapshot(this, doc ? doc.data : null, doc?.native);
  }

  async set(data: DocumentData): Promise<void> {
    // Checked before the engine is called, so refused data rejects the promise with nothing
    // committed. The single write then goes through the same `commit` that batches use.
    const checked = checkDocumentData(data);
    await this.store.engine.commit([{ kind: 'set', path: this.path, data: checked }]);
  }

  async update(data: DocumentData): Promise<void> {
    const fields = checkUpdateData(data);
    await this.store.engine.commit([{ kind: 'update', path: this.path, fields }]);
  }

  async delete(): Promise<void> {
    await this.store.engine.commit([{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: DocumentStoreError) => void): Unsubscribe {
    return guardedListen(
      (next, error) => this.store.engine.listenDocument(this.path, (doc) => next(new StoreDocumentSnapshot(this, doc ? doc.data : null, doc?.native)), error),
      onNext,
      onError,
    );
  }

  isEqual(other: DocumentReference): boolean {
    // The store is compared by identity: equal paths in two store objects are different documents.
    return other instanceof StoreDocumentReference && other.store === this.store && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }

  /**
   * Lets `JSON.stringify` write a reference as its path; without it the serialiser would walk into
   * `store` and its engine.
   */
  toJSON(): string {
    return this.path;
  }
}

// ---- Queries ----

const OPS: ReadonlySet<string> = new Set<WhereFilterOp>(['==', '!=', '<', '<=', '>', '>=', 'in']);

/**
 * An immutable query: each clause method checks its arguments and returns a new query, leaving the
 * receiver usable as a base for others. Nothing reaches the engine until `get`, `count` or
 * `onSnapshot` hands over the spec.
 */
export class StoreQuery implements Query {
  readonly store: BaseDocumentStore;
  readonly spec: QuerySpec;

  constructor(store: BaseDocumentStore, spec: QuerySpec) {
    this.store = store;
    this.spec = spec;
  }

  where(field: FieldRef, op: WhereFilterOp, value: unknown): Query {
    const path = toFieldPath(field);
    // The type alone does not stop an unknown operator at run time. The embedded engine's
    // `matchesFilter` ends in a fall-through to ">=", so one let in here would quietly be
    // evaluated as that comparison.
    if (!OPS.has(op)) throw new DocumentStoreError('invalid-argument', `Invalid query operator "${String(op)}"`);
    let checked: unknown;
    if (op === 'in') {
      if (!Array.isArray(value) || value.length === 0) {
        throw new DocumentStoreError('invalid-argument', `A non-empty list is required for "in" filters (field "${path}")`);
      }
      if (value.length > DocumentStoreLimits.maxInValues) {
        throw new DocumentStoreError('invalid-argument', `"in" filters support at most ${DocumentStoreLimits.maxInValues} values (field "${path}" got ${value.length})`);
      }
      // List members are checked one at a time, and the null and NaN rule of the other branch is
      // not applied to them.
      checked = value.map((v) => (path.isDocumentId ? this._idValue(v) : checkValue(v, path.toString(), 'query')));
    } else {
      checked = path.isDocumentId ? this._idValue(value) : checkValue(value, path.toString(), 'query');
      // `Number.isNaN` does not convert its argument, so it is true for the number NaN and false
      // for texts. For example, "<" with null is refused, while "==" with null goes through.
      if ((checked === null || Number.isNaN(checked)) && op !== '==' && op !== '!=') {
        throw new DocumentStoreError('invalid-argument', `${checked === null ? 'Null' : 'NaN'} only supports "==" and "!=" comparisons (field "${path}")`);
      }
    }
    // Filters add up, and a document has to satisfy every one of them; a second filter on the same
    // field does not replace the first.
    return this._with({ filters: [...this.spec.filters, { field: path, op, value: checked }] });
  }

  orderBy(field: FieldRef, direction: OrderByDirection = 'asc'): Query {
    const path = toFieldPath(field);
    if (direction !== 'asc' && direction !== 'desc') {
      throw new DocumentStoreError('invalid-argument', `Invalid order direction "${String(direction)}"`);
    }
    // Cursor values belong to order clauses by position and were counted against the clauses
    // present when the cursor was made, so the order is frozen from then on.
    if (this.spec.start || this.spec.end) {
      throw new DocumentStoreError('invalid-argument', 'orderBy() must come before startAt(), startAfter(), endAt() and endBefore()');
    }
    return this._with({ orderBy: [...this.spec.orderBy, { field: path, direction }] });
  }

  limit(n: number): Query {
    if (!Number.isInteger(n) || n <= 0) throw new DocumentStoreError('invalid-argument', `limit() needs a positive whole number, got ${String(n)}`);
    // A later call replaces an earlier limit, unlike filters and orders, which accumulate.
    return this._with({ limit: n });
  }

  startAt(...at: CursorArgs): Query {
    return this._with({ start: this._cursor('startAt', at, true) });
  }

  startAfter(...at: CursorArgs): Query {
    // Shares the `start` slot with `startAt`, so whichever is called last wins; `endAt` and
    // `endBefore` share `end` in the same way.
    return this._with({ start: this._cursor('startAfter', at, false) });
  }

  endAt(...at: CursorArgs): Query {
    return this._with({ end: this._cursor('endAt', at, true) });
  }

  endBefore(...at: CursorArgs): Query {
    return this._with({ end: this._cursor('endBefore', at, false) });
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.store.engine.runQuery(this.spec);
    return this._snapshot(docs);
  }

  async count(): Promise<number> {
    // The whole spec is passed on, so a limit and cursors count too: in the embedded engine 10
    // matching documents under a limit of 3 give 3.
    return this.store.engine.count(this.spec);
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: DocumentStoreError) => void): Unsubscribe {
    return guardedListen((next, error) => this.store.engine.listenQuery(this.spec, (docs) => next(this._snapshot(docs)), error), onNext, onError);
  }

  get parameters(): QueryParameters {
    // A document cursor is shown by its id alone, keeping its fields and the adapter's own
    // snapshot out of logs and JSON. A value cursor gets a fresh outer array, so a caller cannot
    // reorder the one in the spec.
    const cursor = (c: Cursor | null) =>
      c === null ? null : c.snapshot ? { documentId: c.snapshot.id, inclusive: c.inclusive } : { values: [...(c.values ?? [])], inclusive: c.inclusive };
    return {
      collection: this.spec.collectionPath,
      where: this.spec.filters.map((f) => ({ field: f.field.toString(), op: f.op, value: f.value })),
      orderBy: this.spec.orderBy.map((o) => ({ field: o.field.toString(), direction: o.direction })),
      limit: this.spec.limit,
      startAt: cursor(this.spec.start),
      endAt: cursor(this.spec.end),
    };
  }

  toJSON(): QueryParameters {
    return this.parameters;
  }

  private _snapshot(docs: EngineDocument[]): QuerySnapshot {
    return new StoreQuerySnapshot(
      this,
      docs.map((d) => new StoreDocumentSnapshot(this.store.documentAt(d.path), d.data, d.native) as QueryDocumentSnapshot),
    );
  }

  private _with(change: Partial<QuerySpec>): StoreQuery {
    // The copy is shallow, which is why callers pass newly built arrays. The result is a plain
    // `StoreQuery` even when the receiver is a collection reference, so `path`, `doc` and `add`
    // are gone after the first clause.
    return new StoreQuery(this.store, { ...this.spec, ...change });
  }

  /** An id value for a filter or cursor on the document id: a text id or a reference inside this collection. */
  private _idValue(value: unknown): string {
    if (value instanceof StoreDocumentReference) {
      // Just direct children qualify. In a query on "rooms", the reference "rooms/r1" becomes
      // "r1", while "rooms/r1/messages/m1" is refused, since its bare id "m1" would be looked up
      // in the wrong collection.
      if (value.store !== this.store || parentPath(value.path) !== this.spec.collectionPath) {
        throw new DocumentStoreError('invalid-argument', `Document "${value.path}" is not in collection "${this.spec.collectionPath}"`);
      }
      return value.id;
    }
    return checkDocumentId(value);
  }

  private _cursor(name: string, at: CursorArgs, inclusive: boolean): Cursor {
    // A snapshot counts as a position only as the sole argument; beside other arguments it is
    // treated as an ordinary value and checked as one.
    if (at.length === 1 && at[0] instanceof StoreDocumentSnapshot) {
      const snapshot = at[0];
      // A missing document has no field values from which a position could be derived.
      if (!snapshot.exists()) throw new DocumentStoreError('invalid-argument', `${name}() was given a document that does not exist`);
      return { values: null, snapshot, inclusive };
    }
    if (at.length === 0) throw new DocumentStoreError('invalid-argument', `${name}() needs a document or at least one value`);
    // Fewer values than clauses are allowed and fix a prefix of the position. With orders on a and
    // b, `startAt(5)` keeps every document whose a is 5, whatever its b, while `startAfter(5)`
    // skips all of them, because they compare equal to the cursor. The implied document id order
    // does not count towards the limit checked here.
    if (at.length > this.spec.orderBy.length) {
      throw new DocumentStoreError('invalid-argument', `${name}() got ${at.length} values but the query has ${this.spec.orderBy.length} orderBy() clauses`);
    }
    const values = at.map((v, i) => {
      const field = this.spec.orderBy[i].field;
      return field.isDocumentId ? this._idValue(v) : checkValue(v, field.toString(), 'query');
    });
    return { values, snapshot: null, inclusive };
  }
}

/**
 * A collection is the query over it with no clauses yet, so reading the reference itself reads the
 * whole collection.
 */
export class StoreCollectionReference extends StoreQuery implements CollectionReference {
  readonly path: string;
  readonly id: string;

  constructor(store: BaseDocumentStore, path: string) {
    super(store, { collectionPath: path, filters: [], orderBy: [], limit: null, start: null, end: null });
    this.path = path;
    this.id = lastSegment(path);
  }

  get parent(): DocumentReference | null {
    // A path without a slash is a top-level collection and has no parent: "rooms" gives null,
    // "rooms/r1/messages" gives the document "rooms/r1".
    return this.path.includes('/') ? new StoreDocumentReference(this.store, parentPath(this.path)) : null;
  }

  doc(id?: string): DocumentReference {
    // An id is generated only when the argument is undefined; anything else, null included, has to
    // pass `checkDocumentId`.
    return new StoreDocumentReference(this.store, `${this.path}/${id === undefined ? autoId() : checkDocumentId(id)}`);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    // The id was chosen before the write, so the reference is complete already, but it is handed
    // back only once the write has succeeded.
    await ref.set(data);
    return ref;
  }

  isEqual(other: CollectionReference): boolean {
    return other instanceof StoreCollectionReference && other.store === this.store && other.path === this.path;
  }

  override toString(): string {
    return this.path;
  }

  override toJSON(): QueryParameters & { path: string } {
    return { ...this.parameters, path: this.path };
  }
}

// ---- Snapshots ----

export class StoreDocumentSnapshot implements DocumentSnapshot {
  readonly ref: DocumentReference;
  /** The stored fields as the engine gave them; never handed out without a copy. */
  readonly raw: DocumentData | null;
  readonly native: unknown;

  constructor(ref: DocumentReference, raw: DocumentData | null, native?: unknown) {
    this.ref = ref;
    this.raw = raw;
    this.native = native;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.raw !== null;
  }

  data(): DocumentData | undefined {
    // Copied at each call, so two calls give independent objects. `raw` may be the very object the
    // engine keeps, and a caller editing it would change what later reads see.
    return this.raw === null ? undefined : deepCopy(this.raw);
  }

  get(field: FieldRef): unknown {
    const path = toFieldPath(field);
    // Answered before the existence test, so the id can be read even from the snapshot of a
    // missing document.
    if (path.isDocumentId) return this.id;
    if (this.raw === null) return undefined;
    return deepCopy(fieldValueAt(this.raw, path.segments));
  }

  toJSON(): { id: string; path: string; exists: boolean } {
    return { id: this.id, path: this.ref.path, exists: this.exists() };
  }
}

class StoreQuerySnapshot implements QuerySnapshot {
  readonly query: Query;
  readonly docs: QueryDocumentSnapshot[];

  constructor(query: Query, docs: QueryDocumentSnapshot[]) {
    this.query = query;
    this.docs = docs;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (snapshot: QueryDocumentSnapshot) => void): void {
    // The wrapper passes on the snapshot alone; handing `callback` straight to the array would
    // also give it the index and the array.
    this.docs.forEach((d) => callback(d));
  }
}

// ---- Transactions and batches ----

class StoreTransaction implements Transaction {
  private readonly _store: BaseDocumentStore;
  private readonly _engine: EngineTransaction;
  private _hasWritten = false;

  constructor(store: BaseDocumentStore, engine: EngineTransaction) {
    this._store = store;
    this._engine = engine;
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const own = ownReference(this._store, ref);
    // Tested before the engine is asked, so a late read rejects without touching the engine
    // transaction.
    if (this._hasWritten) {
      throw new DocumentStoreError('invalid-argument', 'A transaction must do all its reads before its writes');
    }
    const doc = await this._engine.get(own.path);
    return new StoreDocumentSnapshot(own, doc ? doc.data : null, doc?.native);
  }

  set(ref: DocumentReference, data: DocumentData): Transaction {
    // The reference and data are checked while the argument is built, before `_write` runs. If
    // either is refused, this throws synchronously, no write is recorded and reads are still
    // allowed.
    this._write({ kind: 'set', path: ownReference(this._store, ref).path, data: checkDocumentData(data) });
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    this._write({ kind: 'update', path: ownReference(this._store, ref).path, fields: checkUpdateData(data) });
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this._write({ kind: 'delete', path: ownReference(this._store, ref).path });
    return this;
  }

  private _write(write: PreparedWrite): void {
    // Set before the engine is called, so reads stay closed even if the engine throws on this
    // write.
    this._hasWritten = true;
    this._engine.write(write);
  }
}

class StoreWriteBatch implements WriteBatch {
  private readonly _store: BaseDocumentStore;
  /**
   * Kept in the order of the calls and given to the engine as one list.
   */
  private readonly _writes: PreparedWrite[] = [];
  private _committed = false;

  constructor(store: BaseDocumentStore) {
    this._store = store;
  }

  set(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this._add({ kind: 'set', path: ownReference(this._store, ref).path, data: checkDocumentData(data) });
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this._add({ kind: 'update', path: ownReference(this._store, ref).path, fields: checkUpdateData(data) });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this._add({ kind: 'delete', path: ownReference(this._store, ref).path });
  }

  async commit(): Promise<void> {
    if (this._committed) throw new DocumentStoreError('failed-precondition', 'This write batch has already been committed');
    // Set before the size check and before waiting, so a second `commit` is refused even while the
    // first is still running. A batch whose commit failed stays used up as well; trying again
    // takes a new batch.
    this._committed = true;
    if (this._writes.length > DocumentStoreLimits.maxBatchWrites) {
      throw new DocumentStoreError('invalid-argument', `A write batch holds at most ${DocumentStoreLimits.maxBatchWrites} writes, this one has ${this._writes.length}`);
    }
    // An empty batch succeeds without calling the engine.
    if (this._writes.length === 0) return;
    // The list is passed without a copy; it cannot grow meanwhile, because `_add` refuses once
    // `_committed` is set.
    await this._store.engine.commit(this._writes);
  }

  private _add(write: PreparedWrite): WriteBatch {
    if (this._committed) throw new DocumentStoreError('failed-precondition', 'This write batch has already been committed');
    this._writes.push(write);
    return this;
  }
}

// ---- Helpers ----

export function toFieldPath(field: FieldRef): FieldPath {
  if (field instanceof FieldPath) return field;
  return FieldPath.fromDotted(field);
}

function ownReference(store: BaseDocumentStore, ref: DocumentReference): StoreDocumentReference {
  // Only the path goes on to the engine, so a reference from another store would silently address
  // a document of the same path in this one.
  if (!(ref instanceof StoreDocumentReference) || ref.store !== store) {
    throw new DocumentStoreError('invalid-argument', 'The document reference belongs to another store');
  }
  return ref;
}

/**
 * Subscribes through `listen` so that a listener which throws is logged and never reaches the
 * engine or the other listeners, and nothing arrives after unsubscribing.
 */
function guardedListen<S>(
  listen: (next: (snapshot: S) => void, error: (e: DocumentStoreError) => void) => Unsubscribe,
  onNext: (snapshot: S) => void,
  onError: ((error: DocumentStoreError) => void) | undefined,
): Unsubscribe {
  // Set up before `listen` runs, because an engine may deliver its first snapshot during that
  // call.
  let active = true;
  const unsubscribe = listen(
    (snapshot) => {
      // The engine may have a delivery under way when the caller unsubscribes; it is dropped here.
      if (!active) return;
      try {
        onNext(snapshot);
      } catch (error) {
        logError('Error in a document store listener: ', error);
      }
    },
    (error) => {
      // An error does not clear `active`, so the caller can still unsubscribe afterwards and
      // release the engine's listener.
      if (!active) return;
      if (!onError) {
        logError('Error in a live document store read without an error callback: ', error);
        return;
      }
      try {
        onError(error);
      } catch (thrown) {
        logError('Error in a document store error callback: ', thrown);
      }
    },
  );
  return () => {
    // Makes a repeated call harmless: the engine's own `unsubscribe` runs at most once.
    if (!active) return;
    // Cleared first, so anything the engine delivers while it is unsubscribing is already ignored.
    active = false;
    unsubscribe();
  };
}
