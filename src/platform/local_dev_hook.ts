// With the local backend only: the page's storage and account ports on `window.__kerbloom`, so
// browser tests and developers can put a photo in and see it shown, or open an account. The hosted
// backends never install it.

import type { Platform } from './platform';
import type { DocumentStore } from './document_store/document_store';
import type { FileStorage } from './file_storage/file_storage';
import type { MediaHost } from './media_host/media_host';
import type { AuthService } from './auth/auth';
import { resolveImageAddress } from './local_blobs/image_address';

/** What the local backend hands to browser tests and developers. */
export interface KerbloomDevHook {
  documentStore?: DocumentStore;
  fileStorage?: FileStorage;
  mediaHost?: MediaHost;
  resolveImageAddress?: typeof resolveImageAddress;
  auth?: AuthService;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __kerbloom?: KerbloomDevHook;
  }
}

export function installLocalDevHook(platform: Platform): void {
  if (typeof window === 'undefined' || platform.backend !== 'local') return;
  window.__kerbloom = { ...window.__kerbloom, fileStorage: platform.fileStorage, mediaHost: platform.mediaHost, resolveImageAddress, auth: platform.auth };
}
