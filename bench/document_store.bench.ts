// Query cost against collection size: each query of the embedded store beside a full scan of the
// same collection. With 100,000 documents a query returning 50 must be at least 50 times faster.
// Contention: 200 transactions increment one counter at once, on the real clock; each lands or
// fails with "aborted", and the counter holds exactly the ones that landed.
// Write cost against collection size: one new document in a collection whose ordered indexes are
// built must cost no more than 3 times as much at 100,000 documents as at 1,000.

import 'fake-indexeddb/auto';
import { describe, expect, test } from 'vitest';
import { DocumentStoreError } from '../src/platform/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/document_store/local_document_store';
import type { DocumentData, DocumentStore } from '../src/platform/document_store/document_store';
import { seededRandom } from '../src/test_support/seeded_random';

/**
 * Must stay in ascending order: the insert benchmark divides the last row by the first to get its
 * growth. The smallest size must also hold at least 800 spots, or owner u7 would lack the 50
 * matches the first query expects.
 */
const SIZES = [1_000, 10_000, 100_000];
const REQUIRED_RATIO = 50;
/**
 * The 32 characters stand in ascending character order, so a text built from them sorts the same
 * way as the number it encodes. The geohash range query depends on this.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/**
 * `run` takes the store as an argument so that one query definition serves both the indexed and
 * the scanning store. It gives document ids in result order, or a bare number for a count.
 */
interface Case {
  readonly name: string;
  readonly run: (store: DocumentStore) => Promise<number | string[]>;
}

// Every query returns 50 documents whatever the collection size.
const CASES: Case[] = [
  {
    name: 'equality + range',
    // Owner u7 has spots 700 to 799, whose createdAt runs from 0 to 99; the bound of 50 keeps
    // spots 750 to 799.
    run: async (s) => (await s.collection('spots').where('addedBy', '==', 'u7').where('createdAt', '>=', 50).get()).docs.map((d) => d.id),
  },
  {
    name: 'geohash prefix range',
    // Cell 3 holds spots 150 to 199, under the prefix "00003". The character "{" comes directly
    // after "z", so the end bound "00003{" lies above every suffix in that cell and below "00004".
    run: async (s) => {
      const prefix = cellPrefix(3);
      return (await s.collection('spots').orderBy('geohash').startAt(prefix).endAt(`${prefix}{`).get()).docs.map((d) => d.id);
    },
  },
  {
    name: 'count',
    run: (s) => s.collection('spots').where('reportStatus', '==', 'fake').count(),
  },
];

describe('document store queries against collection size', () => {
  test('indexed queries beside full scans', async () => {
    const rows: Array<{ size: number; query: string; indexedMicros: number; scanMicros: number; ratio: number }> = [];
    for (const size of SIZES) {
      const docs = makeSpots(size);
      const indexed = new LocalDocumentStore();
      const scanned = new LocalDocumentStore({ planner: 'scan' });
      await indexed.bulkLoad(docs);
      await scanned.bulkLoad(docs);
      for (const c of CASES) {
        // The same answer both ways, and the index built before timing.
        const expected = await c.run(scanned);
        // Ids are compared as ordered lists, so a different result order fails as well as a
        // different set.
        expect(await c.run(indexed)).toEqual(expected);
        expect(Array.isArray(expected) ? expected.length : expected).toBe(50);
        // The scan gets longer batches, 200 ms against 30 ms, so that a slow call still repeats
        // enough to average.
        const indexedMicros = await timePerCall(() => c.run(indexed), 30);
        const scanMicros = await timePerCall(() => c.run(scanned), 200);
        rows.push({ size, query: c.name, indexedMicros, scanMicros, ratio: scanMicros / indexedMicros });
      }
    }
    // Printed ahead of the ratio checks, so the figures appear even when one of them fails.
    console.log(table(rows));
    // Only the largest size has to meet the ratio; the smaller ones are there to show the trend.
    for (const row of rows.filter((r) => r.size === 100_000)) {
      expect(row.ratio, `${row.query} at ${row.size} documents`).toBeGreaterThanOrEqual(REQUIRED_RATIO);
    }
  });
});

