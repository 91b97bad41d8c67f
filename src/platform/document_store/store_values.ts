// The store's values: checking and copying what goes in, the hosted store's type order and
// equality, and applying field-value sentinels. Shared by both adapters.

import { DocumentStoreError, DocumentStoreLimits, FieldPath, FieldValue, type DocumentData } from './document_store';
import { GeoPoint, Timestamp } from './values';

/** Type order of the hosted store: values of a lower rank sort first. */
export enum TypeRank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

export type WriteMode = 'set' | 'update';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A checked, fresh copy of a value to be written or compared. Dates become timestamps. Sentinels
 * are kept where the hosted store allows them (`mode`); everything else it would refuse is refused
 * with "invalid-argument".
 */
export function checkValue(value: unknown, field: string, mode: WriteMode | 'query'): unknown {
  return check(value, field, mode, 0, false);
}

/** A checked, fresh copy of a whole document's fields for `set`. */
export function checkDocumentData(data: unknown): DocumentData {
  if (!isPlainMap(data)) throw new DocumentStoreError('invalid-argument', `Document data must be a map, got ${describe(data)}`);
  return check(data, '', 'set', 0, false) as DocumentData;
}

function check(value: unknown, field: string, mode: WriteMode | 'query' | 'element', depth: number, inArray: boolean): unknown {
  if (depth > DocumentStoreLimits.maxValueDepth) {
    throw invalid(`Value nested deeper than ${DocumentStoreLimits.maxValueDepth} levels`, field);
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('Invalid Date', field);
    return Timestamp.fromDate(value);
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof FieldValue) return checkSentinel(value, field, mode, depth, inArray);
  if (Array.isArray(value)) {
    if (inArray) throw invalid('Nested arrays are not supported', field);
    return value.map((element, i) => check(element, `${field}[${i}]`, mode === 'element' ? 'element' : mode, depth + 1, true));
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      checkFieldName(key, field);
      const path = field ? `${field}.${key}` : key;
      out[key] = check(value[key], path, mode, depth + 1, false);
    }
    return out;
  }
  throw invalid(`Unsupported field value: ${describe(value)}`, field);
}

function checkSentinel(value: FieldValue, field: string, mode: WriteMode | 'query' | 'element', depth: number, inArray: boolean): FieldValue {
  const name = `FieldValue.${value.kind}()`;
  if (mode === 'query') throw invalid(`${name} cannot be used in a query`, field);
  if (mode === 'element') throw invalid(`${name} cannot be used inside FieldValue.arrayUnion() or arrayRemove()`, field);
  if (inArray) throw invalid(`${name} is not supported inside arrays`, field);
  switch (value.kind) {
    case 'delete':
      if (mode === 'set') throw invalid(`${name} cannot be used with set()`, field);
      if (depth > 0) throw invalid(`${name} can only appear at the top level of update data`, field);
      return value;
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = (value.operand as unknown[]).map((e, i) => check(e, `${field}[${i}]`, 'element', depth + 1, true));
      return value.kind === 'arrayUnion' ? FieldValue.arrayUnion(...elements) : FieldValue.arrayRemove(...elements);
    }
    default:
      return value;
  }
}

/** A field name inside a written map: non-empty and not of the reserved form __x__. */
export function checkFieldName(key: string, parent: string): void {
  if (key === '') throw invalid('A field name may not be empty', parent);
  if (/^__.*__$/.test(key)) throw invalid(`Field names of the form __name__ are reserved ("${key}")`, parent);
}

/** Update data as field paths and checked values; paths that overlap are refused. */
export function checkUpdateData(data: unknown): Array<{ path: FieldPath; value: unknown }> {
  if (!isPlainMap(data)) throw new DocumentStoreError('invalid-argument', `Update data must be a map, got ${describe(data)}`);
  const fields = Object.keys(data).map((key) => {
    const path = FieldPath.fromDotted(key);
    if (path.isDocumentId) throw invalid('The document id cannot be updated', key);
    for (const segment of path.segments) checkFieldName(segment, key);
    return { path, value: check(data[key], key, 'update', 0, false) };
  });
  for (let i = 0; i < fields.length; i++) {
    for (let j = 0; j < fields.length; j++) {
      if (i !== j && fields[i].path.startsWith(fields[j].path)) {
        throw new DocumentStoreError('invalid-argument', `Field "${fields[j].path}" is given twice in the update ("${fields[i].path}" lies inside it)`);
      }
    }
  }
  return fields;
}

export function rankOf(value: unknown): TypeRank {
  if (value === null || value === undefined) return TypeRank.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeRank.Boolean;
    case 'number':
      return TypeRank.Number;
    case 'string':
      return TypeRank.String;
  }
  if (value instanceof Timestamp) return TypeRank.Timestamp;
  if (value instanceof Uint8Array) return TypeRank.Bytes;
  if (value instanceof GeoPoint) return TypeRank.GeoPoint;
  if (Array.isArray(value)) return TypeRank.Array;
  return TypeRank.Map;
}

