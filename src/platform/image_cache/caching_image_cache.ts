// The cache's rules over any store: one fetch per address at a time, entries valid for 30 days, at most
// 200 pictures kept (the least recently used go first), and failed loads never stored.

import type { Clock } from '../clock/clock';
import { MyPrint } from '../../lib/my_print';
import { ImageLoadError, type ImageCache, type ImageCacheStore, type ImageFetcher } from './image_cache';

export interface CachingImageCacheOptions {
  store: ImageCacheStore;
  fetcher: ImageFetcher;
  clock: Clock;
  maxAgeMs?: number;
  maxEntries?: number;
  /** Pictures kept decoded-ready in memory for the views of this process. */
  memoryEntries?: number;
}

export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_MAX_ENTRIES = 200;

export class CachingImageCache implements ImageCache {
  private readonly _store: ImageCacheStore;
  private readonly _fetcher: ImageFetcher;
  private readonly _clock: Clock;
  private readonly _maxAgeMs: number;
  private readonly _maxEntries: number;
  private readonly _memoryEntries: number;
  private readonly _inFlight = new Map<string, Promise<Blob>>();
  private readonly _memory = new Map<string, Blob>();

  constructor(options: CachingImageCacheOptions) {
    this._store = options.store;
    this._fetcher = options.fetcher;
    this._clock = options.clock;
    this._maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this._maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this._memoryEntries = options.memoryEntries ?? 64;
  }

  load(url: string): Promise<Blob> {
    if (url.trim() === '') return Promise.reject(new ImageLoadError('empty-address', 'The picture has no address'));
    const inMemory = this._memory.get(url);
    if (inMemory) {
      this._remember(url, inMemory);
      void this._touch(url);
      return Promise.resolve(inMemory);
    }
    const running = this._inFlight.get(url);
    if (running) return running;
    const loading = this._load(url).finally(() => this._inFlight.delete(url));
    this._inFlight.set(url, loading);
    return loading;
  }

  async evict(url: string): Promise<void> {
    this._memory.delete(url);
    try {
      await this._store.remove(url);
    } catch (error) {
      MyPrint.printOnConsole(`ImageCache: could not forget a picture: ${String(error)}`);
    }
  }

  private async _load(url: string): Promise<Blob> {
    const now = this._clock.now();
    const cached = await this._fromStore(url, now);
    if (cached) {
      this._remember(url, cached);
      return cached;
    }
    const bytes = await this._fetcher(url);
    this._remember(url, bytes);
    await this._save(url, bytes, now);
    return bytes;
  }

  /** A valid stored picture, or null; a store that fails counts as a miss so the picture still shows. */
  private async _fromStore(url: string, now: number): Promise<Blob | null> {
    try {
      const entry = await this._store.lookup(url);
      if (!entry || entry.validUntil <= now) return null;
      const bytes = await this._store.read(entry);
      if (!bytes) {
        await this._store.remove(url);
        return null;
      }
      await this._store.touch(url, now);
      return bytes;
    } catch (error) {
      MyPrint.printOnConsole(`ImageCache: could not read the cache: ${String(error)}`);
      return null;
    }
  }

  private async _save(url: string, bytes: Blob, now: number): Promise<void> {
    try {
      await this._store.write(url, bytes, { validUntil: now + this._maxAgeMs, now });
      const entries = await this._store.entries();
      for (const old of entries.slice(0, Math.max(0, entries.length - this._maxEntries))) await this._store.remove(old.url);
    } catch (error) {
      MyPrint.printOnConsole(`ImageCache: could not store a picture: ${String(error)}`);
    }
  }

  private async _touch(url: string): Promise<void> {
    try {
      await this._store.touch(url, this._clock.now());
    } catch {
      // the last-used time only orders eviction
    }
  }

  private _remember(url: string, bytes: Blob): void {
    this._memory.delete(url);
    this._memory.set(url, bytes);
    while (this._memory.size > this._memoryEntries) this._memory.delete(this._memory.keys().next().value as string);
  }
}

/** Fetches a picture with the page's fetch: http(s), blob and data addresses; an image or bytes only. */
export const fetchImageBytes: ImageFetcher = async (url) => {
  if (/^local-(file|media):\/\//.test(url)) return readLocalBackendImage(url);
  if (!/^(https?:|blob:|data:|\/)/i.test(url.trim())) throw new ImageLoadError('bad-address', 'The picture address is not a web address');
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch (error) {
    throw new ImageLoadError('network', `The picture could not be fetched: ${String(error)}`);
  }
  if (!response.ok) throw new ImageLoadError('http-status', `The picture's server answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (/^(text|application\/(json|xml))/i.test(type)) throw new ImageLoadError('not-an-image', `The address gave ${type}, not a picture`);
  return response.blob();
};

// Photos stored by the local backend live in the page's own IndexedDB under their address; its
// module loads only when such an address is shown.
async function readLocalBackendImage(url: string): Promise<Blob> {
  const { LocalBlobStore } = await import('../local_blobs/local_blob_store');
  const record = await LocalBlobStore.shared().get(url);
  if (!record) throw new ImageLoadError('http-status', 'No picture is stored at this local address');
  return new Blob([record.bytes], record.contentType ? { type: record.contentType } : {});
}
