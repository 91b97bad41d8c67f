// The Android photo picker through the Capacitor camera plugin: the camera app or the system's
// photo chooser. The plugin scales and encodes on the device; the bytes are read from the file it
// leaves behind.

import type { ImageOptions, Photo } from '@capacitor/camera';
import { jpegQuality, lastPathSegment, wantsReencoding, type PhotoPicker, type PickedPhoto, type PickPhotoOptions } from './photo_picker';

/** The part of the camera plugin that picking uses. */
export interface CameraPluginLike {
  getPhoto(options: ImageOptions): Promise<Photo>;
}

// The plugin loads with the first pick, not with the first page.
async function loadCameraPlugin(): Promise<CameraPluginLike> {
  return (await import('@capacitor/camera')).Camera;
}

export class CapacitorPhotoPicker implements PhotoPicker {
  private readonly _camera: () => Promise<CameraPluginLike>;
  private readonly _fetch: (address: string) => Promise<Response>;

  constructor(options: { camera?: () => Promise<CameraPluginLike>; fetch?: (address: string) => Promise<Response> } = {}) {
    this._camera = options.camera ?? loadCameraPlugin;
    this._fetch = options.fetch ?? ((address) => fetch(address));
  }

  async pickImage(options: PickPhotoOptions): Promise<PickedPhoto | null> {
    const camera = await this._camera();
    let photo: Photo;
    try {
      photo = await camera.getPhoto({
        // The enum values of the plugin, written out so that the plugin itself loads only here.
        resultType: 'uri' as ImageOptions['resultType'],
        source: (options.source === 'camera' ? 'CAMERA' : 'PHOTOS') as ImageOptions['source'],
        // The plugin always writes a JPEG; without a wish the picture keeps its full quality.
        quality: wantsReencoding(options) ? jpegQuality(options) : 100,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const address = photo.webPath ?? photo.path;
    if (!address) throw new Error('The photo picker returned no file');
    const response = await this._fetch(address);
    if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const format = (photo.format || 'jpeg').toLowerCase();
    const path = photo.path ?? address;
    const name = lastPathSegment(path) || `image.${format === 'jpeg' ? 'jpg' : format}`;
    return { path, name, bytes, mimeType: `image/${format}` };
  }
}

// The plugin rejects with a message, not a code, when the user backs out of the camera or chooser.
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}
