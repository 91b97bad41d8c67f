// Opens the local document store's database: the cheapest way to learn whether this browser lets
// the app keep data, before anything is drawn on top of that promise. The store then takes the
// connection over instead of opening the database once more.

import { BrowserStorageRefused } from '../browser_storage';
import { DEFAULT_LOCAL_DATABASE_NAME } from '../document_store/local_document_store';
import { IndexedDbPersistence } from '../document_store/local_store_persistence';

/** The open database once the browser has opened it; fails with `BrowserStorageRefused` when it does not. */
export async function checkBrowserStorage(databaseName: string = DEFAULT_LOCAL_DATABASE_NAME): Promise<IndexedDbPersistence> {
  if (typeof indexedDB === 'undefined') throw new BrowserStorageRefused(new Error('IndexedDB is not available here'));
  let opened: IndexedDbPersistence;
  try {
    opened = await IndexedDbPersistence.open(databaseName);
  } catch (error) {
    throw new BrowserStorageRefused(error);
  }
  return opened;
}
