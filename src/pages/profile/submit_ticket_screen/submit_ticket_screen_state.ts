// The submit-ticket form: subject, category, description and an optional screenshot, checked in
// that order and stored as a new ticket whose first message is the description.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { SupportTicketsController, errorText } from '../../../backend/support_tickets/support_tickets_controller';
import { SupportMessage, USER_SENDER } from '../../../models/support_tickets/support_message';
import { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { platform } from '../../../platform/platform';
import { logError } from '../../../lib/my_print';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyToast } from '../../../utils/my_toast';
import { getNewDocIdAndTimeStamp } from '../../../backend/database/new_doc_id';

/** The categories of the drop-down, in its order: the text key and the English label. */
export const TICKET_CATEGORIES: readonly (readonly [key: string, english: string])[] = [
  ['account', 'Account'],
  ['trust', 'Trust'],
  ['alerts', 'Alerts'],
  ['mapCategory', 'Map'],
  ['bugs', 'Bugs'],
  ['safety', 'Safety'],
  ['idea', 'Idea'],
  ['other', 'Other'],
];

/**
 * The setters store the raw value and request a rebuild; nothing is checked until _submitTicket
 * runs, so the fields may hold blanks or surrounding spaces. No path clears them after a submit,
 * so a failed attempt leaves the form as it was for another try.
 */
export class _SubmitTicketScreenState extends MySafeState {
  subject = '';
  description = '';
  /** The label of the chosen category, in the language it was chosen in. */
  selectedCategory: string | null = null;
  pickedScreenshot: PickedPhoto | null = null;
  /**
   * Set once the checks have passed and cleared when the attempt ends. While it is true,
   * _submitTicket returns at once, so a second press can't store a second ticket.
   */
  isSubmitting = false;

  /** The labels of the drop-down in the current language; each label is also its item's value. */
  get categoryLabels(): string[] {
    // Worked out anew at each read, so after a language switch the next build gets the new texts.
    return TICKET_CATEGORIES.map(([key, english]) => LocalizationLookup.localized(key, english));
  }

  setSubject(text: string): void {
    this.subject = text;
    this.mySetState();
  }

  setDescription(text: string): void {
    this.description = text;
    this.mySetState();
  }

  selectCategory(label: string | null): void {
    this.selectedCategory = label;
    this.mySetState();
  }

  /** One image from the gallery as it is; a cancelled pick keeps the screenshot there was. */
  async _pickImage(): Promise<void> {
    try {
      const picked = await platform().photoPicker.pickImage({ source: 'gallery' });
      // The screen may have closed while the gallery was open, so mounted is looked at again after
      // the await. Returning before the assignment is what keeps the earlier screenshot on a
      // cancelled pick.
      if (!picked || !this.mounted) return;
      this.pickedScreenshot = picked;
      this.mySetState();
    } catch (error) {
      logError('Error picking image: ', error);
      if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('errorPickingImage', 'Error selecting image'));
    }
  }

  removeScreenshot(): void {
    this.pickedScreenshot = null;
    this.mySetState();
  }

  /**
   * The checks run before anything is awaited and stop at the first failure, so the user sees one
   * toast at a time. Past them, the order is upload, new id, create, because the ticket needs the
   * screenshot's URL and its own id when it is built.
   */
  async _submitTicket(): Promise<void> {
    if (this.isSubmitting) return;
    // Trimmed before the check, so a subject of three spaces becomes '' and counts as missing. The
    // trimmed text is also what gets stored.
    const subject = this.subject.trim();
    const description = this.description.trim();
    if (subject === '') return this._error('ticketSubjectRequired', 'Subject required');
    if (this.selectedCategory === null) return this._error('ticketCategoryRequired', 'Category required');
    if (description === '') return this._error('ticketDescriptionRequired', 'Description required');
    // Copied before the first await, as the subject and description are, so choosing another
    // category during the upload doesn't change this ticket.
    const category = this.selectedCategory;

    this.isSubmitting = true;
    this.mySetState();
    try {
      const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.value;
      // This return still passes through the finally block, which unlocks the form again.
      if (!user) {
        if (this.mounted) this._error('userNotFoundGeneric', 'User not found');
        return;
      }
      const screenshot = this.pickedScreenshot;
      const screenshotUrl = screenshot ? await SupportTicketsController.uploadScreenshot(screenshot, user.userId) : null;
      // Asked for after the upload, so a failed upload ends the attempt before an id is fetched.
      // The one timestamp goes to the first message, createdAt and lastUpdatedAt, so the three are
      // equal on a new ticket.
      const newDoc = await getNewDocIdAndTimeStamp();
      const ticket = new SupportTicketModel({
        id: newDoc.docId,
        userId: user.userId,
        name: user.fullName !== '' ? user.fullName : user.userName,
        subject,
        category,
        screenshotUrl,
        conversation: [new SupportMessage({ message: description, sender: USER_SENDER, senderId: user.userId, timestamp: newDoc.timestamp })],
        createdAt: newDoc.timestamp,
        lastUpdatedAt: newDoc.timestamp,
      });
      const created = await SupportTicketsController.createTicket(ticket);
      if (!this.mounted) return;
      // A falsy result gives the general failure toast, while a thrown error goes to the catch
      // with its details. The route closes on success alone.
      if (created) {
        MyToast.showSuccess(this.context, LocalizationLookup.localized('ticketSubmittedSuccess', 'Ticket submitted'));
        closeRoute(this.context);
      } else {
        this._error('ticketSubmitFailed', 'Ticket submit failed');
      }
    } catch (error) {
      if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('errorWithDetails', 'Error details').replaceAll('@error', errorText(error)));
    } finally {
      if (this.mounted) {
        this.isSubmitting = false;
        this.mySetState();
      }
    }
  }

  private _error(key: string, fallback: string): void {
    MyToast.showError(this.context, LocalizationLookup.localized(key, fallback));
  }
}
