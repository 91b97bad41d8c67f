import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, LocaleOption } from '../../intl';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { translatorLocaleKey } from '../../localization/translator';
import { setPlatform, testPlatform } from '../../platform/platform';
import { MemoryPreferencesStore } from '../../platform/preferences/local_preferences';
import type { PreferenceValue } from '../../platform/preferences/preferences';
import { captureLogs } from '../../lib/my_print_capture';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { AppLocalizationProvider } from './app_localization_provider';

function record(language: string, country: string): string {
  return JSON.stringify({ translator_language_code: language, translator_country_code: country, translator_script_code: null });
}

async function flushWrites(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A store whose reads fail, as a broken device store would. */
class UnreadableStore extends MemoryPreferencesStore {
  override async get(_key: string): Promise<PreferenceValue | null> {
    throw new Error('store unavailable');
  }
}

let store: MemoryPreferencesStore;

function useStore(next: MemoryPreferencesStore): void {
  store = next;
  setPlatform(testPlatform({ preferences: next }));
  SharedPrefManager.resetForTests();
  AppLocalizations.resetForTests();
}

function newProvider(): { provider: AppLocalizationProvider; notifications: () => number } {
  const provider = new AppLocalizationProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notifications: () => count };
}

async function started(): Promise<AppLocalizationProvider> {
  const { provider } = newProvider();
  await provider.initialize();
  await flushWrites();
  return provider;
}

beforeEach(() => useStore(new MemoryPreferencesStore()));

afterEach(() => {
  AppLocalizations.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
});

describe('initialize: which language starts', () => {
  it.each([
    ['nothing stored', {}, 'en-GB', 'en'],
    ['"selectedLanguage" tr', { selectedLanguage: 'tr' }, 'tr-TR', 'tr'],
    ['"selectedLanguage" hi', { selectedLanguage: 'hi' }, 'hi-IN', 'hi'],
    ['the title "Hindi"', { selectedLanguage: 'Hindi' }, 'hi-IN', 'hi'],
    ['the title "TÜRKÇE" in capitals', { selectedLanguage: 'TÜRKÇE' }, 'tr-TR', 'tr'],
    ['the title "english (united kingdom)"', { selectedLanguage: 'english (united kingdom)' }, 'en-GB', 'en'],
    ['a code of no configured language', { selectedLanguage: 'fr' }, 'en-GB', 'en'],
    ['a code in capitals', { selectedLanguage: 'TR' }, 'en-GB', 'en'],
    ['an empty text', { selectedLanguage: '' }, 'en-GB', 'en'],
    ['the translator record hi over "selectedLanguage" tr', { selectedLanguage: 'tr', [translatorLocaleKey]: record('hi', 'IN') }, 'hi-IN', 'hi'],
    ['the translator record hi over the title "Türkçe"', { selectedLanguage: 'Türkçe', [translatorLocaleKey]: record('hi', 'IN') }, 'hi-IN', 'hi'],
    ['the translator record tr alone', { [translatorLocaleKey]: record('tr', 'TR') }, 'tr-TR', 'tr'],
  ])('%s gives %s', async (_case, stored: Record<string, PreferenceValue>, locale, selected) => {
    useStore(new MemoryPreferencesStore(stored));
    const provider = await started();
    expect(provider.isLocalizationInitialized).toBe(true);
    expect(provider.currentLocale?.toLanguageTag()).toBe(locale);
    expect(AppLocalizations.currentLocale?.toLanguageTag()).toBe(locale);
    expect(await store.get('selectedLanguage')).toBe(selected);
    // Only a switch writes the translator's record; the start leaves it as it was.
    expect(await store.get(translatorLocaleKey)).toBe(stored[translatorLocaleKey] ?? null);
  });

  it('uses the language written back at sign-out at the next start', async () => {
    useStore(new MemoryPreferencesStore({ [translatorLocaleKey]: record('tr', 'TR'), selectedLanguage: 'tr' }));
    await started();
    await store.clear();
    await store.set('selectedLanguage', 'hi');
    useStore(store);
    const provider = await started();
    expect(provider.currentLocale?.toLanguageTag()).toBe('hi-IN');
  });

  it('tells listeners when it starts and when it is done', async () => {
    const { provider } = newProvider();
    const states: [boolean, boolean][] = [];
    provider.addListener(() => states.push([provider.isInitializing, provider.isLocalizationInitialized]));
    await provider.initialize();
    expect(states[0]).toEqual([true, false]);
    expect(states[states.length - 1]).toEqual([false, true]);
  });

  it('runs once: a call while it runs and a call afterwards return at once', async () => {
    const { provider, notifications } = newProvider();
    const first = provider.initialize();
    const second = provider.initialize();
    await Promise.all([first, second]);
    const afterFirst = notifications();
    await provider.initialize();
    expect(notifications()).toBe(afterFirst);
    expect(afterFirst).toBe(3);
  });
});

