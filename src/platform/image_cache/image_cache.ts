// The device's disk cache of network pictures, keyed by their web address and shared by the whole app.

/** One picture held by the cache: which file holds which address, valid until when, last used when. */
export interface CachedImageEntry {
  readonly url: string;
  readonly file: string;
  readonly contentType: string;
  /** Milliseconds since the epoch after which the picture is fetched again. */
  readonly validUntil: number;
  /** Milliseconds since the epoch of the last time the picture was shown. */
  readonly lastUsed: number;
  readonly size: number;
}

/** Where the cached pictures are kept: an index of entries and the files' bytes. */
export interface ImageCacheStore {
  lookup(url: string): Promise<CachedImageEntry | null>;
  /** The bytes of an entry's file; null when the file has gone. */
  read(entry: CachedImageEntry): Promise<Blob | null>;
  /** Stores (or replaces) the picture of an address. */
  write(url: string, bytes: Blob, times: { validUntil: number; now: number }): Promise<CachedImageEntry>;
  touch(url: string, now: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every entry, least recently used first. */
  entries(): Promise<CachedImageEntry[]>;
}

/** Fetches a picture's bytes over the network. */
export type ImageFetcher = (url: string) => Promise<Blob>;

export type ImageLoadFailure = 'empty-address' | 'bad-address' | 'http-status' | 'not-an-image' | 'network';

export class ImageLoadError extends Error {
  constructor(
    readonly failure: ImageLoadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCache {
  /** The picture of the address: from the cache while it is held and valid, else fetched (once) and stored. */
  load(url: string): Promise<Blob>;
  /** Forgets the picture of an address (for instance bytes that could not be decoded). */
  evict(url: string): Promise<void>;
}
