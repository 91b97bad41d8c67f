// The guarded zone of the whole app: one handler for every error that escapes its asynchronous
// code, whether it comes out of the start-up body, an unawaited promise or an event callback.

import { stackOf } from '../lib/my_print';

export type ZoneErrorHandler = (error: unknown, stack: string) => void;

interface ZoneTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

let installed: { target: ZoneTarget; onError: (event: Event) => void; onRejection: (event: Event) => void } | null = null;

/**
 * Runs `body` with `handler` receiving every error that escapes it, and from then on every error the
 * page reports as uncaught ("error") or unhandled ("unhandledrejection"), for the rest of the process.
 * A second call replaces the handler.
 */
export async function runZonedGuarded(body: () => Promise<void>, handler: ZoneErrorHandler, target: ZoneTarget | null = defaultTarget()): Promise<void> {
  if (target) installOn(target, handler);
  try {
    await body();
  } catch (error) {
    deliver(handler, error);
  }
}

/** Takes the page's handlers away again; for tests. */
export function uninstallGuardedZoneForTests(): void {
  if (!installed) return;
  installed.target.removeEventListener('error', installed.onError);
  installed.target.removeEventListener('unhandledrejection', installed.onRejection);
  installed = null;
}

function installOn(target: ZoneTarget, handler: ZoneErrorHandler): void {
  uninstallGuardedZoneForTests();
  const onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    // Resource load failures (an <img> that 404s) arrive here too, without an error; they are not ours.
    if (errorEvent.error === undefined && !errorEvent.message) return;
    event.preventDefault();
    deliver(handler, errorEvent.error ?? new Error(errorEvent.message));
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    deliver(handler, (event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = { target, onError, onRejection };
}

function deliver(handler: ZoneErrorHandler, error: unknown): void {
  try {
    handler(error, stackOf(error));
  } catch (failure) {
    // A handler that fails must not raise a new uncaught error, which would come back here.
    console.error('The guarded zone handler failed:', failure, 'for', error);
  }
}

function defaultTarget(): ZoneTarget | null {
  return typeof window !== 'undefined' ? window : null;
}
