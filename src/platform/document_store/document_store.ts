// The document store port: collections and documents by path, queries, live snapshots, counts,
// transactions, write batches and field-value sentinels, in the hosted store's own vocabulary.
// App code imports this module only; the adapters are local_document_store.ts (the embedded engine)
// and firebase_document_store.ts (Cloud Firestore).

import { GeoPoint, Timestamp } from './values';

export { GeoPoint, Timestamp };

/** The fields of one document: string keys, values of the store's value types. */
export type DocumentData = Record<string, unknown>;

export type WhereFilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in';
export type OrderByDirection = 'asc' | 'desc';
export type Unsubscribe = () => void;

/** Limits the hosted store applies; both adapters refuse what goes beyond them. */
export const DocumentStoreLimits = {
  /** Values of one "in" filter. */
  maxInValues: 10,
  /** Writes of one batch. */
  maxBatchWrites: 500,
  /** Attempts of one transaction before it fails with "aborted". */
  maxTransactionAttempts: 5,
  /** Characters of an automatic document id. */
  autoIdLength: 20,
  /** Depth of nested maps and lists in one value. */
  maxValueDepth: 20,
} as const;

export type DocumentStoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

const ERROR_CODES: ReadonlySet<string> = new Set<DocumentStoreErrorCode>([
  'cancelled', 'unknown', 'invalid-argument', 'deadline-exceeded', 'not-found', 'already-exists',
  'permission-denied', 'resource-exhausted', 'failed-precondition', 'aborted', 'out-of-range',
  'unimplemented', 'internal', 'unavailable', 'data-loss', 'unauthenticated',
]);

/** Every failure of the store, from either adapter, carries one of the hosted store's codes. */
export class DocumentStoreError extends Error {
  readonly code: DocumentStoreErrorCode;

  constructor(code: DocumentStoreErrorCode, message: string) {
    super(message);
    this.name = 'DocumentStoreError';
    this.code = code;
  }

  /** Reads a code such as "firestore/not-found" or "not-found"; anything else is "unknown". */
  static codeOf(raw: unknown): DocumentStoreErrorCode {
    if (typeof raw !== 'string') return 'unknown';
    const bare = raw.startsWith('firestore/') ? raw.slice('firestore/'.length) : raw;
    return ERROR_CODES.has(bare) ? (bare as DocumentStoreErrorCode) : 'unknown';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

const DOCUMENT_ID_KEY = '__name__';

/** A path to a field inside a document, or the document id itself. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== 'string' || s === '')) {
      throw new DocumentStoreError('invalid-argument', 'A field path needs one or more non-empty field names');
    }
    this.segments = Object.freeze([...segments]);
  }

  /** The document id, for filters and orders on it. */
  static documentId(): FieldPath {
    return DOCUMENT_ID_PATH;
  }

  /** A dotted text such as "location.lat" as a path; refused when it has an empty part. */
  static fromDotted(text: string): FieldPath {
    if (typeof text !== 'string' || text === '') {
      throw new DocumentStoreError('invalid-argument', 'A field path must be a non-empty text');
    }
    if (text === DOCUMENT_ID_KEY) return DOCUMENT_ID_PATH;
    const parts = text.split('.');
    if (parts.some((p) => p === '')) {
      throw new DocumentStoreError('invalid-argument', `Invalid field path "${text}": it has an empty field name`);
    }
    return new FieldPath(...parts);
  }

  get isDocumentId(): boolean {
    return this === DOCUMENT_ID_PATH;
  }

  isEqual(other: FieldPath): boolean {
    return (
      other instanceof FieldPath &&
      other.isDocumentId === this.isDocumentId &&
      other.segments.length === this.segments.length &&
      other.segments.every((s, i) => s === this.segments[i])
    );
  }

  /** True when this path is `other` or lies inside it. */
  startsWith(other: FieldPath): boolean {
    return other.segments.length <= this.segments.length && other.segments.every((s, i) => s === this.segments[i]);
  }

  toString(): string {
    return this.segments.join('.');
  }

  toJSON(): string {
    return this.toString();
  }
}

const DOCUMENT_ID_PATH: FieldPath = new FieldPath(DOCUMENT_ID_KEY);

export type FieldValueKind = 'serverTimestamp' | 'arrayUnion' | 'arrayRemove' | 'increment' | 'delete';

/** A write that the store itself resolves: its clock, a list change, a counter step or a removal. */
export class FieldValue {
  readonly kind: FieldValueKind;
  /** The elements of a list change, or the step of an increment. */
  readonly operand: readonly unknown[] | number | null;

  private constructor(kind: FieldValueKind, operand: readonly unknown[] | number | null) {
    this.kind = kind;
    this.operand = operand;
    Object.freeze(this);
  }

  /** The store's clock at the moment it applies the write. */
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp', null);
  }

