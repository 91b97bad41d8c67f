// Puts the demo content into the local document store the first time the app starts on it. A store
// that holds anything of the fixture's collections is left exactly as it is.

import type { DocumentStore } from '../document_store/document_store';
import { MyPrint } from '../../lib/my_print';
import { SEED_COLLECTIONS, seedDocuments } from './seed_fixture';

/** True when the store was empty and now holds the demo content. */
export async function seedLocalStoreIfEmpty(store: DocumentStore, now: number): Promise<boolean> {
  for (const collection of SEED_COLLECTIONS) {
    if (!(await store.collection(collection).limit(1).get()).empty) return false;
  }
  const documents = seedDocuments(now);
  // One batch: a page closed half-way leaves either all of it or nothing. Two tabs seeding at once
  // write the same documents under the same ids.
  const batch = store.batch();
  for (const document of documents) batch.set(store.doc(document.path), document.data);
  await batch.commit();
  MyPrint.printOnConsole(`Local backend seeded with its demo content: ${documents.length} documents`);
  return true;
}
