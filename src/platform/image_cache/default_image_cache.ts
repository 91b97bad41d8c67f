// The picture cache the app uses: on disk where the page has Cache Storage, else in memory.

import type { Clock } from '../clock/clock';
import { CachingImageCache, fetchImageBytes } from './caching_image_cache';
import { ImageLoadError, type ImageCache, type ImageFetcher } from './image_cache';
import { MemoryImageCacheStore } from './local_image_cache';
import { WebImageCacheStore } from './web_image_cache';
import { afterFirstScreenGate } from '../first_screen_gate';

export function createDefaultImageCache(clock: Clock): ImageCache {
  const hasDiskCache = typeof caches !== 'undefined' && globalThis.isSecureContext === true;
  const store = hasDiskCache ? new WebImageCacheStore({ caches, loadSql: loadSqlOnFirstUse, clock }) : new MemoryImageCacheStore();
  return new CachingImageCache({ store, fetcher: fetchImageBytes, clock });
}

/**
 * The SQLite engine and its glue come with the cache's first use, not with the first page: a use
 * while the first screen is still being drawn waits until it is.
 */
async function loadSqlOnFirstUse() {
  await afterFirstScreenGate();
  return (await import('./sql_engine')).loadSqlEngine();
}

/** Tests have no network: every fetch fails unless a test gives its own fetcher. */
export const offlineImageFetcher: ImageFetcher = async (url) => {
  throw new ImageLoadError('network', `No network in tests (${url})`);
};

export function createMemoryImageCache(clock: Clock, fetcher: ImageFetcher = offlineImageFetcher): CachingImageCache {
  return new CachingImageCache({ store: new MemoryImageCacheStore(), fetcher, clock });
}
