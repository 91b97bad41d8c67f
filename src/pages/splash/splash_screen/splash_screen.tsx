// The page of route "/": the app icon centred on the primary colour. It does nothing by itself
// and stays until the start-up replaces the whole stack.

import { AppAssets, assetUrl } from '../../../constants/app_assets';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { AppDimensions } from '../../../styles/app_dimensions';
import { argbToCss } from '../../../styles/colors';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { MySafeState } from '../../../framework/my_safe_state';
import { useSafeState } from '../../../framework/use_safe_state';
import { useScreenSize } from '../../../framework/use_screen';

export class _SplashScreenState extends MySafeState {
  override initState(): void {
    // Only feeds the route generator's log line.
    NavigationController.isFirst = false;
  }
}

export function SplashScreen() {
  useSafeState(() => new _SplashScreenState(), {});
  useScreenSize();
  const theme = DependencyInjection.appThemeProvider.getThemeData();
  return (
    <div
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        background: argbToCss(theme.primaryColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        data-testid="splash-logo"
        src={assetUrl(AppAssets.kerbloom_foreground_logo)}
        alt=""
        draggable={false}
        style={{ width: AppDimensions.width(300), height: AppDimensions.height(300), objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}
