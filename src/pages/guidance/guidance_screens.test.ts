/*
 * Runs the route preview and the turn-by-turn screen through their state classes, without
 * rendering any React view. Each test starts on a fresh fake platform whose clock, location and
 * map views it controls, mounts a state on a spot, and then calls the handlers the view would
 * call, such as _onMapReady or onIParkedHere. Route answers come from a spy on the controller that
 * the state creates in initState, so the spy has to follow the mount. Results are read from the
 * state, the shared spot, the captured logs and the number of open location streams, which shows
 * whether guidance is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../backend/common/dependency_injection';
import { MapSpotController, type SpotConfirmationResult } from '../../backend/map_spots/map_spot_controller';
import type { RouteFigures } from '../../backend/maps/map_vendor_api';
import type { BuildContext } from '../../framework/build_context';
import type { MySafeState } from '../../framework/my_safe_state';
import { captureDebugPrints } from '../../lib/debug_print';
import { captureLogs } from '../../lib/my_print_capture';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { UserModel } from '../../models/user_model/user_model';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fake_clock';
import { FakeLocationService } from '../../platform/location/fake_location';
import { makePosition } from '../../platform/location/location';
import { FakeMapView, FakeMapViewPort } from '../../platform/map_view/fake_map_view';
import { setPlatform, testPlatform } from '../../platform/platform';
import { MapUtils } from '../../utils/map_utils';
import { MyToast } from '../../utils/my_toast';
import { _DestinationRouteScreenState } from './destination_route_screen/destination_route_screen_state';
import { _NavigateToSpotScreenState } from './navigate_to_spot_screen/navigate_to_spot_screen_state';
import { headlessStack } from '../../test_support/headless_page_host';

/**
 * The driver's fix. The default spot lies about 256 m north and 298 m east of it, roughly 393 m in
 * a straight line, which is well outside the 200 m near zone.
 */
const HERE = { latitude: 22.3072, longitude: 73.1812 };
let clock: FakeClock;
let location: FakeLocationService;
let debug: ReturnType<typeof captureDebugPrints>;
let logs: ReturnType<typeof captureLogs>;
let errorToasts: ReturnType<typeof vi.spyOn>;

// The clock comes first because the location service shares it. The platform must be in place
// before a state is mounted, since initState already reads the clock from it.
beforeEach(() => {
  clock = new FakeClock();
  location = new FakeLocationService({ clock, position: makePosition(HERE) });
  setPlatform(testPlatform({ clock, location, mapView: new FakeMapViewPort() }));
  debug = captureDebugPrints();
  logs = captureLogs();
  // Replaces the toast with a recorder, so no toast is shown and a test can read the messages from
  // the calls.
  errorToasts = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
});
// The captures, the map utilities, the injected providers and the platform are shared by the whole
// module, so a signed-in user or an altered platform would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  debug.stop();
  logs.stop();
  MapUtils.resetForTests();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

/**
 * The overrides are spread last and only one level deep: passing { location: { lat: 22.3 } }
 * replaces the whole location, so the longitude is gone and the coordinates become invalid.
 */
function spot(fields: Record<string, unknown> = {}): ParkingSpotModel {
  return ParkingSpotModel.fromMap({ id: 'spot-1', addedBy: 'sharer', addressName: 'Museum Car Park', location: { lat: 22.3095, lng: 73.1841 }, ...fields });
}

/**
 * `mounted` stays true here, so in tests that use this context only the state's own disposal can
 * stop work that resumes after an await.
 */
const context: BuildContext = { mounted: true, navigator: null, route: null, theme: null, findAncestorStateOfType: () => null };

/**
 * Props and context have to be attached before initState, which reads the spot through the widget.
 * The rebuild callback does nothing, so tests look at fields or spy on mySetState.
 */
function mount<S extends MySafeState<{ spot: ParkingSpotModel }>>(state: S, forSpot: ParkingSpotModel): S {
  state._mount({ spot: forSpot }, context, () => {});
  state.initState();
  return state;
}

/**
 * Points are [longitude, latitude], the reverse of the order in HERE. The three legs measure about
 * 144, 256 and 154 m, which agrees with the 0.55 km given as the distance.
 */
