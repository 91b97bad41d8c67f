// Work that a later screen needs must not compete with the first one for the network and the main
// thread: it is queued here and runs at idle time once the first screen after the splash is drawn.

import { logError } from '../lib/my_print';
import type { Clock } from '../platform/clock/clock';
import { holdFirstScreenGate, openFirstScreenGate } from '../platform/first_screen_gate';

type Work = () => void;

/** How long queued work waits for an idle moment at most, once the first screen is there. */
export const IDLE_WAIT_LIMIT_MS = 1000;
/** How long `afterNextPaint` waits for a frame at most. */
export const PAINT_WAIT_LIMIT_MS = 100;

let drawn = false;
let queued: Work[] = [];

/** Runs `work` at idle time after the first screen has been drawn (at the next idle time when it already has). */
export function runAfterFirstScreen(work: Work): void {
  if (drawn) {
    whenIdle(() => runSafely(work));
    return;
  }
  queued.push(work);
}

/** Says that the first screen is drawn: the queued work starts at the next idle time. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  openFirstScreenGate();
  const due = queued;
  queued = [];
  if (due.length > 0) whenIdle(() => due.forEach(runSafely));
}

/**
 * Resolves after the browser has painted what is on screen now, or after `limitMs` of `clock` (a
 * hidden page paints nothing, and where there is nothing to paint the clock decides).
 */
export function afterNextPaint(clock: Clock, limitMs = PAINT_WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, limitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    // The frame callback runs just before the paint; the task queued from it runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clock.clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** Back to a page whose first screen is still to come; for tests. */
export function resetFirstScreen(): void {
  drawn = false;
  queued = [];
  openFirstScreenGate();
}

/** The start-up's platform work for later screens waits, from now, until the first screen is drawn. */
export function holdPlatformWorkUntilFirstScreen(): void {
  if (!drawn) holdFirstScreenGate();
}

function whenIdle(work: Work): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(work, 0);
}

function runSafely(work: Work): void {
  try {
    work();
  } catch (error) {
    // One failing piece of deferred work must not keep the others from running.
    logError('Error in work deferred until the first screen: ', error);
  }
}
