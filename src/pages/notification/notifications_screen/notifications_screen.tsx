// The inbox: the signed-in user's messages, newest first, read as they open, further pages on scroll.

import { closeRoute } from '../../../framework/navigator/modal_routes';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { argbToCss } from '../../../styles/colors';
import { Styles } from '../../../styles/styles';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { EmptyView } from '../../../widgets/status_views';
import { NotificationItem } from './components/notification_item';
import { NotificationsScreenState } from './notifications_screen_state';

export { NotificationsScreenState } from './notifications_screen_state';

/**
 * Shows the inbox as one of three bodies, a centred spinner, a scrolling list or an empty notice,
 * chosen from the app-wide provider's entries and the state's first-read flag. Reads are not
 * started in the render: the state object starts them after the first frame, and later through the
 * scroll handler given to the list. Taps go to the same state object with the tapped entry. The
 * page title, back button and "Recent" heading stay in place whichever body is drawn.
 */
export function NotificationsScreen() {
  const state = useSafeState(() => new NotificationsScreenState(), {});
  const provider = useProvider(state.notificationProvider);
  const entries = provider.notifications;
  const background = argbToCss(Styles.scaffoldBackgroundColor);

  let content;
  // On the first frame no read has started, so isLoading can still be false; without the
  // firstReadStarted check the empty notice would flash before the spinner. Entries the provider
  // already holds skip this branch and stay visible during a read.
  if ((provider.isLoading || !state.firstReadStarted) && entries.length === 0) {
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
          // The largest offset is content height minus visible height: 1500 and 500 give 1000, so
          // the next page is asked for from scrollTop 800. A list shorter than its box is clamped
          // to 0.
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
    // Reached when nothing is held, the first read has started and the provider is no longer
    // loading.
    content = <EmptyView title={LocalizationLookup.localized('noNotificationsYet', 'No notifications')} />;
  }

  return (
    <StateScopeView state={state}>
      <div data-testid="NotificationsScreen" style={{ position: 'absolute', inset: 0 }}>
        <AppScaffold
          title={LocalizationLookup.localized('notifications', 'Notifications')}
          onBack={() => closeRoute(state.context)}
          appBarColor={background}
          backgroundColor={background}
          scrollable={false}
          bodyPadding={0}
        >
          <h2 style={{ margin: 0, padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px ${AppDimensions.height(8)}px`, fontSize: AppDimensions.font(16), fontWeight: 600 }}>
            {LocalizationLookup.localized('recent', 'Recent')}
          </h2>
          {content}
        </AppScaffold>
      </div>
    </StateScopeView>
  );
}
