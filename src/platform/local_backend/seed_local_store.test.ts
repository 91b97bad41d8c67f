/*
 * Seeds in-memory stores at a fixed time and checks what lands in them, from the raw documents up
 * to what the app's models and MapsRepository read back. Further tests put a document in first, or
 * seed twice, to show that a store already in use is left alone. Console output is captured around
 * each test, and the test that installs a platform removes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock';
import { setPlatform, testPlatform } from '../platform';
import { MapsRepository } from '../../backend/maps/maps_repository';
import { Geohash } from '../../lib/geohash';
import { captureLogs } from '../../lib/my_print_capture';
import { LocalDocumentStore } from '../document_store/local_document_store';
import { GeoPoint, Timestamp } from '../document_store/values';
import { AppSettingsModel } from '../../models/config/app_settings_model';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { seedLocalStoreIfEmpty } from './seed_local_store';
import { SEED_SPOTS_CENTRE } from './seed_fixture';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

async function ids(store: LocalDocumentStore, collection: string): Promise<string[]> {
  return (await store.collection(collection).get()).docs.map((doc) => doc.id);
}

describe('seedLocalStoreIfEmpty', () => {
  let quiet: ReturnType<typeof captureLogs>;
  beforeEach(() => (quiet = captureLogs()));
  afterEach(() => quiet.stop());

  it('fills an empty store with the settings, rewards, FAQs and spots', async () => {
    const store = new LocalDocumentStore();
    // Started after the store is built, so that lines holds what the seeding itself prints.
    const logs = captureLogs();
    expect(await seedLocalStoreIfEmpty(store, NOW)).toBe(true);
    logs.stop();
    // 24 is 1 settings document, 5 rewards, 4 FAQs in each of two languages and 10 spots; a change
    // to the fixture's size has to be made here too.
    expect(logs.lines).toEqual(['Local backend seeded with its demo content: 24 documents']);

    const settings = AppSettingsModel.fromMap((await store.doc('config/AppSettings').get()).data());
    expect(settings.paidSpotColor).toBe('#3498DB');
    expect([...settings.spotTimeLimits.keys()]).toEqual(['live', 'warm', 'recent']);
    expect([...settings.userRoles.keys()]).toEqual(['seeder', 'trusted', 'normal']);
    expect(settings.userRoles.get('normal')?.rewards.get('spot')).toBe(2);
    expect(settings.lastUpdated?.getTime()).toBe(NOW);

    expect((await store.collection('rewards').where('isActive', '==', true).get()).size).toBe(4);
    for (const collection of ['faqs', 'faqs_tr']) {
      const faqs = await store.collection(collection).orderBy('order').get();
      expect(faqs.docs.map((doc) => doc.get('order'))).toEqual([1, 2, 3, 4]);
      expect(faqs.docs.every((doc) => typeof doc.get('question') === 'string' && doc.get('answer') !== '')).toBe(true);
    }
    expect(await ids(store, 'spots')).toHaveLength(10);
  });

  it('the spots are fresh, unexpired and near the centre, each with its 9-character geohash', async () => {
    const store = new LocalDocumentStore();
    await seedLocalStoreIfEmpty(store, NOW);
    const docs = (await store.collection('spots').get()).docs;
    for (const doc of docs) {
      const data = doc.data();
      expect(data.location).toBeInstanceOf(GeoPoint);
      // The geohash alphabet: digits and lower-case letters without a, i, l and o.
      expect(data.geohash).toMatch(/^[0-9b-hjkmnp-z]{9}$/);
      expect((data.expiresAt as Timestamp).toMillis()).toBeGreaterThan(NOW);
      expect((data.createdAt as Timestamp).toMillis()).toBeLessThan(NOW);
      const spot = ParkingSpotModel.fromMap(data);
      expect(spot.id).toBe(doc.id);
      // 0.01 degrees is roughly 1.1 km here, so even a spot at the limit on both axes, about 1.5
      // km away, stays inside the 2 km radius queried below.
      expect(Math.abs(spot.latitude - SEED_SPOTS_CENTRE.latitude)).toBeLessThan(0.01);
      expect(Math.abs(spot.longitude - SEED_SPOTS_CENTRE.longitude)).toBeLessThan(0.01);
      expect(['free', 'paid']).toContain(spot.type);
      // Catches a fixture entry whose point was edited without its hand-written geohash.
      expect(spot.geohash).toBe(Geohash.encode(spot.latitude, spot.longitude, 9));
    }
  });

  describe('read back by the app', () => {
    afterEach(() => setPlatform(null));

    it('the radius query around the centre finds all ten spots within 2 km, and the phases come from the settings', async () => {
      const store = new LocalDocumentStore();
      // One minute after seeding, the spots are 5 to 211 minutes old and still have almost a day
      // before they expire.
      const clock = new FakeClock(NOW + 60_000);
      // MapsRepository is built without arguments, so the seeded store and the clock have to reach
      // it through the installed platform.
      setPlatform(testPlatform({ documentStore: store, clock }));
      await seedLocalStoreIfEmpty(store, NOW);
      const logs = captureLogs();
      try {
        const repository = new MapsRepository();
        const spots = await repository.streamSpotsWithinRadius(SEED_SPOTS_CENTRE.latitude, SEED_SPOTS_CENTRE.longitude, 2.0).first();
        // Both sides are in text order; padding to two digits keeps seed-spot-10 after
        // seed-spot-09.
        expect(spots.map((spot) => spot.id).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `seed-spot-${String(i + 1).padStart(2, '0')}`));
        // A spot without a distance counts as infinitely far, so a missing value fails the check
        // instead of passing unnoticed.
        expect(spots.every((spot) => (spot.distanceKm ?? Infinity) <= 2)).toBe(true);
        expect([...(await repository.getSpotStatusConfigs()).keys()]).toEqual(['live', 'warm', 'recent']);
      } finally {
        logs.stop();
      }
    });
  });

  // The two cases sit at opposite ends of SEED_COLLECTIONS: config is looked at first and spots
  // last, so the second needs one lookup and the first needs the whole loop.
  it.each([
    ['a spot shared by a user', 'spots/user-spot', { type: 'free' }],
    ['operator settings', 'config/AppSettings', { paidSpotColor: '#000000' }],
  ])('leaves a store that already holds %s as it is', async (_name, path, data) => {
    const store = new LocalDocumentStore();
    await store.doc(path).set(data);
    expect(await seedLocalStoreIfEmpty(store, NOW)).toBe(false);
    expect((await store.doc(path).get()).data()).toEqual(data);
    // An untouched collection must still be empty, which shows that the refusal came before
    // anything was written.
    expect(await ids(store, 'rewards')).toEqual([]);
  });

  it('a second start seeds nothing more', async () => {
    const store = new LocalDocumentStore();
    await seedLocalStoreIfEmpty(store, NOW);
    // The fixture writes isAvailable as true, so a second seeding would undo this change and be
    // noticed below.
    await store.doc('spots/seed-spot-01').update({ isAvailable: false });
    // 86,400,000 ms is one day, the moment the demo spots expire; expired documents still count as
    // content, so nothing is seeded again.
    expect(await seedLocalStoreIfEmpty(store, NOW + 86_400_000)).toBe(false);
    expect((await store.doc('spots/seed-spot-01').get()).get('isAvailable')).toBe(false);
  });
});
