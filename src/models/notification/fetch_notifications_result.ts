// One page of the inbox and the cursor for the next one.

import type { DocumentSnapshot } from '../../platform/document_store/document_store';
import type { NotificationModel } from './notification_model';

export class FetchNotificationsResult {
  /** The entries in query order, newest first. */
  readonly notifications: NotificationModel[];
  /** The page's last document; none after an empty page. */
  readonly lastDocument: DocumentSnapshot | null;
  /** The document id of each entry, in the same order; the records themselves keep no id. */
  readonly documentIds: readonly string[];

  constructor(notifications: NotificationModel[], lastDocument: DocumentSnapshot | null, documentIds: readonly string[] = []) {
    this.notifications = notifications;
    this.lastDocument = lastDocument;
    this.documentIds = documentIds;
  }

  static empty(): FetchNotificationsResult {
    return new FetchNotificationsResult([], null);
  }
}
