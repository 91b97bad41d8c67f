// The switch-language screen: a search field and one card per UI language, the current one marked.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { assetUrl } from '../../../constants/app_assets';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { CheckIcon } from '../../../widgets/app_icons';
import { RoundBackHeader } from '../../../widgets/round_back_header';
import { _SwitchLanguageScreenState } from './switch_language_screen_state';

// Looked up without a fallback, as the first-run screen does.
const t = (key: string) => LocalizationLookup.localized(key);

/**
 * Draws from two sources: the state object holds the search text and the filtered list, and the
 * localization provider holds the language in use. Typing goes through onSearchChanged, whose
 * setState leads to a new render with a new visibleOptions. A tap hands the option to
 * _handleLanguageSelection, which does the switching and storing; the component itself changes
 * nothing.
 */
export function SwitchLanguageScreen() {
  // The factory is passed as a function, so that the hook decides when the state object is created
  // rather than each render building one that would lose the search text.
  const state = useSafeState(() => new _SwitchLanguageScreenState(), {});
  // Read through the hook rather than straight from DependencyInjection, so that the screen takes
  // part in the provider's changes: after a switch the titles, the hint and the marked card have
  // to be drawn again. The same instance goes to the tap handler below.
  const localization = useProvider(DependencyInjection.appLocalizationProvider);
  // The literal colour stands in while the state has no theme data. It is used for the border, the
  // check mark and its 12% tint.
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  // Falls back to 'en' inside the state when no locale is set, so the English card is marked in
  // that case.
  const current = state.currentLanguage;
  return (
    <StateScopeView state={state}>
      <div data-testid="SwitchLanguageScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7F8', display: 'flex', flexDirection: 'column' }}>
        <RoundBackHeader title={t('switchLanguageTitle')} onBack={() => state.context.navigator?.pop()} />
        <div style={{ padding: `0 ${AppDimensions.width(16)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(12), overflowY: 'auto' }}>
          <label style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10), background: '#FFFFFF', borderRadius: AppDimensions.radius(16), padding: `${AppDimensions.height(12)}px ${AppDimensions.width(14)}px` }}>
            <img src={assetUrl('assets/icons/search_icon.png')} alt="" aria-hidden="true" width={12} height={12} />
            <input
              value={state.searchText}
              onChange={(event) => state.onSearchChanged(event.target.value)}
              placeholder={t('switchLanguageSelectHint')}
              aria-label={t('switchLanguageSelectHint')}
              style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: AppDimensions.font(14) }}
            />
          </label>
          {state.visibleOptions.map((option) => {
            // Compared by language code, the same value the tap handler uses to ignore the current
            // language, so the marked card is the one whose tap does nothing. An unselected card
            // keeps a transparent border of the same 1.8px, which stops the cards from changing
            // size when the selection moves.
            const selected = option.languageCode === current;
            return (
              <button
                key={option.languageCode}
                type="button"
                aria-pressed={selected}
                onClick={() => void state._handleLanguageSelection(option, localization)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  background: '#FFFFFF',
                  borderRadius: AppDimensions.radius(16),
                  border: selected ? `1.8px solid ${primary}` : '1.8px solid transparent',
                  padding: `${AppDimensions.height(16)}px ${AppDimensions.width(16)}px`,
                  fontFamily: 'inherit',
                  fontSize: AppDimensions.font(15),
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span>{localization.resolveLocaleTitle(state.context, option)}</span>
                {selected ? (
                  <span style={{ width: 30, height: 30, borderRadius: 8, background: `color-mix(in srgb, ${primary} 12%, transparent)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <CheckIcon sx={{ color: primary, fontSize: 18 }} />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    </StateScopeView>
  );
}
