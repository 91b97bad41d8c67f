// With no vendor token (or no weather key) configured, the local stand-ins answer those web APIs
// so that the app's real request building and parsing run offline. Everything else still goes to
// the given client.

import { mapVendorSettings, weatherSettings } from '../../configs/spot_web_services_config';
import type { HttpClient, HttpGetOptions, HttpResponse, HttpStandIn } from './http';
import { LocalHttpClient } from './local_http';

export function webServiceStandInsNeeded(): HttpStandIn[] {
  const standIns: HttpStandIn[] = [];
  const map = mapVendorSettings();
  if (!map.accessToken) {
    standIns.push(loadedOnFirstRequest(map.baseUrl, async () => (await import('./map_vendor_stand_in')).createMapVendorStandIn(map.baseUrl)));
  }
  const weather = weatherSettings();
  if (!weather.apiKey) {
    standIns.push(loadedOnFirstRequest(weather.baseUrl, async () => (await import('./weather_stand_in')).createWeatherStandIn(weather.baseUrl)));
  }
  return standIns;
}

/**
 * A stand-in whose code (and its gazetteer) loads with the first request to its service, so that
 * the first page does not carry it; requests to other addresses never load it.
 */
export function loadedOnFirstRequest(baseUrl: string, load: () => Promise<HttpStandIn>): HttpStandIn {
  const base = new URL(baseUrl);
  const prefix = base.pathname.replace(/\/+$/, '');
  let standIn: Promise<HttpStandIn> | null = null;
  return async (url) => {
    if (url.origin !== base.origin || !url.pathname.startsWith(prefix)) return null;
    standIn ??= load();
    standIn.catch(() => (standIn = null));
    return (await standIn)(url);
  };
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
