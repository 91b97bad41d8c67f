/*
 * Runs the map web services against a local HTTP client with canned answers and checks three
 * things: the exact addresses asked for, the values read from the answers, and the log lines
 * written on the way. Answers pass through the real parsing, so a test shapes the body or the
 * status and then looks at the result of the public method. The captured log is shared state,
 * replaced before each test and stopped after it. The error cases set the methods against each
 * other: most turn a failure into null or an empty list, while getRouteFromTo and a search with
 * failOnError reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalHttpClient } from '../../platform/http/local_http';
import { jsonResponse, type HttpResponse } from '../../platform/http/http';
import { captureLogs } from '../../lib/my_print_capture';
import { directionsUrl, placeSearchUrl, reverseGeocodingUrl } from './map_vendor_api';
import { MapsWebServices, PlaceSearchFailed } from './maps_web_services';

/**
 * The address tests expect this value as the last query parameter, and the last test looks for it
 * in the captured log lines.
 */
const TOKEN = 'pk.eyJ1IjoidGVzdCJ9.c2VjcmV0LXRva2VuLXBhcnQ';
const BASE = 'https://api.mapbox.com';

/**
 * Builds the services over one handler that answers every request. A fixed answer serves any
 * number of calls, so a test can put the same answer to several methods. A function sees the
 * requested URL and may throw, which makes the request itself fail.
 */
function servicesAnswering(answer: HttpResponse | ((url: URL) => HttpResponse)) {
  const http = new LocalHttpClient([(url) => (typeof answer === 'function' ? answer(url) : answer)]);
  const services = new MapsWebServices({ http: () => http, settings: () => ({ baseUrl: BASE, accessToken: TOKEN }) });
  return { http, services };
}

/**
 * Sends the body exactly as given, so a test can answer with something that is no JSON.
 */
function text(body: string, statusCode = 200): HttpResponse {
  return { statusCode, body, headers: {} };
}

/**
 * A directions answer with a single route. Overrides are spread last and so replace the defaults,
 * and an override of undefined takes a field away. The default figures read as 2500 m = 2.5 km and
 * 300 s = 5 min.
 */
const route = (overrides: Record<string, unknown> = {}) => ({
  routes: [
    {
      distance: 2500,
      duration: 300,
      geometry: { type: 'LineString', coordinates: [[73.18, 22.3], [73.19, 22.31]] },
      legs: [{ steps: [{ name: 'Station Road', maneuver: { type: 'depart' } }] }],
      ...overrides,
    },
  ],
  code: 'Ok',
});

let logs: ReturnType<typeof captureLogs>;
// A new capture per test keeps logs.has from matching a line that an earlier test wrote.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
});

describe('request addresses', () => {
  // The rows give the destination before the origin and latitude before longitude, while the
  // address needs the origin first and longitude before latitude. In the second row the origin
  // 40.5, 28 becomes 28.0,40.5. Whole numbers must keep one decimal, so 29 is written 29.0.
  it.each([
    [true, 22.3075, 73.181, 22.2967, 73.1658, 'en', `${BASE}/directions/v5/mapbox/driving/73.1658,22.2967;73.181,22.3075?alternatives=true&steps=true&geometries=geojson&overview=full&language=en&access_token=${TOKEN}`],
    [false, 41, 29, 40.5, 28, 'tr', `${BASE}/directions/v5/mapbox/driving/28.0,40.5;29.0,41.0?alternatives=false&steps=true&geometries=geojson&overview=full&language=tr&access_token=${TOKEN}`],
  ])('directions with alternatives=%s', (alternatives, destLat, destLng, originLat, originLng, language, url) => {
    expect(
      directionsUrl({ baseUrl: BASE, accessToken: TOKEN, language, destinationLatitude: destLat, destinationLongitude: destLng, originLatitude: originLat, originLongitude: originLng, alternatives }),
    ).toBe(url);
  });

  // Queries are form encoded: a space becomes a plus sign and a comma %2C. The last row shows that
  // an ampersand or equals sign in the typed text stays part of q instead of starting a parameter
  // of its own, and that zero coordinates are sent as 0.0. The parking kind adds its category and
  // asks for 10 results, the general kind for 20.
  it.each([
    ['parking', 'Alkapuri', 22.3, 73.18, `${BASE}/search/searchbox/v1/forward?q=Alkapuri&proximity=73.18%2C22.3&poi_category=parking_lot&limit=10&auto_complete=true&access_token=${TOKEN}`],
    ['general', 'Kadıköy iskele', 41, 29, `${BASE}/search/searchbox/v1/forward?q=Kad%C4%B1k%C3%B6y+iskele&proximity=29.0%2C41.0&limit=20&access_token=${TOKEN}`],
    ['general', 'a&b=c', 0, 0, `${BASE}/search/searchbox/v1/forward?q=a%26b%3Dc&proximity=0.0%2C0.0&limit=20&access_token=${TOKEN}`],
  ] as const)('%s search for %s', (kind, query, lat, lng, url) => {
    expect(placeSearchUrl(BASE, TOKEN, kind, query, lat, lng)).toBe(url);
  });

  it('reverse geocoding', () => {
    // The call takes latitude first, while the address names longitude first; swapped values would
    // still give a well-formed address.
    expect(reverseGeocodingUrl(BASE, TOKEN, 41, 28.9784)).toBe(`${BASE}/search/geocode/v6/reverse?longitude=28.9784&latitude=41.0&limit=1&access_token=${TOKEN}`);
  });
});