const figures: RouteFigures = {
  distanceKm: 0.55,
  durationMin: 1.4,
  polyline: [[73.1812, 22.3072], [73.1826, 22.3072], [73.1826, 22.3095], [73.1841, 22.3095]],
  steps: [{ maneuver: { location: [73.1812, 22.3072], instruction: 'Drive east on Market Street.' } }],
};

describe('the route preview', () => {
  it.each([
    [0.005, '<0.01'],
    [0.456, '0.46'],
    [3.14, '3.1'],
    [12.6, '13'],
  ])('shows %s km as %s', (km, text) => {
    expect(_DestinationRouteScreenState._formatDistanceKm(km)).toBe(text);
  });

  it('starts on the fix, else on the spot, else without a centre', async () => {
    const withFix = mount(new _DestinationRouteScreenState(), spot());
    // initState does not wait for the start camera, so the pending position request has to settle
    // before the field can be read.
    await flushMicrotasks();
    expect(withFix._initialCameraOptions).toEqual({ center: HERE, zoom: 14 });
    // Without the permission there is no fix, which leaves the spot's own coordinates as the
    // centre.
    location.permission = 'denied';
    const onSpot = mount(new _DestinationRouteScreenState(), spot());
    await flushMicrotasks();
    expect(onSpot._initialCameraOptions).toEqual({ center: { latitude: 22.3095, longitude: 73.1841 }, zoom: 14 });
    // A latitude alone does not count as a valid location, so with the permission still denied
    // neither source gives a centre and only the zoom remains.
    const nowhere = mount(new _DestinationRouteScreenState(), spot({ location: { lat: 22.3 } }));
    await flushMicrotasks();
    expect(nowhere._initialCameraOptions).toEqual({ zoom: 14 });
  });

  it('draws the route and writes its figures into the shared spot, replacing what it carried', async () => {
    const shared = spot();
    // Figures that differ from the route's 0.55 km and 1.4 min, so the last check can tell a
    // replacement from a value left alone.
    shared.distanceKm = 0.39;
    shared.durationMin = 2;
    const state = mount(new _DestinationRouteScreenState(), shared);
    // Before the map is ready the screen already shows the duration the spot came with.
    expect(state._routeDurationMin).toBe(2);
    vi.spyOn(state.mapsController, 'getSpotRouteInfo').mockResolvedValue(figures);
    const map = new FakeMapView();
    await state._onMapReady(map);
    expect(map.sources.has('route-source')).toBe(true);
    expect(map.fittedBounds).toHaveLength(1);
    expect([shared.distanceKm, shared.durationMin, state._routeDurationMin]).toEqual([0.55, 1.4, 1.4]);
  });

  it.each([
    ['no route', null, '❌ Route info is null'],
    ['an empty line', { ...figures, polyline: [] }, '❌ Route polyline is empty'],
  ])('with %s keeps the figures the spot carried', async (_name, answer, line) => {
    const shared = spot();
    const state = mount(new _DestinationRouteScreenState(), shared);
    vi.spyOn(state.mapsController, 'getSpotRouteInfo').mockResolvedValue(answer as RouteFigures | null);
    await state._onMapReady(new FakeMapView());
    // The log line tells the two early returns apart, as both leave the spot in the same
    // condition.
    expect(logs.has(line)).toBe(true);
    expect(shared.distanceKm).toBeNull();
  });
});

