// The root's language set-up: the three UI languages in their fixed order, the options the language
// pickers show, the one-time start of the translator, and what the app shell needs from it.

import { enUS, type Localization } from '@mui/material/locale';
import { Locale } from './localization/locale';
import { Translator, type TableSource, type TextTable, type TranslatorDelegate, type TranslatorTable } from './localization/translator';
import { enTranslations } from './localization/translations/en';
import { runAfterFirstScreen } from './framework/first_screen';

/** One configured UI language. English is built in; the others' tables load when first chosen. */
export class _LocaleConfig {
  readonly languageCode: string;
  readonly countryCode: string;
  readonly titleKey: string;
  readonly fallbackTitle: string;
  private readonly _source: TableSource;
  private _table: TextTable | null;
  private _loading: Promise<TextTable> | null = null;

  constructor(fields: {
    languageCode: string;
    countryCode: string;
    translations: TableSource;
    titleKey: string;
    fallbackTitle: string;
  }) {
    this.languageCode = fields.languageCode;
    this.countryCode = fields.countryCode;
    this._source = fields.translations;
    this._table = typeof fields.translations === 'function' ? null : fields.translations;
    this.titleKey = fields.titleKey;
    this.fallbackTitle = fields.fallbackTitle;
  }

  get locale(): Locale {
    return new Locale(this.languageCode, this.countryCode);
  }

  /** The table when it is at hand, else the way to fetch it. */
  get translations(): TableSource {
    return this._table ?? (() => this.loadTranslations());
  }

