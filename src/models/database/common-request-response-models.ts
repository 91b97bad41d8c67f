// Bases of the database layer's requests and responses, and the text form of their log lines.

import { encodeRecordJson } from '../common/common_data_model';

// Values under these keys never reach a log line (push tokens; a password is never stored, but a
// record may carry the field).
const SECRET_KEYS: ReadonlySet<string> = new Set(['deviceTokens', 'fcmToken', 'password']);
const MASK = '***';

export abstract class CommonRequestModel {
  abstract toMap(): Record<string, unknown>;

  /** The JSON text of `toMap`, with secrets masked. */
  toString(): string {
    return databaseLogText(this.toMap());
  }
}

export abstract class CommonResponseModel {
  abstract toMap(): Record<string, unknown>;

  /** The JSON text of `toMap`, with secrets masked. */
  toString(): string {
    return databaseLogText(this.toMap());
  }
}

/** Compact JSON of a map for a log line, the values of secret keys masked at any depth. */
export function databaseLogText(map: Record<string, unknown>): string {
  return encodeRecordJson(maskSecrets(map) as Record<string, unknown>);
}

/** A copy of a value in which every value under a secret key is replaced by a mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(value[key]);
    return out;
  }
  return value;
}

/** The text of a caught error in a log line or a response. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  const head = typeof code === 'string' ? `${error.name} [${code}]` : error.name;
  return error.message ? `${head}: ${error.message}` : head;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
