// The inbox screen's state: the first page and the marking read when it opens, further pages as the
// list nears its end, and where a tapped entry leads. The entries themselves live in the app-wide
// NotificationProvider.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MapsRepository } from '../../../backend/maps/maps_repository';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import type { NotificationProvider } from '../../../backend/notification/notification_provider';
import type { NotificationModel } from '../../../models/notification/notification_model';
import { NotificationType } from '../../../models/notification/notification_type';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { BuildContext } from '../../../framework/build_context';
import { MySafeState } from '../../../framework/my_safe_state';

/** How near the end of the list (logical pixels) a scroll asks for the next page. */
export const PAGING_TRIGGER_DISTANCE = 200;

type Navigate = (parameters: NavigationOperationParameters) => Promise<unknown>;

/** The destinations of a tapped entry. */
export interface InboxNavigation {
  /** The root navigator's context, or null before it is mounted. */
  rootContext(): BuildContext | null;
  navigateToRewardsScreen: Navigate;
  navigateToHelpSupportScreen: Navigate;
  navigateToMyReportsScreen: Navigate;
  navigateToTrustScoreInfoScreen: Navigate;
  navigateToMainScreen: Navigate;
  navigateToMapsListScreen: Navigate;
  navigatetoParkingSpotDetailsScreen(parameters: NavigationOperationParameters, spot: ParkingSpotModel): Promise<unknown>;
}

export interface NotificationsScreenServices {
  notificationProvider: NotificationProvider;
  /** The signed-in user's id; empty when nobody is signed in. */
  loggedInUserId(): string;
  mapsRepository: Pick<MapsRepository, 'getSpotById'>;
  navigation: InboxNavigation;
}

const appNavigation: InboxNavigation = {
  rootContext: () => NavigationController.mainScreenNavigator.currentContext,
  navigateToRewardsScreen: (p) => NavigationController.navigateToRewardsScreen(p),
  navigateToHelpSupportScreen: (p) => NavigationController.navigateToHelpSupportScreen(p),
  navigateToMyReportsScreen: (p) => NavigationController.navigateToMyReportsScreen(p),
  navigateToTrustScoreInfoScreen: (p) => NavigationController.navigateToTrustScoreInfoScreen(p),
  navigateToMainScreen: (p) => NavigationController.navigateToMainScreen(p),
  navigateToMapsListScreen: (p) => NavigationController.navigateToMapsListScreen(p),
  navigatetoParkingSpotDetailsScreen: (p, spot) => NavigationController.navigatetoParkingSpotDetailsScreen(p, spot),
};

function appServices(): NotificationsScreenServices {
  return {
    notificationProvider: DependencyInjection.notificationProvider,
    loggedInUserId: () => DependencyInjection.myAuthenticationProvider.loggedInUserId.get(),
    mapsRepository: new MapsRepository(),
    navigation: appNavigation,
  };
}

/** Where the list is scrolled: the offset and the largest offset it can reach. */
export interface ScrollMetrics {
  offset: number;
  maxOffset: number;
}

export class NotificationsScreenState extends MySafeState {
  readonly notificationProvider: NotificationProvider;
  readonly mapsRepository: Pick<MapsRepository, 'getSpotById'>;
  private readonly _services: NotificationsScreenServices;

  constructor(services: NotificationsScreenServices = appServices()) {
    super();
    this._services = services;
    this.notificationProvider = services.notificationProvider;
    this.mapsRepository = services.mapsRepository;
  }

  /** False for the first frame, before the first read has started: the list shows its spinner. */
  firstReadStarted = false;

  override initState(): void {
    // Both start together once the first frame is up; neither waits for the other.
    this.addPostFrameCallback(() => {
      this.firstReadStarted = true;
      void this._fetchNotifications();
      void this._markAsRead();
    });
  }

  async _fetchNotifications(): Promise<void> {
    const userId = this._services.loggedInUserId();
    if (userId) await this.notificationProvider.fetchNotifications(userId, { refresh: true });
  }

  async _markAsRead(): Promise<void> {
    const userId = this._services.loggedInUserId();
    if (userId) await this.notificationProvider.markAllAsRead(userId);
  }

  /** On every scroll movement: within 200 of the end, the next page when none is being read. */
  _onScroll({ offset, maxOffset }: ScrollMetrics): void {
    if (offset < maxOffset - PAGING_TRIGGER_DISTANCE) return;
    const provider = this.notificationProvider;
    if (provider.isLoading || !provider.hasMore) return;
    const userId = this._services.loggedInUserId();
    if (userId) void provider.fetchNotifications(userId);
  }

  /** Opens what the entry is about, on top of the inbox. */
  async _handleNotificationTap(entry: NotificationModel): Promise<void> {
    const navigation = this._services.navigation;
    const context = navigation.rootContext() ?? this.context;
    const parameters = new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamed });
    switch (entry.type) {
      case NotificationType.reward_approved:
      case NotificationType.reward_rejected:
        void navigation.navigateToRewardsScreen(parameters);
        return;
      case NotificationType.support_ticket_response:
        void navigation.navigateToHelpSupportScreen(parameters);
        return;
      case NotificationType.points_awarded:
        void navigation.navigateToMyReportsScreen(parameters);
        return;
      case NotificationType.trust_deducted:
        void navigation.navigateToTrustScoreInfoScreen(parameters);
        return;
      case NotificationType.spot_alert: {
        const spotId = entry.relatedDocId ?? '';
        if (spotId === '') {
          void navigation.navigateToMainScreen(parameters);
          return;
        }
        let spot: ParkingSpotModel | null = null;
        try {
          spot = await this.mapsRepository.getSpotById(spotId);
        } catch {
          spot = null;
        }
        if (spot) await navigation.navigatetoParkingSpotDetailsScreen(parameters, spot);
        else void navigation.navigateToMapsListScreen(parameters);
        return;
      }
      default:
        void navigation.navigateToMainScreen(parameters);
    }
  }
}
