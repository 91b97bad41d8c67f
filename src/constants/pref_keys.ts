// Every preference key of the app. Wrapper keys go through SharedPrefManager; the others are
// read and written on the preferences store directly by their owners.

export const PrefKeys = {
  /** bool: false once the app has started before; absent on a first start. */
  isFirst: 'isfirst',
  /** int: milliseconds since the epoch of the first start. */
  lastOpenedTime: 'last_opened_time',
  /** bool: the user has chosen country and language. */
  hasCompletedLocaleSelection: 'hasCompletedLocaleSelection',
  /** text: the UI language code, "en", "tr" or "hi". */
  selectedLanguage: 'selectedLanguage',
  /** text: the name of the chosen country. */
  selectedCountry: 'selectedCountry',
  /** bool (direct): a user is signed in. */
  isLogin: 'isLogin',
  /** text (direct write): the signed-in user's id. */
  userId: 'userId',
  /** text: the device push token last added to the user document. */
  fcmToken: 'fcmToken',
  /** int: milliseconds since the epoch of the last successful spot share. */
  lastSpotShareTime: 'lastZazeDivuvdTime',
  /** text (direct): the map tab's applied filter as JSON. */
  mapsScreenFilterResult: 'maps_screen_filter_result',
  /** text (direct): the language component's own record of the UI language. */
  translatorLocale: 'translator_locale_key',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
