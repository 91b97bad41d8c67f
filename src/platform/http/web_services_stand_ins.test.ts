import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapsWebServices } from '../../backend/maps/maps_web_services';
import { captureLogs } from '../../lib/my_print_capture';
import { Geohash } from '../../lib/geohash';
import type { HttpClient } from './http';
import { LocalHttpClient } from './local_http';
import { createMapVendorStandIn } from './map_vendor_stand_in';
import { loadedOnFirstRequest, StandInFirstHttpClient, withWebServiceStandIns } from './web_services_stand_ins';
import { jsonResponse } from './http';

const BASE = 'https://api.mapbox.com';

function services(http: HttpClient = new LocalHttpClient([createMapVendorStandIn(BASE)])) {
  return new MapsWebServices({ http: () => http, settings: () => ({ baseUrl: BASE, accessToken: '' }) });
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Puts the stubbed token and key back, so one row's settings do not reach the next test.
  vi.unstubAllEnvs();
});

describe('the map vendor stand-in', () => {
  it('drives a street-like route between two points', async () => {
    const origin = { lat: 22.3075, lng: 73.181 };
    const destination = { lat: 22.2894, lng: 73.2049 };
    // The destination goes first and the origin second, each as latitude then longitude, while the
    // polyline checked below holds longitude first.
    const route = await services().getRouteFromTo('en', destination.lat, destination.lng, origin.lat, origin.lng);
    expect(route).not.toBeNull();
    const straightKm = Geohash.distanceKm(origin.lat, origin.lng, destination.lat, destination.lng);
    expect(route!.distanceKm).toBeGreaterThanOrEqual(straightKm);
    // A single right-angled detour is at most about 1.41 times the straight line, so 1.6 leaves
    // some room and still catches a wandering route.
    expect(route!.distanceKm).toBeLessThan(straightKm * 1.6);
    expect(route!.durationMin).toBeGreaterThan(0);
    expect(route!.polyline[0]).toEqual([origin.lng, origin.lat]);
    expect(route!.polyline[route!.polyline.length - 1]).toEqual([destination.lng, destination.lat]);
    const maneuvers = route!.steps.map((s) => s.maneuver as { type: string; modifier?: string; instruction: string });
    expect(maneuvers[0].type).toBe('depart');
    expect(maneuvers[maneuvers.length - 1].type).toBe('arrive');
    expect(maneuvers.slice(1, -1).every((m) => m.type === 'turn' && ['left', 'right'].includes(m.modifier!))).toBe(true);
    expect(maneuvers.every((m) => m.instruction.length > 0)).toBe(true);
  });

  it('answers invalid coordinates as the vendor does', async () => {
    const http = new LocalHttpClient([createMapVendorStandIn(BASE)]);
    // The path puts longitude first, so 200,1 is a longitude of 200, beyond the limit of 180.
    const response = await http.get(`${BASE}/directions/v5/mapbox/driving/200,1;2,3?steps=true`);
    expect(response.statusCode).toBe(422);
    expect(await services(http).getRouteDistanceAndDuration('en', 1, 200, 3, 2)).toBeNull();
  });

  it('finds parking places near the point, nearest first, with their distance', async () => {
    const results = await services().searchLocation('parking', 22.3075, 73.181);
    // The gazetteer has eleven parking places in Vadodara alone, yet ten come back. The first
    // expected is the entry at exactly the queried point.
    expect(results.length).toBe(10);
    expect(results[0].name).toBe('Sayaji Garden Parking – Kala Ghoda Circle');
    const distances = results.map((r) => r.distanceKm!);
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(results.every((r) => r.poiCategory.includes('parking'))).toBe(true);
  });

  it.each([
    ['kadikoy', 'Kadıköy İskelesi'],
    ['Sultanahmet', 'Sultanahmet Meydanı'],
    ['times sq', 'Times Square'],
  ])('finds any kind of place by a typed prefix: %s', async (query, name) => {
    // Checked with toContain because other entries may match as well: the İSPARK car park in
    // Kadıköy also has that word in its name. The query 'kadikoy' must match despite the ı and ö.
    const results = await services().searchLocationGeneral(query, 41.0, 29.0);
    expect(results.map((r) => r.name)).toContain(name);
  });

  it('finds nothing for a text no place has', async () => {
    expect(await services().searchLocationGeneral('zzqx', 0, 0)).toEqual([]);
  });

  it('reverse-geocodes to the nearest known place', async () => {
    // The nearest entry is the Alkapuri basement parking, 0.0001 degrees away on each axis. The
    // name returned is the first part of its street address, not the name of the car park.
    expect(await services().getAddressFromMapbox(22.3086, 73.1808)).toEqual({
      name: 'RC Dutt Road',
      address: 'RC Dutt Road, Alkapuri, Vadodara, Gujarat 390001, India',
    });
  });

  it('leaves other addresses to the next client', async () => {
    const next: HttpClient = { get: vi.fn(async () => ({ statusCode: 204, body: '', headers: {} })) };
    const client = new StandInFirstHttpClient([createMapVendorStandIn(BASE)], next);
    expect((await client.get('https://api.country.is/')).statusCode).toBe(204);
    expect((await client.get(`${BASE}/search/geocode/v6/reverse?longitude=1&latitude=2`)).statusCode).toBe(200);
    expect(next.get).toHaveBeenCalledTimes(1);
  });
});

describe('withWebServiceStandIns', () => {
  it.each([
    ['no token and no key', '', '', 200, 200],
    ['a token and a key', 'pk.a.b', 'k', 404, 404],
  ])('with %s answers the map and weather requests locally only when unconfigured', async (_n, token, key, mapStatus, weatherStatus) => {
    vi.stubEnv('VITE_MAPBOX_ACCESS_TOKEN', token);
    vi.stubEnv('VITE_WEATHER_API_KEY', key);
    const http = withWebServiceStandIns(new LocalHttpClient());
    expect((await http.get(`${BASE}/search/geocode/v6/reverse?longitude=1&latitude=2&limit=1&access_token=`)).statusCode).toBe(mapStatus);
    expect((await http.get('https://api.weatherapi.com/v1/current.json?key=&q=1.0,2.0&aqi=no')).statusCode).toBe(weatherStatus);
  });
});

describe('loadedOnFirstRequest', () => {
  it('loads the stand-in with the first request to its service, once, never for other addresses, and again after a failed load', async () => {
    let loads = 0;
    const standIn = loadedOnFirstRequest('https://api.example.com/v1', async () => {
      // Only the first load fails. The /v1/a request rejects with that error and the kept promise
      // is dropped, /v1/b loads again, and /v1/c reuses the result, which makes two loads in all.
      if (++loads === 1) throw new Error('chunk failed');
      return (url) => jsonResponse({ path: url.pathname });
    });
    expect(await standIn(new URL('https://ip.example.net/json'))).toBeNull();
    // Same origin, but outside the /v1 prefix, so the path is compared as well as the host.
    expect(await standIn(new URL('https://api.example.com/v2/x'))).toBeNull();
    expect(loads).toBe(0);
    await expect(standIn(new URL('https://api.example.com/v1/a'))).rejects.toThrow('chunk failed');
    expect((await standIn(new URL('https://api.example.com/v1/b')))?.body).toBe(JSON.stringify({ path: '/v1/b' }));
    await standIn(new URL('https://api.example.com/v1/c'));
    expect(loads).toBe(2);
  });
});
