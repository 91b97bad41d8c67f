// The first screen of a new installation: a country (proposed from the device's public address) and a
// UI language. Continue stores both, switches the language and opens the welcome screen as the only page.

import type { AppLocalizationProvider } from '../../../backend/common/app_localization_provider';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { persistUserLanguage } from '../../../backend/user/persist_user_language';
import { IpLookupConfig } from '../../../configs/web_services_config';
import { countries } from '../../../constants/app_constants';
import { PrefKeys } from '../../../constants/pref_keys';
import { MySafeState } from '../../../framework/my_safe_state';
import { AppLocalizations, type LocaleOption } from '../../../intl';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { logError, MyPrint } from '../../../lib/my_print';
import { withTimeout } from '../../../platform/clock/clock';
import { platform } from '../../../platform/platform';
import { MyToast } from '../../../utils/my_toast';
import { ParsingHelper } from '../../../utils/parsing_helper';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';

/** One IP-geolocation endpoint and how its reply names the country. */
export class _GeoEndpoint {
  /**
   * The parser receives a payload already known to be a plain object and returns null when the
   * name is absent. It runs inside the lookup's try block, so a parser that throws only costs its
   * own endpoint.
   */
  constructor(
    readonly uri: URL,
    readonly parser: (payload: Record<string, unknown>) => string | null,
  ) {}
}

/**
 * The limit holds for one endpoint, not for the whole lookup: three that hang one after another
 * take 3 × 8 = 24 seconds.
 */
export const GEO_LOOKUP_TIMEOUT_MS = 8000;

/**
 * A missing key and a JSON null both give null, which lets callers chain alternatives with ??.
 */
function textAt(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  return value === null || value === undefined ? null : ParsingHelper.parseStringMethod(value);
}

/**
 * The array order is the order of asking. Only the first endpoint looks under two keys, with
 * country_name preferred to country.
 */
export function geoEndpoints(): _GeoEndpoint[] {
  return [
    new _GeoEndpoint(new URL(`https://${IpLookupConfig.firstHost}/json/`), (p) => textAt(p, 'country_name') ?? textAt(p, 'country')),
    new _GeoEndpoint(new URL(`https://${IpLookupConfig.secondHost}/`), (p) => textAt(p, 'country')),
    new _GeoEndpoint(new URL(`http://${IpLookupConfig.thirdHost}/json`), (p) => textAt(p, 'country')),
  ];
}

/** Normalised names the services use, with the supported name they mean. */
export const COUNTRY_ALIASES: ReadonlyMap<string, string> = new Map([
  ['united states of america', 'United States'],
  ['u.s.', 'United States'],
  ['u.s.a', 'United States'],
  ['usa', 'United States'],
  ['us', 'United States'],
  ['republic of korea', 'South Korea'],
  ['korea, republic of', 'South Korea'],
  ['korea', 'South Korea'],
  ['russian federation', 'Russia'],
  ['uae', 'United Arab Emirates'],
  ['republic of turkey', 'Türkiye'],
  ['turkey', 'Türkiye'],
  ['turkiye', 'Türkiye'],
]);

export class _SelectCountryLanguageScreenState extends MySafeState {
  /**
   * Null means not chosen yet. It is the condition for starting the address lookup, for applying
   * its result and for refusing Continue.
   */
  _selectedCountry: string | null = null;
  _selectedLanguage: string | null = null;
  _isSaving = false;
  /**
   * Guards against two lookups at once; it is set without a redraw because the screen does not
   * show it.
   */
  _isDetectingCountry = false;
  endpoints: readonly _GeoEndpoint[] = geoEndpoints();

  get localizationProvider(): AppLocalizationProvider {
    return DependencyInjection.appLocalizationProvider;
  }

  /**
   * The load is started without waiting for it; it catches its own errors, so the ignored promise
   * does not reject.
   */
  override initState(): void {
    void this._loadPersistedSelections();
  }

  async _loadPersistedSelections(): Promise<void> {
    try {
      const prefs = SharedPrefManager.instance;
      this._selectedCountry = await prefs.getString(PrefKeys.selectedCountry);
      this._selectedLanguage = await prefs.getString(PrefKeys.selectedLanguage);
      // Stored choices are shown before the lookup starts, since that may take many seconds when
      // endpoints do not answer.
      this.mySetState();
      if (this._selectedCountry === null) await this._autoSelectCountryFromIp();
    } catch (error) {
      logError('Failed to load persisted selections: ', error);
    }
  }

  async _autoSelectCountryFromIp(): Promise<void> {
    // The country is tested here to avoid a needless request, and again after the reply because
    // the user can pick during the wait.
    if (this._isDetectingCountry || this._selectedCountry !== null) return;
    this._isDetectingCountry = true;
    try {
      const match = this._matchSupportedCountry(await this._fetchCountryNameFromIp());
      // A country picked by hand meanwhile wins over the guess.
      if (match === null || this._selectedCountry !== null) return;
      this._selectedCountry = match;
      // A guess is stored right away, so the next start finds a country and asks no endpoint.
      await SharedPrefManager.instance.setString(PrefKeys.selectedCountry, match);
      MyPrint.printOnConsole(`Auto-detected country: ${match}`);
      this.mySetState();
    } catch (error) {
      logError('Error auto-selecting country: ', error);
    } finally {
      // Runs for the early return above as well, so a lookup without a usable match does not block
      // a later one.
      this._isDetectingCountry = false;
    }
  }

