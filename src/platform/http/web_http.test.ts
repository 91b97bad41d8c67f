/*
 * Checks how response bytes become text and how the fetch client behaves against a real HTTP
 * server on the loopback address. The decoding cases call decodeBody directly; the client cases
 * start a server through serve, which leaves it in a shared variable for afterEach to shut down.
 * Only the time-out runs on a fake clock, while the network traffic is real.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { decodeBody, WebHttpClient } from './web_http';
import { FakeClock } from '../clock/fake_clock';
import { TimeoutError } from '../clock/clock';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('body decoding', () => {
  // The 0x80 row tells true Latin-1 from windows-1252, which TextDecoder uses for that label and
  // which would give a euro sign.
  it.each([
    ['the named UTF-8', utf8('{"ip":"Müller"}'), 'application/json; charset=utf-8', '{"ip":"Müller"}'],
    ['a quoted charset in capitals', utf8('ğ'), 'text/plain; charset="UTF-8"', 'ğ'],
    ['the named Latin-1', bytes(0x4d, 0xfc), 'text/plain; charset=ISO-8859-1', 'Mü'],
    ['UTF-8 for JSON that names no charset', utf8('"ş"'), 'application/json', '"ş"'],
    ['UTF-8 for a +json type', utf8('"ş"'), 'application/problem+json', '"ş"'],
    ['Latin-1 for another type that names none', bytes(0xe9), 'text/html', 'é'],
    ['Latin-1 without a content type', bytes(0x80), undefined, '\u0080'],
    ['Latin-1 for a charset nobody knows', bytes(0xe9), 'text/plain; charset=klingon', 'é'],
  ])('decodes %s', (_case, body, type, expected) => {
    expect(decodeBody(body, type)).toBe(expected);
  });

  it('fails on bytes that are not valid in the charset', () => {
    // 0xff never occurs in UTF-8, the charset chosen for JSON here.
    expect(() => decodeBody(bytes(0x7b, 0xff, 0x7d), 'application/json')).toThrow();
  });
});

describe('WebHttpClient', () => {
  let server: Server | null = null;
  afterEach(async () => {
    // Must come before close(), whose callback waits for open connections; the response that never
    // ends would hold it up.
    server?.closeAllConnections();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    server = null;
  });

  async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
    server = createServer(handler);
    // Port 0 lets the system pick a free port, which address() can tell only once listening has
    // begun.
    await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  it('gives the status, the headers and the body; a broken body fails only when read', async () => {
    const url = await serve((req, res) => {
      res.writeHead(req.url === '/broken' ? 500 : 200, { 'content-type': 'application/json' });
      res.end(req.url === '/broken' ? Buffer.from([0xff]) : Buffer.from('{"ip":"203.0.113.9"}'));
    });
    const client = new WebHttpClient();
    const ok = await client.get(`${url}/ok`);
    expect(ok).toMatchObject({ statusCode: 200, body: '{"ip":"203.0.113.9"}' });
    expect(ok.headers['content-type']).toBe('application/json');
    const broken = await client.get(`${url}/broken`);
    expect(broken.statusCode).toBe(500);
    expect(() => broken.body).toThrow();
  });

  it('times out on a body that never ends, by its clock', async () => {
    let headersSent!: () => void;
    const sent = new Promise<void>((ok) => (headersSent = ok));
    const url = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ip":');
      headersSent();
    });
    const clock = new FakeClock();
    // The catch is attached at once and turns the rejection into a value, so it is never unhandled
    // while the clock advances.
    const request = new WebHttpClient(clock).get(url, { timeoutMs: 8000 }).catch((e: unknown) => e);
    // Ensures the server has begun its answer before the time-out fires.
    await sent;
    await clock.advance(8000);
    expect(await request).toBeInstanceOf(TimeoutError);
  });
});
