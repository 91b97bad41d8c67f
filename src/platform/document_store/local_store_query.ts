// The documents of one collection in the embedded engine with their ordered indexes, and the
// evaluation of queries over them: the most selective indexed clause gives the candidates, the
// other clauses filter them. With `indexed` false every query scans the collection (the benchmark's
// and the tests' reference).

import { DocumentStoreError, FieldPath, type DocumentData } from './document_store';
import type { Cursor, Filter, OrderClause, QuerySpec } from './store_core';
import { compareText, compareValues, fieldValueAt, rankOf, valuesEqual } from './store_values';
import { SortedIndex, type KeyRange } from './local_store_index';

export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
  /** Unique for every write, so a change is seen even when a document is deleted and made again. */
  readonly version: string;
}

const DOCUMENT_ID = FieldPath.documentId();

export class CollectionState {
  readonly docs = new Map<string, StoredDocument>();
  private readonly _indexes = new Map<string, { field: FieldPath; index: SortedIndex }>();

  get size(): number {
    return this.docs.size;
  }

  put(doc: StoredDocument): void {
    const previous = this.docs.get(doc.id);
    this.docs.set(doc.id, doc);
    for (const { field, index } of this._indexes.values()) {
      const before = previous ? valueOf(previous, field) : undefined;
      const after = valueOf(doc, field);
      if (before !== undefined && after !== undefined && compareValues(before, after) === 0) continue;
      if (before !== undefined) index.remove(before, doc.id);
      if (after !== undefined) index.insert(after, doc.id);
    }
  }

  remove(id: string): void {
    const previous = this.docs.get(id);
    if (!previous) return;
    this.docs.delete(id);
    for (const { field, index } of this._indexes.values()) {
      const before = valueOf(previous, field);
      if (before !== undefined) index.remove(before, id);
    }
  }

  /** The index of a field, built at its first use and kept up to date from then on. */
  index(field: FieldPath): SortedIndex {
    const key = field.isDocumentId ? '__name__' : JSON.stringify(field.segments);
    let entry = this._indexes.get(key);
    if (!entry) {
      const entries = [];
      for (const doc of this.docs.values()) {
        const value = valueOf(doc, field);
        if (value !== undefined) entries.push({ value, id: doc.id });
      }
      entry = { field, index: SortedIndex.build(entries) };
      this._indexes.set(key, entry);
    }
    return entry.index;
  }

  /** Drops every index (after a bulk load they are rebuilt at their next use). */
  dropIndexes(): void {
    this._indexes.clear();
  }
}

interface Plan {
  readonly order: OrderClause[];
  readonly start: unknown[] | null;
  readonly end: unknown[] | null;
}

/** The documents of the query, in its order. */
export function runQuery(collection: CollectionState | undefined, spec: QuerySpec, indexed: boolean): StoredDocument[] {
  if (!collection || collection.size === 0) return [];
  const plan = makePlan(spec);
  return indexed ? runIndexed(collection, spec, plan) : runScan(collection, spec, plan);
}

/** The number of documents the query gives. */
export function countQuery(collection: CollectionState | undefined, spec: QuerySpec, indexed: boolean): number {
  if (!collection || collection.size === 0) return 0;
  if (spec.limit !== null || spec.start || spec.end) return runQuery(collection, spec, indexed).length;
  // Without a limit or cursors the count needs no sorting: filter the candidates.
  const candidates = indexed ? candidateIds(collection, spec, makePlan(spec)) : null;
  let n = 0;
  if (candidates) {
    for (const id of candidates.ids) {
      const doc = collection.docs.get(id);
      if (doc && matches(doc, spec)) n++;
    }
  } else {
    for (const doc of collection.docs.values()) if (matches(doc, spec)) n++;
  }
  return n;
}

/**
 * False only when the document cannot be in the query's result: it misses a filter or an ordered
 * field, or lies outside the cursors. A query whose plan cannot be made says true, so that running
 * it reports its failure.
 */
