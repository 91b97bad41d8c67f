/*
 * Drives NotificationService from outside through fake messaging, local notifications and clock,
 * with in-memory preferences and documents. setUp wires these together and replaces the navigation
 * operations with recorders, so a test acts by delivering a message, a tap or a token and then
 * looks at the recorded calls, the shown notifications, the stored documents or the captured log
 * lines. Work the service starts without awaiting is let through with flushMicrotasks before
 * anything is checked. Platform, preferences manager and spies are shared between tests, so they
 * are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import { FakeClock, flushMicrotasks } from '../platform/clock/fake_clock';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { LocalPushMessaging, pushMessage } from '../platform/push_messaging/local_push_messaging';
import type { BuildContext } from '../framework/build_context';
import { captureLogs } from '../lib/my_print_capture';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { MapsRepository } from '../backend/maps/maps_repository';
import { NotificationService } from './fcm_service';
import { NavigationController } from '../backend/navigation/navigation_controller';
import { MainScreenNavigationArguments } from '../backend/navigation/main_screen_navigation_arguments';
import type { NavigationOperationParameters } from '../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../backend/navigation/navigation_type';

const USER_ID = 'user-1';
const SPOT = new ParkingSpotModel({
  address: 'Kerb Street 1',
  addressName: 'Kerb Street',
  createdAt: null,
  id: 'spot-1',
  isAvailable: true,
  location: { lat: 41, lng: 29 },
  notes: '',
  photoUrl: '',
  type: 'free',
  updatedAt: null,
});

/**
 * The spot is present just for the details screen, the one operation here that is handed a second
 * argument.
 */
type Call = { operation: string; parameters: NavigationOperationParameters; spot?: ParkingSpotModel };

/**
 * The destinations a tap can lead to. A new route in the service needs its operation here too,
 * otherwise the real navigator method runs in the tests.
 */
const OPERATIONS = [
  'navigateToRewardsScreen',
  'navigateToHelpSupportScreen',
  'navigateToMyReportsScreen',
  'navigateToTrustScoreInfoScreen',
  'navigateToMapsListScreen',
  'navigateToMainScreen',
  'navigatetoParkingSpotDetailsScreen',
] as const;
type Operation = (typeof OPERATIONS)[number];

/** Records the root navigator's operations that a tap reaches, in place of the navigator. */
class RecordingNavigation {
  readonly calls: Call[] = [];
  /**
   * A test sets this to null to play a tap that arrives before the root navigator is mounted.
   */
  context: BuildContext | null = { mounted: true };
  /**
   * Operations listed here reject with the given error and are not recorded.
   */
  readonly failing = new Map<Operation, Error>();

  constructor() {
    // The getter reads the field on each access, so changing context after construction takes
    // effect at the next tap.
    vi.spyOn(NavigationController.mainScreenNavigator, 'currentContext', 'get').mockImplementation(() => this.context);
    for (const operation of OPERATIONS) {
      // The body contains no await, so a call is on record as soon as the operation returns. That
      // matters for the routes the service starts without waiting for them. The cast lets one
      // function stand in for operations with different signatures.
      vi.spyOn(NavigationController, operation).mockImplementation((async (parameters: NavigationOperationParameters, spot?: ParkingSpotModel) => {
        const failure = this.failing.get(operation);
        if (failure) throw failure;
        this.calls.push({ operation, parameters, ...(spot ? { spot } : {}) });
        return null;
      }) as never);
    }
  }

  get operations(): string[] {
    return this.calls.map((c) => c.operation);
  }
}

/**
 * Builds a separate service and set of fakes per call. The platform is installed before
 * SharedPrefManager.instance and MapsRepository are obtained, because neither is handed the test's
 * stores as an argument. Entries in options.prefs are spread after the user id and can override
 * it.
 */
