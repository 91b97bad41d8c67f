// A document store over a real engine whose live queries can be made to fail the way the real
// engines fail them: one error, after which that listener hears nothing more. Reads, writes and the
// live queries that are not failed are the engine's own.

import { DocumentStoreError, type Unsubscribe } from '../platform/document_store/document_store';
import { BaseDocumentStore, type EngineDocument, type QuerySpec, type StoreEngine } from '../platform/document_store/store_core';

interface LiveQuery {
  readonly spec: QuerySpec;
  fail(error: DocumentStoreError): void;
}

export class LiveQueryFaults {
  readonly store: BaseDocumentStore;
  private readonly _live = new Set<LiveQuery>();
  private _refuse: ((spec: QuerySpec) => boolean) | null = null;
  /** Live queries opened so far. */
  opened = 0;

  constructor(inner: StoreEngine) {
    const engine: StoreEngine = {
      getDocument: (path) => inner.getDocument(path),
      runQuery: (spec) => inner.runQuery(spec),
      count: (spec) => inner.count(spec),
      listenDocument: (path, onNext, onError) => inner.listenDocument(path, onNext, onError),
      commit: (writes) => inner.commit(writes),
      runTransaction: (body, maxAttempts) => inner.runTransaction(body, maxAttempts),
      listenQuery: (spec, onNext, onError) => this._listen(inner, spec, onNext, onError),
    };
    this.store = new BaseDocumentStore(engine);
  }

  /** Live queries still running. */
  get liveCount(): number {
    return this._live.size;
  }

  /** Ends the running live queries that `match` picks with `error`; how many it ended. */
  failLive(match: (spec: QuerySpec) => boolean = () => true, error = unavailable()): number {
    const chosen = [...this._live].filter((q) => match(q.spec));
    for (const q of chosen) q.fail(error);
    return chosen.length;
  }

  /** New live queries that `match` picks fail at once (as one the store refuses), until cleared with null. */
  refuseNew(match: ((spec: QuerySpec) => boolean) | null): void {
    this._refuse = match;
  }

  private _listen(
    inner: StoreEngine,
    spec: QuerySpec,
    onNext: (docs: EngineDocument[]) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    this.opened++;
    let ended = false;
    if (this._refuse?.(spec)) {
      queueMicrotask(() => {
        if (!ended) onError(unavailable());
        ended = true;
      });
      return () => {
        ended = true;
      };
    }
    const query: LiveQuery = {
      spec,
      fail: (error) => {
        if (ended) return;
        end();
        onError(error);
      },
    };
    const unsubscribe = inner.listenQuery(
      spec,
      (docs) => {
        if (!ended) onNext(docs);
      },
      (error) => query.fail(error),
    );
    const end = () => {
      ended = true;
      this._live.delete(query);
      unsubscribe();
    };
    this._live.add(query);
    return end;
  }
}

/** The start of a query's geohash range, for picking one prefix's live query. */
export function rangeStartOf(spec: QuerySpec): unknown {
  return spec.start?.values?.[0];
}

function unavailable(): DocumentStoreError {
  return new DocumentStoreError('unavailable', 'The store went away');
}
