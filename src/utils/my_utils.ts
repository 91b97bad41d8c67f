// Ids, invite codes, opening web addresses and the JSON text of records.

import { v1 as uuidv1 } from 'uuid';
import { Timestamp } from '../platform/document_store/values';
import { platform } from '../platform/platform';
import { isWebAddress } from '../platform/url_launcher/url_launcher';
import { Duration, EnumMember, UtcDate } from '../lib/duration';
import { logError, MyPrint } from '../lib/my_print';

const INVITE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const INVITE_LENGTH = 8;
// The largest multiple of 62 that fits a byte; bytes from it up are drawn again, so every symbol is
// equally likely.
const UNBIASED_LIMIT = 256 - (256 % INVITE_ALPHABET.length);

export class MyUtils {
  private static _secureRandom: Crypto | null = null;

  /** A time-based UUID in lower-case hex without dashes: 32 characters. */
  /** A new 20-character document id with the server's time (the device's when the server's cannot be read). */

  static getNewId(): string {
    return uuidv1().replace(/-/g, '');
  }

  /** 8 symbols of the 62-symbol alphabet, each drawn from the cryptographic random source. */
  static generateInviteCode(): string {
    const random = (MyUtils._secureRandom ??= globalThis.crypto);
    let code = '';
    const bytes = new Uint8Array(INVITE_LENGTH * 2);
    while (code.length < INVITE_LENGTH) {
      random.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= UNBIASED_LIMIT) continue;
        code += INVITE_ALPHABET[byte % INVITE_ALPHABET.length];
        if (code.length === INVITE_LENGTH) break;
      }
    }
    return code;
  }

  /** Opens an http or https address in the in-app browser view; true when the page was opened. */
  static async launchUrl(url: string): Promise<boolean> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('MyUtils.launchUrl() called', { tag });
    let canLaunch = false;
    try {
      canLaunch = await platform().urlLauncher.canLaunch(url);
    } catch (error) {
      logError('Error in Checking canLaunchUrlString in MyUtils.launchUrl():', error, { tag });
    }
    if (!canLaunch) return false;
    try {
      // Only web pages go to the in-app browser; other schemes never open from here.
      if (!isWebAddress(url)) throw new Error('Only http and https addresses can be opened in the in-app browser view');
      return await platform().urlLauncher.launch(url, { mode: 'inAppBrowserView' });
    } catch (error) {
      logError('Error in Launching Url in MyUtils.launchUrl():', error, { tag });
      return false;
    }
  }

  /**
   * Compact JSON of a string-keyed map, keys in the map's order, with values JSON cannot hold
   * converted first; "" (and a log line) when that fails. A `Map` keeps its order exactly; a plain
   * object lists integer-like keys first, as JavaScript orders them.
   */
  static encodeJson(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): string {
    try {
      return encodeValue(map, []);
    } catch (error) {
      logError('Error in MyUtils.encodeJson():', error);
      return '';
    }
  }

  /** A value JSON can hold in place of one it cannot. */
  static _convertNonEncodable(value: unknown): unknown {
    // A date that holds no time has no ISO text; it is written as nothing.
    if (value instanceof Date) return isNaN(value.getTime()) ? null : isoText(value, value instanceof UtcDate, 0);
    if (value instanceof Timestamp) return isoText(new Date(Math.floor(value.toMillis())), false, Math.floor(value.nanoseconds / 1000) % 1000);
    if (value instanceof EnumMember) return value.name;
    if (value instanceof URL) return value.href;
    if (value instanceof Duration) return value.inMilliseconds;
    if (typeof value === 'number') return String(value); // NaN and the infinities
    if (!(value instanceof Map) && value !== null && typeof value === 'object') {
      const own = value as { toJSON?: unknown; toJson?: unknown };
      const convert = typeof own.toJSON === 'function' ? own.toJSON : typeof own.toJson === 'function' ? own.toJson : null;
      if (convert) {
        try {
          return convert.call(value);
        } catch {
          // its own conversion failed: its text form below
        }
      }
    }
    return textForm(value, 0);
  }
}

function encodeValue(value: unknown, ancestors: unknown[]): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  if (typeof value === 'object' && ancestors.includes(value)) throw new TypeError('Cyclic error in JSON: a value contains itself');
  if (Array.isArray(value)) {
    const inner = [...ancestors, value];
    return `[${value.map((item) => encodeValue(item, inner)).join(',')}]`;
  }
  const entries = stringKeyedEntries(value);
  if (entries) {
    const inner = [...ancestors, value];
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeValue(item, inner)}`).join(',')}}`;
  }
  const converted = MyUtils._convertNonEncodable(value);
  if (!isDirectlyEncodable(converted)) {
    throw new TypeError(`Converting object to an encodable object failed: ${textForm(value, 0)}`);
  }
  return encodeValue(converted, [...ancestors, value]);
}

/** The entries of a plain object or of a Map whose keys are all texts; null for anything else. */
function stringKeyedEntries(value: unknown): [string, unknown][] | null {
  if (value instanceof Map) {
    const entries = [...value.entries()];
    return entries.every(([key]) => typeof key === 'string') ? (entries as [string, unknown][]) : null;
  }
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.entries(value);
  }
  return null;
}

function isDirectlyEncodable(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    Array.isArray(value) ||
    stringKeyedEntries(value) !== null
  );
}

/** ISO 8601 with milliseconds (and microseconds when not zero); "Z" only for a UTC date-time. */
function isoText(date: Date, utc: boolean, micros: number): string {
  if (isNaN(date.getTime())) return 'Invalid Date';
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const parts = utc
    ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const [mo, d, h, mi, s] = parts.map((n) => String(n).padStart(2, '0'));
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  const fraction = String(millis).padStart(3, '0') + (micros ? String(micros).padStart(3, '0') : '');
  return `${yearText}-${mo}-${d}T${h}:${mi}:${s}.${fraction}${utc ? 'Z' : ''}`;
}

/** A readable text form, maps as {key: value}; bounded so that a structure holding itself ends. */
function textForm(value: unknown, depth: number): string {
  if (depth > 8) return '...';
  try {
    if (value instanceof Map) {
      return `{${[...value.entries()].map(([k, v]) => `${textForm(k, depth + 1)}: ${textForm(v, depth + 1)}`).join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((v) => textForm(v, depth + 1)).join(', ')}}`;
    if (Array.isArray(value)) return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
