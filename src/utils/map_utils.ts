// Marker pictures for the map: asset bytes, tinted and scaled markers, and the picture a spot's
// freshness calls for. Results are kept for the life of the process.

import { platform } from '../platform/platform';
import { SpotLifecycleHelper, type SpotLifecycleInfo } from './spot_lifecycle_helper';

export const SPOT_MARKER_ASSET = 'assets/icons/new_spot_marker.png';
export const EXPIRED_MARKER_ASSET = 'assets/icons/marker_icon_expired.png';
export const MARKER_SIZE = 120;

export class MapUtils {
  private static _markerCache: Map<string, Uint8Array> | null = null;

  private static get _cache(): Map<string, Uint8Array> {
    if (!MapUtils._markerCache) MapUtils._markerCache = new Map();
    return MapUtils._markerCache;
  }

  /** The asset's own bytes. */
  static async loadMarkerBytes(assetPath: string): Promise<Uint8Array> {
    const cached = MapUtils._cache.get(assetPath);
    if (cached) return cached;
    const bytes = await platform().mapView.images.loadAsset(assetPath);
    MapUtils._cache.set(assetPath, bytes);
    return bytes;
  }

  /** The cache key of a tinted marker: path, ARGB in decimal, "_", size. */
  static coloredMarkerKey(assetPath: string, argb: number): string {
    return `${assetPath}${argb >>> 0}_${MARKER_SIZE}`;
  }

  /** The asset in one flat colour (its transparency kept), scaled to exactly 120 x 120, as PNG. */
  static async getColoredMarkerBytes(assetPath: string, argb: number): Promise<Uint8Array> {
    const key = MapUtils.coloredMarkerKey(assetPath, argb);
    const cached = MapUtils._cache.get(key);
    if (cached) return cached;

    const codec = platform().mapView.images;
    const raw = await MapUtils.loadMarkerBytes(assetPath);
    const picture = await codec.decode(raw);
    const tinted = await codec.tint(picture, argb >>> 0);
    const tintedPng = await codec.encodePng(tinted);
    const final = tintedPng
      ? await codec.encodePng(await codec.decode(tintedPng, { width: MARKER_SIZE, height: MARKER_SIZE }))
      : await codec.encodePng(tinted);
    if (!final || final.length === 0) return raw;
    MapUtils._cache.set(key, final);
    return final;
  }

  static markerAssetForLifecycle(info: SpotLifecycleInfo): string {
    return SpotLifecycleHelper.isBeyondConfiguredPhases(info.age) ? EXPIRED_MARKER_ASSET : SPOT_MARKER_ASSET;
  }

  /** Empties the cache (with `keepAssets`, only of the tinted markers); for tests and benchmarks only. */
  static resetForTests(options: { keepAssets?: boolean } = {}): void {
    if (!options.keepAssets || !MapUtils._markerCache) {
      MapUtils._markerCache = null;
      return;
    }
    for (const key of [...MapUtils._markerCache.keys()]) if (key.endsWith(`_${MARKER_SIZE}`)) MapUtils._markerCache.delete(key);
  }
}
