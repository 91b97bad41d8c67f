/*
 * Runs the shared redemption race against a Firestore emulator when FIRESTORE_EMULATOR_HOST is
 * set; otherwise registers one skipped test, so a report still shows that the race was not run.
 */
import { describe, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { FirebaseDocumentStore } from '../../platform/document_store/firebase_document_store';
import { testPlatform } from '../../platform/platform';
import { registerRedemptionRace } from './redemption_race';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (emulatorHost) {
  registerRedemptionRace('on the Firestore emulator', async () => {
    // A random app name per target gives each test its own app, so disposing of one leaves the
    // others alone.
    const app = initializeApp({ projectId: 'demo-kerbloom', apiKey: 'demo-key' }, `race-${Math.random().toString(36).slice(2)}`);
    const store = new FirebaseDocumentStore({ app: () => app, emulatorHost });
    return { platform: testPlatform({ documentStore: store }), store, dispose: () => deleteApp(app) };
  });
} else {
  describe.skip('redemption race on Firestore (not started: FIRESTORE_EMULATOR_HOST unset)', () => {
    it('runs two redemptions against the Firestore emulator', () => undefined);
  });
}