  /** The country the first answering endpoint names, or null; asks one endpoint at a time. */
  async _fetchCountryNameFromIp(): Promise<string | null> {
    for (const endpoint of this.endpoints) {
      const host = endpoint.uri.host;
      try {
        const { http, clock } = platform();
        // The limit is given to the request and also enforced from outside, so a request that
        // never settles still ends. Using the platform's clock lets a fake clock trigger it.
        const response = await withTimeout(clock, http.get(endpoint.uri.toString(), { timeoutMs: GEO_LOOKUP_TIMEOUT_MS }), GEO_LOOKUP_TIMEOUT_MS, `GET ${host}`);
        if (response.statusCode === 429) {
          MyPrint.printOnConsole(`Auto country lookup throttled at ${host}, trying next provider.`);
          continue;
        }
        if (response.statusCode !== 200) {
          MyPrint.printOnConsole(`Auto country lookup failed: ${host} status ${response.statusCode}`);
          continue;
        }
        // A body that is not JSON throws here, and the catch below moves on to the next endpoint.
        const payload: unknown = JSON.parse(response.body);
        // Null and arrays need their own tests because typeof reports 'object' for both.
        if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
          MyPrint.printOnConsole(`Auto country lookup failed: invalid payload from ${host}`);
          continue;
        }
        const fields = payload as Record<string, unknown>;
        // The address only goes to the log and has no influence on the result.
        const address = textAt(fields, 'ip') ?? textAt(fields, 'query');
        if (address) MyPrint.printOnConsole(`Detected user IP from ${host}: ${address}`);
        // Trimming clears the ends and replaceAll removes line breaks inside the name, so '
        // India\n' becomes 'India'. A missing name becomes an empty string, and the loop goes on.
        const country = endpoint.parser(fields)?.trim().replaceAll('\n', '') ?? '';
        // Any non-empty name ends the search, even one the app does not support; later endpoints
        // are then not asked.
        if (country) return country;
      } catch (error) {
        logError(`Error contacting ${host}: `, error);
      }
    }
    return null;
  }

  _normalizeCountryName(name: string): string {
    // Lower-casing must come first because only small letters are replaced: 'ÇĞÖŞÜ' becomes
    // 'çğöşü' and then 'cgosu'. Both sides of a comparison pass through here, so 'turkiye' and
    // 'Türkiye' meet.
    return name.toLowerCase().trim().replaceAll('ü', 'u').replaceAll('ğ', 'g').replaceAll('ş', 's').replaceAll('ı', 'i').replaceAll('ö', 'o').replaceAll('ç', 'c');
  }

  _matchSupportedCountry(name: string | null | undefined): string | null {
    if (!name) return null;
    const wanted = this._normalizeCountryName(name);
    // Returns the list's own spelling, not the caller's, so what gets stored is a name the picker
    // also offers.
    const find = (normalised: string) => {
      for (const country of countries) {
        const supported = (country.name ?? '').trim();
        if (this._normalizeCountryName(supported) === normalised) return supported;
      }
      return null;
    };
    const direct = find(wanted);
    if (direct !== null) return direct;
    const alias = COUNTRY_ALIASES.get(wanted);
    // The alias target is searched in the list again. 'USA' becomes 'usa', maps to 'United States'
    // and is found; an alias whose target is not in the list yields null.
    return alias === undefined ? null : find(this._normalizeCountryName(alias));
  }

  _findLocaleOption(languageCode: string | null | undefined): LocaleOption | null {
    if (!languageCode) return null;
    return AppLocalizations.localeOptions.find((option) => option.languageCode === languageCode) ?? null;
  }

  /** The picker's choice; nothing is stored until Continue. */
  pickCountry(name: string | null | undefined): void {
    // Null is turned into an empty string, which is no longer null and therefore also holds back a
    // guess still on its way.
    this.setState(() => (this._selectedCountry = name ?? ''));
  }

  /**
   * Changes the selection only; the interface language switches in _handleContinue.
   */
  pickLanguage(code: string): void {
    this.setState(() => (this._selectedLanguage = code));
  }

  async _handleContinue(): Promise<void> {
    // Both choices are copied up front, so a pick made while the writes are running cannot mix
    // with the pair being saved.
    const country = this._selectedCountry;
    const language = this._selectedLanguage;
    if (country === null || language === null) {
      MyToast.showError(this.context, LocalizationLookup.localized('selectLanguageError', 'Please select both country and language'));
      return;
    }
    // Returning before the try block matters: the finally below would otherwise clear the flag
    // that belongs to the save still running.
    if (this._isSaving) return;
    this.setState(() => (this._isSaving = true));
    try {
      const prefs = SharedPrefManager.instance;
      await prefs.setString(PrefKeys.selectedCountry, country);
      MyPrint.printOnConsole(`Selected Country: ${country}`);
      await prefs.setString(PrefKeys.selectedLanguage, language);
      MyPrint.printOnConsole(`Selected Language: ${language}`);
      // Written after both choices, so a failed write of either one leaves the selection unmarked.
      await prefs.setBool(PrefKeys.hasCompletedLocaleSelection, true);
      // changeLocale reports failure by its result, and throwing sends that case through the same
      // log and toast as a failed write.
      if (!(await this.localizationProvider.changeLocale(language))) throw new Error(`the texts of ${language} could not be loaded`);
      await persistUserLanguage(language);
      // The awaits above give the page time to go away, so its context is used for navigation only
      // while it is mounted.
      if (this.mounted) {
        void NavigationController.navigateToWelcomeScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
      }
    } catch (error) {
      logError('Error in locale selection: ', error);
      if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
    } finally {
      // Reached after success and failure alike, so the button can be used again once an error has
      // been shown.
      this.setState(() => (this._isSaving = false));
    }
  }
}
