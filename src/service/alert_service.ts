// The documents of "alerts". Unlike most of the app this talks to the document store directly, and
// every failure goes back to the caller after its log line.

import { Alert } from '../models/alerts/alert';
import type { CollectionReference, DocumentStore } from '../platform/document_store/document_store';
import { platform } from '../platform/platform';
import { MyPrint } from '../lib/my_print';
import { Stream } from '../lib/stream';

/** The keys an edit or a switch rewrites; the creation time and the trigger fields stay as stored. */
const APP_SET_KEYS = ['name', 'address', 'location', 'timeRange', 'radius', 'isActive'] as const;

export class AlertService {
  readonly _alertsCollection: CollectionReference;

  constructor(store: DocumentStore = platform().documentStore) {
    this._alertsCollection = store.collection('alerts');
  }

  async addAlert(alert: Alert): Promise<void> {
    try {
      await this._alertsCollection.doc(alert.alertId).set(alert.toMap());
    } catch (error) {
      MyPrint.printOnConsole(`Error adding alert: ${String(error)}`);
      throw error;
    }
  }

  /** Fails when the document no longer exists. */
  async updateAlert(alert: Alert): Promise<void> {
    try {
      const map = alert.toMap();
      const data: Record<string, unknown> = {};
      for (const key of APP_SET_KEYS) data[key] = map[key];
      await this._alertsCollection.doc(alert.alertId).update(data);
    } catch (error) {
      MyPrint.printOnConsole(`Error updating alert: ${String(error)}`);
      throw error;
    }
  }

  async deleteAlert(alertId: string): Promise<void> {
    try {
      await this._alertsCollection.doc(alertId).delete();
    } catch (error) {
      MyPrint.printOnConsole(`Error deleting alert: ${String(error)}`);
      throw error;
    }
  }

  /** The user's alerts on every change, in the store's order; an unreadable document makes that list an error. */
  getAlerts(userId: string): Stream<Alert[]> {
    return new Stream<Alert[]>((sink) =>
      this._alertsCollection.where('userId', '==', userId).onSnapshot(
        (snapshot) => {
          try {
            sink.add(snapshot.docs.map((doc) => Alert.fromMap(doc.data())));
          } catch (error) {
            sink.addError(error);
          }
        },
        (error) => sink.addError(error),
      ),
    );
  }
}
