// The ticket operations of the three ticket screens. Static and stateless; every operation reports
// its outcome by its result and never throws (the live ticket passes errors on as stream errors).

import { FirebaseNodes } from '../database/firebase-nodes';
import { SupportTicketModel } from '../../models/support_tickets/support_ticket_model';
import type { SupportMessage } from '../../models/support_tickets/support_message';
import { FieldValue } from '../../platform/document_store/document_store';
import type { PickedPhoto } from '../../platform/photo_picker/photo_picker';
import { platform } from '../../platform/platform';
import { logError } from '../../lib/my_print';
import { Stream } from '../../lib/stream';
import { isValidId } from '../authentication/account_paths';

export const TICKETS_STORAGE_FOLDER = 'tickets';

export class SupportTicketsController {
  /**
   * Stores a picked screenshot at "tickets/<userId>/<device millis>_<file name>" and answers its
   * public address, or null on any failure. The hosted rules let each user write only into their
   * own folder, so nobody replaces another user's screenshot.
   */
  static async uploadScreenshot(file: PickedPhoto, userId: string): Promise<string | null> {
    try {
      if (!isValidId(userId)) throw new Error(`The user id ${JSON.stringify(userId)} cannot be part of a storage path`);
      const name = `${platform().clock.now()}_${file.path.slice(file.path.lastIndexOf('/') + 1)}`;
      const storage = platform().fileStorage;
      const stored = await storage.uploadFile(`${TICKETS_STORAGE_FOLDER}/${userId}/${name}`, new Blob([file.bytes.slice()], { type: file.mimeType }));
      return storage.publicAddress(stored);
    } catch (error) {
      logError('Error in uploadScreenshot: ', error);
      return null;
    }
  }

  /** Writes the whole ticket as the document of its id, replacing any there. */
  static async createTicket(ticket: SupportTicketModel): Promise<boolean> {
    try {
      await FirebaseNodes.supportTicketsCollectionReference.doc(ticket.id).set(ticket.toMap());
      return true;
    } catch (error) {
      logError('Error in createTicket: ', error);
      return false;
    }
  }

  /** The user's tickets, newest first; a ticket without `createdAt` is not among them. */
  static async getTickets(userId: string): Promise<SupportTicketModel[]> {
    try {
      const snapshot = await FirebaseNodes.supportTicketsCollectionReference.where('userId', '==', userId).orderBy('createdAt', 'desc').get();
      return snapshot.docs.map((doc) => SupportTicketModel.fromMap(doc.data(), doc.id));
    } catch (error) {
      logError('Error in getTickets: ', error);
      return [];
    }
  }

  /** The ticket live: null while its document is missing or empty; store errors and unreadable tickets as errors. */
  static getTicketStream(ticketId: string): Stream<SupportTicketModel | null> {
    return new Stream<SupportTicketModel | null>((sink) =>
      FirebaseNodes.supportTicketsCollectionReference.doc(ticketId).onSnapshot(
        (snapshot) => {
          const data = snapshot.data();
          if (!snapshot.exists() || !data || Object.keys(data).length === 0) {
            sink.add(null);
            return;
          }
          try {
            sink.add(SupportTicketModel.fromMap(data, snapshot.id));
          } catch (error) {
            sink.addError(error);
          }
        },
        (error) => sink.addError(error),
      ),
    );
  }

  /** Appends the message (unless an equal one is there) and stamps `lastUpdatedAt` with the server's time. */
  static async sendMessage(ticketId: string, message: SupportMessage): Promise<boolean> {
    try {
      await FirebaseNodes.supportTicketsCollectionReference.doc(ticketId).update({
        conversation: FieldValue.arrayUnion(message.toMap()),
        lastUpdatedAt: FieldValue.serverTimestamp(),
      });
      return true;
    } catch (error) {
      logError('Error in sendMessage: ', error);
      return false;
    }
  }
}

/** An error's text for a message: a store error with its code, any other error by its message alone. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.toString === Error.prototype.toString) return error.message || error.name;
  return String(error);
}
