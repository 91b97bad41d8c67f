// Addresses and keys of the outside web services the app calls through the HTTP port.

import { setting } from './env';

export const WeatherConfig = {
  /** An HTTPS address whose path is "/v1". */
  baseUrl: setting('VITE_WEATHER_API_BASE_URL', 'https://api.weatherapi.com/v1').replace(/\/+$/, ''),
  /** Never logged or shown; "" when none is configured. */
  apiKey: setting('VITE_WEATHER_API_KEY'),
} as const;

/** The three public IP-geolocation services, tried in this order. */
export const IpLookupConfig = {
  firstHost: setting('VITE_IP_LOOKUP_HOST_1', 'ipapi.co'),
  secondHost: setting('VITE_IP_LOOKUP_HOST_2', 'api.country.is'),
  thirdHost: setting('VITE_IP_LOOKUP_HOST_3', 'ip-api.com'),
} as const;

/** Web pages of the sharing services, used when their apps are not installed. */
export const ShareWebConfig = {
  instagramWebUrl: setting('VITE_INSTAGRAM_WEB_URL', 'https://www.instagram.com').replace(/\/+$/, ''),
  facebookWebUrl: setting('VITE_FACEBOOK_WEB_URL', 'https://www.facebook.com').replace(/\/+$/, ''),
  xWebUrl: setting('VITE_X_WEB_URL', 'https://x.com').replace(/\/+$/, ''),
} as const;
