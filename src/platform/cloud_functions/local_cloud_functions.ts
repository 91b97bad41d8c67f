// The backend functions of the local backend: the same names, run in the page against the local
// services, failing with the hosted service's codes.

import { FunctionsError, type CallOptions, type CloudFunctionsService } from './cloud_functions';
import { TimeoutError, withTimeout, type Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';

/** What a function knows of its caller: the signed-in user's id, or null. */
export interface CallContext {
  readonly uid: string | null;
}

export type LocalFunction = (data: unknown, context: CallContext) => Promise<unknown>;

export class LocalCloudFunctions implements CloudFunctionsService {
  private readonly _functions = new Map<string, LocalFunction>();
  private _offline = false;

  constructor(
    private readonly _callerUid: () => Promise<string | null>,
    private readonly _clock: Clock = new SystemClock(),
  ) {}

  register(name: string, fn: LocalFunction): this {
    this._functions.set(name, fn);
    return this;
  }

  /** While offline every call fails as the hosted service does without a connection. */
  setOffline(offline: boolean): void {
    this._offline = offline;
  }

  async call<T = unknown>(name: string, data: unknown, options: CallOptions): Promise<T> {
    if (this._offline) throw new FunctionsError('unavailable', 'The service is currently unavailable.');
    const fn = this._functions.get(name);
    if (!fn) throw new FunctionsError('not-found', `No function named "${name}" in ${options.region}.`);
    try {
      const uid = await this._callerUid();
      return (await withTimeout(this._clock, fn(structuredClone(data), { uid }), options.timeoutMs, name)) as T;
    } catch (error) {
      if (error instanceof FunctionsError) throw error;
      if (error instanceof TimeoutError) throw new FunctionsError('deadline-exceeded', 'deadline-exceeded');
      throw new FunctionsError('internal', error instanceof Error ? error.message : String(error));
    }
  }
}
