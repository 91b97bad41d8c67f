/*
 * Stands in for an image decoder in memory, keeping what was asked for apart from what succeeded.
 */
import type { AssetImages } from './asset_images';

/** Decodes nothing: records the requests and fails for the paths listed in `missing`. */
export class FakeAssetImages implements AssetImages {
  readonly requests: string[] = [];
  readonly missing = new Set<string>();
  private readonly _cached = new Set<string>();

  constructor(options: { missing?: Iterable<string> } = {}) {
    for (const path of options.missing ?? []) this.missing.add(path);
  }

  async precache(path: string): Promise<void> {
    // Recorded before the check, so failed and repeated requests are listed too; a request that
    // fails adds nothing to the cached set.
    this.requests.push(path);
    if (this.missing.has(path)) throw new Error(`Unable to load asset: "${path}"`);
    this._cached.add(path);
  }

  isCached(path: string): boolean {
    return this._cached.has(path);
  }
}
