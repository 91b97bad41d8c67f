// The device's push-message service: permission, the local-notification channel, the device token
// in the signed-in user's document, foreground notifications and the routing of a tapped message.
//
// One instance for the process: `NotificationService.instance`, made on first use. Tests make their
// own with `new NotificationService(dependencies)`.

import { MapsRepository } from '../backend/maps/maps_repository';
import { MainScreenNavigationArguments } from '../backend/navigation/main_screen_navigation_arguments';
import { NavigationController } from '../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../backend/navigation/navigation_type';
import { PrefKeys } from '../constants/pref_keys';
import type { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import type { Clock } from '../platform/clock/clock';
import { FieldValue, type DocumentStore } from '../platform/document_store/document_store';
import type { LocalNotifications, NotificationChannel } from '../platform/local_notifications/local_notifications';
import { platform } from '../platform/platform';
import type { PushMessaging, PushSubscription, RemoteMessage } from '../platform/push_messaging/push_messaging';
import { MyPrint } from '../lib/my_print';
import { ParsingHelper } from '../utils/parsing_helper';
import { SharedPrefManager } from '../utils/shared_pref_manager';

/**
 * Used for the plugin setup and again for each shown notification.
 */
const SMALL_ICON = '@drawable/ic_notification';
/** Taps closer together than this many whole seconds are one tap. */
const TAP_GUARD_SECONDS = 2;
/**
 * One instance shared by the main-screen fallbacks, frozen so that no navigation can change it for
 * the next.
 */
const HOME_TAB = Object.freeze(new MainScreenNavigationArguments(0));

/**
 * Created at initialisation and named by id when a notification is shown, so both must use this
 * object. Android does not let an app raise the importance of an existing channel, so an edit here
 * does not take full effect where the id is already in use.
 */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
});

/** Reads one spot document; null when it is missing or cannot be read. */
export interface SpotLookup {
  /**
   * A null result sends the tap to the nearby list. A rejection instead ends the routing with a
   * log line and no navigation.
   */
  getSpotById(id: string): Promise<ParkingSpotModel | null>;
}

export interface NotificationServiceDependencies {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly clock: Clock;
  readonly preferences: SharedPrefManager;
  readonly documentStore: DocumentStore;
  readonly spots: SpotLookup;
}

export class NotificationService {
  private static _instance: NotificationService | null = null;

  private readonly _messaging: PushMessaging;
  private readonly _localNotifications: LocalNotifications;
  private readonly _clock: Clock;
  private readonly _preferences: SharedPrefManager;
  private readonly _documentStore: DocumentStore;
  private readonly _spots: SpotLookup;

  /**
   * Clock time of the last handled tap, in milliseconds; null until the first tap and again after
   * dispose, which switches the guard off.
   */
  private _lastTapMillis: number | null = null;
  private _initialized = false;
  private _tokenSubscription: PushSubscription | null = null;
  private _foregroundSubscription: PushSubscription | null = null;
  private _openedAppSubscription: PushSubscription | null = null;
  // initialize and dispose run one after the other, in the order they were called: a call that
  // comes while another runs waits for it instead of repeating its steps.
  private _lifecycle: Promise<void> = Promise.resolve();

  constructor(dependencies: NotificationServiceDependencies) {
    this._messaging = dependencies.messaging;
    this._localNotifications = dependencies.localNotifications;
    this._clock = dependencies.clock;
    this._preferences = dependencies.preferences;
    this._documentStore = dependencies.documentStore;
    this._spots = dependencies.spots;
  }

  /** The service of the process, made on first use from the app's platform and root navigator. */
  static get instance(): NotificationService {
    // The dependencies are collected at the first access, so the platform has to be in place by
    // then.
    NotificationService._instance ??= new NotificationService(appDependencies());
    return NotificationService._instance;
  }

