// Access to the user's inbox documents in "notifications": pages newest first, the unread count and
// marking every unread entry read. Each operation catches its own errors and prints them.

import type { DocumentSnapshot, DocumentStore, Query, WriteBatch } from '../../platform/document_store/document_store';
import { FetchNotificationsResult } from '../../models/notification/fetch_notifications_result';
import { MarkAllAsReadResult } from '../../models/notification/mark_all_as_read_result';
import { NotificationModel } from '../../models/notification/notification_model';
import { MyPrint } from '../../lib/my_print';

export const NOTIFICATIONS_COLLECTION = 'notifications';
/** Entries per page of the inbox. */
export const NOTIFICATIONS_PAGE_SIZE = 30;
/** Updates per write batch when marking read; the store takes at most 500 writes in one batch. */
export const MARK_AS_READ_BATCH_SIZE = 500;

/** The user's unread entries; the live count and the marking both work on this query. */
export function unreadNotificationsQuery(firestore: DocumentStore, userId: string): Query {
  return firestore.collection(NOTIFICATIONS_COLLECTION).where('userId', '==', userId).where('isRead', '==', false);
}

export class NotificationRepository {
  private readonly _firestore: DocumentStore;

  constructor(firestore: DocumentStore) {
    this._firestore = firestore;
  }

  /** One page after `lastDocument` (the first page without it); an empty page without cursor on failure. */
  async fetchNotifications(lastDocument: DocumentSnapshot | null | undefined, userId: string): Promise<FetchNotificationsResult> {
    try {
      let query = this._firestore
        .collection(NOTIFICATIONS_COLLECTION)
        .where('userId', '==', userId)
        .orderBy('createdAt', 'desc')
        .limit(NOTIFICATIONS_PAGE_SIZE);
      if (lastDocument) query = query.startAfter(lastDocument);
      const snapshot = await query.get();
      const notifications = snapshot.docs.map((doc) => NotificationModel.fromMap(doc.data(), doc.id));
      return new FetchNotificationsResult(notifications, snapshot.docs.at(-1) ?? null, snapshot.docs.map((doc) => doc.id));
    } catch (error) {
      MyPrint.printOnConsole(`Error fetching notifications: ${String(error)}`);
      return FetchNotificationsResult.empty();
    }
  }

  /** The store's own count of the user's unread entries; 0 on failure. */
  async getUnreadCount(userId: string): Promise<number> {
    try {
      const count = await unreadNotificationsQuery(this._firestore, userId).count();
      return typeof count === 'number' && Number.isFinite(count) ? count : 0;
    } catch (error) {
      MyPrint.printOnConsole(`Error getting unread count: ${String(error)}`);
      return 0;
    }
  }

  /**
   * Sets `isRead` on every unread entry of the user, committing each full batch before the next one
   * is filled. Batches committed before a failure stay committed. Gives what was stored, or null when
   * the unread entries could not be read.
   */
  async markAllAsRead(userId: string): Promise<MarkAllAsReadResult | null> {
    let found: readonly DocumentSnapshot[];
    try {
      found = (await unreadNotificationsQuery(this._firestore, userId).get()).docs;
    } catch (error) {
      MyPrint.printOnConsole(`Error marking notifications as read: ${String(error)}`);
      return null;
    }
    const marked = new Set<string>();
    let batch: WriteBatch = this._firestore.batch();
    let pending: string[] = [];
    try {
      for (const doc of found) {
        batch.update(doc.ref, { isRead: true });
        pending.push(doc.id);
        if (pending.length === MARK_AS_READ_BATCH_SIZE) {
          await batch.commit();
          for (const id of pending) marked.add(id);
          batch = this._firestore.batch();
          pending = [];
        }
      }
      if (pending.length > 0) {
        await batch.commit();
        for (const id of pending) marked.add(id);
      }
      return new MarkAllAsReadResult(found.length, marked, false);
    } catch (error) {
      MyPrint.printOnConsole(`Error marking notifications as read: ${String(error)}`);
      return new MarkAllAsReadResult(found.length, marked, true);
    }
  }
}
