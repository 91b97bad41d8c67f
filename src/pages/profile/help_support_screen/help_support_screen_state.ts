// The help screen's state: the FAQs of the UI language with their search and accordion, the user's
// tickets, and the feedback form.

import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import type { AppLocalizationProvider } from '../../../backend/common/app_localization_provider';
import { FirebaseNodes } from '../../../backend/database/firebase-nodes';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { SupportTicketsController, errorText } from '../../../backend/support_tickets/support_tickets_controller';
import { FaqModel } from '../../../models/faqs/faq_model';
import { FeedbackModel } from '../../../models/feedback/feedback_model';
import type { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import type { UserModel } from '../../../models/user_model/user_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { MyPrint } from '../../../lib/my_print';
import { MySafeState } from '../../../framework/my_safe_state';
import { PageRoute } from '../../../framework/navigator/route';
import { getNewDocIdAndTimeStamp } from '../../../backend/database/new_doc_id';
import { SnackBarMessages } from './components/snack_bar_messages';

export type HelpSupportTab = 'faq' | 'contactUs';

export interface HelpSupportScreenProps {
  /** The conversation page of a ticket, pushed as a plain page; the route table supplies it. */
  readonly ticketPage?: (ticketId: string) => ReactNode;
}

/** A busy dialog the feedback write shows; the view supplies how to open and close it. */
export interface BusyDialog {
  open(): void;
  close(): void;
}

export class _HelpSupportScreenState extends MySafeState<HelpSupportScreenProps> {
  selectedTab: HelpSupportTab = 'faq';
  /** The language of the FAQs on show. */
  languageCode = 'en';
  allFaqs: FaqModel[] = [];
  shownFaqs: FaqModel[] = [];
  openFaqId: string | null = null;
  isFaqLoading = true;
  isTicketLoading = true;
  tickets: SupportTicketModel[] = [];
  /** The signed-in user as the screen found them at its start. */
  user: UserModel | null = null;
  searchText = '';
  feedbackText = '';
  readonly snackBars = new SnackBarMessages();
  busyDialog: BusyDialog | null = null;

  private _localizationProvider: AppLocalizationProvider | null = null;
  // A read that a newer one has overtaken (a quick second language change) must not win.
  private _faqRead = 0;

  override initState(): void {
    const auth = DependencyInjection.myAuthenticationProvider;
    this._localizationProvider = DependencyInjection.appLocalizationProvider;
    this.languageCode = this._currentLanguageCode();
    this._localizationProvider.addListener(this._onLocaleChanged);
    this.user = auth.loggedInUserModel.value;
    void this._fetchFaqs();
    void this._fetchSupportTickets();
  }

  override dispose(): void {
    this._localizationProvider?.removeListener(this._onLocaleChanged);
    this.snackBars.dispose();
    super.dispose();
  }

  selectTab(tab: HelpSupportTab): void {
    this.selectedTab = tab;
    this.mySetState();
  }

  // ---- FAQs ----

  async _fetchFaqs(languageCode?: string): Promise<void> {
    const code = languageCode ?? this._currentLanguageCode();
    const collection = code === 'en' ? FirebaseNodes.faqsCollectionReference : FirebaseNodes.faqsTrCollectionReference;
    const read = ++this._faqRead;
    this.isFaqLoading = true;
    this.mySetState();
    try {
      const snapshot = await collection.orderBy('order').get();
      if (!this.mounted || read !== this._faqRead) return;
      this.languageCode = code;
      this.allFaqs = snapshot.docs.map((doc) => FaqModel.fromMap(doc.data(), doc.id));
      this._applyFaqSearch();
      this.isFaqLoading = false;
      if (this.shownFaqs.length > 0) this.openFaqId = this.shownFaqs[0].id;
      this.mySetState();
    } catch (error) {
      MyPrint.printOnConsole(`Error fetching FAQs: ${String(error)}`);
      if (!this.mounted || read !== this._faqRead) return;
      this.isFaqLoading = false;
      this.mySetState();
    }
  }

  /** The FAQs whose question, else whose answer, holds the search text (lower-cased, not trimmed). */
  _applyFaqSearch(): void {
    const query = this.searchText.toLowerCase();
    this.shownFaqs = query === '' ? [...this.allFaqs] : this.allFaqs.filter((faq) => faq.question.toLowerCase().includes(query) || faq.answer.toLowerCase().includes(query));
  }

  /** Every change of the search field (its text or its cursor) filters again and closes the open FAQ. */
  _onSearchChanged(): void {
    this._applyFaqSearch();
    this.openFaqId = null;
    this.mySetState();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this._onSearchChanged();
  }

  _toggleFAQ(id: string): void {
    this.openFaqId = this.openFaqId === id ? null : id;
    this.mySetState();
  }

  _onLocaleChanged = (): void => {
    const code = this._currentLanguageCode();
    if (code === this.languageCode) return;
    this.languageCode = code;
    this.isFaqLoading = true;
    this.allFaqs = [];
    this.shownFaqs = [];
    this.openFaqId = null;
    this.mySetState();
    void this._fetchFaqs(code);
  };

  private _currentLanguageCode(): string {
    return this._localizationProvider?.currentLocale?.languageCode ?? 'en';
  }

  // ---- tickets ----

  async _fetchSupportTickets(): Promise<void> {
    const user = this.user;
    if (!user) {
      this.isTicketLoading = false;
      this.mySetState();
      return;
    }
    try {
      const tickets = await SupportTicketsController.getTickets(user.userId);
      if (!this.mounted) return;
      this.tickets = tickets;
      this.isTicketLoading = false;
      this.mySetState();
    } catch (error) {
      MyPrint.printOnConsole(`Error fetching tickets: ${String(error)}`);
      if (!this.mounted) return;
      this.isTicketLoading = false;
      this.mySetState();
    }
  }

  /** Opens the submit-ticket screen and reads the tickets again when it closes, however it closes. */
  async openSubmitTicket(): Promise<void> {
    await NavigationController.navigateToSubmitTicketScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
    await this._fetchSupportTickets();
  }

  /** Pushes the ticket's conversation as a plain page; the list is not read again when it closes. */
  openTicket(ticket: SupportTicketModel): void {
    const navigator = this.context.navigator;
    const page = this.widget.ticketPage;
    if (!navigator || !page) return;
    void navigator.push(new PageRoute({ builder: () => page(ticket.id) }));
  }

  // ---- feedback ----

  setFeedbackText(text: string): void {
    this.feedbackText = text;
    this.mySetState();
  }

  async _submitFeedback(): Promise<void> {
    const feedback = this.feedbackText.trim();
    if (feedback === '') {
      this.snackBars.show(LocalizationLookup.localized('helpSupportFeedbackRequired', 'Feedback required'));
      return;
    }
    const user = this.user;
    if (!user) {
      this.snackBars.show(LocalizationLookup.localized('helpSupportLoginRequired', 'Login required'));
      return;
    }
    this.busyDialog?.open();
    try {
      const newDoc = await getNewDocIdAndTimeStamp();
      const model = new FeedbackModel({
        id: newDoc.docId,
        userId: user.userId,
        name: user.fullName !== '' ? user.fullName : user.userName,
        feedback,
        dateCreated: newDoc.timestamp,
      });
      await FirebaseNodes.feedbacksCollectionReference.doc(model.id).set(model.toMap());
      if (!this.mounted) return;
      this.busyDialog?.close();
      this.snackBars.show(LocalizationLookup.localized('helpSupportSubmitSuccess', 'Feedback submitted'));
      this.feedbackText = '';
      this.mySetState();
    } catch (error) {
      if (!this.mounted) return;
      this.busyDialog?.close();
      this.snackBars.show(`${LocalizationLookup.localized('helpSupportSubmitError', 'Error submitting feedback')}: ${errorText(error)}`);
    }
  }
}
