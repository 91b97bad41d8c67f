/*
 * Encodes generated pixels and decodes them again, at one size that fits a single stored block and
 * at one that needs three (200 rows of 801 bytes, 160200 in all).
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../test_support/png_marker_image_codec';
import { encodeRgbaPng } from './png_encoder';

describe('encodeRgbaPng', () => {
  it.each([
    [3, 2],
    [200, 200], // more than one stored block
  ])('writes a PNG that a standard decoder reads back pixel for pixel (%i x %i)', (width, height) => {
    const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37 + (i >> 2)) & 0xff);
    const decoded = decodePng(encodeRgbaPng(width, height, rgba));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.data).toEqual(rgba);
  });
});
