/*
 * Runs the map backend end to end against an in-process document store and a clock that stands
 * still. Setup gives every test a new store, installed as the platform the repositories look up
 * for themselves, and starts recording log lines; teardown undoes both. Tests seed or inspect
 * documents through the store directly, then call a controller or repository and check the
 * returned value. Many check a log line too, because several failures share one result, such as
 * null or 0, and the line tells which branch ran. Failing, slow or closed stores show that most
 * reads and writes answer with a fallback value instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { FakeClock } from '../../platform/clock/fake_clock';
import type { DocumentStore } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { setPlatform, testPlatform } from '../../platform/platform';
import { destinationPoint } from '../../test_support/geo_test_points';
import { Geohash } from '../../lib/geohash';
import { captureLogs } from '../../lib/my_print_capture';
import { MapSpotRepository } from '../map_spots/map_spot_repository';
import { MapsController } from './maps_controller';
import { MapsRepository } from './maps_repository';

/**
 * Built with UTC so the value is the same in every time zone; the month argument counts from zero.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

let store: LocalDocumentStore;
let logs: ReturnType<typeof captureLogs>;

/**
 * Replaces the platform as a whole. A test calls this again to swap the store from the setup for a
 * broken or hand-made one, and must do so before the repository call under test.
 */
function useStore(documentStore: DocumentStore) {
  setPlatform(testPlatform({ clock: new FakeClock(NOW), documentStore }));
}

beforeEach(() => {
  store = new LocalDocumentStore({ clock: new FakeClock(NOW) });
  useStore(store);
  logs = captureLogs();
});
// The log capture and the platform are shared by the module, so without this a test would leave
// its own behind for whatever runs next.
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

/**
 * The geohash is worked out only when both coordinates are numbers. The check is on type, so 0 is
 * encoded like any other value, while a location without "lon" gets an empty geohash and the model
 * can still be built.
 */
function newSpot(id: string, location: Record<string, unknown>): ParkingSpotModel {
  return new ParkingSpotModel({
    id,
    address: 'RC Dutt Road, Alkapuri, Vadodara',
    addressName: 'Alkapuri Basement Parking',
    createdAt: new Date(NOW),
    updatedAt: new Date(NOW),
    isAvailable: true,
    location,
    notes: '',
    photoUrl: '',
    type: 'paid',
    geohash: typeof location.lat === 'number' && typeof location.lon === 'number' ? Geohash.encode(location.lat, location.lon) : '',
  });
}

/** A store whose every call fails, as an unavailable service does. */
const brokenStore = {
  // Throws at the call itself, not through a rejected promise, so the failure strikes while the
  // collection is being obtained, before any query exists.
  collection: () => {
    throw new Error('store offline');
  },
} as unknown as DocumentStore;

describe('MapsController.addSpot', () => {
  it('stores the spot under its own id, with zero coordinates counting as present', async () => {
    // Both coordinates are 0, so a presence check by truthiness would refuse this spot.
    const spot = newSpot('spot-1', { lat: 0, lon: 0 });
    expect(await new MapsController().addSpot(spot)).toBe(true);
    const stored = (await store.doc('spots/spot-1').get()).data()!;
    expect(stored).toMatchObject({ id: 'spot-1', addressName: 'Alkapuri Basement Parking', location: new GeoPoint(0, 0) });
    expect(stored.createdAt).toEqual(Timestamp.fromMillis(NOW));
    expect(logs.has('MapsController().addSpot() called')).toBe(true);
    expect(logs.has('Spot create response: true')).toBe(true);
    expect(logs.has('isCreated: true')).toBe(true);
  });

  it('names a spot without an id by the current time, and stores that id in the document', async () => {
    const spot = newSpot('', { lat: 22.3, lon: 73.18 });
    expect(await new MapsController().addSpot(spot)).toBe(true);
    // The generated id is written back to the caller's own object as well as to the document. The
    // fixed clock makes it predictable: the milliseconds of NOW as a string.
    expect(spot.id).toBe(String(NOW));
    expect((await store.doc(`spots/${NOW}`).get()).data()?.id).toBe(String(NOW));
  });

  it('refuses a spot without a longitude and stores nothing', async () => {
    expect(await new MapsController().addSpot(newSpot('s', { lat: 22.3 }))).toBe(false);
    expect(logs.has('Invalid spot location')).toBe(true);
    expect((await store.collection('spots').get()).size).toBe(0);
  });

  it('reports false when the store fails', async () => {
    useStore(brokenStore);
    expect(await new MapsController().addSpot(newSpot('s', { lat: 1, lon: 2 }))).toBe(false);
    expect(logs.has('Spot create response: false')).toBe(true);
  });
});

