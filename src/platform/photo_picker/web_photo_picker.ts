// The browser's photo picker: a file input (with `capture` for the camera, which mobile browsers
// open directly and desktop browsers treat as a plain file choice). A photo that must be smaller or
// a JPEG is redrawn on a canvas and encoded there.

import { fitWithin, jpegFileName, jpegQuality, wantsReencoding, type PhotoPicker, type PickedPhoto, type PickPhotoOptions } from './photo_picker';

/** Turns an image file into JPEG bytes of at most the given size. */
export type JpegEncoder = (file: Blob, limits: { maxWidth?: number; maxHeight?: number; quality: number }) => Promise<Uint8Array>;

export class WebPhotoPicker implements PhotoPicker {
  private _pending: (() => void) | null = null;

  constructor(
    private readonly _document: Document = document,
    private readonly _encodeJpeg: JpegEncoder = encodeJpegOnCanvas,
  ) {}

  async pickImage(options: PickPhotoOptions): Promise<PickedPhoto | null> {
    const file = await this._chooseFile(options);
    if (!file) return null;
    if (!wantsReencoding(options)) {
      return { path: file.name, name: file.name, bytes: new Uint8Array(await file.arrayBuffer()), mimeType: file.type || 'application/octet-stream' };
    }
    const bytes = await this._encodeJpeg(file, { maxWidth: options.maxWidth, maxHeight: options.maxHeight, quality: jpegQuality(options) });
    const name = jpegFileName(file.name);
    return { path: name, name, bytes, mimeType: 'image/jpeg' };
  }

  private _chooseFile(options: PickPhotoOptions): Promise<File | null> {
    // A browser without the input's "cancel" event never says that the chooser was closed; a new
    // pick then ends the old one as cancelled rather than leaving it open for ever.
    this._pending?.();
    return new Promise<File | null>((resolve) => {
      const input = this._document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        if (this._pending === cancel) this._pending = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => finish(null);
      this._pending = cancel;
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', cancel);
      // Some browsers only open a chooser for an input that is in the page.
      this._document.body.appendChild(input);
      input.click();
    });
  }
}

/** Decodes the file (turned the right way up), scales it to fit and encodes it as JPEG. */
export async function encodeJpegOnCanvas(file: Blob, limits: { maxWidth?: number; maxHeight?: number; quality: number }): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the photo');
    // JPEG has no transparency: what was transparent becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', limits.quality / 100));
    if (!blob) throw new Error('This browser could not encode the photo as JPEG');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
