// Cloud Storage for Firebase behind the file-storage port.

import { getStorage, ref, uploadBytes, type FirebaseStorage, type UploadMetadata as FirebaseUploadMetadata } from 'firebase/storage';
import { getFirebaseApp } from '../firebase_app';
import { fileStorageSettings } from '../../configs/file_storage_config';
import { checkObjectPath, encodeObjectPath, type FileStorage, type StoredObject, type StoredObjectRef, type UploadMetadata } from './file_storage';

export class FirebaseFileStorage implements FileStorage {
  private _storage: FirebaseStorage | null = null;

  /** `storage` defaults to the default bucket of the app's Firebase project, made on first use. */
  constructor(
    storage: FirebaseStorage | null = null,
    private readonly _publicBaseUrl: string = fileStorageSettings.publicBaseUrl,
  ) {
    this._storage = storage;
  }

  uploadBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<StoredObject> {
    return this._upload(path, bytes, metadata.contentType ?? null);
  }

  uploadFile(path: string, file: Blob, metadata: UploadMetadata = {}): Promise<StoredObject> {
    return this._upload(path, file, metadata.contentType ?? (file.type || null));
  }

  publicAddress(object: StoredObjectRef): string {
    return `${this._publicBaseUrl}${object.bucket}/${encodeObjectPath(object.fullPath)}`;
  }

  private async _upload(path: string, data: Uint8Array | Blob, contentType: string | null): Promise<StoredObject> {
    checkObjectPath(path);
    // A child of the root reference: the path is always a path, never read as a gs:// or https address.
    const target = ref(ref(this._instance()), path);
    const metadata: FirebaseUploadMetadata = contentType ? { contentType } : {};
    const result = await uploadBytes(target, data, metadata);
    return {
      bucket: result.metadata.bucket,
      fullPath: result.metadata.fullPath,
      contentType: result.metadata.contentType ?? null,
      size: result.metadata.size,
    };
  }

  private _instance(): FirebaseStorage {
    if (!this._storage) this._storage = getStorage(getFirebaseApp());
    return this._storage;
  }
}
