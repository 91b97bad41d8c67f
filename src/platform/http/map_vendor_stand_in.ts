// The local stand-in of the map vendor's web APIs, answering in the vendor's own JSON formats so
// the app's real request building and parsing run offline: driving directions as a street-like
// route, forward place search over a small gazetteer, and reverse geocoding to the nearest place.

import { haversineMetres } from '../../lib/geohash';
import { jsonResponse, type HttpResponse, type HttpStandIn } from './http';
import { GAZETTEER, type GazetteerPlace } from './stand_in_gazetteer';

/**
 * In metres. It is passed to every haversine call here, so route lengths, the short-trip limit and
 * search distances share one scale.
 */
const EARTH_RADIUS_M = 6_378_137;
/**
 * 30 km/h expressed in metres per second, about 8.33.
 */
const CITY_SPEED_M_PER_S = 30 / 3.6;
const TURN_SECONDS = 10;
const POINT_SPACING_M = 40;
const STREET_NAMES = ['Station Road', 'Market Street', 'Park Avenue', 'Lake Road', 'Ring Road', 'Garden Lane', 'Mill Street', 'Temple Road'];

/**
 * Builds the router for one base URL, which is parsed once, so an invalid one throws here and not
 * on a request. Trailing slashes are cut from the base path: `/api/` becomes `/api`, and `/`
 * becomes empty, so the route tests below always see a path that starts after the prefix.
 */
export function createMapVendorStandIn(baseUrl: string, places: readonly GazetteerPlace[] = GAZETTEER): HttpStandIn {
  const base = new URL(baseUrl);
  const prefix = base.pathname.replace(/\/+$/, '');
  return (url) => {
    if (url.origin !== base.origin || !url.pathname.startsWith(prefix)) return null;
    const path = url.pathname.slice(prefix.length);
    if (path.startsWith('/directions/v5/mapbox/driving/')) return directions(path.slice('/directions/v5/mapbox/driving/'.length));
    if (path === '/search/searchbox/v1/forward') return forwardSearch(url.searchParams, places);
    if (path === '/search/geocode/v6/reverse') return reverseGeocoding(url.searchParams, places);
    return null;
  };
}

// ---- directions ----------------------------------------------------------------------------

type Point = [number, number]; // [lng, lat]

/**
 * Turns the `lng,lat;lng,lat` text into a full route reply: corners, then legs between them, then
 * one step per leg plus an arrival. The same text always gives the same reply, as street names and
 * the uuid come from hashes.
 */
function directions(coordinatesText: string): HttpResponse {
  // The pathname may still hold the separators percent-encoded, so it is decoded before splitting.
  // A blank number becomes NaN because `Number('')` would be 0, a valid coordinate.
  const points = decodeURIComponent(coordinatesText)
    .split(';')
    .map((pair) => pair.split(',').map((v) => (v.trim() === '' ? NaN : Number(v))));
  // A pair without a latitude leaves `lat` undefined, which the range check refuses.
  const valid = points.length === 2 && points.every(([lng, lat]) => isLongitude(lng) && isLatitude(lat));
  if (!valid) return jsonResponse({ code: 'InvalidInput', message: 'Coordinates must be two longitude,latitude pairs' }, 422);
  const origin: Point = [points[0][0], points[0][1]];
  const destination: Point = [points[1][0], points[1][1]];

  const corners = streetCorners(origin, destination);
  // Since the first corner is sliced off, index `i` points at the start corner of the leg that
  // ends at `end`.
  const legs = corners.slice(1).map((end, i) => ({ start: corners[i], end, street: streetName(corners[i], i) }));
  const steps: Record<string, unknown>[] = [];
  const line: Point[] = [origin];
  let bearingBefore = 0;
  legs.forEach((leg, i) => {
    const coordinates = densify(leg.start, leg.end);
    // The first point of a leg equals the last one already in the line, so it is skipped to avoid
    // duplicates at the corners.
    line.push(...coordinates.slice(1));
    const distance = lengthOf(coordinates);
    const bearing = bearingOf(leg.start, leg.end);
    const turn = i === 0 ? null : turnModifier(bearingBefore, bearing);
    const instruction =
      i === 0 ? `Drive ${compassWord(bearing)} on ${leg.street}.` : `Turn ${turn} onto ${leg.street}.`;
    steps.push(step(coordinates, distance, leg.street, {
      type: i === 0 ? 'depart' : 'turn',
      ...(turn ? { modifier: turn } : {}),
      location: leg.start,
      bearing_before: i === 0 ? 0 : bearingBefore,
      bearing_after: bearing,
      instruction,
    }, i === 0 ? 0 : TURN_SECONDS));
    // Must come after the step is built, which needs the previous leg's bearing. After the loop it
    // holds the final bearing for the arrival step.
    bearingBefore = bearing;
  });
  const lastStreet = legs.length ? legs[legs.length - 1].street : streetName(destination, 0);
  // The arrival repeats the destination because a LineString needs at least two positions; it adds
  // no distance or time.
  steps.push(step([destination, destination], 0, lastStreet, {
    type: 'arrive',
    modifier: 'right',
    location: destination,
    bearing_before: bearingBefore,
    bearing_after: 0,
    instruction: 'Your destination is on the right.',
  }, 0));

  // Sums the already rounded step values, so the totals agree with the steps a reader adds up.
  // Rounding again removes floating-point residue.
  const distance = round1(steps.reduce((sum, s) => sum + (s.distance as number), 0));
  const duration = round1(steps.reduce((sum, s) => sum + (s.duration as number), 0));
  const geometry = { coordinates: line, type: 'LineString' };
  return jsonResponse({
    routes: [
      {
        weight_name: 'auto',
        weight: duration,
        duration,
        distance,
        legs: [
          {
            via_waypoints: [],
            weight: duration,
            duration,
            distance,
            summary: [...new Set(legs.map((l) => l.street))].slice(0, 2).join(', '),
            steps,
          },
        ],
        geometry,
      },
    ],
    waypoints: [
      { distance: 0, name: legs[0]?.street ?? lastStreet, location: origin },
      { distance: 0, name: lastStreet, location: destination },
    ],
    code: 'Ok',
    uuid: `local-${Math.abs(hashOf(coordinatesText)).toString(36)}`,
  });
}

