// One ticket live, with its conversation and the field to add a message.

import { SupportTicketsController, errorText } from '../../../backend/support_tickets/support_tickets_controller';
import { SupportMessage, USER_SENDER } from '../../../models/support_tickets/support_message';
import type { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { Timestamp } from '../../../platform/document_store/document_store';
import { platform } from '../../../platform/platform';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyToast } from '../../../utils/my_toast';
import type { StreamSubscription } from '../../../lib/stream';

export interface SupportTicketDetailsScreenProps {
  readonly ticketId: string;
}

/** The latest event of the live ticket. */
export type LiveTicket = { readonly kind: 'waiting' } | { readonly kind: 'error'; readonly error: unknown } | { readonly kind: 'ticket'; readonly ticket: SupportTicketModel | null };

/**
 * Two flows meet here: the stream replaces liveTicket, and _sendMessage writes to the store. A
 * sent message isn't added to liveTicket by hand; it shows once the stream delivers the changed
 * ticket.
 */
export class _SupportTicketDetailsScreenState extends MySafeState<SupportTicketDetailsScreenProps> {
  messageText = '';
  isSending = false;
  liveTicket: LiveTicket = { kind: 'waiting' };

  /**
   * Held from initState to dispose, so the listening can be ended with the screen.
   */
  private _subscription: StreamSubscription | null = null;

  override initState(): void {
    // An error becomes a value in liveTicket, so the screen can show it like the other events.
    this._subscription = SupportTicketsController.getTicketStream(this.widget.ticketId).listen(
      (ticket) => this._onLiveTicket({ kind: 'ticket', ticket }),
      { onError: (error) => this._onLiveTicket({ kind: 'error', error }) },
    );
  }

  override dispose(): void {
    // Cancelled before the base class is disposed, so that no later ticket event reaches a
    // disposed state. The result of cancel isn't waited for.
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.mySetState();
  }

  async _sendMessage(userId: string): Promise<void> {
    const text = this.messageText.trim();
    // Spaces alone trim to '' and end here, as does a press during a running send, before
    // isSending changes.
    if (text === '' || this.isSending) return;
    this.isSending = true;
    this.mySetState();
    try {
      // The time comes from the platform's clock instead of Date.now(), which lets a test fix it.
      const message = new SupportMessage({ message: text, sender: USER_SENDER, senderId: userId, timestamp: Timestamp.fromMillis(platform().clock.now()) });
      const sent = await SupportTicketsController.sendMessage(this.widget.ticketId, message);
      // Emptied on success alone, so after a failure the text is still in the field for another
      // try. The rebuild in the finally block shows the change.
      if (sent) this.messageText = '';
      else if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('supportMessageSendFailed', 'Message send failed'));
    } catch (error) {
      if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('errorWithDetails', 'Error details').replaceAll('@error', errorText(error)));
    } finally {
      if (this.mounted) {
        this.isSending = false;
        this.mySetState();
      }
    }
  }

  /**
   * Keeps just the newest event: an error or a null ticket replaces the conversation that was
   * there.
   */
  private _onLiveTicket(next: LiveTicket): void {
    this.liveTicket = next;
    this.mySetState();
  }
}

/** The time under a bubble: the local hour without a leading zero, ":" and two-digit minutes; empty without a time. */
export function messageTimeText(timestamp: Timestamp | null): string {
  if (!timestamp) return '';
  const date = timestamp.toDate();
  // Minutes are padded and hours aren't, on a 24-hour clock: five past nine gives "9:05" and
  // midnight "0:00".
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
