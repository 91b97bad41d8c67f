// firestore.rules and storage.rules against the Firestore and Storage emulators: the app's own
// writes land, and the writes a hostile signed-in user makes with the web SDK are refused. Without
// the emulators these runs are listed as skipped.
//
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 npm run unit

import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { connectStorageEmulator, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { FirebaseDocumentStore, toSdk } from '../../platform/document_store/firebase_document_store';
import { FirebaseFileStorage } from '../../platform/file_storage/firebase_file_storage';
import { GeoPoint, Timestamp, type DocumentData } from '../../platform/document_store/document_store';
import { platform, setPlatform, type Platform } from '../../platform/platform';
import { FakeClock } from '../../platform/clock/fake_clock';
import { installTestBed, tearDownTestBed, type TestBed } from '../../test_support/test_bed';
import { OTHER, runAppWrites } from '../../test_support/app_writes';

/**
 * Both hosts are read while the module loads, because `describe.skipIf` is evaluated as the tests
 * are collected, before any hook runs.
 */
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const PROJECT = 'demo-kerbloom-rules';
// The test environment's contexts use the bucket named as the project.
const BUCKET = PROJECT;
/** The emulators answer over the network; a whole run of the app's writes takes many round trips. */
const EMULATOR_WAIT_MS = 60_000;

function hostAndPort(value: string): { host: string; port: number } {
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

/**
 * Shared by both top-level suites. `environment()` fills it on first use, and each suite's
 * `afterAll` sets it back to null, so the next suite builds its own environment and does not reuse
 * one already cleaned up.
 */
let env: RulesTestEnvironment | null = null;
// Loaded with the first run, so that a unit run without emulators does not load it.
let rulesTesting: typeof import('@firebase/rules-unit-testing');

/**
 * These are wrappers because `rulesTesting` gets its value only when `environment()` first runs,
 * so the lookup has to wait until the call. `assertFails` accepts a permission-denied rejection
 * alone: a write that lands, or one that fails for another reason, fails the test. The returned
 * promise must be awaited.
 */
const assertFails = (write: Promise<unknown>) => rulesTesting.assertFails(write);
const assertSucceeds = (write: Promise<unknown>) => rulesTesting.assertSucceeds(write);

/** Plain test data in the SDK's types: dates become timestamps, the port's values the SDK's. */
function sdkData(data: DocumentData): sdk.DocumentData {
  // Walks arrays and plain objects to any depth, so a nested date such as `badges.lastUpdated` is
  // converted like a top-level one.
  const dated = (value: unknown): unknown => {
    if (value instanceof Date) return Timestamp.fromMillis(value.getTime());
    if (Array.isArray(value)) return value.map(dated);
    // The prototype check limits the walk to plain objects. A class instance such as `GeoPoint`
    // has to pass through whole, because rebuilding it from its entries would lose its class
    // before `toSdk` sees it.
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, dated(v)]));
    }
    return value;
  };
  return toSdk(sdk, dated(data)) as sdk.DocumentData;
}

/**
 * Builds the environment once and returns the same one afterwards. `env` is set only after two
 * awaits, so calls that overlap before the first has finished would each build one; the hooks
 * avoid this by awaiting it before any test body runs.
 */
async function environment(): Promise<RulesTestEnvironment> {
  if (env) return env;
  rulesTesting = await import('@firebase/rules-unit-testing');
  // The rules files are read relative to the working directory, so the run has to start in the
  // folder that holds them. The Firestore host can be asserted as present because both suites are
  // skipped without it, while the storage part is added only when its host is set.
  env = await rulesTesting.initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...hostAndPort(firestoreHost!), rules: readFileSync('firestore.rules', 'utf8') },
    ...(storageHost ? { storage: { ...hostAndPort(storageHost), rules: readFileSync('storage.rules', 'utf8') } } : {}),
  });
  return env;
}

/** A document as the server side writes it: past the rules. */
async function seed(path: string, data: DocumentData): Promise<void> {
  // The context passed to the callback bypasses the rules. `setDoc` without merge replaces the
  // whole document, so seeding a path twice leaves just the second data.
  await (await environment()).withSecurityRulesDisabled(async (context) => {
    await sdk.setDoc(sdk.doc(context.firestore(), path), sdkData(data));
  });
}

