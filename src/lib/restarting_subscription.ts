// A live subscription that lives on through its errors. The store ends a live read at its first
// error; a long-lived subscription reports the error, waits a growing, jittered delay and starts a
// new read, until it is cancelled. The delay starts over once a new read delivers.

/** The timers the delays run on (the app's injectable clock fits). */
export interface RestartTimers {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number | null | undefined): void;
}

export interface RestartingSubscriptionOptions {
  readonly timers: RestartTimers;
  /** The first delay before a restart, in milliseconds (1 s). */
  readonly initialDelayMs?: number;
  /** Each further restart in a row waits this many times longer (2). */
  readonly factor?: number;
  /** The longest delay (60 s), jitter included. */
  readonly maxDelayMs?: number;
  /** A number in [0, 1): each delay lies between half and one and a half times its base. */
  readonly random?: () => number;
  /** Told before each restart is scheduled, for logging. */
  readonly onRestartScheduled?: (attempt: number, delayMs: number, error: unknown) => void;
}

/** Opens one live read; returns how to stop it. Its error callback ends it, as the stores do. */
export type LiveRead<T> = (onNext: (value: T) => void, onError: (error: unknown) => void) => () => void;

export interface RestartingSubscription {
  /** Stops the live read and every restart for good; a second call does nothing. */
  cancel(): void;
  readonly isCancelled: boolean;
}

export const RESTART_INITIAL_DELAY_MS = 1000;
export const RESTART_FACTOR = 2;
export const RESTART_MAX_DELAY_MS = 60_000;

/** The delay before restart `attempt` (1 for the first after an answer), jittered by `random`, never over the cap. */
export function backoffDelayMs(attempt: number, options: Omit<RestartingSubscriptionOptions, 'timers'> = {}): number {
  const initial = options.initialDelayMs ?? RESTART_INITIAL_DELAY_MS;
  const factor = options.factor ?? RESTART_FACTOR;
  const max = options.maxDelayMs ?? RESTART_MAX_DELAY_MS;
  const base = Math.min(max, initial * factor ** Math.max(0, attempt - 1));
  // The cap holds for the jittered wait too, or waits near the cap would reach one and a half times it.
  return Math.min(max, Math.round(base * (0.5 + (options.random ?? Math.random)())));
}

/**
 * Keeps `read` live: every value reaches `onNext`; an error reaches `onError`, ends that read, and
 * a new read starts after `backoffDelayMs`. Nothing arrives after `cancel`.
 */
export function restartingSubscription<T>(
  read: LiveRead<T>,
  onNext: (value: T) => void,
  onError: (error: unknown) => void,
  options: RestartingSubscriptionOptions,
): RestartingSubscription {
  let cancelled = false;
  let stop: (() => void) | null = null;
  let timer: number | null = null;
  let failures = 0;
  // Each read gets a number, so that a late call of a read already given up is ignored.
  let generation = 0;

  const open = () => {
    timer = null;
    if (cancelled) return;
    const mine = ++generation;
    const current = () => !cancelled && mine === generation;
    let unsubscribe: (() => void) | null = null;
    const fail = (error: unknown) => {
      if (!current()) return;
      // This read is over: the store hears nothing more from it, nor do we.
      generation++;
      const stopRead = unsubscribe;
      unsubscribe = stop = null;
      stopRead?.();
      failures++;
      const delay = backoffDelayMs(failures, options);
      options.onRestartScheduled?.(failures, delay, error);
      timer = options.timers.setTimeout(open, delay);
      onError(error);
    };
    try {
      unsubscribe = read((value) => {
        if (!current()) return;
        failures = 0;
        onNext(value);
      }, fail);
    } catch (error) {
      fail(error);
      return;
    }
    // It may have failed, or been cancelled, while it was being opened.
    if (current()) stop = unsubscribe;
    else unsubscribe?.();
  };

  open();
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      options.timers.clearTimeout(timer);
      timer = null;
      const s = stop;
      stop = null;
      s?.();
    },
    get isCancelled() {
      return cancelled;
    },
  };
}