function setUp(options: { prefs?: Record<string, string> } = {}) {
  const preferences = new MemoryPreferencesStore({ userId: USER_ID, ...options.prefs });
  const clock = new FakeClock();
  const store = new LocalDocumentStore({ clock });
  setPlatform(testPlatform({ preferences, clock, documentStore: store }));
  SharedPrefManager.resetForTests();
  let permissionRequests = 0;
  const messaging = new LocalPushMessaging({
    // Counts the permission requests, which shows whether the initialisation steps ran once or
    // twice.
    requestPermission: async () => {
      permissionRequests++;
      return 'authorized';
    },
  });
  const notifications = new FakeLocalNotifications();
  const navigation = new RecordingNavigation();
  const service = new NotificationService({
    messaging,
    localNotifications: notifications,
    clock,
    preferences: SharedPrefManager.instance,
    documentStore: store,
    spots: new MapsRepository(),
  });
  // Gives null when the document or its field is missing, which keeps that case apart from an
  // empty list.
  const deviceTokens = async (userId = USER_ID) => ((await store.doc(`users/${userId}`).get()).data()?.deviceTokens as string[] | undefined) ?? null;
  // Goes into the store that the spot lookup reads, so an alert for spot-1 finds its spot while
  // one for 'gone' does not.
  const seedSpot = () => store.doc(`spots/${SPOT.id}`).set(SPOT.toMap());
  // The service updates this document and does not create it, so a test that expects an upload
  // must call this first. Without it the upload fails, which adds a log line but does not stop
  // initialize.
  const userDoc = (data: Record<string, unknown> = { name: 'Ada', deviceTokens: [] }) => store.doc(`users/${USER_ID}`).set(data);
  return { service, messaging, notifications, clock, store, seedSpot, deviceTokens, userDoc, navigation, preferences, permissionRequests: () => permissionRequests };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// The spies sit on the shared NavigationController and the platform is global, so leaving either
// in place would carry one test's state into the next.
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  setPlatform(null);
  SharedPrefManager.resetForTests();
});

