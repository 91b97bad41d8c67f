/*
 * Drives the share screen's state class directly, without rendering, against a fake clock,
 * location service, photo picker and geocoder and a test document store. A test signs a user in,
 * mounts the state, sets form fields by hand or through the state's methods, and runs the share
 * sequence or a single rule. It then reads back the toasts, dialog calls, logs and stored
 * documents. Signing in comes before mounting because the state takes its snapshot of the user
 * then. The fakes and the lists of messages are shared variables that are renewed for each test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { AuthenticationController } from '../../../backend/authentication/authentication_controller';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { PrefKeys } from '../../../constants/pref_keys';
import { Geohash } from '../../../lib/geohash';
import { AppSettingsModel } from '../../../models/config/app_settings_model';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { UserModel } from '../../../models/user_model/user_model';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { FakeDeviceGeocoder, samplePlacemark } from '../../../platform/device_geocoder/fake_device_geocoder';
import { GeoPoint } from '../../../platform/document_store/document_store';
import { FakeLocationService } from '../../../platform/location/fake_location';
import { makePosition } from '../../../platform/location/location';
import { FakePhotoPicker, samplePhoto } from '../../../platform/photo_picker/fake_photo_picker';
import { withTestBed } from '../../../test_support/test_bed';
import { MyToast } from '../../../utils/my_toast';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';
import { MainScreenShell } from '../../main_screen/main_screen_shell';
import { LocationSelectionType, PRICE_PATTERN, _ShareSpotScreenState, coordinatesText, type ShareSpotDialogs } from './share_spot_screen_state';

/**
 * The place most tests share from. NORTH_31M below adds 31 / 111 320, about 0.00028 degrees of
 * latitude, which puts it just past the 30 m limit that applies without a usable role setting.
 */
const POINT = { latitude: 22.3072, longitude: 73.1812 };
/** About 31 m north of POINT. */
const NORTH_31M = { latitude: 22.3072 + 31 / 111_320, longitude: 73.1812 };

/**
 * Filled by the platform factory below, so a test can steer the very fakes the state talks to.
 */
let location: FakeLocationService;
let picker: FakePhotoPicker;
let geocoder: FakeDeviceGeocoder;
/**
 * Takes factories and not finished objects, so that fresh fakes can be built for a test and no
 * position or permission leaks from one to the next.
 */
const bed = withTestBed({
  // A fixed start makes the waiting times exact; tests move the time themselves with setNow.
  clock: () => new FakeClock(Date.UTC(2026, 5, 1, 12, 0, 0)),
  platform: () => {
    location = new FakeLocationService();
    picker = new FakePhotoPicker();
    geocoder = new FakeDeviceGeocoder();
    return { location, photoPicker: picker, deviceGeocoder: geocoder };
  },
});

/**
 * Asked for on each use, since the bed's clock belongs to the running test and could not be read
 * while this module loads.
 */
const clock = () => bed().clock as FakeClock;
const auth = () => DependencyInjection.myAuthenticationProvider;

let errors: string[];
let successes: string[];
/**
 * Typed from the interface, so a dialog added to ShareSpotDialogs fails type checking here until
 * it has a mock.
 */
let dialogs: { [K in keyof ShareSpotDialogs]: ReturnType<typeof vi.fn<ShareSpotDialogs[K]>> };
beforeEach(() => {
  errors = [];
  successes = [];
  // Collects the message in place of showing it, so tests can compare the exact texts and their
  // order.
  vi.spyOn(MyToast, 'showError').mockImplementation((_context, message) => void errors.push(message));
  vi.spyOn(MyToast, 'showSuccess').mockImplementation((_context, message) => void successes.push(message));
  // A null answer stands for a dialog closed without a choice. The mocks resolve at once, so no
  // test waits for a user.
  dialogs = { signalWeak: vi.fn(async () => null), moveCloser: vi.fn(async () => null), shareSuccess: vi.fn(async () => null), mapSelection: vi.fn(async () => null), photoSource: vi.fn(async () => null) };
  // The three roles cover the special values as well as ordinary ones. A daily limit of 0 means no
  // limit, and a distance of 0 falls back to 30 m. An account with userRole "user" gets the
  // trusted settings at a trust score of 60 and the normal ones at 10.
  auth().appSettings.set(
    AppSettingsModel.fromMap({
      userRoles: {
        seeder: { dailyShareLimit: 0, distanceRestriction: 100, rewards: { spot: 5, photo: 2 } },
        trusted: { dailyShareLimit: 10, distanceRestriction: 50, rewards: { spot: 3, photo: 1 } },
        normal: { dailyShareLimit: 2, distanceRestriction: 0, rewards: { spot: 2, photo: 1 } },
      },
    }),
    { isNotify: false },
  );
});

/**
 * Sets the user and the id without notifying, as no listener has to react. The returned object is
 * the one the provider holds, so a test can change it later, for example to lift a block.
 */
function signIn(fields: Record<string, unknown> = {}): UserModel {
  const user = UserModel.fromMap({ userId: 'driver-1', fullName: 'Ada Driver', userName: '@ada', userRole: 'user', trustScore: 60, ...fields });
  auth().loggedInUserModel.set(user, { isNotify: false });
  auth().loggedInUserId.set(user.userId, { isNotify: false });
  return user;
}

/**
 * Plays the part of the framework: attach the props and context, then call initState, then let its
 * asynchronous work finish. The stub context finds an ancestor for MainScreenShell alone, and that
 * is null unless a test passes a shell. The empty third argument means nothing is redrawn.
 */
