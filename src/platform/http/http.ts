// One HTTP port for every web API the app calls (map vendor, weather, IP lookup).

export interface HttpResponse {
  readonly statusCode: number;
  /** The body decoded as text. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Covers the whole request, the body included. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** A stand-in for one web API: answers the requests it knows, null for the others. */
export type HttpStandIn = (url: URL) => HttpResponse | null | Promise<HttpResponse | null>;

export function jsonResponse(value: unknown, statusCode = 200): HttpResponse {
  return { statusCode, body: JSON.stringify(value), headers: { 'content-type': 'application/json; charset=utf-8' } };
}