describe('NotificationService routing of a tapped message', () => {
  // A null operation means no navigation at all, and line is a fragment to be found in the log.
  // The numeric type 7 is turned into the text '7' and then falls to the default route, whereas a
  // missing type stops before routing.
  it.each([
    { name: 'reward_approved', data: { type: 'reward_approved' }, operation: 'navigateToRewardsScreen' },
    { name: 'reward_rejected', data: { type: 'reward_rejected' }, operation: 'navigateToRewardsScreen' },
    { name: 'support_ticket_response', data: { type: 'support_ticket_response', relatedDocId: 't-1' }, operation: 'navigateToHelpSupportScreen' },
    { name: 'points_awarded', data: { type: 'points_awarded' }, operation: 'navigateToMyReportsScreen' },
    { name: 'trust_deducted', data: { type: 'trust_deducted' }, operation: 'navigateToTrustScoreInfoScreen' },
    { name: 'spot_alert with a found spot', data: { type: 'spot_alert', relatedDocId: 'spot-1' }, operation: 'navigatetoParkingSpotDetailsScreen' },
    {
      name: 'spot_alert with a missing spot',
      data: { type: 'spot_alert', relatedDocId: 'gone' },
      operation: 'navigateToMapsListScreen',
      line: 'NotificationService: Spot gone could not be loaded',
    },
    { name: 'spot_alert without an id', data: { type: 'spot_alert' }, operation: 'navigateToMainScreen', line: 'NotificationService: spot_alert without relatedDocId' },
    { name: 'spot_alert with an empty id', data: { type: 'spot_alert', relatedDocId: '' }, operation: 'navigateToMainScreen' },
    { name: 'an unknown type', data: { type: 'party_invite' }, operation: 'navigateToMainScreen', line: 'NotificationService: Notification type not handled: party_invite' },
    { name: 'a type that is not text', data: { type: 7 }, operation: 'navigateToMainScreen', line: 'not handled: 7' },
    { name: 'no type', data: { relatedDocId: 'spot-1' }, operation: null, line: 'NotificationService: No type found in the notification data' },
  ])('$name', async ({ data, operation, line }) => {
    const { service, navigation, seedSpot } = setUp();
    // Seeded for all rows, so the missing-spot row fails because of its id and not because the
    // collection is empty.
    await seedSpot();
    await service._handleNotificationTap(data);
    expect(navigation.operations).toEqual(operation ? [operation] : []);
    // Holds for each destination: it is pushed by name and does not replace the current stack.
    for (const call of navigation.calls) expect(call.parameters.navigationType).toBe(NavigationType.pushNamed);
    // Both fallbacks to the main screen, a spot alert without an id and an unknown type, must open
    // tab index 0.
    if (operation === 'navigateToMainScreen') expect(navigation.calls[0].parameters.arguments).toEqual(new MainScreenNavigationArguments(0));
    // The spot has gone through toMap, the store and the lookup, so the match is on chosen fields
    // and not on the identity of SPOT.
    if (operation === 'navigatetoParkingSpotDetailsScreen') expect(navigation.calls[0].spot).toMatchObject({ id: SPOT.id, address: SPOT.address });
    if (line) expect(logs.has(line)).toBe(true);
  });

  it('only logs while the root navigator has no context', async () => {
    const { service, navigation } = setUp();
    navigation.context = null;
    // This type would navigate if a context were there, so the empty call list is due to the
    // context alone.
    await service._handleNotificationTap({ type: 'reward_approved' });
    expect(navigation.calls).toEqual([]);
    expect(logs.has('NotificationService: Navigation context is missing')).toBe(true);
  });

  it('logs a navigation that fails', async () => {
    const { service, navigation, seedSpot } = setUp();
    await seedSpot();
    // The service awaits the details screen, so its rejection reaches the catch around the routing
    // and becomes a log line. The awaited tap itself must not reject.
    navigation.failing.set('navigatetoParkingSpotDetailsScreen', new Error('boom'));
    await service._handleNotificationTap({ type: 'spot_alert', relatedDocId: 'spot-1' });
    expect(logs.has('NotificationService: Error routing the notification: Error: boom')).toBe(true);
  });
});

describe('NotificationService tap guard', () => {
  // The taps fall at 0, 1500 and 2500 ms. The second is 1 whole second after the first and is
  // skipped. The third is measured from the first and counts 2 whole seconds; had the skipped tap
  // moved the guard, it would be just 1000 ms and skipped as well.
  it('ignores a tap 1.5 s after a handled one without moving the guard; one 2.5 s after the first is handled', async () => {
    const { service, navigation, clock } = setUp();
    await service._handleNotificationTap({ type: 'points_awarded' });
    await clock.advance(1500);
    await service._handleNotificationTap({ type: 'trust_deducted' });
    await clock.advance(1000);
    await service._handleNotificationTap({ type: 'reward_approved' });
    expect(navigation.operations).toEqual(['navigateToMyReportsScreen', 'navigateToRewardsScreen']);
    expect(logs.has('NotificationService: Tap skipped: too soon after the last handled tap')).toBe(true);
  });

  // The elapsed time is truncated to seconds before it is compared with 2: 1999 ms gives 1 and is
  // skipped, 2000 ms gives 2 and passes.
  it.each([
    { gapMs: 1999, handled: false },
    { gapMs: 2000, handled: true },
  ])('counts whole seconds: a second tap after $gapMs ms is handled: $handled', async ({ gapMs, handled }) => {
    const { service, navigation, clock } = setUp();
    await service._handleNotificationTap({ type: 'points_awarded' });
    await clock.advance(gapMs);
    await service._handleNotificationTap({ type: 'points_awarded' });
    expect(navigation.calls).toHaveLength(handled ? 2 : 1);
  });

  it('handles a tap after the device clock was set back', async () => {
    const { service, navigation, clock } = setUp();
    await service._handleNotificationTap({ type: 'points_awarded' });
    // One hour back makes the elapsed time -3,600,000 ms. Without the check for a negative value,
    // taps would be ignored until the clock had caught up.
    clock.setNow(clock.now() - 60 * 60 * 1000);
    await service._handleNotificationTap({ type: 'points_awarded' });
    expect(navigation.calls).toHaveLength(2);
  });

  it('a tap without type still counts for the guard', async () => {
    const { service, navigation, clock } = setUp();
    // The tap time is saved before the type is looked at, so this tap leads nowhere but still
    // blocks the one 500 ms later.
    await service._handleNotificationTap({});
    await clock.advance(500);
    await service._handleNotificationTap({ type: 'points_awarded' });
    expect(navigation.calls).toEqual([]);
  });
});

