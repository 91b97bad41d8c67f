// The 2 km radius query over 100,000 spots spread over a large city (the bounding box of Beijing
// municipality, about 180 x 178 km), timed from subscribing to the first list, beside two full
// scans of the same spots in the same run:
//   - the same query answered by the embedded store's scan planner (every prefix query reads every
//     spot), the store benchmark's reference;
//   - reading every spot and keeping those within the radius on the device.
// All three must give the same list. The query must beat the store's full scan by REQUIRED_RATIO.
//
// Then, for each radius the map asks for, the documents the query reads beside the spots it
// returns, summed over centres spread over the city: the cells reach little beyond the circle, so
// the query reads at most MAX_READ_RATIO documents per spot it returns. Each radius's first list is
// timed beside reading every spot on the device too.

import { describe, expect, test } from 'vitest';
import { ParkingSpotModel } from '../src/models/spot_model/parking_spot_model';
import { buildGeohashPrefixes } from '../src/backend/maps/geohash_prefixes';
import { mergeLatestSnapshots, queryByGeohashPrefix, spotsWithinRadius, spotsWithinRadiusStream } from '../src/backend/maps/spot_radius_query';
import type { QueryDocumentSnapshot } from '../src/platform/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/document_store/local_document_store';
import { Geohash } from '../src/lib/geohash';
import { MyPrint } from '../src/lib/my_print';
import { Stream } from '../src/lib/stream';
import { seededRandom } from '../src/test_support/seeded_random';

const SPOTS = 100_000;
const CITY = { south: 39.44, north: 41.06, west: 115.42, east: 117.51 };
const CENTRE = { latitude: 39.9042, longitude: 116.4074 }; // Tiananmen
const RADIUS_KM = 2;
const BATCHES = 7;
const BATCH_MILLIS = 200;
const MIN_CALLS_PER_BATCH = 3;
const WARM_UP_CALLS = 3;
const REQUIRED_RATIO = 100;
const RADII_KM = [0.2, 1, 2, 10, 25];
const MAX_READ_RATIO = 5;
const CENTRES_PER_RADIUS = 40;
// Centres this far inside the city's box, so that every circle lies within the spots.
const CENTRE_INSET_DEG = 0.3;

