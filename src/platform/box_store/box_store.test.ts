/*
 * Runs one set of expectations against both the memory and the IndexedDB box store, so the two
 * stay interchangeable for callers. Each test makes its own store and must give it a folder
 * through init before opening a box.
 */
import { describe, expect, it } from 'vitest';
import type { BoxStore } from './box_store';
import { MemoryBoxStore } from './local_box_store';
import { IndexedDbBoxStore } from './indexeddb_box_store';

let dbCounter = 0;

describe.each<[string, () => BoxStore]>([
  ['memory', () => new MemoryBoxStore()],
  ['indexeddb', () => new IndexedDbBoxStore()],
])('BoxStore contract: %s', (_name, make) => {
  async function folder(store: BoxStore): Promise<string> {
    // The counter gives each call a different folder, so data left by one run of a test can't show
    // up in another.
    return `${await store.getTemporaryDirectory()}/mydatabase${dbCounter++}`;
  }

  it('refuses to open a box before it has a folder, and refuses an empty folder', async () => {
    const store = make();
    await expect(store.openBox('mybox')).rejects.toThrow();
    await expect(store.init(null)).rejects.toThrow();
    await expect(store.init('')).rejects.toThrow();
  });

  it('opens a box, keeps its entries across a reopen, and deletes everything from disk', async () => {
    const store = make();
    await store.init(await folder(store));
    const box = await store.openBox<string>('mybox');
    expect(String(box)).toBe('Box(name: mybox)');
    await box.put('a', 'one');
    expect(await box.get('a')).toBe('one');
    expect(await box.get('missing')).toBeNull();
    await box.close();
    expect(box.isOpen).toBe(false);

    // Opened through the same store without a second init: closing a box gives up neither the
    // folder nor the stored entries.
    const again = await store.openBox<string>('mybox');
    expect(await again.keys()).toEqual(['a']);
    await store.deleteFromDisk();
    // Deleting also closes boxes that are still open, and a read on such a box rejects instead of
    // returning null as a missing key does.
    expect(again.isOpen).toBe(false);
    await expect(again.get('a')).rejects.toThrow();

    // The store stays usable after the deletion, and the same name now opens an empty box.
    const fresh = await store.openBox<string>('mybox');
    expect(await fresh.keys()).toEqual([]);
    await fresh.close();
  });
});
