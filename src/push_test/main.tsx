// The "send a test message" page of the local backend (/push.html): it plays the server side of
// push messages for the app's pages open in the same browser.

import { createRoot } from 'react-dom/client';
import { PrefKeys } from '../constants/pref_keys';
import { FieldValue } from '../platform/document_store/document_store';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor_preferences';
import { PushTestPage, type InboxEntry } from './push_test_page';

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

createRoot(container).render(
  <PushTestPage appUrl={new URL('./', document.baseURI).toString()} writeInbox={writeInbox} signedInUserId={signedInUserId} />,
);
