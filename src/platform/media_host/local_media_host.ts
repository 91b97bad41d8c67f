// The media host of the local backend: images in IndexedDB under addresses shaped like the
// service's delivery addresses ("local-media://<cloud>/image/upload/v<seconds>/<public id>.<ext>"),
// so public ids are taken from them the same way. Shown through `resolveImageAddress`.

import { v4 as uuidv4 } from 'uuid';
import type { Clock } from '../clock/clock';
import { SystemClock } from '../clock/system_clock';
import { encodeObjectPath } from '../file_storage/file_storage';
import { LOCAL_MEDIA_SCHEME, LocalBlobStore } from '../local_blobs/local_blob_store';
import { describeError, uploadFailed, type MediaDeleteResult, type MediaHost, type MediaUploadRequest, type MediaUploadResult } from './media_host';
import { publicIdOfAddress } from './public_id';

/**
 * Uploads are recognised by their leading bytes, given a random public id and stored with it.
 * Deletion derives that id again from the address alone, so the address built in `uploadImage` and
 * the parsing in `publicIdOfAddress` must stay in step.
 */
export class LocalMediaHost implements MediaHost {
  private readonly _store: LocalBlobStore;
  private readonly _clock: Clock;
  private readonly _cloudName: string;

  constructor(options: { store?: LocalBlobStore; clock?: Clock; cloudName?: string } = {}) {
    this._store = options.store ?? LocalBlobStore.shared();
    this._clock = options.clock ?? new SystemClock();
    this._cloudName = options.cloudName ?? 'kerbloom-local';
  }

  async uploadImage(request: MediaUploadRequest): Promise<MediaUploadResult> {
    // The service's own refusals for bytes that are not an image.
    if (request.bytes.length === 0) return uploadFailed('Empty file');
    const format = imageFormatOf(request.bytes);
    if (!format) return uploadFailed('Invalid image file');
    // Empty segments are dropped, so `/users//u1/` becomes `users/u1`; a folder with nothing left
    // gives a public id without a leading slash.
    const folder = request.folder.split('/').filter(Boolean).join('/');
    // A fresh random name for each upload: `request.fileName` plays no part, and a repeated upload
    // does not replace the earlier image.
    const name = uuidv4().replace(/-/g, '');
    const publicId = folder ? `${folder}/${name}` : name;
    // Whole seconds, since the version must be digits only to be stripped again as `v<digits>/`:
    // 1767225600000 ms gives `v1767225600`.
    const version = Math.floor(this._clock.now() / 1000);
    const address = `${LOCAL_MEDIA_SCHEME}//${encodeURIComponent(this._cloudName)}/image/upload/v${version}/${encodeObjectPath(publicId)}.${format.extension}`;
    try {
      // `slice()` copies just the viewed bytes; the `buffer` of a view into a larger buffer would
      // store all of that buffer.
      await this._store.put({ address, bytes: request.bytes.slice().buffer, contentType: format.contentType, publicId });
      return { success: true, address, publicId, error: null };
    } catch (error) {
      return uploadFailed(describeError(error));
    }
  }

  async deleteImage(address: string): Promise<MediaDeleteResult> {
    const id = publicIdOfAddress(address);
    if (id.publicId === null) return { deleted: false, publicId: null, error: id.error };
    try {
      // Matching by public id makes the version and extension in the address irrelevant; a count
      // of zero becomes "not found" below.
      const removed = await this._store.deleteByPublicId(id.publicId);
      return removed > 0 ? { deleted: true, publicId: id.publicId, error: null } : { deleted: false, publicId: id.publicId, error: 'not found' };
    } catch (error) {
      return { deleted: false, publicId: id.publicId, error: describeError(error) };
    }
  }
}

interface ImageFormat {
  readonly extension: string;
  readonly contentType: string;
}

// Recognised by their first bytes, as the service does, not by any name.
function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  // Positions past the end read as undefined and match nothing, so input shorter than a signature
  // fails without a length check.
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  const ascii = (from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));
  if (starts(0xff, 0xd8, 0xff)) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { extension: 'png', contentType: 'image/png' };
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return { extension: 'gif', contentType: 'image/gif' };
  // Bytes 4 to 7 hold the RIFF size field, which varies by file, so only the tags on either side
  // are compared.
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { extension: 'webp', contentType: 'image/webp' };
  if (ascii(0, 'BM')) return { extension: 'bmp', contentType: 'image/bmp' };
  return null;
}
