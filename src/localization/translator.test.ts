/*
 * Runs a Translator against an in-memory preference store and checks how it picks a start
 * language, switches, fetches tables and looks up texts. The steps follow the order the class
 * needs: a record goes into the store, ensureInitialized reads it, init registers the tables, and
 * translate or lookup comes after. Store and platform are shared by all tests through module state
 * and replaced before each one. Tests with fetched tables settle the fetches by hand, so they
 * decide what happens while a fetch is pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import { captureLogs } from '../lib/my_print_capture';
import { Locale } from './locale';
import { Translator, translatorLocaleKey, type TranslatorTable } from './translator';

/**
 * Order matters: the first entry is the last resort of init, so an unknown start code such as fr
 * ends in en-GB. The key "shared" stands in the English table alone, which lets the lookup tests
 * show that no other table is consulted.
 */
const tables: TranslatorTable[] = [
  { languageCode: 'en', table: { hello: 'Hello', shared: 'only English' }, countryCode: 'GB' },
  { languageCode: 'tr', table: { hello: 'Merhaba' }, countryCode: 'TR' },
  { languageCode: 'hi', table: { hello: 'नमस्ते' }, countryCode: 'IN' },
];

/**
 * The field names must match those the translator reads and writes; a record without a usable
 * translator_language_code counts as unreadable.
 */
function record(language: string, country: string | null): string {
  return JSON.stringify({ translator_language_code: language, translator_country_code: country, translator_script_code: null });
}

/**
 * The translator starts its record write without handing out the promise, so a test can only let
 * pending microtasks run. Ten turns cover the short await chain of the write; a store that
 * answered through a timer would not be done by then.
 */
