// A small page that opens the app's local document store and hands it to browser tests as
// `window.__kerbloom.documentStore`. It does nothing on the Firebase backend.

import '../platform/local_dev_hook';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { loadPlatform } from '../platform/load_platform';

const status = document.getElementById('status')!;
void loadPlatform().then(({ documentStore: store }) => {
  if (!(store instanceof LocalDocumentStore)) {
    status.textContent = 'This page works with the local backend only.';
    return;
  }
  store.ready().then(
    () => {
      window.__kerbloom = { ...window.__kerbloom, documentStore: store };
      status.textContent = 'ready';
    },
    (error: unknown) => {
      status.textContent = `failed: ${String(error)}`;
    },
  );
});
