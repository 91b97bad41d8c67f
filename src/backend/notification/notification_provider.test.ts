/*
 * Drives the notification provider against a local document store seeded with entries, and judges
 * it by its public state, by what its subscribers see and by the log. The tests cover reading the
 * list in pages behind a cursor, the unread count (live or fetched once) and marking everything
 * read in batches. Live snapshots arrive asynchronously, so the helpers wait for provider
 * notifications or for turns of the event loop, while restart delays run on a fake clock. Closing
 * the store, mocking the repository or wrapping the store produces the failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationProvider } from './notification_provider';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureLogs } from '../../lib/my_print_capture';
import { FakeClock } from '../../platform/clock/fake_clock';
import { erringDocumentStore } from '../../test_support/erring_document_store';
import { RESTART_INITIAL_DELAY_MS, RESTART_MAX_DELAY_MS } from '../../lib/restarting_subscription';
import { recordBatchCommits, seedNotifications, storedUnread } from './notification_test_support';

/** The longest the first restart waits: the jitter goes up to one and a half times its base. */
const LONGEST_FIRST_DELAY_MS = 1.5 * RESTART_INITIAL_DELAY_MS;

/**
 * Stays null in tests that do not capture the log, hence the optional call in the cleanup.
 */
let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => {
  logs?.stop();
  logs = null;
  // One test installs its own platform; without this reset later tests would run with that
  // platform's store.
  setPlatform(null);
});