  /** The language's table, fetched once; a failed fetch is tried again at the next call. */
  loadTranslations(): Promise<TextTable> {
    if (this._table) return Promise.resolve(this._table);
    const source = this._source as () => Promise<TextTable>;
    this._loading ??= source().then(
      (table) => (this._table = table),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}

/** A UI language as the pickers offer it. */
export class LocaleOption {
  readonly languageCode: string;
  readonly titleKey: string;
  readonly fallbackTitle: string;

  constructor(languageCode: string, titleKey: string, fallbackTitle: string) {
    this.languageCode = languageCode;
    this.titleKey = titleKey;
    this.fallbackTitle = fallbackTitle;
  }
}

/** A source of locale-dependent resources for the app shell, in the order the shell consults them. */
export interface LocalizationsDelegate<T> {
  readonly name: string;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
}

/** The basic components' resources: the writing direction. */
export interface WidgetsLocalizations {
  readonly textDirection: 'ltr' | 'rtl';
}

/** The iOS-style components' resources: the names of the two halves of the day. */
export interface CupertinoLocalizations {
  readonly anteMeridiem: string;
  readonly postMeridiem: string;
}

/** The Material components' texts of each language whose table is loaded; English is always there. */
const materialLocalizations: Record<string, Localization> = { en: enUS };
const materialLanguages = new Set(['en', 'tr', 'hi']);
const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur']);

const materialDelegate: LocalizationsDelegate<Localization> = {
  name: 'material',
  isSupported: (locale) => materialLanguages.has(locale.languageCode),
  load: (locale) => materialLocalizations[locale.languageCode] ?? enUS,
};

const widgetsDelegate: LocalizationsDelegate<WidgetsLocalizations> = {
  name: 'widgets',
  isSupported: () => true,
  load: (locale) => ({ textDirection: rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr' }),
};

const cupertinoDelegate: LocalizationsDelegate<CupertinoLocalizations> = {
  name: 'cupertino',
  isSupported: () => true,
  load: (locale) => ({
    anteMeridiem: dayPeriod(locale, 9),
    postMeridiem: dayPeriod(locale, 21),
  }),
};

function translatorDelegateAdapter(delegate: TranslatorDelegate): LocalizationsDelegate<TextTable> {
  return {
    name: 'translator',
    isSupported: (locale) => delegate.isSupported(locale),
    load: (locale) => delegate.load(locale),
  };
}

export class AppLocalizations {
  private static _configs: readonly _LocaleConfig[] | null = null;
  private static _isInitialized = false;
  private static _running: Promise<void> | null = null;

  /** The configured languages in their fixed order, built at first use. */
  static get _localeConfigs(): readonly _LocaleConfig[] {
    if (!AppLocalizations._configs) {
      AppLocalizations._configs = Object.freeze([
        new _LocaleConfig({
          languageCode: 'en',
          countryCode: 'GB',
          translations: enTranslations,
          titleKey: 'languageEnglish',
          fallbackTitle: 'English (United Kingdom)',
        }),
        new _LocaleConfig({
          languageCode: 'tr',
          countryCode: 'TR',
          translations: async () => {
            const [{ trTranslations }, { material }] = await Promise.all([import('./localization/translations/tr'), import('./localization/material/tr')]);
            materialLocalizations.tr = material;
            return trTranslations;
          },
          titleKey: 'languageTurkish',
          fallbackTitle: 'Türkçe',
        }),
        new _LocaleConfig({
          languageCode: 'hi',
          countryCode: 'IN',
          translations: async () => {
            const [{ hiTranslations }, { material }] = await Promise.all([import('./localization/translations/hi'), import('./localization/material/hi')]);
            materialLocalizations.hi = material;
            return hiTranslations;
          },
          titleKey: 'languageHindi',
          fallbackTitle: 'Hindi',
        }),
      ]);
    }
    return AppLocalizations._configs;
  }

  /** A new list with one option per configured language: en, tr, hi. */
  static get localeOptions(): LocaleOption[] {
    return AppLocalizations._localeConfigs.map(
      (config) => new LocaleOption(config.languageCode, config.titleKey, config.fallbackTitle),
    );
  }

  /**
   * Starts the translator once per process. The translator's stored language wins; else the stored
   * code when it names a configured language; else English. The device's language is never used.
   */
  static async initialize(storedCode: string | null | undefined): Promise<void> {
    if (AppLocalizations._isInitialized) return;
    if (AppLocalizations._running) return AppLocalizations._running;
    AppLocalizations._running = AppLocalizations._setUp(storedCode ?? null);
    try {
      await AppLocalizations._running;
    } finally {
      AppLocalizations._running = null;
    }
  }

  /** Starts the translator in English without reading or writing the store; the way on after a failed set-up. */
  static initializeInEnglish(): void {
    if (AppLocalizations._isInitialized) return;
    const translator = Translator.instance;
    translator.ensureInitializedWithoutStore();
    translator.init('en', AppLocalizations._translatorTables());
  }

  /** The translator's delegate first, then the stock ones of the Material, basic and iOS-style components. */
  static get delegates(): LocalizationsDelegate<unknown>[] {
    return [translatorDelegateAdapter(Translator.instance.delegate), materialDelegate, widgetsDelegate, cupertinoDelegate];
  }

  /** A copy of the translator's supported locales: en-GB, tr-TR, hi-IN once started. */
  static get supportedLocales(): Locale[] {
    return Translator.instance.supportedLocales;
  }

  static get currentLocale(): Locale | null {
    return Translator.instance.currentLocale;
  }

  /** Forgets the set-up and the translator; for tests only. */
  static resetForTests(): void {
    AppLocalizations._configs = null;
    AppLocalizations._isInitialized = false;
    AppLocalizations._running = null;
    Translator.resetForTests();
  }

  private static async _setUp(storedCode: string | null): Promise<void> {
    const translator = Translator.instance;
    await translator.ensureInitialized();
    // The first screen shows no dates: their data loads once it is drawn.
    runAfterFirstScreen(() => AppLocalizations._loadDateFormatData());
    const configs = AppLocalizations._localeConfigs;
    const startCode = storedCode !== null && configs.some((config) => config.languageCode === storedCode) ? storedCode : 'en';
    // The translator starts in its own stored language when it has one, else in the start code: the
    // table of either must be at hand first.
    const wanted = new Set([translator.storedLanguageCode, startCode]);
    await Promise.all(configs.filter((config) => wanted.has(config.languageCode)).map((config) => config.loadTranslations()));
    translator.init(startCode, AppLocalizations._translatorTables());
    AppLocalizations._isInitialized = true;
  }

  private static _translatorTables(): TranslatorTable[] {
    return AppLocalizations._localeConfigs.map((config) => ({
      languageCode: config.languageCode,
      table: config.translations,
      countryCode: config.countryCode,
    }));
  }

  // The platform's Intl carries the date data; building one formatter per locale loads it up front.
  private static _loadDateFormatData(): void {
    for (const config of AppLocalizations._localeConfigs) {
      new Intl.DateTimeFormat(config.locale.toLanguageTag(), { dateStyle: 'medium', timeStyle: 'short' }).format(0);
    }
  }
}

function dayPeriod(locale: Locale, hour: number): string {
  const parts = new Intl.DateTimeFormat(locale.toLanguageTag(), { hour: 'numeric', hour12: true, timeZone: 'UTC' }).formatToParts(
    Date.UTC(2000, 0, 1, hour),
  );
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
}
