// The app's map port: MapLibre views, loaded with the first map, and the browser's image codec.

import { MapboxConfig } from '../../configs/mapbox_config';
import { mapAccessToken } from '../map_sdk/map_sdk';
import type { LocationService } from '../location/location';
import type { MapView, MapViewFactory, MapViewOptions, MapViewPort } from './map_view';
import { WebMarkerImageCodec } from './web_marker_image_codec';

class LazyMapLibreFactory implements MapViewFactory {
  private _factory: Promise<MapViewFactory> | null = null;

  constructor(
    private readonly _location: () => LocationService,
    private readonly _exposeMaps: boolean,
  ) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (!this._factory) {
      this._factory = import('./maplibre_map_view').then(
        ({ MapLibreMapViewFactory }) =>
          new MapLibreMapViewFactory({
            styleUrl: MapboxConfig.styleUrl,
            accessToken: mapAccessToken(),
            positions: () => this._location().getPositionStream({ accuracy: 'high', distanceFilter: 0 }),
            onCreated: this._exposeMaps ? exposeMap : undefined,
          }),
      );
      // A failed download is tried again by the next map.
      this._factory.catch(() => (this._factory = null));
    }
    return (await this._factory).create(container, options);
  }
}

/**
 * With `exposeMaps` (the local backend only) each MapLibre map is listed on `window.__kerbloom.maps`,
 * so browser tests can read what it has drawn.
 */
export function createMapViewPort(location: () => LocationService, options: { exposeMaps?: boolean } = {}): MapViewPort {
  return { views: new LazyMapLibreFactory(location, options.exposeMaps ?? false), images: new WebMarkerImageCodec() };
}

function exposeMap(map: unknown): void {
  if (typeof window === 'undefined') return;
  const hook = (window.__kerbloom ??= {});
  const maps = (hook.maps ??= []) as unknown[];
  maps.push(map);
}
