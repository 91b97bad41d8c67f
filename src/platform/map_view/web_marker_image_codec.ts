// Marker pictures in the browser. An asset is decoded by createImageBitmap; drawing, scaling and
// tinting happen on a canvas kept in memory (read back often), and PNG encoding in our own small
// encoder. The pixels of every PNG made here are remembered, so decoding it again (to scale it, or
// to hand it to the map) needs no trip to the browser's decoder thread: under load those trips
// cost far more than the work itself.

import { assetUrl } from '../../lib/asset_url';
import type { DecodedImage, MarkerImageCodec } from './map_view';
import { encodeRgbaPng } from './png_encoder';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface WebImage extends DecodedImage {
  readonly source: ImageBitmap | AnyCanvas;
}

/** The RGBA pixels of PNGs this codec made, by their bytes. */
const madeHere = new WeakMap<Uint8Array, ImageData>();
/** Other pictures decoded at their own size, by their bytes (an asset is tinted in several colours). */
const decoded = new WeakMap<Uint8Array, Promise<ImageBitmap>>();

/** The pixels of a PNG made by the codec, or undefined for other bytes. */
export function knownPixels(png: Uint8Array): ImageData | undefined {
  return madeHere.get(png);
}

export class WebMarkerImageCodec implements MarkerImageCodec {
  async loadAsset(path: string): Promise<Uint8Array> {
    const response = await fetch(encodeURI(assetUrl(path)));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}"`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<DecodedImage> {
    const known = madeHere.get(bytes);
    let source: ImageBitmap | AnyCanvas;
    if (known) {
      const canvas = makeCanvas(known.width, known.height);
      context2d(canvas).putImageData(known, 0, 0);
      source = canvas;
    } else {
      let bitmap = decoded.get(bytes);
      if (!bitmap) {
        bitmap = createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
        bitmap.catch(() => decoded.delete(bytes));
        decoded.set(bytes, bitmap);
      }
      source = await bitmap;
    }
    if (!size || (size.width === source.width && size.height === source.height)) return webImage(source);
    const scaled = makeCanvas(size.width, size.height);
    const context = context2d(scaled);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, size.width, size.height);
    return webImage(scaled);
  }

  async tint(image: DecodedImage, argb: number): Promise<DecodedImage> {
    const { source, width, height } = image as WebImage;
    const canvas = makeCanvas(width, height);
    const context = context2d(canvas);
    context.drawImage(source, 0, 0);
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = argbCss(argb);
    context.fillRect(0, 0, width, height);
    return webImage(canvas);
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array | null> {
    const { source, width, height } = image as WebImage;
    if (width === 0 || height === 0) return null;
    let canvas: AnyCanvas;
    if (isCanvas(source)) {
      canvas = source;
    } else {
      canvas = makeCanvas(width, height);
      context2d(canvas).drawImage(source, 0, 0);
    }
    const pixels = context2d(canvas).getImageData(0, 0, width, height);
    const png = encodeRgbaPng(width, height, pixels.data);
    madeHere.set(png, pixels);
    return png;
  }
}

function webImage(source: ImageBitmap | AnyCanvas): WebImage {
  return { source, width: source.width, height: source.height };
}

function isCanvas(source: ImageBitmap | AnyCanvas): source is AnyCanvas {
  return (typeof OffscreenCanvas !== 'undefined' && source instanceof OffscreenCanvas) || (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement);
}

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

const contexts = new WeakMap<AnyCanvas, Context2d>();

function context2d(canvas: AnyCanvas): Context2d {
  let context = contexts.get(canvas);
  if (!context) {
    context = (canvas.getContext('2d', { willReadFrequently: true }) as Context2d | null) ?? undefined;
    if (!context) throw new Error('No 2D drawing context');
    contexts.set(canvas, context);
  }
  return context;
}

/** ARGB as a CSS colour; the alpha of the colour becomes the fill's opacity. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
