// The media-hosting service that keeps profile photos: upload image bytes into a folder, and
// delete an image given its address, by the public id taken from that address.

export interface MediaUploadRequest {
  readonly bytes: Uint8Array;
  /** "users/<uid>/profile_image" */
  readonly folder: string;
  /** The name the bytes are sent under. */
  readonly fileName: string;
}

export interface MediaUploadResult {
  readonly success: boolean;
  /** The delivery address of the stored image; null when the upload failed. */
  readonly address: string | null;
  readonly publicId: string | null;
  /** Why the upload failed; null on success. */
  readonly error: string | null;
}

export interface MediaDeleteResult {
  /** True only when the service confirmed that the image is gone. */
  readonly deleted: boolean;
  /** null when no public id could be taken from the address. */
  readonly publicId: string | null;
  /** Why nothing was deleted; null on success. */
  readonly error: string | null;
}

/** Neither operation throws: every failure is described by its result. */
export interface MediaHost {
  uploadImage(request: MediaUploadRequest): Promise<MediaUploadResult>;
  deleteImage(address: string): Promise<MediaDeleteResult>;
}

export function uploadFailed(error: string): MediaUploadResult {
  return { success: false, address: null, publicId: null, error };
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
