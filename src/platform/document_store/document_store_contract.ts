// The behaviour every document store adapter must show, written once and registered for each
// adapter that can run (document_store.local.test.ts, document_store.firebase.test.ts).

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentStoreError,
  FieldPath,
  FieldValue,
  GeoPoint,
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreErrorCode,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from './document_store';
import { captureLogs } from '../../lib/my_print_capture';

/**
 * One target serves one test: the hooks below build it before the test and dispose of it
 * afterwards. Both optional members can be left out by an adapter that has nothing to release and
 * runs on real time.
 */
export interface ContractTarget {
  readonly store: DocumentStore;
  dispose?: () => Promise<void>;
  /** Resolves as the work does, moving the store's clock where its waits run on a fake one. */
  settle?: <T>(work: Promise<T>) => Promise<T>;
}

/** Registers the contract tests for the stores that `makeTarget` builds (a fresh one per test). */
export function registerDocumentStoreContract(name: string, makeTarget: () => Promise<ContractTarget>): void {
  describe(name, () => {
    // These three are assigned in `beforeEach`, while `describe` bodies and `it.each` tables are
    // evaluated earlier, during registration. That is why the tables below hold functions that use
    // the store instead of ready-made references: touching `store` while a table is being built
    // would find it undefined.
    let target: ContractTarget;
    let store: DocumentStore;
    let root: string;
    // Every test works in collections of its own, so a shared emulator needs no clean-up.
    let counter = 0;
    // Names look like `c_<root>_1`. The counter separates collections within a run and is not
    // reset between tests, while `root` separates runs that share one emulator. A second call in
    // the same test gives a different, empty collection, so keep the result in a variable when it
    // is needed twice.
    const fresh = (label = 'c') => `${label}_${root}_${++counter}`;

    // Used around transactions that are expected to run again, since a store may wait between
    // attempts. With a fake clock those waits end only if something moves the clock; without a
    // `settle` on the target the work is simply awaited in real time.
    const settle = <T,>(work: Promise<T>): Promise<T> => (target.settle ? target.settle(work) : work);

    beforeEach(async () => {
      // Outer hooks run before inner ones, so `store` and `root` are ready when the nested
      // `beforeEach` of the query tests seeds its fixture.
      target = await makeTarget();
      store = target.store;
      // In base 36 the number reads like `0.k3x9...`; slicing from 2 drops the leading `0.` and
      // keeps up to eight letters and digits, which are valid in a collection name.
      root = Math.random().toString(36).slice(2, 10);
    });
    afterEach(async () => {
      await target.dispose?.();
    });

    // Writes through one batch, so the documents appear together or not at all. It is bound by the
    // batch limit tested further down: more than 500 entries would be refused.
    async function seed(collection: CollectionReference, docs: Record<string, DocumentData>): Promise<void> {
      const batch = store.batch();
      for (const [id, data] of Object.entries(docs)) batch.set(collection.doc(id), data);
      await batch.commit();
    }

    // Keeps the order of the snapshot, so comparing the result with `toEqual` checks the sorting
    // as well as which documents matched.
    const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

    describe('references and ids', () => {
      it('builds paths, ids and parents from collections and documents', () => {
        const blocked = store.doc('users/u1').collection('blockedUsers').doc('u2');
        expect(blocked.path).toBe('users/u1/blockedUsers/u2');
        expect(blocked.id).toBe('u2');
        expect(blocked.parent.path).toBe('users/u1/blockedUsers');
        // A collection's parent is the document that holds it, and a top-level collection has
        // none, hence the optional chaining here and the `null` expected on the next line.
        expect(blocked.parent.parent?.path).toBe('users/u1');
        expect(store.collection('users').parent).toBeNull();
        expect(store.collection('users/u1/blockedUsers').id).toBe('blockedUsers');
        expect(store.doc('users/u1').isEqual(store.collection('users').doc('u1'))).toBe(true);
      });

      it('makes new 20-character ids from letters and digits, each different, writing nothing', async () => {
        const collection = store.collection(fresh());
        const made = Array.from({ length: 200 }, () => collection.doc().id);
        for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(new Set(made).size).toBe(made.length);
        // Asking for a reference must stay a local step: after 200 generated ids the collection
        // still has to be empty.
        expect((await collection.get()).size).toBe(0);
      });

      // Paths alternate between collection and document, so a collection path has an odd number of
      // segments and a document path an even one: `users/u1` has two and therefore cannot name a
      // collection.
      it.each([
        ['a collection path of even length', () => store.collection('users/u1')],
        ['a document path of odd length', () => store.doc('users')],
        ['an empty path', () => store.collection('')],
        ['an empty segment', () => store.collection('users//blocked')],
        ['a reserved id', () => store.doc('users/__id__')],
        ['a document id holding a slash', () => store.collection('users').doc('u1/blockedUsers/u2')],
        ['an empty document id', () => store.collection('users').doc('')],
      ])('refuses %s with invalid-argument', (_label, make) => {
        // The refusal has to come as a synchronous throw while the reference is being built, not
        // later when it is read or written.
        expectStoreError(make, 'invalid-argument');
      });
    });

    describe('single documents', () => {
      it('sets, reads, replaces and deletes a document', async () => {
        const ref = store.collection(fresh()).doc('d1');
        // Reading a missing document is not an error: the promise resolves to a snapshot whose
        // `exists()` is false and whose `data()` is undefined.
        expect((await ref.get()).exists()).toBe(false);
        expect((await ref.get()).data()).toBeUndefined();
        await ref.set({ a: 1, b: { c: 'x' } });
        const read = await ref.get();
        expect(read.exists()).toBe(true);
        expect(read.data()).toEqual({ a: 1, b: { c: 'x' } });
        expect(read.get('b.c')).toBe('x');
        expect(read.get('missing')).toBeUndefined();
        // A plain set replaces the whole document, so `a` and `b` must be gone afterwards instead
        // of being merged with `z`.
        await ref.set({ z: true });
        expect((await ref.get()).data()).toEqual({ z: true });
        await ref.delete();
        expect((await ref.get()).exists()).toBe(false);
        await ref.delete(); // deleting a missing document is no failure
      });

      it('adds a document under a new 20-character id', async () => {
        const collection = store.collection(fresh());
        const ref = await collection.add({ v: 1 });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await ref.get()).data()).toEqual({ v: 1 });
      });

      it('updates only the given fields, reaching into maps with dotted keys', async () => {
        const ref = store.collection(fresh()).doc('d1');
        await ref.set({ a: 1, m: { k: 1, keep: 'yes' }, other: 'o' });
        // A dotted key is a path: `m.k` changes `k` and `m.added` creates a key, while `m.keep`
        // survives. A plain key naming a map replaces that map whole, which is why the later
        // update of `m` leaves only `{ only: 1 }`.
        await ref.update({ a: 2, 'm.k': 5, 'm.added': true, fresh: { x: 1 } });
        expect((await ref.get()).data()).toEqual({ a: 2, m: { k: 5, keep: 'yes', added: true }, other: 'o', fresh: { x: 1 } });
        await ref.update({ m: { only: 1 } });
        expect((await ref.get()).get('m')).toEqual({ only: 1 });
      });

      it('fails to update a missing document with not-found and creates nothing', async () => {
        const ref = store.collection(fresh()).doc('missing');
        // Update must not fall back to creating the document; the read afterwards would catch a
        // store that reports the error but still writes.
        await expectRejected(ref.update({ a: 1 }), 'not-found');
        expect((await ref.get()).exists()).toBe(false);
      });

      it('copies values in and out: changing what was written or read changes nothing stored', async () => {
        const ref = store.collection(fresh()).doc('d1');
        const written = { list: [1, { deep: 'a' }], map: { k: 'v' } };
        await ref.set(written);
        // The changes go into the nested list and map on purpose. A store that copied just the top
        // level would still share these inner objects and fail, either here on the way in or below
        // on the way out.
        written.list.push(2);
        written.map.k = 'changed';
        const first = (await ref.get()).data()!;
        (first.list as unknown[]).push('x');
        (first.map as Record<string, unknown>).k = 'mutated';
        expect((await ref.get()).data()).toEqual({ list: [1, { deep: 'a' }], map: { k: 'v' } });
      });

      it('keeps every value type as written, and stores a date as a timestamp', async () => {
        const ref = store.collection(fresh()).doc('types');
        // Months count from 0, so this is 6 May 2025, 07:08:09.123 UTC. The 123 milliseconds make
        // a store that rounds to whole seconds fail the `toMillis` comparison.
        const date = new Date(Date.UTC(2025, 4, 6, 7, 8, 9, 123));
        await ref.set({
          text: 'x', int: 42, real: 2.5, negative: -7, yes: true, nothing: null,
          time: new Timestamp(1_700_000_000, 123_456_000), date,
          point: new GeoPoint(41.0082, 28.9784), list: ['a', 1, { m: true }], map: { nested: { deeper: [1, 2] } },
        });
        const data = (await ref.get()).data()!;
        // `toMatchObject` ignores the fields not named here. The timestamps and the point are
        // checked separately, by class and by their own `isEqual`, so that a plain object with the
        // same contents does not pass.
        expect(data).toMatchObject({ text: 'x', int: 42, real: 2.5, negative: -7, yes: true, nothing: null, list: ['a', 1, { m: true }] });
        expect(data.map).toEqual({ nested: { deeper: [1, 2] } });
        expect(data.time).toBeInstanceOf(Timestamp);
        expect((data.time as Timestamp).isEqual(new Timestamp(1_700_000_000, 123_456_000))).toBe(true);
        expect(data.date).toBeInstanceOf(Timestamp);
        expect((data.date as Timestamp).toMillis()).toBe(date.getTime());
        expect(data.point).toBeInstanceOf(GeoPoint);
        expect((data.point as GeoPoint).isEqual(new GeoPoint(41.0082, 28.9784))).toBe(true);
      });

      it.each<[string, DocumentData]>([
        ['an undefined field', { a: undefined }],
        ['a list inside a list', { a: [[1]] }],
        ['a function', { a: () => 1 }],
        ['an instance of another class', { a: new Map() }],
        ['FieldValue.delete() in a set', { a: FieldValue.delete() }],
        ['a sentinel inside a list', { a: [FieldValue.serverTimestamp()] }],
        ['an empty field name', { '': 1 }],
        ['a reserved field name', { __x__: 1 }],
      ])('refuses to set %s with invalid-argument', async (_label, data) => {
        const ref = store.collection(fresh()).doc('bad');
        // `ref.set(data)` runs before `expectRejected` receives its result, so the adapter has to
        // report bad data through a rejected promise. A synchronous throw would escape the helper
        // and fail the test.
        await expectRejected(ref.set(data), 'invalid-argument');
        expect((await ref.get()).exists()).toBe(false);
      });
    });

    describe('sentinels', () => {
      it('sets a server timestamp from the store clock', async () => {
        const ref = store.collection(fresh()).doc('t');
        const before = Date.now();
        await ref.set({ at: FieldValue.serverTimestamp(), nested: { at: FieldValue.serverTimestamp() } });
        const data = (await ref.get()).data()!;
        expect(data.at).toBeInstanceOf(Timestamp);
        // The store's clock may differ from the test's, for instance in an emulator, so a minute
        // of difference is accepted on either side.
        expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 60_000);
        expect((data.at as Timestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 60_000);
        expect((data.nested as DocumentData).at).toBeInstanceOf(Timestamp);
      });

      it('unions and removes list elements by deep equality', async () => {
        const ref = store.collection(fresh()).doc('l');
        await ref.set({ list: [{ a: 1 }, 'x'] });
        // `{ a: 1 }` and `x` are already present and keep their places; `{ a: 2 }` and `y` are
        // appended in argument order. The `{ a: 1 }` given here is a different object from the
        // stored one, so comparing by identity would add it twice.
        await ref.update({ list: FieldValue.arrayUnion({ a: 1 }, { a: 2 }, 'x', 'y') });
        expect((await ref.get()).get('list')).toEqual([{ a: 1 }, 'x', { a: 2 }, 'y']);
        await ref.update({ list: FieldValue.arrayRemove({ a: 1 }, 'y') });
        expect((await ref.get()).get('list')).toEqual(['x', { a: 2 }]);
        // A missing field counts as an empty list for both sentinels. The union also drops repeats
        // among its own arguments, so `u, u` gives `['u']`, and the removal leaves `[]` instead of
        // no field.
        await ref.update({ absent: FieldValue.arrayUnion('u', 'u'), removed: FieldValue.arrayRemove('r') });
        expect((await ref.get()).data()).toMatchObject({ absent: ['u'], removed: [] });
      });

      it('unions maps that hold timestamps by value, whatever the order of their keys', async () => {
        const ref = store.collection(fresh()).doc('m');
        const sent = { message: 'hi', sender: 'user', senderId: 'u1', timestamp: new Timestamp(100, 5_000) };
        await ref.set({ conversation: [sent] });
        const sameAgain = { timestamp: new Timestamp(100, 5_000), senderId: 'u1', sender: 'user', message: 'hi' };
        // 5,000 and 6,000 nanoseconds fall in the same millisecond, so a store comparing
        // timestamps by `toMillis` would take the two messages for one and drop this one. The
        // reordered copy, by contrast, has to be recognised as already present.
        const aMicrosecondLater = { ...sent, timestamp: new Timestamp(100, 6_000) };
        await ref.update({ conversation: FieldValue.arrayUnion(sameAgain, aMicrosecondLater) });
        const stored = (await ref.get()).get('conversation') as DocumentData[];
        expect(stored.map((m) => (m.timestamp as Timestamp).nanoseconds)).toEqual([5_000, 6_000]);
      });

      it('increments numbers and deletes fields, also inside maps', async () => {
        const ref = store.collection(fresh()).doc('n');
        await ref.set({ count: 5, m: { k: 1, gone: 2 }, drop: 'x' });
        // Incrementing a missing field starts from 0: `count` goes from 5 to 7 and `fresh` becomes
        // 3. The dotted delete removes `gone` from the map and leaves `k` untouched.
        await ref.update({ count: FieldValue.increment(2), fresh: FieldValue.increment(3), drop: FieldValue.delete(), 'm.gone': FieldValue.delete() });
        expect((await ref.get()).data()).toEqual({ count: 7, fresh: 3, m: { k: 1 } });
      });
    });

    describe('queries', () => {
      // Mixed types on purpose: range filters only match values of their own type.
      const fixture: Record<string, DocumentData> = {
        a: { n: 1, s: 'apple', t: new Timestamp(100, 0), tag: 'x', nested: { k: 2 } },
        b: { n: 2, s: 'banana', t: new Timestamp(200, 0), tag: 'y', nested: { k: 1 } },
        c: { n: 3, s: 'Cherry', tag: 'x' },
        d: { n: '4', s: 'date' },
        e: { n: null, s: 'eel' },
        f: { n: 2, s: 'fig' },
      };
      let collection: CollectionReference;
      // Seeded again for each query test, in a new collection, so a test may change the documents
      // without affecting the next one.
      beforeEach(async () => {
        collection = store.collection(fresh('q'));
        await seed(collection, fixture);
      });

      it.each<[string, (c: CollectionReference) => Query, string[]]>([
        ['equality', (c) => c.where('n', '==', 2), ['b', 'f']],
        ['a range, numbers only, in value order', (c) => c.where('n', '>', 1), ['b', 'f', 'c']],
        ['a range on texts', (c) => c.where('n', '>=', '0'), ['d']],
        ['"!=", leaving out null and missing fields', (c) => c.where('n', '!=', 2), ['a', 'c', 'd']],
        ['equality with null', (c) => c.where('n', '==', null), ['e']],
        ['"in"', (c) => c.where('n', 'in', [1, 3, 99]), ['a', 'c']],
        ['a field inside a map', (c) => c.where('nested.k', '<', 2), ['b']],
        ['two filters', (c) => c.where('tag', '==', 'x').where('n', '<=', 2), ['a']],
        ['"in" on the document id', (c) => c.where(FieldPath.documentId(), 'in', ['a', 'zz', 'c']), ['a', 'c']],
        ['a range on the document id', (c) => c.where(FieldPath.documentId(), '>=', 'd'), ['d', 'e', 'f']],
        ['order by text, by code unit', (c) => c.orderBy('s'), ['c', 'a', 'b', 'd', 'e', 'f']],
        ['descending order, leaving out documents without the field', (c) => c.orderBy('t', 'desc'), ['b', 'a']],
        ['order across types, ties by id', (c) => c.orderBy('n'), ['e', 'a', 'b', 'f', 'c', 'd']],
        ['descending order, ties by id descending', (c) => c.orderBy('n', 'desc'), ['d', 'c', 'f', 'b', 'a', 'e']],
        ['a limit', (c) => c.orderBy('n').limit(2), ['e', 'a']],
        ['a filter with an order', (c) => c.where('tag', '==', 'x').orderBy('n', 'desc'), ['c', 'a']],
        ['startAt and endAt on values', (c) => c.orderBy('s').startAt('b').endAt('d\uf8ff'), ['b', 'd']],
        ['startAfter a value skips all its ties', (c) => c.orderBy('n').startAfter(2), ['c', 'd']],
        ['endBefore a value', (c) => c.orderBy('n').endBefore(2), ['e', 'a']],
        ['two ordered fields', (c) => c.orderBy('tag').orderBy('n', 'desc'), ['c', 'a', 'b']],
      ])('%s', async (_label, make, expected) => {
        // The expected lists fix the order too. For `n > 1` the numbers 2, 2 and 3 give b, f, c,
        // with the tie between b and f settled by id; the text `'4'` and the null do not match.
        // Ordering by `n` without a filter gives null first, then numbers, then text: e, a, b, f,
        // c, d.
        expect(ids(await make(collection).get())).toEqual(expected);
      });

      it('reads geohash prefixes with a "{" or "\\uf8ff" end, and counts them', async () => {
        const spots = store.collection(fresh('spots'));
        await seed(spots, {
          s1: { geohash: 'u4pruydqq' }, s2: { geohash: 'u4pruzzzz' }, s3: { geohash: 'u4pr' }, s4: { geohash: 'u4ps0bcde' },
          s5: { geohash: 'u4p' }, s6: { geohash: 'u4prz' }, s7: { geohash: 'v0000' }, s8: { other: 1 },
        });
        // Geohashes use digits and lower-case letters, and `{` is the character right after `z`,
        // so both ends lie above whatever can follow the prefix.
        for (const end of ['{', '\uf8ff']) {
          const query = spots.orderBy('geohash').startAt('u4pr').endAt(`u4pr${end}`);
          // `u4pr` itself is included because `startAt` is inclusive. `u4p` sorts before the
          // prefix, `u4ps0bcde` and `v0000` after the end, and s8 is left out because it lacks the
          // ordered field.
          expect(ids(await query.get())).toEqual(['s3', 's1', 's2', 's6']);
          expect(await query.count()).toBe(4);
        }
      });

      it('orders texts, map keys and ids by their UTF-8 bytes, characters beyond U+FFFF last', async () => {
        const texts = store.collection(fresh('utf8'));
        const words = ['a😀', 'a\uf8ff', 'ab', 'a', 'a\ud7ff'];
        // Each word serves as id, field value and map key at once, so the same expected order can
        // be checked for the three kinds of comparison.
        await seed(texts, Object.fromEntries(words.map((w) => [w, { v: w, m: { [w]: 1 } }])));
        const byteOrder = ['a', 'ab', 'a\ud7ff', 'a\uf8ff', 'a😀'];
        expect(ids(await texts.orderBy('v').get())).toEqual(byteOrder);
        expect(ids(await texts.orderBy('m').get())).toEqual(byteOrder);
        expect(ids(await texts.orderBy(FieldPath.documentId()).get())).toEqual(byteOrder);
        expect(ids(await texts.where('v', '>=', 'a').where('v', '<=', 'a\uf8ff').orderBy('v').get())).toEqual(byteOrder.slice(0, 4));
        expect(ids(await texts.where(FieldPath.documentId(), '>', 'a\uf8ff').get())).toEqual(['a😀']);
      });

      it('pages with startAfter a document, each document once and in order', async () => {
        const seen: string[] = [];
        let query = collection.orderBy('n').limit(2);
        for (;;) {
          const page = await query.get();
          seen.push(...ids(page));
          // A short page marks the end. Six documents in pages of two make three full pages, so
          // the loop stops at a fourth, empty one, before the line below would look for a last
          // document that is not there.
          if (page.size < 2) break;
          query = collection.orderBy('n').startAfter(page.docs[page.size - 1]).limit(2);
        }
        expect(seen).toEqual(['e', 'a', 'b', 'f', 'c', 'd']);
      });

      it('counts matching documents on the store side', async () => {
        expect(await collection.where('tag', '==', 'x').count()).toBe(2);
        expect(await collection.count()).toBe(6);
        // The text `'4'` is not counted: a count follows the same type rules as a read.
        expect(await collection.where('n', '>', 100).count()).toBe(0);
        expect(await store.collection(fresh('empty')).count()).toBe(0);
      });

      it.each<[string, (c: CollectionReference) => unknown]>([
        ['"in" with no values', (c) => c.where('n', 'in', [])],
        ['"in" with 11 values', (c) => c.where('n', 'in', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])],
        ['a range on null', (c) => c.where('n', '<', null)],
        ['an unknown operator', (c) => c.where('n', 'like' as never, 1)],
        ['a sentinel as a value', (c) => c.where('n', '==', FieldValue.serverTimestamp())],
        ['an empty field', (c) => c.where('', '==', 1)],
        ['a field with an empty part', (c) => c.where('a..b', '==', 1)],
        ['a document id holding a slash', (c) => c.where(FieldPath.documentId(), '==', 'a/b')],
        ['a limit of 0', (c) => c.limit(0)],
        ['a fractional limit', (c) => c.limit(1.5)],
        ['more cursor values than orders', (c) => c.orderBy('n').startAt(1, 2)],
        ['an order after a cursor', (c) => c.orderBy('n').startAt(1).orderBy('s')],
      ])('refuses %s with invalid-argument', (_label, make) => {
        // Refused while the query is being built, by a synchronous throw; no read is started.
        expectStoreError(() => make(collection), 'invalid-argument');
      });
    });

    describe('live reads', () => {
      it('delivers a document first asynchronously, then at each change, until unsubscribed', async () => {
        const ref = store.collection(fresh()).doc('live');
        const live = collect<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
        // Checked right after subscribing, with no `await` between. A store that called the
        // listener from inside `onSnapshot` would fail here, even if it had the answer at hand.
        expect(live.seen).toHaveLength(0);
        // A missing document still produces a first snapshot, so listeners can tell "not there"
        // from "not loaded yet".
        expect((await live.until(1)).exists()).toBe(false);
        await ref.set({ v: 1 });
        // Waiting for the snapshot before the next write keeps the numbering exact: two quick
        // writes could otherwise reach the listener as one change.
        expect((await live.until(2)).data()).toEqual({ v: 1 });
        await ref.update({ v: 2 });
        expect((await live.until(3)).get('v')).toBe(2);
        await ref.delete();
        expect((await live.until(4)).exists()).toBe(false);
        live.stop();
        await ref.set({ v: 3 });
        await store.collection(fresh()).doc('sync').set({}); // a later write: the stopped listener heard nothing before it
        expect(live.seen).toHaveLength(4);
        expect(live.errors).toEqual([]);
      });

      it('delivers a query again only when its result changes', async () => {
        const collection = store.collection(fresh());
        await seed(collection, { a: { tag: 'x', v: 1 }, b: { tag: 'y', v: 1 } });
        const live = collect<QuerySnapshot>((next, error) => collection.where('tag', '==', 'x').onSnapshot(next, error));
        expect(ids(await live.until(1))).toEqual(['a']);
        await collection.doc('b').update({ v: 2 }); // not in the result
        await collection.doc('c').set({ tag: 'x' }); // enters
        // The update of b must have caused no delivery. If it had, the second snapshot would still
        // be `['a']` and this comparison would fail.
        expect(ids(await live.until(2))).toEqual(['a', 'c']);
        await collection.doc('a').update({ tag: 'z' }); // leaves
        expect(ids(await live.until(3))).toEqual(['c']);
        await collection.doc('c').update({ extra: true }); // changes inside the result
        expect((await live.until(4)).docs[0].get('extra')).toBe(true);
        live.stop();
        expect(live.seen).toHaveLength(4);
      });

      it('keeps the store and the other listeners going when a listener throws', async () => {
        // Capturing starts before anyone subscribes, so that the report of the listener's first
        // failure is caught; `finally` ends it even when an expectation fails.
        const logs = captureLogs();
        try {
          const ref = store.collection(fresh()).doc('boom');
          const thrower = collect<unknown>((next) => ref.onSnapshot((s) => {
            // Recorded before throwing, so `until` can still count the snapshots. Reaching the
            // second one shows that a throwing listener stays subscribed.
            next(s);
            throw new Error('listener failed');
          }));
          const calm = collect<unknown>((next) => ref.onSnapshot(next));
          await thrower.until(1);
          await calm.until(1);
          await ref.set({ v: 1 });
          await thrower.until(2);
          await calm.until(2);
          expect(logs.has('listener failed')).toBe(true);
          thrower.stop();
          calm.stop();
        } finally {
          logs.stop();
        }
      });

      it('never calls a listener that was stopped before its first snapshot', async () => {
        const ref = store.collection(fresh()).doc('early');
        const live = collect<unknown>((next) => ref.onSnapshot(next));
        live.stop();
        // Acts as a marker: it subscribes to the same document later, so once its snapshot has
        // arrived the stopped listener would have had its chance to be called.
        const other = collect<unknown>((next) => ref.onSnapshot(next));
        await other.until(1);
        other.stop();
        expect(live.seen).toHaveLength(0);
      });
    });

    describe('transactions', () => {
      it('reads, then writes, and returns the result of its function', async () => {
        const ref = store.collection(fresh()).doc('acct');
        await ref.set({ points: 100 });
        const result = await store.runTransaction(async (tx) => {
          const points = (await tx.get(ref)).get('points') as number;
          tx.update(ref, { points: points - 30 });
          return points;
        });
        expect(result).toBe(100);
        expect((await ref.get()).get('points')).toBe(70);
      });

      it('refuses a read after a write with invalid-argument', async () => {
        const ref = store.collection(fresh()).doc('x');
        await expectRejected(
          store.runTransaction(async (tx) => {
            tx.set(ref, { a: 1 });
            await tx.get(ref);
          }),
          'invalid-argument',
        );
        // The set before the refused read must be discarded along with the rest of the
        // transaction.
        expect((await ref.get()).exists()).toBe(false);
      });

      it('runs again when a document it read changes before it ends', async () => {
        const ref = store.collection(fresh()).doc('counter');
        await ref.set({ n: 0 });
        let runs = 0;
        await settle(
          store.runTransaction(async (tx) => {
            runs++;
            const n = (await tx.get(ref)).get('n') as number;
            // This write bypasses `tx`, so it counts as someone else's. The first run has read 0
            // and is overtaken by 10; the second reads 10 and writes 11. Without the check on
            // `runs` each attempt would conflict again, and a store that missed the conflict would
            // end at 1.
            if (runs === 1) await ref.set({ n: 10 }); // someone else writes meanwhile
            tx.update(ref, { n: n + 1 });
          }),
        );
        expect(runs).toBe(2);
        expect((await ref.get()).get('n')).toBe(11);
      });

      it('gives up with aborted after five attempts of changed reads', async () => {
        const ref = store.collection(fresh()).doc('hot');
        await ref.set({ n: 0 });
        let runs = 0;
        await expectRejected(
          settle(
            store.runTransaction(async (tx) => {
              runs++;
              await tx.get(ref);
              // Every attempt invalidates its own read, so none can commit. The last outside write
              // leaves 5, the number of attempts, and a -1 in the document would mean that a stale
              // transaction got through.
              await ref.set({ n: runs });
              tx.update(ref, { n: -1 });
            }),
          ),
          'aborted',
        );
        expect(runs).toBe(5);
        expect((await ref.get()).get('n')).toBe(5);
      });

      it('lands 20 concurrent increments of one counter, each within its attempts', async () => {
        const ref = store.collection(fresh()).doc('counter');
        await ref.set({ n: 0 });
        const increment = () =>
          store.runTransaction(async (tx) => {
            const n = (await tx.get(ref)).get('n') as number;
            tx.update(ref, { n: n + 1 });
          });
        // One `settle` covers the whole group because the transactions compete with each other and
        // have to progress together. `Promise.all` rejects as soon as one of them runs out of
        // attempts, and a lost update would leave the counter below 20.
        await settle(Promise.all(Array.from({ length: 20 }, increment)));
        expect((await ref.get()).get('n')).toBe(20);
      });

      it('writes nothing when its function throws, and passes that error on', async () => {
        const ref = store.collection(fresh()).doc('t');
        const failure = new Error('Insufficient points');
        await expect(
          store.runTransaction(async (tx) => {
            tx.set(ref, { a: 1 });
            throw failure;
          }),
        ).rejects.toBe(failure);
        expect((await ref.get()).exists()).toBe(false);
      });

      it('writes nothing when one of its writes fails', async () => {
        const collection = store.collection(fresh());
        await expectRejected(
          store.runTransaction(async (tx) => {
            // The valid set is queued first, so a store that applied writes one by one would leave
            // `made` behind before reaching the failing update.
            tx.set(collection.doc('made'), { a: 1 });
            tx.update(collection.doc('missing'), { a: 1 });
          }),
          'not-found',
        );
        expect((await collection.doc('made').get()).exists()).toBe(false);
      });
    });

    describe('batches', () => {
      it('applies sets, updates and deletes together', async () => {
        const collection = store.collection(fresh());
        await seed(collection, { keep: { v: 1 }, drop: { v: 2 } });
        // The batch methods return the batch, which allows this chain, and nothing takes effect
        // before `commit`.
        await store.batch().set(collection.doc('new'), { v: 3 }).update(collection.doc('keep'), { v: 10 }).delete(collection.doc('drop')).commit();
        const all = await collection.orderBy(FieldPath.documentId()).get();
        expect(all.docs.map((d) => [d.id, d.get('v')])).toEqual([['keep', 10], ['new', 3]]);
      });

      it('writes nothing when one write fails', async () => {
        const collection = store.collection(fresh());
        const batch = store.batch().set(collection.doc('made'), { v: 1 }).update(collection.doc('missing'), { v: 1 });
        await expectRejected(batch.commit(), 'not-found');
        expect((await collection.doc('made').get()).exists()).toBe(false);
      });

      it('takes 500 writes and refuses 501', async () => {
        const collection = store.collection(fresh());
        const full = store.batch();
        for (let i = 0; i < 500; i++) full.set(collection.doc(`d${i}`), { i });
        await full.commit();
        expect(await collection.count()).toBe(500);
        const over = store.batch();
        for (let i = 0; i < 501; i++) over.set(collection.doc(`e${i}`), { i });
        // Queuing the 501st write must not throw; the limit is enforced at `commit`. The count
        // stays at 500 afterwards, so none of the `e` documents was written before the refusal.
        await expectRejected(over.commit(), 'invalid-argument');
        expect(await collection.count()).toBe(500);
      });

      it('refuses a second commit', async () => {
        const batch = store.batch().set(store.collection(fresh()).doc('a'), { v: 1 });
        await batch.commit();
        // A batch is used up by its commit, so a caller that wants to write more has to ask for a
        // new one.
        await expectRejected(batch.commit(), 'failed-precondition');
      });
    });
  });
}

