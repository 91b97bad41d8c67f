/*
 * Checks of the marker pictures, run with a PNG codec that really decodes, tints and encodes and
 * also counts its calls. The image tests decode the returned bytes and look at single pixels; the
 * cache tests compare call counts and object identity. The marker cache is static, so it is
 * emptied around each test, and the last group checks only which asset a spot's age selects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMapViewPort } from '../platform/map_view/fake_map_view';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeClock } from '../platform/clock/fake_clock';
import { decodePng, encodePng, pixelAt, PngMarkerImageCodec, type RgbaImage } from '../test_support/png_marker_image_codec';
import { EXPIRED_MARKER_ASSET, MapUtils, SPOT_MARKER_ASSET } from './map_utils';
import { SpotLifecycleHelper, SpotLifecycleInfo } from './spot_lifecycle_helper';

/**
 * Opaque green as ARGB: alpha ff, then red 2e, green cc and blue 71.
 */
const GREEN = 0xff2ecc71;
let codec: PngMarkerImageCodec;

beforeEach(() => {
  codec = new PngMarkerImageCodec();
  // MapUtils reaches its codec through the platform's map view, so the codec is handed in here and
  // also kept in a variable, letting tests replace its methods and read its counts.
  setPlatform(testPlatform({ clock: new FakeClock(), mapView: new FakeMapViewPort(undefined, codec) }));
  // A picture left from an earlier test would be served from the cache, and the exact call counts
  // below would come out too low.
  MapUtils.resetForTests();
});
afterEach(() => {
  MapUtils.resetForTests();
  SpotLifecycleHelper.resetForTests();
  setPlatform(null);
});

/** A 4 x 2 picture: the left half opaque red, the right half transparent, one half-transparent pixel. */
function twoHalves(): Uint8Array {
  const data = new Uint8Array(4 * 2 * 4);
  for (let y = 0; y < 2; y++) {
    for (let x = 0; x < 4; x++) {
      // Four bytes per pixel, row by row: the pixel at x 1, y 1 starts at (1 * 4 + 1) * 4 = 20.
      const i = (y * 4 + x) * 4;
      data.set(x < 2 ? [255, 0, 0, 255] : [0, 0, 0, 0], i);
    }
  }
  // Offset 0 is the top left pixel. It is written after the loop, which would otherwise cover it
  // with opaque red.
  data.set([0, 0, 255, 128], 0);
  return encodePng({ width: 4, height: 2, data });
}