async function mount(shell: MainScreenShell | null = null): Promise<_ShareSpotScreenState> {
  const state = new _ShareSpotScreenState();
  const context = { mounted: true, findAncestorStateOfType: <T>(type: unknown) => (type === MainScreenShell ? (shell as T) : null) };
  state._mount({ dialogs }, context, () => {});
  state.initState();
  await flushMicrotasks();
  return state;
}

/**
 * The default accuracy of 5 m is well inside the 40 m an ordinary user may have, so a fix is
 * refused as weak just where a test asks for it.
 */
const at = (point: { latitude: number; longitude: number }, accuracy = 5) => makePosition({ ...point, accuracy });

async function storedSpots(): Promise<Record<string, unknown>[]> {
  const snapshot = await bed().store.collection('spots').get();
  // The document id is kept under its own key beside the stored fields, so that it can be compared
  // with the id field the share writes into the record.
  return snapshot.docs.map((doc) => ({ ...doc.data(), _docId: doc.id }));
}

/**
 * Writes straight to the store, past the state and its checks, as a share from elsewhere would
 * appear.
 */
async function seedSpot(id: string, fields: Record<string, unknown>): Promise<void> {
  await bed().store.collection('spots').doc(id).set(fields);
}

describe('the share sequence', () => {
  // The scene starts with all obstacles in place at once. Each step names the refusal expected now
  // and the change that removes that one obstacle, so the next run has to get as far as the next
  // check. The order of the list therefore proves the order of the checks: swapping two of them in
  // the state class would bring up the wrong message.
  it('runs its checks in order, each refusal with its message and nothing written, until the spot is stored', async () => {
    // A trust score of 0 gives the normal role, with a daily limit of 2, a cooldown of 300 s and a
    // required photo. The two earlier shares seeded next are just enough to reach the daily limit.
    const user = signIn({ blocked: true, trustScore: 0 });
    await seedSpot('earlier-1', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 3_600_000) });
    // The newest share, 61.7 s ago, starts the cooldown.
    await seedSpot('earlier-2', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 61_700) });
    // Three fake reports at the same place are enough for a refusal; deleting one later leaves
    // two, and the share goes on.
    for (const id of ['fake-1', 'fake-2', 'fake-3']) {
      await seedSpot(id, { reportStatus: 'fake', geohash: Geohash.encode(POINT.latitude, POINT.longitude), location: new GeoPoint(POINT.latitude, POINT.longitude) });
    }
    // Does not matter until the run asks for a position of its own, which comes after the address,
    // map point, cooldown and photo checks.
    location.permission = 'denied';
    const state = await mount();
    state._onSpotTypeChanged('paid');
    // Choosing the card clears the address and the point, which is why both are missing when the
    // steps begin.
    await state._onLocationTypeChanged(LocationSelectionType.selectOnMap);
    // Spies without replacing, so the last run performs a real upload into the test storage.
    const upload = vi.spyOn(state.storageController, 'uploadFilesToFireBaseStorage');
    const busy: boolean[] = [];
    // The original is bound before the spy takes its place; calling state.setState inside the mock
    // would otherwise call the mock again without end.
    const setState = state.setState.bind(state);
    vi.spyOn(state, 'setState').mockImplementation((change) => {
      setState(change);
      // Recorded after the change has been applied, so the list shows the values _isSharing went
      // through during a run.
      busy.push(state._isSharing);
    });

    // The cooldown text follows from the seeded share: 61.7 s of 300 s have gone, 238.3 s remain,
    // and this is shown as 239 s, or 3 minutes 59 seconds. Moving the clock on by 300 s then puts
    // the elapsed time at 361.7 s.
    const steps: [string, () => Promise<void> | void][] = [
      ['You are blocked from sharing spots.', () => void (user.blocked = false)],
      ['Daily share limit reached. Please try again in 24 hours.', () => bed().store.collection('spots').doc('earlier-1').delete()],
      ['Please enter an address', () => state.setAddress('Near the museum gate')],
      ['Location not available. Please try again.', () => void (state._selectedPosition = { longitude: POINT.longitude, latitude: POINT.latitude })],
      ['Please wait 3 minutes 59 seconds before sharing again.', () => clock().setNow(clock().now() + 300_000)],
      ['Add a photo to share a spot until your Trust Score reaches 50 points.', () => {
        // Bytes and name are set together because a photo counts just when both are there.
        state._selectedImageBytes = samplePhoto().bytes;
        state._selectedImageName = 'spot.jpg';
      }],
      ['Location not available. Please try again.', () => {
        // Granting the permission and placing the driver 31 m away in one step leads directly to
        // the distance check, where the normal role's limit of 30 m applies.
        location.permission = 'whileInUse';
        location.position = at(NORTH_31M);
      }],
      ['dialog: move closer within 30 m', () => void (location.position = at(POINT))],
      ['3 reports flagged – please be accurate.', () => bed().store.collection('spots').doc('fake-1').delete()],
      ['Failed to share spot. Please try again.', () => state.setPrice('12.5')],
    ];
    // A lone point is accepted while typing but is no number, so this share passes the earlier
    // checks and fails at the end with the general message.
    state.setPrice('.');
    for (const [message, mend] of steps) {
      busy.length = 0;
      errors.length = 0;
      await state._shareSpot();
      // The distance refusal speaks through a dialog and not a toast, so both are brought into one
      // text that can be compared with the step's message.
      const shown = dialogs.moveCloser.mock.calls.length > 0 ? `dialog: move closer within ${dialogs.moveCloser.mock.calls[0][1]} m` : errors.join(' | ');
      expect(shown).toBe(message);
      dialogs.moveCloser.mockClear();
      expect(upload).not.toHaveBeenCalled();
      // A spot created by the share has an id of 32 hexadecimal digits, while the seeded ones have
      // readable names, so this finds new spots alone.
      expect((await storedSpots()).filter((spot) => /^[0-9a-f]{32}$/.test(String(spot._docId)))).toEqual([]);
      // The time of the last share is stamped on success alone, even though earlier shares exist
      // in the store.
      expect(state._lastSharedTime).toBeNull();
      expect(state._isSharing).toBe(false);
      // Nothing was reset: the form keeps what the driver gave.
      expect(state._locationSelectionType).toBe(LocationSelectionType.selectOnMap);
      // A blocked user is turned away before the busy flag is raised, so the progress cover does
      // not flash up.
      if (message.startsWith('You are blocked')) expect(busy).not.toContain(true);
      // Awaited because some changes delete a document, which has to be gone before the next run
      // reads the store.
      await mend();
    }

    errors.length = 0;
    await state._shareSpot();
    expect(errors).toEqual([]);
    expect(successes).toContain('Parking spot shared successfully!');
    expect(dialogs.shareSuccess).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(samplePhoto().bytes, 'spot.jpg', 'driver-1');
    const stored = (await storedSpots()).find((spot) => /^[0-9a-f]{32}$/.test(String(spot._docId)))!;
    // The id inside the record has to equal the id of the document that holds it.
    expect(stored).toMatchObject({ id: stored._docId, type: 'paid', price: 12.5, address: 'Near the museum gate', addedBy: 'driver-1', status: 'live', reportStatus: '' });
    expect(String(stored.photoUrl)).toContain('spot.jpg');
    expect(state._lastSharedTime?.getTime()).toBe(clock().now());
    // The normal role earns 2 for the spot and 1 for the photo.
    expect(bed().logs.has(`✅ Awarded 3 points to user driver-1`)).toBe(true);
    // A new share needs a new location choice.
    expect(state._locationSelectionType).toBe(LocationSelectionType.none);
    expect([state.addressText, state.priceText, state.notesText, state._selectedPosition, state._selectedImageBytes]).toEqual(['', '', '', null, null]);
  });

  // Both limits are inclusive: 40 m and 150 m pass, a tenth of a metre more is refused. Only the
  // dialog is checked here, not whether a spot was stored.
  it('refuses a weak fix in the current-location mode with the signal-weak dialog: 40 m for all, 150 m for a seeder', async () => {
    for (const [role, accuracy, refused] of [
      ['user', 40, false],
      ['user', 40.1, true],
      ['seeder', 150, false],
      ['seeder', 150.1, true],
    ] as const) {
      signIn({ userRole: role });
      clock().setNow(clock().now() + 3_600_000); // past the cooldown of the share before
      const state = await mount();
      // These three fields together are what tapping the current-location card leaves behind;
      // setting them by hand skips the position request and address lookup of that card.
      state._locationSelectionType = LocationSelectionType.useCurrentLocation;
      state._useCurrentLocation = true;
      state._currentPosition = POINT;
      location.position = at(POINT, accuracy);
      dialogs.signalWeak.mockClear();
      await state._shareSpot();
      expect(dialogs.signalWeak.mock.calls.length > 0, `${role} at ${accuracy} m`).toBe(refused);
    }
  });

  it('takes a second tap during a run as nothing', async () => {
    signIn();
    const state = await mount();
    state._locationSelectionType = LocationSelectionType.useCurrentLocation;
    state._useCurrentLocation = true;
    state._currentPosition = POINT;
    const addSpot = vi.spyOn(state.mapsController, 'addSpot');
    // Not awaited on purpose. No position is set, so the run stops at its request for a fix and
    // stays busy while the second tap comes.
    const first = state._shareSpot();
    await flushMicrotasks();
    expect(state._isSharing).toBe(true);
    await state._shareSpot();
    // Delivers the awaited fix and lets the first run finish; the second call has already returned
    // by then.
    location.emit(at(POINT));
    await first;
    expect(addSpot).toHaveBeenCalledTimes(1);
    expect(state._isSharing).toBe(false);
  });

  // A false answer from addSpot counts as a failure just as an exception would. The form keeps its
  // position, so the driver can press again without choosing the location anew.
  it('reports a failed create as a failure and stamps nothing', async () => {
    signIn();
    const state = await mount();
    Object.assign(state, { _locationSelectionType: LocationSelectionType.useCurrentLocation, _useCurrentLocation: true, _currentPosition: POINT });
    location.position = at(POINT);
    vi.spyOn(state.mapsController, 'addSpot').mockResolvedValue(false);
    await state._shareSpot();
    expect(errors).toEqual(['Failed to share spot. Please try again.']);
    expect(successes).toEqual([]);
    expect(dialogs.shareSuccess).not.toHaveBeenCalled();
    expect(state._lastSharedTime).toBeNull();
    expect(state._currentPosition).toEqual(POINT);
  });

  it('reports a failed upload as a failure', async () => {
    signIn();
    const state = await mount();
    // One byte is enough for the form to count it as a photo, since the upload itself is mocked.
    Object.assign(state, { _locationSelectionType: LocationSelectionType.useCurrentLocation, _useCurrentLocation: true, _currentPosition: POINT, _selectedImageBytes: new Uint8Array([1]), _selectedImageName: 'a.jpg' });
    location.position = at(POINT);
    // A null address from the upload makes the state raise an error of its own, which the sequence
    // catches and logs. The spot is not created, so no record refers to a photo that was not
    // stored.
    vi.spyOn(state.storageController, 'uploadFilesToFireBaseStorage').mockResolvedValue(null);
    const addSpot = vi.spyOn(state.mapsController, 'addSpot');
    await state._shareSpot();
    expect(errors).toEqual(['Failed to share spot. Please try again.']);
    expect(bed().logs.has('Error sharing spot: Error: Failed to upload image')).toBe(true);
    expect(addSpot).not.toHaveBeenCalled();
  });

  it('lets an elapsed time equal to the cooldown pass, and the Back to Home button shows the Home tab', async () => {
    // A score of 50 still has the long cooldown of 300 s but no longer needs a photo, so the share
    // can pass without one.
    signIn({ trustScore: 50 });
    // The cast allows a stub that has nothing but switchTab, the one method the button's callback
    // is expected to call here.
    const shell = { switchTab: vi.fn() } as unknown as MainScreenShell;
    await seedSpot('earlier', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 300_000) });
    const state = await mount(shell);
    Object.assign(state, { _locationSelectionType: LocationSelectionType.useCurrentLocation, _useCurrentLocation: true, _currentPosition: POINT });
    location.position = at(POINT);
    await state._shareSpot();
    expect(errors).toEqual([]);
    // The dialog's second argument is the callback; calling it by hand stands for a press on Back
    // to Home.
    const onBackToHome = dialogs.shareSuccess.mock.calls[0][1] as () => void;
    onBackToHome();
    expect(shell.switchTab).toHaveBeenCalledWith(0);
  });
});