/** Resolves at the provider's next notification. */
function nextNotification(provider: NotificationProvider): Promise<void> {
  return new Promise((resolve) => {
    // Unsubscribing inside the callback makes this a one-time wait and leaves no listener behind
    // on the provider.
    const unsubscribe = provider.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** Resolves once the count holds `expected`, as the live listener delivers it. */
async function countBecomes(provider: NotificationProvider, expected: number): Promise<void> {
  // The count is checked before waiting, so a value already reached returns at once. Notifications
  // for other changes just lead to another round; a count that never comes ends in the test's
  // timeout.
  while (provider.unreadCount !== expected) await nextNotification(provider);
}

/** Lets the store's pending callbacks run until `done` holds (a bounded number of turns). */
async function settle(done: () => boolean = () => false): Promise<void> {
  // With the default `done` all 50 turns run, which gives a change that must not arrive the chance
  // to arrive. Running out of turns does not fail by itself, so the caller has to assert
  // afterwards.
  for (let turn = 0; turn < 50 && !done(); turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Notes the loading flag and the list's length at each notification. The values are copied at that
 * moment, so later changes of the list do not alter what was seen. The subscription lasts as long
 * as the provider.
 */
function observed(provider: NotificationProvider): Array<{ isLoading: boolean; size: number }> {
  const seen: Array<{ isLoading: boolean; size: number }> = [];
  provider.subscribe(() => seen.push({ isLoading: provider.isLoading, size: provider.notifications.length }));
  return seen;
}

describe('NotificationProvider construction', () => {
  it('starts empty and takes the platform’s document store', async () => {
    const store = new LocalDocumentStore();
    setPlatform(testPlatform({ documentStore: store }));
    await seedNotifications(store, 'u1', 2);
    const provider = new NotificationProvider();
    // `hasMore` has to start as true, because a fetch without refresh reads nothing once it is
    // false.
    expect(provider).toMatchObject({ notifications: [], unreadCount: 0, isLoading: false, hasMore: true, lastDocument: null, unreadSubscription: null });
    // The provider was built without a store, so a count of 2 can only come from the platform's.
    await provider.fetchUnreadCount('u1');
    expect(provider.unreadCount).toBe(2);
  });
});

describe('NotificationProvider.fetchNotifications', () => {
  // A page holds 30 entries, and a page that is not full ends the paging. With 30 entries the
  // first page is full, so a second, empty read is needed to find the end; with 31 the second page
  // brings one entry and ends it at once.
  it.each([
    // entries in all, pages read, sizes of the pages as loaded, hasMore after each read
    [0, [0], [false]],
    [29, [29], [false]],
    [30, [30, 30], [true, false]],
    [31, [30, 31], [true, false]],
    [61, [30, 60, 61], [true, true, false]],
  ])('with %i entries loads %j and then stops', async (total, sizes, more) => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', total);
    const provider = new NotificationProvider(store);

    const loaded: number[] = [];
    const hasMore: boolean[] = [];
    await provider.fetchNotifications('u1', { refresh: true });
    loaded.push(provider.notifications.length);
    hasMore.push(provider.hasMore);
    while (provider.hasMore) {
      await provider.fetchNotifications('u1');
      loaded.push(provider.notifications.length);
      hasMore.push(provider.hasMore);
    }

    expect(loaded).toEqual(sizes);
    expect(hasMore).toEqual(more);
    // Comparing every title in order shows that no entry is skipped or repeated where two pages
    // meet.
    expect(provider.notifications.map((n) => n.title)).toEqual(Array.from({ length: total }, (_, i) => `title ${i}`));
  });

  it('forgets the cursor after an empty page and reads nothing more until a refresh', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 30);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1');
    // The seeded ids count from zero, so the 30th entry, the last of the first page, ends in
    // 00029.
    expect(provider.lastDocument?.id).toBe('u1-00029');
    // Exactly 30 entries exist, so this read comes back empty.
    await provider.fetchNotifications('u1');
    expect(provider).toMatchObject({ hasMore: false, lastDocument: null });

    // The spy is set after the paging, so it sees just the call below. That call must neither read
    // nor notify, or the list would flicker into loading for nothing.
    const read = vi.spyOn(provider.repository, 'fetchNotifications');
    const seen = observed(provider);
    await provider.fetchNotifications('u1');
    expect(read).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(provider.notifications).toHaveLength(30);
  });

  it('starts over on refresh and tells the listeners when it starts and ends', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 40);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1');
    // The second page holds the remaining 10 of the 40 entries.
    await provider.fetchNotifications('u1');
    expect(provider.notifications).toHaveLength(40);

    const seen = observed(provider);
    await provider.fetchNotifications('u1', { refresh: true });
    // The old list is already empty when the loading state is announced, and the new page and the
    // cleared flag arrive together in the second notification.
    expect(seen).toEqual([{ isLoading: true, size: 0 }, { isLoading: false, size: 30 }]);
    expect(provider.hasMore).toBe(true);
    expect(provider.lastDocument?.id).toBe('u1-00029');
  });

  it('drops a page that was asked for before a refresh', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 45);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1', { refresh: true });

    // Neither call is awaited here, so the read for entries 30 to 44 is still under way when the
    // refresh begins. If its page were kept, those entries would join the refreshed list or move
    // the cursor past 00029.
    const nextPage = provider.fetchNotifications('u1');
    const refreshed = provider.fetchNotifications('u1', { refresh: true });
    await Promise.all([nextPage, refreshed]);

    expect(provider.notifications.map((n) => n.title)).toEqual(Array.from({ length: 30 }, (_, i) => `title ${i}`));
    // The dropped read must not leave the loading flag set either.
    expect(provider).toMatchObject({ isLoading: false, hasMore: true });
    expect(provider.lastDocument?.id).toBe('u1-00029');
  });

  it('after a failed read stops paging and clears the loading flag', async () => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 30);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1');
    // Once the store is closed its reads fail, while the page loaded before stays in the provider.
    await store.close();

    await provider.fetchNotifications('u1');
    // A failed read leaves the same state as an empty page: no cursor and no further paging until
    // a refresh.
    expect(provider).toMatchObject({ isLoading: false, hasMore: false, lastDocument: null });
    expect(provider.notifications).toHaveLength(30);
    expect(logs.has('Error fetching notifications: ')).toBe(true);
  });

  it('logs an error of its own page step and clears the loading flag', async () => {
    logs = captureLogs();
    const provider = new NotificationProvider(new LocalDocumentStore());
    // Here the repository call itself rejects, which the provider catches and logs with its own
    // text, different from the one for a failing store.
    vi.spyOn(provider.repository, 'fetchNotifications').mockRejectedValue(new Error('boom'));
    const seen = observed(provider);

    // The promise still resolves, so callers that do not await it cause no unhandled rejection.
    await expect(provider.fetchNotifications('u1', { refresh: true })).resolves.toBeUndefined();
    expect(seen).toEqual([{ isLoading: true, size: 0 }, { isLoading: false, size: 0 }]);
    expect(logs.has('Error in provider fetching notifications: Error: boom')).toBe(true);
  });
});