describe('NotificationService foreground messages', () => {
  it('shows nothing for a data-only message', async () => {
    const { service, messaging, notifications } = setUp();
    // The foreground listener is registered during initialize, so a message delivered earlier
    // would find nobody listening.
    await service.initialize();
    messaging.deliverForeground(pushMessage({ type: 'points_awarded' }));
    // The listener does not wait for the notification to be shown, so pending promise steps must
    // run before the fake is inspected.
    await flushMicrotasks();
    expect(notifications.shown).toEqual([]);
    // The logged line carries the data as JSON, which shows that the message did arrive and was
    // held back on purpose.
    expect(logs.has('Message data: {"type":"points_awarded"}')).toBe(true);
  });

  it('shows a message with a notification part on the channel, and its tap routes by the data', async () => {
    const { service, messaging, notifications, navigation, seedSpot } = setUp();
    await seedSpot();
    await service.initialize();
    // The visible text comes from the notification part, while the data part travels unseen in the
    // payload and decides the route.
    messaging.deliverForeground(pushMessage({ type: 'spot_alert', relatedDocId: 'spot-1' }, { title: 'A spot near you', body: 'Free, 200 m' }));
    await flushMicrotasks();
    expect(notifications.shown).toHaveLength(1);
    // The id is left out of the match because its sequence starts at a random number; a separate
    // test covers it.
    expect(notifications.shown[0]).toMatchObject({
      title: 'A spot near you',
      body: 'Free, 200 m',
      channelId: 'high_importance_channel',
      importance: 'max',
      priority: 'high',
      icon: '@drawable/ic_notification',
    });
    expect(JSON.parse(notifications.shown[0].payload!)).toEqual({ type: 'spot_alert', relatedDocId: 'spot-1' });
    // The tap returns through the onTap callback given at initialize. The payload is decoded there
    // and enters the same routing as a tapped system message.
    notifications.tap();
    await flushMicrotasks();
    expect(navigation.operations).toEqual(['navigatetoParkingSpotDetailsScreen']);
  });

  it('gives every shown notification its own id', async () => {
    const { service, messaging, notifications } = setUp();
    await service.initialize();
    // One message object is delivered twice, so the ids cannot come from its content. Equal ids
    // would make the second notification replace the first.
    const message = pushMessage({ type: 'points_awarded' }, { title: 'Points', body: '+5' });
    messaging.deliverForeground(message);
    messaging.deliverForeground(message);
    await flushMicrotasks();
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(2);
    // The upper bound 0x7fffffff is 2,147,483,647, the largest signed 32-bit integer; a negative
    // or fractional id would fail here too.
    for (const { id } of notifications.shown) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  });

  it('prepares the local notifications with the icon and the channel', async () => {
    const { service, notifications } = setUp();
    await service.initialize();
    // Comparing the whole list also proves that the setup ran exactly once.
    expect(notifications.setups.map((s) => s.icon)).toEqual(['@drawable/ic_notification']);
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        bypassDnd: false,
      },
    ]);
  });

  // Each row stops at a different step: the empty text before decoding and without a log line,
  // '{type' in JSON.parse, and the array after decoding, because it is valid JSON but not an
  // object with a type.
  it.each([
    { name: 'an empty payload', payload: '', line: null },
    { name: 'a payload that is not JSON', payload: '{type', line: 'NotificationService: Error decoding notification payload' },
    { name: 'a payload that is not an object', payload: '["spot_alert"]', line: 'NotificationService: Notification payload is not a JSON object' },
  ])('ignores a tap with $name', async ({ payload, line }) => {
    const { service, notifications, navigation } = setUp();
    await service.initialize();
    // The callback is called directly because the service's own notifications carry encoded
    // message data and would not produce these payloads.
    notifications.setups[0].onTap(payload);
    await flushMicrotasks();
    expect(navigation.calls).toEqual([]);
    if (line) expect(logs.has(line)).toBe(true);
  });

  it('logs a notification that cannot be shown', async () => {
    const { service, messaging, notifications } = setUp();
    await service.initialize();
    // The display is started without being awaited, so its failure has to be caught inside the
    // service; the log line is the evidence.
    notifications.failShowWith(new Error('Notifications are not permitted (denied)'));
    messaging.deliverForeground(pushMessage({ type: 'points_awarded' }, { title: 'Points' }));
    await flushMicrotasks();
    expect(logs.has('NotificationService: Error showing local notification: Error: Notifications are not permitted (denied)')).toBe(true);
  });
});

