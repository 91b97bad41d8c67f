/*
 * Checks getTimeAgo at the boundaries between its units, with the current time passed in so the
 * results don't depend on when the tests run. The first table runs without translations and so
 * reads the English fallbacks; the later cases install a translation table or a fake clock. Both
 * are shared global state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationLookup } from '../localization/localization_lookup';
import { enTranslations } from '../localization/translations/en';
import { hiTranslations } from '../localization/translations/hi';
import { trTranslations } from '../localization/translations/tr';
import { FakeClock } from '../platform/clock/fake_clock';
import { setPlatform, testPlatform } from '../platform/platform';
import { getTimeAgo } from './time_ago';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

afterEach(() => {
  // An empty table makes each lookup fall back to its English default, which the expected texts of
  // the first table rely on.
  LocalizationLookup.setCurrentTable({});
  setPlatform(null);
});

describe('getTimeAgo', () => {
  it.each([
    ['59 seconds', 59 * S, 'Just now'],
    ['ten minutes in the future', -10 * M, 'Just now'],
    ['60 seconds', 60 * S, '1 minutes ago'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '59 minutes ago'],
    ['60 minutes', 60 * M, '1 hours ago'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '23 hours ago'],
    ['24 hours', 24 * H, '1 days ago'],
    ['29 days 23 hours', 29 * D + 23 * H, '29 days ago'],
    ['30 days', 30 * D, '1 months ago'],
    ['59 days', 59 * D, '1 months ago'],
    ['60 days', 60 * D, '2 months ago'],
    ['359 days', 359 * D, '11 months ago'],
    ['360 days', 360 * D, '12 months ago'],
    ['364 days', 364 * D, '12 months ago'],
    ['365 days', 365 * D, '1 years ago'],
    ['729 days', 729 * D, '1 years ago'],
    ['730 days', 730 * D, '2 years ago'],
  ])('%s ago reads "%s"', (_name, elapsed, text) => {
    // A date ahead of NOW gives a negative elapsed time: -10 minutes is below 1, so it reads "Just
    // now". Months are whole 30-day blocks, so 359 days give 11 and 364 give 12, until 365
    // switches to years.
    expect(getTimeAgo(new Date(NOW - elapsed), NOW)).toBe(text);
  });

  it.each([null, undefined, new Date(NaN)])('reads "Unknown" for %s', (date) => {
    expect(getTimeAgo(date, NOW)).toBe('Unknown');
  });

  it.each([
    ['English', enTranslations],
    ['Turkish', trTranslations],
    ['Hindi', hiTranslations],
  ])('in %s takes its texts from the table, the number first', (_language, table) => {
    LocalizationLookup.setCurrentTable(table);
    expect(getTimeAgo(new Date(NOW - 5 * M), NOW)).toBe(`5 ${table.timeMinutesAgo}`);
    // 400 days are past the 365-day limit, and 400 / 365 rounds down to 1.
    expect(getTimeAgo(new Date(NOW - 400 * D), NOW)).toBe(`1 ${table.timeYearsAgo}`);
    expect(getTimeAgo(new Date(NOW), NOW)).toBe(table.timeJustNow);
    expect(getTimeAgo(null, NOW)).toBe(table.timeUnknown);
  });

  it('reads the device clock when no time is given', () => {
    const clock = new FakeClock(NOW);
    setPlatform(testPlatform({ clock }));
    expect(getTimeAgo(new Date(NOW - 3 * H))).toBe('3 hours ago');
  });
});
