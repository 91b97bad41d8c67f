/*
 * Runs the repository's paging, counting and marking against a LocalDocumentStore, so that
 * filters, order, cursors and batches are carried out by a store and not by canned answers. A test
 * seeds inbox documents for one or two users, calls the repository and compares the result;
 * marking is also checked against what the store holds afterwards. Read failures come from a
 * closed store, the write failure from a replaced batch commit. Tests that expect an error line
 * start a log capture first, and a shared hook stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationRepository } from './notification_repository';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { captureLogs } from '../../lib/my_print_capture';
import { BASE_MILLIS, recordBatchCommits, seedNotifications, storedUnread } from './notification_test_support';

let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => logs?.stop());

/**
 * Reads and counts on a closed store reject, which drives the repository into its catch branches.
 */
async function closedStore(): Promise<LocalDocumentStore> {
  const store = new LocalDocumentStore();
  await store.close();
  return store;
}

describe('NotificationRepository.fetchNotifications', () => {
  it('reads the user’s entries newest first, 30 a page, continuing after the cursor', async () => {
    const store = new LocalDocumentStore();
    // With the late entry below, u1 has 32 documents, so the pages hold 30, 2 and 0. Seeded
    // entries lie one second apart, index 0 being newest.
    await seedNotifications(store, 'u1', 31);
    await seedNotifications(store, 'u2', 5);
    // An older entry written later must still come last.
    await store.doc('notifications/a-late').set({ userId: 'u1', title: 'oldest', createdAt: new Date(BASE_MILLIS - 10_000_000) });
    const repository = new NotificationRepository(store);

    const first = await repository.fetchNotifications(null, 'u1');
    expect(first.notifications.map((n) => n.title)).toEqual(Array.from({ length: 30 }, (_, i) => `title ${i}`));
    // The ids must run parallel to the notifications, since the provider pairs the two by index.
    expect(first.documentIds).toEqual(Array.from({ length: 30 }, (_, i) => `u1-${String(i).padStart(5, '0')}`));
    expect(first.lastDocument?.id).toBe('u1-00029');

    const second = await repository.fetchNotifications(first.lastDocument, 'u1');
    expect(second.notifications.map((n) => n.title)).toEqual(['title 30', 'oldest']);
    expect(second.lastDocument?.id).toBe('a-late');

    // A cursor on the last document finds nothing, and the empty page has a null cursor. Passing
    // that null on would read the first page again, so callers must stop by page length.
    const third = await repository.fetchNotifications(second.lastDocument, 'u1');
    expect(third.notifications).toEqual([]);
    expect(third.lastDocument).toBeNull();
  });

  it('gives an empty page without cursor when the read fails', async () => {
    logs = captureLogs();
    const page = await new NotificationRepository(await closedStore()).fetchNotifications(null, 'u1');
    expect(page.notifications).toEqual([]);
    expect(page.lastDocument).toBeNull();
    expect(logs.lines.some((l) => l.startsWith('Error fetching notifications: ') && l.includes('unavailable'))).toBe(true);
  });
});

describe('NotificationRepository.getUnreadCount', () => {
  it('counts only the user’s unread entries', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 4);
    // Without its own prefix this seeding would use the same paths as the first three unread
    // entries.
    await seedNotifications(store, 'u1', 3, { isRead: true, prefix: 'read' });
    await seedNotifications(store, 'u2', 2);
    expect(await new NotificationRepository(store).getUnreadCount('u1')).toBe(4);
  });

  it('gives 0 when the count fails', async () => {
    logs = captureLogs();
    expect(await new NotificationRepository(await closedStore()).getUnreadCount('u1')).toBe(0);
    expect(logs.has('Error getting unread count: ')).toBe(true);
  });
});

describe('NotificationRepository.markAllAsRead', () => {
  it('gives null when the unread entries cannot be read', async () => {
    logs = captureLogs();
    expect(await new NotificationRepository(await closedStore()).markAllAsRead('u1')).toBeNull();
    expect(logs.has('Error marking notifications as read: ')).toBe(true);
  });

  // Each row gives the unread entries and the updates per commit. A full batch is committed inside
  // the loop and the rest after it, so 500 makes one commit with no empty second one, and 0 makes
  // none.
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
    [1001, [500, 500, 1]],
  ])('with %i unread entries commits %j', async (unread, commits) => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', unread);
    await seedNotifications(store, 'u1', 2, { isRead: true, prefix: 'read' });
    await seedNotifications(store, 'u2', 3);
    const recorded = recordBatchCommits(store);

    const result = await new NotificationRepository(store).markAllAsRead('u1');

    expect(recorded).toEqual(commits);
    expect(result).toMatchObject({ foundCount: unread, failed: false, remainingCount: 0 });
    expect(result?.markedDocumentIds.size).toBe(unread);
    expect(await storedUnread(store, 'u1')).toBe(0);
    expect(await storedUnread(store, 'u2')).toBe(3);
  });

  it('changes only isRead', async () => {
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 1);
    const before = (await store.doc('notifications/u1-00000').get()).data();
    await new NotificationRepository(store).markAllAsRead('u1');
    expect((await store.doc('notifications/u1-00000').get()).data()).toEqual({ ...before, isRead: true });
  });

  it('keeps the batches committed before a failure and logs the failure', async () => {
    logs = captureLogs();
    const store = new LocalDocumentStore();
    await seedNotifications(store, 'u1', 501);
    const makeBatch = store.batch.bind(store);
    let made = 0;
    store.batch = () => {
      const batch = makeBatch();
      // The first batch takes 500 updates and commits; the second holds the one left over and
      // rejects without writing it.
      if (++made === 2) batch.commit = () => Promise.reject(new Error('offline'));
      return batch;
    };

    const result = await new NotificationRepository(store).markAllAsRead('u1');

    expect(await storedUnread(store, 'u1')).toBe(1);
    expect(result).toMatchObject({ foundCount: 501, failed: true, remainingCount: 1 });
    expect(result?.markedDocumentIds.has('u1-00500')).toBe(false);
    expect(logs.has('Error marking notifications as read: Error: offline')).toBe(true);
  });
});
