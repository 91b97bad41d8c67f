// Where the UI framework's own errors go: failed renders caught by the root error boundary and the
// errors React reports from its root. The start-up points `onError` at the crash reporter.

import { logError } from '../lib/my_print';

export type FrameworkErrorHandler = (error: unknown, stack: string | null) => void;

export class FrameworkErrors {
  static onError: FrameworkErrorHandler | null = null;

  static report(error: unknown, componentStack?: string | null): void {
    const stack = error instanceof Error && error.stack ? error.stack : (componentStack ?? null);
    const handler = FrameworkErrors.onError;
    if (handler) {
      handler(error, stack);
      return;
    }
    logError('Error in the UI: ', error);
  }
}
