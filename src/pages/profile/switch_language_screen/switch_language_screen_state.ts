// Changing the UI language after the first start: the list of languages filtered by their titles,
// and a tap on another language switches the app, stores the choice and writes it to the user.

import type { AppLocalizationProvider } from '../../../backend/common/app_localization_provider';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { persistUserLanguage } from '../../../backend/user/persist_user_language';
import { PrefKeys } from '../../../constants/pref_keys';
import { MySafeState } from '../../../framework/my_safe_state';
import { AppLocalizations, type LocaleOption } from '../../../intl';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { MyToast } from '../../../utils/my_toast';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';

/**
 * Holds the search field's text and carries out a language change. The language itself lives in
 * the shared provider and not here, so currentLanguage and visibleOptions are worked out from it
 * on each read and cannot go stale.
 */
export class _SwitchLanguageScreenState extends MySafeState {
  /**
   * The text exactly as typed. The input shows this one, so spaces and capitals are not altered
   * under the user's cursor.
   */
  searchText = '';
  /**
   * The trimmed, lower-case form used for matching: '  TUR ' becomes 'tur'. Set only together with
   * searchText.
   */
  _searchQuery = '';

  get localizationProvider(): AppLocalizationProvider {
    return DependencyInjection.appLocalizationProvider;
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this._searchQuery = text.trim().toLowerCase();
    });
  }

  get currentLanguage(): string {
    return this.localizationProvider.currentLocale?.languageCode ?? 'en';
  }

  /** The options whose title, in the current language, contains the search text. */
  get visibleOptions(): LocaleOption[] {
    // An empty query, which a search of blanks also gives, keeps each option in its original
    // order.
    const query = this._searchQuery;
    return AppLocalizations.localeOptions.filter((option) => !query || this.localizationProvider.resolveLocaleTitle(this.context, option).toLowerCase().includes(query));
  }

  /**
   * Runs in a fixed order: switch the app, store the choice on the device, write it to the user,
   * then confirm. A refused switch ends it before anything is stored.
   */
  async _handleLanguageSelection(option: LocaleOption, provider: AppLocalizationProvider = this.localizationProvider): Promise<void> {
    // Uses the same 'en' fallback as currentLanguage, so with no locale set a tap on English does
    // nothing.
    if (option.languageCode === (provider.currentLocale?.languageCode ?? 'en')) return;
    // changeLocale reports failure by a false result. The screen may have been left during the
    // await, hence the mounted check before a toast; the storing steps further down run regardless
    // of it.
    if (!(await provider.changeLocale(option.languageCode))) {
      if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
      return;
    }
    const prefs = SharedPrefManager.instance;
    await prefs.setBool(PrefKeys.hasCompletedLocaleSelection, true);
    await prefs.setString(PrefKeys.selectedLanguage, option.languageCode);
    await this._persistUserLanguage(option.languageCode);
    // Reached only after the preferences and the user record were awaited, so a rejection in any
    // of them means no success message. The text is looked up after the switch and so comes out in
    // the new language.
    if (this.mounted) MyToast.showSuccess(this.context, LocalizationLookup.localized('languageUpdated'));
  }

  /**
   * A method of its own, so the write to the user can be replaced on an instance without touching
   * the order of steps above.
   */
  _persistUserLanguage(languageCode: string): Promise<void> {
    return persistUserLanguage(languageCode);
  }
}