describe('MapsRepository.getSpotById', () => {
  it.each([
    ['an empty id', '', null, 'Spot id is empty, cannot fetch spot'],
    ['a missing document', 'nope', null, 'No spot found for id: nope'],
    ['a document with no fields', 'empty', null, 'Spot data empty for id: empty'],
  ])('gives none for %s', async (_name, id, expected, line) => {
    // This document exists but has no keys, which is a different case from a missing one. It is
    // seeded for every row, though only the last asks for it.
    await store.doc('spots/empty').set({});
    expect(await new MapsRepository().getSpotById(id)).toBe(expected);
    expect(logs.has(`MapsRepository.getSpotById ${line}`)).toBe(true);
  });

  it.each([
    ['without an id field takes the requested id', { addressName: 'A' }, 'd1'],
    ['with a null id field takes the requested id', { id: null, addressName: 'A' }, 'd1'],
    ['with the same id field keeps it', { id: 'd1', addressName: 'A' }, 'd1'],
    ['whose id field names another spot takes its own document id', { id: 'victim', addressName: 'A' }, 'd1'],
  ])('a document %s', async (_name, data, id) => {
    await store.doc('spots/d1').set(data);
    const spot = await new MapsRepository().getSpotById('d1');
    expect(spot?.id).toBe(id);
    expect(spot?.addressName).toBe('A');
    // Checks both ways: the warning must appear for the row whose stored id is "victim" and must
    // be absent for the other three.
    expect(logs.has('ParkingSpotModel Spot document d1 stores the id "victim"; the document id is used')).toBe((data as { id?: unknown }).id === 'victim');
  });

  // A slash would add segments to the document path: "d1/x/y" under "spots" has the shape of a
  // document in a nested collection.
  it.each([['spots/victim'], ['d1/x/y'], ['a/']])('refuses the id %j, which is no single document name', async (id) => {
    await store.doc('spots/victim').set({ id: 'victim', addressName: 'V' });
    expect(await new MapsRepository().getSpotById(id)).toBeNull();
  });
});

describe('settings reads', () => {
  it('gives none without a settings document', async () => {
    expect(await new MapsRepository().getAppSettings()).toBeNull();
    expect(logs.has('No AppSettings document found for config collection')).toBe(true);
  });

  it('reads the settings and their freshness phases in order', async () => {
    // The second duration is the string "30" on purpose; it has to come out as the number 30.
    await store.doc('config/AppSettings').set({
      paidSpotColor: '#FF9800',
      spotTimeLimits: { live: { durationMinutes: 10, color: '#00FF00' }, recent: { durationMinutes: '30', color: '#FFFF00' } },
    });
    const repository = new MapsRepository();
    expect((await repository.getAppSettings())?.paidSpotColor).toBe('#FF9800');
    const configs = await repository.getSpotStatusConfigs();
    // Spread into an array so that the order of the phases is compared too.
    expect([...configs.entries()]).toEqual([
      ['live', { durationMinutes: 10, color: '#00FF00' }],
      ['recent', { durationMinutes: 30, color: '#FFFF00' }],
    ]);
    expect(logs.has('MapsRepository.getSpotStatusConfigs Fetched 2 spot status configs')).toBe(true);
  });

  it('gives no phases for settings without "spotTimeLimits"', async () => {
    await store.doc('config/AppSettings').set({ paidSpotColor: '#FF9800' });
    expect((await new MapsRepository().getSpotStatusConfigs()).size).toBe(0);
    expect(logs.has('spotTimeLimits not available in config document')).toBe(true);
  });

  it('gives none when the store fails', async () => {
    useStore(brokenStore);
    expect(await new MapsRepository().getAppSettings()).toBeNull();
    // The phases are read through getAppSettings, so its null turns into an empty map here rather
    // than an error.
    expect((await new MapsRepository().getSpotStatusConfigs()).size).toBe(0);
  });
});

