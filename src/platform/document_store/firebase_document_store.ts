// The document store over Cloud Firestore (firebase/firestore). Every port operation, value type
// and error code is mapped here; the SDK is loaded at the first use, so a build on the local
// backend never loads it.

import type { FirebaseApp } from 'firebase/app';
import type * as Sdk from 'firebase/firestore';
import { getFirebaseApp } from '../firebase_app';
import { DocumentStoreError, FieldValue, type DocumentData, type Unsubscribe } from './document_store';
import {
  BaseDocumentStore,
  type Cursor,
  type EngineDocument,
  type EngineTransaction,
  type PreparedWrite,
  type QuerySpec,
  type StoreEngine,
  type StoreDocumentSnapshot,
} from './store_core';
import { fieldValueAt, isPlainMap } from './store_values';
import { GeoPoint, Timestamp } from './values';

/**
 * The type import vanishes at compile time, so nothing here can reach the SDK through a top-level
 * name. The loaded module is handed to each helper as `sdk` instead, and an ordinary import of it
 * would load it at start-up.
 */
type FirestoreModule = typeof Sdk;

export interface FirebaseDocumentStoreOptions {
  /** The Firebase app; by default the app's one default Firebase app. */
  app?: () => FirebaseApp;
  /** "host:port" of a Firestore emulator to use instead of the hosted project. */
  emulatorHost?: string;
}

export class FirebaseDocumentStore extends BaseDocumentStore {
  constructor(options: FirebaseDocumentStoreOptions = {}) {
    super(new FirebaseEngine(options));
  }
}

interface Connection {
  readonly sdk: FirestoreModule;
  readonly db: Sdk.Firestore;
}

class FirebaseEngine implements StoreEngine {
  private readonly _options: FirebaseDocumentStoreOptions;
  /**
   * One promise shared by every operation, so calls made while the SDK is still loading wait for
   * the same attempt. Null before the first use and again after a failed attempt.
   */
  private _connection: Promise<Connection> | null = null;

  constructor(options: FirebaseDocumentStoreOptions) {
    this._options = options;
  }

  async getDocument(path: string): Promise<EngineDocument | null> {
    const { sdk, db } = await this._connect();
    const snap = await call(() => sdk.getDoc(sdk.doc(db, path)));
    return documentOf(sdk, snap);
  }

  async runQuery(spec: QuerySpec): Promise<EngineDocument[]> {
    const { sdk, db } = await this._connect();
    // The query is built inside the callback so that an error the SDK throws while building it is
    // mapped by `call` too, as a rejected read is.
    const result = await call(() => sdk.getDocs(buildQuery(sdk, db, spec)));
    // A query result holds existing documents only, so `documentOf` cannot give null here.
    return result.docs.map((d) => documentOf(sdk, d)!);
  }

  /**
   * The server does the counting, so the matching documents are not downloaded.
   */
  async count(spec: QuerySpec): Promise<number> {
    const { sdk, db } = await this._connect();
    const result = await call(() => sdk.getCountFromServer(buildQuery(sdk, db, spec)));
    return result.data().count;
  }

  listenDocument(path: string, onNext: (doc: EngineDocument | null) => void, onError: (error: DocumentStoreError) => void): Unsubscribe {
    return this._listen(
      ({ sdk, db }) => sdk.onSnapshot(sdk.doc(db, path), (snap) => onNext(documentOf(sdk, snap)), (e) => onError(toStoreError(e))),
      onError,
    );
  }

  listenQuery(spec: QuerySpec, onNext: (docs: EngineDocument[]) => void, onError: (error: DocumentStoreError) => void): Unsubscribe {
    return this._listen(
      ({ sdk, db }) =>
        sdk.onSnapshot(
          buildQuery(sdk, db, spec),
          (result) => onNext(result.docs.map((d) => documentOf(sdk, d)!)),
          (e) => onError(toStoreError(e)),
        ),
      onError,
    );
  }