describe('MapUtils.getColoredMarkerBytes', () => {
  it('keys the marker by path, ARGB in decimal and size', () => {
    // The colour is written unsigned; read as a signed 32-bit number, the same bits would give
    // -13710223 and another key.
    expect(MapUtils.coloredMarkerKey(SPOT_MARKER_ASSET, GREEN)).toBe('assets/icons/new_spot_marker.png4281257073_120');
  });

  it('tints the shipped marker: 120 x 120, the colour inside the shape, transparency outside', async () => {
    const image = decodePng(await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, GREEN));
    expect([image.width, image.height]).toEqual([120, 120]);
    const pixels = allPixels(image);
    const opaque = pixels.filter((p) => p[3] === 255);
    const clear = pixels.filter((p) => p[3] === 0);
    // Of 14400 pixels, more than 1000 must be opaque, so the colour loop below cannot pass on an
    // empty list. Partly transparent pixels are left out of both groups.
    expect(opaque.length).toBeGreaterThan(1000);
    expect(clear.length).toBeGreaterThan(1000);
    for (const p of opaque) expect(p.slice(0, 3)).toEqual([0x2e, 0xcc, 0x71]);
    // The corners lie outside the pin.
    expect(pixelAt(image, 0, 0)[3]).toBe(0);
  });

  it('keeps each pixel\'s transparency, scaled by the colour\'s own alpha, and stretches to 120 x 120', async () => {
    codec.loadAsset = async () => twoHalves();
    const halfGreen = 0x802ecc71;
    const image = decodePng(await MapUtils.getColoredMarkerBytes('assets/icons/test.png', halfGreen));
    expect([image.width, image.height]).toEqual([120, 120]);
    // The picture is stretched 30 times in width and 60 times in height, so this point falls on
    // source column 0, row 1, which is opaque. Its alpha is therefore the colour's own, 0x80 or
    // 128.
    expect(pixelAt(image, 10, 100)).toEqual([0x2e, 0xcc, 0x71, 128]);
    expect(pixelAt(image, 110, 60)[3]).toBe(0);
    // The half-transparent corner pixel comes out at about half of half.
    expect(pixelAt(image, 0, 0)[3]).toBeGreaterThan(40);
    // Half of half is 128 * 128 / 255, about 64; the wide bounds leave room for blending with
    // neighbours and rounding while scaling.
    expect(pixelAt(image, 0, 0)[3]).toBeLessThan(100);
  });

  it('makes each key once: a second call decodes nothing, another alpha is a new image', async () => {
    const first = await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, GREEN);
    // Copied because the codec goes on counting in the same object.
    const afterFirst = { ...codec.calls };
    // Two decodes and two encodes make one marker: the asset is decoded, tinted and encoded, then
    // that PNG is decoded again at 120 x 120 and encoded once more.
    expect(afterFirst).toEqual({ loadAsset: 1, decode: 2, tint: 1, encodePng: 2 });
    expect(await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, GREEN)).toBe(first);
    expect(codec.calls).toEqual(afterFirst);

    const other = await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, 0x802ecc71);
    expect(other).not.toEqual(first);
    // The asset's bytes are cached under its path: a new colour reads no file.
    expect(codec.calls).toMatchObject({ loadAsset: 1, tint: 2 });
  });

  it('gives the raw bytes, uncached, when the encoder gives nothing', async () => {
    // Both encoding attempts now give null, so the method returns the asset's bytes before it
    // reaches the line that stores a result.
    codec.encodePng = async () => null;
    const raw = await MapUtils.loadMarkerBytes(SPOT_MARKER_ASSET);
    expect(await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, GREEN)).toBe(raw);
    // Set to zero so that the count shows the second call alone: it tints again, because the
    // fallback was not kept under the marker's key.
    codec.calls.tint = 0;
    await MapUtils.getColoredMarkerBytes(SPOT_MARKER_ASSET, GREEN);
    expect(codec.calls.tint).toBe(1);
  });

  it('fails for a missing asset', async () => {
    await expect(MapUtils.getColoredMarkerBytes('assets/icons/none.png', GREEN)).rejects.toThrow('Unable to load asset: "assets/icons/none.png"');
  });
});

describe('MapUtils.markerAssetForLifecycle', () => {
  // Ages are in milliseconds, so 240 minutes is 14400000.
  const minutes = (n: number) => n * 60_000;
  // The bound is inclusive: 240 minutes still gets the normal marker and 241 the expired one. An
  // unknown age does not count as expired.
  it.each([
    ['a spot exactly at the last bound', minutes(240), SPOT_MARKER_ASSET],
    ['a spot a minute past it', minutes(241), EXPIRED_MARKER_ASSET],
    ['a spot without an age', null, SPOT_MARKER_ASSET],
  ])('%s', (_name, age, asset) => {
    // The label and colour are the same in each row, so only the age can decide the asset.
    expect(MapUtils.markerAssetForLifecycle(new SpotLifecycleInfo('recent', 0xfff39c12, age))).toBe(asset);
  });
});

function allPixels(image: RgbaImage): number[][] {
  // Cuts the flat byte array into one red, green, blue, alpha group per pixel.
  const out: number[][] = [];
  for (let i = 0; i < image.data.length; i += 4) out.push([...image.data.slice(i, i + 4)]);
  return out;
}
