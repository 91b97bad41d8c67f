// The local stand-in of the three IP-geolocation services: each answers in its own reply format,
// for an address of the documentation range, so that the app's parsing runs offline.

import { jsonResponse, type HttpStandIn } from './http';
import { IpLookupConfig } from '../../configs/web_services_config';

export interface IpLookupHosts {
  readonly firstHost: string;
  readonly secondHost: string;
  readonly thirdHost: string;
}

export interface StandInPlace {
  readonly ip: string;
  readonly city: string;
  readonly region: string;
  readonly country: string;
  readonly countryCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const STAND_IN_PLACE: StandInPlace = {
  ip: '203.0.113.24',
  city: 'London',
  region: 'England',
  country: 'United Kingdom',
  countryCode: 'GB',
  latitude: 51.5074,
  longitude: -0.1278,
};

/**
 * Scheme, host and path must all match exactly, while the query string is ignored. Both the hosts
 * and the place can be replaced, so a caller can simulate another location.
 */
export function ipLookupStandIn(hosts: IpLookupHosts = IpLookupConfig, place: StandInPlace = STAND_IN_PLACE): HttpStandIn {
  return (url) => {
    if (url.protocol === 'https:' && url.hostname === hosts.firstHost && url.pathname === '/json/') {
      // In this format `country` carries the code (`GB`) and `country_name` the full name.
      return jsonResponse({
        ip: place.ip,
        city: place.city,
        region: place.region,
        country: place.countryCode,
        country_name: place.country,
        country_code: place.countryCode,
        latitude: place.latitude,
        longitude: place.longitude,
      });
    }
    if (url.protocol === 'https:' && url.hostname === hosts.secondHost && url.pathname === '/') {
      // This reply has no city or coordinates, so a caller gets only the address and the country
      // code from it.
      return jsonResponse({ ip: place.ip, country: place.countryCode });
    }
    // Matches plain `http:` only; an `https:` request to the same host falls through to null. Here
    // `country` is the full name, unlike in the first format.
    if (url.protocol === 'http:' && url.hostname === hosts.thirdHost && url.pathname === '/json') {
      return jsonResponse({
        status: 'success',
        country: place.country,
        countryCode: place.countryCode,
        regionName: place.region,
        city: place.city,
        lat: place.latitude,
        lon: place.longitude,
        query: place.ip,
      });
    }
    return null;
  };
}