  async commit(writes: readonly PreparedWrite[]): Promise<void> {
    const { sdk, db } = await this._connect();
    // A single write needs no batch. Several go into one batch and take effect together or not at
    // all; an empty list also takes the batch path and commits nothing.
    if (writes.length === 1) {
      const write = writes[0];
      const ref = sdk.doc(db, write.path);
      if (write.kind === 'set') {
        await call(() => sdk.setDoc(ref, toSdkMap(sdk, write.data)));
      } else if (write.kind === 'delete') {
        await call(() => sdk.deleteDoc(ref));
      } else {
        const fields = updateArguments(sdk, write);
        // Null cannot be spread into arguments, so an update without fields passes an empty map.
        // It still goes to the SDK, as an update, rather than being skipped.
        await call(() => (fields ? sdk.updateDoc(ref, ...fields) : sdk.updateDoc(ref, {})));
      }
      return;
    }
    const batch = sdk.writeBatch(db);
    for (const write of writes) {
      const ref = sdk.doc(db, write.path);
      if (write.kind === 'set') {
        batch.set(ref, toSdkMap(sdk, write.data));
      } else if (write.kind === 'delete') {
        batch.delete(ref);
      } else {
        const fields = updateArguments(sdk, write);
        if (fields) batch.update(ref, ...fields);
        else batch.update(ref, {});
      }
    }
    await call(() => batch.commit());
  }

  async runTransaction<T>(body: (transaction: EngineTransaction) => Promise<T>, maxAttempts: number): Promise<T> {
    const { sdk, db } = await this._connect();
    try {
      // The SDK may run the body again when a document it read has changed, up to `maxAttempts`
      // times, so the body must tolerate being repeated. Writes are held back until the body
      // resolves, and the SDK requires all reads to come before the first write.
      return await sdk.runTransaction(
        db,
        (tx) =>
          body({
            // The SDK's own errors stay as they are inside the body, so that it can retry on them.
            get: async (path) => documentOf(sdk, await tx.get(sdk.doc(db, path))),
            write: (write) => {
              const ref = sdk.doc(db, write.path);
              if (write.kind === 'set') {
                tx.set(ref, toSdkMap(sdk, write.data));
              } else if (write.kind === 'delete') {
                tx.delete(ref);
              } else {
                const fields = updateArguments(sdk, write);
                if (fields) tx.update(ref, ...fields);
                else tx.update(ref, {});
              }
            },
          }),
        { maxAttempts },
      );
    } catch (error) {
      // The body's own errors reach the caller unchanged; the SDK's get the port's codes.
      throw error instanceof sdk.FirestoreError ? toStoreError(error) : error;
    }
  }

  private _connect(): Promise<Connection> {
    // The promise is stored before the module has loaded, which is what makes concurrent callers
    // share it. The awaited import must stay the first step: an error thrown before any await
    // would reset the field first, and the assignment would then store the rejected promise for
    // good.
    this._connection ??= (async () => {
      try {
        const sdk = await import('firebase/firestore');
        // The `app` option is called here, at connection time and not in the constructor, and is
        // called again if a failed attempt is repeated.
        const db = sdk.getFirestore(this._options.app ? this._options.app() : getFirebaseApp());
        // The emulator has to be set before the first operation on `db`, so this happens before
        // the connection is handed to anyone.
        if (this._options.emulatorHost) {
          const [host, port] = splitHost(this._options.emulatorHost);
          sdk.connectFirestoreEmulator(db, host, port);
        }
        return { sdk, db };
      } catch (error) {
        // Let a later call try again (the settings may be fixed, the network may come back).
        this._connection = null;
        // Failures without a code, such as a module that did not load, become "unavailable". The
        // "invalid-argument" from `splitHost` keeps its own code.
        throw toStoreError(error, 'unavailable');
      }
    })();
    return this._connection;
  }

