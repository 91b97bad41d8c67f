// Tolerant converters: every record reads its stored fields through these, so a missing or
// mistyped field never stops a record from being read. None of them throws.

import { Timestamp } from '../platform/document_store/values';
import { logError } from '../lib/my_print';

/** The kinds a converter can be asked for, named as the records name them. */
export type PrimitiveKind = 'String' | 'double' | 'int' | 'bool' | 'dynamic';

const MAX_MILLIS = 8_640_000_000_000_000;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
// Year, month and day with or without hyphens; then optionally a blank or T, a time and a zone.
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export class ParsingHelper {
  static parseStringMethod(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return numberText(value);
    if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    try {
      if (value instanceof Date) return isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
      if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value);
      return String(value);
    } catch {
      return '';
    }
  }

  static parseIntMethod(value: unknown): number {
    if (typeof value === 'number') return truncate(value);
    if (typeof value === 'bigint') return truncate(Number(value));
    if (typeof value === 'string') {
      const parsed = readNumber(value);
      return parsed === null ? 0 : truncate(parsed);
    }
    return 0;
  }

  static parseDoubleMethod(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return readNumber(value) ?? 0;
    return 0;
  }

  static parseBoolMethod(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    return false;
  }

  static parseDateTimeMethod(value: unknown): Date | null {
    if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
    // Floor, so an instant before the epoch with a fraction of a millisecond is not moved later.
    if (value instanceof Timestamp) return value.toDate();
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) return null;
      return millisToDate(value, 'Error in Converting from int to DateTime:');
    }
    if (typeof value === 'string') {
      const text = value.trim();
      if (INTEGER_TEXT.test(text)) {
        const date = millisToDate(Number(text), 'Error in Converting from String(int) to DateTime:');
        if (date) return date;
      }
      return parseIsoDate(text);
    }
    return null;
  }

  static parseTimestampMethod(value: unknown): Timestamp | null {
    if (value instanceof Timestamp) return value;
    const date = ParsingHelper.parseDateTimeMethod(value);
    if (!date) return null;
    try {
      return Timestamp.fromDate(date);
    } catch {
      return null;
    }
  }

  /** Any non-list gives a new empty list; a list's elements are taken as they are. */
  static parseListMethod<E = unknown>(value: unknown): E[] {
    return Array.isArray(value) ? ([...value] as E[]) : [];
  }

  /**
   * Any non-map gives a new empty map. With a primitive value kind every value (and a primitive
   * key kind every key) is converted; otherwise the entries are taken unchanged.
   */
  static parseMapMethod<V = unknown>(
    value: unknown,
    kinds: { keyKind?: PrimitiveKind; valueKind?: PrimitiveKind } = {},
  ): Record<string, V> {
    if (!isPlainMap(value)) return {};
    const valueKind = kinds.valueKind ?? 'dynamic';
    try {
      if (valueKind === 'dynamic') return { ...(value as Record<string, V>) };
      const keyKind = kinds.keyKind ?? 'String';
      const out: Record<string, V> = {};
      for (const [key, entry] of Object.entries(value)) {
        out[ParsingHelper.parseStringMethod(ParsingHelper.castPrimitive(keyKind, key))] =
          ParsingHelper.castPrimitive(valueKind, entry) as V;
      }
      return out;
    } catch {
      return {};
    }
  }

  static castPrimitive(kind: PrimitiveKind, value: unknown): unknown {
    switch (kind) {
      case 'String':
        return ParsingHelper.parseStringMethod(value);
      case 'double':
        return ParsingHelper.parseDoubleMethod(value);
      case 'int':
        return ParsingHelper.parseIntMethod(value);
      case 'bool':
        return ParsingHelper.parseBoolMethod(value);
      default:
        return value;
    }
  }
}

/** A whole JS number has no ".0" of its own; stored floating-point numbers cannot be told apart. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : value < 0 ? '-Infinity' : 'NaN';
  return String(value);
}

function truncate(value: number): number {
  if (Number.isNaN(value)) return 0;
  if (value >= Number.MAX_SAFE_INTEGER) return Number.MAX_SAFE_INTEGER;
  if (value <= Number.MIN_SAFE_INTEGER) return Number.MIN_SAFE_INTEGER;
  return Math.trunc(value) || 0; // `|| 0` turns -0 into 0
}

function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isNaN(parsed) ? null : parsed;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function millisToDate(millis: number, failureWords: string): Date | null {
  if (Math.abs(millis) > MAX_MILLIS) {
    logError(failureWords, new RangeError(`Value ${millis} is out of range of a date`));
    return null;
  }
  return new Date(millis);
}

/** ISO 8601 reading where a text without a zone, a date alone included, is local time. */
function parseIsoDate(text: string): Date | null {
  const m = ISO_TEXT.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone) {
    const utc = makeDate(true, year, month, day, hour, minute, second, millis);
    if (zone.toUpperCase() === 'Z') {
      date = utc;
    } else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      date = new Date(utc.getTime() - sign * offsetMinutes * 60_000);
    }
  } else {
    date = makeDate(false, year, month, day, hour, minute, second, millis);
  }
  return isNaN(date.getTime()) ? null : date;
}

function makeDate(utc: boolean, y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  // setFullYear keeps years 0 to 99 from being read as 1900 to 1999.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date;
}
