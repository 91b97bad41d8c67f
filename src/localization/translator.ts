// The translator of the text tables: it holds the tables, knows the current language, keeps that
// language in its own preference record so that it wins at the next start, and announces every change.
// A table may be given as a way to fetch it, so that a language's texts load only once it is chosen.
// One shared instance: `Translator.instance`.

import { platform } from '../platform/platform';
import { MyPrint, logError } from '../lib/my_print';
import { Locale } from './locale';

export type TextTable = Readonly<Record<string, string>>;

/** A text table, or how to fetch it the first time its language is chosen. */
export type TableSource = TextTable | (() => Promise<TextTable>);

/** One registered language: its code, its text table and its country. */
export interface TranslatorTable {
  readonly languageCode: string;
  readonly table: TableSource;
  readonly countryCode: string;
}

export type LanguageChangedCallback = (locale: Locale | null) => void;

/** The translator's own preference record of its current language. */
export const translatorLocaleKey = 'translator_locale_key';

const notFoundSuffix = ' not found';

/**
 * What the app shell loads the current table through. A new delegate is made at every announcement,
 * so a shell that compares delegates always reloads after a change of language.
 */
export class TranslatorDelegate {
  readonly locale: Locale | null;
  private readonly _tables: readonly TranslatorTable[];
  private readonly _loaded: ReadonlyMap<string, TextTable>;

  constructor(locale: Locale | null, tables: readonly TranslatorTable[], loaded: ReadonlyMap<string, TextTable> = new Map()) {
    this.locale = locale;
    this._tables = tables;
    this._loaded = loaded;
  }

  isSupported(locale: Locale): boolean {
    return this._tables.some((entry) => entry.languageCode === locale.languageCode);
  }

  /** The registered table whose language code is the locale's; an empty table when none is, or it is not fetched yet. */
  load(locale: Locale): TextTable {
    const source = this._tables.find((entry) => entry.languageCode === locale.languageCode)?.table;
    if (source === undefined) return {};
    return typeof source === 'function' ? (this._loaded.get(locale.languageCode) ?? {}) : source;
  }

  shouldReload(): boolean {
    return true;
  }
}

export class Translator {
  private static _shared: Translator | null = null;

  private _isReady = false;
  private _hasStoredLanguage = false;
  private _storedLocale: Locale | null = null;
  private _currentLocale: Locale | null = null;
  private _tables: readonly TranslatorTable[] = [];
  private readonly _fetched = new Map<string, TextTable>();
  private readonly _fetching = new Map<string, Promise<TextTable>>();
  private _switchRequest = 0;
  private _loadedTable: TextTable = {};
  private _delegate: TranslatorDelegate = new TranslatorDelegate(null, []);

  /** The one language-changed callback, called at every announcement. */
  onLanguageChanged: LanguageChangedCallback | null = null;

  static get instance(): Translator {
    if (!Translator._shared) Translator._shared = new Translator();
    return Translator._shared;
  }

  /** Drops the shared instance so the next use makes a fresh one; for tests only. */
  static resetForTests(): void {
    Translator._shared = null;
  }

  get currentLocale(): Locale | null {
    return this._currentLocale;
  }

  /** The registered (language, country) pairs in their order. */
  get supportedLocales(): Locale[] {
    return this._tables.map((entry) => new Locale(entry.languageCode, entry.countryCode));
  }

  get delegate(): TranslatorDelegate {
    return this._delegate;
  }

  get hasStoredLanguage(): boolean {
    return this._hasStoredLanguage;
  }

  /** Reads the stored record; its language becomes current, else the device's language until init. */
  async ensureInitialized(): Promise<void> {
    const raw = await platform().preferences.get(translatorLocaleKey);
    const stored = raw === null ? null : readLocaleRecord(raw);
    if (raw !== null && !stored) MyPrint.printOnConsole(`Ignoring unreadable ${translatorLocaleKey}: ${String(raw)}`);
    this._storedLocale = stored;
    this._hasStoredLanguage = stored !== null;
    this._currentLocale = stored ?? deviceLocale();
    this._isReady = true;
  }

  /** Readies the translator without reading the store: the start in English after a failed set-up. */
  ensureInitializedWithoutStore(): void {
    this._storedLocale = null;
    this._hasStoredLanguage = false;
    this._currentLocale = deviceLocale();
    this._isReady = true;
  }

  /** The stored record's language, read by `ensureInitialized`; none when there is no readable record. */
  get storedLanguageCode(): string | null {
    return this._storedLocale?.languageCode ?? null;
  }

