// The map SDK's process-wide access token. The map library draws without one (the embedded offline
// style); a configured token is handed over once at start-up so the map view can add it to the
// vendor's style and tile requests. It is never logged.

let accessToken = '';

/** Hands the SDK its token; "" means none. */
export function setMapAccessToken(token: string): void {
  accessToken = token.trim();
}

/** The token handed over at start-up, "" when none. */
export function mapAccessToken(): string {
  return accessToken;
}
