/*
 * Exercises the preferences wrapper against an in-memory store that the tests can also reach
 * directly. Going around the wrapper lets them plant values of the wrong type and inspect what is
 * really stored. The wrapper is a single object that outlives each test, so its kept store has to
 * be dropped after a new platform is set. The last group guards the list of key names itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefManager } from './shared_pref_manager';
import { PrefKeys } from '../constants/pref_keys';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';

let store: MemoryPreferencesStore;

// The shared wrapper may still hold the previous test's store. Resetting it makes the next call
// fetch the new one from the platform set just before.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPlatform(testPlatform({ preferences: store }));
  SharedPrefManager.resetForTests();
});

afterEach(() => setPlatform(null));

describe('SharedPrefManager', () => {
  it('is one instance however often it is constructed', () => {
    expect(new SharedPrefManager()).toBe(new SharedPrefManager());
    expect(SharedPrefManager.instance).toBe(new SharedPrefManager());
  });

  it('reads an absent key as null, never as "", false or 0', async () => {
    const prefs = new SharedPrefManager();
    expect(await prefs.getBool(PrefKeys.isFirst)).toBeNull();
    expect(await prefs.getString(PrefKeys.selectedLanguage)).toBeNull();
    expect(await prefs.getInt(PrefKeys.lastSpotShareTime)).toBeNull();
  });

  it('writes and reads each kind back', async () => {
    const prefs = new SharedPrefManager();
    expect(await prefs.setBool(PrefKeys.isFirst, false)).toBe(true);
    expect(await prefs.setString(PrefKeys.selectedLanguage, 'tr')).toBe(true);
    expect(await prefs.setInt(PrefKeys.lastSpotShareTime, 1767268800000)).toBe(true);
    // A stored false must come back as false and not as null, since null means that the key is
    // absent.
    expect(await prefs.getBool(PrefKeys.isFirst)).toBe(false);
    expect(await prefs.getString(PrefKeys.selectedLanguage)).toBe('tr');
    expect(await prefs.getInt(PrefKeys.lastSpotShareTime)).toBe(1767268800000);
    expect(await prefs.getString('')).toBeNull();
  });

  // Getters check the stored type and convert nothing, so the text "5" is no integer here. A
  // fraction is refused on reading, although `setInt` cuts fractions when writing.
  it.each([
    ['a text read as a bool', 'true', 'getBool'],
    ['a bool read as a text', false, 'getString'],
    ['a text read as an int', '5', 'getInt'],
    ['a fraction read as an int', 2.5, 'getInt'],
    ['an int read as a bool', 1, 'getBool'],
  ] as const)('%s reads as null and loses nothing', async (_label, stored, read) => {
    await store.set('k', stored);
    await store.set('other', 'kept');
    expect(await new SharedPrefManager()[read]('k')).toBeNull();
    // The snapshot shows that a mismatched read neither deletes nor rewrites the entry, nor
    // touches its neighbours.
    expect(store.snapshot()).toEqual({ k: stored, other: 'kept' });
  });

  it('clears every key, the ones written directly included', async () => {
    // Written past the wrapper, to show that clearing covers the whole store and not just keys the
    // wrapper has set.
    await store.set(PrefKeys.isLogin, true);
    const prefs = new SharedPrefManager();
    await prefs.setString(PrefKeys.selectedCountry, 'India');
    expect(await prefs.clearAll()).toBe(true);
    expect(store.snapshot()).toEqual({});
  });

  it('answers false and null when no store is available', async () => {
    // The getter stands after the spread so that it replaces the ordinary property. It throws on
    // access, which the wrapper catches and treats as having no store.
    setPlatform({ ...testPlatform(), get preferences(): never { throw new Error('no store'); } });
    SharedPrefManager.resetForTests();
    const prefs = new SharedPrefManager();
    expect(await prefs.setBool(PrefKeys.isFirst, false)).toBe(false);
    expect(await prefs.clearAll()).toBe(false);
    expect(await prefs.getBool(PrefKeys.isFirst)).toBeNull();
  });

  it('keeps the store it obtained first', async () => {
    const prefs = new SharedPrefManager();
    await prefs.setString('a', 'first store');
    // No reset follows, so the wrapper stays with its first store. The new one is empty and would
    // give null.
    setPlatform(testPlatform({ preferences: new MemoryPreferencesStore() }));
    expect(await prefs.getString('a')).toBe('first store');
  });
});

describe('PrefKeys', () => {
  it('holds every key of the app, each once', () => {
    const keys = Object.values(PrefKeys);
    expect(new Set(keys).size).toBe(keys.length);
    // Both sides are sorted, so the order of declaration is free, but adding, renaming or removing
    // a key requires a change here too.
    expect(keys.sort()).toEqual(
      [
        'isfirst',
        'last_opened_time',
        'hasCompletedLocaleSelection',
        'selectedLanguage',
        'selectedCountry',
        'isLogin',
        'userId',
        'fcmToken',
        'lastZazeDivuvdTime',
        'maps_screen_filter_result',
        'translator_locale_key',
      ].sort(),
    );
  });
});
