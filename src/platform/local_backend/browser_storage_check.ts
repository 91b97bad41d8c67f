// Opens the local document store's database once and lets it go again: the cheapest way to learn
// whether this browser lets the app keep data, before anything is drawn on top of that promise.

import { BrowserStorageRefused } from '../browser_storage';
import { DEFAULT_LOCAL_DATABASE_NAME } from '../document_store/local_document_store';
import { IndexedDbPersistence } from '../document_store/local_store_persistence';

/** Settles when the browser opens the store's database; fails with `BrowserStorageRefused` when it does not. */
export async function checkBrowserStorage(databaseName: string = DEFAULT_LOCAL_DATABASE_NAME): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new BrowserStorageRefused(new Error('IndexedDB is not available here'));
  let opened: IndexedDbPersistence;
  try {
    opened = await IndexedDbPersistence.open(databaseName);
  } catch (error) {
    throw new BrowserStorageRefused(error);
  }
  opened.close();
}
