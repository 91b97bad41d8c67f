// The marker codec for tests: real PNG decoding and encoding (pngjs), so that tests look at
// real pixels; assets are read from public/.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { DecodedImage, MarkerImageCodec } from '../platform/map_view/map_view';

export interface RgbaImage extends DecodedImage {
  /** Rows of RGBA bytes, top to bottom. */
  readonly data: Uint8Array;
}

export class PngMarkerImageCodec implements MarkerImageCodec {
  /**
   * Counted on entry, so a call that then fails is included.
   */
  readonly calls = { loadAsset: 0, decode: 0, tint: 0, encodePng: 0 };

  constructor(private readonly _assetRoot = join(process.cwd(), 'public')) {}

  async loadAsset(path: string): Promise<Uint8Array> {
    this.calls.loadAsset++;
    try {
      // `join` keeps a path with a leading slash under the root: "/a.png" is read from
      // public/a.png by default.
      return new Uint8Array(await readFile(join(this._assetRoot, path)));
    } catch {
      throw new Error(`Unable to load asset: "${path}"`);
    }
  }

  async decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<DecodedImage> {
    this.calls.decode++;
    const image = decodePng(bytes);
    // Without a size the image keeps its own dimensions; with one it is stretched to fit, whatever
    // its proportions.
    return size ? resize(image, size.width, size.height) : image;
  }

  async tint(image: DecodedImage, argb: number): Promise<DecodedImage> {
    this.calls.tint++;
    // The cast relies on the image carrying RGBA data, as those returned by `decode` and `tint`
    // do.
    const { width, height, data } = image as RgbaImage;
    const out = new Uint8Array(data.length);
    const a = (argb >>> 24) & 0xff;
    for (let i = 0; i < data.length; i += 4) {
      out[i] = (argb >>> 16) & 0xff;
      out[i + 1] = (argb >>> 8) & 0xff;
      out[i + 2] = argb & 0xff;
      // The tint's colour replaces the pixel's, and only the shape survives, through the product
      // of both alphas. With a tint alpha of 128, a pixel alpha of 255 becomes 128, one of 100
      // becomes 50, and 0 stays 0.
      out[i + 3] = Math.round((a * data[i + 3]) / 255);
    }
    const tinted: RgbaImage = { width, height, data: out };
    return tinted;
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array | null> {
    this.calls.encodePng++;
    return encodePng(image as RgbaImage);
  }
}

export function decodePng(bytes: Uint8Array): RgbaImage {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

export function encodePng(image: RgbaImage): Uint8Array {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  return new Uint8Array(PNG.sync.write(png));
}

/** The RGBA of one pixel. */
export function pixelAt(image: RgbaImage, x: number, y: number): [number, number, number, number] {
  // Four bytes per pixel, row by row: in an image 10 wide, x 3 and y 2 start at byte 92. The range
  // is not checked, so x 10 in row 0 reads the first pixel of row 1.
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2], image.data[i + 3]];
}

/** Bilinear scaling to exactly width x height. */
function resize(image: RgbaImage, width: number, height: number): RgbaImage {
  const out = new Uint8Array(width * height * 4);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    // Maps the centre of a target row to a source row. Shrinking 4 rows to 2, row 0 lands on 0.5,
    // an even mix of rows 0 and 1. Enlarging 2 rows to 4, row 0 would land on -0.25 and row 3 on
    // 1.25, so they are clamped to 0 and 1.
    const fy = Math.min(image.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    // On the last row both neighbours are the same row, which keeps the read inside the data.
    const y1 = Math.min(image.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(image.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const wx = fx - x0;
      for (let c = 0; c < 4; c++) {
        const p = (xx: number, yy: number) => image.data[(yy * image.width + xx) * 4 + c];
        const top = p(x0, y0) * (1 - wx) + p(x1, y0) * wx;
        const bottom = p(x0, y1) * (1 - wx) + p(x1, y1) * wx;
        // The four weights add up to 1, so the blend stays within 0 to 255 and needs only
        // rounding.
        out[(y * width + x) * 4 + c] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return { width, height, data: out };
}
