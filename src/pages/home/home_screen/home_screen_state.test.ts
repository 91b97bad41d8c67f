/*
 * Drives the home tab's state object by hand, without drawing it: a fake clock moves the timers, a
 * fake location service supplies the fixes, and spies stand in for dialogs, toasts and map calls.
 * The usual path is to sign in a user, build a tab with mountedTab, call one of its operations and
 * then read the state, the spies or the stored spots. The clock and location service come from the
 * shared test bed, so a tab and its test see the same time and position source. Assertions on
 * timers therefore depend on advancing that clock first.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import type { BuildContext } from '../../../framework/build_context';
import { Geohash } from '../../../lib/geohash';
import { UserModel } from '../../../models/user_model/user_model';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { LOCATION_EARTH_RADIUS_M, type Position } from '../../../platform/location/location';
import type { FakeLocationService } from '../../../platform/location/fake_location';
import { withTestBed } from '../../../test_support/test_bed';
import { MyToast } from '../../../utils/my_toast';
import { _HomeScreenState, firstNameOf, INFO_TEXT_PERIOD_MS, QUICK_SHARE_BASE_DELAY_MS, REDEEM_PERIOD_MS, temperatureText } from './home_screen_state';

/**
 * Filled by the bed's clock factory below, so a test advances the same clock that the tab reads
 * through the platform.
 */
let clock: FakeClock;
const bed = withTestBed({ clock: () => (clock = new FakeClock()) });
const CENTRE = { latitude: 22.3072, longitude: 73.1812 };
const location = () => bed().platform.location as FakeLocationService;

/**
 * Moves along a meridian, so the distance between two fixes is the difference of their arguments:
 * fix(79) to fix(139) is a 60 m step. Longitude stays fixed to keep that arithmetic exact enough
 * for the 50 m threshold.
 */
function fix(metresNorth: number): Position {
  // Metres divided by the earth's radius give an angle in radians; the factor 180 / PI turns it
  // into degrees of latitude.
  const latitude = CENTRE.latitude + (metresNorth / LOCATION_EARTH_RADIUS_M) * (180 / Math.PI);
  // The optional read of the clock matters because one table below calls fix while the tests are
  // still being collected, when no clock may have been created yet.
  return { latitude, longitude: CENTRE.longitude, accuracy: 5, altitude: 0, heading: 0, speed: 0, timestamp: clock?.now() ?? 0 } as Position;
}

type TestContext = BuildContext & { closed: number; routes: Array<{ opaque: boolean }> };

/** A context on a page of its own; `routes` is the stack that holds it, `closed` counts its closes. */
function context(): TestContext {
  const ctx = { mounted: true, navigator: null, theme: null, findAncestorStateOfType: () => null, closed: 0, routes: [] } as unknown as TestContext;
  // The route shares the array held by the context, so a test that pushes onto `routes` changes
  // the very stack that _isPageOnTop inspects. Removing the route only counts the close; the stack
  // itself is left as it was.
  const route = { isActive: true, opaque: true, navigator: { routes: ctx.routes, removeRoute: () => ((ctx.closed += 1), true) } };
  ctx.routes.push(route);
  // The route is attached afterwards because its removeRoute closes over the context, which has to
  // exist first.
  Object.assign(ctx, { route });
  return ctx;
}

/** A home tab placed in the tree but not drawn: its operations are driven by hand. */
function mountedTab(): _HomeScreenState {
  const state = new _HomeScreenState();
  state._mount({}, context(), () => {});
  return state;
}

function stackOf(state: _HomeScreenState): Array<{ opaque: boolean }> {
  return (state.context as TestContext).routes;
}

/**
 * Sets the record and the id together, as the tab reads them separately: sharing looks at the
 * record, while a refresh starts from the id. Null clears both. Notifications are off so that
 * signing in triggers no listener by itself.
 */
function signIn(user: Record<string, unknown> | null): void {
  const auth = DependencyInjection.myAuthenticationProvider;
  auth.loggedInUserModel.set(user ? UserModel.fromMap({ userId: 'u1', ...user }) : null, { isNotify: false });
  auth.loggedInUserId.set(user ? 'u1' : '', { isNotify: false });
}