/** Corners of a grid-like drive: along the first street, across, then along the last one. */
function streetCorners(origin: Point, destination: Point): Point[] {
  // Trips under 150 m become one direct leg. Two corners come back even when both points are
  // equal, so there is still a leg to describe.
  if (haversineMetres(origin[1], origin[0], destination[1], destination[0], EARTH_RADIUS_M) < 150) return [origin, destination];
  // The crossing lies halfway in longitude. From [10, 50] to [12, 51] the corners are [10, 50],
  // [11, 50], [11, 51] and [12, 51]: east, north, then east again.
  const midLng = (origin[0] + destination[0]) / 2;
  const corners: Point[] = [origin, [midLng, origin[1]], [midLng, destination[1]], destination];
  // Drop corners that coincide (the two points share a latitude or a longitude).
  return corners.filter((p, i) => i === 0 || p[0] !== corners[i - 1][0] || p[1] !== corners[i - 1][1]);
}

function step(coordinates: Point[], distance: number, name: string, maneuver: Record<string, unknown>, extraSeconds: number): Record<string, unknown> {
  // A 500 m leg takes 60 s at the city speed, or 70 s when it begins with a turn.
  const duration = round1(distance / CITY_SPEED_M_PER_S + extraSeconds);
  return {
    intersections: [{ location: maneuver.location, bearings: [maneuver.bearing_after], entry: [true], out: 0 }],
    maneuver,
    name,
    duration,
    distance: round1(distance),
    driving_side: 'right',
    weight: duration,
    mode: 'driving',
    geometry: { coordinates, type: 'LineString' },
  };
}

/**
 * Splits a straight leg into equal parts of at most 40 m: 100 m gives 3 parts and 4 points. The
 * cap of 200 parts is reached at 8 km, beyond which the spacing grows. At least one part is kept,
 * since zero parts would make `t` 0/0.
 */
function densify(start: Point, end: Point): Point[] {
  const metres = haversineMetres(start[1], start[0], end[1], end[0], EARTH_RADIUS_M);
  const parts = Math.min(200, Math.max(1, Math.ceil(metres / POINT_SPACING_M)));
  const points: Point[] = [];
  for (let i = 0; i <= parts; i++) {
    const t = i / parts;
    points.push([round6(start[0] + (end[0] - start[0]) * t), round6(start[1] + (end[1] - start[1]) * t)]);
  }
  // Interpolated points are rounded, so the exact ends are put back; otherwise neighbouring legs
  // might not meet at the same corner.
  points[0] = start;
  points[parts] = end;
  return points;
}

function lengthOf(points: Point[]): number {
  let metres = 0;
  for (let i = 1; i < points.length; i++) metres += haversineMetres(points[i - 1][1], points[i - 1][0], points[i][1], points[i][0], EARTH_RADIUS_M);
  return metres;
}

/**
 * Initial great-circle bearing in whole degrees, clockwise from north. `atan2` yields -180 to 180,
 * which the modulo shifts to 0 up to 360. Rounding comes last, so 359.7 gives 360; both users of
 * the value wrap it. Equal points give 0.
 */
