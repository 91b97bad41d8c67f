/*
 * Runs the spot reports and confirmations against an in-memory document store, with the real
 * repository and database layer between them, and checks the return value, the stored document,
 * the feed's records and the toasts. The hook before each test builds a fresh store holding one
 * spot, s1, and starts recording toasts and logs; the tests then sign a user in, put a spot in the
 * feed and call the controller. Unexpected failures are forced by replacing the repository method
 * on one controller instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { UserModel } from '../../models/user_model/user_model';
import { FakeClock } from '../../platform/clock/fake_clock';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { Timestamp } from '../../platform/document_store/values';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureLogs } from '../../lib/my_print_capture';
import { MyToast, TOAST_ERROR_COLOR, TOAST_SUCCESS_COLOR } from '../../utils/my_toast';
import { DependencyInjection } from '../common/dependency_injection';
import { MapSpotController } from './map_spot_controller';

/**
 * A fixed instant given to both clocks below, so the updatedAt that the controller takes from the
 * platform clock can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const context = { mounted: true };

let store: LocalDocumentStore;
let toasts: Array<{ message: string; kind: 'error' | 'success' }>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  store = new LocalDocumentStore({ clock: new FakeClock(NOW) });
  setPlatform(testPlatform({ clock: new FakeClock(NOW), documentStore: store }));
  DependencyInjection.resetForTests();
  MyToast.resetForTests();
  toasts = [];
  lastToastId = 0;
  // The manager can notify more than once for one toast, so its id decides whether it is new. The
  // colour is the only sign of success or error read here, and a third colour fails the
  // expectation instead of being recorded as an error.
  MyToast.manager.subscribe(() => {
    const t = MyToast.manager.current;
    if (t?.visible && t.id !== lastToastId) {
      lastToastId = t.id;
      expect([TOAST_SUCCESS_COLOR, TOAST_ERROR_COLOR]).toContain(t.color);
      toasts.push({ message: t.message, kind: t.color === TOAST_SUCCESS_COLOR ? 'success' : 'error' });
    }
  });
  logs = captureLogs();
  // The seed has no updatedAt, so finding that field later proves that a write reached the
  // document. Other ids, such as 'gone', have no document, which makes their updates fail.
  await store.doc('spots/s1').set({ id: 's1', confirmations: [], spotFakeReports: [], spotTakenReports: [] });
});
/**
 * Declared below the hook that assigns it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let lastToastId = 0;

afterEach(() => {
  logs.stop();
  MyToast.resetForTests();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

function signIn(userId = 'u1') {
  DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(new UserModel({ userId }), { isNotify: false });
}

/**
 * Returns the same object that the feed holds. The confirmation tests depend on this: confirmSpot
 * changes only the feed's records, yet they read the result from the returned spot.
 */
function feedSpot(id = 's1'): ParkingSpotModel {
  const spot = ParkingSpotModel.fromMap({ id, location: { lat: 22.3, lon: 73.18 } });
  DependencyInjection.mapSpotsProvider.nearbySpots.setList([spot], { isNotify: false });
  return spot;
}

async function stored(id = 's1') {
  return (await store.doc(`spots/${id}`).get()).data()!;
}

