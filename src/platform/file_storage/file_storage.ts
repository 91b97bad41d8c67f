// Cloud file storage: objects at paths of one bucket, and the public address of a stored object.

export interface StoredObjectRef {
  readonly bucket: string;
  /** The object's path inside the bucket, unencoded ("spots/u1/my photo.jpg"). */
  readonly fullPath: string;
}

export interface StoredObject extends StoredObjectRef {
  /** null when the upload named no content type. */
  readonly contentType: string | null;
  readonly size: number;
}

export interface UploadMetadata {
  /** A MIME type; absent or null stores the object without one. */
  readonly contentType?: string | null;
}

export interface FileStorage {
  /** Stores the bytes at the path of the default bucket, replacing what was there. */
  uploadBytes(path: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<StoredObject>;
  /** Stores a file; without a content type in the metadata the file's own type is used, if it has one. */
  uploadFile(path: string, file: Blob, metadata?: UploadMetadata): Promise<StoredObject>;
  /** The address from which the stored object can be shown: formed from its bucket and its encoded path. */
  publicAddress(object: StoredObjectRef): string;
}

export class InvalidObjectPathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid storage path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidObjectPathError';
  }
}

/**
 * Checks a path before anything is stored: segments that are empty, "." or "..", or control
 * characters would make the object land somewhere other than where the caller meant.
 */
export function checkObjectPath(path: string): string {
  if (!path) throw new InvalidObjectPathError(path, 'it is empty');
  if (new TextEncoder().encode(path).length > 1024) throw new InvalidObjectPathError(path, 'it is longer than 1024 bytes');
  if ([...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) throw new InvalidObjectPathError(path, 'it holds a control character');
  for (const segment of path.split('/')) {
    if (!segment) throw new InvalidObjectPathError(path, 'it has an empty segment');
    if (segment === '.' || segment === '..') throw new InvalidObjectPathError(path, `it has a "${segment}" segment`);
  }
  return path;
}

/**
 * Percent-encodes a path for an address: each segment is encoded on its own, so blanks, letters
 * outside ASCII, "#" and "?" are encoded and the "/" between segments stays.
 */
export function encodeObjectPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
