import type { HttpClient, HttpGetOptions, HttpResponse } from './http';
import { TimeoutError } from '../clock/clock';

/** fetch with a time-out that covers the body as well as the headers. */
export class WebHttpClient implements HttpClient {
  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = options.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : null;
    try {
      const response = await fetch(url, { headers: options.headers, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return { statusCode: response.status, body: decodeBody(bytes, headers['content-type']), headers };
    } catch (error) {
      if (controller.signal.aborted) throw new TimeoutError(`GET timed out after ${options.timeoutMs} ms`);
      throw error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /charset=([^;]+)/i.exec(contentType ?? '')?.[1]?.trim().replace(/^"|"$/g, '');
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
