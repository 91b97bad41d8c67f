/*
 * Runs the radius query against the embedded document store and compares the ids it finds with a
 * list worked out from plain distances. Spots are written with a geohash of their own position,
 * the query listens to one range per geohash prefix, and the merged lists come out of a stream.
 * The first group covers cell edges, the date line, the poles, ordering and expiry. The second
 * puts a fault layer between the query and the store and moves a fake clock by hand to follow the
 * delays before a failed prefix listens again. Platform, clock and log capture are set up before
 * each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fake_clock';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { setPlatform, testPlatform } from '../../platform/platform';
import type { QuerySpec } from '../../platform/document_store/store_core';
import { centresNearCellEdges, destinationPoint } from '../../test_support/geo_test_points';
import { LiveQueryFaults, rangeStartOf } from '../../test_support/live_query_faults';
import { Geohash } from '../../lib/geohash';
import { captureLogs } from '../../lib/my_print_capture';
import { buildGeohashPrefixes } from './geohash_prefixes';
import { spotsWithinRadiusStream } from './spot_radius_query';

/**
 * Fixed so that expiry, which is judged against the platform clock, gives the same answer on every
 * run.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

/**
 * The geohash is computed from the same coordinates as the location. The query selects documents
 * by geohash, so a mismatch would hide a spot that lies within the radius. Extra fields are spread
 * last and can replace the defaults.
 */
function spotData(id: string, lat: number, lng: number, extra: Record<string, unknown> = {}) {
  return { id, location: new GeoPoint(lat, lng), geohash: Geohash.encode(lat, lng), addressName: id, type: 'free', ...extra };
}

/**
 * Loads the documents before anyone listens, so the first list of a query already holds them.
 */
