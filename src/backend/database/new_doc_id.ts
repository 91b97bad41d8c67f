// A new document id together with the document store's own clock, so that records made on
// different devices carry comparable times. Its log lines keep the name `MyUtils.getNewDocIdAndTimeStamp`.

import { FirebaseNodes } from './firebase-nodes';
import { FirestoreController } from './firestore-controller';
import { NewDocumentDataModel } from '../../models/database/new-document-data-model';
import { withTimeout } from '../../platform/clock/clock';
import { FieldValue, Timestamp, type DocumentReference } from '../../platform/document_store/document_store';
import { platform } from '../../platform/platform';
import { logError } from '../../lib/my_print';

/**
 * How long each store step may take. The hosted store's SDK waits for ever for a write while the
 * device is offline; after this the device's time is used, as on any other failure.
 */
export const SERVER_TIME_WAIT_MS = 5_000;

/**
 * Writes a temporary document with the server's timestamp, reads that time back and deletes the
 * document. Never fails: without the server's time the result carries the device's time, and an
 * id made on the device when the temporary document could not be added.
 */
export async function getNewDocIdAndTimeStamp(): Promise<NewDocumentDataModel> {
  const clock = platform().clock;
  let docId = newId();
  let timestamp = Timestamp.fromMillis(clock.now());
  try {
    const added: DocumentReference = await withTimeout(
      clock,
      FirebaseNodes.timestampCollectionReference.add({ temp_timestamp: FieldValue.serverTimestamp() }),
      SERVER_TIME_WAIT_MS,
      'Adding the server-time document',
    );
    docId = added.id;
    const snapshot = await withTimeout(clock, added.get(), SERVER_TIME_WAIT_MS, 'Reading the server-time document');
    const serverTime = snapshot.get('temp_timestamp');
    if (!(serverTime instanceof Timestamp)) throw new Error('The server-time document holds no timestamp');
    timestamp = serverTime;
    // Not awaited: the result does not depend on the clean-up.
    added.delete().catch((error: unknown) => logError('Error in deleting the server-time document:', error));
  } catch (error) {
    // The values set before the failing step stand.
    logError('Error in MyUtils.getNewDocIdAndTimeStamp():', error);
  }
  if (!docId) docId = newId();
  return new NewDocumentDataModel({ docId, timestamp });
}

/** The store's 20-character automatic id of a new reference (nothing is written). */
function newId(): string {
  return FirestoreController.documentReference('collectionName').id;
}