describe('getRouteDistanceAndDuration and getRouteFromTo', () => {
  it('read the first route in their own key orders', async () => {
    const { services } = servicesAnswering(jsonResponse(route()));
    const figures = await services.getRouteDistanceAndDuration('en', 22.31, 73.19, 22.3, 73.18);
    expect(figures).toEqual({ distanceKm: 2.5, durationMin: 5, polyline: [[73.18, 22.3], [73.19, 22.31]], steps: [{ name: 'Station Road', maneuver: { type: 'depart' } }] });
    // toEqual ignores the order of keys, so the order is checked on its own here and for
    // getRouteFromTo below.
    expect(Object.keys(figures!)).toEqual(['distanceKm', 'durationMin', 'polyline', 'steps']);
    expect(logs.has('✅ Route distance: 2.50 km | ETA: 5 min')).toBe(true);
    const fromTo = await services.getRouteFromTo('en', 22.31, 73.19, 22.3, 73.18);
    expect(Object.keys(fromTo!)).toEqual(['polyline', 'steps', 'distanceKm', 'durationMin']);
  });

  it('count a missing distance as 0, where getRouteFromTo fails', async () => {
    // The same answer goes to both methods. The first reads the distance leniently and reports 0,
    // the second insists on it and rejects with an error that names the field.
    const { services } = servicesAnswering(jsonResponse(route({ distance: undefined })));
    expect((await services.getRouteDistanceAndDuration('en', 1, 1, 0, 0))?.distanceKm).toBe(0);
    await expect(services.getRouteFromTo('en', 1, 1, 0, 0)).rejects.toThrow(/distance/);
  });

  // These are the two cases in which getRouteFromTo also answers null: the service replied, but
  // with no route or with an error status. Nothing is thrown, so the two methods agree.
  it.each([
    ['no routes', jsonResponse({ routes: [], code: 'NoRoute' })],
    ['a status other than 200', jsonResponse({ message: 'Not Authorized - Invalid Token' }, 401)],
  ])('give none for %s', async (_name, answer) => {
    const { services } = servicesAnswering(answer);
    expect(await services.getRouteDistanceAndDuration('en', 1, 1, 0, 0)).toBeNull();
    expect(await services.getRouteFromTo('en', 1, 1, 0, 0)).toBeNull();
  });

  it('logs the status of a failed directions answer', async () => {
    const { services } = servicesAnswering(text('', 500));
    await services.getRouteDistanceAndDuration('en', 1, 1, 0, 0);
    expect(logs.has('MapsRepository.getRouteDistanceAndDuration ❌ Mapbox Directions API failed: 500')).toBe(true);
  });

  // These answers arrive with status 200, so the failure comes from parsing the body.
  // getRouteDistanceAndDuration catches it, logs two lines and gives null; getRouteFromTo has no
  // catch and rejects.
  it.each([
    ['a body that is not JSON', text('<html>')],
    ['a route without legs', jsonResponse(route({ legs: [] }))],
    ['a route without geometry', jsonResponse(route({ geometry: undefined }))],
  ])('turn %s into none with the failure lines, and getRouteFromTo into a failure', async (_name, answer) => {
    const { services } = servicesAnswering(answer);
    expect(await services.getRouteDistanceAndDuration('en', 1, 1, 0, 0)).toBeNull();
    expect(logs.has('⚠️ getRouteDistanceAndDuration failed: ')).toBe(true);
    expect(logs.has('StackTrace: ')).toBe(true);
    await expect(services.getRouteFromTo('en', 1, 1, 0, 0)).rejects.toThrow();
  });
});

