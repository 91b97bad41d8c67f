import { describe, expect, it } from 'vitest';
import { casingWidth, rewriteStyleUrl } from './map_style';

describe('rewriteStyleUrl', () => {
  it.each([
    ['mapbox://styles/mapbox/streets-v12', 'https://api.mapbox.com/styles/v1/mapbox/streets-v12?access_token=pk.t'],
    ['mapbox://sprites/mapbox/streets-v12@2x.json', 'https://api.mapbox.com/styles/v1/mapbox/streets-v12/sprite@2x.json?access_token=pk.t'],
    ['mapbox://fonts/mapbox/Open Sans Regular/0-255.pbf', 'https://api.mapbox.com/fonts/v1/mapbox/Open Sans Regular/0-255.pbf?access_token=pk.t'],
    ['mapbox://mapbox.mapbox-streets-v8', 'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8.json?secure&access_token=pk.t'],
    ['https://api.mapbox.com/v4/tiles/1/2/3.vector.pbf?sku=1', 'https://api.mapbox.com/v4/tiles/1/2/3.vector.pbf?sku=1&access_token=pk.t'],
    ['https://api.mapbox.com/styles/v1/a/b?access_token=own', 'https://api.mapbox.com/styles/v1/a/b?access_token=own'],
    // Another host never receives the vendor's token.
    ['https://tiles.example.org/style.json', 'https://tiles.example.org/style.json'],
  ])('%s', (url, expected) => {
    expect(rewriteStyleUrl(url, 'pk.t')).toBe(expected);
  });

  it('adds no token when none is set', () => {
    expect(rewriteStyleUrl('mapbox://styles/a/b', '')).toBe('https://api.mapbox.com/styles/v1/a/b');
  });
});

describe('casingWidth', () => {
  it('is the line and a border on each side, as one curve over both curves\' stops', () => {
    const line = ['interpolate', ['exponential', 1.5], ['zoom'], 4, 2.5, 10, 3.5, 13, 5, 16, 7];
    const border = ['interpolate', ['exponential', 1.5], ['zoom'], 9, 0.5, 16, 1];
    // At zoom 9 the line is 2.5 + (1.5^5 - 1) / (1.5^6 - 1) = 3.135 and the border 0.5, giving
    // 4.135. At zoom 4 the border holds its first stop, so 2.5 + 2 × 0.5 = 3.5.
    expect(casingWidth(line, border)).toEqual(['interpolate', ['exponential', 1.5], ['zoom'], 4, 3.5, 9, 4.135, 10, 4.531, 13, 6.253, 16, 9]);
  });

  it('adds plain numbers', () => {
    expect(casingWidth(4, 1)).toBe(6);
  });
});