describe('what the header shows', () => {
  it.each([
    ['00:30', 0, 30, 'homeMorningGreeting'],
    ['11:59', 11, 59, 'homeMorningGreeting'],
    ['12:00', 12, 0, 'homeAfternoonGreeting'],
    ['16:59', 16, 59, 'homeAfternoonGreeting'],
    ['17:00', 17, 0, 'homeEveningGreeting'],
    ['23:59', 23, 59, 'homeEveningGreeting'],
  ])('at %s local time the greeting is %s', (_time, hour, minute, key) => {
    // The date is built from local parts and the greeting uses getHours, also local, so the table
    // holds in whatever time zone the tests run.
    clock.setNow(new Date(2026, 5, 1, hour, minute).getTime());
    expect(mountedTab().greetingKey).toBe(key);
  });

  it.each([
    ['Ayse Kaya', '@ayse', 'Ayse'],
    ['Ayse', '@ayse', 'Ayse'],
    ['', '@ayse', '@ayse'],
    ['', '', null],
  ])('full name %j and user name %j give the first name %j', (fullName, userName, expected) => {
    expect(firstNameOf({ fullName, userName })).toBe(expected);
  });

  it.each([
    [-0.5, '-1°C'],
    [0.5, '1°C'],
    [1.49, '1°C'],
    [21.5, '22°C'],
    [18.4, '18°C'],
    [-0.4, '0°C'],
  ])('%s degrees show as %s', (celsius, text) => {
    expect(temperatureText(celsius)).toBe(text);
  });
});

