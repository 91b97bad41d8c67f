/*
 * Runs the shared contract over the memory store and over the plugin-backed store on a text-only
 * fake, then tests what only the latter does: decoding foreign text, refusing NaN and retrying a
 * failed load.
 */
import { expect, it } from 'vitest';
import { preferencesContract } from './preferences_contract';
import { MemoryPreferencesStore } from './local_preferences';
import { CapacitorPreferencesStore, decodeValue, type PreferencesPluginLike } from './capacitor_preferences';

/** Stands in for the native plugin: a plain text-only key-value map. */
function textOnlyPlugin(): PreferencesPluginLike & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    get: async ({ key }) => ({ value: raw.has(key) ? raw.get(key)! : null }),
    set: async ({ key, value }) => void raw.set(key, value),
    remove: async ({ key }) => void raw.delete(key),
    clear: async () => raw.clear(),
    keys: async () => ({ keys: [...raw.keys()] }),
  };
}

preferencesContract('memory', () => new MemoryPreferencesStore());
preferencesContract('capacitor (text-only plugin)', () => new CapacitorPreferencesStore(textOnlyPlugin()));

it('reads a raw text written outside the app as that text', async () => {
  const plugin = textOnlyPlugin();
  plugin.raw.set('legacy', 'not json');
  expect(await new CapacitorPreferencesStore(plugin).get('legacy')).toBe('not json');
  // Valid JSON, but an array is no preference kind, so the stored text comes back unparsed.
  expect(decodeValue('[1,2]')).toBe('[1,2]');
});

it('refuses a number JSON cannot hold instead of storing something else', async () => {
  // JSON.stringify(NaN) gives "null", which would read back as a text, so encodeValue throws
  // before the plugin's set is called.
  await expect(new CapacitorPreferencesStore(textOnlyPlugin()).set('n', NaN)).rejects.toThrow(TypeError);
});

it('loads the plugin again after a failed load', async () => {
  let calls = 0;
  const store = new CapacitorPreferencesStore(async () => {
    calls++;
    if (calls === 1) throw new Error('not ready');
    return textOnlyPlugin();
  });
  // The rejection clears the cached load, so the next get calls the loader again and finds an
  // empty map.
  await expect(store.get('k')).rejects.toThrow('not ready');
  expect(await store.get('k')).toBeNull();
});