  /** Forgets the shared instance; for tests only. */
  static resetForTests(): void {
    NotificationService._instance = null;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * Calling this again while initialised only logs. Failures in permission, channel or token setup
   * are logged and do not reject the promise.
   */
  initialize(): Promise<void> {
    return this._serially(() => this._initialize());
  }

  /**
   * Deletes the device token, so a later initialize works with a newly issued one.
   */
  dispose(): Promise<void> {
    return this._serially(() => this._dispose());
  }

  async getFcmToken(): Promise<string | null> {
    try {
      // An empty token is turned into null, so callers have a single value to test for.
      return (await this._messaging.getToken()) || null;
    } catch (error) {
      log(`Error getting FCM token: ${errorText(error)}`);
      return null;
    }
  }

  private async _initialize(): Promise<void> {
    if (this._initialized) {
      log('Already initialized');
      return;
    }
    // The order counts: the channel is requested before a foreground message can be shown on it,
    // and the current token is dealt with before refreshes are listened to. These steps catch
    // their own errors, so one that fails does not keep the subscriptions from being made.
    await this._requestPermission();
    await this._initializeLocalNotifications();
    const token = await this.getFcmToken();
    if (token) await this._handleTokenUpdate(token);
    this._tokenSubscription = this._messaging.onTokenRefresh((refreshed) => void this._handleTokenUpdate(refreshed));
    this._setupMessageHandlers();
    // Set after the subscriptions exist, so that dispose, which does nothing while this is false,
    // has them to cancel.
    this._initialized = true;
    log('Initialized');
  }

  async _requestPermission(): Promise<void> {
    try {
      const status = await this._messaging.requestPermission({ alert: true, badge: true, sound: true });
      log(`Permission status: ${status}`);
    } catch (error) {
      // Without permission nothing is shown, but taps and the token still work where they can.
      log(`Error requesting permission: ${errorText(error)}`);
    }
  }

  async _initializeLocalNotifications(): Promise<void> {
    try {
      // The callback returns nothing to the plugin; the tap is decoded and routed in a promise of
      // its own.
      await this._localNotifications.initialize({ icon: SMALL_ICON, onTap: (payload) => void this._onLocalNotificationTap(payload) });
      await this._localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch (error) {
      log(`Error initializing local notifications: ${errorText(error)}`);
    }
  }

  /**
   * Serves both the token read at start and later refreshes. It returns early when the token
   * matches the saved one, which spares a document write on each start.
   */
  async _handleTokenUpdate(token: string): Promise<void> {
    try {
      const stored = await this._preferences.getString(PrefKeys.fcmToken);
      if (stored && stored === token) {
        log('FCM token is up to date');
        return;
      }
      await this._uploadDeviceToken(token);
    } catch (error) {
      log(`Error handling token update: ${errorText(error)}`);
    }
  }

  async _uploadDeviceToken(token: string): Promise<void> {
    try {
      const userId = await this._preferences.getString(PrefKeys.userId);
      // Both values are checked before the store is touched, since an empty id would not name a
      // user document.
      if (!token) {
        log('Empty device token, nothing uploaded');
        return;
      }
      if (!userId) {
        log('No signed-in user id, device token not uploaded');
        return;
      }
      // An update, not a set: a missing user document is not created, the update fails instead.
      // The id is a document id of "users" (the store refuses one that would leave the collection).
      await this._documentStore
        .collection('users')
        .doc(userId)
        .update({ deviceTokens: FieldValue.arrayUnion(token) });
      // Saved after the update has succeeded, so the stored value marks a token that was uploaded.
      // If saving fails, a later attempt may upload it again, which arrayUnion turns into no
      // change.
      if (!(await this._preferences.setString(PrefKeys.fcmToken, token))) {
        log('Device token uploaded, but it could not be stored on the device');
        return;
      }
      log('Device token uploaded');
    } catch (error) {
      // "fcmToken" keeps its old value, so the next start or refresh tries again.
      log(`Error uploading device token: ${errorText(error)}`);
    }
  }

  _setupMessageHandlers(): void {
    this._foregroundSubscription = this._messaging.onMessage((message) => {
      MyPrint.printOnConsole('Got a message whilst in the foreground!');
      MyPrint.printOnConsole(`Message data: ${dataText(message.data)}`);
      // A data-only message ends here with its log lines; it neither shows a notification nor
      // navigates.
      if (message.notification) void this._showLocalNotification(message);
    });
    this._openedAppSubscription = this._messaging.onMessageOpenedApp((message) => void this._handleMessageClick(message));
    // Not awaited, so initialize can finish before the launching message is known. The result is
    // null when no message opened the app, and the click handler ignores that.
    this._messaging.getInitialMessage().then(
      (message) => this._handleMessageClick(message),
      (error: unknown) => log(`Error getting the launching message: ${errorText(error)}`),
    );
  }

  async _showLocalNotification(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    try {
      // The whole data map goes along as JSON text, because the payload is all that comes back
      // when the user taps. _onLocalNotificationTap reverses this.
      await this._localNotifications.show({
        id: nextNotificationId(),
        title: notification.title,
        body: notification.body,
        payload: JSON.stringify(message.data),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        importance: 'max',
        priority: 'high',
        icon: SMALL_ICON,
      });
    } catch (error) {
      log(`Error showing local notification: ${errorText(error)}`);
    }
  }

  /**
   * Shared by taps that bring the app forward and by the message that launched it, so both pass
   * the same guard.
   */
  async _handleMessageClick(message: RemoteMessage | null): Promise<void> {
    if (!message) return;
    MyPrint.printOnConsole(`Message clicked: ${dataText(message.data)}`);
    await this._handleNotificationTap(message.data);
  }

  /**
   * Common end of the tap paths: system notification, launching message and local notification. It
   * applies the guard, reads type and document id, needs a mounted navigator, and then routes.
   * Errors thrown while routing are logged, not passed on.
   */
  async _handleNotificationTap(data: Readonly<Record<string, unknown>>): Promise<void> {
    log(`Notification tapped with data: ${dataText(data)}`);
    const now = this._clock.now();
    if (this._lastTapMillis !== null) {
      const elapsed = now - this._lastTapMillis;
      // A clock set back makes the difference negative; that is not a second tap.
      if (elapsed >= 0 && Math.trunc(elapsed / 1000) < TAP_GUARD_SECONDS) {
        log('Tap skipped: too soon after the last handled tap');
        return;
      }
    }
    // Set before the type and the context are checked, so a tap that leads nowhere still counts.
    // Skipped taps return above and leave it alone, so steady tapping cannot extend the pause.
    this._lastTapMillis = now;

    // Absent and null are separated from other values before the conversion, so a missing type
    // ends the tap while an odd one such as 7 becomes text and reaches the default route.
    const type = data.type === undefined || data.type === null ? null : ParsingHelper.parseStringMethod(data.type);
    const relatedDocId = ParsingHelper.parseStringMethod(data.relatedDocId);
    if (type === null) {
      log('No type found in the notification data');
      return;
    }
    const context = NavigationController.mainScreenNavigator.currentContext;
    if (!context) {
      log('Navigation context is missing');
      return;
    }
    log(`Routing type: ${type}, relatedDocId: ${relatedDocId}`);
    // Every destination is pushed on top of the current stack.
    const parameters = new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamed });
    // Covers the steps that _route awaits, which are the spot lookup and the details screen.
    try {
      await this._route(type, relatedDocId, parameters);
    } catch (error) {
      log(`Error routing the notification: ${errorText(error)}`);
    }
  }

