/*
 * Tests the embedded document store in memory and on IndexedDB, first through the contract shared
 * with the Firebase adapter, then on behaviour of its own: persistence, changes seen between
 * instances, transaction retries, bulk loads and listeners. Retry waits run on a fake clock, which
 * settleOnClock is given along with the pending work, while eventually polls for events that
 * arrive asynchronously. The last two suites use seeded random data: one compares the indexed
 * planner with a full scan, the other compares live results with fresh reads, so a failing run can
 * be repeated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerDocumentStoreContract } from './document_store_contract';
import { LocalDocumentStore, transactionRetryDelayMs } from './local_document_store';
import { DocumentStoreError, FieldPath, FieldValue, GeoPoint, Timestamp, type DocumentData, type Query, type QuerySnapshot } from './document_store';
import { FakeClock } from '../clock/fake_clock';
import { seededRandom } from '../../test_support/seeded_random';
import { settleOnClock } from '../../test_support/settle_on_clock';

let databases = 0;
// Made anew by each contention test before its store opens.
let contentionClock = new FakeClock();
const databaseName = () => `local-test-${++databases}-${Math.random().toString(36).slice(2)}`;

// The stores' retry waits run on a fake clock that the contract moves on (see settle).
registerDocumentStoreContract('local document store in memory', async () => {
  const clock = new FakeClock(Date.now());
  return { store: new LocalDocumentStore({ clock }), settle: (work) => settleOnClock(clock, work) };
});

registerDocumentStoreContract('local document store on IndexedDB', async () => {
  const clock = new FakeClock(Date.now());
  const store = await LocalDocumentStore.open({ persistence: 'indexeddb', databaseName: databaseName(), clock });
  return { store, dispose: () => store.close(), settle: (work) => settleOnClock(clock, work) };
});

const opened: LocalDocumentStore[] = [];
/**
 * Stores opened here are closed after the test even when it fails. Tests may also close one
 * themselves, so close has to accept a second call.
 */