  /**
   * Registers the tables and announces the current language; needs `ensureInitialized` first, and the
   * table of the language it starts in at hand (a table still to be fetched is refused).
   */
  init(startCode: string, tables: readonly TranslatorTable[]): void {
    if (!this._isReady) throw new Error('The translator must be made ready before init');
    if (tables.length === 0) throw new Error('The translator needs at least one table');
    // A stored language that is not one of ours would leave every lookup empty, so it gives way.
    const find = (code: string | undefined) => tables.find((entry) => entry.languageCode === code);
    const stored = find(this._storedLocale?.languageCode);
    if (this._hasStoredLanguage && !stored) {
      MyPrint.printOnConsole(`Ignoring stored language ${this._storedLocale?.toLanguageTag()}: not a configured language`);
    }
    const start = stored ?? find(startCode) ?? tables[0];
    if (typeof start.table === 'function') throw new Error(`The ${start.languageCode} table must be fetched before the translator starts in it`);
    this._tables = [...tables];
    this._switchRequest++;
    this._currentLocale = new Locale(start.languageCode, start.countryCode);
    this._announce();
  }

  /**
   * Switches to a registered language, stores it in the record and announces it; the same code does
   * nothing. A table at hand switches at once; one still to be fetched switches when it is there, unless
   * another switch came meanwhile. Answers whether the language is the one asked for afterwards.
   */
  translate(code: string): Promise<boolean> {
    this._switchRequest++;
    if (this._currentLocale?.languageCode === code) return Promise.resolve(true);
    const entry = this._tables.find((candidate) => candidate.languageCode === code);
    if (!entry) {
      MyPrint.printOnConsole(`Translator cannot switch to ${code}: not a configured language`);
      return Promise.resolve(false);
    }
    if (typeof entry.table !== 'function' || this._fetched.has(code)) {
      this._switchTo(entry);
      return Promise.resolve(true);
    }
    const request = this._switchRequest;
    return this._fetch(code, entry.table).then(
      () => {
        if (request !== this._switchRequest) return this._currentLocale?.languageCode === code;
        this._switchTo(entry);
        return true;
      },
      (error: unknown) => {
        logError(`Translator cannot switch to ${code}: its table could not be fetched: `, error);
        return false;
      },
    );
  }

  /** The text of the key in the current table, or the key followed by " not found". */
  lookup(key: string): string {
    const table = this._loadedTable;
    return Object.hasOwn(table, key) ? table[key] : `${key}${notFoundSuffix}`;
  }

  /** Installs a table as the loaded one without changing the language; for tests and tools. */
  installTable(table: TextTable): void {
    this._loadedTable = table;
  }

  private _switchTo(entry: TranslatorTable): void {
    const next = new Locale(entry.languageCode, entry.countryCode);
    this._currentLocale = next;
    void this._writeRecord(next);
    this._announce();
  }

  private _fetch(code: string, load: () => Promise<TextTable>): Promise<TextTable> {
    let fetching = this._fetching.get(code);
    if (!fetching) {
      fetching = load().then(
        (table) => {
          this._fetched.set(code, table);
          return table;
        },
        (error: unknown) => {
          // Not kept: the next choice of the language tries again.
          this._fetching.delete(code);
          throw error;
        },
      );
      this._fetching.set(code, fetching);
    }
    return fetching;
  }

  private _announce(): void {
    const locale = this._currentLocale;
    this._delegate = new TranslatorDelegate(locale, this._tables, this._fetched);
    if (this._delegate.shouldReload()) this._loadedTable = locale ? this._delegate.load(locale) : {};
    this.onLanguageChanged?.(locale);
  }

  private async _writeRecord(locale: Locale): Promise<void> {
    const record = JSON.stringify({
      translator_language_code: locale.languageCode,
      translator_country_code: locale.countryCode,
      translator_script_code: locale.scriptCode,
    });
    try {
      const written = await platform().preferences.set(translatorLocaleKey, record);
      if (!written) throw new Error(`the store refused ${translatorLocaleKey}`);
    } catch (error) {
      logError('Failed to store the translator language: ', error);
    }
  }
}

function readLocaleRecord(raw: unknown): Locale | null {
  if (typeof raw !== 'string') return null;
  try {
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null) return null;
    const fields = record as Record<string, unknown>;
    const language = fields.translator_language_code;
    if (typeof language !== 'string' || language.trim() === '') return null;
    const country = typeof fields.translator_country_code === 'string' ? fields.translator_country_code : null;
    const script = typeof fields.translator_script_code === 'string' ? fields.translator_script_code : null;
    return new Locale(language.trim(), country, script);
  } catch {
    return null;
  }
}

function deviceLocale(): Locale {
  const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
  return Locale.parse(language ?? 'en');
}
