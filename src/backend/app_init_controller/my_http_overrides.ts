// The process-wide factory of HTTP clients. It hands out the platform's standard client, which
// checks server certificates the normal way; nothing here ever relaxes that.

import type { HttpClient } from '../../platform/http/http';
import { platform } from '../../platform/platform';

/** What a client is made for; the browser and the device keep their own trust store, so it changes nothing. */
export type SecurityContext = unknown;

export class MyHttpOverrides {
  createHttpClient(_context?: SecurityContext | null): HttpClient {
    return platform().http;
  }
}

/** The installed factory, as `initApp` leaves it for the rest of the process. */
export class HttpOverrides {
  static global: MyHttpOverrides | null = null;

  /** A client from the installed factory, or the platform's own while none is installed. */
  static createHttpClient(context?: SecurityContext | null): HttpClient {
    return HttpOverrides.global ? HttpOverrides.global.createHttpClient(context) : platform().http;
  }
}
