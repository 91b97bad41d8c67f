// The welcome-back screen: its one action opens the sign-in screen as the only page.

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

export class _SecondaryWelcomeScreenState extends MySafeState {
  loginToContinue(): void {
    void NavigationController.navigateToLoginScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
  }
}

export function SecondaryWelcomeScreen() {
  const state = useSafeState(() => new _SecondaryWelcomeScreenState(), {});
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  const t = LocalizationLookup.localized;
  return (
    <StateScopeView state={state}>
      <BannerPage banner="assets/images/welcome_banner.png" testId="SecondaryWelcomeScreen">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', flex: 1, marginTop: -AppDimensions.height(40) }}>
          <img src={assetUrl('assets/icons/app_icon_1024.png')} alt="Kerbloom" width={AppDimensions.radius(80)} height={AppDimensions.radius(80)} style={{ borderRadius: AppDimensions.radius(18) }} />
          <h1 style={{ margin: `${AppDimensions.height(12)}px 0 ${AppDimensions.height(6)}px`, color: primary, fontSize: AppDimensions.font(19), fontWeight: 700 }}>{t('welcomeBackToKerbloom', 'Welcome back to Kerbloom 👋')}</h1>
          <p style={{ margin: 0, color: '#6B7280', fontSize: AppDimensions.font(14) }}>{t('getBackOnMap', 'Let’s get you back on the map.')}</p>
          <div style={{ flex: 1, minHeight: AppDimensions.height(16) }} />
          <PrimaryButton label={t('loginToContinue', 'Login to Continue')} fullWidth onClick={() => state.loginToContinue()} />
        </div>
      </BannerPage>
    </StateScopeView>
  );
}