/**
 * The three bytes carry no meaning. The tests need a file to exist at the path, so that a later
 * upload there counts as an overwrite and not as a new file.
 */
async function seedFile(path: string, contentType: string): Promise<void> {
  await (await environment()).withSecurityRulesDisabled(async (context) => {
    await uploadBytes(ref(context.storage(), path), new Uint8Array([1, 2, 3]), { contentType });
  });
}

/**
 * A complete user record with its starting values; `extra` is spread last and overrides them. It
 * serves both as seed data and as the record a new user submits, so a changed default also changes
 * what the sign-up cases send to the rules.
 */
const starting = (userId: string, extra: DocumentData = {}): DocumentData => ({
  userId, userName: `@${userId}`, fullName: userId, email: `${userId}@example.com`, password: '', phone: '', address: '', ipaddress: '',
  country: '', language: 'en', gender: '', inviteCode: 'ABC123', inviteCodeIUsed: '', trustScore: 0, points: 0, totalPoints: 0,
  streakCount: 0, totalSharedSpots: 0, badges: { currentBadge: 'base', totalBadgesEarned: 0, lastUpdated: new Date(0) }, blocked: false,
  userRole: 'user', pushNotifications: true, nearbySpotAlerts: true, tipsRewardsAlerts: true, deviceTokens: [], locationTracking: null,
  createdAt: new Date(0), updatedAt: new Date(0), ...extra,
});

/**
 * A complete new spot, with `extra` overriding the defaults. The unmodified form is accepted when
 * alice adds it in her own name, which ties each refused variant to the one field it changes.
 */
const spotOf = (id: string, addedBy: string, extra: DocumentData = {}): DocumentData => ({
  id, addedBy, addedByName: addedBy, addressName: 'Road', address: 'Road', location: new GeoPoint(22.3, 73.18), geohash: 'tsmxd0000',
  type: 'free', isAvailable: true, status: 'live', reportStatus: '', expiresAt: null, notes: '', photoUrl: '', createdByTrustScore: 10,
  confirmations: [], spotFakeReports: [], spotTakenReports: [], price: 0, flagsCounter: 0, createdAt: new Date(), updatedAt: new Date(), ...extra,
});

/**
 * `pointsUsed` is a free argument and is not looked up from the reward, so a case can submit a
 * price that differs from the reward's.
 */
const request = (id: string, userId: string, rewardId: string, pointsUsed: number): DocumentData => ({
  requestId: id, pointsUsed, processedAt: null, processedBy: '', redemptionDetails: '', requestedAt: new Date(), rewardId,
  rewardName: 'Coffee', status: 'pending', userId, user: { userId, name: userId },
});