describe('searchLocation and searchLocationGeneral', () => {
  // The default geometry holds longitude 29 and latitude 41, in that order. Passing null really
  // sends a null geometry, because a default parameter replaces undefined but not null.
  const feature = (properties: Record<string, unknown>, geometry: unknown = { type: 'Point', coordinates: [29.0, 41.0] }) => ({
    type: 'Feature',
    geometry,
    properties,
  });

  it('build one result per feature in answer order', async () => {
    const { services } = servicesAnswering(
      jsonResponse({
        features: [
          feature({ name: 'İSPARK', mapbox_id: 'id1', full_address: 'Full', address: 'Street', place_formatted: 'Place', feature_type: 'poi', poi_category: ['parking', 7], distance: 1500, metadata: { a: 1 }, context: { b: 2 } }),
          feature({ name_preferred: 'Preferred' }, null),
          feature({}),
        ],
      }),
    );
    const results = await services.searchLocation('park', 41, 29);
    // The second feature has no geometry and falls back to 0, 0, while its preferred name fills in
    // for the missing name. The distance of 1500 m becomes 1.5 km and a missing one stays null, so
    // it can't be mistaken for a spot at the centre. The category 7 is turned into text.
    expect(results.map((r) => r.toJson())).toEqual([
      { mapbox_id: 'id1', name: 'İSPARK', address: 'Street', full_address: 'Full', place_formatted: 'Place', latitude: 41, longitude: 29, feature_type: 'poi', poi_category: ['parking', '7'], distance_km: 1.5, metadata: { a: 1 }, context: { b: 2 } },
      { mapbox_id: '', name: 'Preferred', address: '', full_address: '', place_formatted: '', latitude: 0, longitude: 0, feature_type: '', poi_category: [], distance_km: null, metadata: null, context: null },
      expect.objectContaining({ name: 'Unnamed Location', latitude: 41, longitude: 29 }),
    ]);
    expect(logs.has('MapsRepository.searchLocation ✅ Found 3 search results')).toBe(true);
    expect(logs.has('Search response received: ')).toBe(true);
  });

  // An answer without a features key counts as nothing found, not as a broken answer, so it gives
  // the same log line as an empty list.
  it.each([
    ['an empty list', { features: [] }],
    ['no features', { type: 'FeatureCollection' }],
  ])('give an empty list for %s', async (_name, body) => {
    const { services } = servicesAnswering(jsonResponse(body));
    expect(await services.searchLocationGeneral('x', 0, 0)).toEqual([]);
    expect(logs.has('No features found in search response')).toBe(true);
  });

  it('give an empty list for a 401 and log its body', async () => {
    const { services } = servicesAnswering(jsonResponse({ message: 'Not Authorized - Invalid Token' }, 401));
    expect(await services.searchLocation('x', 0, 0)).toEqual([]);
    // The body is logged as it came, after the status, which is why the line shows the JSON text
    // unchanged.
    expect(logs.has('❌ Search API failed: 401 - {"message":"Not Authorized - Invalid Token"}')).toBe(true);
  });

  // Each body holds a value of the wrong type, which raises a TypeError while results are built. A
  // number isn't accepted as a name and the text '29' isn't converted to a coordinate. The search
  // then gives an empty list rather than the features it could read.
  it.each([
    ['a name of the wrong kind', { features: [feature({ name: 42 })] }],
    ['features that are not a list', { features: 'none' }],
    ['a coordinate that is not a number', { features: [feature({}, { coordinates: ['29', 41] })] }],
  ])('give an empty list with the failure lines for %s', async (_name, body) => {
    const { services } = servicesAnswering(jsonResponse(body));
    expect(await services.searchLocationGeneral('x', 0, 0)).toEqual([]);
    expect(logs.has('MapsRepository.searchLocationGeneral ⚠️ searchLocationGeneral failed: TypeError')).toBe(true);
    expect(logs.has('StackTrace: ')).toBe(true);
  });
});

