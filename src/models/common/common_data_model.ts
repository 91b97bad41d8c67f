// Base of the stored records: a map form for the store and a JSON text form for log lines.

import { MyUtils } from '../../utils/my_utils';

export interface ToMapOptions {
  /** True for the JSON form: dates become whole milliseconds since the epoch. */
  toJson?: boolean;
}

export abstract class CommonDataModel {
  abstract toMap(options?: ToMapOptions): Record<string, unknown>;

  /** The JSON text of `toMap` in its JSON form. */
  toString(): string {
    return encodeRecordJson(this.toMap({ toJson: true }));
  }
}

/**
 * Compact JSON of a record's map, keys in the map's own order. Dates and store timestamps become
 * local ISO texts, a non-finite number its text; on any failure the text is "".
 */
export function encodeRecordJson(map: Record<string, unknown>): string {
  return MyUtils.encodeJson(map);
}

/** Year-month-dayThh:mm:ss.mmm in local time, with three more digits for non-zero microseconds. */
export function localIsoText(date: Date, micros: number): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  const text =
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  return micros > 0 ? `${text}${pad(micros, 3)}` : text;
}

/** Whole milliseconds since the epoch, the next lower one for instants before it; none stays none. */
export function dateToMillis(date: Date | null): number | null {
  if (!date) return null;
  const millis = date.getTime();
  return Number.isNaN(millis) ? null : Math.floor(millis);
}

/** True when the map holds the key itself (a null value counts). */
export function hasKey(map: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