describe('NotificationService messages that opened the app', () => {
  it('routes a tap on a system notification and the launching message', async () => {
    const { service, messaging, navigation, clock } = setUp();
    // The launch message is set before initialize, which asks for it once while it sets up the
    // handlers.
    messaging.setLaunchMessage(pushMessage({ type: 'trust_deducted' }));
    await service.initialize();
    await flushMicrotasks();
    expect(navigation.operations).toEqual(['navigateToTrustScoreInfoScreen']);
    // The launching message went through the tap guard too. 3000 ms count as 3 whole seconds, so
    // the next tap is past the limit of 2.
    await clock.advance(3000);
    messaging.deliverTap(pushMessage({ type: 'support_ticket_response' }, { title: 'Support' }));
    await flushMicrotasks();
    expect(navigation.operations).toEqual(['navigateToTrustScoreInfoScreen', 'navigateToHelpSupportScreen']);
    expect(logs.has('Message clicked: {"type":"support_ticket_response"}')).toBe(true);
  });
});

describe('NotificationService device token', () => {
  it('writes nothing when the token equals "fcmToken"', async () => {
    // The saved token equals the incoming one, so the service returns before it touches the user
    // document. The list therefore stays empty.
    const { service, deviceTokens, userDoc } = setUp({ prefs: { fcmToken: 'token-a' } });
    await userDoc();
    await service._handleTokenUpdate('token-a');
    expect(await deviceTokens()).toEqual([]);
    expect(logs.has('NotificationService: FCM token is up to date')).toBe(true);
  });

  it('adds a new or refreshed token to "deviceTokens" by array union and stores it', async () => {
    const { service, messaging, store, deviceTokens, userDoc, preferences } = setUp({ prefs: { fcmToken: 'old' } });
    await userDoc({ name: 'Ada', deviceTokens: ['old'] });
    await service.initialize();
    // initialize has already uploaded this token, since it differs from the saved 'old'.
    const first = messaging.currentToken!;
    expect(await preferences.get('fcmToken')).toBe(first);
    // A refresh reaches the service through its subscription, not through initialize. The upload
    // runs unawaited, hence the flush.
    const refreshed = messaging.refreshToken();
    await flushMicrotasks();
    expect(await deviceTokens()).toEqual(['old', first, refreshed]);
    expect(await preferences.get('fcmToken')).toBe(refreshed);
    // A token already in the list is not added twice, and the rest of the document stays.
    await preferences.set('fcmToken', 'other');
    // With 'other' saved, the equality check does not stop this call, so the update really runs
    // and the array union itself has to prevent the duplicate.
    await service._handleTokenUpdate(first);
    expect((await store.doc(`users/${USER_ID}`).get()).data()).toEqual({ name: 'Ada', deviceTokens: ['old', first, refreshed] });
    expect(logs.has('NotificationService: Device token uploaded')).toBe(true);
  });

  it('logs a missing user document, creates none, and keeps "fcmToken"', async () => {
    const { service, store, preferences } = setUp({ prefs: { fcmToken: 'old' } });
    // No user document was written, so the update rejects. The token is saved after a successful
    // update, which is why 'old' survives and a later start can try again.
    await service._handleTokenUpdate('token-b');
    expect(await preferences.get('fcmToken')).toBe('old');
    expect((await store.doc(`users/${USER_ID}`).get()).exists()).toBe(false);
    expect(logs.has('NotificationService: Error uploading device token:')).toBe(true);
  });

  // The first two rows stop at the check for an id. The third has one, but its slashes would lead
  // to a document below the user's own, and the store refuses it during the update.
  it.each([
    { name: 'no user id', userId: null, line: 'NotificationService: No signed-in user id' },
    { name: 'an empty user id', userId: '', line: 'NotificationService: No signed-in user id' },
    { name: 'a user id that would leave "users"', userId: `${USER_ID}/blockedUsers/x`, line: 'NotificationService: Error uploading device token:' },
  ])('uploads nothing with $name', async ({ userId, line }) => {
    const { service, preferences, deviceTokens, userDoc } = setUp();
    await userDoc();
    // setUp puts a user id into the preferences by default, so this row has to take it out.
    if (userId === null) await preferences.remove('userId');
    else await preferences.set('userId', userId);
    await service._handleTokenUpdate('token-c');
    // The document exists with an empty list, so an upload to the usual user would be visible
    // here.
    expect(await deviceTokens()).toEqual([]);
    expect(await preferences.get('fcmToken')).toBeNull();
    expect(logs.has(line)).toBe(true);
  });

  it('never logs the token', async () => {
    const { service, messaging, userDoc } = setUp();
    await userDoc();
    await service.initialize();
    // The elements are evaluated from left to right, so the first token is read before the refresh
    // replaces it.
    const issued = [messaging.currentToken!, messaging.refreshToken()];
    await flushMicrotasks();
    await service.dispose();
    // Proves that uploads took place; otherwise the search for leaked tokens could pass because
    // nothing had happened. The dispose above adds its own lines to the search.
    expect(logs.has('NotificationService: Device token uploaded')).toBe(true);
    expect(logs.lines.filter((line) => issued.some((token) => line.includes(token)))).toEqual([]);
  });

  it('goes on without a token and still listens', async () => {
    const { service, messaging, deviceTokens, userDoc } = setUp();
    await userDoc();
    // With no token the upload step is skipped, but the three subscriptions follow it and must
    // still be made, so that a later refresh can deliver a token.
    messaging.failTokenWith(new Error('no network'));
    await service.initialize();
    expect(await deviceTokens()).toEqual([]);
    expect(logs.has('NotificationService: Error getting FCM token: Error: no network')).toBe(true);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    expect(service.isInitialized).toBe(true);
  });
});