// ---- Helpers ----

function expectStoreError(run: () => unknown, code: DocumentStoreErrorCode): void {
  // Stays null when `run` returns normally, and null then fails the `instanceof` check, so a
  // missing error is reported too. The result of `run` is not awaited, so a rejected promise does
  // not count here; use `expectRejected` for those.
  let thrown: unknown = null;
  try {
    run();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(DocumentStoreError);
  expect((thrown as DocumentStoreError).code).toBe(code);
}

async function expectRejected(promise: Promise<unknown>, code: DocumentStoreErrorCode): Promise<void> {
  // Turns either outcome into a value: fulfilment becomes null and fails the check below, a
  // rejection becomes the error itself. This way the class and the code can both be checked on one
  // error.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DocumentStoreError);
  expect((error as DocumentStoreError).code).toBe(code);
}

/** Collects the snapshots of one live read; `until(n)` waits for the n-th. */
function collect<S>(subscribe: (next: (snapshot: S) => void, error: (e: DocumentStoreError) => void) => Unsubscribe) {
  const seen: S[] = [];
  const errors: DocumentStoreError[] = [];
  const waiters: Array<() => void> = [];
  // `splice(0)` empties the list before the callbacks run, so each waiter is resolved once and a
  // later `until` starts with a new entry.
  const wake = () => waiters.splice(0).forEach((w) => w());
  const unsubscribe = subscribe(
    (snapshot) => {
      seen.push(snapshot);
      wake();
    },
    (error) => {
      errors.push(error);
      // Waiters are woken for errors as well; otherwise a failed live read would leave `until`
      // hanging until the test times out.
      wake();
    },
  );
  return {
    seen,
    errors,
    stop: unsubscribe,
    // Counts from 1 and returns the snapshot at that position, not the newest: `until(2)` gives
    // the second one even when a third is already there, and returns without waiting.
    async until(n: number): Promise<S> {
      // Checked again after each wake-up, since one snapshot may not be enough to reach `n`. An
      // error is thrown only while snapshots are still lacking; those already received remain
      // readable.
      while (seen.length < n) {
        if (errors.length > 0) throw errors[0];
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
      return seen[n - 1];
    },
  };
}