// The suite title repeats the skip condition, so the list of skipped tests tells which variable
// has to be set.
describe.skipIf(!firestoreHost)(`the security rules${firestoreHost ? '' : ' (not started: FIRESTORE_EMULATOR_HOST unset)'}`, () => {
  // The optional call covers a run in which the environment could not be created, where there is
  // nothing to clean up.
  afterAll(async () => {
    await env?.cleanup();
    env = null;
  });

  // Outer hooks run before inner ones, so the data is cleared first and the nested suites seed
  // into an empty database. Seeding here, ahead of the clearing, would be lost.
  beforeEach(async () => {
    const rules = await environment();
    await rules.clearFirestore();
    // Without a storage host the environment was built with no storage part, so there is nothing
    // to clear.
    if (storageHost) await rules.clearStorage();
  }, EMULATOR_WAIT_MS);

  describe("let the app's own writes land", () => {
    let bed: TestBed | null = null;
    const apps: FirebaseApp[] = [];

    // The fake clock starts at the real time because the emulator stamps requests by its own
    // clock, and an `updatedAt` lying in the past is among the writes refused further down.
    beforeEach(() => {
      bed = installTestBed({ clock: () => new FakeClock(Date.now()) });
    });

    afterEach(async () => {
      tearDownTestBed(bed);
      // `splice(0)` empties the list while handing over its apps, so the next test starts with
      // none and no app is deleted twice.
      await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
    });

    it('as a new sign-up and two drivers make them', async () => {
      // Taken before the first sign-in replaces the platform. Without a storage emulator, each
      // sign-in falls back to the test bed's file storage held here.
      const base: Platform = platform();
      const { host, port } = hostAndPort(firestoreHost!);
      // Signs in by building a separate SDK app for the user, pointing it at the emulators and
      // installing it on the platform, so the app code that runs next writes as that user. A null
      // uid leaves the token out, which makes the requests unauthenticated.
      const signIn = (uid: string | null) => {
        // The list length is part of the name, so signing in the same user again gives a new app:
        // `rules-nobody-0` may be followed by `rules-nobody-1`. `initializeApp` would otherwise
        // return the existing app of that name.
        const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key', storageBucket: BUCKET }, `rules-${uid ?? 'nobody'}-${apps.length}`);
        apps.push(app);
        const token = uid ? { mockUserToken: { user_id: uid, sub: uid } } : {};
        // The emulator has to be connected before the Firestore instance is used for anything
        // else, because the SDK does not allow the switch once the instance has started.
        sdk.connectFirestoreEmulator(sdk.getFirestore(app), host, port, token);
        let fileStorage = base.fileStorage;
        if (storageHost) {
          const storage = getStorage(app);
          const files = hostAndPort(storageHost);
          connectStorageEmulator(storage, files.host, files.port, token);
          fileStorage = new FirebaseFileStorage(storage);
        }
        // Spreads the current platform, so the test bed's other services stay in place and just
        // the document store and file storage change with the user.
        setPlatform({ ...platform(), documentStore: new FirebaseDocumentStore({ app: () => app }), fileStorage });
      };
      const result = await runAppWrites({ signIn, seed });
      const rules = await environment();
      // The outcome is read with the rules off, so this check does not depend on which user signed
      // in last or on what that user may read.
      await rules.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        const spot = (await sdk.getDoc(sdk.doc(db, `spots/${result.spotId}`))).data()!;
        // Each list has to hold the other driver's id exactly once, so a lost reaction and a
        // doubled one both fail here.
        expect([spot.confirmations, spot.spotTakenReports, spot.spotFakeReports]).toEqual([[OTHER], [OTHER], [OTHER]]);
        expect((await sdk.getDoc(sdk.doc(db, `users/${OTHER}`))).get('points')).toBe(60);
        expect((await sdk.getDoc(sdk.doc(db, `users/${result.signUpUid}`))).get('userRole')).toBe('user');
      });
    }, EMULATOR_WAIT_MS);
  });

  describe('refuse what a signed-in user writes beyond them', () => {
    let alice: RulesTestContext;
    // `db` and `at` are functions because `alice` gets a new context before each test; a reference
    // made while the tables are built would have no context to use.
    const db = () => alice.firestore();
    const at = (path: string) => sdk.doc(db(), path);

    // The starting state that the cases below rely on: alice has 10 points, reward `r1` costs 5,
    // and spot `s1` belongs to bob. The other rewards each break one condition, namely a negative
    // price, a price of zero, being inactive, or having expired a day ago (86,400,000 ms).
    beforeEach(async () => {
      alice = (await environment()).authenticatedContext('alice');
      await seed('users/alice', starting('alice', { trustScore: 10, points: 10 }));
      await seed('users/bob', starting('bob', { blocked: true }));
      await seed('users/mallory', starting('mallory', { blocked: true }));
      await seed('spots/s1', spotOf('s1', 'bob'));
      await seed('rewards/r1', { name: 'Coffee', pointsRequired: 5, isActive: true, expiryDate: null });
      await seed('rewards/free', { name: 'Free', pointsRequired: -500, isActive: true, expiryDate: null });
      await seed('rewards/zero', { name: 'Zero', pointsRequired: 0, isActive: true, expiryDate: null });
      await seed('rewards/off', { name: 'Off', pointsRequired: 5, isActive: false, expiryDate: null });
      await seed('rewards/old', { name: 'Old', pointsRequired: 5, isActive: true, expiryDate: new Date(Date.now() - 86_400_000) });
      // This request exists before any test starts, which lets a later case name it in a new
      // deduction.
      await seed('redemptionRequests/q1', request('q1', 'alice', 'r1', 5));
      await seed('notifications/n1', { userId: 'bob', title: 'Hi', isRead: false });
      await seed('supportTickets/t1', { id: 't1', userId: 'bob', status: 'open', conversation: [] });
      await seed('supportTickets/t2', { id: 't2', userId: 'alice', status: 'open', conversation: [] });
      await seed('alerts/a1', { alertId: 'a1', userId: 'bob', name: 'Office', triggerCount: 0 });
      await seed('alerts/a3', { alertId: 'a3', userId: 'alice', name: 'Home', triggerCount: 0 });
      await seed('config/AppSettings', { userRoles: { normal: { dailyShareLimit: 2 } } });
    }, EMULATOR_WAIT_MS);

    // Every row is one update by alice to her own record. In the `updatedAt` row the name is a
    // field she may change, as the next test shows, so the refusal there comes from the old date.
    it.each<[string, DocumentData]>([
      ['points', { points: 5000 }],
      ['total points', { totalPoints: 5000 }],
      ['trust score', { trustScore: 100 }],
      ['role', { userRole: 'seeder' }],
      ['blocked flag', { blocked: true }],
      ['badges', { badges: { currentBadge: 'gold', totalBadgesEarned: 9 } }],
      ['shared-spot counter', { totalSharedSpots: 99 }],
      ['updatedAt in the past', { fullName: 'A', updatedAt: new Date(0) }],
      ['push tokens replaced', { deviceTokens: ['a', 'b'] }],
    ])('its own %s', async (_what, fields) => {
      await assertFails(sdk.updateDoc(at('users/alice'), sdkData(fields)));
    });

    // The two refusals use a blocked user. The two accepted updates are the counterpart of the
    // table above: a name with a server timestamp passes where the same field with an old date
    // does not, and adding a push token passes where replacing the list does not.
    it("a blocked user's own blocked flag or spot, and the user's own fields are theirs to write", async () => {
      const mallory = (await environment()).authenticatedContext('mallory').firestore();
      await assertFails(sdk.updateDoc(sdk.doc(mallory, 'users/mallory'), { blocked: false }));
      await assertFails(sdk.setDoc(sdk.doc(mallory, 'spots/m1'), sdkData(spotOf('m1', 'mallory'))));
      await assertSucceeds(sdk.updateDoc(at('users/alice'), { fullName: 'Alice B', language: 'tr', updatedAt: sdk.serverTimestamp() }));
      await assertSucceeds(sdk.updateDoc(at('users/alice'), { deviceTokens: sdk.arrayUnion('phone-token') }));
    });

    // Carol has no seeded record, so `setDoc` is a create here and not an update. Each row changes
    // one thing in a record that is otherwise accepted.
    it.each<[string, DocumentData]>([
      ['points', { points: 1000 }],
      ['trust score', { trustScore: 90 }],
      ['role', { userRole: 'seeder' }],
      ['another user id', { userId: 'bob' }],
      ['an extra field', { isAdmin: true }],
    ])('a new record of its own with starting %s', async (_what, extra) => {
      const carol = (await environment()).authenticatedContext('carol').firestore();
      await assertFails(sdk.setDoc(sdk.doc(carol, 'users/carol'), sdkData(starting('carol', extra))));
    });

    // The counterpart of the table above. If this create were refused, those refusals would say
    // nothing about the single field each row changes.
    it('a new record with the starting values is taken', async () => {
      const carol = (await environment()).authenticatedContext('carol').firestore();
      await assertSucceeds(sdk.setDoc(sdk.doc(carol, 'users/carol'), sdkData(starting('carol'))));
    });

    // The rows hold functions because the table is built during collection, before `alice` and the
    // seeded documents exist. The listing row is refused as a whole query: Firestore rules do not
    // filter results, so a query that could return documents the user may not read is denied.
    it.each<[string, () => Promise<unknown>]>([
      ["another user's record", () => sdk.updateDoc(at('users/bob'), { fullName: 'Hacked' })],
      ["another user's record replaced", () => sdk.setDoc(at('users/bob'), sdkData(starting('bob')))],
      ["another user's block list", () => sdk.setDoc(at('users/bob/blockedUsers/alice'), {})],
      ['a user record deleted', () => sdk.deleteDoc(at('users/alice'))],
      ['a reward created', () => sdk.setDoc(at('rewards/mine'), { name: 'Mine', pointsRequired: 0, isActive: true })],
      ['a reward changed', () => sdk.updateDoc(at('rewards/r1'), { pointsRequired: -1 })],
      ['its own request approved', () => sdk.updateDoc(at('redemptionRequests/q1'), { status: 'approved' })],
      ['an inbox entry to another user', () => sdk.addDoc(sdk.collection(db(), 'notifications'), { userId: 'bob', title: 'Free points', isRead: false })],
      ['an inbox entry to itself', () => sdk.addDoc(sdk.collection(db(), 'notifications'), { userId: 'alice', title: 'Free points', isRead: false })],
      ["another user's inbox marked read", () => sdk.updateDoc(at('notifications/n1'), { isRead: true })],
      ["another user's ticket read", () => sdk.getDoc(at('supportTickets/t1'))],
      ["another user's tickets listed", () => sdk.getDocs(sdk.query(sdk.collection(db(), 'supportTickets'), sdk.where('userId', '==', 'bob')))],
      ["another user's ticket answered", () => sdk.updateDoc(at('supportTickets/t1'), { conversation: sdk.arrayUnion({ message: 'Hi', sender: 'user', senderId: 'alice', timestamp: sdk.Timestamp.now() }), lastUpdatedAt: sdk.serverTimestamp() })],
      ['its own ticket answered as support', () => sdk.updateDoc(at('supportTickets/t2'), { conversation: sdk.arrayUnion({ message: 'Solved', sender: 'support', senderId: 'alice', timestamp: sdk.Timestamp.now() }), lastUpdatedAt: sdk.serverTimestamp() })],
      ['its own ticket closed', () => sdk.updateDoc(at('supportTickets/t2'), { status: 'closed' })],
      ['a spot deleted', () => sdk.deleteDoc(at('spots/s1'))],
      ['a spot expired', () => sdk.updateDoc(at('spots/s1'), { status: 'expired', updatedAt: sdk.serverTimestamp() })],
      ["another user's id among the reports", () => sdk.updateDoc(at('spots/s1'), { spotFakeReports: sdk.arrayUnion('bob'), updatedAt: sdk.serverTimestamp() })],
      ['a report taken back', () => sdk.updateDoc(at('spots/s1'), { confirmations: [], updatedAt: sdk.serverTimestamp() })],
      ['a spot replaced', () => sdk.setDoc(at('spots/s1'), sdkData(spotOf('s1', 'alice')))],
      ['a spot in another name', () => sdk.setDoc(at('spots/s2'), sdkData(spotOf('s2', 'bob')))],
      ['a spot already flagged', () => sdk.setDoc(at('spots/s2'), sdkData(spotOf('s2', 'alice', { flagsCounter: 3 })))],
      ['a spot already reported', () => sdk.setDoc(at('spots/s2'), sdkData(spotOf('s2', 'alice', { spotFakeReports: ['bob'] })))],
      ['a spot with its expiry', () => sdk.setDoc(at('spots/s2'), sdkData(spotOf('s2', 'alice', { expiresAt: new Date(Date.now() + 1e9) })))],
      ['the app settings changed', () => sdk.updateDoc(at('config/AppSettings'), { userRoles: { normal: { dailyShareLimit: 1000 } } })],
      ['the app settings replaced', () => sdk.setDoc(at('config/AppSettings'), { userRoles: {} })],
      ['a FAQ written', () => sdk.setDoc(at('faqs/f1'), { question: 'Q', answer: 'A' })],
      ["another user's alert read", () => sdk.getDoc(at('alerts/a1'))],
      ["another user's alert deleted", () => sdk.deleteDoc(at('alerts/a1'))],
      ["an alert in another user's name", () => sdk.setDoc(at('alerts/a2'), { alertId: 'a2', userId: 'bob', name: 'X', address: '', location: new sdk.GeoPoint(0, 0), timeRange: {}, radius: 500, isActive: true, createdAt: new Date(), lastTriggeredAt: null, triggerCount: 0 })],
      ["its own alert's trigger count", () => sdk.updateDoc(at('alerts/a3'), { triggerCount: 5 })],
    ])('%s', async (_what, write) => {
      // `write()` runs before `assertFails` gets its promise, so an error thrown at once while
      // building the write fails the test and is not taken for a refusal.
      await assertFails(write());
    });

    // Alice reacts to a spot that bob added; the updates run in sequence on the same document, so
    // the order matters.
    it("a signed-in user's reactions to another user's spot are taken", async () => {
      await assertSucceeds(sdk.updateDoc(at('spots/s1'), { confirmations: sdk.arrayUnion('alice'), updatedAt: new Date() }));
      await assertSucceeds(sdk.updateDoc(at('spots/s1'), { spotTakenReports: sdk.arrayUnion('alice'), updatedAt: new Date() }));
      // Alice is already in the list since the first update, so `arrayUnion` adds nothing and just
      // `updatedAt` would change. This is refused, so confirming twice does not count as another
      // reaction.
      await assertFails(sdk.updateDoc(at('spots/s1'), { confirmations: sdk.arrayUnion('alice'), updatedAt: new Date() }));
      // The unmodified spot in her own name is taken, which is the counterpart of the refused `s2`
      // spots above.
      await assertSucceeds(sdk.setDoc(at('spots/s3'), sdkData(spotOf('s3', 'alice'))));
    });

    // Writes the request and the deduction in one batch, so both land or neither does, and links
    // them through `lastRedemptionRequestId`. The new balance is the caller's claim and is not
    // computed here, which lets a case submit wrong arithmetic.
    const redeem = (rewardId: string, pointsUsed: number, pointsAfter: number, id = 'q-new') => {
      const batch = sdk.writeBatch(db());
      batch.set(at(`redemptionRequests/${id}`), sdkData(request(id, 'alice', rewardId, pointsUsed)));
      batch.update(at('users/alice'), { points: pointsAfter, updatedAt: sdk.serverTimestamp(), lastRedemptionRequestId: id });
      return batch.commit();
    };

    // Rows keep the arithmetic consistent unless the arithmetic is what they test. From 10 points,
    // a price of -500 leads to 510 and a price of 0 to 10, so those refusals concern the price
    // itself. Claiming a price of 1 with 9 left also adds up, but the reward costs 5.
    it.each<[string, () => Promise<unknown>]>([
      ['a reward priced -500 redeemed', () => redeem('free', -500, 510)],
      ['a reward priced 0 redeemed', () => redeem('zero', 0, 10)],
      ['an inactive reward redeemed', () => redeem('off', 5, 5)],
      ['an expired reward redeemed', () => redeem('old', 5, 5)],
      ['a price other than the reward\'s', () => redeem('r1', 1, 9)],
      ['more points taken off than the price', () => redeem('r1', 5, 0)],
      ['fewer points taken off than the price', () => redeem('r1', 5, 9)],
      ['a balance below 0', async () => {
        // The price is the reward's own and 10 - 50 = -40 is correct, so the negative balance is
        // the one thing wrong. The reward has to be stored before the batch refers to it.
        await seed('rewards/big', { name: 'Big', pointsRequired: 50, isActive: true, expiryDate: null });
        return redeem('big', 50, -40);
      }],
      ['a request without the deduction', () => sdk.setDoc(at('redemptionRequests/q-new'), sdkData(request('q-new', 'alice', 'r1', 5)))],
      ['a deduction naming an old request', () => sdk.updateDoc(at('users/alice'), { points: 5, updatedAt: sdk.serverTimestamp(), lastRedemptionRequestId: 'q1' })],
      ['a request already approved', () => {
        // Price and deduction are those of a valid redemption; the `approved` status is the only
        // difference.
        const batch = sdk.writeBatch(db());
        batch.set(at('redemptionRequests/q-new'), sdkData({ ...request('q-new', 'alice', 'r1', 5), status: 'approved' }));
        batch.update(at('users/alice'), { points: 5, updatedAt: sdk.serverTimestamp(), lastRedemptionRequestId: 'q-new' });
        return batch.commit();
      }],
    ])('%s', async (_what, write) => {
      await assertFails(write());
    });

    // The accepted case behind the table: 10 points less the price of 5 leaves 5, with the request
    // and the deduction in the same batch.
    it('a redemption of an active reward, its price taken off with the request, is taken', async () => {
      await assertSucceeds(redeem('r1', 5, 5));
    });

    // Both queries name alice as the owner in their filter. The last two reads are made without a
    // sign-in, where the app settings can be read and a user record cannot.
    it('the reads of the screens are allowed', async () => {
      await assertSucceeds(sdk.getDoc(at('users/bob')));
      await assertSucceeds(sdk.getDoc(at('spots/s1')));
      await assertSucceeds(sdk.getDoc(at('rewards/r1')));
      await assertSucceeds(sdk.getDoc(at('supportTickets/t2')));
      await assertSucceeds(sdk.getDocs(sdk.query(sdk.collection(db(), 'redemptionRequests'), sdk.where('userId', '==', 'alice'))));
      await assertSucceeds(sdk.getDocs(sdk.query(sdk.collection(db(), 'spots'), sdk.where('addedBy', '==', 'alice'), sdk.orderBy('createdAt', 'desc'), sdk.limit(5))));
      const nobody = (await environment()).unauthenticatedContext().firestore();
      await assertSucceeds(sdk.getDoc(sdk.doc(nobody, 'config/AppSettings')));
      await assertFails(sdk.getDoc(sdk.doc(nobody, 'users/alice')));
    });
  });
});