describe('MapSpotController.reportSpot', () => {
  // The const assertion keeps each field name a literal type, so spot[field] is known to be one of
  // the model's report arrays.
  it.each([
    ['fake', 'spotFakeReports', 'Spot reported as fake!'],
    ['taken', 'spotTakenReports', 'Spot marked as taken!'],
  ] as const)('a %s report adds the user once to %s, tells the user and updates the feed without notifying', async (type, field, message) => {
    signIn();
    const spot = feedSpot();
    let notified = 0;
    // Attached after the feed is filled, so it counts only what the report causes. The report
    // pushes into the existing array in place, which leaves the count at 0.
    DependencyInjection.mapSpotsProvider.addListener(() => notified++);
    expect(await new MapSpotController().reportSpot(context, type, spot)).toBe(true);
    expect((await stored())[field]).toEqual(['u1']);
    expect((await stored()).updatedAt).toEqual(Timestamp.fromMillis(NOW));
    expect(toasts).toEqual([{ message, kind: 'success' }]);
    // The caller's record and the feed's copy are one object here, so the controller adds the id
    // to the same array twice; one 'u1' shows that the second addition is skipped.
    expect(spot[field]).toEqual(['u1']);
    expect(notified).toBe(0);
    expect(logs.has(`MapSpotController.reportSpot() called for s1 | ${type}`)).toBe(true);
  });

  it('refuses a second report of the same kind before the feed hears from the store', async () => {
    signIn();
    const spot = feedSpot();
    const controller = new MapSpotController();
    await controller.reportSpot(context, 'fake', spot);
    // Emptying the stored array leaves the local record as the only place that remembers the first
    // report. The second call must be refused from there, and the array staying empty shows that
    // nothing was written again.
    await store.doc('spots/s1').update({ spotFakeReports: [] });
    expect(await controller.reportSpot(context, 'fake', spot)).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(['Spot reported as fake!', 'You have already reported this spot as fake']);
    expect((await stored()).spotFakeReports).toEqual([]);
  });

  it.each([
    ['fake', 'spotFakeReports', 'Spot reported as fake!', 'You have already reported this spot as fake'],
    ['taken', 'spotTakenReports', 'Spot marked as taken!', 'You have already reported this spot as taken'],
  ] as const)(
    'refuses a second %s report on the record the screen holds, though the live query replaced the feed during the write',
    async (type, field, success, already) => {
      signIn();
      const held = feedSpot();
      const controller = new MapSpotController();
      // Bound before the property is replaced, so the wrapper can still run the real update with
      // the repository as its receiver.
      const update = controller.repository.updateSpotStatus.bind(controller.repository);
      let writes = 0;
      controller.repository.updateSpotStatus = async (id, fields) => {
        writes++;
        const stored = await update(id, fields);
        // The live query answers before the report's last step: new records, fresh from the store.
        DependencyInjection.mapSpotsProvider.nearbySpots.setList([ParkingSpotModel.fromMap((await store.doc(`spots/${id}`).get()).data()!)]);
        return stored;
      };
      // By the time this resolves, the feed holds a new record and the held one is no longer in
      // it. Updating only the feed's copies would leave the held array empty and let the second
      // report through to a second write.
      expect(await controller.reportSpot(context, type, held)).toBe(true);
      expect(held[field]).toEqual(['u1']);
      expect(await controller.reportSpot(context, type, held)).toBe(false);
      expect(writes).toBe(1);
      expect(toasts).toEqual([
        { message: success, kind: 'success' },
        { message: already, kind: 'error' },
      ]);
      // This record was built from the document after the update, so it already had 'u1'; the
      // controller's own addition must not make it two.
      expect(DependencyInjection.mapSpotsProvider.nearbySpots.getList()[0][field]).toEqual(['u1']);
    },
  );

  it('refuses a taken report the user already made', async () => {
    signIn();
    const spot = feedSpot();
    spot.spotTakenReports = ['u1'];
    expect(await new MapSpotController().reportSpot(context, 'taken', spot)).toBe(false);
    expect(toasts).toEqual([{ message: 'You have already reported this spot as taken', kind: 'error' }]);
  });

  it('with another type writes only the time, as a taken report does', async () => {
    signIn();
    await new MapSpotController().reportSpot(context, 'spam', feedSpot());
    // Comparing the whole document shows that neither report array was touched: an unknown type
    // matches neither the duplicate checks nor the array additions, and only updatedAt is sent.
    expect(await stored()).toEqual({ id: 's1', confirmations: [], spotFakeReports: [], spotTakenReports: [], updatedAt: Timestamp.fromMillis(NOW) });
    expect(toasts).toEqual([{ message: 'Spot marked as taken!', kind: 'success' }]);
  });

  // In the first row s1 exists, so only the missing user can stop the report. In the second the
  // user is present and the missing document makes the repository answer false. Neither may leave
  // an id in the local array.
  it.each([
    ['nobody is signed in', false, 's1', 'Please login to report a spot'],
    ['the spot is gone', true, 'gone', 'Failed to update spot. Try again.'],
  ])('tells the user when %s', async (_name, signedIn, id, message) => {
    if (signedIn) signIn();
    const spot = feedSpot(id);
    expect(await new MapSpotController().reportSpot(context, 'fake', spot)).toBe(false);
    expect(toasts).toEqual([{ message, kind: 'error' }]);
    expect(spot.spotFakeReports).toEqual([]);
  });

  it('shows "Something went wrong." on an unexpected failure', async () => {
    signIn();
    const controller = new MapSpotController();
    // The repository catches errors of the update and answers false, so a rejection has to be
    // forced here to reach the controller's own catch, with its different message.
    controller.repository.updateSpotStatus = () => Promise.reject(new Error('boom'));
    expect(await controller.reportSpot(context, 'fake', feedSpot())).toBe(false);
    expect(toasts).toEqual([{ message: 'Something went wrong.', kind: 'error' }]);
    expect(logs.has('❌ Error in MapSpotController.reportSpot(): Error: boom')).toBe(true);
  });
});

