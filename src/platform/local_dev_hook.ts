// With the local backend only: the page's storage ports on `window.__kerbloom`, so browser tests
// and developers can put a photo in and see it shown. The hosted backends never install it.

import type { Platform } from './platform';
import { resolveImageAddress } from './local_blobs/image_address';

declare global {
  interface Window {
    __kerbloom?: Record<string, unknown>;
  }
}

export function installLocalDevHook(platform: Platform): void {
  if (typeof window === 'undefined' || platform.backend !== 'local') return;
  window.__kerbloom = { ...window.__kerbloom, fileStorage: platform.fileStorage, mediaHost: platform.mediaHost, resolveImageAddress };
}