const CONTENDERS = 200;

describe('document store transactions under contention', () => {
  test('200 concurrent increments of one counter', async () => {
    const lines: string[] = [];
    for (const [label, open] of [
      ['in memory', async () => new LocalDocumentStore()],
      ['on IndexedDB', () => LocalDocumentStore.open({ persistence: 'indexeddb', databaseName: `bench-contention-${Date.now()}` })],
    ] as const) {
      const store = await open();
      const ref = store.doc('counters/hot');
      await ref.set({ n: 0 });
      const start = performance.now();
      // Both outcomes become strings, so one failed transaction does not reject the whole
      // Promise.all. An error that is not a DocumentStoreError keeps its full text, matches
      // neither count below, and so fails the check on their sum.
      const outcomes = await Promise.all(
        Array.from({ length: CONTENDERS }, () =>
          store
            .runTransaction(async (tx) => {
              // The new value depends on this read. If two transactions both read 5 and both
              // landed with 6, the counter would end below the number landed.
              const n = (await tx.get(ref)).get('n') as number;
              tx.update(ref, { n: n + 1 });
            })
            .then(
              () => 'landed',
              (error: unknown) => (error instanceof DocumentStoreError ? error.code : String(error)),
            ),
        ),
      );
      const landed = outcomes.filter((o) => o === 'landed').length;
      const aborted = outcomes.filter((o) => o === 'aborted').length;
      const counter = (await ref.get()).get('n');
      lines.push(`  ${label.padEnd(13)} ${landed} of ${CONTENDERS} landed, ${aborted} failed with "aborted", counter ${String(counter)}, ${((performance.now() - start) / 1000).toFixed(1)} s`);
      expect(landed + aborted, 'every transaction lands or fails with aborted').toBe(CONTENDERS);
      expect(counter, 'the counter holds exactly the increments that landed').toBe(landed);
      await store.close();
    }
    console.log([`${CONTENDERS} concurrent transactions incrementing one counter, retried after a jittered, growing wait:`, ...lines].join('\n'));
  });
});

const MAX_INSERT_GROWTH = 3;
const INSERTS_PER_BATCH = 2_000;

describe('document store writes against collection size', () => {
  test('one insert with the ordered indexes built', async () => {
    const rows: Array<{ size: number; micros: number }> = [];
    for (const size of SIZES) {
      const store = new LocalDocumentStore();
      await store.bulkLoad(makeSpots(size));
      // Builds the indexes that the app's queries keep on spots.
      for (const c of CASES) await c.run(store);
      // Seeded differently from makeSpots, which uses `size` itself, so the new ids come from
      // another sequence than the stored ones.
      const random = seededRandom(size + 1);
      const template = makeSpots(size)[0].data;
      const samples: number[] = [];
      for (let batch = 0; batch < 7; batch++) {
        // The batch is made before the clock starts, so only the writes are timed. The 2,000 cells
        // are as many as 100,000 spots fill at 50 each.
        const docs = Array.from({ length: INSERTS_PER_BATCH }, () => ({
          id: randomId(random),
          data: { ...template, geohash: cellPrefix(Math.floor(random() * 2000)) + 'zzzz', createdAt: Math.floor(random() * 100) },
        }));
        const start = performance.now();
        // Each write is awaited before the next begins, so the figure is the cost of single
        // inserts, not of overlapping ones.
        for (const d of docs) await store.doc(`spots/${d.id}`).set(d.data);
        samples.push(((performance.now() - start) * 1000) / INSERTS_PER_BATCH);
      }
      samples.sort((a, b) => a - b);
      rows.push({ size, micros: samples[Math.floor(samples.length / 2)] });
    }
    console.log(
      [
        'One new spot document, its ordered indexes on geohash, addedBy, createdAt and reportStatus kept (median of 7 batches of 2,000):',
        ...rows.map((r) => `  at ${String(r.size).padStart(7)} documents   ${r.micros.toFixed(1).padStart(7)} µs per insert`),
        `  growth from ${SIZES[0]} to ${SIZES[SIZES.length - 1]} documents: ${(rows[rows.length - 1].micros / rows[0].micros).toFixed(2)}x`,
      ].join('\n'),
    );
    expect(rows[rows.length - 1].micros / rows[0].micros, 'insert cost growth').toBeLessThanOrEqual(MAX_INSERT_GROWTH);
  });
});

