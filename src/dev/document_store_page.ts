// A small page that opens the app's local document store and hands it to browser tests as
// `window.__kerbloom.documentStore`. It does nothing on the Firebase backend.

import type { DocumentStore } from '../platform/document_store/document_store';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { platform } from '../platform/platform';

declare global {
  interface Window {
    __kerbloom?: { documentStore: DocumentStore };
  }
}

const status = document.getElementById('status')!;
const store = platform().documentStore;
if (!(store instanceof LocalDocumentStore)) {
  status.textContent = 'This page works with the local backend only.';
} else {
  store.ready().then(
    () => {
      window.__kerbloom = { documentStore: store };
      status.textContent = 'ready';
    },
    (error: unknown) => {
      status.textContent = `failed: ${String(error)}`;
    },
  );
}
