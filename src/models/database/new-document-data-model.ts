// A new document id with the document store's time.

import { encodeRecordJson, localIsoText } from '../common/common_data_model';
import type { Timestamp } from '../../platform/document_store/document_store';

export class NewDocumentDataModel {
  /** A new document id of the store (20 characters). */
  docId: string;
  /** The server's time; the device's time when the server's could not be read. */
  timestamp: Timestamp;

  constructor(options: { docId: string; timestamp: Timestamp }) {
    this.docId = options.docId;
    this.timestamp = options.timestamp;
  }

  toMap(): Record<string, unknown> {
    const micros = Math.floor(this.timestamp.nanoseconds / 1000) % 1000;
    return { docId: this.docId, timestamp: localIsoText(this.timestamp.toDate(), micros) };
  }

  toString(): string {
    return encodeRecordJson(this.toMap());
  }
}