  /**
   * The type decides the screen. Most destinations are started without waiting for their promise,
   * so the tap is finished while the screen is open. Just the spot alert needs the related
   * document id.
   */
  private async _route(type: string, relatedDocId: string, parameters: NavigationOperationParameters): Promise<void> {
    const navigation = NavigationController;
    switch (type) {
      case 'reward_approved':
      case 'reward_rejected':
        void navigation.navigateToRewardsScreen(parameters);
        return;
      case 'support_ticket_response':
        void navigation.navigateToHelpSupportScreen(parameters);
        return;
      case 'points_awarded':
        void navigation.navigateToMyReportsScreen(parameters);
        return;
      case 'trust_deducted':
        void navigation.navigateToTrustScoreInfoScreen(parameters);
        return;
      case 'spot_alert': {
        // An empty id would not name a spot, so the lookup is not attempted.
        if (!relatedDocId) {
          log('spot_alert without relatedDocId, opening the main screen');
          void navigation.navigateToMainScreen(parameters.copyWith(null, { arguments: HOME_TAB }));
          return;
        }
        // The details screen needs the model itself, so the spot is loaded before the choice
        // between it and the nearby list.
        const spot = await this._spots.getSpotById(relatedDocId);
        if (spot) {
          await navigation.navigatetoParkingSpotDetailsScreen(parameters, spot);
        } else {
          log(`Spot ${relatedDocId} could not be loaded, opening the nearby list`);
          void navigation.navigateToMapsListScreen(parameters);
        }
        return;
      }
      default:
        log(`Notification type not handled: ${type}, opening the main screen`);
        void navigation.navigateToMainScreen(parameters.copyWith(null, { arguments: HOME_TAB }));
    }
  }

