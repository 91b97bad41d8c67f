// Files of the local backend: bytes in IndexedDB under "local-file://<bucket>/<encoded path>",
// an address that image components show through `resolveImageAddress`.

import { LOCAL_FILE_SCHEME, LocalBlobStore } from '../local_blobs/local_blob_store';
import { checkObjectPath, encodeObjectPath, type FileStorage, type StoredObject, type StoredObjectRef, type UploadMetadata } from './file_storage';

/**
 * Part of each address made with the default bucket, and the address is the key of the stored
 * record: with another value, `read` would no longer find files stored earlier.
 */
export const LOCAL_BUCKET = 'kerbloom-local';

export class LocalFileStorage implements FileStorage {
  readonly bucket: string;
  private readonly _store: LocalBlobStore;

  constructor(options: { bucket?: string; store?: LocalBlobStore } = {}) {
    this.bucket = options.bucket ?? LOCAL_BUCKET;
    this._store = options.store ?? LocalBlobStore.shared();
  }

  async uploadBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<StoredObject> {
    // `slice` copies just the viewed bytes. Taking `buffer` directly would store the whole
    // underlying buffer when the array is a view: 2 bytes out of a 10-byte buffer would be stored
    // as 10.
    return this._put(path, bytes.slice().buffer, metadata.contentType ?? null);
  }

  async uploadFile(path: string, file: Blob, metadata: UploadMetadata = {}): Promise<StoredObject> {
    // `_put` checks the path as well, but checking here refuses a bad one before the file is read
    // into memory.
    checkObjectPath(path);
    // A Blob of unknown type has an empty string as its type, which becomes null here.
    return this._put(path, await file.arrayBuffer(), metadata.contentType ?? (file.type || null));
  }

  /**
   * Also forms the key under which `_put` stores and `read` looks up, so both must keep using it.
   */
  publicAddress(object: StoredObjectRef): string {
    return `${LOCAL_FILE_SCHEME}//${encodeURIComponent(object.bucket)}/${encodeObjectPath(object.fullPath)}`;
  }

  /** The stored bytes and type at a path, or null; for tests and tools. */
  async read(path: string): Promise<{ bytes: Uint8Array; contentType: string | null } | null> {
    const record = await this._store.get(this.publicAddress({ bucket: this.bucket, fullPath: path }));
    return record ? { bytes: new Uint8Array(record.bytes), contentType: record.contentType } : null;
  }

  private async _put(path: string, bytes: ArrayBuffer, contentType: string | null): Promise<StoredObject> {
    checkObjectPath(path);
    const object: StoredObject = { bucket: this.bucket, fullPath: path, contentType, size: bytes.byteLength };
    await this._store.put({ address: this.publicAddress(object), bytes, contentType });
    return object;
  }
}
