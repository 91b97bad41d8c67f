/*
 * Renders the root view on an in-memory platform and checks what appears before and after the
 * language provider is ready. Set-up installs a fresh screen, preference store and analytics
 * recorder, then resets the static registries, which outlive a single render. Most shell tests
 * follow one order: prepare the preferences if needed, render, then call `startLanguage`, because
 * the navigator and the toast host exist only inside the shell. The last group skips `MyApp` and
 * reads the published providers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { _MyAppState, MyApp } from './myapp';
import { setPlatform, testPlatform } from './platform/platform';
import { FakeScreen } from './platform/screen/fake_screen';
import { MemoryPreferencesStore } from './platform/preferences/local_preferences';
import { DependencyInjection } from './backend/common/dependency_injection';
import { PUBLISHED_PROVIDER_ORDER, PublishedProviderScope, usePublishedProvider, type PublishedProviderKey } from './backend/common/published_providers';
import { AppLocalizations } from './intl';
import { MyToast } from './utils/my_toast';
import { SharedPrefManager } from './utils/shared_pref_manager';
import { captureLogs } from './lib/my_print_capture';
import { LocalAnalytics } from './platform/analytics/local_analytics';
import { NavigationController } from './backend/navigation/navigation_controller';
import { PageRoute } from './framework/navigator/route';

let fakeScreen: FakeScreen;
let preferences: MemoryPreferencesStore;
let logs: ReturnType<typeof captureLogs>;
let analytics: LocalAnalytics;

beforeEach(() => {
  fakeScreen = new FakeScreen({ width: 375, height: 812 });
  preferences = new MemoryPreferencesStore();
  analytics = new LocalAnalytics();
  // The platform receives the same objects the tests hold, so a test can seed or break
  // `preferences`, resize `fakeScreen` and read what `analytics` recorded.
  setPlatform(testPlatform({ screen: fakeScreen, preferences, analytics }));
  SharedPrefManager.resetForTests();
  DependencyInjection.resetForTests();
  AppLocalizations.resetForTests();
  MyToast.resetForTests();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setPlatform(null);
  // Puts back the spies on `console.error` and the preference store even when a test fails
  // halfway.
  vi.restoreAllMocks();
});

/**
 * `act` waits for the initialization and flushes the renders and effects it causes, so callers can
 * check the page at once.
 */
async function startLanguage(): Promise<void> {
  await act(() => DependencyInjection.appLocalizationProvider.initialize());
}

describe('MyApp', () => {
  it('shows an empty box until the language provider is ready, then the shell with the splash', async () => {
    render(<MyApp />);
    const empty = screen.getByTestId('root-empty');
    expect(empty.style.width).toBe('0px');
    expect(empty.style.height).toBe('0px');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('splash')).toBeNull();

    await startLanguage();
    expect(screen.queryByTestId('root-empty')).toBeNull();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('the shell takes the title and the page language from the current language', async () => {
    // Saved before the provider initializes, because that is when the choice is read. The bare
    // "tr" ends up as the supported locale's full tag, "tr-TR".
    await preferences.set('selectedLanguage', 'tr');
    render(<MyApp />);
    await startLanguage();
    expect(document.title).toBe('Kerbloom');
    expect(document.documentElement.lang).toBe('tr-TR');
  });

  it('a failed language set-up still brings the shell up, in English', async () => {
    // Each preference read now rejects. The provider must still report itself initialized, or
    // `AppShellConsumer` would go on returning the empty box.
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('storage blocked'));
    render(<MyApp />);
    await startLanguage();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en-GB');
  });

  it('the shell holds the root navigator, whose first page is the splash on "/"', async () => {
    render(<MyApp />);
    await startLanguage();
    // Read only after the language start, since the shell that mounts this navigator is not built
    // before then.
    const navigator = NavigationController.mainScreenNavigator.currentState;
    expect(navigator?.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(NavigationController.mainScreenNavigator.currentContext?.mounted).toBe(true);
    expect(NavigationController.isFirst).toBe(false);
  });

  it('records a screen view for every named page, and none for a page without a name', async () => {
    render(<MyApp />);
    await startLanguage();
    const navigator = NavigationController.mainScreenNavigator.currentState!;
    // `void` keeps the callback from returning the result of the push; a returned promise would
    // switch `act` to its asynchronous form, which has to be awaited.
    act(() => void navigator.pushNamed('/SettingsScreen'));
    act(() => void navigator.push(new PageRoute({ builder: () => <div>unnamed</div> })));
    act(() => void navigator.pushNamedAndRemoveUntil('/MainScreen', () => false));
    // The first "/" comes from the initial route, without any push by the test. The unnamed page
    // leaves no entry, and the pages removed by the last call add none.
    expect(analytics.screenViews).toEqual(['/', '/SettingsScreen', '/MainScreen']);
  });

  it('shows toasts above the pages', async () => {
    render(<MyApp />);
    await startLanguage();
    act(() => MyToast.showSuccess({ mounted: true }, 'Welcome'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Welcome');
  });

  it('sizes the splash icon again when the screen changes', async () => {
    render(<MyApp />);
    await startLanguage();
    // Doubles both sides, from 375 by 812 to 750 by 1624, so scaling by width or by height gives
    // the same factor of 2.
    act(() => fakeScreen.setSize({ width: 750, height: 1624 }));
    const logo = screen.getByTestId('splash-logo') as HTMLImageElement;
    expect(logo.style.width).toBe('600px');
    expect(logo.style.height).toBe('600px');
  });
});

describe('the published providers', () => {
  function Reader({ name, seen }: { name: PublishedProviderKey; seen: unknown[] }) {
    // Runs during render, so `seen` fills in the order the readers are rendered. With `listen`
    // false a provider's notification does not render the reader again, which would add a
    // duplicate entry.
    seen.push(usePublishedProvider(name, { listen: false }));
    return null;
  }

  it('are the registry instances, in the registry order', () => {
    const seen: unknown[] = [];
    render(
      <PublishedProviderScope providers={new _MyAppState().providers}>
        {PUBLISHED_PROVIDER_ORDER.map((name) => (
          <Reader key={name} name={name} seen={seen} />
        ))}
      </PublishedProviderScope>,
    );
    // Spells the order out, because the readers are generated from this same constant and could
    // not reveal a change in it.
    expect(PUBLISHED_PROVIDER_ORDER).toEqual([
      'appThemeProvider',
      'appLocalizationProvider',
      'myAuthenticationProvider',
      'myUserProvider',
      'mapSpotsProvider',
      'myReportsProvider',
      'notificationProvider',
    ]);
    expect(seen).toHaveLength(PUBLISHED_PROVIDER_ORDER.length);
    // `toBe` checks identity: an equal copy, or two providers swapped under each other's names,
    // would fail.
    seen.forEach((provider, i) => expect(provider).toBe(DependencyInjection[PUBLISHED_PROVIDER_ORDER[i]]));
  });

  it('a view outside the root is told so', () => {
    // React reports an error thrown during render to the console as well, so this silences the
    // expected output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No error boundary surrounds the reader, so the error thrown by the hook comes out of
    // `render` itself.
    expect(() => render(<Reader name="appThemeProvider" seen={[]} />)).toThrow('No appThemeProvider is published above this view');
  });
});