describe('turn-by-turn navigation', () => {
  // Signs in silently: listeners are not told, and the state reads the user afresh whenever
  // isOwnSpot is asked.
  function signIn(userId: string): void {
    DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(new UserModel({ userId }), { isNotify: false });
  }

  // Brings a guidance screen up to a running session by awaiting the full map set-up with the
  // fixed route.
  async function navigating(forSpot = spot()): Promise<_NavigateToSpotScreenState> {
    const state = mount(new _NavigateToSpotScreenState(), forSpot);
    vi.spyOn(state.mapsController, 'getSpotRouteInfo').mockResolvedValue(figures);
    await state._onMapReady(new FakeMapView());
    return state;
  }

  it('sets up the pin, the route and the session, and writes the route figures into the spot', async () => {
    const shared = spot();
    const state = await navigating(shared);
    expect(state.navigationSessionProvider.isNavigating.get()).toBe(true);
    expect(location.streamListenerCount).toBe(1);
    expect([shared.distanceKm, shared.durationMin, state._routeDurationMin]).toEqual([0.55, 1.4, 1.4]);
    // The straight line from the fix to the spot is about 393 m, shorter than the 550 m by road.
    expect(state.navigationSessionProvider.distanceToDestinationMeters.get()).toBeGreaterThan(300);
    state.dispose();
    expect(location.streamListenerCount).toBe(0);
  });

  it('starts nothing after an invalid location or a refused permission, and says why', async () => {
    const invalid = mount(new _NavigateToSpotScreenState(), spot({ location: { lat: 22.3 } }));
    await invalid._onMapReady(new FakeMapView());
    expect(debug.has('Invalid spot location')).toBe(true);
    // The refusal makes _determinePosition throw, and the catch in _onMapReady turns that into the
    // printed line. No route is requested and no stream is opened.
    location.permission = 'deniedForever';
    const refused = mount(new _NavigateToSpotScreenState(), spot());
    await refused._onMapReady(new FakeMapView());
    expect(debug.has('Error setting up navigation: Location permission denied forever')).toBe(true);
    expect(location.streamListenerCount).toBe(0);
  });

  it('starts no session when the screen closed while the route was drawn', async () => {
    const state = mount(new _NavigateToSpotScreenState(), spot());
    vi.spyOn(state.mapsController, 'getSpotRouteInfo').mockResolvedValue(figures);
    // Receives the resolver once drawRoute is called, which lets the test hold the drawing open
    // for as long as it needs.
    let finishDrawing: () => void = () => {};
    vi.spyOn(state.mapsController, 'drawRoute').mockImplementation(() => new Promise<void>((resolve) => (finishDrawing = resolve)));
    const start = vi.spyOn(state.navigationSessionController, 'startNavigation');
    const setUp = state._onMapReady(new FakeMapView());
    // Lets the set-up run as far as the pending drawRoute, so the dispose below falls exactly
    // between drawing the line and starting the session.
    await flushMicrotasks();
    state.dispose();
    finishDrawing();
    await setUp;
    expect(start).not.toHaveBeenCalled();
    expect(location.streamListenerCount).toBe(0);
  });

  it('Cancel Navigation leaves the map tab alone on the stack, and the guidance stops with its page', async () => {
    // Four routes deep, with the state hosted on the top one, so that clearing the stack really
    // removes its page and triggers the disposal.
    const stack = headlessStack(['/MainScreen', '/ParkingSpotDetailsScreen', 'route preview', 'guidance']);
    const state = stack.pages.mount(new _NavigateToSpotScreenState(), stack.navigator.topRoute, { spot: spot() });
    vi.spyOn(state.mapsController, 'getSpotRouteInfo').mockResolvedValue(figures);
    await state._onMapReady(new FakeMapView());
    expect(location.streamListenerCount).toBe(1);
    state._navigateToMapScreenTab(state.context);
    expect(stack.names()).toEqual(['/MainScreen']);
    // The page is disposed after the stack has changed, not within the same call, so the checks on
    // the state wait for it.
    await flushMicrotasks();
    expect(state.mounted).toBe(false);
    expect(state.navigationSessionProvider.isNavigating.get()).toBe(false);
    expect(location.streamListenerCount).toBe(0);
    stack.dispose();
  });

  it('rebuilds only when the near rule flips at 200 m', async () => {
    const state = mount(new _NavigateToSpotScreenState(), spot());
    const rebuilds = vi.spyOn(state, 'mySetState');
    const distance = state.navigationSessionProvider.distanceToDestinationMeters;
    // The near flag starts false, so 250 and 200.1 change nothing, 200 flips it on, 150 changes
    // nothing and 200.1 flips it off: two rebuilds for five updates. The loop never awaits or
    // advances the clock, so no camera answer or sheet frame adds to the count.
    for (const [metres, near] of [[250, false], [200.1, false], [200, true], [150, true], [200.1, false]] as const) {
      distance.set(metres);
      expect(state._isNearDestination).toBe(near);
    }
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'near, someone else\'s, not yet confirmed', near: true, user: 'driver', confirmed: false, enabled: true },
    { name: 'far', near: false, user: 'driver', confirmed: false, enabled: false },
    { name: 'the driver\'s own spot', near: true, user: 'sharer', confirmed: false, enabled: false },
    { name: 'already pressed', near: true, user: 'driver', confirmed: true, enabled: false },
  ])('"I Parked Here" when $name: enabled $enabled', ({ near, user, confirmed, enabled }) => {
    // The default spot was added by 'sharer', so signing in under that id makes it the driver's
    // own spot.
    signIn(user);
    const state = mount(new _NavigateToSpotScreenState(), spot());
    // 120 m and 900 m fall on either side of the 200 m limit, and setting them notifies the state,
    // which updates its near flag.
    state.navigationSessionProvider.distanceToDestinationMeters.set(near ? 120 : 900);
    state._hasConfirmedSpot = confirmed;
    expect(state.canConfirmSpot).toBe(enabled);
    expect(state.isOwnSpot).toBe(user === 'sharer');
  });

  it.each<[SpotConfirmationResult, boolean, string | null, boolean]>([
    ['confirmed', true, null, true],
    ['alreadyConfirmed', false, 'You have already confirmed this spot', true],
    ['failed', false, 'Failed to update spot. Try again.', false],
    // The sign-in message comes from the confirmation itself.
    ['signedOut', false, null, true],
  ])('after a confirmation that ends %s, the points dialog opens: %s', async (result, dialog, message, staysDisabled) => {
    signIn('driver');
    const state = mount(new _NavigateToSpotScreenState(), spot());
    state.navigationSessionProvider.distanceToDestinationMeters.set(100);
    // Spied on the prototype because onIParkedHere creates a new controller for each press, so
    // there is no instance to reach beforehand.
    const confirm = vi.spyOn(MapSpotController.prototype, 'confirmSpot').mockResolvedValue(result);
    const shown = vi.spyOn(state, '_showSpotConfirmationDialog').mockResolvedValue();
    await state.onIParkedHere(context);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The first argument of showError is the context and the second the message. An empty list
    // means the state itself showed no error.
    expect(errorToasts.mock.calls.map((call: unknown[]) => call[1])).toEqual(message ? [message] : []);
    expect(state._hasConfirmedSpot).toBe(staysDisabled);
  });

  it('a second press while the first is under way does nothing', async () => {
    signIn('driver');
    const state = mount(new _NavigateToSpotScreenState(), spot());
    state.navigationSessionProvider.distanceToDestinationMeters.set(100);
    const confirm = vi.spyOn(MapSpotController.prototype, 'confirmSpot').mockResolvedValue('confirmed');
    vi.spyOn(state, '_showSpotConfirmationDialog').mockResolvedValue();
    // Deliberately not awaited: the call runs up to its first await and has set the confirmed flag
    // by then, so the second press is turned away at the guard.
    const first = state.onIParkedHere(context);
    await state.onIParkedHere(context);
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('opens expanded over 300 ms, and a drag of more than 5 points moves the sheet', async () => {
    const state = mount(new _NavigateToSpotScreenState(), spot());
    // No time has passed yet, so the value is 0 and only the collapsed 50 points show, although
    // the sheet already counts as expanded.
    expect(state.sheetHeight).toBe(50);
    // Half of the 300 ms. The wide range around 0.5 leaves room for an easing curve.
    await clock.advance(150);
    expect(state.sheetValue).toBeGreaterThan(0.3);
    expect(state.sheetValue).toBeLessThan(0.7);
    // 310 ms in total, past the end of the animation: 50 + 370 = 420.
    await clock.advance(160);
    expect(state.sheetHeight).toBe(420);
    // Exactly 5 does not pass the threshold, because the comparison is strict; 6 does. The same
    // holds for the upward drags below.
    state.onSheetDrag(5);
    expect(state._isSheetExpanded).toBe(true);
    state.onSheetDrag(6);
    expect(state._isSheetExpanded).toBe(false);
    await clock.advance(320);
    expect(state.sheetHeight).toBe(50);
    state.onSheetDrag(-5);
    expect(state._isSheetExpanded).toBe(false);
    state.onSheetDrag(-6);
    expect(state._isSheetExpanded).toBe(true);
    state.dispose();
    // Disposing right after a toggle, with the animation still under way, must not leave a frame
    // timer behind.
    expect(clock.pendingTimers).toBe(0);
  });
});
