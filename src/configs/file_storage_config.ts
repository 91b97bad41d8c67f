// Where stored spot photos are downloaded from: the storage service's public base address.

export const DEFAULT_STORAGE_PUBLIC_BASE_URL = 'https://storage.googleapis.com/';

export interface FileStorageSettings {
  /** HTTPS, ending in "/"; the bucket name and the object's path follow it. */
  readonly publicBaseUrl: string;
}

export function readFileStorageSettings(env: Readonly<Record<string, unknown>> = import.meta.env): FileStorageSettings {
  return { publicBaseUrl: httpsBase(env.VITE_FIREBASE_STORAGE_PUBLIC_BASE_URL) };
}

export const fileStorageSettings: FileStorageSettings = readFileStorageSettings();

// Photos are shown in an https page, so anything but an https base falls back to the default.
function httpsBase(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return DEFAULT_STORAGE_PUBLIC_BASE_URL;
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:') return DEFAULT_STORAGE_PUBLIC_BASE_URL;
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    return DEFAULT_STORAGE_PUBLIC_BASE_URL;
  }
}