async function flushWrites(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let store: MemoryPreferencesStore;

beforeEach(() => {
  // A new store per test keeps a record written by one test from choosing the start language of
  // the next.
  store = new MemoryPreferencesStore();
  setPlatform(testPlatform({ preferences: store }));
});

afterEach(() => setPlatform(null));

/**
 * The record is read here and not again by init, so a test that wants a stored language must set
 * it before this call.
 */
async function readyTranslator(): Promise<Translator> {
  const translator = new Translator();
  await translator.ensureInitialized();
  return translator;
}

describe('start language', () => {
  // Precedence is the stored language, then the start code, then the first table. For the record
  // fr with start code tr, no table matches fr, so tr is taken and the result is tr-TR. The
  // country comes from the matching table, which is why a record with a null country still gives
  // tr-TR.
  it.each([
    ['no record, start code tr', null, 'tr', 'tr-TR'],
    ['no record, unknown start code', null, 'fr', 'en-GB'],
    ['record hi beats start code tr', record('hi', 'IN'), 'tr', 'hi-IN'],
    ['record without a country takes the registered one', record('tr', null), 'en', 'tr-TR'],
    ['record of a language that is not configured', record('fr', 'FR'), 'tr', 'tr-TR'],
    ['record that is not JSON', '{broken', 'hi', 'hi-IN'],
    ['record without a language', JSON.stringify({ translator_country_code: 'TR' }), 'en', 'en-GB'],
  ])('%s', async (_case, stored, startCode, expected) => {
    if (stored !== null) await store.set(translatorLocaleKey, stored);
    const translator = await readyTranslator();
    translator.init(startCode, tables);
    expect(translator.currentLocale?.toLanguageTag()).toBe(expected);
  });

  it('logs a record it cannot read and goes on', async () => {
    await store.set(translatorLocaleKey, '{broken');
    const logs = captureLogs();
    try {
      await readyTranslator();
    } finally {
      logs.stop();
    }
    expect(logs.has(`Ignoring unreadable ${translatorLocaleKey}`)).toBe(true);
  });

  it('uses the device language between the read and init', async () => {
    const translator = await readyTranslator();
    // The exact value depends on the machine running the test, so only its presence is checked.
    // The supported list stays empty because init is what fills it.
    expect(translator.currentLocale).not.toBeNull();
    expect(translator.supportedLocales).toEqual([]);
  });

  it('refuses init before the stored record was read', () => {
    expect(() => new Translator().init('en', tables)).toThrow(/ready/);
  });

  it('registers the tables as its supported locales, in order', async () => {
    const translator = await readyTranslator();
    translator.init('en', tables);
    expect(translator.supportedLocales.map((locale) => locale.toLanguageTag())).toEqual(['en-GB', 'tr-TR', 'hi-IN']);
  });

  it('announces the start language to its callback and renews its delegate', async () => {
    const translator = await readyTranslator();
    const announced: (string | undefined)[] = [];
    translator.onLanguageChanged = (locale) => announced.push(locale?.toLanguageTag());
    const before = translator.delegate;
    translator.init('hi', tables);
    // init announces synchronously, so the callback has run by the time init returns.
    expect(announced).toEqual(['hi-IN']);
    expect(translator.delegate).not.toBe(before);
    expect(translator.delegate.locale?.toLanguageTag()).toBe('hi-IN');
    // Identity holds because a table given directly is passed through uncopied. A locale without a
    // country is enough, since tables are matched by language code alone.
    expect(translator.delegate.load(new Locale('tr'))).toBe(tables[1].table);
  });
});

describe('translate', () => {
  it('switches, stores its record and announces', async () => {
    const translator = await readyTranslator();
    translator.init('en', tables);
    const announced: (string | undefined)[] = [];
    translator.onLanguageChanged = (locale) => announced.push(locale?.toLanguageTag());
    translator.translate('tr');
    // The switch itself is done when translate returns; this wait is for the record, which is
    // written afterwards.
    await flushWrites();
    expect(translator.lookup('hello')).toBe('Merhaba');
    expect(announced).toEqual(['tr-TR']);
    expect(JSON.parse(String(await store.get(translatorLocaleKey)))).toEqual({
      translator_language_code: 'tr',
      translator_country_code: 'TR',
      translator_script_code: null,
    });
  });

  it.each([
    ['the current language', 'en'],
    ['a language that is not configured', 'fr'],
  ])('does nothing for %s', async (_case, code) => {
    const translator = await readyTranslator();
    translator.init('en', tables);
    let calls = 0;
    translator.onLanguageChanged = () => calls++;
    const logs = captureLogs();
    try {
      translator.translate(code);
      await flushWrites();
    } finally {
      logs.stop();
    }
    expect(calls).toBe(0);
    // Null also shows that init stores nothing: a record appears only after an actual switch.
    expect(await store.get(translatorLocaleKey)).toBeNull();
    expect(translator.currentLocale?.languageCode).toBe('en');
  });

  it('logs a record that could not be stored and keeps the new language', async () => {
    const translator = await readyTranslator();
    translator.init('en', tables);
    // Replaced after init so that only the write fails. The answer false becomes an error caught
    // and logged inside the write, after the language has already changed.
    store.set = async () => false;
    const logs = captureLogs();
    try {
      translator.translate('hi');
      await flushWrites();
    } finally {
      logs.stop();
    }
    expect(logs.has('Failed to store the translator language: ')).toBe(true);
    expect(translator.lookup('hello')).toBe('नमस्ते');
  });
});

describe('a table fetched when its language is first chosen', () => {
  /** Tables whose Turkish texts come from a fetch the test settles. */
  function fetchedTurkish() {
    // Each call of load adds one entry, so the length counts fetches and the index picks one. The
    // entry exists as soon as translate returns, because a promise executor runs synchronously.
    const fetches: { resolve: (table: Record<string, string>) => void; reject: (error: Error) => void }[] = [];
    const load = () => new Promise<Record<string, string>>((resolve, reject) => fetches.push({ resolve, reject }));
    const lazyTables: TranslatorTable[] = [tables[0], { languageCode: 'tr', table: load, countryCode: 'TR' }, tables[2]];
    return { fetches, lazyTables };
  }

  it('keeps the current language until the texts are there, then switches and announces once', async () => {
    const { fetches, lazyTables } = fetchedTurkish();
    const translator = await readyTranslator();
    translator.init('en', lazyTables);
    const announced: (string | undefined)[] = [];
    translator.onLanguageChanged = (locale) => announced.push(locale?.toLanguageTag());
    const switched = translator.translate('tr');
    expect(translator.lookup('hello')).toBe('Hello');
    // Must come before awaiting the switch, which would otherwise never settle.
    fetches[0].resolve({ hello: 'Merhaba' });
    expect(await switched).toBe(true);
    expect(translator.lookup('hello')).toBe('Merhaba');
    expect(translator.delegate.load(new Locale('tr'))).toEqual({ hello: 'Merhaba' });
    expect(announced).toEqual(['tr-TR']);
    // Back and forth again needs no second fetch.
    await translator.translate('en');
    expect(await translator.translate('tr')).toBe(true);
    expect(fetches).toHaveLength(1);
  });

  it('lets a later choice win over a fetch still running', async () => {
    const { fetches, lazyTables } = fetchedTurkish();
    const translator = await readyTranslator();
    translator.init('en', lazyTables);
    const turkish = translator.translate('tr');
    expect(await translator.translate('hi')).toBe(true);
    fetches[0].resolve({ hello: 'Merhaba' });
    // init, tr and hi raise the request counter to 1, 2 and 3. When the Turkish fetch settles, its
    // request 2 is no longer the latest, so it leaves the language alone and answers whether tr is
    // current, here false.
    expect(await turkish).toBe(false);
    expect(translator.currentLocale?.toLanguageTag()).toBe('hi-IN');
    expect(translator.lookup('hello')).toBe('नमस्ते');
  });

  it('stays in the current language when the fetch fails, says so, and fetches again at the next choice', async () => {
    const { fetches, lazyTables } = fetchedTurkish();
    const translator = await readyTranslator();
    translator.init('en', lazyTables);
    const logs = captureLogs();
    try {
      const failed = translator.translate('tr');
      fetches[0].reject(new Error('offline'));
      expect(await failed).toBe(false);
    } finally {
      logs.stop();
    }
    expect(logs.has('Translator cannot switch to tr: its table could not be fetched: ')).toBe(true);
    expect(translator.currentLocale?.languageCode).toBe('en');
    const again = translator.translate('tr');
    // A second entry exists only because the failed promise was dropped; had it been kept, the new
    // choice would have failed again without fetching.
    fetches[1].resolve({ hello: 'Merhaba' });
    expect(await again).toBe(true);
  });

  it('refuses to start in a language whose texts are not fetched', async () => {
    const { lazyTables } = fetchedTurkish();
    const translator = await readyTranslator();
    // With no stored record the start code selects tr, whose table is still a function. Starting
    // the same tables in en works.
    expect(() => translator.init('tr', lazyTables)).toThrow(/fetched/);
  });
});

describe('lookup', () => {
  // The last two rows guard the own-property check: a plain index would find inherited members of
  // the table object and return something that is not a text.
  it.each([
    ['a key of the current table', 'hello', 'Merhaba'],
    ['a key only another table holds', 'shared', 'shared not found'],
    ['an unknown key', 'nope', 'nope not found'],
    ['a name every object has', 'constructor', 'constructor not found'],
    ['the prototype key', '__proto__', '__proto__ not found'],
  ])('gives %s', async (_case, key, expected) => {
    const translator = await readyTranslator();
    translator.init('tr', tables);
    expect(translator.lookup(key)).toBe(expected);
  });

  it('answers " not found" for everything before init', () => {
    // The loaded table starts as an empty object, so a lookup this early misses instead of
    // throwing.
    expect(new Translator().lookup('hello')).toBe('hello not found');
  });
});