describe('a place search that asks to hear of failures', () => {
  it.each([
    ['a status other than 200', () => text('busy', 503), '❌ Search API failed: 503 - busy'],
    ['no connection', () => {
      // fetch reports a lost connection as a TypeError, so the handler throws the same kind.
      throw new TypeError('Failed to fetch');
    }, '⚠️ searchLocation failed: TypeError: Failed to fetch'],
    ['an answer that is no JSON', () => text('<html>'), '⚠️ searchLocation failed: SyntaxError'],
  ])('fails on %s, after the usual log line', async (_name, answer, line) => {
    const { services } = servicesAnswering(answer);
    // All three causes must surface as the same class, so a caller needs a single check. The log
    // line is asserted too, because asking for failures must not replace the logging.
    await expect(services.searchLocation('x', 0, 0, { failOnError: true })).rejects.toBeInstanceOf(PlaceSearchFailed);
    expect(logs.has(line)).toBe(true);
    // Without asking, the same failure is an empty list.
    expect(await services.searchLocation('x', 0, 0)).toEqual([]);
  });

  // With failOnError set, an empty list means that the service answered and had no match.
  it('still answers an empty list when the service found nothing', async () => {
    const { services } = servicesAnswering(jsonResponse({ features: [] }));
    expect(await services.searchLocationGeneral('x', 0, 0, { failOnError: true })).toEqual([]);
  });
});

describe('getAddressFromMapbox', () => {
  const answer = (feature: Record<string, unknown>) => jsonResponse({ type: 'FeatureCollection', features: [feature] });

  // The rows walk down the fallbacks. The address comes from full_address, then place_formatted,
  // then the feature id; the name from name_preferred, then name, then a fixed text. A feature
  // without a properties object is read like one with an empty object.
  it.each([
    ['full address and preferred name', { id: 'f1', properties: { full_address: 'Full', place_formatted: 'Place', name: 'Name', name_preferred: 'Pref' } }, { name: 'Pref', address: 'Full' }],
    ['place formatted and name', { id: 'f1', properties: { place_formatted: 'Place', name: 'Name' } }, { name: 'Name', address: 'Place' }],
    ['only the feature id', { id: 'f1', properties: {} }, { name: 'Unnamed Location', address: 'f1' }],
    ['no properties at all', { id: 'f2' }, { name: 'Unnamed Location', address: 'f2' }],
  ])('reads %s', async (_name, feature, expected) => {
    const { services } = servicesAnswering(answer(feature));
    expect(await services.getAddressFromMapbox(41, 29)).toEqual(expected);
    expect(logs.has(`📍 fullAddress: ${expected.address}`)).toBe(true);
    expect(logs.has(`🏷️ name: ${expected.name}`)).toBe(true);
  });

  // In the first row the feature has neither an address text nor an id, so the reader throws and
  // the failure line is logged. The second row is an ordinary answer without a match and has its
  // own line, though both give null.
  it.each([
    ['no address text at all', answer({ properties: { name: 'Name' } }), 'getAddressFromMapbox failed: '],
    ['no features', jsonResponse({ features: [] }), 'No features found in Mapbox response'],
    ['a status other than 200', text('', 404), 'Mapbox error: 404'],
  ])('gives none for %s', async (_name, response, line) => {
    const { services } = servicesAnswering(response);
    expect(await services.getAddressFromMapbox(41, 29)).toBeNull();
    expect(logs.has(line)).toBe(true);
  });
});

describe('the access token', () => {
  it('never reaches a log line, also when the answer repeats it', async () => {
    // The answer echoes the whole requested address with status 401. The place search logs the
    // body of a refused request, so the token would appear in that line if it weren't removed.
    const { services, http } = servicesAnswering((url) => text(`{"echo":"${url.toString()}"}`, 401));
    await services.searchLocation('x', 0, 0);
    await services.getAddressFromMapbox(0, 0);
    await services.getRouteDistanceAndDuration('en', 0, 0, 1, 1);
    // These two checks give the last one its meaning: the token really was in the requests, and
    // lines really were logged. Without them an empty filter result would prove nothing.
    expect(http.requests.every((r) => r.includes(TOKEN))).toBe(true);
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});