function bearingOf(from: Point, to: Point): number {
  const toRad = Math.PI / 180;
  const [lng1, lat1] = [from[0] * toRad, from[1] * toRad];
  const [lng2, lat2] = [to[0] * toRad, to[1] * toRad];
  const y = Math.sin(lng2 - lng1) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(lng2 - lng1);
  return Math.round(((Math.atan2(y, x) / toRad) + 360) % 360);
}

function turnModifier(before: number, after: number): string {
  // Wraps the difference into -180 up to 180, positive meaning clockwise. From 350 to 80 it is (80
  // - 350 + 540) % 360 - 180 = 90, a right turn, although the plain difference is -270.
  const change = ((after - before + 540) % 360) - 180;
  if (Math.abs(change) < 20) return 'straight';
  if (Math.abs(change) > 160) return 'uturn';
  return change > 0 ? 'right' : 'left';
}

function compassWord(bearing: number): string {
  // Each word covers 45 degrees centred on its direction. A bearing of 350 rounds to 8, and the
  // modulo brings that back to north.
  return ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'][Math.round(bearing / 45) % 8];
}

function streetName(point: Point, index: number): string {
  // Three decimals make points that round alike share a hash, and the index moves the choice along
  // the list. `Math.abs` is needed because the hash can be negative.
  return STREET_NAMES[Math.abs(hashOf(`${point[0].toFixed(3)},${point[1].toFixed(3)}`) + index) % STREET_NAMES.length];
}

// ---- place search --------------------------------------------------------------------------

function forwardSearch(params: URLSearchParams, places: readonly GazetteerPlace[]): HttpResponse {
  const query = params.get('q');
  if (query === null || query.trim() === '') return jsonResponse({ error_code: 400, message: 'The q parameter is required' }, 400);
  const proximity = parsePair(params.get('proximity'));
  // Absent or unreadable gives 10; `0` is raised to 1 and `50` lowered to 20.
  const limit = clampInt(params.get('limit'), 10, 1, 20);
  const category = params.get('poi_category');
  const tokens = wordsOf(query);
  // Each query word must begin some word of the place, in any order. The length test matters for a
  // query such as `!!`, which has no words: `every` on an empty list is true and would match all
  // places. A category other than `parking_lot` finds nothing. Results run nearest first with ties
  // by name; without a proximity all distances count as 0, so the name alone decides.
  const found = places
    .filter((p) => !category || (category === 'parking_lot' && p.kind === 'parking'))
    .filter((p) => tokens.length > 0 && tokens.every((t) => wordsOf(haystackOf(p)).some((w) => w.startsWith(t))))
    .map((p) => ({ place: p, metres: proximity ? haversineMetres(proximity[1], proximity[0], p.lat, p.lng, EARTH_RADIUS_M) : null }))
    .sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0) || a.place.name.localeCompare(b.place.name))
    .slice(0, limit);
  return jsonResponse({
    type: 'FeatureCollection',
    features: found.map(({ place, metres }) => searchFeature(place, metres)),
    attribution: 'Local stand-in gazetteer',
  });
}

function searchFeature(place: GazetteerPlace, metres: number | null): Record<string, unknown> {
  // Entries of kind `place` are cities: they get no address fields and their formatted line omits
  // the postcode.
  const isPoi = place.kind !== 'place';
  const placeFormatted = `${place.city}, ${place.region} ${place.postcode}, ${place.country}`;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
    properties: {
      name: place.name,
      mapbox_id: mapboxIdOf(place),
      feature_type: isPoi ? 'poi' : 'place',
      ...(isPoi ? { address: place.address, full_address: `${place.address}, ${placeFormatted}` } : {}),
      place_formatted: isPoi ? placeFormatted : `${place.region}, ${place.country}`,
      context: contextOf(place),
      coordinates: { latitude: place.lat, longitude: place.lng },
      language: 'en',
      maki: place.kind === 'parking' ? 'parking' : 'marker',
      poi_category: place.kind === 'parking' ? ['parking', 'parking lot'] : isPoi ? ['landmark'] : [],
      poi_category_ids: place.kind === 'parking' ? ['parking', 'parking_lot'] : isPoi ? ['landmark'] : [],
      external_ids: {},
      metadata: {},
      ...(metres === null ? {} : { distance: Math.round(metres) }),
    },
  };
}

// ---- reverse geocoding ---------------------------------------------------------------------