describe('MapsRepository.countFakeSpotsWithinRadius', () => {
  // A centre just inside the north edge of its precision-6 cell, so spots to the north lie in the
  // neighbouring cell.
  const cell = Geohash.bounds(Geohash.encode(22.3075, 73.181, 6));
  // 0.0002 degrees of latitude is about 22 m, so a point 150 m north is over the edge. The middle
  // longitude keeps points 50 m east or west inside the cell.
  const centre = { lat: cell.north - 0.0002, lng: (cell.west + cell.east) / 2 };
  const at = (km: number, bearing: number) => destinationPoint(centre.lat, centre.lng, km, bearing);
  // Stores the full-length geohash: the count selects by range from a prefix to that prefix plus
  // "{", which sorts after every geohash character.
  const put = (id: string, p: { lat: number; lng: number }, reportStatus: string) =>
    store.doc(`spots/${id}`).set({ location: new GeoPoint(p.lat, p.lng), geohash: Geohash.encode(p.lat, p.lng), reportStatus });

  it('counts each fake spot within 200 m once, across neighbouring cells', async () => {
    const north = at(0.15, 0);
    // Guards the setup: if both points shared a cell, the test would pass without reading a
    // neighbour.
    expect(Geohash.encode(north.lat, north.lng, 6)).not.toBe(Geohash.encode(centre.lat, centre.lng, 6));
    await put('here', at(0.05, 90), 'fake');
    await put('north', north, 'fake');
    // At 210 m this lies in a cell that is read, so the distance check has to drop it. The next
    // spot is near enough but is left out by its status, which leaves two.
    await put('too-far', at(0.21, 180), 'fake');
    await put('not-fake', at(0.05, 270), '');
    expect(await new MapsRepository().countFakeSpotsWithinRadius(centre.lat, centre.lng)).toBe(2);
    expect(logs.has('MapsRepository.countFakeSpotsWithinRadius 🚩 Fake spots within 200m: 2')).toBe(true);
  });

  it('goes on after a prefix whose read fails', async () => {
    let reads = 0;
    // Each builder step returns the same object, so every prefix ends in this one get and the
    // counter numbers the reads.
    const query = {
      where: () => query,
      orderBy: () => query,
      startAt: () => query,
      endAt: () => query,
      get: async () => {
        reads++;
        if (reads === 1) throw new Error('unavailable');
        // Ids differ per read, so none is dropped as a duplicate, and each point is the centre
        // itself, at distance 0. With nine prefixes, say, one fails and the count is 8.
        return { docs: [{ id: `d${reads}`, get: () => new GeoPoint(centre.lat, centre.lng) }] };
      },
    };
    useStore({ collection: () => query } as unknown as DocumentStore);
    // The radius must equal the repository's own 0.2 km, or the list would not match the prefixes
    // it reads. Reads start in list order, so the failing one is prefixes[0].
    const prefixes = new MapsRepository()._buildGeohashPrefixes({ latitude: centre.lat, longitude: centre.lng }, 0.2);
    expect(await new MapsRepository().countFakeSpotsWithinRadius(centre.lat, centre.lng)).toBe(prefixes.length - 1);
    expect(logs.has(`Error querying prefix '${prefixes[0]}': Error: unavailable`)).toBe(true);
    expect(logs.has('StackTrace: ')).toBe(true);
  });

  it('reads its cells together, in one round trip', async () => {
    let started = 0;
    const pending: Array<() => void> = [];
    const query = {
      where: () => query,
      orderBy: () => query,
      startAt: () => query,
      endAt: () => query,
      get: () => {
        started++;
        // The read stays open until the test releases it, so nothing can finish early.
        return new Promise((resolve) => pending.push(() => resolve({ docs: [] })));
      },
    };
    useStore({ collection: () => query } as unknown as DocumentStore);
    const prefixes = new MapsRepository()._buildGeohashPrefixes({ latitude: centre.lat, longitude: centre.lng }, 0.2);
    const counting = new MapsRepository().countFakeSpotsWithinRadius(centre.lat, centre.lng);
    await Promise.resolve();
    // No read has been answered yet, so reading one cell after another would show 1 here.
    expect(started).toBe(prefixes.length);
    // Must come before awaiting the count, which would otherwise never settle.
    pending.forEach((answer) => answer());
    expect(await counting).toBe(0);
  });

  it('gives 0 when the spots collection is unavailable', async () => {
    useStore(brokenStore);
    expect(await new MapsRepository().countFakeSpotsWithinRadius(1, 2)).toBe(0);
    expect(logs.has('❌ Firestore spots collection is NULL')).toBe(true);
  });
});