async function openPersisted(name: string, clock?: FakeClock): Promise<LocalDocumentStore> {
  const store = await LocalDocumentStore.open({ persistence: 'indexeddb', databaseName: name, clock });
  opened.push(store);
  return store;
}
afterEach(async () => {
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

/** Waits until `check` holds, letting IndexedDB and the channel between instances run. */
async function eventually(check: () => boolean | Promise<boolean>, rounds = 200): Promise<void> {
  // Checks before it waits, so a condition that already holds costs no turn. Each setImmediate
  // gives up one turn of the event loop, so pending callbacks can run; the limit counts rounds,
  // 200 by default, not time.
  for (let i = 0; i < rounds; i++) {
    if (await check()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('the condition never held');
}

describe('local document store persistence', () => {
  it('keeps documents and their value types across a reopen', async () => {
    const name = databaseName();
    const first = await openPersisted(name);
    await first.doc('spots/s1').set({
      at: new Timestamp(1_700_000_000, 5), point: new GeoPoint(-33.9, 151.2), list: [1, 'two', { three: null }], map: { deep: { n: 1.5 } },
    });
    await first.doc('users/u1/blockedUsers/u2').set({});
    await first.close();

    const second = await openPersisted(name);
    const data = (await second.doc('spots/s1').get()).data()!;
    expect((data.at as Timestamp).isEqual(new Timestamp(1_700_000_000, 5))).toBe(true);
    expect((data.point as GeoPoint).isEqual(new GeoPoint(-33.9, 151.2))).toBe(true);
    expect(data.list).toEqual([1, 'two', { three: null }]);
    expect(data.map).toEqual({ deep: { n: 1.5 } });
    expect((await second.collection('users/u1/blockedUsers').get()).size).toBe(1);
  });

  // In both rows the first write is valid and the second updates a missing document, so a store
  // that applied writes one by one would leave c/made behind.
  it.each([
    ['a batch', (s: LocalDocumentStore) => s.batch().set(s.doc('c/made'), { v: 1 }).update(s.doc('c/missing'), { v: 1 }).commit()],
    [
      'a transaction',
      (s: LocalDocumentStore) =>
        s.runTransaction(async (tx) => {
          tx.set(s.doc('c/made'), { v: 1 });
          tx.update(s.doc('c/missing'), { v: 1 });
        }),
    ],
  ])('stores nothing of %s that fails', async (_label, run) => {
    const name = databaseName();
    const first = await openPersisted(name);
    await expect(run(first)).rejects.toMatchObject({ code: 'not-found' });
    await first.close();
    const second = await openPersisted(name);
    expect(await second.isEmpty()).toBe(true);
  });

  it('shows another instance of the same database its changes live', async () => {
    const name = databaseName();
    const tabA = await openPersisted(name);
    const tabB = await openPersisted(name);
    const seen: QuerySnapshot[] = [];
    const stop = tabB.collection('spots').where('live', '==', true).onSnapshot((s) => seen.push(s));
    // Waits for the initial, empty snapshot before writing; otherwise the write could already be
    // part of the first one, and the counts of 2 and 3 would not be reached.
    await eventually(() => seen.length === 1);
    await tabA.doc('spots/s1').set({ live: true });
    await eventually(() => seen.length === 2);
    expect(seen[1].docs.map((d) => d.id)).toEqual(['s1']);
    await tabA.doc('spots/s1').delete();
    await eventually(() => seen.length === 3);
    expect(seen[2].empty).toBe(true);
    stop();
  });

  it('retries a transaction that read an outdated copy of another instance', async () => {
    const name = databaseName();
    const clock = new FakeClock(Date.now());
    const tabA = await openPersisted(name);
    const tabB = await openPersisted(name, clock);
    await tabA.doc('users/u1').set({ points: 100 });
    // tabB has not heard of the write yet: its first attempt reads no document.
    let runs = 0;
    await settleOnClock(
      clock,
      tabB.runTransaction(async (tx) => {
        runs++;
        // The first attempt sees no document and works out 0 - 40 = -40, which must not be stored.
        // The conflict starts a second attempt, which reads 100 and writes 60.
        const points = ((await tx.get(tabB.doc('users/u1'))).get('points') as number | undefined) ?? 0;
        tx.set(tabB.doc('users/u1'), { points: points - 40 });
      }),
    );
    expect(runs).toBe(2);
    expect((await tabB.doc('users/u1').get()).get('points')).toBe(60);
    await eventually(async () => (await tabA.doc('users/u1').get()).get('points') === 60);
  });

  it('fails every call with unavailable when IndexedDB cannot be reached', async () => {
    // The global is put back in the finally block, because later tests in this process open
    // IndexedDB too.
    const saved = globalThis.indexedDB;
    // @ts-expect-error the test removes the browser database
    delete globalThis.indexedDB;
    try {
      const store = new LocalDocumentStore({ persistence: 'indexeddb', databaseName: databaseName() });
      await expect(store.doc('a/b').get()).rejects.toMatchObject({ code: 'unavailable' });
      await expect(store.doc('a/b').set({ v: 1 })).rejects.toMatchObject({ code: 'unavailable' });
      const errors: DocumentStoreError[] = [];
      store.collection('a').onSnapshot(() => undefined, (e) => errors.push(e));
      await eventually(() => errors.length === 1);
      expect(errors[0].code).toBe('unavailable');
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('refuses calls after it is closed', async () => {
    const store = await openPersisted(databaseName());
    await store.close();
    await expect(store.doc('a/b').get()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('local document store transactions under contention', () => {
  it.each([
    ['in memory', () => Promise.resolve(new LocalDocumentStore({ clock: contentionClock }))],
    ['on IndexedDB', () => openPersisted(databaseName(), contentionClock)],
  ])('of 200 concurrent increments %s, each lands or fails with aborted', async (_label, open) => {
    // Set before open() runs, because the functions in the table read this variable when called,
    // and the store must share the clock that settleOnClock moves.
    contentionClock = new FakeClock(Date.now());
    const store = await open();
    const ref = store.doc('counters/hot');
    await ref.set({ n: 0 });
    const outcomes = await settleOnClock(
      contentionClock,
      Promise.all(
        Array.from({ length: 200 }, () =>
          store
            .runTransaction(async (tx) => {
              // The read and the write are separate steps, so two transactions that both read 5
              // would both write 6; the store has to detect this and run one again.
              const n = (await tx.get(ref)).get('n') as number;
              tx.update(ref, { n: n + 1 });
            })
            .then(
              () => 'landed',
              (error: unknown) => (error instanceof DocumentStoreError ? error.code : String(error)),
            ),
        ),
      ),
    );
    const landed = outcomes.filter((o) => o === 'landed').length;
    expect(outcomes.filter((o) => o !== 'landed' && o !== 'aborted')).toEqual([]);
    // The counter equals the number of landed runs: a lost update would make it smaller, and an
    // aborted run that still wrote would make it larger.
    expect((await ref.get()).get('n')).toBe(landed);
    // Rules out a store that satisfies the checks above by aborting nearly everything.
    expect(landed).toBeGreaterThan(20);
  });

  it('waits a growing, jittered time between attempts', () => {
    // The expected values fit 1000 ms times 1.5 for each earlier retry, times a jitter of 0.5 plus
    // the random number. With 0.5 the jitter is 1, so retry 3 gives 1000 * 1.5 * 1.5 = 2250; with
    // 0.999 retry 1 gives 1499.
    expect([1, 2, 3, 4].map((retry) => transactionRetryDelayMs(retry, () => 0.5))).toEqual([1000, 1500, 2250, 3375]);
    expect(transactionRetryDelayMs(1, () => 0)).toBe(500);
    expect(transactionRetryDelayMs(1, () => 0.999)).toBe(1499);
  });
});

describe('local document store engine', () => {
  it('stamps server timestamps with its own clock', async () => {
    // Months count from 0, so 2 is March; the 789 ms show that the stamp keeps milliseconds.
    const clock = new FakeClock(Date.UTC(2026, 2, 3, 4, 5, 6, 789));
    const store = new LocalDocumentStore({ clock });
    const ref = await store.collection('timestamp_collection').add({ temp_timestamp: FieldValue.serverTimestamp() });
    expect(((await ref.get()).get('temp_timestamp') as Timestamp).toMillis()).toBe(clock.now());
  });

  it('tells whether it is empty and bulk-loads many documents in one go', async () => {
    const store = new LocalDocumentStore();
    expect(await store.isEmpty()).toBe(true);
    // 1200 documents exceed the 500 writes a batch may hold, so bulkLoad must not be bound by that
    // limit.
    const docs = Array.from({ length: 1200 }, (_, i) => ({ path: `rewards/r${i}`, data: { pointsRequired: i, isActive: i % 2 === 0 } }));
    await store.bulkLoad(docs);
    expect(await store.isEmpty()).toBe(false);
    // Even numbers below 10 are 0, 2, 4, 6 and 8, hence 5. Moving r0 to 5000 leaves 4, which shows
    // that the query follows an update made after the bulk load.
    expect(await store.collection('rewards').where('isActive', '==', true).where('pointsRequired', '<', 10).count()).toBe(5);
    await store.doc('rewards/r0').update({ pointsRequired: 5000 });
    expect(await store.collection('rewards').where('isActive', '==', true).where('pointsRequired', '<', 10).count()).toBe(4);
  });

  it('refuses a bulk load with one bad document, loading none', async () => {
    const store = new LocalDocumentStore();
    await expect(store.bulkLoad([{ path: 'a/ok', data: { v: 1 } }, { path: 'a/bad', data: { v: undefined } }])).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(store.bulkLoad([{ path: 'not-a-document', data: {} }])).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await store.isEmpty()).toBe(true);
  });

  it('sends no snapshot for a write that leaves a document as it was', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('c/d');
    await ref.set({ v: 1, m: { k: [1, 2] } });
    const docSeen: unknown[] = [];
    const querySeen: unknown[] = [];
    const stopDoc = ref.onSnapshot((s) => docSeen.push(s));
    const stopQuery = store.collection('c').onSnapshot((s) => querySeen.push(s));
    // Both initial snapshots must be in before the writes, so that the lengths of 2 below mean one
    // initial snapshot and one for the change to v: 2.
    await eventually(() => docSeen.length === 1 && querySeen.length === 1);
    await ref.set({ v: 1, m: { k: [1, 2] } });
    await ref.update({ v: 1 });
    await ref.update({ v: 2 });
    expect(docSeen).toHaveLength(2);
    expect(querySeen).toHaveLength(2);
    stopDoc();
    stopQuery();
  });

  it('tells a live query that fails once, and nothing after', async () => {
    const store = new LocalDocumentStore();
    await store.doc('c/a').set({ n: 1 });
    await store.doc('c/noOrder').set({ other: 1 });
    // This document lacks n, so it has no position in an order by n. Building the query does not
    // throw; the error comes through the listener's error callback.
    const cursor = await store.doc('c/noOrder').get();
    const errors: DocumentStoreError[] = [];
    const snapshots: unknown[] = [];
    const stop = store.collection('c').orderBy('n').startAfter(cursor).onSnapshot((s) => snapshots.push(s), (e) => errors.push(e));
    await eventually(() => errors.length === 1);
    expect(errors[0].code).toBe('invalid-argument');
    // This write touches the collection listened to, so a listener still active after its error
    // would show up here as a snapshot or a second error.
    await store.doc('c/b').set({ n: 2 });
    expect(errors).toHaveLength(1);
    expect(snapshots).toHaveLength(0);
    stop();
  });

  it('lets a listener write to the store while it is being told of a change', async () => {
    const store = new LocalDocumentStore();
    const stop = store.doc('c/source').onSnapshot((s) => {
      // Not awaited: the listener returns while the write is still pending, so the store has to
      // accept a write started during its own notification.
      if (s.exists()) void store.doc('c/mirror').set({ copy: s.get('v') });
    });
    await store.doc('c/source').set({ v: 7 });
    await eventually(async () => (await store.doc('c/mirror').get()).get('copy') === 7);
    stop();
  });
});

// ---- The indexed planner against a full scan, over random documents, writes and queries ----


describe('indexed queries', () => {
  it('give exactly what a full scan gives, while documents change', async () => {
    const values = [null, true, false, 0, 1, 2, 2.5, -1, 'a', 'b', 'B', 'ab', 'u4pr', 'u4prz', 'u4q', new Timestamp(5, 0), new Timestamp(6, 1), [1], { k: 1 }];
    const texts = values.filter((v) => typeof v === 'string');
    const fields = ['a', 'b', 'm.k', 'g'];
    const ops = ['==', '!=', '<', '<=', '>', '>=', 'in'] as const;
    const ids = Array.from({ length: 60 }, (_, i) => `d${String(i).padStart(2, '0')}`);
    const indexed = new LocalDocumentStore();
    const scanned = new LocalDocumentStore({ planner: 'scan' });
    const next = seededRandom(20260101);
    const pick = <T,>(rng: () => number, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

    const randomDoc = (): DocumentData => {
      const doc: DocumentData = {};
      if (next() < 0.8) doc.a = pick(next, values);
      if (next() < 0.8) doc.b = pick(next, values);
      // m is sometimes a plain value or absent, so the path m.k must cope with a parent that is
      // not a map.
      if (next() < 0.6) doc.m = next() < 0.8 ? { k: pick(next, values) } : pick(next, values);
      if (next() < 0.7) doc.g = pick(next, ['u4pr', 'u4pruyd', 'u4prz', 'u4ps', 'u4', 'v', 'u4pr{']);
      return doc;
    };
    // Built twice from the same seed, so both stores get the same query.
    const randomQuery = async (store: LocalDocumentStore, rng: () => number): Promise<Query> => {
      let query: Query = store.collection('c');
      const filters = Math.floor(rng() * 3);
      for (let i = 0; i < filters; i++) {
        const op = pick(rng, ops);
        const onId = rng() < 0.15;
        const field = onId ? FieldPath.documentId() : pick(rng, fields);
        const one = () => (onId ? pick(rng, ids) : pick(rng, values.filter((v) => v !== null || op === '==' || op === '!=')));
        query = query.where(field, op, op === 'in' ? [one(), one(), one()] : one());
      }
      const orders = Math.floor(rng() * 3);
      for (let i = 0; i < orders; i++) query = query.orderBy(pick(rng, [...fields, '__name__']), rng() < 0.5 ? 'asc' : 'desc');
      const cursor = rng();
      // A value cursor needs an order to apply to, and gives one value even when there are two
      // orders. Other draws below 0.5 use a document as the cursor, if it exists; both stores hold
      // the same documents, so they choose alike.
      if (orders > 0 && cursor < 0.3) {
        query = query[pick(rng, ['startAt', 'startAfter', 'endAt', 'endBefore'] as const)](pick(rng, texts));
      } else if (cursor < 0.5) {
        const at = await store.doc(`c/${pick(rng, ids)}`).get();
        if (at.exists()) query = query[pick(rng, ['startAt', 'startAfter', 'endAt', 'endBefore'] as const)](at);
      }
      if (rng() < 0.5) query = query.limit(1 + Math.floor(rng() * 5));
      return query;
    };
    // Turns a failure into text as well, so both planners must refuse the same queries with the
    // same code, not just agree on results. Ids are joined in order, so a different order counts
    // as a difference.
    const outcome = (query: Query) =>
      query.get().then(
        (snapshot) => snapshot.docs.map((d) => d.id).join(','),
        (error: DocumentStoreError) => `error ${error.code}`,
      );

    let compared = 0;
    for (let round = 0; round < 40; round++) {
      for (let w = 0; w < 15; w++) {
        // Id, roll and document are drawn once, before the loop over the stores; drawing inside it
        // would give the two stores different contents.
        const id = pick(next, ids);
        const roll = next();
        const doc = randomDoc();
        for (const store of [indexed, scanned]) {
          if (roll < 0.6) await store.doc(`c/${id}`).set(doc);
          else if (roll < 0.8) await store.doc(`c/${id}`).delete();
          else await store.doc(`c/${id}`).update({ a: doc.a ?? 0, 'm.k': doc.b ?? 1 }).catch(() => undefined);
        }
      }
      for (let q = 0; q < 10; q++) {
        const seed = Math.floor(next() * 1e9);
        const [left, right] = await Promise.all([randomQuery(indexed, seededRandom(seed)), randomQuery(scanned, seededRandom(seed))]);
        const expected = await outcome(right);
        expect(await outcome(left)).toBe(expected);
        // An empty result is the empty text, and splitting that gives one part, not zero, so it
        // needs its own case; d01,d07 splits into 2.
        if (!expected.startsWith('error')) expect(await left.count()).toBe(expected === '' ? 0 : expected.split(',').length);
        compared++;
      }
    }
    expect(compared).toBe(400);
  });
});

describe('live queries', () => {
  it('hold what a fresh read gives after every write, also when only some are run again', async () => {
    const store = new LocalDocumentStore();
    const c = store.collection('c');
    // The first query takes in texts that start with u4pr and go on with a digit or lowercase
    // letter, because { sorts just after z: u4prz falls inside, u4ps outside.
    const queries: Query[] = [
      c.orderBy('g').startAt('u4pr').endAt('u4pr{'),
      c.orderBy('g').startAfter('u4pr').limit(2),
      c.where('a', '==', 1),
      c.where('a', '>', 0).orderBy('a', 'desc').limit(3),
      c.where('b', 'in', ['x', 'y']),
      c.orderBy('a').endBefore(2),
      c.where('m.k', '!=', 1),
      c,
    ];
    // null means no snapshot yet, which differs from an empty result, and lets the wait below tell
    // the two apart.
    const latest: Array<string[] | null> = queries.map(() => null);
    const stops = queries.map((q, i) => q.onSnapshot((s) => (latest[i] = s.docs.map((d) => d.id))));
    const next = seededRandom(99);
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    await eventually(() => latest.every((ids) => ids !== null));
    for (let w = 0; w < 300; w++) {
      const ref = c.doc(`d${Math.floor(next() * 25)}`);
      const roll = next();
      if (roll < 0.55) await ref.set({ a: pick([0, 1, 2, 3, 'x']), b: pick(['x', 'y', 'z']), g: pick(['u4pr', 'u4pr0', 'u4prz', 'u4ps', 'u4']), m: { k: pick([0, 1]) } });
      else if (roll < 0.8) await ref.update({ a: pick([0, 1, 2, 3]), g: pick(['u4pr1', 'u4q']) }).catch(() => undefined);
      else await ref.delete();
      for (let i = 0; i < queries.length; i++) {
        // For the first query, latest is read right after the write resolves, so its snapshot must
        // have arrived by then. The write and query numbers stand on both sides only to name the
        // failing step in the message.
        expect({ write: w, query: i, ids: latest[i] }).toEqual({ write: w, query: i, ids: (await queries[i].get()).docs.map((d) => d.id) });
      }
    }
    stops.forEach((stop) => stop());
  });
});