/** Negative, zero or positive as `a` sorts before, with or after `b` in the hosted store's order. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rankOf(a);
  const rb = rankOf(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case TypeRank.Null:
      return 0;
    case TypeRank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeRank.Number:
      return compareNumbers(a as number, b as number);
    case TypeRank.String:
      return compareText(a as string, b as string);
    case TypeRank.Timestamp:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case TypeRank.Bytes:
      return compareBytes(a as Uint8Array, b as Uint8Array);
    case TypeRank.GeoPoint: {
      const pa = a as GeoPoint;
      const pb = b as GeoPoint;
      return compareNumbers(pa.latitude, pb.latitude) || compareNumbers(pa.longitude, pb.longitude);
    }
    case TypeRank.Array: {
      const la = a as unknown[];
      const lb = b as unknown[];
      for (let i = 0; i < la.length && i < lb.length; i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return la.length - lb.length;
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma).sort(compareText);
      const kb = Object.keys(mb).sort(compareText);
      for (let i = 0; i < ka.length && i < kb.length; i++) {
        const c = compareText(ka[i], kb[i]) || compareValues(ma[ka[i]], mb[kb[i]]);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/**
 * Texts in the order of their UTF-8 bytes (which is code point order), as the hosted store orders
 * strings, map keys and ids. JavaScript's own `<` compares UTF-16 code units, which puts characters
 * beyond U+FFFF (stored as surrogates, 0xD800-0xDFFF) before U+E000-U+FFFF.
 */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) return codePointOrder(ca) - codePointOrder(cb);
  }
  return a.length - b.length;
}

/** A code unit moved so that surrogates sort above U+E000-U+FFFF and the rest keeps its order. */
function codePointOrder(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit <= 0xdfff ? unit + 0x2000 : unit - 0x800;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself, as in the hosted store.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** A fresh copy: maps and lists are copied, the immutable values shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = deepCopy(value[key]);
    return out as T;
  }
  return value;
}

/** The value at a field path; undefined when a step is missing or is no map. */
export function fieldValueAt(data: DocumentData, segments: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isPlainMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** The fields of a set with its sentinels resolved at `now`. */
export function resolveSetData(data: DocumentData, now: Timestamp): DocumentData {
  return resolveValue(data, undefined, now) as DocumentData;
}

/**
 * The document after an update: the untouched parts are shared with `current` (stored values are
 * never changed in place), the changed paths are new.
 */
export function resolveUpdate(current: DocumentData, fields: ReadonlyArray<{ path: FieldPath; value: unknown }>, now: Timestamp): DocumentData {
  let next = current;
  for (const { path, value } of fields) {
    if (value instanceof FieldValue && value.kind === 'delete') {
      next = withoutPath(next, path.segments, 0);
    } else {
      const resolved = resolveValue(value, fieldValueAt(next, path.segments), now);
      next = withPath(next, path.segments, 0, resolved);
    }
  }
  return next;
}

function resolveValue(value: unknown, existing: unknown, now: Timestamp): unknown {
  if (value instanceof FieldValue) return applySentinel(value, existing, now);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = resolveValue(value[key], undefined, now);
    return out;
  }
  return value;
}

function applySentinel(sentinel: FieldValue, existing: unknown, now: Timestamp): unknown {
  switch (sentinel.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment': {
      const step = sentinel.operand as number;
      return typeof existing === 'number' ? existing + step : step;
    }
    case 'arrayUnion': {
      const out = Array.isArray(existing) ? [...existing] : [];
      for (const element of sentinel.operand as unknown[]) {
        if (!out.some((e) => valuesEqual(e, element))) out.push(element);
      }
      return out;
    }
    case 'arrayRemove': {
      if (!Array.isArray(existing)) return [];
      const removed = sentinel.operand as unknown[];
      return existing.filter((e) => !removed.some((r) => valuesEqual(e, r)));
    }
    default:
      throw new DocumentStoreError('invalid-argument', 'FieldValue.delete() can only be used in update()');
  }
}

function withPath(map: DocumentData, segments: readonly string[], at: number, value: unknown): DocumentData {
  const key = segments[at];
  const out = { ...map };
  if (at === segments.length - 1) {
    out[key] = value;
  } else {
    const child = map[key];
    out[key] = withPath(isPlainMap(child) ? child : {}, segments, at + 1, value);
  }
  return out;
}

function withoutPath(map: DocumentData, segments: readonly string[], at: number): DocumentData {
  const key = segments[at];
  if (!Object.prototype.hasOwnProperty.call(map, key)) return map;
  const out = { ...map };
  if (at === segments.length - 1) {
    delete out[key];
    return out;
  }
  const child = map[key];
  if (!isPlainMap(child)) return map;
  out[key] = withoutPath(child, segments, at + 1);
  return out;
}

function invalid(message: string, field: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', field ? `${message} (found in field "${field}")` : message);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'object') return `an object of type ${value.constructor?.name ?? 'unknown'}`;
  return `a value of type ${typeof value}`;
}
