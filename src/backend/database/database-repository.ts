// Base of the database repositories: values turned into forms the store accepts.

import { FieldPath, FieldValue, GeoPoint, Timestamp } from '../../platform/document_store/document_store';

export class DatabaseRepository {
  /**
   * Texts, numbers, booleans, timestamps, geographic points, sentinels and field paths unchanged;
   * a date as a timestamp of the same instant; maps and lists converted element by element; any
   * other value (and an absent one) as null.
   */
  convertValueAsPerDatabaseType(value: unknown): unknown {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : Timestamp.fromDate(value);
    if (value instanceof Timestamp || value instanceof GeoPoint || value instanceof FieldValue || value instanceof FieldPath) return value;
    if (Array.isArray(value)) return value.map((element) => this.convertValueAsPerDatabaseType(element));
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [key, element] of value) out[String(this.convertValueAsPerDatabaseType(key))] = this.convertValueAsPerDatabaseType(element);
      return out;
    }
    if (isPlainMap(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = this.convertValueAsPerDatabaseType(value[key]);
      return out;
    }
    return null;
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
