// Callable backend functions, named and run in a region, with a time-out. Failures are
// `FunctionsError`s carrying the service's codes ("unauthenticated", "deadline-exceeded", ...).

export interface CallOptions {
  readonly region: string;
  readonly timeoutMs: number;
}

export interface CloudFunctionsService {
  call<T = unknown>(name: string, data: unknown, options: CallOptions): Promise<T>;
}

export class FunctionsError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = 'FunctionsError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `[firebase_functions/${this.code}] ${this.message}`;
  }
}
