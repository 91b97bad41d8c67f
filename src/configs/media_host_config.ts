// The media-hosting account the app uploads profile photos to.
//
// Only values that may ship inside the app are settings here. The account's API secret is not one
// of them: every VITE_ value ends up in the bundle, so uploads use an unsigned upload preset and
// deletions are signed by a small server function that the deployment provides.

export interface MediaHostSettings {
  /** The account's cloud name; empty when media hosting is not configured. */
  readonly cloudName: string;
  /** The name of an unsigned upload preset of that account; empty when not configured. */
  readonly uploadPreset: string;
  /** The https address of the signing endpoint for deletions; null when none is configured. */
  readonly signingEndpoint: string | null;
}

export function readMediaHostSettings(env: Readonly<Record<string, unknown>> = import.meta.env): MediaHostSettings {
  return {
    cloudName: text(env.VITE_CLOUDINARY_CLOUD_NAME),
    uploadPreset: text(env.VITE_CLOUDINARY_UPLOAD_PRESET),
    signingEndpoint: endpoint(env.VITE_CLOUDINARY_SIGNING_ENDPOINT),
  };
}

export const mediaHostSettings: MediaHostSettings = readMediaHostSettings();

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// The endpoint receives the user's sign-in token, so it must be https (plain http only on this machine).
function endpoint(value: unknown): string | null {
  const raw = text(value);
  if (!raw) return null;
  try {
    const url = new URL(raw);
    const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
    if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.href;
    return null;
  } catch {
    return null;
  }
}
