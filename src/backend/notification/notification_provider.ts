// The inbox state for the whole process: the pages loaded so far with their cursor, and the unread
// count that the home tab's bell shows, kept live by one listener at a time.

import { ChangeNotifier } from '../../framework/common_provider';
import { platform } from '../../platform/platform';
import type { DocumentSnapshot, DocumentStore, Unsubscribe } from '../../platform/document_store/document_store';
import type { MarkAllAsReadResult } from '../../models/notification/mark_all_as_read_result';
import type { NotificationModel } from '../../models/notification/notification_model';
import { MyPrint } from '../../lib/my_print';
import type { Clock } from '../../platform/clock/clock';
import { restartingSubscription, type RestartTimers } from '../../lib/restarting_subscription';
import { NOTIFICATIONS_PAGE_SIZE, NotificationRepository, unreadNotificationsQuery } from './notification_repository';

export class NotificationProvider extends ChangeNotifier {
  readonly repository: NotificationRepository;
  private readonly _firestore: DocumentStore;
  private readonly _clock: Clock | null;

  private _notifications: NotificationModel[] = [];
  private _unreadCount = 0;
  private _isLoading = false;
  private _hasMore = true;
  private _lastDocument: DocumentSnapshot | null = null;
  private _unreadSubscription: Unsubscribe | null = null;
  /** The store id of each loaded entry, for telling which ones a marking stored. */
  private _documentIds = new WeakMap<NotificationModel, string>();
  /** Counts the refreshes, so that a page read before the latest one is dropped. */
  private _generation = 0;

  /** Made by the registry with the app's document store and clock; tests pass their own. */
  constructor(firestore: DocumentStore = platform().documentStore, clock: Clock | null = null) {
    super();
    this._firestore = firestore;
    this._clock = clock;
    this.repository = new NotificationRepository(firestore);
  }

  /** The entries loaded so far, newest first. */
  get notifications(): readonly NotificationModel[] {
    return this._notifications;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get lastDocument(): DocumentSnapshot | null {
    return this._lastDocument;
  }

  get unreadSubscription(): Unsubscribe | null {
    return this._unreadSubscription;
  }

  /** The first page again with `refresh`, else the next page while more may exist. */
  async fetchNotifications(userId: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this._generation++;
      this._notifications = [];
      this._lastDocument = null;
      this._hasMore = true;
    } else if (!this._hasMore) {
      return;
    }
    const generation = this._generation;
    this._isLoading = true;
    this._notify();
    try {
      const page = await this.repository.fetchNotifications(this._lastDocument, userId);
      // A page asked for before a later refresh belongs to the list that the refresh dropped.
      if (generation !== this._generation) return;
      if (page.notifications.length < NOTIFICATIONS_PAGE_SIZE) this._hasMore = false;
      this._lastDocument = page.lastDocument;
      page.notifications.forEach((notification, i) => {
        const id = page.documentIds[i];
        if (id !== undefined) this._documentIds.set(notification, id);
      });
      this._notifications = refresh ? [...page.notifications] : [...this._notifications, ...page.notifications];
    } catch (error) {
      MyPrint.printOnConsole(`Error in provider fetching notifications: ${String(error)}`);
    } finally {
      if (generation === this._generation) {
        this._isLoading = false;
        this._notify();
      }
    }
  }

  /** One count by the store; a failed count gives 0. */
  async fetchUnreadCount(userId: string): Promise<void> {
    this._unreadCount = await this.repository.getUnreadCount(userId);
    this._notify();
  }

  /**
   * Replaces any running listener with one on the user's unread entries; returns at once. The store
   * ends a listener at its first error; this one listens again after a growing delay until stopped.
   */
  startUnreadListener(userId: string): void {
    this.stopUnreadListener();
    const subscription = restartingSubscription<number>(
      (next, error) => unreadNotificationsQuery(this._firestore, userId).onSnapshot((snapshot) => next(snapshot.size), error),
      (count) => {
        this._unreadCount = count;
        this._notify();
      },
      () => {},
      {
        timers: this._timers,
        onRestartScheduled: (_attempt, delayMs, error) => {
          MyPrint.printOnConsole(`Error listening to unread notifications: ${String(error)}`);
          MyPrint.printOnConsole(`Listening to unread notifications again in ${delayMs} ms`);
        },
      },
    );
    this._unreadSubscription = () => subscription.cancel();
  }

  /** The clock given, else the app's, read only when a delay is needed. */
  private get _timers(): RestartTimers {
    const clock = () => this._clock ?? platform().clock;
    return {
      setTimeout: (callback, ms) => clock().setTimeout(callback, ms),
      clearTimeout: (handle) => {
        if (handle != null) clock().clearTimeout(handle);
      },
    };
  }

  /** Cancels the listener for good and forgets it; the list, cursor, flags and count stay. */
  stopUnreadListener(): void {
    const subscription = this._unreadSubscription;
    this._unreadSubscription = null;
    subscription?.();
  }

  /**
   * Marks the user's unread entries read in the store, then, of what was stored, the loaded entries
   * and the count. A marking that failed part-way leaves the rest unread here as in the store.
   */
  async markAllAsRead(userId: string): Promise<void> {
    let result: MarkAllAsReadResult | null = null;
    try {
      result = await this.repository.markAllAsRead(userId);
    } catch (error) {
      // The repository catches its own failures; nothing is known to be stored if one slips out.
      MyPrint.printOnConsole(`Error marking notifications as read: ${String(error)}`);
    }
    if (result === null) return;
    this._unreadCount = result.remainingCount;
    for (const notification of this._notifications) {
      const id = this._documentIds.get(notification);
      if (!result.failed || (id !== undefined && result.markedDocumentIds.has(id))) notification.isRead = true;
    }
    this._notify();
  }

  private _notify(): void {
    this.notifyListeners();
  }
}