describe('NotificationService lifecycle', () => {
  it('subscribes once when two initialisations overlap', async () => {
    const { service, messaging, notifications, permissionRequests } = setUp();
    // The second call waits for the first, then finds the service initialised and only logs.
    // Running side by side, both would see it uninitialised and subscribe twice.
    await Promise.all([service.initialize(), service.initialize()]);
    expect(permissionRequests()).toBe(1);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    expect(logs.lines.filter((l) => l === 'NotificationService: Already initialized')).toHaveLength(1);
    // A doubled listener would show this single message two times.
    messaging.deliverForeground(pushMessage({ type: 'points_awarded' }, { title: 'Points' }));
    await flushMicrotasks();
    expect(notifications.shown).toHaveLength(1);
  });

  it('disposes: stops listening, deletes the token, and initialises again with a new token', async () => {
    const { service, messaging, deviceTokens, userDoc, navigation, clock } = setUp();
    await userDoc();
    await service.initialize();
    const first = messaging.currentToken!;
    // Handled, so it sets the tap guard. After dispose the clock moves by just 500 ms, and the
    // next tap passes only because dispose cleared the saved time.
    await service._handleNotificationTap({ type: 'points_awarded' });

    await service.dispose();
    expect(service.isInitialized).toBe(false);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 0, message: 0, messageOpenedApp: 0 });
    expect(messaging.deletedTokens).toBe(1);
    // dispose deletes the token at the messaging side but leaves the user's list alone, so the
    // second initialisation appends to it.
    expect(await deviceTokens()).toEqual([first]);

    await service.initialize();
    const second = messaging.currentToken!;
    expect(second).not.toBe(first);
    expect(await deviceTokens()).toEqual([first, second]);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    // The guard starts afresh after dispose.
    await clock.advance(500);
    await service._handleNotificationTap({ type: 'points_awarded' });
    expect(navigation.calls).toHaveLength(2);
  });

  it('has nothing to dispose before initialising', async () => {
    const { service, messaging } = setUp();
    // It returns before deleteToken, so a token that may exist on the device is left as it is.
    await service.dispose();
    expect(messaging.deletedTokens).toBe(0);
    expect(logs.has('NotificationService: Not initialized, nothing to dispose')).toBe(true);
  });

  it('runs a dispose that comes during an initialisation after it, in call order', async () => {
    // None of the three calls is awaited before the next. Had dispose started at once, it would
    // have found nothing initialised and deleted no token; the count of 1 shows that it ran
    // between the two initialisations.
    const { service, messaging } = setUp();
    const init = service.initialize();
    const dispose = service.dispose();
    const reinit = service.initialize();
    await Promise.all([init, dispose, reinit]);
    expect(service.isInitialized).toBe(true);
    expect(messaging.deletedTokens).toBe(1);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
  });

  it('still ends disposed when the token cannot be deleted', async () => {
    const { service, messaging } = setUp();
    await service.initialize();
    // Replaces the method on this one fake, so the failure occurs inside dispose after the
    // subscriptions have been cancelled.
    messaging.deleteToken = async () => {
      throw new Error('offline');
    };
    await service.dispose();
    expect(service.isInitialized).toBe(false);
    expect(logs.has('NotificationService: Error deleting FCM token: Error: offline')).toBe(true);
  });

  it('ends disposed, with the token deleted, when a subscription fails to cancel, and starts again at the next sign-in', async () => {
    const { service, messaging } = setUp();
    await service.initialize();
    // Bound, because the original is called below as a plain function and would otherwise lose its
    // object.
    const onMessage = messaging.onMessage.bind(messaging);
    // The first initialisation used the real method, so the first dispose is uneventful. From the
    // second one on, the foreground subscription is truly cancelled and then throws, which lets
    // the listener counts still drop to zero.
    messaging.onMessage = (listener) => {
      const subscription = onMessage(listener);
      return { cancel: async () => { await subscription.cancel(); throw new Error('cannot cancel'); } };
    };
    await service.dispose();
    await service.initialize();
    await service.dispose();
    expect(service.isInitialized).toBe(false);
    // One deletion per dispose: the failed cancel in the second must not keep it from reaching the
    // token.
    expect(messaging.deletedTokens).toBe(2);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 0, message: 0, messageOpenedApp: 0 });
    expect(logs.has('NotificationService: Error cancelling a subscription: Error: cannot cancel')).toBe(true);

    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
  });
});