describe('MapSpotController.confirmSpot', () => {
  it('adds the user to the confirmations, in the store and in the feed, without a message', async () => {
    signIn();
    const spot = feedSpot();
    expect(await new MapSpotController().confirmSpot(context, spot)).toBe('confirmed');
    expect((await stored()).confirmations).toEqual(['u1']);
    // Read from the object that feedSpot put in the feed, since confirmSpot does not add the id to
    // its argument separately.
    expect(spot.confirmations).toEqual(['u1']);
    expect(toasts).toEqual([]);
  });

  it('leaves the spot unconfirmed when the update fails, so the user can try again', async () => {
    signIn();
    const spot = feedSpot('gone');
    const controller = new MapSpotController();
    expect(await controller.confirmSpot(context, spot)).toBe('failed');
    expect(spot.confirmations).toEqual([]);
    // Creating the document lets the same spot object succeed on the second try. Had the failed
    // call added 'u1' locally, this try would end as 'alreadyConfirmed' and the stored list would
    // stay empty.
    await store.doc('spots/gone').set({ id: 'gone', confirmations: [] });
    await controller.confirmSpot(context, spot);
    expect((await stored('gone')).confirmations).toEqual(['u1']);
    expect(spot.confirmations).toEqual(['u1']);
  });

  it('does nothing for a spot the user already confirmed', async () => {
    signIn();
    const spot = feedSpot();
    spot.confirmations = ['u1'];
    expect(await new MapSpotController().confirmSpot(context, spot)).toBe('alreadyConfirmed');
    // Every confirmation write carries updatedAt, so its absence shows that the call returned
    // before reaching the store.
    expect((await stored()).updatedAt).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('asks to log in when nobody is signed in', async () => {
    expect(await new MapSpotController().confirmSpot(context, feedSpot())).toBe('signedOut');
    expect(toasts).toEqual([{ message: 'Please login to confirm a spot', kind: 'error' }]);
  });

  it('logs an unexpected failure without a message', async () => {
    signIn();
    const controller = new MapSpotController();
    controller.repository.updateSpotStatus = () => Promise.reject(new Error('boom'));
    expect(await controller.confirmSpot(context, feedSpot())).toBe('failed');
    // Unlike reportSpot, confirmSpot only logs in its catch; the caller learns of the failure from
    // the returned 'failed'.
    expect(toasts).toEqual([]);
    expect(logs.has('❌ Error in MapSpotController.confirmSpot(): Error: boom')).toBe(true);
  });
});
