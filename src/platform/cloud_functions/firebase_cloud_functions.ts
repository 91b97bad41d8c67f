// Callable functions over Cloud Functions for Firebase (firebase/functions).

import { getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import type { FirebaseApp } from 'firebase/app';
import { FunctionsError, type CallOptions, type CloudFunctionsService } from './cloud_functions';
import { getFirebaseApp } from '../firebase_app';

export class FirebaseCloudFunctions implements CloudFunctionsService {
  /**
   * One Functions instance per region, so the app is asked for only when a region is first used.
   */
  private readonly _byRegion = new Map<string, Functions>();

  /** Without an app, the default Firebase app, taken at the first call. */
  constructor(private readonly _app?: () => FirebaseApp) {}

  async call<T = unknown>(name: string, data: unknown, options: CallOptions): Promise<T> {
    try {
      const callable = httpsCallable<unknown, T>(this._functions(options.region), name, { timeout: options.timeoutMs });
      return (await callable(data)).data;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') {
        // Drops the SDK's prefix so that codes match the local backend's: "functions/not-found"
        // becomes "not-found". A code with another prefix stays whole. A null message makes
        // FunctionsError use the code as its message.
        throw new FunctionsError(code.replace(/^functions\//, ''), error instanceof Error ? error.message : null, (error as { details?: unknown }).details);
      }
      // Errors without a string code are passed on unchanged, so callers can also receive
      // something other than a FunctionsError.
      throw error;
    }
  }

  private _functions(region: string): Functions {
    let functions = this._byRegion.get(region);
    if (!functions) {
      functions = getFunctions((this._app ?? getFirebaseApp)(), region);
      this._byRegion.set(region, functions);
    }
    return functions;
  }
}
