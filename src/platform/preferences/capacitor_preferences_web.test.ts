// @vitest-environment jsdom
// The real Capacitor Preferences plugin in a browser-like page, where it keeps values in localStorage.

import { beforeEach, expect, it } from 'vitest';
import { preferencesContract } from './preferences_contract';
import { CapacitorPreferencesStore } from './capacitor_preferences';

beforeEach(() => localStorage.clear());

preferencesContract('capacitor (web plugin over localStorage)', () => new CapacitorPreferencesStore());

it('survives a new store over the same localStorage (a reload)', async () => {
  await new CapacitorPreferencesStore().set('isfirst', false);
  expect(await new CapacitorPreferencesStore().get('isfirst')).toBe(false);
});
