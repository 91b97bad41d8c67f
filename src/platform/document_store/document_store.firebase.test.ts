/*
 * Checks the Firestore adapter at two levels. With FIRESTORE_EMULATOR_HOST set, the shared
 * contract runs against the emulator, each store on a Firebase app of its own that is deleted on
 * dispose; otherwise a skipped suite takes its place. The remaining tests need no server: they
 * call the value conversions, the unconfigured store and the error-code reader directly.
 */
import { describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { registerDocumentStoreContract } from './document_store_contract';
import { FirebaseDocumentStore, fromSdk, toSdk } from './firebase_document_store';
import { DocumentStoreError, FieldValue, GeoPoint, Timestamp } from './document_store';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (emulatorHost) {
  registerDocumentStoreContract('firebase adapter against the Firestore emulator', async () => {
    // The random suffix gives each call its own app name, because initializeApp keeps apps by name
    // and a repeat would share or clash with an earlier one.
    const app = initializeApp({ projectId: 'demo-kerbloom', apiKey: 'demo-key' }, `contract-${Math.random().toString(36).slice(2)}`);
    const store = new FirebaseDocumentStore({ app: () => app, emulatorHost });
    return { store, dispose: () => deleteApp(app) };
  });
} else {
  describe.skip('firebase adapter (not started: FIRESTORE_EMULATOR_HOST unset)', () => {
    it('runs the document store contract against the Firestore emulator', () => undefined);
  });
}

describe('firebase adapter without a server', () => {
  it('turns the port values into the SDK types and back', () => {
    const value = {
      at: new Timestamp(1_700_000_000, 42),
      point: new GeoPoint(41.5, -8.25),
      list: [1, 'a', { nested: new Timestamp(1, 2) }],
      map: { deep: { n: null } },
    };
    const converted = toSdk(sdk, value) as Record<string, unknown>;
    expect(converted.at).toBeInstanceOf(sdk.Timestamp);
    expect((converted.at as sdk.Timestamp).isEqual(new sdk.Timestamp(1_700_000_000, 42))).toBe(true);
    expect((converted.point as sdk.GeoPoint).isEqual(new sdk.GeoPoint(41.5, -8.25))).toBe(true);
    const back = fromSdk(sdk, converted) as typeof value;
    expect(back.at.isEqual(value.at)).toBe(true);
    expect(back.point.isEqual(value.point)).toBe(true);
    expect((back.list[2] as { nested: Timestamp }).nested.isEqual(new Timestamp(1, 2))).toBe(true);
    expect(back.map).toEqual({ deep: { n: null } });
  });

  it.each<[string, FieldValue, sdk.FieldValue]>([
    ['serverTimestamp', FieldValue.serverTimestamp(), sdk.serverTimestamp()],
    ['arrayUnion', FieldValue.arrayUnion('a', new Timestamp(1, 0)), sdk.arrayUnion('a', new sdk.Timestamp(1, 0))],
    ['arrayRemove', FieldValue.arrayRemove({ k: 1 }), sdk.arrayRemove({ k: 1 })],
    ['increment', FieldValue.increment(3), sdk.increment(3)],
    ['delete', FieldValue.delete(), sdk.deleteField()],
  ])('maps the %s sentinel to the SDK one', (_label, ours, theirs) => {
    // The nested Timestamp in the arrayUnion row shows that operands are converted too, not just
    // the sentinel around them.
    expect((toSdk(sdk, ours) as sdk.FieldValue).isEqual(theirs)).toBe(true);
  });

  it('fails with unavailable, not a crash, when no Firebase project is configured', async () => {
    const store = new FirebaseDocumentStore();
    // Turns the rejection into a value; had the read succeeded, the snapshot would land here and
    // fail the instance check below.
    const error = await store.doc('users/u1').get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentStoreError);
    expect((error as DocumentStoreError).code).toBe('unavailable');
  });

  // codeOf strips only a leading firestore/, so auth/other is looked up whole and misses the known
  // codes, while 42 is turned away for not being a string.
  it.each([
    ['firestore/permission-denied', 'permission-denied'],
    ['not-found', 'not-found'],
    ['firestore/aborted', 'aborted'],
    ['auth/other', 'unknown'],
    [42, 'unknown'],
  ])('reads the error code %s as %s', (raw, code) => {
    expect(DocumentStoreError.codeOf(raw)).toBe(code);
  });
});
