/*
 * Tests the inbox state without rendering it: the reads on opening, the paging rule, and where
 * each kind of entry leads. A real provider runs over an in-memory document store created anew for
 * each test, while navigation and spot lookup are fakes passed in through the services object.
 * Since the state fires its reads without returning their promises, the tests spy on the provider
 * and await the promises those spies recorded. The state must be mounted and initialised before a
 * frame is run, which makeState and firstFrame do in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsScreenState, type InboxNavigation, type NotificationsScreenServices } from './notifications_screen_state';
import { NotificationProvider } from '../../../backend/notification/notification_provider';
import { seedNotifications, storedUnread } from '../../../backend/notification/notification_test_support';
import { NotificationModel } from '../../../models/notification/notification_model';
import { NotificationType } from '../../../models/notification/notification_type';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { LocalDocumentStore } from '../../../platform/document_store/local_document_store';
import type { BuildContext } from '../../../framework/build_context';

/**
 * Two separate objects, so an assertion can tell whether a route was pushed on the root navigator
 * or on the screen's own context.
 */
const ownContext: BuildContext = { mounted: true };
const rootContext: BuildContext = { mounted: true };

function fakeNavigation(root: BuildContext | null = rootContext) {
  const calls: Array<{ to: string; context: BuildContext | null | undefined; type: string; spot?: string }> = [];
  // The push into calls runs synchronously when the function is called, before any await. That
  // matters because the tap handler does not wait for most navigations, yet the entry is already
  // recorded when the handler resolves.
  const record = (to: string) => async (p: { context?: BuildContext | null; navigationType: { name: string } }) => {
    calls.push({ to, context: p.context, type: p.navigationType.name });
    return null;
  };
  const navigation: InboxNavigation = {
    rootContext: () => root,
    navigateToRewardsScreen: record('rewards'),
    navigateToHelpSupportScreen: record('help'),
    navigateToMyReportsScreen: record('myReports'),
    navigateToTrustScoreInfoScreen: record('trustScore'),
    navigateToMainScreen: record('main'),
    navigateToMapsListScreen: record('mapsList'),
    // Written out rather than built with record because it takes a second argument; the spot's id
    // is kept to show which spot was handed over.
    navigatetoParkingSpotDetailsScreen: async (p, spot) => {
      calls.push({ to: 'spotDetails', context: p.context, type: p.navigationType.name, spot: spot.id });
      return spot;
    },
  };
  return { navigation, calls };
}

let store: LocalDocumentStore;
let provider: NotificationProvider;
beforeEach(() => {
  store = new LocalDocumentStore();
  provider = new NotificationProvider(store);
});
// Puts back the spied provider getters and methods, so a forced isLoading or hasMore does not
// reach the next test.
afterEach(() => vi.restoreAllMocks());

function makeState(overrides: Partial<NotificationsScreenServices> = {}, userId = 'u1') {
  // One known spot: 'spot7' is found and any other id gives null, which stands for a deleted spot.
  const spots = new Map<string, ParkingSpotModel>([['spot7', ParkingSpotModel.fromMap({ id: 'spot7', address: 'A' })]]);
  const { navigation, calls } = fakeNavigation();
  const state = new NotificationsScreenState({
    notificationProvider: provider,
    loggedInUserId: () => userId,
    mapsRepository: { getSpotById: async (id) => spots.get(id) ?? null },
    navigation,
    ...overrides,
  });
  // The context must be set by _mount first, since a tap falls back to it. initState then just
  // queues the after-frame callback, so no read has begun when makeState returns.
  state._mount({}, ownContext, () => {});
  state.initState();
  return { state, calls };
}

/** Ends the first frame: the after-frame work starts. */
function firstFrame(state: NotificationsScreenState): void {
  state._beginBuild({});
  state._endFrame();
}

describe('NotificationsScreenState opening', () => {
  it('reads the first page and marks everything read after the first frame', async () => {
    await seedNotifications(store, 'u1', 35);
    // The listener is started so that the provider's unread count follows the store; the test can
    // then check the stored messages and the counter separately.
    provider.startUnreadListener('u1');
    const { state } = makeState();
    // Spying after makeState is early enough, because the reads wait for the end of the first
    // frame. The spies still call the real methods.
    const fetch = vi.spyOn(provider, 'fetchNotifications');
    const mark = vi.spyOn(provider, 'markAllAsRead');
    expect(fetch).not.toHaveBeenCalled();

    firstFrame(state);
    expect(fetch).toHaveBeenCalledWith('u1', { refresh: true });
    expect(mark).toHaveBeenCalledWith('u1');
    // Both calls are fired without being awaited by the state, so their promises are taken from
    // the spies' results.
    await Promise.all([fetch.mock.results[0].value, mark.mock.results[0].value]);

    // 35 messages are stored and one page holds 30, yet the unread count below drops to 0: marking
    // read covers the 5 messages not loaded as well.
    expect(provider.notifications).toHaveLength(30);
    expect(await storedUnread(store, 'u1')).toBe(0);
    expect(provider.unreadCount).toBe(0);
    provider.stopUnreadListener();
  });

  it('does nothing without a signed-in user', async () => {
    const { state } = makeState({}, '');
    const fetch = vi.spyOn(provider, 'fetchNotifications');
    const mark = vi.spyOn(provider, 'markAllAsRead');
    firstFrame(state);
    // The empty user id is falsy, so both reads stop before they reach the provider even though
    // the after-frame callback ran.
    expect(fetch).not.toHaveBeenCalled();
    expect(mark).not.toHaveBeenCalled();
  });
});

