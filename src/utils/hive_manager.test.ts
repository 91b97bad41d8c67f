/*
 * Vitest checks of the box manager, run against an in-memory store and an IndexedDB one put behind
 * the platform. Before each test the shared instance is dropped and log capture starts; the test
 * then installs its store and calls the manager. Outcomes are read from the returned box, from
 * what the store recorded and from the captured log lines, since the manager turns failures into
 * log entries and null instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveManager } from './hive_manager';
import { captureLogs } from '../lib/my_print_capture';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryBoxStore } from '../platform/box_store/local_box_store';
import { IndexedDbBoxStore } from '../platform/box_store/indexeddb_box_store';
import type { BoxStore } from '../platform/box_store/box_store';

let logs: ReturnType<typeof captureLogs>;

/**
 * Has to run before the manager is used, because the manager asks the platform for its store on
 * each operation and keeps no reference of its own.
 */
function useStore(boxStore: BoxStore): void {
  setPlatform(testPlatform({ boxStore }));
}

/** The log lines without their tag. */
function messages(): string[] {
  // A tag is 32 lower-case hex digits and a space. It is newly made for each operation, so lines
  // can be compared with fixed text only once it is cut off.
  return logs.lines.map((l) => l.replace(/^[0-9a-f]{32} /, ''));
}

beforeEach(() => {
  // Without this, a box opened by an earlier test would still be held, and the next test's store
  // would not be opened at all.
  HiveManager.resetForTests();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setPlatform(null);
});

describe('HiveManager', () => {
  it('is one instance', () => {
    expect(new HiveManager()).toBe(HiveManager.instance);
  });

  it('opens "mybox" in "<tmp>/mydatabase" with every log line, in order', async () => {
    const store = new MemoryBoxStore();
    useStore(store);
    const box = await HiveManager.instance.initializeDefaultBox();
    expect(box?.name).toBe('mybox');
    // The id joins the temporary directory, the folder name and the box name, so a change to
    // either name in the manager shows up here.
    expect(store.boxIds).toEqual(['/memory/tmp/mydatabase/mybox']);
    expect(messages()).toEqual([
      'initializeDefaultBox called',
      "openBox called with BoxName:'mybox'",
      'initializeHiveDatabase called',
      'databasePath : /memory/tmp/mydatabase',
      'isHiveInitialized:true',
      '_defaultBox:Box(name: mybox)',
    ]);
    // One operation, one tag.
    expect(new Set(logs.lines.map((l) => l.split(' ')[0])).size).toBe(1);
  });

  it('opens the box only once when called twice, or twice at the same time', async () => {
    const store = new MemoryBoxStore();
    useStore(store);
    // The first call runs up to its await and leaves its pending open in _opening; the second
    // finds no box yet but awaits that same promise. The later third call finds the box already
    // set.
    const [a, b] = await Promise.all([HiveManager.instance.initializeDefaultBox(), HiveManager.instance.initializeDefaultBox()]);
    const c = await HiveManager.instance.initializeDefaultBox();
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(store.openCount).toBe(1);
  });

  it('logs the failures and goes on without a box when there is no temporary directory', async () => {
    // With no directory the path step fails and is logged, the path stays null, and init then
    // fails on it too. That is why two separate error lines are expected.
    useStore(new MemoryBoxStore({ temporaryDirectory: null }));
    expect(await HiveManager.instance.initializeDefaultBox()).toBeNull();
    const lines = messages();
    expect(lines).toContain('databasePath : null');
    expect(lines.some((l) => l.startsWith('Error in Getting Path in HiveManager.initializeHiveDatabase():'))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error in HiveManager.initializeHiveDatabase():'))).toBe(true);
    expect(lines).toContain('isHiveInitialized:false');
    expect(lines[lines.length - 1]).toBe('_defaultBox:null');
    expect(HiveManager.instance.isInitialized).toBe(false);
  });

  it('logs a failing open and gives none', async () => {
    const store = new MemoryBoxStore();
    // Initialisation still succeeds here; only the open throws, so the error is caught in openBox
    // and the caller sees null.
    store.openBox = async () => {
      throw new Error('disk full');
    };
    useStore(store);
    expect(await HiveManager.instance.initializeDefaultBox()).toBeNull();
    expect(messages().some((l) => l === 'Error in HiveManager.openBox():Error: disk full')).toBe(true);
  });

  it('wipes the box store at sign-out without resetting its flag; a failure is only logged', async () => {
    const store = new IndexedDbBoxStore();
    useStore(store);
    const box = await HiveManager.instance.initializeDefaultBox();
    await box!.put('k', 'v');
    await HiveManager.instance.clearAllData();
    // Wiping closes the box through the store, while the manager's own flag stays as it was.
    expect(box!.isOpen).toBe(false);
    expect(HiveManager.instance.isInitialized).toBe(true);
    expect(messages().some((l) => l.includes('box store wiped'))).toBe(true);

    // Replaced only after the first wipe has succeeded, so the same store can show both outcomes.
    store.deleteFromDisk = async () => {
      throw new Error('locked');
    };
    await expect(HiveManager.instance.clearAllData()).resolves.toBeUndefined();
    expect(messages().some((l) => l === 'Error in HiveManager.clearAllData():Error: locked')).toBe(true);
  });
});
