// The map's style: the configured style address, with the vendor's "mapbox://" addresses rewritten
// to the HTTPS addresses MapLibre can fetch (and the public token added to the vendor's requests),
// or, without an address, an embedded style that draws a plain map with no network at all.

/** Draws the land and nothing that would need tiles, glyphs or sprites. */
export const OFFLINE_STYLE = Object.freeze({
  version: 8 as const,
  name: 'Kerbloom offline',
  sources: {},
  layers: [{ id: 'background', type: 'background' as const, paint: { 'background-color': '#E9EEF0' } }],
});

const API = 'https://api.mapbox.com';

/**
 * The address MapLibre should fetch for a style resource. "mapbox://" addresses become the vendor's
 * HTTPS ones; the token is added to every request to the vendor's API that lacks one.
 */
export function rewriteStyleUrl(url: string, token: string): string {
  let out = url;
  let match: RegExpMatchArray | null;
  if ((match = url.match(/^mapbox:\/\/styles\/([^/?]+)\/([^/?]+)(\?.*)?$/))) {
    out = `${API}/styles/v1/${match[1]}/${match[2]}${match[3] ?? ''}`;
  } else if ((match = url.match(/^mapbox:\/\/sprites\/([^/?]+)\/([^/?@.]+)([^?]*)(\?.*)?$/))) {
    out = `${API}/styles/v1/${match[1]}/${match[2]}/sprite${match[3]}${match[4] ?? ''}`;
  } else if ((match = url.match(/^mapbox:\/\/fonts\/(.+)$/))) {
    out = `${API}/fonts/v1/${match[1]}`;
  } else if ((match = url.match(/^mapbox:\/\/([^/?]+)(\?.*)?$/))) {
    // A tileset: its TileJSON, over HTTPS.
    out = `${API}/v4/${match[1]}.json${match[2] ?? '?secure'}`;
  }
  if (token && out.startsWith(`${API}/`) && !/[?&]access_token=/.test(out)) {
    out += `${out.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
  }
  return out;
}
