// The "send a test message" page of the local backend (/push.html): it plays the server side of
// push messages for the app's pages open in the same browser.

import { createRoot } from 'react-dom/client';
import { PushTestPage } from './push_test_page';

const container = document.getElementById('push-root');
if (!container) throw new Error('The test-message page has no #push-root element');
createRoot(container).render(<PushTestPage appUrl={new URL('./', document.baseURI).toString()} />);