/** The median time of one call, in microseconds, over batches of at least `batchMillis` each. */
async function timePerCall(call: () => Promise<unknown>, batchMillis: number): Promise<number> {
  const samples: number[] = [];
  for (let batch = 0; batch < 5; batch++) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    // Both conditions must be met: a fast call repeats until the time is filled, and a slow one
    // still runs three times. 600 calls in 30 ms give 50 µs each.
    while (elapsed < batchMillis || calls < 3) {
      await call();
      calls++;
      elapsed = performance.now() - start;
    }
    samples.push((elapsed * 1000) / calls);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** Spots in cells of 50, owners of 100 spots each with 50 of them at createdAt 50 or later, 50 reported fake. */
function makeSpots(size: number): Array<{ path: string; data: DocumentData }> {
  // Seeding by size gives the same spots on every run and on every call with that size.
  const random = seededRandom(size);
  const fake = new Set<number>();
  // The set drops repeated draws, so exactly 50 different spots are marked. A size below 50 would
  // never leave this loop.
  while (fake.size < 50) fake.add(Math.floor(random() * size));
  return Array.from({ length: size }, (_, i) => {
    let suffix = '';
    for (let k = 0; k < 4; k++) suffix += BASE32[Math.floor(random() * 32)];
    // At index 755, for example, the spot falls in cell 15 with prefix "0000g", belongs to u7 and
    // has createdAt 55.
    return {
      path: `spots/${randomId(random)}`,
      data: {
        geohash: cellPrefix(Math.floor(i / 50)) + suffix,
        addedBy: `u${Math.floor(i / 100)}`,
        createdAt: i % 100,
        reportStatus: fake.has(i) ? 'fake' : '',
        type: i % 3 === 0 ? 'paid' : 'free',
        location: { lat: 41 + random(), lng: 29 + random() },
      },
    };
  });
}

/**
 * Writes the cell number as five base-32 digits, padded with zeros: 35 becomes "00013" and 1999
 * becomes "001yg". The fixed width keeps text order equal to number order; from 32^5 upwards the
 * high digits would be lost and prefixes would repeat.
 */
function cellPrefix(cell: number): string {
  let text = '';
  for (let k = 0; k < 5; k++) {
    // The lowest digit comes out first, so each new one goes in front.
    text = BASE32[cell % 32] + text;
    cell = Math.floor(cell / 32);
  }
  return text;
}

/**
 * Draws 20 characters from 62 without checking for repeats. The id depends only on the generator's
 * state, so the order of draws in the callers decides which ids appear.
 */
function randomId(random: () => number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let k = 0; k < 20; k++) id += alphabet[Math.floor(random() * alphabet.length)];
  return id;
}


function table(rows: Array<{ size: number; query: string; indexedMicros: number; scanMicros: number; ratio: number }>): string {
  const head = ['documents', 'query', 'indexed (µs)', 'full scan (µs)', 'ratio'];
  const body = rows.map((r) => [String(r.size), r.query, r.indexedMicros.toFixed(1), r.scanMicros.toFixed(1), `${r.ratio.toFixed(1)}x`]);
  // Each column is as wide as its longest cell, header included; with no rows the header alone
  // sets it.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  // The first two columns align left, the figures right.
  const line = (cells: string[]) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
