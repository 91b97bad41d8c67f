// The app's map port: MapLibre views, loaded with the first map, and the browser's image codec.

import { MapboxConfig } from '../../configs/mapbox_config';
import { mapAccessToken } from '../map_sdk/map_sdk';
import type { LocationService } from '../location/location';
import type { MapView, MapViewFactory, MapViewOptions, MapViewPort } from './map_view';
import { WebMarkerImageCodec } from './web_marker_image_codec';

class LazyMapLibreFactory implements MapViewFactory {
  private _factory: Promise<MapViewFactory> | null = null;

  constructor(private readonly _location: () => LocationService) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (!this._factory) {
      this._factory = import('./maplibre_map_view').then(
        ({ MapLibreMapViewFactory }) =>
          new MapLibreMapViewFactory({
            styleUrl: MapboxConfig.styleUrl,
            accessToken: mapAccessToken(),
            positions: () => this._location().getPositionStream({ accuracy: 'high', distanceFilter: 0 }),
          }),
      );
      // A failed download is tried again by the next map.
      this._factory.catch(() => (this._factory = null));
    }
    return (await this._factory).create(container, options);
  }
}

export function createMapViewPort(location: () => LocationService): MapViewPort {
  return { views: new LazyMapLibreFactory(location), images: new WebMarkerImageCodec() };
}
