// Marker pictures in the browser: decoding through createImageBitmap, drawing and PNG encoding
// on an OffscreenCanvas (a canvas element where the browser has none).

import { assetUrl } from '../../lib/asset_url';
import type { DecodedImage, MarkerImageCodec } from './map_view';

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

export class WebMarkerImageCodec implements MarkerImageCodec {
  async loadAsset(path: string): Promise<Uint8Array> {
    const response = await fetch(encodeURI(assetUrl(path)));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}"`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<DecodedImage> {
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    const bitmap = size
      ? await createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
      : await createImageBitmap(blob);
    return bitmapImage(bitmap);
  }

  async tint(image: DecodedImage, argb: number): Promise<DecodedImage> {
    const { bitmap } = image as BitmapImage;
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D drawing context');
    context.drawImage(bitmap, 0, 0);
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = argbCss(argb);
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    return bitmapImage(await createImageBitmap(canvas));
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array | null> {
    const { bitmap } = image as BitmapImage;
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const blob = 'convertToBlob' in canvas ? await canvas.convertToBlob({ type: 'image/png' }) : await elementBlob(canvas);
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

function bitmapImage(bitmap: ImageBitmap): BitmapImage {
  return { bitmap, width: bitmap.width, height: bitmap.height };
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function elementBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** ARGB as a CSS colour; the alpha of the colour becomes the fill's opacity. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
