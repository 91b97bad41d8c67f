// The inbox: the signed-in user's messages, newest first, read as they open, further pages on scroll.

import { closeRoute } from '../../../framework/navigator/modal_routes';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { Styles } from '../../../styles/styles';
import { argbToCss } from '../../../styles/colors';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { appFontFamily } from '../../../widgets/text_styles';
import { CircleBackButton } from './components/circle_back_button';
import { NotificationItem } from './components/notification_item';
import { NotificationsScreenState } from './notifications_screen_state';

export { NotificationsScreenState } from './notifications_screen_state';

export function NotificationsScreen() {
  const state = useSafeState(() => new NotificationsScreenState(), {});
  const provider = useProvider(state.notificationProvider);
  const theme = state.themeData;
  const entries = provider.notifications;
  const backSize = AppDimensions.radius(40);

  let content;
  if (provider.isLoading && entries.length === 0) {
    content = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  } else if (entries.length > 0) {
    content = (
      <div
        data-testid="notifications-list"
        onScroll={(event) => {
          const list = event.currentTarget;
          state._onScroll({ offset: list.scrollTop, maxOffset: Math.max(0, list.scrollHeight - list.clientHeight) });
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${AppDimensions.height(4)}px ${AppDimensions.width(16)}px ${AppDimensions.height(16)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(10) }}
      >
        {entries.map((entry, index) => (
          <NotificationItem key={index} notification={entry} onTap={() => void state._handleNotificationTap(entry)} />
        ))}
        {provider.hasMore && (
          <div data-testid="notifications-loader" style={{ display: 'flex', justifyContent: 'center', padding: AppDimensions.height(8) }}>
            <LoadingWidget boxSize={AppDimensions.radius(48)} spinnerSize={AppDimensions.radius(28)} />
          </div>
        )}
      </div>
    );
  } else {
    content = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6B7280', fontSize: AppDimensions.font(15) }}>
        {LocalizationLookup.localized('noNotificationsYet', 'No notifications')}
      </div>
    );
  }

  return (
    <StateScopeView state={state}>
      <div
        data-testid="NotificationsScreen"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(Styles.scaffoldBackgroundColor), color: '#111827', fontFamily: appFontFamily(theme) }}
      >
        <header style={{ display: 'flex', alignItems: 'center', padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px` }}>
          <CircleBackButton size={backSize} surface={theme?.palette.background.paper ?? '#FFFFFF'} onPressed={() => closeRoute(state.context)} />
          <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: AppDimensions.font(18), fontWeight: 700 }}>{LocalizationLookup.localized('notifications', 'Notifications')}</h1>
          <span style={{ width: backSize, flexShrink: 0 }} />
        </header>
        <h2 style={{ margin: 0, padding: `${AppDimensions.height(8)}px ${AppDimensions.width(16)}px`, fontSize: AppDimensions.font(16), fontWeight: 600 }}>
          {LocalizationLookup.localized('recent', 'Recent')}
        </h2>
        {content}
      </div>
    </StateScopeView>
  );
}
