// The media-hosting service's HTTP API, without its API secret anywhere in the app:
// - uploads are unsigned, through the upload preset named by the settings;
// - a deletion first asks the deployment's signing endpoint to sign it, then sends the signed
//   request to the service. The endpoint is a small server function that holds the secret:
//     POST <endpoint>  {"public_id": "...", "resource_type": "image"}
//                      (with "Authorization: Bearer <sign-in token>" when the app has one)
//     200              {"signature": "...", "timestamp": 1712345678, "api_key": "..."}
//   signing exactly "public_id" and "timestamp", as the service's API prescribes. It must check
//   that the caller owns the image. With no endpoint configured nothing is deleted.

import type { MediaHostSettings } from '../../configs/media_host_config';
import { redactSecrets } from '../../lib/redact_secrets';
import { describeError, uploadFailed, type MediaDeleteResult, type MediaHost, type MediaUploadRequest, type MediaUploadResult } from './media_host';
import { publicIdOfAddress } from './public_id';

export const MEDIA_API_BASE = 'https://api.cloudinary.com/v1_1';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface WebMediaHostOptions {
  readonly settings: MediaHostSettings;
  readonly fetch?: FetchLike;
  /** The signed-in user's token for the signing endpoint; null when there is none. Never logged. */
  readonly authorizationToken?: () => Promise<string | null>;
}

export class WebMediaHost implements MediaHost {
  private readonly _settings: MediaHostSettings;
  private readonly _fetch: FetchLike;
  private readonly _token: () => Promise<string | null>;

  constructor(options: WebMediaHostOptions) {
    this._settings = options.settings;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._token = options.authorizationToken ?? (async () => null);
  }

  async uploadImage(request: MediaUploadRequest): Promise<MediaUploadResult> {
    const { cloudName, uploadPreset } = this._settings;
    if (!cloudName || !uploadPreset) {
      return uploadFailed('media hosting is not configured: set VITE_CLOUDINARY_CLOUD_NAME and VITE_CLOUDINARY_UPLOAD_PRESET');
    }
    const form = new FormData();
    form.append('file', new Blob([request.bytes.slice()]), request.fileName);
    form.append('upload_preset', uploadPreset);
    form.append('folder', request.folder);
    try {
      const response = await this._fetch(this._apiUrl('upload'), { method: 'POST', body: form });
      const reply = await jsonOf(response);
      const error = errorOf(response, reply);
      if (error) return uploadFailed(error);
      // The https address where the reply has one: the app's pages are https.
      const address = stringField(reply, 'secure_url') || stringField(reply, 'url');
      if (!address) return uploadFailed('the reply holds no address');
      return { success: true, address, publicId: stringField(reply, 'public_id') || null, error: null };
    } catch (error) {
      return uploadFailed(describeError(error));
    }
  }

  async deleteImage(address: string): Promise<MediaDeleteResult> {
    const id = publicIdOfAddress(address);
    if (id.publicId === null) return { deleted: false, publicId: null, error: id.error };
    const publicId = id.publicId;
    // The sign-in token and the signature's parts never reach a log line, even when a reply echoes them.
    const secrets: string[] = [];
    const notDeleted = (error: string): MediaDeleteResult => ({ deleted: false, publicId, error: redactSecrets(error, secrets) });
    const { cloudName, signingEndpoint } = this._settings;
    if (!signingEndpoint) return notDeleted('not deleted: no signing endpoint is configured (VITE_CLOUDINARY_SIGNING_ENDPOINT)');
    if (!cloudName) return notDeleted('not deleted: media hosting is not configured (VITE_CLOUDINARY_CLOUD_NAME)');
    try {
      const signed = await this._sign(signingEndpoint, publicId, secrets);
      if (typeof signed === 'string') return notDeleted(signed);
      secrets.push(signed.signature, signed.apiKey);
      const form = new FormData();
      form.append('public_id', publicId);
      form.append('timestamp', String(signed.timestamp));
      form.append('api_key', signed.apiKey);
      form.append('signature', signed.signature);
      const response = await this._fetch(this._apiUrl('destroy'), { method: 'POST', body: form });
      const reply = await jsonOf(response);
      const error = errorOf(response, reply);
      if (error) return notDeleted(error);
      const result = stringField(reply, 'result');
      // "not found" is not counted as deleted: it usually means the id did not match the image.
      return result === 'ok' ? { deleted: true, publicId, error: null } : notDeleted(`the service answered ${JSON.stringify(result || reply)}`);
    } catch (error) {
      return notDeleted(describeError(error));
    }
  }

  private async _sign(endpoint: string, publicId: string, secrets: string[]): Promise<{ signature: string; timestamp: number; apiKey: string } | string> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const token = await this._token();
    if (token) {
      secrets.push(token);
      headers.authorization = `Bearer ${token}`;
    }
    const response = await this._fetch(endpoint, {
      method: 'POST',
      headers,
      body: JSON.stringify({ public_id: publicId, resource_type: 'image' }),
    });
    const reply = await jsonOf(response);
    const error = errorOf(response, reply);
    if (error) return `the signing endpoint refused: ${error}`;
    const signature = stringField(reply, 'signature');
    const apiKey = stringField(reply, 'api_key');
    const timestamp = Number((reply as Record<string, unknown> | null)?.timestamp);
    if (!signature || !apiKey || !Number.isFinite(timestamp)) return 'the signing endpoint answered without signature, timestamp and api_key';
    return { signature, timestamp, apiKey };
  }

  private _apiUrl(action: 'upload' | 'destroy'): string {
    return `${MEDIA_API_BASE}/${encodeURIComponent(this._settings.cloudName)}/image/${action}`;
  }
}

async function jsonOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errorOf(response: Response, reply: unknown): string | null {
  const error = (reply as Record<string, unknown> | null)?.error;
  if (error !== undefined && error !== null) {
    const message = (error as Record<string, unknown>)?.message;
    return typeof message === 'string' && message ? message : JSON.stringify(error);
  }
  if (!response.ok) return `HTTP ${response.status}${typeof reply === 'string' && reply ? `: ${reply.slice(0, 200)}` : ''}`;
  return null;
}

function stringField(reply: unknown, name: string): string {
  if (!reply || typeof reply !== 'object') return '';
  const value = (reply as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}