describe('NotificationsScreenState._onScroll', () => {
  // With a largest offset of 1000 the threshold is 1000 - 200 = 800, and 800 itself counts while
  // 799 does not. For a largest offset of 100 the threshold is -100, so a short list asks for more
  // at offset 0. The last two rows sit at the very end and are held back by a running read or by
  // having no further page.
  it.each([
    // offset, largest offset, loading, more pages, asks for a page
    [799, 1000, false, true, false],
    [800, 1000, false, true, true],
    [1000, 1000, false, true, true],
    [0, 100, false, true, true],
    [1000, 1000, true, true, false],
    [1000, 1000, false, false, false],
  ])('at %i of %i (loading %s, more %s) asks for the next page: %s', (offset, maxOffset, loading, more, asks) => {
    const { state } = makeState();
    vi.spyOn(provider, 'isLoading', 'get').mockReturnValue(loading);
    vi.spyOn(provider, 'hasMore', 'get').mockReturnValue(more);
    const fetch = vi.spyOn(provider, 'fetchNotifications').mockResolvedValue();
    state._onScroll({ offset, maxOffset });
    // Comparing the whole argument list shows that paging passes the user id alone, without the
    // refresh option the opening read uses.
    expect(fetch.mock.calls).toEqual(asks ? [['u1']] : []);
  });

  it('pages to the end of a first page of exactly 30, then reads no more', async () => {
    await seedNotifications(store, 'u1', 30);
    const { state } = makeState();
    await state._fetchNotifications();
    // A full page of 30 cannot show whether more follow, so hasMore stays true until another read
    // brings nothing new.
    expect(provider.hasMore).toBe(true);
    const fetch = vi.spyOn(provider, 'fetchNotifications');
    state._onScroll({ offset: 900, maxOffset: 900 });
    await fetch.mock.results[0].value;
    expect(provider).toMatchObject({ hasMore: false, isLoading: false });
    expect(provider.notifications).toHaveLength(30);
    // Same position as before, but hasMore is now false, so the call count stays at 1.
    state._onScroll({ offset: 900, maxOffset: 900 });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationsScreenState._handleNotificationTap', () => {
  const entry = (type: NotificationType, relatedDocId: string | null = null) => new NotificationModel({ type, relatedDocId });

  // A null relatedDocId is turned into the empty string, so both spot alerts without an id lead to
  // the main screen. 'deleted-spot' has an id but no record and leads to the nearby list. The
  // unknown type goes to the main screen even with 'spot7', because the id is read for spot alerts
  // alone.
  it.each([
    [NotificationType.reward_approved, null, 'rewards'],
    [NotificationType.reward_rejected, null, 'rewards'],
    [NotificationType.support_ticket_response, null, 'help'],
    [NotificationType.points_awarded, null, 'myReports'],
    [NotificationType.trust_deducted, null, 'trustScore'],
    [NotificationType.spot_alert, 'spot7', 'spotDetails'],
    [NotificationType.spot_alert, 'deleted-spot', 'mapsList'],
    [NotificationType.spot_alert, '', 'main'],
    [NotificationType.spot_alert, null, 'main'],
    [NotificationType.unknown, 'spot7', 'main'],
  ])('%s with relatedDocId %j opens %s, pushed on the root navigator', async (type, related, destination) => {
    const { state, calls } = makeState();
    await state._handleNotificationTap(entry(type, related));
    // Matching a one-element array also proves that a tap opens exactly one destination.
    expect(calls).toEqual([expect.objectContaining({ to: destination, context: rootContext, type: 'pushNamed' })]);
    if (destination === 'spotDetails') expect(calls[0].spot).toBe('spot7');
  });

  it('falls back to its own context when the root navigator has none', async () => {
    const { navigation, calls } = fakeNavigation(null);
    const { state } = makeState({ navigation });
    await state._handleNotificationTap(entry(NotificationType.points_awarded));
    expect(calls).toEqual([expect.objectContaining({ to: 'myReports', context: ownContext })]);
  });

  it('opens the nearby list when the spot cannot be read', async () => {
    // A rejected lookup is caught and treated like a spot that was not found, so the tap still
    // leads somewhere and the handler does not reject.
    const { state, calls } = makeState({ mapsRepository: { getSpotById: () => Promise.reject(new Error('offline')) } });
    await state._handleNotificationTap(entry(NotificationType.spot_alert, 'spot7'));
    expect(calls.map((c) => c.to)).toEqual(['mapsList']);
  });

  it('handles every tap: two quick taps on a reward open two main screens', async () => {
    const { state, calls } = makeState();
    // The handler keeps no busy flag, so the second tap is not dropped while the first is under
    // way.
    await Promise.all([state._handleNotificationTap(entry(NotificationType.reward_approved)), state._handleNotificationTap(entry(NotificationType.reward_approved))]);
    expect(calls.map((c) => c.to)).toEqual(['rewards', 'rewards']);
  });
});
