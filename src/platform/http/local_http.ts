import type { HttpClient, HttpGetOptions, HttpResponse, HttpStandIn } from './http';

/**
 * Answers requests from registered stand-ins, in the vendors' own formats, so the real request
 * building and parsing run offline. A request no stand-in knows gets a 404.
 */
export class LocalHttpClient implements HttpClient {
  private readonly _standIns: HttpStandIn[] = [];
  readonly requests: string[] = [];

  constructor(standIns: HttpStandIn[] = []) {
    this._standIns.push(...standIns);
  }

  register(standIn: HttpStandIn): void {
    this._standIns.push(standIn);
  }

  async get(url: string, _options?: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const parsed = new URL(url);
    for (const standIn of this._standIns) {
      const answer = await standIn(parsed);
      if (answer) return answer;
    }
    return { statusCode: 404, body: '', headers: {} };
  }
}