describe('radius query against full scans', () => {
  test('2 km around a point among 100,000 spots', async () => {
    const previousSinks = MyPrint.setSinks({ console: () => {}, developer: () => {} });
    try {
      const documents = makeSpots(SPOTS);
      const indexed = new LocalDocumentStore();
      const scanned = new LocalDocumentStore({ planner: 'scan' });
      await indexed.bulkLoad(documents);
      await scanned.bulkLoad(documents);

      const radiusQuery = (store: LocalDocumentStore) => () =>
        spotsWithinRadiusStream(store.collection('spots'), CENTRE.latitude, CENTRE.longitude, RADIUS_KM).first();
      const readEverySpot = () =>
        new Stream<QueryDocumentSnapshot[]>((sink) =>
          indexed.collection('spots').onSnapshot(
            (snapshot) => sink.add(snapshot.docs),
            (error) => sink.addError(error),
          ),
        )
          .map((docs) => spotsWithinRadius(docs, CENTRE, RADIUS_KM))
          .first();

      const runs = {
        query: radiusQuery(indexed),
        storeScan: radiusQuery(scanned),
        deviceScan: readEverySpot,
      };
      // The same spots every way (this also builds the index before timing).
      const answers = await Promise.all(Object.values(runs).map((run) => run()));
      // Spots at the same rounded distance may come in either order.
      const ids = answers.map((list) => list.map((s) => s.id).sort());
      expect(ids[0].length).toBeGreaterThan(0);
      expect(ids[1]).toEqual(ids[0]);
      expect(ids[2]).toEqual(ids[0]);

      // Each way is timed in a block of its own after a warm-up, so the garbage that a full scan
      // leaves behind is not collected inside the next query's time; a sample is the mean call time
      // of a batch, so a moment of load on the machine moves one sample, not the median.
      const samples: Record<keyof typeof runs, number[]> = { query: [], storeScan: [], deviceScan: [] };
      for (const [name, run] of Object.entries(runs) as Array<[keyof typeof runs, () => Promise<unknown>]>) {
        for (let i = 0; i < WARM_UP_CALLS; i++) await run();
        // A full scan per prefix takes long enough that one call makes a batch.
        samples[name] = await batchMeans(run, name === 'storeScan' ? 1 : MIN_CALLS_PER_BATCH);
      }
      const query = median(samples.query);
      const storeScan = median(samples.storeScan);
      const deviceScan = median(samples.deviceScan);
      console.log(
        [
          `Radius ${RADIUS_KM} km, ${SPOTS} spots over ${(CITY.north - CITY.south).toFixed(2)}° x ${(CITY.east - CITY.west).toFixed(2)}° of latitude and longitude, ${ids[0].length} within; median over ${BATCHES} batches of the mean time to the first list:`,
          `  geohash radius query (ordered index)      ${query.toFixed(2)} ms`,
          `  the same query, store full scan           ${storeScan.toFixed(2)} ms   ratio ${(storeScan / query).toFixed(1)}`,
          `  every spot read and filtered on device    ${deviceScan.toFixed(2)} ms   ratio ${(deviceScan / query).toFixed(1)}`,
        ].join('\n'),
      );
      expect(storeScan / query, 'store full scan / radius query').toBeGreaterThanOrEqual(REQUIRED_RATIO);
    } finally {
      MyPrint.setSinks(previousSinks);
    }
  });
});