  /** Appends each element that the list does not hold yet (compared deeply). */
  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', Object.freeze([...elements]));
  }

  /** Removes every element equal (deeply) to one of these. */
  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', Object.freeze([...elements]));
  }

  /** Adds `n` to a number; a field that holds no number becomes `n`. */
  static increment(n: number): FieldValue {
    if (typeof n !== 'number') throw new DocumentStoreError('invalid-argument', 'FieldValue.increment() needs a number');
    return new FieldValue('increment', n);
  }

  /** Removes the field (in updates only). */
  static delete(): FieldValue {
    return new FieldValue('delete', null);
  }

  isEqual(other: unknown): boolean {
    return other instanceof FieldValue && other.kind === this.kind && JSON.stringify(other.operand) === JSON.stringify(this.operand);
  }

  toString(): string {
    if (this.kind === 'increment') return `FieldValue.increment(${String(this.operand)})`;
    if (this.kind === 'arrayUnion' || this.kind === 'arrayRemove') return `FieldValue.${this.kind}(${JSON.stringify(this.operand)})`;
    return `FieldValue.${this.kind}()`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A field given as a dotted text ("location.lat") or as a `FieldPath`. */
export type FieldRef = string | FieldPath;

export interface DocumentStore {
  /** The collection at a path of odd length ("users", "users/u1/blockedUsers"). */
  collection(path: string): CollectionReference;
  /** The document at a path of even length ("users/u1"). */
  doc(path: string): DocumentReference;
  /** A new write batch: up to 500 writes, applied all together or not at all. */
  batch(): WriteBatch;
  /**
   * Runs `updateFunction` as one transaction: its reads come first, its writes are applied together
   * at the end. When a document it read changed before the end, it runs again (up to `maxAttempts`,
   * 5 by default), then fails with "aborted". An error thrown by `updateFunction` fails it at once.
   */
  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>, options?: { maxAttempts?: number }): Promise<T>;
}

export interface DocumentReference {
  readonly store: DocumentStore;
  readonly id: string;
  /** Slash-separated path from the root ("users/u1"). */
  readonly path: string;
  readonly parent: CollectionReference;
  /** A sub-collection of this document. */
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Stores `data` as the whole document, replacing what was there. */
  set(data: DocumentData): Promise<void>;
  /** Changes the given fields (dotted keys reach into maps); fails with "not-found" on a missing document. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  /** Live document: the first snapshot arrives asynchronously, then one per change. */
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: DocumentStoreError) => void): Unsubscribe;
  isEqual(other: DocumentReference): boolean;
}

/** Where a cursor lies: a list of values for the ordered fields, or a document of an earlier read. */
export type CursorArgs = [DocumentSnapshot] | unknown[];

/** The clauses of a query, for log lines. */
export interface QueryParameters {
  collection: string;
  where: Array<{ field: string; op: WhereFilterOp; value: unknown }>;
  orderBy: Array<{ field: string; direction: OrderByDirection }>;
  limit: number | null;
  startAt: { values?: unknown[]; documentId?: string; inclusive: boolean } | null;
  endAt: { values?: unknown[]; documentId?: string; inclusive: boolean } | null;
}

/**
 * A query: each method returns a new query. Invalid clauses throw a DocumentStoreError with
 * "invalid-argument" at once; reads report failures through their promise or error callback.
 */
export interface Query {
  readonly store: DocumentStore;
  /** Keeps documents whose field compares to `value` (fields of other types never match a range). */
  where(field: FieldRef, op: WhereFilterOp, value: unknown): Query;
  /** Orders by a field; documents without it are left out; ties go by document id. */
  orderBy(field: FieldRef, direction?: OrderByDirection): Query;
  limit(n: number): Query;
  startAt(...at: CursorArgs): Query;
  startAfter(...at: CursorArgs): Query;
  endAt(...at: CursorArgs): Query;
  endBefore(...at: CursorArgs): Query;
  get(): Promise<QuerySnapshot>;
  /** The number of matching documents, counted by the store. */
  count(): Promise<number>;
  /** Live query: the first snapshot arrives asynchronously, then one per change of the result. */
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: DocumentStoreError) => void): Unsubscribe;
  readonly parameters: QueryParameters;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this sub-collection; null for a root collection. */
  readonly parent: DocumentReference | null;
  /** The document `id` (one path segment), or with no id a new one with an automatic id (nothing is written). */
  doc(id?: string): DocumentReference;
  /** Stores a new document with an automatic id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  /** A fresh copy of the fields; undefined for a missing document. */
  data(): DocumentData | undefined;
  /** A fresh copy of one field; undefined when it or the document is missing. */
  get(field: FieldRef): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (snapshot: QueryDocumentSnapshot) => void): void;
}

/** Reads first, then writes: a read after a write fails with "invalid-argument". */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** Applies every write or none; more than 500 writes fail with "invalid-argument". */
  commit(): Promise<void>;
}