describe('NotificationProvider unread count', () => {
  it('follows the user’s unread entries live', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 3);
    // With the second user's entries in the store, a count that ignored the user would read 7 and
    // never 3.
    await seedNotifications(store, 'u2', 4);
    const provider = new NotificationProvider(store);

    provider.startUnreadListener('u1');
    expect(provider.unreadCount).toBe(0); // returns before the first snapshot
    await countBecomes(provider, 3);

    // The count follows both directions: one entry read takes it from 3 to 2, and a new unread one
    // brings it back to 3.
    await store.doc('notifications/u1-00000').update({ isRead: true });
    await countBecomes(provider, 2);
    await store.doc('notifications/new').set({ userId: 'u1', isRead: false, createdAt: new Date() });
    await countBecomes(provider, 3);
    provider.stopUnreadListener();
  });

  it('keeps one listener when started twice, the last user’s', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 3);
    // The users have different numbers of entries, 3 and 5, so the count tells whose listener is
    // active.
    await seedNotifications(store, 'u2', 5);
    const provider = new NotificationProvider(store);

    provider.startUnreadListener('u1');
    const first = provider.unreadSubscription;
    provider.startUnreadListener('u2');
    expect(provider.unreadSubscription).not.toBe(first);
    await countBecomes(provider, 5);

    // A change of the first user's entries no longer reaches the count.
    await store.doc('notifications/u1-00000').update({ isRead: true });
    // This change does reach the count, 5 to 4, which proves the second listener is live before
    // the first user's silence is tested again.
    await store.doc('notifications/u2-00000').update({ isRead: true });
    await countBecomes(provider, 4);
    await store.doc('notifications/u1-00001').update({ isRead: true });
    await settle();
    expect(provider.unreadCount).toBe(4);
    provider.stopUnreadListener();
  });

  it('stops following on stopUnreadListener and keeps the state', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 2);
    const provider = new NotificationProvider(store);
    // Two entries are less than a full page, so `hasMore` becomes false; stopping the listener
    // must not reset it, the list or the count.
    await provider.fetchNotifications('u1');
    provider.startUnreadListener('u1');
    await countBecomes(provider, 2);

    provider.stopUnreadListener();
    expect(provider.unreadSubscription).toBeNull();
    // Watching starts after the stop, so any notification seen here would come from a listener
    // that is still attached.
    const seen = observed(provider);
    await store.doc('notifications/u1-00000').update({ isRead: true });
    await settle();
    expect(seen).toEqual([]);
    expect(provider).toMatchObject({ unreadCount: 2, hasMore: false });
    expect(provider.notifications).toHaveLength(2);
  });

  it('does nothing on stopUnreadListener without a listener', () => {
    const provider = new NotificationProvider(new LocalDocumentStore());
    const seen = observed(provider);
    expect(() => provider.stopUnreadListener()).not.toThrow();
    expect(seen).toEqual([]);
    expect(provider.unreadSubscription).toBeNull();
  });

  it('keeps the last count when the listener fails', async () => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 2);
    // This fake clock is never advanced, so a restart scheduled after the failure does not run
    // during the test.
    const provider = new NotificationProvider(store, new FakeClock());
    provider.startUnreadListener('u1');
    await countBecomes(provider, 2);
    await store.close();

    // Starting on a closed store makes the new listener fail. The count must stay at 2 and not
    // drop to 0 while nothing is known.
    provider.startUnreadListener('u1');
    await settle(() => logs!.has('Error listening to unread notifications: '));
    expect(provider.unreadCount).toBe(2);
    provider.stopUnreadListener();
  });

  it('listens again after an error ends the store’s listener, later after each further error, until stopped', async () => {
    logs = captureLogs();
    const local = new LocalDocumentStore();
    await seedNotifications(local, 'u1', 2);
    // The wrapper can end live listeners and refuse new ones, while the test changes entries
    // through `local` underneath.
    const store = erringDocumentStore(local);
    const clock = new FakeClock();
    const provider = new NotificationProvider(store.store, clock);
    provider.startUnreadListener('u1');
    await countBecomes(provider, 2);

    store.failLiveListeners();
    expect(store.liveListeners).toBe(0);
    expect(logs.has('Error listening to unread notifications: [permission-denied] Missing or insufficient permissions.')).toBe(true);
    // This change happens while nobody listens, so the count stays at 2 until the restarted
    // listener's first snapshot brings it to 1.
    await local.doc('notifications/u1-00000').update({ isRead: true });
    await settle();
    expect(provider.unreadCount).toBe(2);
    // Advancing by the longest possible first delay makes the restart due whatever the jitter
    // turned out to be.
    await clock.advance(LONGEST_FIRST_DELAY_MS);
    await countBecomes(provider, 1);
    expect(store.listens).toBe(2);

    // While the service stays away, each try waits longer than the one before.
    store.failNextListens(3);
    store.failLiveListeners();
    // Split at spaces, the log line has its delay as the seventh word, index 6.
    const waits = () => logs!.lines.filter((l) => l.startsWith('Listening to unread notifications again in ')).map((l) => Number(l.split(' ')[6]));
    await clock.advance(30_000);
    // Two listens came before; three refused tries and the one that succeeds make six.
    expect(store.listens).toBe(6);
    // The first logged wait belongs to the earlier error and is skipped. The next must be short
    // again, because the listener had recovered in between. The three after it must reach at least
    // 1, 2 and 4 times the initial delay.
    const [first, ...later] = waits().slice(1);
    expect(first).toBeLessThanOrEqual(LONGEST_FIRST_DELAY_MS);
    later.forEach((wait, i) => expect(wait).toBeGreaterThanOrEqual(RESTART_INITIAL_DELAY_MS * 2 ** i));
    await countBecomes(provider, 1);

    // The error leaves a restart waiting, and the stop must cancel it. Even after ten times the
    // longest delay there is no seventh listen, no live listener and no pending timer.
    store.failLiveListeners();
    provider.stopUnreadListener();
    await clock.advance(10 * RESTART_MAX_DELAY_MS);
    expect([store.listens, store.liveListeners, clock.pendingTimers]).toEqual([6, 0, 0]);
  });

  it('sets the count from one store count and notifies; a failed count gives 0', async () => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 7);
    const provider = new NotificationProvider(store);
    const seen = observed(provider);
    await provider.fetchUnreadCount('u1');
    expect(provider.unreadCount).toBe(7);
    // One fetch sends one notification, and so does the failed one below.
    expect(seen).toHaveLength(1);

    await store.close();
    await provider.fetchUnreadCount('u1');
    // Unlike a failing live listener, which keeps the last count, a failed one-time count sets it
    // to 0.
    expect(provider.unreadCount).toBe(0);
    expect(seen).toHaveLength(2);
  });
});

