// One suite of behaviour, run against every preferences adapter that can run here.

import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from './preferences';

/**
 * Every case calls `make` for its own store. Where stores share a backing, as with localStorage,
 * the caller must empty it between cases, or the final check for no keys could meet leftovers.
 */
export function preferencesContract(name: string, make: () => PreferencesStore | Promise<PreferencesStore>): void {
  describe(`PreferencesStore contract: ${name}`, () => {
    it('reads an absent key as null, never as "", false or 0', async () => {
      const store = await make();
      expect(await store.get('never-written')).toBeNull();
    });

    it.each([
      ['a text', 'hello'],
      ['an empty text', ''],
      ['a text that looks like a bool', 'true'],
      ['a text that looks like a number', '42'],
      ['a text that looks like JSON', '{"location":"x","radiusKm":2}'],
      ['true', true],
      ['false', false],
      ['an integer', 1735689600000],
      ['zero', 0],
      ['a negative number', -3.5],
    ])('keeps %s with its kind', async (_label, value) => {
      const store = await make();
      expect(await store.set('k', value)).toBe(true);
      // The kind must survive too: the text '42' is kept as "42" with its quotes by a
      // JSON-encoding store, so it does not return as the number 42.
      expect(await store.get('k')).toStrictEqual(value);
    });

    it('overwrites, removes and clears', async () => {
      const store = await make();
      await store.set('a', 'one');
      await store.set('a', false);
      await store.set('b', 2);
      expect(await store.get('a')).toBe(false);
      // Sorted because the interface promises no key order; 'a', written twice, must be listed
      // once.
      expect((await store.keys()).sort()).toEqual(['a', 'b']);
      await store.remove('a');
      expect(await store.get('a')).toBeNull();
      // 'b' is still stored here, so its later null comes from clear.
      expect(await store.clear()).toBe(true);
      expect(await store.keys()).toEqual([]);
      expect(await store.get('b')).toBeNull();
    });
  });
}
