// The picture cache kept in memory: the tests' store, and the fallback where the page has no Cache Storage.

import type { CachedImageEntry, ImageCacheStore } from './image_cache';

export class MemoryImageCacheStore implements ImageCacheStore {
  private readonly _entries = new Map<string, CachedImageEntry>();
  private readonly _files = new Map<string, Blob>();
  private _nextFile = 1;

  async lookup(url: string): Promise<CachedImageEntry | null> {
    return this._entries.get(url) ?? null;
  }

  async read(entry: CachedImageEntry): Promise<Blob | null> {
    return this._files.get(entry.file) ?? null;
  }

  async write(url: string, bytes: Blob, times: { validUntil: number; now: number }): Promise<CachedImageEntry> {
    const old = this._entries.get(url);
    if (old) this._files.delete(old.file);
    const entry: CachedImageEntry = {
      url,
      file: `image-${this._nextFile++}`,
      contentType: bytes.type,
      validUntil: times.validUntil,
      lastUsed: times.now,
      size: bytes.size,
    };
    this._files.set(entry.file, bytes);
    this._entries.set(url, entry);
    return entry;
  }

  async touch(url: string, now: number): Promise<void> {
    const entry = this._entries.get(url);
    if (entry) this._entries.set(url, { ...entry, lastUsed: now });
  }

  async remove(url: string): Promise<void> {
    const entry = this._entries.get(url);
    if (!entry) return;
    this._entries.delete(url);
    this._files.delete(entry.file);
  }

  async entries(): Promise<CachedImageEntry[]> {
    return [...this._entries.values()].sort((a, b) => a.lastUsed - b.lastUsed || a.url.localeCompare(b.url));
  }

  /** Drops a file behind the index's back, as a cleared browser cache would; for tests. */
  loseFile(url: string): void {
    const entry = this._entries.get(url);
    if (entry) this._files.delete(entry.file);
  }
}