  private async _onLocalNotificationTap(payload: string | null): Promise<void> {
    // A notification without a payload, null or empty, has nothing to route and leaves no log
    // line.
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      log(`Error decoding notification payload: ${errorText(error)}`);
      return;
    }
    // typeof gives 'object' for null and for arrays too, so both need their own test. A payload
    // such as ["spot_alert"] stops here and does not set the tap guard.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      log('Notification payload is not a JSON object, tap ignored');
      return;
    }
    await this._handleNotificationTap(data as Record<string, unknown>);
  }

  private async _dispose(): Promise<void> {
    if (!this._initialized) {
      log('Not initialized, nothing to dispose');
      return;
    }
    log('Disposing');
    // The handles are copied and the fields cleared before the first await, so the service no
    // longer refers to subscriptions that are being cancelled.
    const subscriptions = [this._tokenSubscription, this._foregroundSubscription, this._openedAppSubscription];
    this._tokenSubscription = null;
    this._foregroundSubscription = null;
    this._openedAppSubscription = null;
    // One subscription that fails to cancel must not keep the service marked as running nor the token alive.
    for (const subscription of subscriptions) {
      if (!subscription) continue;
      try {
        await subscription.cancel();
      } catch (error) {
        log(`Error cancelling a subscription: ${errorText(error)}`);
      }
    }
    // Comes after the cancellations have been tried, so the refresh listener is normally gone when
    // the token is deleted.
    try {
      await this._messaging.deleteToken();
    } catch (error) {
      log(`Error deleting FCM token: ${errorText(error)}`);
    }
    // Reached even when a cancel or the deletion failed, so the next initialize runs in full and
    // does not stop at the already-initialised check.
    this._initialized = false;
    this._lastTapMillis = null;
    log('Disposed');
  }

  /**
   * Appends the step to a promise chain. For initialize, dispose, initialize called in a row, each
   * step starts when the one before has settled and so sees its final state.
   */
  private _serially(step: () => Promise<void>): Promise<void> {
    const run = this._lifecycle.then(step);
    // The caller gets run with its rejection, while the chain keeps a version that always
    // resolves. Without the catch, one failed step would make each later one reject without
    // running.
    this._lifecycle = run.catch(() => undefined);
    return run;
  }
}

function appDependencies(): NotificationServiceDependencies {
  const adapters = platform();
  return {
    messaging: adapters.pushMessaging,
    localNotifications: adapters.localNotifications,
    clock: adapters.clock,
    preferences: SharedPrefManager.instance,
    documentStore: adapters.documentStore,
    // A repository of its own, for `getSpotById`.
    spots: new MapsRepository(),
  };
}

function log(message: string): void {
  MyPrint.printOnConsole(`NotificationService: ${message}`);
}

/**
 * JSON.stringify throws on circular data or a BigInt, and a log line must not stop the handling of
 * a message.
 */
function dataText(data: Readonly<Record<string, unknown>>): string {
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function errorText(error: unknown): string {
  // new Error('boom') gives 'Error: boom'; an empty message gives the name alone, without a
  // dangling colon.
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

// A fresh number for every notification shown (an id shared by two would replace the first); it
// stays within a 31-bit integer, which is what Android takes.
let notificationSequence = Math.floor(Math.random() * 0x7fffffff);
function nextNotificationId(): number {
  // The mask wraps the counter: 0x7fffffff plus 1 is 0x80000000, and masking leaves 0, so the id
  // never turns negative.
  notificationSequence = (notificationSequence + 1) & 0x7fffffff;
  return notificationSequence;
}