function reverseGeocoding(params: URLSearchParams, places: readonly GazetteerPlace[]): HttpResponse {
  const lng = numberParam(params.get('longitude'));
  const lat = numberParam(params.get('latitude'));
  // Missing parameters arrive as NaN and are refused here as well.
  if (!isLongitude(lng) || !isLatitude(lat)) {
    return jsonResponse({ error_code: 'InvalidInput', message: 'longitude and latitude must be valid coordinates' }, 400);
  }
  // Sorts a copy, because `sort` works in place and `places` is shared between requests. There is
  // no distance limit, so even a far-off position gets the nearest entry.
  const nearest = [...places].sort(
    (a, b) => haversineMetres(lat, lng, a.lat, a.lng, EARTH_RADIUS_M) - haversineMetres(lat, lng, b.lat, b.lng, EARTH_RADIUS_M),
  )[0];
  // Reached only with an empty gazetteer, and answered as a success without results.
  if (!nearest) return jsonResponse({ type: 'FeatureCollection', features: [], attribution: 'Local stand-in gazetteer' });
  const isCity = nearest.kind === 'place';
  const placeFormatted = `${nearest.city}, ${nearest.region} ${nearest.postcode}, ${nearest.country}`;
  // Keeps the part before the first comma, so `1 High Street, Floor 2` is named `1 High Street`.
  const name = isCity ? nearest.city : nearest.address.split(',')[0];
  return jsonResponse({
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        id: mapboxIdOf(nearest),
        geometry: { type: 'Point', coordinates: [nearest.lng, nearest.lat] },
        properties: {
          mapbox_id: mapboxIdOf(nearest),
          feature_type: isCity ? 'place' : 'address',
          full_address: isCity ? `${nearest.city}, ${nearest.region}, ${nearest.country}` : `${nearest.address}, ${placeFormatted}`,
          name,
          name_preferred: name,
          coordinates: { longitude: nearest.lng, latitude: nearest.lat, accuracy: 'street' },
          place_formatted: isCity ? `${nearest.region}, ${nearest.country}` : placeFormatted,
          context: contextOf(nearest),
        },
      },
    ],
    attribution: 'Local stand-in gazetteer',
  });
}

// ---- helpers -------------------------------------------------------------------------------

function contextOf(place: GazetteerPlace): Record<string, unknown> {
  return {
    country: { name: place.country, country_code: place.countryCode.toUpperCase() },
    region: { name: place.region },
    postcode: { name: place.postcode },
    place: { name: place.city },
    ...(place.address ? { street: { name: place.address.split(',')[0] } } : {}),
  };
}

/**
 * Search and reverse geocoding both use this, so a place has the same id in either reply. The
 * replacements give the URL-safe alphabet without padding. `btoa` throws on characters beyond
 * Latin-1, so gazetteer ids must stay within it.
 */
function mapboxIdOf(place: GazetteerPlace): string {
  // Vendor ids are opaque base64 texts; the gazetteer ids are plain ASCII.
  return btoa(`urn:mbxpoi:local:${place.id}`).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function haystackOf(place: GazetteerPlace): string {
  // Extra words that let queries such as `car park` find parking places whose name and address
  // lack them.
  const category = place.kind === 'parking' ? 'parking lot car park otopark' : '';
  return `${place.name} ${place.address} ${place.city} ${place.region} ${place.country} ${category}`;
}

/** Lower-case words without accents (ı and i alike), for a forgiving match. */
function wordsOf(text: string): string[] {
  // The dotless ı has no decomposition, so it is replaced by hand; NFD then splits other accented
  // letters so that their marks can be removed. `İstanbul, Kadıköy` becomes `istanbul` and
  // `kadikoy`. Query and place text both pass through here, which keeps them comparable.
  return text
    .toLocaleLowerCase('en')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/**
 * Anything but a valid pair gives null, so a bad proximity makes the search unranked by distance
 * and not an error.
 */
function parsePair(text: string | null): Point | null {
  if (!text) return null;
  const [lng, lat] = text.split(',').map((v) => numberParam(v));
  return isLongitude(lng) && isLatitude(lat) ? [lng, lat] : null;
}

function numberParam(text: string | null | undefined): number {
  // Blank text must not reach `Number`, which would turn it into 0, a valid coordinate.
  return text == null || text.trim() === '' ? NaN : Number(text);
}

function clampInt(text: string | null, fallback: number, min: number, max: number): number {
  // Fractions are cut, so `7.9` gives 7. An empty text counts as 0 and ends up at `min`, not at
  // the fallback.
  const value = text === null ? fallback : Math.trunc(Number(text));
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

function isLatitude(value: number): boolean {
  // The finite test also refuses the undefined left by a pair with a part missing.
  return Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value: number): boolean {
  return Number.isFinite(value) && value >= -180 && value <= 180;
}

function hashOf(text: string): number {
  let hash = 0;
  // `| 0` wraps to a signed 32-bit integer at each character, so the result may be negative. For
  // `ab` it is 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

function round6(value: number): number {
  // Six decimals of a degree are about 0.1 m of latitude, far finer than the point spacing.
  return Math.round(value * 1e6) / 1e6;
}
