// The app-wide holder of the current UI language. Start-up initialises it, the app shell waits for
// it, and the language screens switch the language through it. One instance for the process, made
// by the registry with `new AppLocalizationProvider()`.

import { AppLocalizations, type LocaleOption } from '../../intl';
import type { Locale } from '../../localization/locale';
import { Translator } from '../../localization/translator';
import type { BuildContext } from '../../framework/build_context';
import { MyPrint, logError } from '../../lib/my_print';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { ChangeNotifier } from '../../framework/common_provider';

const selectedLanguageKey = 'selectedLanguage';

export class AppLocalizationProvider extends ChangeNotifier {
  private readonly _translator: Translator;
  private _currentLocale: Locale | null = null;
  private _isInitializing = false;
  private _isLocalizationInitialized = false;
  private _isStartingInEnglish = false;
  private _sharedPrefManager: SharedPrefManager | null = null;

  constructor() {
    super();
    this._translator = Translator.instance;
    this._translator.onLanguageChanged = (locale) => this._onLanguageChanged(locale);
  }

  /** The current UI locale; none until the translator first announces one. */
  get currentLocale(): Locale | null {
    return this._currentLocale;
  }

  get isInitializing(): boolean {
    return this._isInitializing;
  }

  get isLocalizationInitialized(): boolean {
    return this._isLocalizationInitialized;
  }

  /**
   * Sets the language up from the stored records. When that fails the failure is logged and the app
   * goes on in English, so that the shell, which waits for this provider, never stays empty.
   */
  async initialize(): Promise<void> {
    if (this._isLocalizationInitialized || this._isInitializing) return;
    this._isInitializing = true;
    this.notifyListeners();
    try {
      const stored = await this._prefs().getString(selectedLanguageKey);
      const code = this._normalizeStoredLanguageCode(stored);
      await AppLocalizations.initialize(code);
      this._currentLocale = this._translator.currentLocale;
      this._isLocalizationInitialized = true;
      // Rewrites a stored title such as "Türkçe" as its code. When the translator's own record chose
      // another language, the announcement has already stored that one and it must stay.
      if (code !== null && code !== stored && code === this._currentLocale?.languageCode) {
        void this._persistLanguageCode(code);
      }
    } catch (error) {
      logError('Error initializing AppLocalizationProvider: ', error);
      this._startInEnglish();
    } finally {
      this._isInitializing = false;
      this.notifyListeners();
    }
  }

  /**
   * Switches the UI language once initialised; the current language does nothing. A language whose
   * texts are not fetched yet switches once they are. Answers whether the language shown is the one asked for.
   */
  changeLocale(languageCode: string): Promise<boolean> {
    if (!this._isLocalizationInitialized) return Promise.resolve(false);
    return this._translator.translate(languageCode);
  }

  /** The option's title in the current language, or its fallback title when the table gives none. */
  resolveLocaleTitle(_context: BuildContext | null | undefined, option: LocaleOption): string {
    const text = this._translator.lookup(option.titleKey);
    if (text !== '' && !text.includes('not found')) return text;
    return option.fallbackTitle;
  }

  /** Stores the code as "selectedLanguage"; a failure is logged, never raised. */
  async _persistLanguageCode(languageCode: string): Promise<void> {
    try {
      this._sharedPrefManager ??= new SharedPrefManager();
      const written = await this._sharedPrefManager.setString(selectedLanguageKey, languageCode);
      if (!written) throw new Error(`the preferences did not accept ${selectedLanguageKey}`);
    } catch (error) {
      logError('Failed to persist selected language: ', error);
    }
  }

  /** A configured language code for a stored code or language title, else none. */
  _normalizeStoredLanguageCode(stored: string | null | undefined): string | null {
    if (stored === null || stored === undefined || stored === '') return null;
    const options = AppLocalizations.localeOptions;
    const byCode = options.find((option) => option.languageCode === stored);
    if (byCode) return stored;
    const lowered = stored.toLowerCase();
    const byTitle = options.find((option) => option.fallbackTitle.toLowerCase() === lowered);
    return byTitle ? byTitle.languageCode : null;
  }

  private _onLanguageChanged(locale: Locale | null): void {
    this._currentLocale = locale;
    if (locale && !this._isStartingInEnglish) void this._persistLanguageCode(locale.languageCode);
    this.notifyListeners();
  }

  // The stored choice is left untouched here: it may well be readable at the next start.
  private _startInEnglish(): void {
    this._isStartingInEnglish = true;
    try {
      AppLocalizations.initializeInEnglish();
      this._currentLocale = this._translator.currentLocale;
      this._isLocalizationInitialized = true;
      MyPrint.printOnConsole('Localization goes on in English after the failed set-up');
    } catch (error) {
      logError('Error starting AppLocalizationProvider in English: ', error);
    } finally {
      this._isStartingInEnglish = false;
    }
  }

  private _prefs(): SharedPrefManager {
    this._sharedPrefManager ??= new SharedPrefManager();
    return this._sharedPrefManager;
  }
}
