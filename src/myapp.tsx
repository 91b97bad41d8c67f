// The root view: the app-wide providers published to every screen, and once the language provider
// is ready the app shell (theme, locale, title, the one toast host and the root navigator).

import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { DependencyInjection } from './backend/common/dependency_injection';
import { PublishedProviderScope, usePublishedProvider, type PublishedProviders } from './backend/common/published_providers';
import { AppLocalizations } from './intl';
import { Locale } from './localization/locale';
import { LocalizationLookup } from './localization/localization_lookup';
import { RootNavigatorView } from './root_navigator_view';
import type { NavigatorObserver } from './framework/navigator/navigator_state';
import { ScreenViewObserver } from './framework/navigator/screen_view_observer';
import { platform } from './platform/platform';
import { logError } from './lib/my_print';
import { MyToastHost } from './utils/my_toast_host';
import { MySnackBarHost } from './utils/my_snack_bar_host';
import { useScreenSize } from './framework/use_screen';

/** The app's fixed title; the shell shows the current language's "appTitle". */
export const APP_TITLE = 'Kerbloom';
/** How long a change of theme takes to blend in. */
export const THEME_ANIMATION_MS = 200;

export class _MyAppState {
  /** The registry's own instances, in the order the root publishes them. */
  readonly providers: PublishedProviders = {
    appThemeProvider: DependencyInjection.appThemeProvider,
    appLocalizationProvider: DependencyInjection.appLocalizationProvider,
    myAuthenticationProvider: DependencyInjection.myAuthenticationProvider,
    myUserProvider: DependencyInjection.myUserProvider,
    mapSpotsProvider: DependencyInjection.mapSpotsProvider,
    myReportsProvider: DependencyInjection.myReportsProvider,
    notificationProvider: DependencyInjection.notificationProvider,
  };

  /** The root navigator's observers: the analytics service records a screen view for every named page. */
  readonly navigatorObservers: readonly NavigatorObserver[] = [new ScreenViewObserver((screenName) => recordScreenView(screenName))];
}

function recordScreenView(screenName: string): void {
  let recording: Promise<void>;
  try {
    recording = platform().analytics.logScreenView(screenName);
  } catch (error) {
    recording = Promise.reject(error);
  }
  recording.catch((error: unknown) => logError(`Error in recording the screen view of ${screenName}: `, error));
}

export function MyApp() {
  const [state] = useState(() => new _MyAppState());
  // Design sizes are read from the screen at each render, so the tree renders again when it changes.
  useScreenSize();
  return (
    <PublishedProviderScope providers={state.providers}>
      <AppShellConsumer navigatorObservers={state.navigatorObservers} />
    </PublishedProviderScope>
  );
}

/** Builds the shell again whenever the theme or the language provider notifies. */
function AppShellConsumer({ navigatorObservers }: { navigatorObservers: readonly NavigatorObserver[] }) {
  const themeProvider = usePublishedProvider('appThemeProvider');
  const localizationProvider = usePublishedProvider('appLocalizationProvider');
  if (!localizationProvider.isLocalizationInitialized) return <div data-testid="root-empty" style={{ width: 0, height: 0 }} />;
  return <AppShell themeData={themeProvider.getThemeData()} locale={localizationProvider.currentLocale} navigatorObservers={navigatorObservers} />;
}

interface AppShellProps {
  readonly themeData: ReturnType<PublishedProviders['appThemeProvider']['getThemeData']>;
  readonly locale: Locale | null;
  readonly navigatorObservers: readonly NavigatorObserver[];
}

/** The root navigator has no home page: its first route is "/", the splash. */
function AppShell({ themeData, locale, navigatorObservers }: AppShellProps) {
  const languageTag = resolveLocale(locale).toLanguageTag();
  const title = LocalizationLookup.localized('appTitle', APP_TITLE);
  const theme = useMemo(() => {
    const localization = componentLocalization(Locale.parse(languageTag));
    // English has no texts of its own to add (MUI's defaults are English): no second theme to build.
    return localization && Object.keys(localization).length > 0 ? createTheme(themeData.mui, localization) : themeData.mui;
  }, [themeData, languageTag]);

  useEffect(() => {
    document.title = title || APP_TITLE;
    document.documentElement.lang = languageTag;
  }, [title, languageTag]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div data-testid="app-shell" style={{ position: 'fixed', inset: 0, overflow: 'hidden', transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms` }}>
        <RootNavigatorView initialRoute="/" observers={navigatorObservers} />
      </div>
      <MySnackBarHost />
      <MyToastHost />
    </ThemeProvider>
  );
}

/** The current locale when the app supports it (by language), else the first supported one. */
function resolveLocale(locale: Locale | null): Locale {
  const supported = AppLocalizations.supportedLocales;
  if (locale) {
    const exact = supported.find((candidate) => candidate.equals(locale));
    if (exact) return exact;
    const sameLanguage = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0] ?? locale ?? new Locale('en', 'GB');
}

/** The Material components' own texts for the locale, from the first delegate that offers them. */
function componentLocalization(locale: Locale): Localization | null {
  const delegate = AppLocalizations.delegates.find((candidate) => candidate.name === 'material' && candidate.isSupported(locale));
  return delegate ? (delegate.load(locale) as Localization) : null;
}