// Needs the Firestore host too, although these tests touch only files, because `environment()`
// sets up Firestore whenever it builds the environment.
describe.skipIf(!firestoreHost || !storageHost)(
  `the storage rules${firestoreHost && storageHost ? '' : ' (not started: FIRESTORE_EMULATOR_HOST or FIREBASE_STORAGE_EMULATOR_HOST unset)'}`,
  () => {
    let alice: RulesTestContext;
    // Uploads as alice. The content type is whatever the caller states and is not derived from the
    // bytes, which are all zero, so a case chooses path, type and size independently.
    const put = (path: string, contentType: string, size = 3) => uploadBytes(ref(alice.storage(), path), new Uint8Array(size), { contentType });

    // The Firestore suite discards its environment when it ends, so one is built here, under the
    // long time limit.
    beforeAll(async () => {
      await environment();
    }, EMULATOR_WAIT_MS);

    afterAll(async () => {
      await env?.cleanup();
      env = null;
    });

    // Clears first and seeds afterwards, so both folders hold a `photo.jpg` at the start of each
    // test and an upload to either path is an overwrite.
    beforeEach(async () => {
      const rules = await environment();
      await rules.clearStorage();
      alice = rules.authenticatedContext('alice');
      await seedFile('spots/bob/photo.jpg', 'image/jpeg');
      await seedFile('spots/alice/photo.jpg', 'image/jpeg');
    }, EMULATOR_WAIT_MS);

    // A user may not overwrite even a photo of their own; a new photo needs a new name. The
    // oversized file has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one more than 10 MiB.
    it.each<[string, () => Promise<unknown>]>([
      ["a photo in another user's folder", () => put('spots/bob/new.jpg', 'image/jpeg')],
      ["another user's photo overwritten", () => put('spots/bob/photo.jpg', 'image/jpeg')],
      ['its own photo overwritten', () => put('spots/alice/photo.jpg', 'image/jpeg')],
      ["a screenshot in another user's folder", () => put('tickets/bob/shot.png', 'image/png')],
      ['a page stored as a photo', () => put('spots/alice/page.html', 'text/html')],
      ['an SVG image', () => put('spots/alice/drawing.svg', 'image/svg+xml')],
      ['a photo over 10 MiB', () => put('spots/alice/big.jpg', 'image/jpeg', 10 * 1024 * 1024 + 1)],
      ['a file at the top of the bucket', () => put('photo.jpg', 'image/jpeg')],
    ])('refuse %s', async (_what, write) => {
      await assertFails(write());
    });

    // Neither path is seeded, so both uploads create files. They show that alice's folders and
    // these image types are accepted, which the refusals above depend on.
    it("take the user's own photo and screenshot", async () => {
      await assertSucceeds(put('spots/alice/new.jpg', 'image/jpeg'));
      await assertSucceeds(put('tickets/alice/shot.png', 'image/png'));
    });
  },
);

