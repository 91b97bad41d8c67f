/*
 * Exercises the state class of the switch-language screen without rendering it: the search filter,
 * and what a tap on a language changes. The helper screen initialises the shared localization
 * provider and mounts a state by hand, and the tests then call its methods directly. Stored values
 * are read back from the in-memory preferences that the test bed installs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MemoryPreferencesStore } from '../../../platform/preferences/local_preferences';
import { AppLocalizations } from '../../../intl';
import { MyToast } from '../../../utils/my_toast';
import { withTestBed } from '../../../test_support/test_bed';
import { _SwitchLanguageScreenState } from './switch_language_screen_state';

let preferences: MemoryPreferencesStore;
// The assignment inside the factory keeps a reference to the very store the platform uses, so the
// tests can read what the code wrote. It starts with English stored.
withTestBed({ platform: () => ({ preferences: (preferences = new MemoryPreferencesStore({ selectedLanguage: 'en' })) }) });

async function screen() {
  await DependencyInjection.appLocalizationProvider.initialize();
  const state = new _SwitchLanguageScreenState();
  // The state needs a context with mounted set to true, since the toasts are shown only while it
  // is mounted.
  state._mount({}, { mounted: true, navigator: null }, () => {});
  return state;
}

describe('the switch-language screen', () => {
  beforeEach(() => {
    vi.spyOn(MyToast, 'showSuccess').mockImplementation(() => {});
  });

  // The search is trimmed and ignores case, so '  TUR ' finds Turkish. 'tr' finds nothing, because
  // titles are searched and not language codes.
  it.each([
    ['', ['en', 'tr', 'hi']],
    ['  TUR ', ['tr']],
    ['tr', []],
    ['hin', ['hi']],
  ])('search %j leaves %j', async (text, codes) => {
    const state = await screen();
    state.onSearchChanged(text);
    expect(state.visibleOptions.map((o) => o.languageCode)).toEqual(codes);
  });

  it('changes nothing for the language in use, and switches, stores and confirms another', async () => {
    const state = await screen();
    // Relies on the order of localeOptions, English first and Turkish second, as in the first row
    // of the table above.
    const [english, turkish] = AppLocalizations.localeOptions;
    // English is already in use, so the handler returns before any toast.
    await state._handleLanguageSelection(english);
    expect(MyToast.showSuccess).not.toHaveBeenCalled();
    await state._handleLanguageSelection(turkish);
    expect(state.currentLanguage).toBe('tr');
    expect(await preferences.get('selectedLanguage')).toBe('tr');
    expect(await preferences.get('hasCompletedLocaleSelection')).toBe(true);
    expect(MyToast.showSuccess).toHaveBeenCalledTimes(1);
  });
});
