// Country and language: the first screen of a new installation.

import { createElement } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { countries } from '../../../constants/app_constants';
import { AppLocalizations } from '../../../intl';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { showAppBottomSheet } from '../../../widgets/app_bottom_sheet';
import { BannerImage, DecorativeCorners } from '../components/banner_page';
import { ChoiceSheet } from './components/choice_sheet';
import { GlobeIcon, LocaleField, TranslateIcon } from './components/locale_field';
import { _SelectCountryLanguageScreenState } from './select_country_language_screen_state';

// These texts are looked up without a fallback: a missing key shows as "<key> not found".
const t = (key: string) => LocalizationLookup.localized(key);

/**
 * Both fields draw from the state object. A picker sheet returns its choice through a promise, the
 * choice goes into pickCountry or pickLanguage, and their setState redraws this screen. Continue
 * runs _handleContinue, and while that saves, _isSaving keeps the button busy.
 */
export function SelectCountryLanguageScreen() {
  const state = useSafeState(() => new _SelectCountryLanguageScreenState(), {});
  const localization = useProvider(DependencyInjection.appLocalizationProvider);
  // The fixed colour steps in when the state has no theme data, so the sheets and fields are still
  // given a colour.
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  // Null when no language is chosen, or when the held code matches none of the offered locales;
  // the language field then shows its placeholder instead of a title.
  const option = state._findLocaleOption(state._selectedLanguage);

  // The sheet's result is compared with null alone, so closing it without a choice keeps whatever
  // country was there, including one guessed from the address.
  const showCountryPicker = async () => {
    const picked = await showAppBottomSheet<string>({
      context: state.context,
      isScrollControlled: true,
      // The name serves as both value and title, so the string picked here is the same one the
      // field displays and Continue stores. A country without a name becomes an empty string,
      // because both properties are given text.
      builder: () => createElement(ChoiceSheet, { title: t('selectCountryTitle'), primary, choices: countries.map((c) => ({ value: c.name ?? '', title: c.name ?? '' })) }),
    });
    if (picked !== null) state.pickCountry(picked);
  };
  const showLanguagePicker = async () => {
    const picked = await showAppBottomSheet<string>({
      context: state.context,
      isScrollControlled: true,
      // Here value and title differ: the code identifies the language, while the title is resolved
      // for display. The entry whose code equals the current selection is marked as checked, which
      // the country list does not do.
      builder: () =>
        createElement(ChoiceSheet, {
          title: t('selectLanguageTitle'),
          primary,
          choices: AppLocalizations.localeOptions.map((o) => ({ value: o.languageCode, title: localization.resolveLocaleTitle(state.context, o), checked: o.languageCode === state._selectedLanguage })),
        }),
    });
    // What arrives is the language code, not the title; _findLocaleOption and changeLocale both
    // work with that code.
    if (picked !== null) state.pickLanguage(picked);
  };

  return (
    <StateScopeView state={state}>
      <div data-testid="SelectCountryLanguageScreen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, bottom: 'auto', height: '60%' }}>
          <BannerImage banner="assets/images/country_language_banner.png" />
        </div>
        <DecorativeCorners />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: '52%',
            background: '#FFFFFF',
            borderTopLeftRadius: AppDimensions.radius(30),
            borderTopRightRadius: AppDimensions.radius(30),
            overflowY: 'auto',
            padding: `${AppDimensions.height(24)}px ${AppDimensions.width(24)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: AppDimensions.height(16),
          }}
        >
          <h1 style={{ margin: 0, textAlign: 'center', fontSize: AppDimensions.font(22), fontWeight: 700 }}>{t('countryLanguageHeading')}</h1>
          <LocaleField icon={<GlobeIcon />} label={t('selectCountryTitle')} value={state._selectedCountry} placeholder={t('selectCountryPlaceholder')} onTap={() => void showCountryPicker()} primary={primary} />
          <LocaleField
            icon={<TranslateIcon />}
            label={t('selectLanguageTitle')}
            value={option ? localization.resolveLocaleTitle(state.context, option) : null}
            placeholder={t('selectLanguageTitle')}
            onTap={() => void showLanguagePicker()}
            primary={primary}
          />
          <PrimaryButton label={t('continueCta')} busy={state._isSaving} fullWidth onClick={() => void state._handleContinue()} />
        </div>
      </div>
    </StateScopeView>
  );
}
