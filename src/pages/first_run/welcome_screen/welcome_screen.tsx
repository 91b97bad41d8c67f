// The welcome screen after the locale choice: a greeting, the welcome gift, and "Get Started".

import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { assetUrl } from '../../../constants/app_assets';
import { MySafeState } from '../../../framework/my_safe_state';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { BannerPage } from '../components/banner_page';

/**
 * Holds no fields of its own; it exists to give the button handler a page context and the view a
 * theme.
 */
export class _WelcomeScreenState extends MySafeState {
  /**
   * Asks for pushNamed, whereas the locale screen opens this page with pushNamedAndRemoveUntil:
   * the slider goes on top and this page is not cleared away. The navigation promise is not
   * awaited because nothing here depends on it.
   */
  getStarted(): void {
    void NavigationController.navigateToOnboardingSlider(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }
}

export function WelcomeScreen() {
  const state = useSafeState(() => new _WelcomeScreenState(), {});
  // The heading takes the theme's primary colour, or the fixed one while no theme data is
  // available.
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  // The function is taken off its class and called bare, so this works only as long as localized
  // does not rely on this. Each call passes an English fallback.
  const t = LocalizationLookup.localized;
  // The negative top margin pulls the column up towards the banner. The gift box is narrower than
  // the column by the difference of two scaled widths: at a scale of 1 that is 100 − 48 = 52 px.
  // The empty flexible div takes the spare height and so pushes the button to the bottom, keeping
  // a minimum gap when space is short.
  return (
    <StateScopeView state={state}>
      <BannerPage banner="assets/images/welcome_banner.png" testId="WelcomeScreen">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', flex: 1, marginTop: -AppDimensions.height(60) }}>
          <img src={assetUrl('assets/icons/kerbloom_logo.png')} alt="Kerbloom" width={AppDimensions.radius(120)} height={AppDimensions.radius(120)} />
          <h1 style={{ margin: `${AppDimensions.height(8)}px 0 ${AppDimensions.height(6)}px`, color: primary, fontSize: AppDimensions.font(24), fontWeight: 700 }}>{t('welcomeToKerbloom', 'Welcome to Kerbloom!')}</h1>
          <p style={{ margin: 0, color: '#6B7280', fontSize: AppDimensions.font(14) }}>{t('earnPointsHelping', 'Earn points while helping others find free parking.')}</p>
          <div
            style={{
              marginTop: AppDimensions.height(16),
              height: AppDimensions.height(45),
              width: `calc(100% - ${AppDimensions.width(100) - AppDimensions.width(48)}px)`,
              border: '1px solid #E5E7EB',
              borderRadius: AppDimensions.radius(24),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: AppDimensions.width(6),
              fontSize: AppDimensions.font(14),
            }}
          >
            <span>{t('welcomeGiftPoints', '+10 Points as a welcome gift!')}</span>
            <img src={assetUrl('assets/icons/gift_icon.png')} alt="" aria-hidden="true" width={18} height={18} />
          </div>
          <div style={{ flex: 1, minHeight: AppDimensions.height(16) }} />
          <PrimaryButton label={t('getStarted', 'Get Started')} fullWidth onClick={() => state.getStarted()} />
        </div>
      </BannerPage>
    </StateScopeView>
  );
}