async function storeWith(docs: Array<{ id: string; data: Record<string, unknown> }>): Promise<LocalDocumentStore> {
  const store = new LocalDocumentStore({ clock: new FakeClock(NOW) });
  await store.bulkLoad(docs.map((d) => ({ path: `spots/${d.id}`, data: d.data })));
  return store;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  setPlatform(testPlatform({ clock: new FakeClock(NOW) }));
  logs = captureLogs();
});
// restoreAllMocks puts back Math.random, which one test below fixes, so later tests get real
// jitter again.
afterEach(() => {
  logs.stop();
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('the radius query over the embedded store', () => {
  /** Spots on the rim, inside and just outside the circle all around it, and the ids expected back. */
  function ringOfSpots(centre: { lat: number; lng: number }, radiusKm: number) {
    const docs: Array<{ id: string; data: Record<string, unknown> }> = [];
    const expected: string[] = [];
    // Sixteen bearings with three spots each give 48 documents per centre.
    for (let bearing = 0; bearing < 360; bearing += 22.5) {
      // The outer spots lie 2 m beyond the radius. Distances are rounded, and a gap this wide
      // can't be rounded back onto the rim.
      for (const [tag, km] of [['rim', radiusKm], ['in', radiusKm * 0.7], ['out', radiusKm + 0.002]] as const) {
        const p = destinationPoint(centre.lat, centre.lng, km, bearing);
        // Brings the longitude into the range from -180 up to but not including 180. For example
        // 180.01 becomes 360.01, then 0.01, then -179.99. The second remainder is needed because %
        // keeps the sign: -190 gives -10, then 350, then 170.
        const lng = ((((p.lng + 180) % 360) + 360) % 360) - 180;
        const id = `${tag}-${bearing}`;
        docs.push({ id, data: spotData(id, p.lat, lng) });
        // The measured distance decides, not the tag, so a rim spot that comes out just over the
        // radius isn't expected back.
        if (Geohash.distanceKm(centre.lat, centre.lng, p.lat, lng) <= radiusKm) expected.push(id);
      }
    }
    return { docs, expected: expected.sort() };
  }

  // Five radii at three latitudes, fifteen cases. Latitude matters because a degree of longitude
  // gets shorter towards the poles.
  const cases = [0.2, 1, 2, 10, 25].flatMap((radiusKm) => [0, 22, 60].map((lat) => ({ radiusKm, lat })));

  it.each(cases)('finds exactly the spots within $radiusKm km at latitude $lat, wherever the centre sits in its cell', async ({ radiusKm, lat }) => {
    const lng = 73.18;
    // The prefix length sets the cell size the query works with, so the centres can be placed near
    // the edges of just such a cell. There a missing neighbour cell would lose spots.
    const precision = buildGeohashPrefixes(lat, lng, radiusKm)[0].length;
    for (const centre of centresNearCellEdges(lat, lng, precision).filter((c) => c.name !== 'middle')) {
      const { docs, expected } = ringOfSpots(centre, radiusKm);
      const store = await storeWith(docs);
      const spots = await spotsWithinRadiusStream(store.collection('spots'), centre.lat, centre.lng, radiusKm).first();
      // The centre's name is part of both sides so that a failed comparison shows which position
      // in the cell went wrong.
      expect({ centre: centre.name, ids: spots.map((s) => s.id).sort() }).toEqual({ centre: centre.name, ids: expected });
    }
  });

  // Circles that plain longitude ranges can't describe. At 179.999 degrees a 2 km circle reaches
  // over the meridian, and at latitude 89.995 the pole is only about 0.6 km away, so the circle
  // spans every longitude.
  it.each([
    ['by the 180th meridian', 10, 179.999, 2],
    ['on the other side of it', -35, -179.99, 25],
    ['within the radius of the north pole', 89.995, 40, 2],
    ['on the south pole', -90, 0, 10],
  ])('finds the spots all around a centre %s', async (_name, lat, lng, radiusKm) => {
    const { docs, expected } = ringOfSpots({ lat, lng }, radiusKm);
    const store = await storeWith(docs);
    const spots = await spotsWithinRadiusStream(store.collection('spots'), lat, lng, radiusKm).first();
    expect(spots.map((s) => s.id).sort()).toEqual(expected);
    // The 16 inner spots alone would not pass this, so at least one rim spot must be in the
    // expected list as well. It keeps the test from passing on a list that is too small.
    expect(expected.length).toBeGreaterThan(16);
  });

  it('sorts by distance, drops expired spots and keeps live lists coming', async () => {
    const c = { lat: 22.3075, lng: 73.181 };
    const at = (km: number) => destinationPoint(c.lat, c.lng, km, 30);
    const near = at(0.3);
    const mid = at(1.2);
    const old = at(0.5);
    // Stored with the farther spot first, so the expected order must come from sorting. The
    // expired spot is 0.5 km away, well inside the radius, so its expiry is the reason it is left
    // out.
    const store = await storeWith([
      { id: 'mid', data: spotData('mid', mid.lat, mid.lng) },
      { id: 'near', data: spotData('near', near.lat, near.lng) },
      { id: 'old', data: spotData('old', old.lat, old.lng, { expiresAt: Timestamp.fromMillis(NOW - 1000) }) },
    ]);
    const lists: string[][] = [];
    const subscription = spotsWithinRadiusStream(store.collection('spots'), c.lat, c.lng, 2).listen((spots) => lists.push(spots.map((s) => s.id)));
    await flushMicrotasks(200);
    await store.collection('spots').doc('new').set(spotData('new', c.lat, c.lng));
    await flushMicrotasks(200);
    await subscription.cancel();
    // Written after the cancel; it lies within the radius, so a subscription still alive would add
    // a third list.
    await store.collection('spots').doc('late').set(spotData('late', c.lat, c.lng));
    await flushMicrotasks(200);
    // The new spot sits on the centre at distance 0 and therefore comes first in the second list.
    expect(lists).toEqual([['near', 'mid'], ['new', 'near', 'mid']]);
    expect(logs.has('⏳ Skipping expired spot old')).toBe(true);
  });

  // NaN has its own row because it fails every comparison: a guard that asked whether the radius
  // is at most 0 would let it through.
  it.each([0, -1, NaN])('gives a stream that ends at once for a radius of %d', async (radiusKm) => {
    const store = await storeWith([]);
    let ended = false;
    spotsWithinRadiusStream(store.collection('spots'), 22, 73, radiusKm).listen(() => {}, { onDone: () => (ended = true) });
    await flushMicrotasks();
    expect(ended).toBe(true);
    expect(logs.has('⚠️ Radius must be > 0. Returning empty stream.')).toBe(true);
  });

  it('logs its start and its cells', async () => {
    const store = await storeWith([]);
    await spotsWithinRadiusStream(store.collection('spots'), 22.3075, 73.181, 2).first();
    const tag = 'MapsRepository.streamSpotsWithinRadius';
    expect(logs.has(`${tag} 🌍 Starting geo query at lat=22.3075, lng=73.181, radius=2.0 km`)).toBe(true);
    // The centre's own cell comes first among the prefixes, five characters long for a 2 km
    // radius. The expected text stops after the comma because the neighbouring cells follow.
    expect(logs.has(`${tag} 🔍 Center geohash: ${Geohash.encode(22.3075, 73.181)} | prefixes: [${Geohash.encode(22.3075, 73.181, 5)}, `)).toBe(true);
  });
});

// The stores end a live query at its first error; each prefix of the radius query listens again.
describe('the radius query through failing prefix queries', () => {
  const centre = { lat: 22.3075, lng: 73.181 };
  let clock: FakeClock;
  let faults: LiveQueryFaults;
  let local: LocalDocumentStore;

  // The store, the platform and the tests share one clock, so advancing it also fires the timers
  // of the query. Writes go straight to the local store, while the query listens through the fault
  // layer on the same engine.
  beforeEach(async () => {
    clock = new FakeClock(NOW);
    setPlatform(testPlatform({ clock }));
    local = new LocalDocumentStore({ clock });
    faults = new LiveQueryFaults(local.engine);
    const near = destinationPoint(centre.lat, centre.lng, 0.3, 45);
    await local.doc('spots/near').set(spotData('near', near.lat, near.lng));
  });

  /** The prefix whose cell holds a point. */
  const prefixOf = (lat: number, lng: number) => {
    const hash = Geohash.encode(lat, lng);
    // The point must lie in one of the query's cells; for one further away find gives undefined,
    // which the exclamation mark hides from the compiler.
    return buildGeohashPrefixes(centre.lat, centre.lng, 2).find((p) => hash.startsWith(p))!;
  };
  // Picks the query of one prefix by the start of its range, so a fault can hit a single cell.
  const holding = (prefix: string) => (spec: QuerySpec) => rangeStartOf(spec) === prefix;

  function listen() {
    const lists: string[][] = [];
    const errors: unknown[] = [];
    const subscription = spotsWithinRadiusStream(faults.store.collection('spots'), centre.lat, centre.lng, 2).listen(
      (spots) => lists.push(spots.map((s) => s.id)),
      { onError: (error) => errors.push(error) },
    );
    return { lists, errors, subscription };
  }

  it('passes a prefix error on, listens again after a delay, and sees later writes in that cell', async () => {
    const live = listen();
    // Advancing by 0 delivers what is pending without letting a delay run out.
    await clock.advance(0);
    expect(live.lists).toEqual([['near']]);
    const prefixCount = faults.liveCount;
    const fresh = destinationPoint(centre.lat, centre.lng, 0.5, 200);
    const cell = prefixOf(fresh.lat, fresh.lng);
    // The count of 1 confirms that the fault hit just the chosen prefix; the live count below
    // drops by the same one.
    expect(faults.failLive(holding(cell))).toBe(1);
    await clock.advance(0);
    expect(live.errors).toHaveLength(1);
    expect(faults.liveCount).toBe(prefixCount - 1);
    expect(logs.has(`⚠️ Prefix ${cell} query failed ([unavailable] The store went away); listening again in `)).toBe(true);

    // The other prefixes go on while the failed one waits.
    const other = [0, 60, 120, 180, 240, 300]
      .map((bearing) => destinationPoint(centre.lat, centre.lng, 1.5, bearing))
      .find((p) => prefixOf(p.lat, p.lng) !== cell)!;
    // Lies in a different cell from the failed one. The list must still contain near, so an error
    // in one prefix may not hold back or empty the others.
    await local.doc('spots/other').set(spotData('other', other.lat, other.lng));
    await clock.advance(0);
    expect(live.lists.at(-1)?.sort()).toEqual(['near', 'other']);

    // At most one and a half times the first delay later it listens again.
    await clock.advance(1500);
    expect(faults.liveCount).toBe(prefixCount);
    // Written once the failed prefix is listening again, into that very cell, so its arrival
    // proves that the new query is live.
    await local.doc('spots/fresh').set(spotData('fresh', fresh.lat, fresh.lng));
    await clock.advance(0);
    expect(live.lists.at(-1)?.sort()).toEqual(['fresh', 'near', 'other']);
    await live.subscription.cancel();
  });

  it('gives its first list once a prefix that failed first answers, waiting longer after each failure', async () => {
    const far = destinationPoint(centre.lat, centre.lng, 1.8, 250);
    const cell = prefixOf(far.lat, far.lng);
    // Set before listening, so this prefix fails on its very first attempt and has no earlier list
    // to fall back on.
    faults.refuseNew(holding(cell));
    // With the jitter at its middle the delays are 1, 2 and 4 seconds.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const live = listen();
    await clock.advance(0);
    // The other prefixes have answered, but a list without the refused cell would be incomplete,
    // so none is given.
    expect(live.lists).toEqual([]);
    const openedAt = (ms: number) => clock.advance(ms).then(() => faults.opened);
    const before = faults.opened;
    // Each delay is checked from both sides: nothing is opened 1 ms before it ends, and one more
    // query when it does. The attempts fall 1, 3 and 7 seconds after the first failure.
    expect(await openedAt(999)).toBe(before);
    expect(await openedAt(1)).toBe(before + 1);
    // One error from the first attempt and one from the attempt after a second; waiting adds none.
    expect(live.errors).toHaveLength(2);
    expect(await openedAt(1999)).toBe(before + 1);
    expect(await openedAt(1)).toBe(before + 2);
    // The cell would now answer, but the query doesn't notice until the running 4 second delay is
    // over.
    faults.refuseNew(null);
    expect(await openedAt(3999)).toBe(before + 2);
    expect(await openedAt(1)).toBe(before + 3);
    expect(live.lists).toEqual([['near']]);
    expect(live.errors).toHaveLength(3);
    await live.subscription.cancel();
  });

  it('stops for good when cancelled, also while a prefix waits to listen again', async () => {
    const live = listen();
    await clock.advance(0);
    faults.failLive(holding(prefixOf(centre.lat, centre.lng)));
    await clock.advance(0);
    // The one pending timer belongs to the prefix that waits to listen again. Cancelling has to
    // clear it as well as the live queries, or it would open a query nobody listens to.
    expect(clock.pendingTimers).toBe(1);
    await live.subscription.cancel();
    expect(faults.liveCount).toBe(0);
    expect(clock.pendingTimers).toBe(0);
    const opened = faults.opened;
    // Two minutes go far beyond the first delay, so a forgotten timer would have fired by then.
    await clock.advance(120_000);
    expect(faults.opened).toBe(opened);
  });
});
