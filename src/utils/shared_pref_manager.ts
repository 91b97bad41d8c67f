// The one wrapper of the device preferences. One shared instance: `new SharedPrefManager()` and
// `SharedPrefManager.instance` give the same object.

import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/preferences';

/**
 * Getters answer null for an absent key or a value of another type; setters answer false when
 * there is no store.
 */
export class SharedPrefManager {
  private static _shared: SharedPrefManager | null = null;
  private _store: PreferencesStore | null = null;

  constructor() {
    // An object returned from a constructor replaces the newly created one, so later `new` calls
    // yield the first instance.
    if (SharedPrefManager._shared) return SharedPrefManager._shared;
    SharedPrefManager._shared = this;
  }

  static get instance(): SharedPrefManager {
    return new SharedPrefManager();
  }

  /** Forgets the kept store so the next call takes the platform's again; for tests only. */
  static resetForTests(): void {
    if (SharedPrefManager._shared) SharedPrefManager._shared._store = null;
  }

  /**
   * The store is fetched on first use and then kept. A failed fetch leaves null, so the next call
   * tries again.
   */
  _getInstance(): PreferencesStore | null {
    if (!this._store) {
      try {
        this._store = platform().preferences;
      } catch {
        this._store = null;
      }
    }
    return this._store;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this._getInstance()?.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this._getInstance()?.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /**
   * Accepts whole numbers only: a stored 2.5 gives null, not 2.
   */
  async getInt(key: string): Promise<number | null> {
    const value = await this._getInstance()?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Without a store the optional call gives undefined, which becomes false. A rejection from the
    // store itself still reaches the caller.
    return (await this._getInstance()?.set(key, value)) ?? false;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await this._getInstance()?.set(key, value)) ?? false;
  }

  /**
   * Cuts the fraction toward zero before storing, so 2.9 is kept as 2 and `getInt` can read it
   * back.
   */
  async setInt(key: string, value: number): Promise<boolean> {
    return (await this._getInstance()?.set(key, Math.trunc(value))) ?? false;
  }

  async clearAll(): Promise<boolean> {
    return (await this._getInstance()?.clear()) ?? false;
  }
}
