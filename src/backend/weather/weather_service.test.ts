/*
 * Drives `WeatherService` through an HTTP client whose handler gives a canned answer, and with
 * settings handed in, so the outcome depends on the body and status each case picks. The cases
 * follow one call from the address it requests, through reading the body, to the null and log line
 * left by a failure. Log capture restarts for every test, so a line found by an assertion comes
 * from that test's own call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalHttpClient } from '../../platform/http/local_http';
import { jsonResponse, type HttpResponse } from '../../platform/http/http';
import { createWeatherStandIn } from '../../platform/http/weather_stand_in';
import { captureLogs } from '../../lib/my_print_capture';
import { WeatherService } from './weather_service';

const KEY = '0123456789abcdef0123456789abcd';
const BASE = 'https://api.weatherapi.com/v1';

/**
 * The handler ignores the request and gives the same answer to whatever is asked. The client is
 * returned too, so a test can compare `http.requests` with the expected address.
 */
function serviceAnswering(answer: HttpResponse | null) {
  const http = new LocalHttpClient(answer ? [() => answer] : []);
  return { http, service: new WeatherService({ http: () => http, settings: () => ({ baseUrl: BASE, apiKey: KEY }) }) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('WeatherService.getCurrentTemperature', () => {
  // The second row pins the number format: 41 and -3 must go out as "41.0" and "-3.0", where plain
  // interpolation would give "41" and "-3".
  it.each([
    [41.0082, 28.9784, `${BASE}/current.json?key=${KEY}&q=41.0082,28.9784&aqi=no`],
    [41, -3, `${BASE}/current.json?key=${KEY}&q=41.0,-3.0&aqi=no`],
  ])('asks for %d,%d at the exact address', async (lat, lng, url) => {
    const { http, service } = serviceAnswering(jsonResponse({ current: { temp_c: 20.5 } }));
    expect(await service.getCurrentTemperature(lat, lng)).toBe(20.5);
    expect(http.requests).toEqual([url]);
  });

  // The last column is the error line that must appear; null means it isn't checked. A missing or
  // null `temp_c` gives null without an exception, while a missing `current` or a text value goes
  // through the catch.
  it.each([
    ['an integer temperature', { current: { temp_c: 18 } }, 18, null],
    ['no temp_c', { current: { temp_f: 60 } }, null, null],
    ['a null temp_c', { current: { temp_c: null } }, null, null],
    ['no current object', { location: {} }, null, 'Error fetching weather: '],
    ['a temperature that is not a number', { current: { temp_c: 'warm' } }, null, 'Error fetching weather: '],
  ])('reads %s', async (_name, body, expected, line) => {
    const { service } = serviceAnswering(jsonResponse(body));
    expect(await service.getCurrentTemperature(1, 2)).toBe(expected);
    // Holds for the failing rows too, because the body is logged before it is parsed.
    expect(logs.has('WeatherService Response: ')).toBe(true);
    if (line) expect(logs.has(line)).toBe(true);
  });

  it.each([401, 500])('gives none for status %d with its line', async (status) => {
    const { service } = serviceAnswering(jsonResponse({ error: { code: 2006, message: 'API key is invalid.' } }, status));
    expect(await service.getCurrentTemperature(1, 2)).toBeNull();
    expect(logs.has(`Failed to load weather data: ${status}`)).toBe(true);
  });

  it('gives none for a body that is not JSON, and never logs the key', async () => {
    // The key sits in the body because the whole body is logged and a parse error's message may
    // quote part of it.
    const { service } = serviceAnswering({ statusCode: 200, body: `oops ${KEY}`, headers: {} });
    expect(await service.getCurrentTemperature(1, 2)).toBeNull();
    expect(logs.has('Error fetching weather: SyntaxError')).toBe(true);
    expect(logs.lines.filter((l) => l.includes(KEY))).toEqual([]);
  });

  it('reads a plausible temperature from the local stand-in', async () => {
    const http = new LocalHttpClient([createWeatherStandIn(BASE, () => Date.UTC(2026, 6, 1, 9))]);
    const service = new WeatherService({ http: () => http, settings: () => ({ baseUrl: BASE, apiKey: '' }) });
    const summer = await service.getCurrentTemperature(22.3075, 73.181);
    expect(summer).toBeGreaterThan(25);
    expect(summer).toBeLessThan(45);
  });
});
