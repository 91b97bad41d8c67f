import type { HttpClient, HttpGetOptions, HttpResponse } from './http';
import { TimeoutError, type Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';

/** fetch with a time-out that covers the body as well as the headers. */
export class WebHttpClient implements HttpClient {
  constructor(private readonly _clock: Clock = new SystemClock()) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = options.timeoutMs ? this._clock.setTimeout(() => controller.abort(), options.timeoutMs) : null;
    try {
      const response = await fetch(url, { headers: options.headers, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return new DecodedResponse(response.status, bytes, headers);
    } catch (error) {
      if (controller.signal.aborted) throw new TimeoutError(`GET timed out after ${options.timeoutMs} ms`);
      throw error;
    } finally {
      this._clock.clearTimeout(timer);
    }
  }
}

/** The body is decoded when first read, so a body in a broken encoding fails only its reader. */
class DecodedResponse implements HttpResponse {
  private _text: string | null = null;

  constructor(
    readonly statusCode: number,
    private readonly _bytes: Uint8Array,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  get body(): string {
    if (this._text === null) this._text = decodeBody(this._bytes, this.headers['content-type']);
    return this._text;
  }
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/**
 * The body as text by the charset its content type names; without one, UTF-8 for JSON and Latin-1
 * for anything else, and a charset we do not know counts as Latin-1. Bytes that are not valid in
 * the chosen charset are an error, not replacement characters.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*("?)([^";]+)\1/i.exec(type)?.[2]?.trim();
  const name = charset || (isJson(type) ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_NAMES.has(name)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(name, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

function isJson(type: string): boolean {
  const media = type.split(';')[0].trim();
  return media === 'application/json' || media.endsWith('+json');
}

/** True ISO-8859-1: every byte is the code point of the same number (the web's "latin1" is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}