describe('NotificationProvider.markAllAsRead', () => {
  it('marks the stored and the loaded entries read and zeroes the count', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 3);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1', { refresh: true });
    await provider.fetchUnreadCount('u1');
    // Copies the array but not the entries. If marking replaced entries with new objects, this
    // copy would still hold unread ones and the comparison below would fail.
    const loaded = [...provider.notifications];
    const seen = observed(provider);

    await provider.markAllAsRead('u1');

    expect(await storedUnread(store, 'u1')).toBe(0);
    expect(provider.unreadCount).toBe(0);
    expect(provider.notifications).toEqual(loaded); // the same entries, changed in place
    expect(provider.notifications.every((n) => n.isRead)).toBe(true);
    // The list and the count change under a single notification, so a subscriber does not see one
    // updated without the other.
    expect(seen).toHaveLength(1);
  });

  it('with nothing unread writes nothing and still zeroes the count', async () => {
    const store = new LocalDocumentStore();
    const provider = new NotificationProvider(store);
    // The store is empty, yet the provider is made to hold a count of 4. Marking must clear such a
    // count even though it finds no entry to write.
    vi.spyOn(provider.repository, 'getUnreadCount').mockResolvedValue(4);
    await provider.fetchUnreadCount('u1');
    const commits = recordBatchCommits(store);
    await provider.markAllAsRead('u1');
    expect(commits).toEqual([]);
    expect(provider.unreadCount).toBe(0);
  });

  /** Makes the n-th batch of the store (1-based) fail to commit. */
  function failBatch(store: LocalDocumentStore, n: number): void {
    // The original method is bound and kept so that the replacement can still create real batches.
    const makeBatch = store.batch.bind(store);
    let made = 0;
    store.batch = () => {
      const batch = makeBatch();
      // Batches are counted when they are created, and just the n-th loses its commit; the ones
      // before it are written normally.
      if (++made === n) batch.commit = () => Promise.reject(new Error('offline'));
      return batch;
    };
  }

  // Batches commit in order and the first failure ends the marking. If the first fails nothing is
  // written and 1001 remain; if the second fails 500 are done and 501 remain; if the third fails
  // 1000 are done and 1 remains.
  it.each([
    // failing batch of the three (500, 500, 1), unread entries left
    [1, 1001],
    [2, 501],
    [3, 1],
  ])('when batch %i of 1,001 entries fails, leaves %i unread in the store, the list and the count', async (failing, left) => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 1001);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1', { refresh: true });
    // Loads all 1001 entries, 33 full pages and one of 11, so the list can be compared with the
    // store entry by entry.
    while (provider.hasMore) await provider.fetchNotifications('u1');
    await provider.fetchUnreadCount('u1');
    expect(provider.unreadCount).toBe(1001);
    provider.startUnreadListener('u1');
    // Set up last, so that the number counts the batches of the marking itself.
    failBatch(store, failing);

    await provider.markAllAsRead('u1');

    expect(await storedUnread(store, 'u1')).toBe(left);
    expect(provider.unreadCount).toBe(left);
    // Each loaded entry shows what the store holds for it.
    const stored = new Map((await store.collection('notifications').get()).docs.map((d) => [d.data()!.title, d.data()!.isRead]));
    // The entries of the committed batches are marked in the list too, so a partial success shows
    // the user the same split as the store.
    expect(provider.notifications.filter((n) => !n.isRead)).toHaveLength(left);
    expect(provider.notifications.every((n) => n.isRead === stored.get(n.title))).toBe(true);
    expect(logs.has('Error marking notifications as read: Error: offline')).toBe(true);
    // The live count agrees once its snapshot comes.
    await countBecomes(provider, left);
    provider.stopUnreadListener();
  });

  it('leaves the count and the entries as they were when the unread entries cannot be read', async () => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 2);
    const provider = new NotificationProvider(store);
    await provider.fetchNotifications('u1');
    await provider.fetchUnreadCount('u1');
    // Closing the store after loading makes the search for unread entries fail, before anything
    // could be marked.
    await store.close();
    const seen = observed(provider);

    await provider.markAllAsRead('u1');
    expect(provider.unreadCount).toBe(2);
    expect(provider.notifications.some((n) => n.isRead)).toBe(false);
    // Nothing changed, so subscribers are not notified.
    expect(seen).toEqual([]);
    expect(logs.has('Error marking notifications as read: ')).toBe(true);
  });

  it('brings the live count to 0 after a marking', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 4);
    const provider = new NotificationProvider(store);
    provider.startUnreadListener('u1');
    await countBecomes(provider, 4);
    await provider.markAllAsRead('u1');
    // The count is 0 as soon as the marking settles, without waiting for a snapshot.
    expect(provider.unreadCount).toBe(0);
    // A new unread entry shows that the marking left the listener running, and the count must
    // start again from 0: it becomes 1, not 5.
    await store.doc('notifications/late').set({ userId: 'u1', isRead: false, createdAt: new Date() });
    await countBecomes(provider, 1);
    provider.stopUnreadListener();
  });
});