  /**
   * Returns an unsubscribe function at once, although the listener can start only after the
   * connection is ready. `cancelled` covers a caller that leaves before that moment, `unsubscribe`
   * one that leaves after it.
   */
  private _listen(start: (connection: Connection) => Unsubscribe, onError: (error: DocumentStoreError) => void): Unsubscribe {
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    this._connect().then(
      (connection) => {
        // Without this check, a listener cancelled during loading would still be attached, and
        // nobody would be left to detach it.
        if (cancelled) return;
        try {
          unsubscribe = start(connection);
        } catch (error) {
          // A query the SDK refuses throws here synchronously. Passing it to `onError` keeps it
          // from becoming an unhandled rejection.
          onError(toStoreError(error));
        }
      },
      (error: unknown) => {
        if (!cancelled) onError(toStoreError(error));
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}

// ---- Queries ----

function buildQuery(sdk: FirestoreModule, db: Sdk.Firestore, spec: QuerySpec): Sdk.Query {
  // Order matters: the SDK rejects a cursor given before the `orderBy` it refers to. One filter,
  // one order, a limit of 20 and an exclusive start give where, orderBy, limit, startAfter.
  const constraints: Sdk.QueryConstraint[] = [];
  for (const f of spec.filters) constraints.push(sdk.where(sdkField(sdk, f.field), f.op, toSdk(sdk, f.value)));
  for (const o of spec.orderBy) constraints.push(sdk.orderBy(sdkField(sdk, o.field), o.direction));
  if (spec.limit !== null) constraints.push(sdk.limit(spec.limit));
  if (spec.start) constraints.push(cursorConstraint(sdk, spec, spec.start, spec.start.inclusive ? sdk.startAt : sdk.startAfter));
  if (spec.end) constraints.push(cursorConstraint(sdk, spec, spec.end, spec.end.inclusive ? sdk.endAt : sdk.endBefore));
  return sdk.query(sdk.collection(db, spec.collectionPath), ...constraints);
}

function cursorConstraint(
  sdk: FirestoreModule,
  spec: QuerySpec,
  cursor: Cursor,
  make: (...values: unknown[]) => Sdk.QueryConstraint,
): Sdk.QueryConstraint {
  const snapshot: StoreDocumentSnapshot | null = cursor.snapshot;
  if (snapshot) {
    // With its own snapshot the SDK also compares the document's name, so documents with equal
    // ordered values are told apart. Plain values cannot do that: an exclusive start at 5 skips
    // every document whose value is 5.
    if (snapshot.native instanceof sdk.DocumentSnapshot) return make(snapshot.native);
    // A snapshot read elsewhere: its values for the ordered fields stand in for it.
    return make(...spec.orderBy.map((o) => (o.field.isDocumentId ? snapshot.id : toSdk(sdk, fieldValueAt(snapshot.raw ?? {}, o.field.segments)))));
  }
  // Values match the `orderBy` fields by position: ordered by price and then name, the values 5
  // and "b" mean price 5, name "b".
  return make(...(cursor.values ?? []).map((v) => toSdk(sdk, v)));
}

/**
 * Segments are passed separately so that a dot inside a name is not read as nesting: ["a.b", "c"]
 * is field "c" within the map "a.b".
 */
function sdkField(sdk: FirestoreModule, field: { isDocumentId: boolean; segments: readonly string[] }): Sdk.FieldPath {
  return field.isDocumentId ? sdk.documentId() : new sdk.FieldPath(...field.segments);
}

// ---- Writes ----

/** The field paths and values of an update as the SDK takes them; null for an empty update. */
function updateArguments(
  sdk: FirestoreModule,
  write: Extract<PreparedWrite, { kind: 'update' }>,
): [Sdk.FieldPath, unknown, ...unknown[]] | null {
  if (write.fields.length === 0) return null;
  // The SDK takes a flat list of alternating paths and values. Setting a to 1 and b.c to 2 gives
  // path(a), 1, path(b, c), 2. The first pair is kept apart because the return type demands at
  // least one.
  const [first, ...rest] = write.fields;
  const more: unknown[] = [];
  for (const { path, value } of rest) more.push(new sdk.FieldPath(...path.segments), toSdk(sdk, value));
  return [new sdk.FieldPath(...first.path.segments), toSdk(sdk, first.value), ...more];
}

// ---- Values ----

function toSdkMap(sdk: FirestoreModule, data: DocumentData): Sdk.DocumentData {
  return toSdk(sdk, data) as Sdk.DocumentData;
}

/** A port value in the SDK's types (exported for the adapter's tests). */
export function toSdk(sdk: FirestoreModule, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // The class checks must precede the generic object branch at the end, which would flatten these
  // values into ordinary maps of their keys.
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (value instanceof Uint8Array) return sdk.Bytes.fromUint8Array(value);
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'serverTimestamp':
        return sdk.serverTimestamp();
      case 'arrayUnion':
        // Elements are converted one by one, so a `Timestamp` inside the operand reaches the SDK
        // as its own type.
        return sdk.arrayUnion(...(value.operand as unknown[]).map((v) => toSdk(sdk, v)));
      case 'arrayRemove':
        return sdk.arrayRemove(...(value.operand as unknown[]).map((v) => toSdk(sdk, v)));
      case 'increment':
        return sdk.increment(value.operand as number);
      default:
        // Every kind without a case above deletes the field, so a new kind of `FieldValue` needs
        // its own case.
        return sdk.deleteField();
    }
  }
  if (Array.isArray(value)) return value.map((v) => toSdk(sdk, v));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = toSdk(sdk, (value as Record<string, unknown>)[key]);
  return out;
}

/** A value read from the SDK in the port's types; references become their paths. */
export function fromSdk(sdk: FirestoreModule, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof sdk.Bytes) return value.toUint8Array();
  // From here on the path is a plain string, and `toSdk` would write it back as one, not as a
  // reference.
  if (value instanceof sdk.DocumentReference) return value.path;
  if (Array.isArray(value)) return value.map((v) => fromSdk(sdk, v));
  // Objects that are not plain maps are handed on whole instead of being copied key by key.
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = fromSdk(sdk, value[key]);
  return out;
}

