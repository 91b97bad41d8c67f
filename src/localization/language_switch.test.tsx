/*
 * Renders a small root against the real language provider and switches it from English to Turkish
 * to Hindi. Each change has to travel from the provider's notification through a re-render to
 * fresh lookups by key, and the visible texts and the `lang` attribute show whether it arrived.
 * The steps build on each other: nothing but the empty root appears until `initialize` has
 * finished.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationProvider } from '../backend/common/app_localization_provider';
import { AppLocalizations } from '../intl';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { LocalizationLookup } from './localization_lookup';

// A stand-in for the root view: empty until the language is set up, then texts looked up by key,
// rebuilt whenever the language provider notifies.
function LocalizedRoot({ provider }: { provider: AppLocalizationProvider }) {
  // React re-renders only when the snapshot differs from the last one, so the version has to
  // change with each notification. The texts come from shared state and not from props, so without
  // this subscription they would stay in the old language.
  useSyncExternalStore(provider.subscribe, () => provider.version);
  if (!provider.isLocalizationInitialized) return <div data-testid="empty-root" />;
  return (
    <main lang={provider.currentLocale?.toLanguageTag()}>
      <h1>{LocalizationLookup.localized('welcomeBackToKerbloom', 'Welcome back to Kerbloom 👋')}</h1>
      <button type="button">{LocalizationLookup.localized('loginToContinue', 'Login to Continue')}</button>
    </main>
  );
}

// The platform, preferences and translations are shared by the whole module, so they are reset
// before and after each test. The new preferences store keeps a language chosen elsewhere from
// leaking in.
beforeEach(() => {
  setPlatform(testPlatform({ preferences: new MemoryPreferencesStore() }));
  SharedPrefManager.resetForTests();
  AppLocalizations.resetForTests();
});

afterEach(() => {
  AppLocalizations.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
});

describe('switching the language', () => {
  it('changes the visible texts of the root: en, then tr, then hi', async () => {
    const provider = new AppLocalizationProvider();
    render(<LocalizedRoot provider={provider} />);
    expect(screen.getByTestId('empty-root')).toBeInTheDocument();

    // `act` waits for the asynchronous set-up and applies the resulting render before the checks
    // run.
    await act(() => provider.initialize());
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome back to Kerbloom 👋');
    expect(screen.getByRole('button')).toHaveTextContent('Login to Continue');
    expect(screen.getByRole('main')).toHaveAttribute('lang', 'en-GB');

    // The change is asked for by language code alone, yet the root has to show the full tag,
    // `tr-TR`.
    await act(() => provider.changeLocale('tr'));
    expect(screen.getByRole('heading')).toHaveTextContent("Kerbloom'a tekrar hoş geldiniz 👋");
    expect(screen.getByRole('button')).toHaveTextContent('Devam Etmek İçin Giriş Yapın');
    expect(screen.getByRole('main')).toHaveAttribute('lang', 'tr-TR');

    await act(() => provider.changeLocale('hi'));
    expect(screen.getByRole('heading')).toHaveTextContent('Kerbloom में फिर से स्वागत है 👋');
    expect(screen.getByRole('button')).toHaveTextContent('जारी रखने के लिए लॉग इन करें');
    expect(screen.getByRole('main')).toHaveAttribute('lang', 'hi-IN');
  });
});
