// Picking one photo from the device's camera or gallery. Screens ask for a JPEG quality and a
// largest size when they want a small upload (a spot photo, a profile photo); without either, the
// image comes back as the user picked it (a ticket screenshot).

export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  readonly source: PhotoSource;
  /** JPEG quality from 0 to 100; with it the photo is re-encoded as JPEG. */
  readonly imageQuality?: number;
  /** Largest width in pixels; a larger photo is scaled down, keeping its proportions. */
  readonly maxWidth?: number;
  /** Largest height in pixels, as `maxWidth`. */
  readonly maxHeight?: number;
}

export interface PickedPhoto {
  /** Where the picker found the photo (a file path on a device, the file's name in a browser). */
  readonly path: string;
  /** The file name, with an extension that matches `mimeType`. */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface PhotoPicker {
  /** The picked photo, or null when the user cancelled; rejects when the picker fails. */
  pickImage(options: PickPhotoOptions): Promise<PickedPhoto | null>;
}

/** True when the options ask for a re-encoded photo rather than the picked file as it is. */
export function wantsReencoding(options: PickPhotoOptions): boolean {
  return options.imageQuality !== undefined || options.maxWidth !== undefined || options.maxHeight !== undefined;
}

/** The quality clamped to 0..100 (92 when none is asked, for a resize only). */
export function jpegQuality(options: PickPhotoOptions): number {
  const quality = options.imageQuality ?? DEFAULT_JPEG_QUALITY;
  if (!Number.isFinite(quality)) return DEFAULT_JPEG_QUALITY;
  return Math.min(100, Math.max(0, Math.round(quality)));
}

const DEFAULT_JPEG_QUALITY = 92;

/**
 * The size of a `width` x `height` image scaled down to fit the limits (never up), proportions kept,
 * at least one pixel each way.
 */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name with its extension replaced by ".jpg" ("IMG 1.png" -> "IMG 1.jpg"; "photo" -> "photo.jpg"). */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.jpg`;
}

/** The last segment of a path or address ("a/b/c.jpg" -> "c.jpg"). */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
