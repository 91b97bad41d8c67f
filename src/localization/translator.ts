// The translator of the text tables: it holds the tables, knows the current language, keeps that
// language in its own preference record so that it wins at the next start, and announces every change.
// One shared instance: `Translator.instance`.

import { platform } from '../platform/platform';
import { MyPrint, logError } from '../lib/my_print';
import { Locale } from './locale';

export type TextTable = Readonly<Record<string, string>>;

/** One registered language: its code, its text table and its country. */
export interface TranslatorTable {
  readonly languageCode: string;
  readonly table: TextTable;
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

  constructor(locale: Locale | null, tables: readonly TranslatorTable[]) {
    this.locale = locale;
    this._tables = tables;
  }

  isSupported(locale: Locale): boolean {
    return this._tables.some((entry) => entry.languageCode === locale.languageCode);
  }

  /** The registered table whose language code is the locale's; an empty table when none is. */
  load(locale: Locale): TextTable {
    return this._tables.find((entry) => entry.languageCode === locale.languageCode)?.table ?? {};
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

  /** Registers the tables and announces the current language; needs `ensureInitialized` first. */
  init(startCode: string, tables: readonly TranslatorTable[]): void {
    if (!this._isReady) throw new Error('The translator must be made ready before init');
    if (tables.length === 0) throw new Error('The translator needs at least one table');
    this._tables = [...tables];
    // A stored language that is not one of ours would leave every lookup empty, so it gives way.
    const stored = this._storedLocale ? this._registeredLocale(this._storedLocale.languageCode) : null;
    if (this._hasStoredLanguage && !stored) {
      MyPrint.printOnConsole(`Ignoring stored language ${this._storedLocale?.toLanguageTag()}: not a configured language`);
    }
    this._currentLocale = stored ?? this._registeredLocale(startCode) ?? this.supportedLocales[0];
    this._announce();
  }

  /** Switches to a registered language, stores it in the record and announces it; the same code does nothing. */
  translate(code: string): void {
    if (this._currentLocale?.languageCode === code) return;
    const next = this._registeredLocale(code);
    if (!next) {
      MyPrint.printOnConsole(`Translator cannot switch to ${code}: not a configured language`);
      return;
    }
    this._currentLocale = next;
    void this._writeRecord(next);
    this._announce();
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

  private _registeredLocale(code: string): Locale | null {
    const entry = this._tables.find((candidate) => candidate.languageCode === code);
    return entry ? new Locale(entry.languageCode, entry.countryCode) : null;
  }

  private _announce(): void {
    const locale = this._currentLocale;
    this._delegate = new TranslatorDelegate(locale, this._tables);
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
