// Inbox documents in a local store for the notification tests.

import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { Timestamp, type WriteBatch } from '../../platform/document_store/document_store';

export const BASE_MILLIS = 1_700_000_000_000;

/** `count` inbox documents of `userId`, the first one newest; ids sort with their age. */
export async function seedNotifications(
  store: LocalDocumentStore,
  userId: string,
  count: number,
  fields: { isRead?: boolean; prefix?: string } = {},
): Promise<void> {
  const prefix = fields.prefix ?? userId;
  await store.bulkLoad(
    Array.from({ length: count }, (_, i) => ({
      path: `notifications/${prefix}-${String(i).padStart(5, '0')}`,
      data: {
        userId,
        title: `title ${i}`,
        body: `body ${i}`,
        type: 'points_awarded',
        isRead: fields.isRead ?? false,
        createdAt: Timestamp.fromMillis(BASE_MILLIS - i * 1000),
      },
    })),
  );
}

/** Records the number of updates of every batch commit of the store. */
export function recordBatchCommits(store: LocalDocumentStore): number[] {
  const commits: number[] = [];
  const makeBatch = store.batch.bind(store);
  store.batch = () => {
    const batch = makeBatch();
    let writes = 0;
    const counted: WriteBatch = {
      set: (ref, data) => (batch.set(ref, data), writes++, counted),
      update: (ref, data) => (batch.update(ref, data), writes++, counted),
      delete: (ref) => (batch.delete(ref), writes++, counted),
      commit: async () => {
        await batch.commit();
        commits.push(writes);
      },
    };
    return counted;
  };
  return commits;
}

/** Unread documents of the user, as the store holds them. */
export async function storedUnread(store: LocalDocumentStore, userId: string): Promise<number> {
  return store.collection('notifications').where('userId', '==', userId).where('isRead', '==', false).count();
}