describe('the share limits, from what the store holds when the share runs', () => {
  /** A driver at trust score 10 (cooldown 300 s, photo needed) with a form ready to share at POINT. */
  async function readyToShare(): Promise<_ShareSpotScreenState> {
    const state = await mount();
    Object.assign(state, {
      _locationSelectionType: LocationSelectionType.useCurrentLocation,
      _useCurrentLocation: true,
      _currentPosition: POINT,
      _selectedImageBytes: samplePhoto().bytes,
      _selectedImageName: 'spot.jpg',
    });
    location.position = at(POINT);
    return state;
  }
  // Leaves out spots of other drivers, so the counts below speak of this driver's shares alone.
  const ownSpots = async () => (await storedSpots()).filter((spot) => spot.addedBy === 'driver-1');

  it('refuses with the cooldown a share made in another tab after this screen opened, and stores nothing', async () => {
    signIn({ trustScore: 10 });
    const state = await readyToShare();
    // Another tab's share reaches the store only.
    clock().setNow(clock().now() + 1_000);
    await seedSpot('from-tab-a', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 60_000) });
    const upload = vi.spyOn(state.storageController, 'uploadFilesToFireBaseStorage');
    await state._shareSpot();
    expect(errors).toEqual(['Please wait 4 minutes 0 seconds before sharing again.']);
    expect(upload).not.toHaveBeenCalled();
    expect((await ownSpots()).map((spot) => spot._docId)).toEqual(['from-tab-a']);
  });

  // The stored time lies 600 s in the future. Taken as it stands, it would stretch the wait to 780
  // s; counted as just now, it costs the plain cooldown of 180 s that a score of 60 has.
  it('counts a spot stamped ahead of this clock, by another device, as shared just now', async () => {
    signIn({ trustScore: 60 });
    const state = await readyToShare();
    await seedSpot('from-a-fast-clock', { addedBy: 'driver-1', createdAt: new Date(clock().now() + 600_000) });
    await state._shareSpot();
    expect(errors).toEqual(['Please wait 3 minutes 0 seconds before sharing again.']);
  });

  it('refuses at the daily limit counted from the store, and lets the share through once a spot is older than 24 hours', async () => {
    signIn({ trustScore: 10 });
    const state = await readyToShare();
    // Two shares within 24 hours reach the normal role's limit of 2. Moving on by 1.5 hours makes
    // them 24.5 and 23.5 hours old, so one drops out of the window and a third spot can be stored.
    await seedSpot('a', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 23 * 3_600_000) });
    await seedSpot('b', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 22 * 3_600_000) });
    await state._shareSpot();
    expect(errors).toEqual(['Daily share limit reached. Please try again in 24 hours.']);
    clock().setNow(clock().now() + 1.5 * 3_600_000);
    errors.length = 0;
    await state._shareSpot();
    expect(errors).toEqual([]);
    expect(await ownSpots()).toHaveLength(3);
  });

  it('keeps the cooldown across a sign-out and a new sign-in', async () => {
    signIn({ trustScore: 10 });
    // The inner await mounts a ready state, the outer one waits for its share to end.
    await (await readyToShare())._shareSpot();
    expect(successes).toEqual(['Parking spot shared successfully!']);
    expect(await new AuthenticationController().logout()).toBe(true);
    clock().setNow(clock().now() + 30_000);
    // The second share runs on a newly built state that knows nothing of the first. The wait
    // therefore comes from the store: 300 s less the 30 s that have passed is 4 minutes 30
    // seconds.
    signIn({ trustScore: 10 });
    // The main screen is built anew after a sign-in, and its share tab with it.
    await (await readyToShare())._shareSpot();
    expect(errors).toEqual(['Please wait 4 minutes 30 seconds before sharing again.']);
    expect(await ownSpots()).toHaveLength(1);
  });

  it('stores one spot for two presses at once', async () => {
    signIn({ trustScore: 10 });
    const state = await readyToShare();
    // The second call begins as soon as the first one reaches its first await. The guard against a
    // double share has to be up by then; raising it after some awaited check would let both
    // through.
    await Promise.all([state._shareSpot(), state._shareSpot()]);
    expect(await ownSpots()).toHaveLength(1);
    expect(successes).toEqual(['Parking spot shared successfully!']);
  });

  // An unreadable history is treated as a refusal and not as an empty one; otherwise the limits
  // could be passed by going offline.
  it('refuses with its own message and stores nothing when the stored spots cannot be read', async () => {
    signIn({ trustScore: 10 });
    const state = await readyToShare();
    // Queries of "spots" fail as they do offline; writes would still go through.
    const store = bed().store;
    // Bound before the spy replaces it, so the mock can still reach the real collection.
    const collection = store.collection.bind(store);
    // Returns itself from orderBy and limit, so a query chain of any length can be built and fails
    // just when get is called, as a real query would.
    const failing = () => ({ orderBy: failing, limit: failing, get: () => Promise.reject(new Error('offline')) });
    const read = vi.spyOn(store, 'collection').mockImplementation((path) => {
      const real = collection(path);
      if (path !== 'spots') return real;
      // Replaces where alone, so queries fail while documents can still be written. Other
      // functions are bound to the real collection, because called through the proxy they would
      // get the proxy as `this`.
      return new Proxy(real, {
        get: (target, key) => {
          if (key === 'where') return failing;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    });
    const upload = vi.spyOn(state.storageController, 'uploadFilesToFireBaseStorage');
    await state._shareSpot();
    // Put back before the checks, so that they read the store directly.
    read.mockRestore();
    expect(errors).toEqual(['Your recent shares could not be checked. Please check your connection and try again.']);
    expect(upload).not.toHaveBeenCalled();
    expect(await storedSpots()).toEqual([]);
    expect(state._isSharing).toBe(false);
    expect(bed().logs.lines.find((line) => line.includes('Error reading the latest spots of user driver-1: '))).toContain('offline');
  });
});

describe('the rules of the sequence', () => {
  // A score of 50 still belongs to the long wait and 51 is the first with the short one. The role
  // is compared with its exact case, so "Seeder" is treated like an ordinary account, and without
  // a user the longer wait applies.
  it.each([
    [{ userRole: 'seeder', trustScore: 0 }, 0],
    [{ userRole: 'user', trustScore: 50 }, 300],
    [{ userRole: 'user', trustScore: 51 }, 180],
    [{ userRole: 'Seeder', trustScore: 10 }, 300],
    [null, 300],
  ])('the cooldown of %o is %i s', (fields, seconds) => {
    expect(_ShareSpotScreenState.cooldownSeconds(fields ? UserModel.fromMap(fields) : null)).toBe(seconds);
  });

  // Minutes are left out when they are 0, seconds are not once there are minutes, and a count of 1
  // takes the singular.
  it.each([
    [1, 0, '1 minute 0 seconds'],
    [0, 1, '1 second'],
    [2, 1, '2 minutes 1 second'],
    [0, 59, '59 seconds'],
  ])('the cooldown time of %i min %i s reads "%s"', async (minutes, seconds, text) => {
    signIn();
    expect((await mount())._buildCooldownMessage(minutes, seconds)).toBe(text);
  });

  // The window is 86 400 s long. The spot "a" lies 1 s inside it and "old" 1 s outside, and
  // "other" belongs to another driver, so the count stays at 1 until "b" brings it to the normal
  // role's limit of 2.
  it('the daily limit counts the stored spots of the last 24 hours: none at 0, refused at the limit', async () => {
    const user = signIn({ trustScore: 0 });
    const state = await mount();
    // Reads the store anew on each call, so each check sees the spots seeded so far. The
    // exclamation mark drops the null that the return type allows.
    const recent = async () => (await state._readRecentShares(user))!;
    const createdAt = new Date(clock().now() - 86_399_000);
    await seedSpot('a', { addedBy: 'driver-1', createdAt });
    expect(state._hasReachedDailyShareLimit(user, await recent())).toBe(false);
    await seedSpot('old', { addedBy: 'driver-1', createdAt: new Date(clock().now() - 86_401_000) });
    await seedSpot('other', { addedBy: 'driver-2', createdAt });
    expect(state._hasReachedDailyShareLimit(user, await recent())).toBe(false);
    await seedSpot('b', { addedBy: 'driver-1', createdAt });
    expect(state._hasReachedDailyShareLimit(user, await recent())).toBe(true);
    expect(state._hasReachedDailyShareLimit(null, await recent())).toBe(false);

    // With the limit at 0 the same two spots no longer refuse the share.
    auth().appSettings.set(AppSettingsModel.fromMap({ userRoles: { normal: { dailyShareLimit: 0 } } }), { isNotify: false });
    expect(state._hasReachedDailyShareLimit(user, await recent())).toBe(false);
  });

  // The daily limit itself is the number of spots to read, since more could not change the answer.
  // Without a limit the newest spot is enough for the cooldown, and a seeder without a limit has
  // no cooldown either, so the store is not asked at all.
  it.each([
    ['a driver with a daily limit of 10', { trustScore: 60 }, [10]],
    ['a driver without a daily limit, for the cooldown', { trustScore: 60, dailyLimit: 0 }, [1]],
    ['a seeder without a daily limit', { userRole: 'seeder' }, []],
  ])('reads as few of the stored spots as the limits need: %s', async (_label, fields, counts) => {
    // Splits the limit from the user's fields, as it belongs in the settings and not in the user
    // record. The leading undefined gives rows without a limit the same shape for the type
    // checker.
    const { dailyLimit, ...userFields } = { dailyLimit: undefined as number | undefined, ...fields };
    if (dailyLimit !== undefined) auth().appSettings.set(AppSettingsModel.fromMap({ userRoles: { trusted: { dailyShareLimit: dailyLimit } } }), { isNotify: false });
    const user = signIn(userFields);
    const state = await mount();
    const read = vi.spyOn(state.mapsController.repository, 'getLatestSpotsOfUser');
    expect(await state._readRecentShares(user)).toEqual([]);
    // An empty list of counts expects an empty list of calls, so the seeder row also proves that
    // no read took place.
    expect(read.mock.calls).toEqual(counts.map((count) => ['driver-1', count]));
  });

  // The trusted role has its own 50 m; the normal role's 0 is below 1 and gives 30, as do missing
  // settings.
  it('the distance limit is the role setting, 30 m without one or below 1; a distance equal to it passes', async () => {
    signIn({ trustScore: 60 });
    expect((await mount())._distanceRestrictionMeters()).toBe(50);
    signIn({ trustScore: 10 });
    const state = await mount();
    expect(state._distanceRestrictionMeters()).toBe(30);
    auth().appSettings.set(null, { isNotify: false });
    expect(state._distanceRestrictionMeters()).toBe(30);
    // The distance is dictated here, so the edge can be tested exactly: 30 passes and 30.01 is too
    // far, with no rounding from the coordinates. Without a spot position there is nothing to
    // compare, and the answer is not far.
    const distance = vi.spyOn(bed().platform.location, 'distanceBetween');
    distance.mockReturnValue(30);
    expect(state._isUserFarFromSpot(POINT, at(POINT))).toBe(false);
    distance.mockReturnValue(30.01);
    expect(state._isUserFarFromSpot(POINT, at(POINT))).toBe(true);
    expect(state._isUserFarFromSpot(null, at(POINT))).toBe(false);
  });

  it('the points figure: the role rewards, the photo reward with a named photo, 2 without a role setting', async () => {
    signIn({ trustScore: 10 });
    const state = await mount();
    expect(state.pointsFigure()).toBe(2);
    // Bytes without a name do not count as a photo yet, so the figure stays at 2; the name then
    // adds the photo reward and makes it 3. Without settings it goes back to 2 even with a photo.
    state._selectedImageBytes = new Uint8Array([1]);
    expect(state.pointsFigure()).toBe(2);
    state._selectedImageName = 'a.jpg';
    expect(state.pointsFigure()).toBe(3);
    auth().appSettings.set(null, { isNotify: false });
    expect(state.pointsFigure()).toBe(2);
    state._selectedImageName = '';
    expect(state.hasPhoto).toBe(false);
  });

  // The pattern judges text that is still being typed, so an empty field, a lone point and leading
  // zeros are accepted, while a third decimal, a second point, a sign or an exponent is not.
  it.each([
    ['12.34', true],
    ['.', true],
    ['', true],
    ['007', true],
    ['1.234', false],
    ['1..2', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e5', false],
  ])('the price field takes "%s": %s', async (text, taken) => {
    expect(PRICE_PATTERN.test(text)).toBe(taken);
    signIn();
    const state = await mount();
    // A known value goes in first, so a refused text can be seen to leave it standing.
    state.setPrice('5');
    state.setPrice(text);
    expect(state.priceText).toBe(taken ? text : '5');
  });
});

describe('the spot record', () => {
  // The full name comes first, then the user name when it is empty. Without a signed-in user the
  // record gets the name Unknown, an empty author id and a trust score of 0.
  it.each([
    [{ fullName: 'Ada Driver', userName: '@ada' }, 'Ada Driver'],
    [{ fullName: '', userName: '@ada' }, '@ada'],
    [null, 'Unknown'],
  ])('names its author from %o as "%s"', async (fields, name) => {
    if (fields) signIn(fields);
    const state = await mount();
    const spot = state._buildSpot(POINT, 'tsnm4ysrx', '', 0);
    expect(spot.addedByName).toBe(name);
    expect(spot.addedBy).toBe(fields ? 'driver-1' : '');
    expect(spot.createdByTrustScore).toBe(fields ? 60 : 0);
  });

  it('falls back to the coordinates with 6 decimals, takes the place name when there is one, and stores the price a free spot has', async () => {
    signIn({ userRole: 'seeder' });
    const state = await mount();
    Object.assign(state, { _locationSelectionType: LocationSelectionType.useCurrentLocation, _useCurrentLocation: true, _currentPosition: POINT });
    // Differs from POINT in the fifth decimal, which shows that the record is built from the fix
    // taken during the share and not from the position kept when the card was chosen.
    location.position = at({ latitude: 22.30721234, longitude: 73.18129876 });
    state._onSpotTypeChanged('paid');
    state.setPrice('40');
    // The price text of 40 remains in the form when the type goes back to free, yet the stored
    // price has to be 0.
    state._onSpotTypeChanged('free');
    state.setNotes('  near the gate  ');
    await state._shareSpot();
    const [stored] = await storedSpots();
    // The address text is rounded to six decimals, so 73.18129876 becomes 73.181299, while the
    // geohash is made from the unrounded fix. Notes are trimmed before they are stored.
    expect(stored).toMatchObject({
      address: 'Lat: 22.307212, Lng: 73.181299',
      addressName: 'Lat: 22.307212, Lng: 73.181299',
      type: 'free',
      price: 0,
      notes: 'near the gate',
      photoUrl: '',
      isAvailable: true,
      geohash: Geohash.encode(22.30721234, 73.18129876, 9),
      id: stored._docId,
    });
    expect(String(stored.geohash)).toHaveLength(9);
    // Goes back through the model, so that the stored times are checked in the form in which other
    // code would read them.
    const spot = ParkingSpotModel.fromMap(stored);
    expect(spot.createdAt?.getTime()).toBe(clock().now());
    expect(spot.updatedAt?.getTime()).toBe(clock().now());

    // A place name and a typed address replace the coordinates, both without their outer spaces.
    state._placeName = '  Sayaji Garden  ';
    state.setAddress(' Kala Ghoda Circle ');
    const named = state._buildSpot(POINT, 'x', '', 0);
    expect([named.address, named.addressName]).toEqual(['Kala Ghoda Circle', 'Sayaji Garden']);
  });
});

describe('the form', () => {
  it('starts with the snapshot, whatever share time an older version kept; the picker works out its start camera once', async () => {
    signIn();
    // A share time left in the preferences has no influence: the last-shared time still starts as
    // null.
    await SharedPrefManager.instance.setInt(PrefKeys.lastSpotShareTime, 1_700_000_000_000);
    location.position = at(POINT);
    const state = await mount();
    expect(state._currentUser?.userId).toBe('driver-1');
    expect(state._lastSharedTime).toBeNull();
    expect(state._initialCameraOptions).toBeNull();
    await state._onLocationTypeChanged(LocationSelectionType.selectOnMap);
    // The card's own promise may end before the start camera has been worked out, so the remaining
    // work is given time to finish.
    await flushMicrotasks();
    expect(state._initialCameraOptions).toEqual({ center: { longitude: POINT.longitude, latitude: POINT.latitude }, zoom: 14 });
    // Once worked out, the picker keeps it.
    location.position = at(NORTH_31M);
    // The position has moved 31 m, but a second opening finds a camera already there and keeps it.
    await state._onLocationTypeChanged(LocationSelectionType.selectOnMap);
    await flushMicrotasks();
    expect(state._initialCameraOptions).toEqual({ center: { longitude: POINT.longitude, latitude: POINT.latitude }, zoom: 14 });
    location.permission = 'denied';
    // A second state is needed, because the first one already has its camera. With the permission
    // denied there is no centre, just the wide zoom.
    const without = await mount();
    await without._onLocationTypeChanged(LocationSelectionType.selectOnMap);
    await flushMicrotasks();
    expect(without._initialCameraOptions).toEqual({ zoom: 2 });
  });

  // Only the stored role "user" hides the choice, so a role unknown to the settings still shows
  // it.
  it('shows the spot type to every stored role but "user", and without a snapshot', async () => {
    for (const [role, shown] of [['user', false], ['seeder', true], ['moderator', true]] as const) {
      signIn({ userRole: role });
      expect((await mount()).showsSpotType, role).toBe(shown);
    }
    auth().loggedInUserModel.set(null, { isNotify: false });
    expect((await mount()).showsSpotType).toBe(true);
  });

  // The vendor is asked first, then the device, and the coordinates are the last resort. An answer
  // with an empty address still counts as an answer and stops the search, so the field stays
  // empty; the card's subtitle then shows the coordinates instead.
  it.each([
    ['the vendor', { name: 'Sayaji Garden', address: 'Kala Ghoda Circle, Vadodara' }, [], 'Kala Ghoda Circle, Vadodara', 'Sayaji Garden'],
    ['the device', null, [samplePlacemark({ subLocality: '' })], 'Station Road, , Vadodara, Gujarat', null],
    ['the coordinates', null, [], coordinatesText(POINT.latitude, POINT.longitude), null],
    ['nothing for an empty vendor address', { name: 'Somewhere', address: '' }, [], '', 'Somewhere'],
  ])('fills the address from %s', async (_from, vendor, placemarks, address, placeName) => {
    signIn();
    const state = await mount();
    vi.spyOn(state.mapsController, 'getAddressFromMapbox').mockResolvedValue(vendor);
    geocoder.placemarks = placemarks;
    location.position = at(POINT);
    await state._onLocationTypeChanged(LocationSelectionType.useCurrentLocation);
    expect([state.addressText, state._address, state._placeName]).toEqual([address, address, placeName]);
    expect(state._selectedPosition).toEqual({ longitude: POINT.longitude, latitude: POINT.latitude });
    expect(state.locationSubtitle(LocationSelectionType.useCurrentLocation, 'hint')).toBe(address || coordinatesText(POINT.latitude, POINT.longitude));
  });

  // An exception from either geocoder is logged and treated like no answer, so a lookup without a
  // network still ends with a usable address text.
  it('logs a failing geocoder and goes on to the next', async () => {
    signIn();
    const state = await mount();
    vi.spyOn(state.mapsController, 'getAddressFromMapbox').mockRejectedValue(new Error('no network'));
    geocoder.error = new Error('no geocoder');
    await state._getAddressFromCoordinates(POINT.latitude, POINT.longitude);
    expect(state.addressText).toBe(coordinatesText(POINT.latitude, POINT.longitude));
    expect(bed().logs.has('Mapbox reverse geocode failed: Error: no network')).toBe(true);
    expect(bed().logs.has('Fallback geocoder failed: Error: no geocoder')).toBe(true);
  });

  it('switching cards clears the address and the point; the current location refuses a weak or missing fix', async () => {
    signIn({ userRole: 'seeder' });
    const state = await mount();
    // Puts old values in place, so that the switch has something to clear; a point from one card
    // must not be shared under the other.
    state._selectedPosition = POINT;
    state.setAddress('typed');
    await state._onLocationTypeChanged(LocationSelectionType.selectOnMap);
    expect(dialogs.mapSelection).toHaveBeenCalledTimes(1);
    expect([state.addressText, state._selectedPosition, state._useCurrentLocation]).toEqual(['', null, false]);

    // An accuracy of 100 m is refused by the card even for a seeder, although the share itself
    // accepts up to 150 m from one. The card stays selected while the point stays empty.
    location.position = at(POINT, 100);
    await state._onLocationTypeChanged(LocationSelectionType.useCurrentLocation);
    expect(errors).toEqual(['Weak GPS signal (100 m). Move to open area.']);
    expect(dialogs.signalWeak).toHaveBeenCalledTimes(1);
    expect([state._locationSelectionType, state._selectedPosition]).toEqual([LocationSelectionType.useCurrentLocation, null]);

    location.permission = 'denied';
    errors.length = 0;
    await state._onLocationTypeChanged(LocationSelectionType.useCurrentLocation);
    expect(errors).toEqual(['Location not available. Please try again.']);
  });

  // Four confirmations take the four ways through: no centre, a vendor answer, no vendor answer,
  // and an exception. The same close mock serves all of them, so the final count of four proves
  // that the picker does not stay open on any.
  it('confirms the map centre with the vendor address, else the coordinates, and closes the picker every time', async () => {
    signIn();
    const state = await mount();
    const close = vi.fn();
    const centre = vi.spyOn(state.mapsController, 'getCameraCenterPosition').mockResolvedValue(null);
    const vendor = vi.spyOn(state.mapsController, 'getAddressFromMapbox');
    await state._confirmMapLocation(close);
    expect(state._selectedPosition).toBeNull();
    expect(bed().logs.has('⚠️ Unable to get camera center position')).toBe(true);

    centre.mockResolvedValue(POINT);
    // An empty vendor name is turned into "Unnamed", while a missing answer, tested next, leaves
    // no place name at all.
    vendor.mockResolvedValue({ name: '', address: 'Kala Ghoda Circle' });
    await state._confirmMapLocation(close);
    expect([state.addressText, state._placeName, state._selectedPosition]).toEqual(['Kala Ghoda Circle', 'Unnamed', POINT]);

    vendor.mockResolvedValue(null);
    await state._confirmMapLocation(close);
    expect([state.addressText, state._placeName]).toEqual([coordinatesText(POINT.latitude, POINT.longitude), null]);

    vendor.mockRejectedValue(new Error('boom'));
    await state._confirmMapLocation(close);
    expect(bed().logs.has('❌ Error confirming map location: Error: boom')).toBe(true);
    expect(close).toHaveBeenCalledTimes(4);
  });

  // The form starts with "free" chosen, so the first call filters. The ten spots are handed over
  // in full and the flag does the filtering in the map controller.
  it('draws only the free sample spots while "free" is chosen', async () => {
    signIn({ userRole: 'seeder' });
    const state = await mount();
    const render = vi.spyOn(state.mapsController, 'renderSpots').mockResolvedValue();
    await state._updateMarkers();
    expect(render).toHaveBeenLastCalledWith(expect.any(Array), { showOnlyFree: true });
    expect(render.mock.calls[0][0]).toHaveLength(10);
    state._onSpotTypeChanged('paid');
    // Checked right after the change without awaiting, so the redraw of the markers has to be
    // requested within the change itself.
    expect(render).toHaveBeenLastCalledWith(expect.any(Array), { showOnlyFree: false });
  });

  it('picks a photo at quality 80; a cancel changes nothing and a failure says so', async () => {
    signIn();
    const state = await mount();
    // The answers are used up in order, one for each request: a photo, a cancel, then an error.
    picker.answer(samplePhoto('first.jpg'), 'cancel', new Error('camera busy'));
    dialogs.photoSource.mockResolvedValue('camera');
    await state._showImagePickerOptions();
    expect(picker.requests[0]).toEqual({ source: 'camera', imageQuality: 80 });
    expect([state._selectedImageName, successes]).toEqual(['first.jpg', ['Photo added successfully']]);
    await state._pickImage('gallery');
    // The cancel left the first photo in place, and it raised no error toast, as the list checked
    // after the next pick holds one entry.
    expect(state._selectedImageName).toBe('first.jpg');
    await state._pickImage('gallery');
    expect(errors).toEqual(['Error selecting image']);
    expect(bed().logs.has('Error picking image: Error: camera busy')).toBe(true);
    // The sheet is now closed without a choice, so the picker must not be asked a fourth time and
    // the count stays at 3.
    dialogs.photoSource.mockResolvedValue(null);
    await state._showImagePickerOptions();
    expect(picker.requests).toHaveLength(3);
  });
});
