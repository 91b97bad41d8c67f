// Where errors that escape the app go, so they can be looked at later.

export interface CrashReporter {
  /** Records an error with its stack trace; `fatal` marks errors that broke the UI. */
  recordError(error: unknown, stack: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
}
