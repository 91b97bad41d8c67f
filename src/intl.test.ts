/*
 * Checks the language set-up against an in-memory preferences store: the configured languages, the
 * one-time start, the delegates given to the shell, and the parsing of language tags. The set-up
 * and the translator are shared static state, so the hooks reset both around each test and put in
 * a fresh store. Tests that need a stored record or a failing store replace the platform before
 * they call `initialize`, because the set-up reads the store at that point.
 */
import { enUS, hiIN, trTR } from '@mui/material/locale';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, LocaleOption } from './intl';
import { Locale } from './localization/locale';
import { Translator, translatorLocaleKey } from './localization/translator';
import { enTranslations } from './localization/translations/en';
import { hiTranslations } from './localization/translations/hi';
import { trTranslations } from './localization/translations/tr';
import { setPlatform, testPlatform } from './platform/platform';
import { MemoryPreferencesStore } from './platform/preferences/local_preferences';
import type { PreferenceValue } from './platform/preferences/preferences';

beforeEach(() => {
  setPlatform(testPlatform({ preferences: new MemoryPreferencesStore() }));
  AppLocalizations.resetForTests();
});

afterEach(() => {
  AppLocalizations.resetForTests();
  setPlatform(null);
});

describe('configured languages', () => {
  it('lists English, Turkish and Hindi in that order with their tables and titles', async () => {
    // Loading is awaited for the three configs: English answers with its built-in table, Turkish
    // and Hindi import theirs at this call.
    const configs = await Promise.all(
      AppLocalizations._localeConfigs.map(async (config) => [config.locale.toLanguageTag(), await config.loadTranslations(), config.titleKey, config.fallbackTitle]),
    );
    expect(configs).toEqual([
      ['en-GB', enTranslations, 'languageEnglish', 'English (United Kingdom)'],
      ['tr-TR', trTranslations, 'languageTurkish', 'Türkçe'],
      ['hi-IN', hiTranslations, 'languageHindi', 'Hindi'],
    ]);
    // Identity, not equality: the list is built once and kept, so a table loaded through one read
    // is there at the next.
    expect(AppLocalizations._localeConfigs).toBe(AppLocalizations._localeConfigs);
  });

  it('offers one option per language, as a new list each time', () => {
    const options = AppLocalizations.localeOptions;
    expect(options).toEqual([
      new LocaleOption('en', 'languageEnglish', 'English (United Kingdom)'),
      new LocaleOption('tr', 'languageTurkish', 'Türkçe'),
      new LocaleOption('hi', 'languageHindi', 'Hindi'),
    ]);
    options.pop();
    expect(AppLocalizations.localeOptions).toHaveLength(3);
  });
});

describe('initialize', () => {
  it('has no locale and no supported locales before it runs', () => {
    expect(AppLocalizations.currentLocale).toBeNull();
    expect(AppLocalizations.supportedLocales).toEqual([]);
  });

  it('gives the shell the three supported locales, as a copy', async () => {
    await AppLocalizations.initialize(null);
    const locales = AppLocalizations.supportedLocales;
    expect(locales.map((locale) => locale.toLanguageTag())).toEqual(['en-GB', 'tr-TR', 'hi-IN']);
    locales.length = 0;
    expect(AppLocalizations.supportedLocales).toHaveLength(3);
  });

  it("starts in the language of the translator's own record, its texts fetched first", async () => {
    const preferences = new MemoryPreferencesStore();
    await preferences.set(translatorLocaleKey, JSON.stringify({ translator_language_code: 'hi', translator_country_code: 'IN' }));
    setPlatform(testPlatform({ preferences }));
    // The argument 'tr' loses to the stored 'hi'. Both tables are loaded before the translator
    // starts, so the synchronous lookup below finds the Hindi text.
    await AppLocalizations.initialize('tr');
    expect(AppLocalizations.currentLocale?.toLanguageTag()).toBe('hi-IN');
    expect(Translator.instance.lookup('languageHindi')).toBe(hiTranslations.languageHindi);
  });

  it('runs its set-up once per process', async () => {
    await AppLocalizations.initialize('tr');
    // The second call returns at once because the set-up is marked as done; its 'hi' is ignored
    // and the locale stays tr-TR.
    await AppLocalizations.initialize('hi');
    expect(AppLocalizations.currentLocale?.toLanguageTag()).toBe('tr-TR');
  });

  it('may run again after a set-up that failed', async () => {
    const store = new MemoryPreferencesStore();
    let readable = false;
    // Reads the flag at each call, so the same store fails first and later answers that nothing is
    // stored.
    store.get = async (_key: string): Promise<PreferenceValue | null> => {
      if (!readable) throw new Error('store unavailable');
      return null;
    };
    setPlatform(testPlatform({ preferences: store }));
    // A rejected set-up clears the running promise and doesn't set the done mark, so the next call
    // starts afresh instead of repeating the old failure.
    await expect(AppLocalizations.initialize('hi')).rejects.toThrow('store unavailable');
    readable = true;
    await AppLocalizations.initialize('hi');
    expect(AppLocalizations.currentLocale?.toLanguageTag()).toBe('hi-IN');
  });
});

describe('delegates', () => {
  it('puts the translator first, then the Material, basic and iOS-style components', async () => {
    await AppLocalizations.initialize('tr');
    expect(AppLocalizations.delegates.map((delegate) => delegate.name)).toEqual(['translator', 'material', 'widgets', 'cupertino']);
  });

  it.each([
    ['en', enTranslations, enUS],
    ['tr', trTranslations, trTR],
    ['hi', hiTranslations, hiIN],
  ] as const)('loads the %s table and component texts', async (code, table, material) => {
    await AppLocalizations.initialize(code);
    const [translator, materialDelegate, widgets, cupertino] = AppLocalizations.delegates;
    const locale = new Locale(code);
    expect(translator.load(locale)).toBe(table);
    expect(materialDelegate.load(locale)).toBe(material);
    expect(widgets.load(locale)).toEqual({ textDirection: 'ltr' });
    // The names come from the runtime's Intl data, so just their type is checked.
    expect(cupertino.load(locale)).toEqual({ anteMeridiem: expect.any(String), postMeridiem: expect.any(String) });
  });

  it('does not support a language without a table', async () => {
    await AppLocalizations.initialize(null);
    expect(AppLocalizations.delegates[0].isSupported(new Locale('fr'))).toBe(false);
  });
});

describe('Locale', () => {
  // An underscore is read like a hyphen, and a script part such as Latn stays in the tag without
  // being taken for the country. Text with no usable language, such as '123', becomes English.
  it.each([
    ['en-GB', 'en', 'GB', 'en-GB'],
    ['tr_TR', 'tr', 'TR', 'tr-TR'],
    ['hi', 'hi', null, 'hi'],
    ['sr-Latn-RS', 'sr', 'RS', 'sr-Latn-RS'],
    ['', 'en', null, 'en'],
    ['123', 'en', null, 'en'],
  ])('reads %j as %s / %s', (tag, language, country, canonical) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.countryCode, locale.toLanguageTag()]).toEqual([language, country, canonical]);
  });
});
