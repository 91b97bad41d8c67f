/*
 * Checks the age text of an inbox row at its thresholds in English, Turkish and Hindi. Each case
 * loads a language first and then measures an age against one fixed moment, so the results don't
 * depend on the real clock. The language table is shared state, hence the reset before and after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../intl';
import { setPlatform, testPlatform } from '../../../platform/platform';
import { MemoryPreferencesStore } from '../../../platform/preferences/local_preferences';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { notificationTimeAgo } from './notification_time_ago';

beforeEach(() => {
  setPlatform(testPlatform({ preferences: new MemoryPreferencesStore() }));
  AppLocalizations.resetForTests();
});
afterEach(() => {
  AppLocalizations.resetForTests();
  setPlatform(null);
});

/**
 * Months count from 0, so this is noon on 20 March, in local time like the day number that the
 * short date prints.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime();
/**
 * A negative age puts the entry in the future; -5 minutes still reads "Just now".
 */
const ago = (ms: number) => notificationTimeAgo(new Date(NOW - ms), NOW);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('notificationTimeAgo', () => {
  // The pairs sit on either side of a threshold. Units are cut off, not rounded: 59 min 59 s stays
  // at 59 minutes, and 60 minutes is the first age told in hours.
  it.each([
    // language, age, text
    ['en', 59 * S, 'Just now'],
    ['en', 60 * S, '1 minute ago'],
    ['en', 59 * M + 59 * S, '59 minutes ago'],
    ['en', 60 * M, '1 hour ago'],
    ['en', 2 * H, '2 hours ago'],
    ['en', 23 * H + 59 * M, '23 hours ago'],
    ['en', -5 * M, 'Just now'],
    ['tr', 30 * S, 'Az önce'],
    ['tr', 1 * M, '1 dakika önce'],
    ['tr', 5 * M, '5 dakika önce'],
    ['tr', 3 * H, '3 saat önce'],
    ['hi', 30 * S, 'अभी-अभी'],
    ['hi', 1 * M, '1 मिनट पहले'],
    ['hi', 1 * H, '1 घंटा पहले'],
    ['hi', 5 * H, '5 घंटे पहले'],
  ] as const)('in %s, %i ms ago reads %j', async (code, age, text) => {
    await AppLocalizations.initialize(code);
    expect(ago(age)).toBe(text);
  });

  it.each([
    ['en', 'Mar 4'],
    ['tr', 'Mar 4'],
    ['hi', 'मार्च 4'],
  ] as const)('in %s, a day or more ago gives the short date %j', async (code, text) => {
    await AppLocalizations.initialize(code);
    expect(notificationTimeAgo(new Date(2026, 2, 4, 9, 30), NOW)).toBe(text);
    // Exactly 24 hours is no longer below the hour limit, so it already reads as a date, the day
    // before `NOW`.
    expect(ago(24 * H)).toBe(code === 'hi' ? 'मार्च 19' : 'Mar 19');
  });

  it('gives an empty text without a date', () => {
    expect(notificationTimeAgo(null, NOW)).toBe('');
  });

  it('uses the short plural fallbacks when the keys are missing', () => {
    // With an empty table each lookup falls back to the message in the code, which is why "1 min
    // ago" appears here and "1 minute ago" above.
    LocalizationLookup.setCurrentTable({});
    expect([ago(M), ago(2 * M), ago(H), ago(30 * S)]).toEqual(['1 min ago', '2 mins ago', '1 hour ago', 'Just now']);
  });
});