export function couldHold(spec: QuerySpec, doc: StoredDocument): boolean {
  if (!matches(doc, spec)) return false;
  if (!spec.start && !spec.end) return true;
  let plan: Plan;
  try {
    plan = makePlan(spec);
  } catch {
    return true;
  }
  if (plan.start && !afterStart(doc, plan, spec.start!.inclusive)) return false;
  if (plan.end && !beforeEnd(doc, plan, spec.end!.inclusive)) return false;
  return true;
}

// ---- Planning ----

/** The order the hosted store applies: the given orders, then inequality fields, then the document id. */
export function effectiveOrder(spec: QuerySpec): OrderClause[] {
  const order = [...spec.orderBy];
  if (order.some((o) => o.field.isDocumentId)) return order;
  const direction = order.length > 0 ? order[order.length - 1].direction : 'asc';
  const inequality = new Map<string, FieldPath>();
  for (const f of spec.filters) {
    if (f.op === '==' || f.op === 'in' || f.field.isDocumentId) continue;
    if (order.some((o) => o.field.isEqual(f.field))) continue;
    inequality.set(f.field.toString(), f.field);
  }
  for (const key of [...inequality.keys()].sort(compareText)) order.push({ field: inequality.get(key)!, direction });
  order.push({ field: DOCUMENT_ID, direction });
  return order;
}

function makePlan(spec: QuerySpec): Plan {
  const order = effectiveOrder(spec);
  return { order, start: cursorValues(spec.start, order), end: cursorValues(spec.end, order) };
}

function cursorValues(cursor: Cursor | null, order: OrderClause[]): unknown[] | null {
  if (!cursor) return null;
  if (cursor.values) return [...cursor.values];
  const snapshot = cursor.snapshot!;
  return order.map((o) => {
    if (o.field.isDocumentId) return snapshot.id;
    const value = snapshot.raw ? fieldValueAt(snapshot.raw, o.field.segments) : undefined;
    if (value === undefined) {
      throw new DocumentStoreError('invalid-argument', `The cursor document "${snapshot.id}" has no field "${o.field}", which the query orders by`);
    }
    return value;
  });
}

interface Source {
  readonly field: FieldPath;
  readonly index: SortedIndex;
  readonly ranges: KeyRange[];
}

/**
 * The cheapest way in: the indexed clause (or cursor range) that covers the fewest entries. The
 * candidates are walked side by side until the first runs out, so choosing costs no more than
 * reading the winner once per candidate.
 */
function chooseSource(collection: CollectionState, spec: QuerySpec, plan: Plan): Source {
  const sources: Source[] = [];
  for (const f of spec.filters) {
    if (f.op === '!=') continue;
    const index = collection.index(f.field);
    sources.push({ field: f.field, index, ranges: index.rangesFor(f.op, f.value) });
  }
  const first = plan.order[0];
  const firstIndex = collection.index(first.field);
  if (plan.start || plan.end) {
    // A cursor bounds the first ordered field (inclusively; the exact position is checked per document).
    const low = first.direction === 'asc' ? plan.start : plan.end;
    const high = first.direction === 'asc' ? plan.end : plan.start;
    sources.push({ field: first.field, index: firstIndex, ranges: [firstIndex.between(low ? { value: low[0] } : null, high ? { value: high[0] } : null)] });
  }
  if (sources.length === 0) return { field: first.field, index: firstIndex, ranges: [{ low: null, high: null }] };
  if (sources.length === 1) return sources[0];
  const walks = sources.map((s) => s.index.scan(s.ranges));
  for (;;) {
    const ended = sources.filter((_, i) => walks[i].next().done);
    if (ended.length > 0) {
      // Of equally small ones, the first ordered field's saves sorting.
      return ended.find((s) => s.field.isEqual(first.field)) ?? ended[0];
    }
  }
}

function candidateIds(collection: CollectionState, spec: QuerySpec, plan: Plan): { ids: Iterable<string> } {
  const source = chooseSource(collection, spec, plan);
  const ids: string[] = [];
  for (const entry of source.index.scan(source.ranges)) ids.push(entry.id);
  return { ids };
}

