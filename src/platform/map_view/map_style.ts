// The map's style: the configured style address, with the vendor's "mapbox://" addresses rewritten
// to the HTTPS addresses MapLibre can fetch (and the public token added to the vendor's requests),
// or, without an address, an embedded style that draws a plain map with no network at all.

import type { StyleValue } from './map_view';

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

/**
 * The width of the casing beneath a bordered line: the line's width and the border on each side,
 * as one zoom curve. Two exponential curves of the same base add up exactly at the union of
 * their stops, so the sum is written as one curve over those stops.
 */
export function casingWidth(lineWidth: StyleValue, borderWidth: StyleValue): StyleValue {
  if (typeof lineWidth === 'number' && typeof borderWidth === 'number') return lineWidth + 2 * borderWidth;
  const line = curve(lineWidth);
  const border = curve(borderWidth);
  if (!line || !border || line.base !== border.base) {
    return typeof lineWidth === 'number' && typeof borderWidth === 'number' ? lineWidth + 2 * borderWidth : lineWidth;
  }
  const zooms = [...new Set([...line.stops.map((s) => s[0]), ...border.stops.map((s) => s[0])])].sort((a, b) => a - b);
  const stops = zooms.flatMap((z) => [z, round(evaluate(line, z) + 2 * evaluate(border, z))]);
  return ['interpolate', ['exponential', line.base], ['zoom'], ...stops];
}

interface Curve {
  base: number;
  stops: Array<[number, number]>;
}

function curve(value: StyleValue): Curve | null {
  if (typeof value === 'number') return { base: 1, stops: [[0, value]] };
  if (!Array.isArray(value) || value[0] !== 'interpolate') return null;
  const kind = value[1] as unknown[];
  const base = kind[0] === 'linear' ? 1 : kind[0] === 'exponential' ? Number(kind[1]) : NaN;
  if (!Number.isFinite(base)) return null;
  const stops: Array<[number, number]> = [];
  for (let i = 3; i + 1 < value.length; i += 2) stops.push([Number(value[i]), Number(value[i + 1])]);
  return { base, stops };
}

function evaluate({ base, stops }: Curve, zoom: number): number {
  if (zoom <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [z1, v1] = stops[i];
    if (zoom <= z1) {
      const [z0, v0] = stops[i - 1];
      const t = base === 1 ? (zoom - z0) / (z1 - z0) : (Math.pow(base, zoom - z0) - 1) / (Math.pow(base, z1 - z0) - 1);
      return v0 + (v1 - v0) * t;
    }
  }
  return stops[stops.length - 1][1];
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

