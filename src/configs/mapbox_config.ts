// The map vendor's settings. The token is public (it ships in every app build) but is still
// never logged; with none, the map uses its embedded offline style and the web services their
// local stand-in.

import { setting } from './env';

export class MapboxConfig {
  /** The public access token, the same in every flavour; "" when none is configured. */
  static get accessTokenForFlavor(): string {
    return setting('VITE_MAPBOX_ACCESS_TOKEN');
  }

  static get hasAccessToken(): boolean {
    return MapboxConfig.accessTokenForFlavor !== '';
  }

  /** The map style address; "" means the embedded offline style. */
  static get styleUrl(): string {
    return setting('VITE_MAP_STYLE_URL');
  }

  /** The origin of the vendor's web APIs (directions, place search, reverse geocoding). */
  static get webApiBaseUrl(): string {
    return setting('VITE_MAPBOX_API_BASE_URL', 'https://api.mapbox.com').replace(/\/+$/, '');
  }
}
