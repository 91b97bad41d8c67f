// Preferences through the Capacitor Preferences plugin: SharedPreferences on Android, localStorage
// on the web. The plugin keeps text only, so each value is stored as its JSON text; that keeps its
// kind (a bool stays a bool, the text "true" stays a text) and an absent key stays absent.

import type { PreferenceValue, PreferencesStore } from './preferences';

/** The part of the plugin we use. */
export interface PreferencesPluginLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export class CapacitorPreferencesStore implements PreferencesStore {
  private _plugin: Promise<PreferencesPluginLike> | null = null;
  private readonly _load: () => Promise<PreferencesPluginLike>;

  constructor(plugin?: PreferencesPluginLike | (() => Promise<PreferencesPluginLike>)) {
    if (typeof plugin === 'function') this._load = async () => delegate(await plugin());
    else if (plugin) this._load = async () => delegate(plugin);
    else this._load = async () => delegate((await import('@capacitor/preferences')).Preferences);
  }

  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await (await this._pluginOnce()).get({ key });
    return value === null ? null : decodeValue(value);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    await (await this._pluginOnce()).set({ key, value: encodeValue(value) });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await (await this._pluginOnce()).remove({ key });
    return true;
  }

  async clear(): Promise<boolean> {
    await (await this._pluginOnce()).clear();
    return true;
  }

  async keys(): Promise<string[]> {
    return (await (await this._pluginOnce()).keys()).keys;
  }

  private _pluginOnce(): Promise<PreferencesPluginLike> {
    if (!this._plugin) {
      this._plugin = this._load();
      // A failed load is not kept, so the next call tries again.
      this._plugin.catch(() => (this._plugin = null));
    }
    return this._plugin;
  }
}

/**
 * A plain object calling the plugin. A Capacitor plugin is a proxy that answers every property,
 * "then" included, so it must never itself be the value of a promise.
 */
function delegate(plugin: PreferencesPluginLike): PreferencesPluginLike {
  return {
    get: (options) => plugin.get(options),
    set: (options) => plugin.set(options),
    remove: (options) => plugin.remove(options),
    clear: () => plugin.clear(),
    keys: () => plugin.keys(),
  };
}

export function encodeValue(value: PreferenceValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError(`A preference cannot hold ${value}`);
  return JSON.stringify(value);
}

/** The stored value; a text not written by us (not JSON of a text, number or bool) reads as that raw text. */
export function decodeValue(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // not ours: fall through to the raw text
  }
  return stored;
}
