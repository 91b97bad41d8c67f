// The outbox page of the local backend (/outbox.html): the mails the local authentication service
// "sent", and the pages their links open. It shares the accounts with the app through IndexedDB.

import { createRoot } from 'react-dom/client';
import { LocalAuth } from '../platform/auth/local_auth';
import { IndexedDbLocalAuthStore } from '../platform/auth/local_auth_store';
import { OutboxPage } from './outbox_page';

const container = document.getElementById('outbox-root');
if (!container) throw new Error('The outbox page has no #outbox-root element');
const auth = new LocalAuth({ store: new IndexedDbLocalAuthStore() });
createRoot(container).render(<OutboxPage auth={auth} search={window.location.search} appUrl={new URL('./', document.baseURI).toString()} />);
