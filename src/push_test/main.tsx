// The "send a test message" page of the local backend (/push.html): it plays the server side of
// push messages for the app's pages open in the same browser.

import { createRoot } from 'react-dom/client';
import { PrefKeys } from '../constants/pref_keys';
import { FieldValue, Timestamp } from '../platform/document_store/document_store';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor_preferences';
import { creditPoints } from './credit_points';
import { CreditPointsForm } from './credit_points_form';
import { PushTestPage, type InboxEntry } from './push_test_page';
import { TicketReplyForm, type TicketSummary } from './ticket_reply_form';

const container = document.getElementById('push-root');
if (!container) throw new Error('The test-message page has no #push-root element');
// The app's own local store and preferences: the entry reaches the open app through the store's
// cross-tab sync, and the signed-in user is the one the app stored.
const store = new LocalDocumentStore({ persistence: 'indexeddb' });
const preferences = new CapacitorPreferencesStore();

async function writeInbox(entry: InboxEntry): Promise<void> {
  await store.collection('notifications').add({ ...entry, isRead: false, createdAt: FieldValue.serverTimestamp() });
}

async function signedInUserId(): Promise<string | null> {
  const id = await preferences.get(PrefKeys.userId);
  return typeof id === 'string' && id ? id : null;
}

async function listTickets(): Promise<TicketSummary[]> {
  const userId = await signedInUserId();
  if (!userId) return [];
  const snapshot = await store.collection('supportTickets').where('userId', '==', userId).orderBy('createdAt', 'desc').get();
  return snapshot.docs.map((doc) => ({ id: doc.id, subject: String(doc.get('subject') ?? ''), status: String(doc.get('status') ?? '') }));
}

// What the support side writes: a message of its own (a timestamp of now, since the store's clock
// cannot stand inside a list) and the time of the change.
async function replyToTicket(ticketId: string, message: string, status: string | null): Promise<{ userId: string }> {
  const ticket = store.collection('supportTickets').doc(ticketId);
  const reply = { message, sender: 'support', senderId: 'kerbloom-support', timestamp: Timestamp.now() };
  await ticket.update({ conversation: FieldValue.arrayUnion(reply), lastUpdatedAt: FieldValue.serverTimestamp(), ...(status ? { status } : {}) });
  return { userId: String((await ticket.get()).get('userId') ?? '') };
}

createRoot(container).render(
  <PushTestPage appUrl={new URL('./', document.baseURI).toString()} writeInbox={writeInbox} signedInUserId={signedInUserId}>
    <TicketReplyForm listTickets={listTickets} reply={replyToTicket} writeInbox={writeInbox} />
    <CreditPointsForm signedInUserId={signedInUserId} credit={(userId, points) => creditPoints(store, userId, points)} />
  </PushTestPage>,
);
