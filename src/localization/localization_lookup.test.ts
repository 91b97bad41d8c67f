/*
 * Covers the lookup of texts by key and the formatting of ICU messages, both of which read the
 * language held by the shared translator. A test first initializes a language or installs a small
 * table, then looks texts up and compares them. The reset around each test matters because a
 * language left over from one test would change the answers of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../intl';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import { captureLogs } from '../lib/my_print_capture';
import { formatIcuMessage } from './icu_message';
import { LocalizationLookup } from './localization_lookup';
import { Translator } from './translator';

beforeEach(() => {
  setPlatform(testPlatform({ preferences: new MemoryPreferencesStore() }));
  AppLocalizations.resetForTests();
});

afterEach(() => {
  AppLocalizations.resetForTests();
  setPlatform(null);
});

async function startIn(code: 'en' | 'tr' | 'hi'): Promise<void> {
  await AppLocalizations.initialize(code);
}

describe('LocalizationLookup.localized', () => {
  // Only a null or undefined fallback gives way to the key, so an empty string comes back as it
  // is. A table text that ends in " not found" is replaced too: `userNotFoundGeneric` without a
  // fallback gives its own key.
  it.each([
    ['en', 'home', 'fallback', 'Home'],
    ['tr', 'home', 'fallback', 'Ana Sayfa'],
    ['hi', 'home', 'fallback', 'होम'],
    ['en', 'noSuchKey', 'The fallback', 'The fallback'],
    ['en', 'noSuchKey', undefined, 'noSuchKey'],
    ['en', 'noSuchKey', null, 'noSuchKey'],
    ['en', 'noSuchKey', '', ''],
    // The table's own text ends in " not found", so it counts as missing.
    ['en', 'ticketNotFound', 'Ticket not found!', 'Ticket not found!'],
    ['en', 'userNotFoundGeneric', undefined, 'userNotFoundGeneric'],
    ['tr', 'ticketNotFound', 'Ticket not found', 'Talep bulunamadı'],
    ['tr', 'locationPermissionDialogTitle', 'Use your location', 'Konumunuzu kullanın'],
    ['en', 'locationPermissionDialogTitle', 'Use your location', 'Use your location'],
    ['hi', 'locationPermissionDialogTitle', 'Use your location', 'Use your location'],
    ['en', 'contactDetails', 'Contact details', 'Contact details'],
  ] as const)('in %s, "%s" with fallback %j gives %j', async (code, key, fallback, expected) => {
    await startIn(code);
    expect(LocalizationLookup.localized(key, fallback)).toBe(expected);
  });

  it('gives the fallback before the language set-up has run', () => {
    // Without a loaded language the lookup must still answer, and the fallback is what the caller
    // sees.
    expect(LocalizationLookup.localized('home', 'Home')).toBe('Home');
  });

  // The suffix starts with a blank. "not found" alone therefore counts as a real text, " not
  // found" counts as missing, and "not found here" does not end with it.
  it.each([
    ['a short text ending in "not found"', 'not found', 'not found'],
    ['exactly the suffix', ' not found', 'fallback'],
    ['the suffix inside the text', 'not found here', 'not found here'],
  ])('treats %s the way its end reads', (_case, text, expected) => {
    LocalizationLookup.setCurrentTable({ probe: text });
    expect(LocalizationLookup.localized('probe', 'fallback')).toBe(expected);
  });

  it('follows each change of language', async () => {
    await startIn('en');
    // The lookup runs again after every switch, because a string already returned does not change
    // with the language.
    const seen = [LocalizationLookup.localized('map')];
    await Translator.instance.translate('tr');
    seen.push(LocalizationLookup.localized('map'));
    await Translator.instance.translate('hi');
    seen.push(LocalizationLookup.localized('map'));
    expect(seen).toEqual(['Map', 'Harita', 'नक्शा']);
  });
});

describe('formatIcuMessage', () => {
  it('formats in the current language when no locale is given', async () => {
    await startIn('hi');
    expect(formatIcuMessage(LocalizationLookup.localized('hoursAgo'), { count: 5 })).toBe('5 घंटे पहले');
  });

  it('logs a message it cannot parse and shows it unchanged', () => {
    const logs = captureLogs();
    let result = '';
    try {
      // The outer brace is never closed, so parsing throws; the formatter logs the error and
      // returns the message itself.
      result = formatIcuMessage('{count, plural, one {# minute}', { count: 1 }, 'en-GB');
    } finally {
      // The log sinks are shared, so they are put back even if formatting throws. The collected
      // lines stay readable afterwards.
      logs.stop();
    }
    expect(result).toBe('{count, plural, one {# minute}');
    expect(logs.has('Failed to format message: ')).toBe(true);
  });
});
