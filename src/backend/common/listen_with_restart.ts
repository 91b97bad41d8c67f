// A live listening that lives on after errors. Both document stores end a live query at its first
// error; the app's long-lived listeners (settings, block list, unread count) listen again after a
// growing, jittered delay, and stop for good only when their owner cancels them.

import type { Clock } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';

/** A running listening; cancelling it twice does no harm. */
export interface ListenHandle {
  cancel(): void;
}

export interface RestartPolicy {
  /** The delay after the first error in a row. */
  readonly initialDelayMs: number;
  /** Each further error in a row multiplies the delay by this, up to `maxDelayMs`. */
  readonly factor: number;
  readonly maxDelayMs: number;
  /** Part of each delay drawn at random (0: none; 0.5: between half and all of it). */
  readonly jitter: number;
}

export const DEFAULT_RESTART_POLICY: RestartPolicy = { initialDelayMs: 1000, factor: 2, maxDelayMs: 60_000, jitter: 0.5 };

/** The delay before listening again after `failures` errors in a row (1 for the first). */
export function restartDelayMs(failures: number, policy: RestartPolicy, random: () => number): number {
  const base = Math.min(policy.maxDelayMs, policy.initialDelayMs * policy.factor ** Math.max(0, failures - 1));
  return Math.round(base * (1 - policy.jitter * random()));
}

export interface ListenWithRestartOptions {
  readonly clock?: Clock;
  /** Numbers in [0, 1) for the jitter; tests pass a fixed one. */
  readonly random?: () => number;
  readonly policy?: Partial<RestartPolicy>;
}

/**
 * Starts `start` and, whenever it reports an error, cancels that listening and starts it again after
 * a delay that grows with each error in a row (data in between starts the count afresh). Events of a
 * listening that has been replaced or cancelled are dropped. `onError` hears each error with the delay
 * before the next try.
 */
export function listenWithRestart<T>(
  start: (onData: (value: T) => void, onError: (error: unknown) => void) => { cancel(): unknown },
  handlers: { onData: (value: T) => void; onError?: (error: unknown, restartInMs: number) => void },
  options: ListenWithRestartOptions = {},
): ListenHandle {
  // Read when first needed: a listening that never fails never asks for the app's clock.
  const clock = () => options.clock ?? platform().clock;
  const random = options.random ?? Math.random;
  const policy: RestartPolicy = { ...DEFAULT_RESTART_POLICY, ...options.policy };
  let stopped = false;
  let failures = 0;
  let current: { cancel(): unknown } | null = null;
  let timer: number | null = null;
  let generation = 0;

  const cancelCurrent = () => {
    const listening = current;
    current = null;
    if (listening) safeCancel(listening);
  };

  const attempt = () => {
    timer = null;
    if (stopped) return;
    const mine = ++generation;
    const isCurrent = () => !stopped && mine === generation;
    const failed = (error: unknown) => {
      if (!isCurrent()) return;
      generation++;
      cancelCurrent();
      failures++;
      const delay = restartDelayMs(failures, policy, random);
      handlers.onError?.(error, delay);
      if (!stopped) timer = clock().setTimeout(attempt, delay);
    };
    try {
      const listening = start((value) => {
        if (!isCurrent()) return;
        failures = 0;
        handlers.onData(value);
      }, failed);
      // The listening may have failed while it was being started.
      if (isCurrent()) current = listening;
      else safeCancel(listening);
    } catch (error) {
      failed(error);
    }
  };

  attempt();
  return {
    cancel: () => {
      if (stopped) return;
      stopped = true;
      if (timer !== null) clock().clearTimeout(timer);
      timer = null;
      cancelCurrent();
    },
  };
}

function safeCancel(listening: { cancel(): unknown }): void {
  try {
    void Promise.resolve(listening.cancel()).catch(() => undefined);
  } catch {
    // A listening that has already ended may refuse to be cancelled again.
  }
}
