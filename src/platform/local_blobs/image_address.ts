// What image components put in <img src>: addresses of the local backend become object URLs of
// the stored bytes; every other address (https, data:) is shown as it is.

import { isLocalImageAddress, LocalBlobStore } from './local_blob_store';

/** The src to show for a stored image address; null when a local image is not (or no longer) stored. */
export async function resolveImageAddress(address: string, store: LocalBlobStore = LocalBlobStore.shared()): Promise<string | null> {
  if (!isLocalImageAddress(address)) return address;
  return store.displayAddress(address);
}