describe('radius query reads against returns', () => {
  test('documents read per spot returned, and the time to the first list, at each radius', async () => {
    const previousSinks = MyPrint.setSinks({ console: () => {}, developer: () => {} });
    try {
      const store = new LocalDocumentStore();
      await store.bulkLoad(makeSpots(SPOTS));
      const spots = store.collection('spots');
      const random = seededRandom(42);
      const rows: string[] = [];
      const ratios: Array<[number, number]> = [];
      for (const radiusKm of RADII_KM) {
        let read = 0;
        let returned = 0;
        let prefixes = 0;
        for (let i = 0; i < CENTRES_PER_RADIUS; i++) {
          const centre =
            i === 0
              ? CENTRE
              : {
                  latitude: CITY.south + CENTRE_INSET_DEG + random() * (CITY.north - CITY.south - 2 * CENTRE_INSET_DEG),
                  longitude: CITY.west + CENTRE_INSET_DEG + random() * (CITY.east - CITY.west - 2 * CENTRE_INSET_DEG),
                };
          const cells = buildGeohashPrefixes(centre.latitude, centre.longitude, radiusKm);
          // What the stream itself does: every prefix's first answer, merged, then converted.
          const docs = await mergeLatestSnapshots(cells.map((prefix) => queryByGeohashPrefix(prefix, spots))).first();
          const list = spotsWithinRadius(docs, centre, radiusKm);
          prefixes += cells.length;
          read += docs.length;
          returned += list.length;
        }
        const query = median(await batchMeans(() => spotsWithinRadiusStream(spots, CENTRE.latitude, CENTRE.longitude, radiusKm).first()));
        const deviceScan = median(
          await batchMeans(() =>
            new Stream<QueryDocumentSnapshot[]>((sink) => spots.onSnapshot((snapshot) => sink.add(snapshot.docs), (error) => sink.addError(error)))
              .map((docs) => spotsWithinRadius(docs, CENTRE, radiusKm))
              .first(),
          ),
        );
        ratios.push([radiusKm, read / returned]);
        rows.push(
          `  ${String(radiusKm).padStart(4)} km   ${(prefixes / CENTRES_PER_RADIUS).toFixed(1).padStart(6)}   ${String(read).padStart(9)}   ${String(returned).padStart(9)}   ${(read / returned).toFixed(2).padStart(5)}   ${query.toFixed(2).padStart(8)} ms   ${deviceScan.toFixed(2).padStart(8)} ms   ${(deviceScan / query).toFixed(1).padStart(6)}x`,
        );
      }
      console.log(
        [
          `Documents read and spots returned, summed over ${CENTRES_PER_RADIUS} centres spread over the city (${SPOTS} spots); time to the first list around Tiananmen beside reading every spot on the device:`,
          '  radius   prefixes        read    returned   ratio   first list   device scan    ratio',
          ...rows,
        ].join('\n'),
      );
      // What one spot write costs the page while a 25 km query is live: every live query the write
      // could touch runs again, and the list is rebuilt when it changed.
      const lists: number[] = [];
      const live = spotsWithinRadiusStream(spots, CENTRE.latitude, CENTRE.longitude, 25).listen((list) => lists.push(list.length));
      while (lists.length === 0) await new Promise((resolve) => setImmediate(resolve));
      const writeCost = async (km: number) => {
        const times: number[] = [];
        for (let i = 0; i < 21; i++) {
          const lat = CENTRE.latitude + (km / 111) * Math.cos(i);
          const lng = CENTRE.longitude + (km / 85) * Math.sin(i);
          const start = performance.now();
          await spots.doc(`written${km}_${i}`).set({ ...makeSpots(1)[0].data, id: `written${km}_${i}`, location: { lat, lon: lng }, geohash: Geohash.encode(lat, lng) });
          times.push(performance.now() - start);
        }
        return median(times);
      };
      const inside = await writeCost(5);
      const outside = await writeCost(60);
      await live.cancel();
      console.log(
        [
          'One spot write while a 25 km query around Tiananmen is live (median of 21):',
          `  a spot within the circle (the list is rebuilt)   ${inside.toFixed(2)} ms`,
          `  a spot far outside it                            ${outside.toFixed(2)} ms`,
        ].join('\n'),
      );
      for (const [radiusKm, ratio] of ratios) expect(ratio, `documents read per spot returned at ${radiusKm} km`).toBeLessThanOrEqual(MAX_READ_RATIO);
    } finally {
      MyPrint.setSinks(previousSinks);
    }
  });
});

function makeSpots(count: number): Array<{ path: string; data: Record<string, unknown> }> {
  let seed = 20260101;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const created = new Date(Date.UTC(2026, 0, 1));
  const out: Array<{ path: string; data: Record<string, unknown> }> = [];
  for (let i = 0; i < count; i++) {
    const lat = CITY.south + random() * (CITY.north - CITY.south);
    const lng = CITY.west + random() * (CITY.east - CITY.west);
    const spot = new ParkingSpotModel({
      id: `spot${i}`,
      address: `Street ${i % 500}, Beijing`,
      addressName: `Spot ${i}`,
      createdAt: created,
      updatedAt: created,
      isAvailable: true,
      location: { lat, lon: lng },
      notes: '',
      photoUrl: '',
      type: random() < 0.5 ? 'free' : 'paid',
      addedBy: `user${i % 1000}`,
      geohash: Geohash.encode(lat, lng),
    });
    out.push({ path: `spots/${spot.id}`, data: spot.toMap() });
  }
  return out;
}

/** Mean milliseconds per call of each batch; a batch lasts BATCH_MILLIS and MIN_CALLS_PER_BATCH calls at least. */
async function batchMeans(call: () => Promise<unknown>, minCalls = MIN_CALLS_PER_BATCH): Promise<number[]> {
  const means: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    let calls = 0;
    const start = performance.now();
    while (performance.now() - start < BATCH_MILLIS || calls < minCalls) {
      await call();
      calls++;
    }
    means.push((performance.now() - start) / calls);
  }
  return means;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