function documentOf(sdk: FirestoreModule, snap: Sdk.DocumentSnapshot): EngineDocument | null {
  if (!snap.exists()) return null;
  // A server timestamp not yet confirmed reads as the SDK's estimate, as the local store gives a time at once.
  const data = snap.data({ serverTimestamps: 'estimate' });
  // `native` keeps the SDK's snapshot so that `cursorConstraint` can later use it as an exact
  // query position.
  return { path: snap.ref.path, data: fromSdk(sdk, data) as DocumentData, native: snap };
}

// ---- Errors ----

async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the catch.
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * The SDK's error as a port error: its code without the "firestore/" prefix. Errors that are not
 * the SDK's (a transaction body's own) pass through unchanged.
 */
function toStoreError(error: unknown, fallback: DocumentStoreError['code'] = 'unknown'): DocumentStoreError {
  // An error that was already mapped keeps its code, so passing through here twice, as a failed
  // connection does in `_listen`, changes nothing.
  if (error instanceof DocumentStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string') return new DocumentStoreError(DocumentStoreError.codeOf(code), message);
  return new DocumentStoreError(fallback, message);
}

/**
 * Splits at the last colon, so a host may contain colons itself: "[::1]:8080" gives "[::1]" and
 * 8080. "8080" has no colon and ":8080" has no host, so both are refused.
 */
function splitHost(hostAndPort: string): [string, number] {
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new DocumentStoreError('invalid-argument', `Invalid emulator address "${hostAndPort}"`);
  return [hostAndPort.slice(0, at), port];
}
