// Decoding the app's own images ahead of time, so that the first screens draw them without waiting.

export interface AssetImages {
  /** Loads and decodes the asset at `path` into the image cache; fails when it cannot be loaded or decoded. */
  precache(path: string): Promise<void>;
  /** True once the asset has been decoded into the cache. */
  isCached(path: string): boolean;
}
