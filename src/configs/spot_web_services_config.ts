// Addresses and keys of the web services the spot map calls, read on every call so a changed
// setting (or a test's) applies at once: the map vendor's from `MapboxConfig`, the weather API's
// from the same settings as `WeatherConfig`. Only HTTPS addresses are taken, since the token and
// the key travel in them; tokens and keys are never logged (see `redactSecrets`).

import { setting } from './env';
import { MapboxConfig } from './mapbox_config';

export interface MapVendorSettings {
  /** HTTPS origin of the vendor's web APIs, without a trailing slash. */
  readonly baseUrl: string;
  /** The public access token; "" when none is configured. */
  readonly accessToken: string;
}

export interface WeatherSettings {
  /** HTTPS address of the weather API whose path is "/v1", without a trailing slash. */
  readonly baseUrl: string;
  /** 30 lower-case hexadecimal characters; "" when none is configured. */
  readonly apiKey: string;
}

export const DEFAULT_MAP_VENDOR_BASE_URL = 'https://api.mapbox.com';
export const DEFAULT_WEATHER_BASE_URL = 'https://api.weatherapi.com/v1';

export function mapVendorSettings(): MapVendorSettings {
  return {
    baseUrl: httpsAddress(MapboxConfig.webApiBaseUrl, DEFAULT_MAP_VENDOR_BASE_URL),
    accessToken: MapboxConfig.accessTokenForFlavor,
  };
}

export function weatherSettings(): WeatherSettings {
  return {
    baseUrl: httpsAddress(setting('VITE_WEATHER_API_BASE_URL'), DEFAULT_WEATHER_BASE_URL),
    apiKey: setting('VITE_WEATHER_API_KEY'),
  };
}

function httpsAddress(value: string, fallback: string): string {
  let address = fallback;
  try {
    if (value && new URL(value).protocol === 'https:') address = value;
  } catch {
    // not an address: the default stands
  }
  return address.replace(/\/+$/, '');
}
