// One ordered index of the embedded engine: the documents of a collection that hold a field, sorted
// by (value in the store's order, document id) in a B+ tree, so that a write costs a logarithmic
// step however large the collection grows and a query reads only the entries of its range.

import BTree from 'sorted-btree';
import { bulkLoad } from 'sorted-btree/extended/bulkLoad';
import type { WhereFilterOp } from './document_store';
import { compareText, compareValues, rankOf, type TypeRank } from './store_values';

export interface IndexEntry {
  readonly value: unknown;
  readonly id: string;
}

/**
 * A place between entries: just before (side -1) or just after (side 1) every entry holding
 * `value`, or every entry whose value has the type rank `rank`. Never equal to an entry.
 */
interface Edge {
  readonly edge: true;
  readonly side: -1 | 1;
  readonly value?: unknown;
  readonly rank?: TypeRank;
}

type Key = IndexEntry | Edge;

/** The entries between two edges; an absent edge is open. */
export interface KeyRange {
  readonly low: Edge | null;
  readonly high: Edge | null;
}

const MAX_NODE_SIZE = 64;

export class SortedIndex {
  private readonly _tree: BTree<Key, undefined>;

  private constructor(tree: BTree<Key, undefined>) {
    this._tree = tree;
  }

  static build(entries: IndexEntry[]): SortedIndex {
    entries.sort(compareEntries);
    return new SortedIndex(bulkLoad<Key, undefined>(entries, entries.map(() => undefined), MAX_NODE_SIZE, compareKeys));
  }

  get size(): number {
    return this._tree.size;
  }

  insert(value: unknown, id: string): void {
    this._tree.set({ value, id }, undefined);
  }

  remove(value: unknown, id: string): void {
    this._tree.delete({ value, id });
  }

  /** The entries of the ranges, in index order (or its reverse), one range after the other. */
  *scan(ranges: readonly KeyRange[], descending = false): Generator<IndexEntry> {
    const ordered = descending ? [...ranges].reverse() : ranges;
    const pair: Array<Key | undefined> = [];
    for (const { low, high } of ordered) {
      if (descending) {
        for (const [key] of this._tree.entriesReversed(high ?? undefined, pair)) {
          if (low && compareKeys(key, low) < 0) break;
          yield key as IndexEntry;
        }
      } else {
        for (const [key] of this._tree.entries(low ?? undefined, pair)) {
          if (high && compareKeys(key, high) > 0) break;
          yield key as IndexEntry;
        }
      }
    }
  }

  /** Entries that a filter can match; a superset is fine, never a subset. */
  rangesFor(op: WhereFilterOp, value: unknown): KeyRange[] {
    switch (op) {
      case '==':
        return [equalRange(value)];
      case 'in': {
        const values = [...(value as unknown[])].sort(compareValues);
        const ranges: KeyRange[] = [];
        for (let i = 0; i < values.length; i++) {
          if (i > 0 && compareValues(values[i - 1], values[i]) === 0) continue;
          ranges.push(equalRange(values[i]));
        }
        return ranges;
      }
      // A range filter only matches values of its own type.
      case '<':
        return [{ low: rankEdge(rankOf(value), -1), high: valueEdge(value, -1) }];
      case '<=':
        return [{ low: rankEdge(rankOf(value), -1), high: valueEdge(value, 1) }];
      case '>':
        return [{ low: valueEdge(value, 1), high: rankEdge(rankOf(value), 1) }];
      case '>=':
        return [{ low: valueEdge(value, -1), high: rankEdge(rankOf(value), 1) }];
      default:
        return [{ low: null, high: null }];
    }
  }

  /** Entries between two values, both ends included; an absent end is open. */
  between(low: { value: unknown } | null, high: { value: unknown } | null): KeyRange {
    return { low: low ? valueEdge(low.value, -1) : null, high: high ? valueEdge(high.value, 1) : null };
  }
}

function equalRange(value: unknown): KeyRange {
  return { low: valueEdge(value, -1), high: valueEdge(value, 1) };
}

function valueEdge(value: unknown, side: -1 | 1): Edge {
  return { edge: true, side, value };
}

function rankEdge(rank: TypeRank, side: -1 | 1): Edge {
  return { edge: true, side, rank };
}

function isEdge(key: Key): key is Edge {
  return (key as Edge).edge === true;
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareText(a.id, b.id);
}

function compareKeys(a: Key, b: Key): number {
  if (isEdge(a)) return isEdge(b) ? 0 : edgeToEntry(a, b);
  if (isEdge(b)) return -edgeToEntry(b, a);
  return compareEntries(a, b);
}

function edgeToEntry(edge: Edge, entry: IndexEntry): number {
  if (edge.rank !== undefined) {
    const rank = rankOf(entry.value);
    return rank === edge.rank ? edge.side : edge.rank - rank;
  }
  return compareValues(edge.value, entry.value) || edge.side;
}
