// The local stand-in of the weather API's current conditions, in its own JSON format: a plausible
// temperature from the latitude, the season and the local hour of the sun.

import { haversineMetres } from '../../lib/geohash';
import { jsonResponse, type HttpStandIn } from './http';
import { GAZETTEER } from './stand_in_gazetteer';

const DAY_MS = 86_400_000;

export function createWeatherStandIn(baseUrl: string, now: () => number = () => Date.now()): HttpStandIn {
  const base = new URL(baseUrl);
  // Trailing slashes are cut first, so a base ending in /v1 and one ending in /v1/ both give
  // /v1/current.json.
  const path = `${base.pathname.replace(/\/+$/, '')}/current.json`;
  return (url) => {
    // Null means "not mine" and lets the next client answer; a bad query to this address gets a
    // 400 instead.
    if (url.origin !== base.origin || url.pathname !== path) return null;
    const q = url.searchParams.get('q');
    if (q === null || q.trim() === '') return jsonResponse({ error: { code: 1003, message: 'Parameter q is missing.' } }, 400);
    // Number('') is 0, so a blank half is turned into NaN; otherwise "1," would pass as longitude
    // 0.
    const [lat, lng] = q.split(',').map((v) => (v.trim() === '' ? NaN : Number(v)));
    // Written as a negated <= so that NaN, and the undefined longitude of a query with no comma,
    // are refused too; a plain > 90 would let both through.
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
      return jsonResponse({ error: { code: 1006, message: 'No matching location found.' } }, 400);
    }
    const millis = now();
    const tempC = plausibleTemperature(lat, lng, millis);
    const town = nearestTown(lat, lng);
    return jsonResponse({
      location: {
        name: town?.city ?? '',
        region: town?.region ?? '',
        country: town?.country ?? '',
        lat: Math.round(lat * 100) / 100,
        lon: Math.round(lng * 100) / 100,
        localtime_epoch: Math.floor(millis / 1000),
      },
      current: {
        last_updated_epoch: Math.floor(millis / 1000),
        temp_c: tempC,
        temp_f: Math.round((tempC * 9) / 5 * 10 + 320) / 10,
        is_day: isDaytime(lng, millis) ? 1 : 0,
        condition: { text: 'Partly cloudy', code: 1003 },
        humidity: 55,
        cloud: 25,
        feelslike_c: tempC,
      },
    });
  };
}

/** Warmer near the equator, colder in the hemisphere's winter and before dawn. */
export function plausibleTemperature(lat: number, lng: number, millis: number): number {
  const absLat = Math.abs(lat);
  const mean = 27 - 0.6 * Math.max(0, absLat - 20);
  const swing = Math.min(15, 0.3 * absLat);
  const dayOfYear = (millis % (365.25 * DAY_MS)) / DAY_MS;
  // Peaks at day 200, in mid-July, and changes sign south of the equator.
  const season = Math.cos((2 * Math.PI * (dayOfYear - 200)) / 365.25) * (lat >= 0 ? 1 : -1);
  const day = Math.cos((2 * Math.PI * (solarHour(lng, millis) - 15)) / 24);
  // At latitude 50 on day 200 at solar hour 15: mean 27 - 0.6 * 30 = 9, swing 15, day term 4, so
  // 28.
  return Math.round((mean + swing * season + 4 * day) * 10) / 10;
}

function solarHour(lng: number, millis: number): number {
  // Fifteen degrees make an hour. At 02:00 UTC and longitude -75 the sum is 2 - 5 = -3, which the
  // added 24 turns into 21.
  return ((((millis % DAY_MS) / 3_600_000 + lng / 15) % 24) + 24) % 24;
}

function isDaytime(lng: number, millis: number): boolean {
  const hour = solarHour(lng, millis);
  return hour >= 6 && hour < 18;
}

function nearestTown(lat: number, lng: number) {
  return GAZETTEER.filter((p) => p.kind === 'place').sort(
    (a, b) => haversineMetres(lat, lng, a.lat, a.lng, 1) - haversineMetres(lat, lng, b.lat, b.lng, 1),
  )[0];
}
