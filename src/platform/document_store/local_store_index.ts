// One ordered index of the embedded engine: the documents of a collection that hold a field, sorted
// by (value in the store's order, document id). Queries find their range by binary search, so they
// read only the entries they return.

import type { WhereFilterOp } from './document_store';
import { compareText, compareValues, rankOf } from './store_values';

export interface IndexEntry {
  readonly value: unknown;
  readonly id: string;
}

/** A half-open range [start, end) of entry positions. */
export type Range = readonly [number, number];

export class SortedIndex {
  private readonly _entries: IndexEntry[];

  private constructor(entries: IndexEntry[]) {
    this._entries = entries;
  }

  static build(entries: IndexEntry[]): SortedIndex {
    return new SortedIndex(entries.sort(compareEntries));
  }

  get size(): number {
    return this._entries.length;
  }

  at(position: number): IndexEntry {
    return this._entries[position];
  }

  insert(value: unknown, id: string): void {
    const at = this.lowerBound((e) => compareEntry(e, value, id) < 0);
    this._entries.splice(at, 0, { value, id });
  }

  remove(value: unknown, id: string): void {
    const at = this.lowerBound((e) => compareEntry(e, value, id) < 0);
    const found = this._entries[at];
    if (found && found.id === id && compareValues(found.value, value) === 0) this._entries.splice(at, 1);
  }

  /** The first position whose entry is not `isBefore` (the entries must be partitioned by it). */
  lowerBound(isBefore: (entry: IndexEntry) => boolean): number {
    let lo = 0;
    let hi = this._entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (isBefore(this._entries[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Positions of the entries that a filter can match; a superset is fine, never a subset. */
  rangesFor(op: WhereFilterOp, value: unknown): Range[] {
    switch (op) {
      case '==':
        return [this.equalRange(value)];
      case 'in': {
        const values = [...(value as unknown[])].sort(compareValues);
        const ranges: Range[] = [];
        for (let i = 0; i < values.length; i++) {
          if (i > 0 && compareValues(values[i - 1], values[i]) === 0) continue;
          ranges.push(this.equalRange(values[i]));
        }
        return ranges;
      }
      case '<':
      case '<=': {
        // A range filter only matches values of its own type.
        const rank = rankOf(value);
        const start = this.lowerBound((e) => rankOf(e.value) < rank);
        const end = this.lowerBound((e) => (op === '<' ? compareValues(e.value, value) < 0 : compareValues(e.value, value) <= 0));
        return [[start, Math.max(start, end)]];
      }
      case '>':
      case '>=': {
        const rank = rankOf(value);
        const start = this.lowerBound((e) => (op === '>' ? compareValues(e.value, value) <= 0 : compareValues(e.value, value) < 0));
        const end = this.lowerBound((e) => rankOf(e.value) <= rank);
        return [[start, Math.max(start, end)]];
      }
      default:
        return [[0, this.size]];
    }
  }

  /** Entries between two values, both ends included; an absent end is open. */
  between(low: { value: unknown } | null, high: { value: unknown } | null): Range {
    const start = low ? this.lowerBound((e) => compareValues(e.value, low.value) < 0) : 0;
    const end = high ? this.lowerBound((e) => compareValues(e.value, high.value) <= 0) : this.size;
    return [start, Math.max(start, end)];
  }

  private equalRange(value: unknown): Range {
    const start = this.lowerBound((e) => compareValues(e.value, value) < 0);
    const end = this.lowerBound((e) => compareValues(e.value, value) <= 0);
    return [start, end];
  }
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareText(a.id, b.id);
}

function compareEntry(e: IndexEntry, value: unknown, id: string): number {
  return compareValues(e.value, value) || compareText(e.id, id);
}
