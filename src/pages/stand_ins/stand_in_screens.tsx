// Stand-ins for the pages whose own work comes later. Each shows its page's name and keeps the contract the
// rest of the app relies on (what it is made with, what it returns, where it leads). Each is replaced by its
// real page; keep them all in this folder so none is forgotten.

import { useBuildContext } from '../../framework/use_build_context';
import { MySafeState } from '../../framework/my_safe_state';
import { useSafeState } from '../../framework/use_safe_state';
import { useProvider } from '../../framework/use_provider';
import { DependencyInjection } from '../../backend/common/dependency_injection';
import type { BuildContext } from '../../framework/build_context';
import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../backend/navigation/navigation_type';
import { MainScreenShell } from '../main_screen/main_screen_shell';
import { StandInPage, type StandInLink } from './stand_in_page';

type Operation = (parameters: NavigationOperationParameters) => Promise<unknown>;

function params(context: BuildContext, navigationType: NavigationType): NavigationOperationParameters {
  return new NavigationOperationParameters({ context, navigationType });
}

/** A link that opens its page by push-by-name. */
function push(label: string, operation: Operation): StandInLink {
  return { label, open: (context) => operation(params(context, NavigationType.pushNamed)) };
}

function useInsideMainScreen(): boolean {
  return useBuildContext().findAncestorStateOfType?.(MainScreenShell) != null;
}

// ---- start-up and account screens ----

// ---- the map, sharing, details and navigation ----

/** The home tab's bell: the live unread count of the signed-in user's inbox while the tab lives. */
class HomeScreenState extends MySafeState {
  /** The home tab that started the running listener; a main screen opened above owns it until it goes. */
  private static _listenerOwner: HomeScreenState | null = null;

  override initState(): void {
    const userId = DependencyInjection.myAuthenticationProvider.loggedInUserId.get();
    const inbox = DependencyInjection.notificationProvider;
    if (!userId) {
      inbox.stopUnreadListener();
      return;
    }
    void inbox.fetchUnreadCount(userId);
    inbox.startUnreadListener(userId);
    HomeScreenState._listenerOwner = this;
  }

  override dispose(): void {
    // Leaving a main screen opened above another must not stop the listener that the one below needs.
    if (HomeScreenState._listenerOwner === this) {
      HomeScreenState._listenerOwner = null;
      DependencyInjection.notificationProvider.stopUnreadListener();
    }
    super.dispose();
  }
}

export function HomeScreen() {
  useSafeState(() => new HomeScreenState(), {});
  const inbox = useProvider(DependencyInjection.notificationProvider);
  return (
    <StandInPage
      name="HomeScreen"
      isTab={useInsideMainScreen()}
      links={[push('/NotificationsScreen', NavigationController.navigateToNotificationsScreen), push('/MapsListScreen', NavigationController.navigateToMapsListScreen)]}
    >
      {inbox.unreadCount > 0 && <p data-testid="unread-count" style={{ margin: 0 }}>Unread: {inbox.unreadCount}</p>}
    </StandInPage>
  );
}

// ---- community and support ----

