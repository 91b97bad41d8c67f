// A real document store whose live listeners a test can end with an error, as the hosted store ends
// them on a lost permission or a dropped connection: the listener hears the error and nothing more.
// Everything else, the data included, comes from the store it wraps.

import { DocumentStoreError, type DocumentStore } from '../platform/document_store/document_store';

interface LiveEntry {
  ended: boolean;
  fail(error: DocumentStoreError): void;
}

export interface ErringDocumentStore {
  readonly store: DocumentStore;
  /** Ends every live listener with the error. */
  failLiveListeners(error?: DocumentStoreError): void;
  /** The next `n` listens fail at once, as while the service is unreachable. */
  failNextListens(n: number): void;
  readonly liveListeners: number;
  /** Every listen so far, failed ones included. */
  readonly listens: number;
}

export function erringDocumentStore(inner: DocumentStore): ErringDocumentStore {
  const live = new Set<LiveEntry>();
  let failNext = 0;
  let listens = 0;

  const listen = (target: { onSnapshot: (...args: never[]) => () => void }, onNext: (value: never) => void, onError?: (error: DocumentStoreError) => void) => {
    listens++;
    let stop: () => void = () => {};
    const entry: LiveEntry = {
      ended: false,
      fail(error) {
        if (entry.ended) return;
        entry.ended = true;
        live.delete(entry);
        stop();
        onError?.(error);
      },
    };
    if (failNext > 0) {
      failNext--;
      queueMicrotask(() => entry.fail(new DocumentStoreError('unavailable', 'The service is currently unavailable')));
      return () => void (entry.ended = true);
    }
    live.add(entry);
    stop = (target.onSnapshot as (n: unknown, e: unknown) => () => void)(onNext, (error: DocumentStoreError) => entry.fail(error));
    return () => {
      entry.ended = true;
      live.delete(entry);
      stop();
    };
  };

  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, property) {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== 'function') return value;
        if (property === 'onSnapshot') {
          return (onNext: (value: never) => void, onError?: (error: DocumentStoreError) => void) => listen(object as never, onNext, onError);
        }
        return (...args: unknown[]) => {
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
          // References and queries are wrapped too, so their live listeners can be ended.
          return result && typeof result === 'object' && typeof (result as { onSnapshot?: unknown }).onSnapshot === 'function' ? wrap(result) : result;
        };
      },
    });

  return {
    store: wrap(inner),
    failLiveListeners(error = new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.')) {
      for (const entry of [...live]) entry.fail(error);
    },
    failNextListens(n) {
      failNext = n;
    },
    get liveListeners() {
      return live.size;
    },
    get listens() {
      return listens;
    },
  };
}
