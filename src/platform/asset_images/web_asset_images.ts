import { assetUrl } from '../../lib/asset_url';
import type { AssetImages } from './asset_images';

/**
 * The browser's decoder. Decoded images are held for the process, which keeps them in the
 * browser's memory cache: later <img> elements with the same address draw at once.
 */
export class WebAssetImages implements AssetImages {
  private readonly _decoded = new Map<string, HTMLImageElement>();
  private readonly _pending = new Map<string, Promise<void>>();

  precache(path: string): Promise<void> {
    if (this._decoded.has(path)) return Promise.resolve();
    let running = this._pending.get(path);
    if (!running) {
      running = this._decode(path).finally(() => this._pending.delete(path));
      this._pending.set(path, running);
    }
    return running;
  }

  isCached(path: string): boolean {
    return this._decoded.has(path);
  }

  private async _decode(path: string): Promise<void> {
    if (typeof Image === 'undefined') throw new Error('No image decoder on this platform');
    const image = new Image();
    image.src = encodeURI(assetUrl(path));
    try {
      await image.decode();
    } catch {
      // decode() only says "EncodingError"; the address tells which asset it was.
      throw new Error(`Unable to load asset: "${path}"`);
    }
    this._decoded.set(path, image);
  }
}