describe('MapsRepository.getLatestSpotsOfUser', () => {
  it("gives the user's own spots newest first, at most the number asked for, and null when the read fails", async () => {
    const at = (minutesAgo: number) => Timestamp.fromMillis(NOW - minutesAgo * 60_000);
    // Seeded out of order, and the other user's spot is the newest of all, so a missing sort or
    // owner filter would show in the result.
    await store.bulkLoad([
      { path: 'spots/older', data: { addedBy: 'u1', createdAt: at(90) } },
      { path: 'spots/newest', data: { addedBy: 'u1', createdAt: at(5) } },
      { path: 'spots/middle', data: { addedBy: 'u1', createdAt: at(30) } },
      { path: 'spots/someone-else', data: { addedBy: 'u2', createdAt: at(1) } },
    ]);
    const ids = async (count: number) => (await new MapsRepository().getLatestSpotsOfUser('u1', count))?.map((spot) => spot.id);
    expect(await ids(2)).toEqual(['newest', 'middle']);
    expect(await ids(10)).toEqual(['newest', 'middle', 'older']);
    // Closing the store makes the next read fail. The answer is then null, which a caller can tell
    // from the empty list of a user without spots.
    await store.close();
    expect(await new MapsRepository().getLatestSpotsOfUser('u1', 1)).toBeNull();
    expect(logs.has('Error reading the latest spots of user u1: ')).toBe(true);
  });
});

describe('MapsRepository.streamSpotsWithinRadius', () => {
  it('streams the spots of the store', async () => {
    // Added through the controller, so the query runs on a document as the app writes it. The spot
    // is about 15 m from the centre, well within the 1 km radius.
    await new MapsController().addSpot(newSpot('near', { lat: 22.3076, lon: 73.1811 }));
    const spots = await new MapsRepository().streamSpotsWithinRadius(22.3075, 73.181, 1).first();
    expect(spots.map((s) => s.id)).toEqual(['near']);
  });

  it('fails at once when the spots collection is unavailable', () => {
    useStore(brokenStore);
    // The error comes from the call itself, before anyone listens, hence the wrapping function and
    // no await.
    expect(() => new MapsRepository().streamSpotsWithinRadius(1, 2, 2)).toThrow('Spots collection is not initialized');
    expect(logs.has('❌ Firestore spots collection is NULL')).toBe(true);
  });
});

describe('MapSpotRepository.updateSpotStatus', () => {
  it('updates the fields of the spot document', async () => {
    await store.doc('spots/s1').set({ confirmations: ['a'] });
    expect(await new MapSpotRepository().updateSpotStatus('s1', { notes: 'x' })).toBe(true);
    // The whole document is compared, to show that a partial update leaves the other fields in
    // place.
    expect((await store.doc('spots/s1').get()).data()).toEqual({ confirmations: ['a'], notes: 'x' });
    expect(logs.has('MapSpotRepository.updateSpotStatus() called')).toBe(true);
    expect(logs.has('✅ Spot update success: true')).toBe(true);
  });

  it('reports false for a missing spot', async () => {
    expect(await new MapSpotRepository().updateSpotStatus('gone', { notes: 'x' })).toBe(false);
    expect(logs.has('✅ Spot update success: false')).toBe(true);
  });
});