function runIndexed(collection: CollectionState, spec: QuerySpec, plan: Plan): StoredDocument[] {
  const source = chooseSource(collection, spec, plan);
  const out: StoredDocument[] = [];
  if (isStreamable(source, plan)) {
    // The index already lies in the query's order: walk it and stop at the limit.
    for (const entry of source.index.scan(source.ranges, plan.order[0].direction === 'desc')) {
      const doc = collection.docs.get(entry.id);
      if (!doc) continue;
      if (plan.end && !beforeEnd(doc, plan, spec.end!.inclusive)) return out;
      if (!matches(doc, spec)) continue;
      if (plan.start && !afterStart(doc, plan, spec.start!.inclusive)) continue;
      out.push(doc);
      if (spec.limit !== null && out.length >= spec.limit) return out;
    }
    return out;
  }
  // The ranges of an "in" clause are disjoint (its values are distinct), so no id comes twice.
  for (const entry of source.index.scan(source.ranges)) {
    const doc = collection.docs.get(entry.id);
    if (doc && matches(doc, spec)) out.push(doc);
  }
  return finish(out, spec, plan);
}

function runScan(collection: CollectionState, spec: QuerySpec, plan: Plan): StoredDocument[] {
  const out: StoredDocument[] = [];
  for (const doc of collection.docs.values()) if (matches(doc, spec)) out.push(doc);
  return finish(out, spec, plan);
}

function isStreamable(source: Source, plan: Plan): boolean {
  const [first, second] = plan.order;
  if (!source.field.isEqual(first.field)) return false;
  if (first.field.isDocumentId) return plan.order.length === 1;
  return plan.order.length === 2 && second.field.isDocumentId && second.direction === first.direction;
}

function finish(docs: StoredDocument[], spec: QuerySpec, plan: Plan): StoredDocument[] {
  let out = docs;
  if (plan.start) out = out.filter((d) => afterStart(d, plan, spec.start!.inclusive));
  if (plan.end) out = out.filter((d) => beforeEnd(d, plan, spec.end!.inclusive));
  out.sort((a, b) => compareDocuments(a, b, plan.order));
  if (spec.limit !== null && out.length > spec.limit) out.length = spec.limit;
  return out;
}

// ---- Matching and ordering ----

function valueOf(doc: StoredDocument, field: FieldPath): unknown {
  return field.isDocumentId ? doc.id : fieldValueAt(doc.data, field.segments);
}

/** Every filter holds, and every ordered field is present. */
export function matches(doc: StoredDocument, spec: QuerySpec): boolean {
  for (const f of spec.filters) if (!matchesFilter(doc, f)) return false;
  for (const o of spec.orderBy) if (valueOf(doc, o.field) === undefined) return false;
  return true;
}

function matchesFilter(doc: StoredDocument, filter: Filter): boolean {
  const value = valueOf(doc, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '!=':
      return value !== null && !valuesEqual(value, filter.value);
    case 'in':
      return (filter.value as unknown[]).some((v) => valuesEqual(value, v));
    default: {
      if (rankOf(value) !== rankOf(filter.value)) return false;
      const c = compareValues(value, filter.value);
      if (filter.op === '<') return c < 0;
      if (filter.op === '<=') return c <= 0;
      if (filter.op === '>') return c > 0;
      return c >= 0;
    }
  }
}

function compareDocuments(a: StoredDocument, b: StoredDocument, order: OrderClause[]): number {
  for (const o of order) {
    const c = compareValues(valueOf(a, o.field), valueOf(b, o.field));
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

function comparePosition(doc: StoredDocument, values: unknown[], order: OrderClause[]): number {
  for (let i = 0; i < values.length; i++) {
    const c = compareValues(valueOf(doc, order[i].field), values[i]);
    if (c !== 0) return order[i].direction === 'desc' ? -c : c;
  }
  return 0;
}

function afterStart(doc: StoredDocument, plan: Plan, inclusive: boolean): boolean {
  const c = comparePosition(doc, plan.start!, plan.order);
  return inclusive ? c >= 0 : c > 0;
}

function beforeEnd(doc: StoredDocument, plan: Plan, inclusive: boolean): boolean {
  const c = comparePosition(doc, plan.end!, plan.order);
  return inclusive ? c <= 0 : c < 0;
}
