// A small single-subscriber stream of values: each `listen` starts its own source (a live query,
// a position watch) and cancelling it stops that source. Errors are events; they do not end it.

export interface StreamSubscription {
  /** Stops the events and the source; a second call does nothing. */
  cancel(): Promise<void>;
}

export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** What a source is given to feed its one listener. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  /** Ends the stream: the listener is told once and hears nothing more. */
  close(): void;
  /** True once the listener cancelled or the stream ended. */
  readonly isClosed: boolean;
}

/** Starts a source for one listener; returns how to stop it. */
export type StreamSource<T> = (sink: StreamSink<T>) => (() => void | Promise<void>) | void;

export class Stream<T> {
  private readonly _source: StreamSource<T>;

  constructor(source: StreamSource<T>) {
    this._source = source;
  }

  /** A stream that ends right after it is listened to, without data. */
  static empty<T>(): Stream<T> {
    return new Stream<T>((sink) => {
      queueMicrotask(() => sink.close());
    });
  }

  listen(onData: (value: T) => void, handlers: StreamHandlers = {}): StreamSubscription {
    let closed = false;
    let stop: (() => void | Promise<void>) | void = undefined;
    let cancelled: Promise<void> | null = null;
    const sink: StreamSink<T> = {
      add: (value) => {
        if (!closed) onData(value);
      },
      addError: (error) => {
        if (!closed) handlers.onError?.(error);
      },
      close: () => {
        if (closed) return;
        closed = true;
        handlers.onDone?.();
      },
      get isClosed() {
        return closed;
      },
    };
    try {
      stop = this._source(sink);
    } catch (error) {
      queueMicrotask(() => sink.addError(error));
    }
    return {
      cancel: () => {
        if (!cancelled) {
          closed = true;
          cancelled = Promise.resolve(stop ? stop() : undefined).then(() => undefined);
        }
        return cancelled;
      },
    };
  }

  /** Each value turned by `convert`; a failing conversion becomes an error event. */
  map<R>(convert: (value: T) => R): Stream<R> {
    return new Stream<R>((sink) => {
      const subscription = this.listen(
        (value) => {
          let result: R;
          try {
            result = convert(value);
          } catch (error) {
            sink.addError(error);
            return;
          }
          sink.add(result);
        },
        { onError: (error) => sink.addError(error), onDone: () => sink.close() },
      );
      return () => subscription.cancel();
    });
  }

  /** The first value; fails with the first error, or when the stream ends without a value. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const subscription: { current: StreamSubscription | null } = { current: null };
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        action();
        queueMicrotask(() => void subscription.current?.cancel());
      };
      subscription.current = this.listen((value) => settle(() => resolve(value)), {
        onError: (error) => settle(() => reject(error)),
        onDone: () => settle(() => reject(new Error('Bad state: No element'))),
      });
    });
  }
}