describe('the rotations', () => {
  async function redeemable(names: string[]): Promise<_HomeScreenState> {
    // The costs start at 10 points and rise by one, far below the 500 points of the user signed in
    // next, so each named reward is affordable.
    await bed().store.bulkLoad(names.map((name, i) => ({ path: `rewards/r${i}`, data: { name, pointsRequired: 10 + i, isActive: true } })));
    signIn({ points: 500 });
    const state = mountedTab();
    await state._fetchRedeemableReward();
    return state;
  }

  it('names each affordable reward for 4 s in turn, and starts again', async () => {
    const state = await redeemable(['A', 'B', 'C']);
    const shown = [state._redeemText];
    // Three periods over three rewards bring the index back to 0, which is why the fourth entry is
    // A again.
    for (let i = 0; i < 3; i++) {
      await clock.advance(REDEEM_PERIOD_MS);
      shown.push(state._redeemText);
    }
    expect(shown).toEqual(['A', 'B', 'C', 'A']);
  });

  it.each([
    ['one reward', ['A'], 'A'],
    ['no reward', [], 'Earn points to redeem new rewards!'],
  ])('%s: a fixed line and no timer', async (_case, names, line) => {
    const state = await redeemable(names);
    expect(state._redeemText).toBe(line);
    expect(state._redeemTimer).toBeNull();
  });

  it('moves the tip every 6 s through all twenty keys and back to the first', async () => {
    const state = mountedTab();
    state._startInfoTextAnimation();
    // The second start must change nothing. With two intervals the tip would move twice per period
    // and show homeInfoText3 after the first 6 s.
    state._startInfoTextAnimation();
    await clock.advance(INFO_TEXT_PERIOD_MS);
    expect(state.infoTextKey).toBe('homeInfoText2');
    // One step has been made already, so 18 more take the index from 1 to 19, which is the
    // twentieth key.
    await clock.advance(INFO_TEXT_PERIOD_MS * 18);
    expect(state.infoTextKey).toBe('homeInfoText20');
    await clock.advance(INFO_TEXT_PERIOD_MS);
    expect(state.infoTextKey).toBe('homeInfoText1');
  });

  it('leaves no timer running once disposed', async () => {
    const state = await redeemable(['A', 'B']);
    state._startInfoTextAnimation();
    state._scheduleShareQuickSpotDialog();
    // One timer each for the reward rotation, the tip rotation and the quick-share prompt. Two
    // rewards are needed here, as a single one starts no rotation.
    expect(clock.pendingTimers).toBe(3);
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the quick-share prompt', () => {
  it.each([
    [0, QUICK_SHARE_BASE_DELAY_MS],
    [0.999_999_999, QUICK_SHARE_BASE_DELAY_MS * 2],
  ])('with the random source at %s it opens after %i ms', async (random, delay) => {
    const state = mountedTab();
    // Replacing the random source pins the delay: 0 gives the base of 240,000 ms, and a value just
    // below 1 gives 480,000 ms.
    state._random = () => random;
    const open = vi.spyOn(state, '_showShareQuickSpotDialog').mockResolvedValue();
    state._scheduleShareQuickSpotDialog();
    // Stopping one millisecond short and then adding it proves the exact moment, not just that the
    // prompt opens eventually.
    await clock.advance(delay - 1);
    expect(open).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('arms again instead of opening a second dialog when one is already open', async () => {
    const state = mountedTab();
    state._random = () => 0;
    const open = vi.spyOn(state, '_showShareQuickSpotDialog').mockResolvedValue();
    // Stands for a dialog opened by a tap while the timer was still running.
    state._isQuickShareDialogOpen = true;
    state._scheduleShareQuickSpotDialog();
    await clock.advance(QUICK_SHARE_BASE_DELAY_MS);
    expect(open).not.toHaveBeenCalled();
    expect(state._quickShareTimer).not.toBeNull();
  });
});

describe('a page above the home tab', () => {
  it.each([
    ['a dialog', false, 1],
    ['another page', true, 0],
  ])('with %s above it, the timed prompt opens or waits', async (_above, opaque, opened) => {
    const state = mountedTab();
    state._random = () => 0;
    // The mock also removes the re-arming done when the real dialog closes. A timer found
    // afterwards can therefore only come from the branch that holds the prompt back.
    const open = vi.spyOn(state, '_showShareQuickSpotDialog').mockResolvedValue();
    stackOf(state).push({ opaque });
    state._scheduleShareQuickSpotDialog();
    await clock.advance(QUICK_SHARE_BASE_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(opened);
    // Held back, the prompt comes again later.
    expect(state._quickShareTimer !== null).toBe(opened === 0);
  });

  it('holds the find-spot prompt back until the home tab\'s page is on top again', async () => {
    const state = mountedTab();
    const prompts = vi.spyOn(state, '_showFindSpotDialog').mockResolvedValue();
    stackOf(state).push({ opaque: true });
    state._handleLocationUpdate(fix(0));
    // A 100 m jump would be enough to prompt, but the page above swallows it. It must not start
    // the 120 s pause either, or the fix at 200 m below would stay silent too.
    state._handleLocationUpdate(fix(100));
    expect(prompts).not.toHaveBeenCalled();
    stackOf(state).pop();
    state._handleLocationUpdate(fix(200));
    expect(prompts).toHaveBeenCalledTimes(1);
  });
});

describe('the quick share', () => {
  const TRUSTED = { fullName: 'Ayse Kaya', userName: '@ayse', trustScore: 80 };

  // Runs one complete quick share and gathers its visible effects. The place lookup finds nothing,
  // the fix is at the centre, and the store is real enough for its spots to be read back.
  async function share(user: Parameters<typeof signIn>[0], options: { servicesOn?: boolean } = {}) {
    signIn(user);
    location().servicesEnabled = options.servicesOn ?? true;
    const state = mountedTab();
    // The share closes the dialog and gives thanks only while this flag is set, so it is raised by
    // hand in place of opening the dialog.
    state._isQuickShareDialogOpen = true;
    const tabs = vi.spyOn(state, '_navigateToTab').mockImplementation(() => {});
    const success = vi.spyOn(state, '_showFeedbackSuccessDialog').mockResolvedValue();
    vi.spyOn(state._mapsController, 'getCurrentPosition').mockResolvedValue(fix(0));
    vi.spyOn(state._mapsController, 'getAddressFromMapbox').mockResolvedValue(null);
    const errors = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
    const dialog = context();
    await state._handleQuickShare(dialog);
    const spots = (await bed().store.collection('spots').get()).docs.map((doc) => doc.data());
    return {
      state,
      spots,
      closed: dialog.closed,
      toasts: errors.mock.calls.map((call) => call[1]),
      tab: tabs.mock.calls[0]?.[1] ?? null,
      succeeded: success.mock.calls.length === 1,
    };
  }

  it.each([
    ['no user record', null, 'Please log in to share a spot.', 4],
    ['a blocked seeder', { userRole: 'seeder', trustScore: 90, blocked: true }, 'You are blocked from sharing spots.', null],
    ['trust 50, no seeder', { trustScore: 50 }, 'Add a photo to share a spot until your Trust Score reaches 50 points.', 2],
  ])('refuses %s: the dialog closes, one toast, then the tab (if any)', async (_who, user, toast, tab) => {
    // The blocked seeder would pass the role rule, so this row also proves that the block is
    // tested first.
    const result = await share(user);
    expect(result).toMatchObject({ closed: 1, toasts: [toast], tab, succeeded: false, spots: [] });
  });

  it('keeps the dialog open and stores nothing while location services are off', async () => {
    const result = await share({ ...TRUSTED }, { servicesOn: false });
    expect(result).toMatchObject({ closed: 0, toasts: ['Location not available. Please try again.'], tab: null, spots: [] });
    // The refusal comes before the busy flag is raised, so another try is possible at once.
    expect(result.state._isSharingQuickSpot).toBe(false);
  });

  it.each([
    ['trust 51', { trustScore: 51 }],
    ['role "Seeder" with trust 0', { userRole: 'Seeder', trustScore: 0 }],
  ])('lets %s share', async (_who, user) => {
    const result = await share(user);
    expect(result).toMatchObject({ closed: 1, toasts: [], succeeded: true });
    expect(result.spots).toHaveLength(1);
  });

  it('stores a free spot without photo at the fix, named after the place, by the user', async () => {
    signIn({ ...TRUSTED });
    const state = mountedTab();
    vi.spyOn(state._mapsController, 'getAddressFromMapbox').mockResolvedValue({ name: 'Station Road', address: 'Station Road, Vadodara' });
    // Calls the builder directly, so the record is examined without writing it to the store.
    const spot = await state._buildQuickSpot(state.shownUser, CENTRE);
    expect(spot.toMap()).toMatchObject({
      addedBy: 'u1',
      addedByName: 'Ayse Kaya',
      addressName: 'Station Road',
      address: 'Station Road, Vadodara',
      geohash: Geohash.encode(CENTRE.latitude, CENTRE.longitude, 9),
      type: 'free',
      price: 0,
      isAvailable: true,
      photoUrl: '',
      notes: 'Share Quick Spot',
      createdByTrustScore: 80,
      status: 'live',
    });
    expect(spot.geohash).toHaveLength(9);
    expect(spot.location).toMatchObject({ lat: CENTRE.latitude });
    // The fake clock has not moved since the record was built, so both times must equal its
    // present reading.
    expect(spot.createdAt?.getTime()).toBe(clock.now());
    expect(spot.updatedAt?.getTime()).toBe(clock.now());
  });

  it('falls back to the quick-share name, "Current Location" and "Unknown" when nothing is known', async () => {
    // The seeder role lets the share through without a trust score, and leaving out both names
    // reaches the last fallback.
    const result = await share({ userRole: 'seeder' });
    expect(result.spots[0]).toMatchObject({ addressName: 'Share Quick Spot', address: 'Current Location', addedByName: 'Unknown' });
  });

  it('takes the user name when the full name is empty', async () => {
    const result = await share({ userRole: 'seeder', userName: '@ayse' });
    expect(result.spots[0]).toMatchObject({ addedByName: '@ayse' });
  });

  it('still stores the spot but opens no thanks when the dialog was closed meanwhile', async () => {
    signIn({ ...TRUSTED });
    const state = mountedTab();
    state._isQuickShareDialogOpen = true;
    const success = vi.spyOn(state, '_showFeedbackSuccessDialog').mockResolvedValue();
    // Lowers the flag in the middle of the share, as if the user had dismissed the dialog while
    // the position was being read.
    vi.spyOn(state._mapsController, 'getCurrentPosition').mockImplementation(async () => {
      state._isQuickShareDialogOpen = false;
      return fix(0);
    });
    vi.spyOn(state._mapsController, 'getAddressFromMapbox').mockResolvedValue(null);
    await state._handleQuickShare(context());
    expect((await bed().store.collection('spots').get()).docs).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['no fix', null, true],
    ['a refused write', fix(0), false],
  ])('with %s: one "failed" toast, the dialog open and the button usable again', async (_case, position, written) => {
    signIn({ ...TRUSTED });
    const state = mountedTab();
    state._isQuickShareDialogOpen = true;
    vi.spyOn(state._mapsController, 'getCurrentPosition').mockResolvedValue(position);
    vi.spyOn(state._mapsController, 'getAddressFromMapbox').mockResolvedValue(null);
    // Reached only by the row that has a fix; without one the share ends before anything is
    // written.
    vi.spyOn(state._mapsController, 'addSpot').mockResolvedValue(false);
    const errors = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
    const dialog = context();
    await state._handleQuickShare(dialog);
    // The last column merely selects the expected toast: true for the missing position, false for
    // the write that was refused.
    const expected = written ? 'Location not available. Please try again.' : 'Failed to share spot. Please try again.';
    expect(errors.mock.calls.map((call) => call[1])).toEqual([expected]);
    expect(dialog.closed).toBe(0);
    expect(state._isSharingQuickSpot).toBe(false);
  });
});

describe('the find-spot prompt', () => {
  /** A tab that follows the position stream; the prompts it would show are counted. */
  async function trackingTab() {
    const state = mountedTab();
    const prompts = vi.spyOn(state, '_showFindSpotDialog').mockResolvedValue();
    await state._startLiveLocationTracking();
    return { state, prompts };
  }

  it('asks for high accuracy with a 10 m filter, and nothing without location access', async () => {
    const stream = vi.spyOn(location(), 'getPositionStream');
    await trackingTab();
    expect(stream).toHaveBeenCalledWith({ accuracy: 'high', distanceFilter: 10 });
    // Access is withdrawn after the first tab has subscribed, and the spy's calls are cleared, so
    // what is counted next belongs to the second tab alone.
    location().permission = 'denied';
    stream.mockClear();
    await trackingTab();
    expect(stream).not.toHaveBeenCalled();
  });

  it('answers a jump of 50 m or more between two fixes, at most once per 120 s', async () => {
    const { prompts } = await trackingTab();
    const steps: Array<[number, number]> = [
      // [seconds later, metres north]
      [0, 0],
      [10, 30],
      [10, 79],
      [10, 139],
      [100, 199],
      [20, 259],
    ];
    const counts: number[] = [];
    // The prompt at 139 m comes 30 s after the start. The 60 m step at 130 s is only 100 s later
    // and is dropped; the one at 150 s is exactly 120 s later and passes, so the limit is
    // inclusive.
    for (const [seconds, metres] of steps) {
      await clock.advance(seconds * 1000);
      location().emit(fix(metres));
      await flushMicrotasks();
      counts.push(prompts.mock.calls.length);
    }
    // 30 m and 49 m steps never prompt; 60 m does; 60 m 100 s later does not; 120 s after the prompt it does.
    expect(counts).toEqual([0, 0, 0, 1, 1, 2]);
  });

  it('never stacks a second find-spot dialog', async () => {
    const { state, prompts } = await trackingTab();
    // Both the distance and the pause would allow a prompt for the 500 m jump, which leaves this
    // flag as the reason for the silence.
    state._isFindSpotDialogOpen = true;
    location().emit(fix(0));
    location().emit(fix(500));
    await flushMicrotasks();
    expect(prompts).not.toHaveBeenCalled();
  });
});

describe('the unread listener', () => {
  it('runs while any home tab lives and stops with the last one', () => {
    const inbox = DependencyInjection.notificationProvider;
    const stop = vi.spyOn(inbox, 'stopUnreadListener');
    const below = mountedTab();
    // initState is what enters a tab in the shared set of living tabs. Both tabs need it, or
    // disposing the upper one would find the set empty and stop the listener early.
    below.initState();
    const above = mountedTab();
    above.initState();
    above.dispose();
    expect(stop).not.toHaveBeenCalled();
    // Besides proving the stop, this empties the static set, which would otherwise carry a living
    // tab into later tests.
    below.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
