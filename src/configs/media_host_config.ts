// The media-hosting account for profile photos and the public address of the file storage.
// No API secret ships in the app: uploads use an unsigned preset, and deletions go through a
// signing endpoint that holds the secret on the server.

import { setting } from './env';

export const MediaHostConfig = {
  cloudName: setting('VITE_MEDIA_HOST_CLOUD_NAME'),
  uploadPreset: setting('VITE_MEDIA_HOST_UPLOAD_PRESET'),
  /** The endpoint that signs deletion requests; "" means deletions are not possible. */
  deletionSigningEndpoint: setting('VITE_MEDIA_HOST_DELETE_ENDPOINT'),
  /** The public base address of the cloud file storage's objects. */
  storagePublicBaseUrl: setting('VITE_STORAGE_PUBLIC_BASE_URL', 'https://firebasestorage.googleapis.com/v0/b/'),
} as const;