describe('initialize: a failed set-up', () => {
  it('logs the failure and goes on in English without touching the stored choice', async () => {
    useStore(new UnreadableStore({ selectedLanguage: 'tr' }));
    const logs = captureLogs();
    let provider: AppLocalizationProvider;
    try {
      provider = await started();
    } finally {
      logs.stop();
    }
    const failure = logs.lines.findIndex((line) => line === 'Error initializing AppLocalizationProvider: Error: store unavailable');
    expect(failure).toBeGreaterThanOrEqual(0);
    expect(logs.lines[failure + 1]).toContain('store unavailable');
    expect(provider.isInitializing).toBe(false);
    expect(provider.isLocalizationInitialized).toBe(true);
    expect(provider.currentLocale?.toLanguageTag()).toBe('en-GB');
    expect(LocalizationLookup.localized('home', 'fallback')).toBe('Home');
    expect(store.snapshot()).toEqual({ selectedLanguage: 'tr' });
  });

  it('still lets the user switch the language', async () => {
    useStore(new UnreadableStore());
    const logs = captureLogs();
    let provider: AppLocalizationProvider;
    try {
      provider = await started();
    } finally {
      logs.stop();
    }
    expect(await provider.changeLocale('tr')).toBe(true);
    await flushWrites();
    expect(LocalizationLookup.localized('home')).toBe('Ana Sayfa');
    expect(store.snapshot().selectedLanguage).toBe('tr');
  });
});

describe('changeLocale', () => {
  it('switches, stores both records and tells listeners once', async () => {
    const provider = await started();
    let notified = 0;
    provider.addListener(() => notified++);
    expect(await provider.changeLocale('tr')).toBe(true);
    await flushWrites();
    expect(notified).toBe(1);
    expect(provider.currentLocale?.toLanguageTag()).toBe('tr-TR');
    expect(await store.get('selectedLanguage')).toBe('tr');
    expect(JSON.parse(String(await store.get(translatorLocaleKey))).translator_language_code).toBe('tr');
    expect(LocalizationLookup.localized('home')).toBe('Ana Sayfa');
  });

  it('to the current language notifies nobody and writes nothing', async () => {
    useStore(new MemoryPreferencesStore({ selectedLanguage: 'tr' }));
    const provider = await started();
    const before = store.snapshot();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.changeLocale('tr');
    await flushWrites();
    expect(notified).toBe(0);
    expect(store.snapshot()).toEqual(before);
  });

  it('before initialisation does nothing', async () => {
    const { provider, notifications } = newProvider();
    expect(await provider.changeLocale('hi')).toBe(false);
    await flushWrites();
    expect(notifications()).toBe(0);
    expect(provider.currentLocale).toBeNull();
    expect(store.snapshot()).toEqual({});
  });
});

describe('resolveLocaleTitle', () => {
  const turkish = new LocaleOption('tr', 'languageTurkish', 'Türkçe');

  it.each([
    ['en', 'Turkish'],
    ['tr', 'Türkçe'],
    ['hi', 'तुर्की'],
  ])('in %s gives %s for the Turkish option', async (code, title) => {
    useStore(new MemoryPreferencesStore({ selectedLanguage: code }));
    const provider = await started();
    expect(provider.resolveLocaleTitle(null, turkish)).toBe(title);
  });

  it.each([
    ['the lookup finds nothing', {}],
    ['the text says "not found"', { languageTurkish: 'Title not found here' }],
    ['the text is empty', { languageTurkish: '' }],
  ])('gives the fallback title when %s', async (_case, table: Record<string, string>) => {
    const provider = await started();
    LocalizationLookup.setCurrentTable(table);
    expect(provider.resolveLocaleTitle(null, turkish)).toBe('Türkçe');
  });
});

describe('stored language code', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['en', 'en'],
    ['hi', 'hi'],
    ['Hi', null],
    ['hindi', 'hi'],
    ['English (United Kingdom)', 'en'],
    ['türkçe', 'tr'],
    ['Turkish', null],
    [' tr', null],
  ])('%j normalises to %j', (stored, expected) => {
    expect(new AppLocalizationProvider()._normalizeStoredLanguageCode(stored)).toBe(expected);
  });

  it('logs a write the preferences refuse and goes on', async () => {
    const provider = new AppLocalizationProvider();
    store.set = async () => false;
    const logs = captureLogs();
    try {
      await provider._persistLanguageCode('hi');
    } finally {
      logs.stop();
    }
    expect(logs.has('Failed to persist selected language: ')).toBe(true);
  });
});
