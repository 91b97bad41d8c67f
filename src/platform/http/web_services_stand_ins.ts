// With no vendor token (or no weather key) configured, the local stand-ins answer those web APIs
// so that the app's real request building and parsing run offline. Everything else still goes to
// the given client.

import { mapVendorSettings, weatherSettings } from '../../configs/spot_web_services_config';
import type { HttpClient, HttpGetOptions, HttpResponse, HttpStandIn } from './http';
import { LocalHttpClient } from './local_http';
import { createMapVendorStandIn } from './map_vendor_stand_in';
import { createWeatherStandIn } from './weather_stand_in';

export function webServiceStandInsNeeded(): HttpStandIn[] {
  const standIns: HttpStandIn[] = [];
  const map = mapVendorSettings();
  if (!map.accessToken) standIns.push(createMapVendorStandIn(map.baseUrl));
  const weather = weatherSettings();
  if (!weather.apiKey) standIns.push(createWeatherStandIn(weather.baseUrl));
  return standIns;
}

/** The client with the needed stand-ins in front of it. */
export function withWebServiceStandIns(client: HttpClient, standIns: HttpStandIn[] = webServiceStandInsNeeded()): HttpClient {
  if (standIns.length === 0) return client;
  if (client instanceof LocalHttpClient) {
    for (const standIn of standIns) client.register(standIn);
    return client;
  }
  return new StandInFirstHttpClient(standIns, client);
}

/** Asks the stand-ins first; a request none of them knows goes to the real client. */
export class StandInFirstHttpClient implements HttpClient {
  private readonly _standIns: readonly HttpStandIn[];
  private readonly _next: HttpClient;

  constructor(standIns: readonly HttpStandIn[], next: HttpClient) {
    this._standIns = standIns;
    this._next = next;
  }

  async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    const parsed = new URL(url);
    for (const standIn of this._standIns) {
      const answer = await standIn(parsed);
      if (answer) return answer;
    }
    return this._next.get(url, options);
  }
}
