import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchUserIpAddress, ipEndpoints } from './ip_lookup';
import { setPlatform, testPlatform } from '../../platform/platform';
import { LocalHttpClient } from '../../platform/http/local_http';
import { jsonResponse, type HttpResponse } from '../../platform/http/http';
import { ipLookupStandIn } from '../../platform/http/ip_lookup_stand_in';
import { FakeClock } from '../../platform/clock/fake_clock';
import { captureLogs } from '../../lib/my_print_capture';

type Answer = HttpResponse | 'hang' | 'refuse';
const text = (body: string, statusCode = 200): HttpResponse => ({ statusCode, body, headers: { 'content-type': 'application/json' } });

function install(answers: Answer[]) {
  const clock = new FakeClock();
  const asked: string[] = [];
  const http = {
    requests: asked,
    get: async (url: string) => {
      asked.push(url);
      const answer = answers[asked.length - 1];
      if (answer === 'hang') return new Promise<HttpResponse>(() => {});
      if (answer === 'refuse') throw new Error('connection refused');
      return answer;
    },
  };
  setPlatform(testPlatform({ clock, http }));
  return { clock, asked };
}

describe('IP lookup', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => {
    logs.stop();
    setPlatform(null);
  });

  it('asks the three endpoints in order at their own paths and keys', async () => {
    expect(ipEndpoints().map((e) => [e.uri.toString(), e.key])).toEqual([
      ['https://ipapi.co/json/', 'ip'],
      ['https://api.country.is/', 'ip'],
      ['http://ip-api.com/json', 'query'],
    ]);
  });

  it('takes the second answer after a 429, trimmed and without line feeds, and asks no third', async () => {
    const { asked } = install([text('', 429), jsonResponse({ ip: ' 198.51.100.7\n' }), jsonResponse({ query: '1.1.1.1' })]);
    expect(await fetchUserIpAddress()).toBe('198.51.100.7');
    expect(asked).toHaveLength(2);
    expect(logs.has('IP lookup throttled at ipapi.co, trying next provider.')).toBe(true);
  });

  it.each([
    ['another status', text('', 500), 'IP lookup failed: ipapi.co status 500'],
    ['a JSON array', text('[]'), 'IP lookup failed: invalid payload from ipapi.co'],
    ['a body that is no JSON', text('<html>'), 'Error contacting ipapi.co: SyntaxError'],
    ['a refused connection', 'refuse' as const, 'Error contacting ipapi.co: Error: connection refused'],
    ['an object without the key', jsonResponse({ city: 'x' }), null],
    ['an empty address', jsonResponse({ ip: ' \n' }), null],
  ])('goes on to the next endpoint after %s', async (_case, first, line) => {
    const { asked } = install([first, jsonResponse({ ip: '198.51.100.8' })]);
    expect(await fetchUserIpAddress()).toBe('198.51.100.8');
    expect(asked).toHaveLength(2);
    if (line) expect(logs.has(line)).toBe(true);
  });

  it('reads the third endpoint under "query"', async () => {
    install([text('', 503), text('', 503), jsonResponse({ query: '198.51.100.9', ip: 'wrong' })]);
    expect(await fetchUserIpAddress()).toBe('198.51.100.9');
  });

  it('gives up after three time-outs of 8 s each, one endpoint at a time', async () => {
    const { clock, asked } = install(['hang', 'hang', 'hang']);
    let result: string | null | undefined;
    void fetchUserIpAddress().then((r) => (result = r));
    await clock.advance(7999);
    expect(asked).toHaveLength(1);
    await clock.advance(1);
    expect(asked).toHaveLength(2);
    await clock.advance(16_000);
    expect(asked).toHaveLength(3);
    expect(result).toBeNull();
    expect(logs.lines.filter((l) => l.startsWith('Error contacting')).length).toBe(3);
  });

  it('is answered by the local stand-in when the app runs offline', async () => {
    setPlatform(testPlatform({ http: new LocalHttpClient([ipLookupStandIn()]) }));
    expect(await fetchUserIpAddress()).toBe('203.0.113.24');
  });
});
