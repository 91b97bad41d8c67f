/*
 * Feeds simulated positions to a navigation session and checks what it publishes to its provider,
 * draws on the map and asks of the route lookup. `started` joins a real maps controller and
 * provider to a fake map and a mocked lookup; `fix` then emits a position and lets the resulting
 * promise work run before the test looks at the outcome. The clock and location service are module
 * variables, created anew and put on the platform before each test. Distances are laid out in
 * metres along the equator, so expected values can be worked out by hand. Some tests call the
 * controller's underscore methods or set its `_polyline` directly to reach one step alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FakeLocationService } from '../../platform/location/fake_location';
import { distanceBetweenMetres, makePosition, type Position } from '../../platform/location/location';
import { FakeMapView, FakeMapViewPort } from '../../platform/map_view/fake_map_view';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureDebugPrints } from '../../lib/debug_print';
import { MapUtils } from '../../utils/map_utils';
import { DependencyInjection } from '../common/dependency_injection';
import { MapsController, ROUTE_SOURCE_ID } from '../maps/maps_controller';
import type { MapsRepository } from '../maps/maps_repository';
import type { RouteFigures } from '../maps/map_vendor_api';
import { NavigationSessionController, type RoutePoint } from './navigation_session_controller';
import { NavigationSessionProvider } from './navigation_session_provider';

// Along the equator one degree of latitude is the same number of metres everywhere, and a point due
// north of the line is exactly its latitude's arc away from it.
const METRES_PER_DEGREE = (Math.PI / 180) * 6_378_137;

/** The latitude whose distance from the equator is the given metres, never a hair over. */
function northBy(metres: number): number {
  let lat = metres / METRES_PER_DEGREE;
  // The division can round to a latitude whose computed distance lies slightly above the requested
  // one. Shrinking it by a tiny factor until it no longer does lets a test stand exactly on a
  // limit such as 35 m without rounding tipping it over.
  while (distanceBetweenMetres(lat, 0, 0, 0) > metres) lat = lat * (1 - 1e-15);
  return lat;
}
/**
 * Has no such correction, so results built on it are mostly compared with a tolerance. 1000 m
 * comes to about 0.00898 degrees.
 */
const east = (metres: number) => metres / METRES_PER_DEGREE;

let clock: FakeClock;
let location: FakeLocationService;
let debug: ReturnType<typeof captureDebugPrints>;

// The clock and the location service have to exist before `setPlatform` installs them, and the
// tests keep these references to move time and emit positions.
beforeEach(() => {
  clock = new FakeClock();
  location = new FakeLocationService({ position: makePosition({ latitude: 0, longitude: 0 }) });
  setPlatform(testPlatform({ clock, location, mapView: new FakeMapViewPort() }));
  debug = captureDebugPrints();
});
// `MapUtils` and `DependencyInjection` keep state outside the objects a test creates, so both are
// reset along with the platform to stop one test from affecting the next.
afterEach(() => {
  debug.stop();
  MapUtils.resetForTests();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

/**
 * Takes longitude first and stores `[lng, lat]`, the order of the route points. `fix` and the
 * `destination` option take latitude first, so the two orders must not be mixed up.
 */
function step(instruction: string, lng: number, lat = 0): Record<string, unknown> {
  return { maneuver: { instruction, location: [lng, lat] } };
}

interface Session {
  session: NavigationSessionController;
  provider: NavigationSessionProvider;
  maps: MapsController;
  map: FakeMapView;
  route: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<RouteFigures | null>>>;
  notifications: () => number;
}

/**
 * Builds the session against a map that already shows the route, then starts it unless `start` is
 * false. An unstarted session has no line set by `startNavigation`, so such tests assign
 * `_polyline` themselves.
 */
async function started(
  options: { line?: RoutePoint[]; steps?: Array<Record<string, unknown>>; destination?: [number, number]; start?: boolean } = {},
): Promise<Session> {
  // By default the line runs 1000 m east with a point at 500 m, and the two maneuvers lie at 500 m
  // and 1000 m. The destination is `[lat, lng]`, unlike the points of the line.
  const { line = [[0, 0], [east(500), 0], [east(1000), 0]], steps = [step('Head east', east(500)), step('Arrive', east(1000))], destination = [0, east(1000)], start = true } = options;
  const maps = new MapsController();
  const map = new FakeMapView();
  await maps.initialize(map);
  await maps.drawRoute(line);
  const provider = new NavigationSessionProvider();
  provider.destinationLat.set(destination[0], { isNotify: false });
  provider.destinationLng.set(destination[1], { isNotify: false });
  // The lookup answers null unless a test changes it, which the controller treats as no route
  // found.
  const route = vi.fn<(...args: unknown[]) => Promise<RouteFigures | null>>(async () => null);
  // The controller gets a factory for its repository. Only `getRouteFromTo` is provided, hence the
  // cast; a call to any other repository method would throw.
  const session = new NavigationSessionController(maps, provider, { newRepository: () => ({ getRouteFromTo: route }) as unknown as MapsRepository });
  let count = 0;
  // Listening begins after the destination is set and before the start, so the count covers what
  // `startNavigation` and later positions publish, but not the setup.
  provider.addListener(() => count++);
  if (start) await session.startNavigation(line, steps);
  return { session, provider, maps, map, route, notifications: () => count };
}

/**
 * Each await lets queued promise callbacks run, and twenty rounds cover the chains of awaits in
 * these tests. No timer is advanced, so work waiting for one would not finish here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * `emit` does not return the controller's work, so `settle` has to follow before anything is
 * checked. The cast lets a test pass null, which the position type does not allow.
 */
async function fix(latitude: number, longitude: number, heading: number | null = 90): Promise<void> {
  location.emit({ ...makePosition({ latitude, longitude }), heading: heading as number });
  await settle();
}

/**
 * Reads back the GeoJSON text last stored for the route source, so it shows what the map received
 * and not what the controller holds in `_polyline`.
 */
function drawnLine(map: FakeMapView): number[][] {
  return JSON.parse(map.sources.get(ROUTE_SOURCE_ID)!).features[0].geometry.coordinates;
}

describe('starting and stopping', () => {
  it('publishes the steps, listens at best accuracy with a 2 m filter, and stops listening', async () => {
    // The spy has to be in place before `started`, because the session subscribes to positions
    // during its start.
    const spy = vi.spyOn(location, 'getPositionStream');
    const { session, provider, notifications } = await started();
    expect(spy).toHaveBeenCalledWith({ accuracy: 'best', distanceFilter: 2 });
    expect([provider.isNavigating.get(), provider.totalSteps.get(), provider.currentStepIndex.get(), provider.routeSteps.length]).toEqual([true, 2, 0, 2]);
    expect(notifications()).toBe(4);
    expect(location.streamListenerCount).toBe(1);
    session.stopNavigation();
    expect(location.streamListenerCount).toBe(0);
    expect(provider.isNavigating.get()).toBe(false);
  });

  // The distance starts at infinity, not 0, so a destination not yet measured cannot look like one
  // already reached. Later tests use infinity to show that no distance was published.
  it('starts with the values a new provider holds', () => {
    const p = new NavigationSessionProvider();
    expect([p.isNavigating.get(), p.nextInstruction.get(), p.distanceRemainingKm.get(), p.distanceToDestinationMeters.get(), p.currentStepIndex.get(), p.totalSteps.get(), p.routeSteps.length, p.destinationLat.get(), p.destinationLng.get()]).toEqual([
      false, null, 0, Number.POSITIVE_INFINITY, 0, 0, 0, 0, 0,
    ]);
  });

  it('ignores fixes after it stopped, and fixes while no map is attached', async () => {
    const { session, provider, maps, notifications } = await started();
    session.stopNavigation();
    const before = notifications();
    // Called directly because the stream has no listener after the stop; an emitted position would
    // never reach the controller's own check.
    await session._onLocationUpdate(makePosition({ latitude: 0, longitude: east(100) }));
    expect(notifications()).toBe(before);
    // Turned on again so that the missing map is the reason the next update is ignored. Otherwise
    // the stopped state would already end it.
    provider.isNavigating.set(true);
    maps.map = null;
    await session._onLocationUpdate(makePosition({ latitude: 0, longitude: east(100) }));
    expect(provider.distanceToDestinationMeters.get()).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('projection and trimming', () => {
  // Runs east and then north, with the corner at `[0.001, 0]`. In the rows below `at` is `[lat,
  // lng]`, while line points and expected points are `[lng, lat]`.
  const turning: RoutePoint[] = [[0, 0], [0.001, 0], [0.001, 0.001]];
  it.each([
    { name: 'straight: a point beside the middle', line: [[0, 0], [0.002, 0]] as RoutePoint[], at: [0.0001, 0.001], segment: 0, point: [0.001, 0] },
    { name: 'turning: a point beside the second leg', line: turning, at: [0.0005, 0.0011], segment: 1, point: [0.001, 0.0005] },
    { name: 'a point beyond a segment end is clamped to it', line: [[0, 0], [0.001, 0]] as RoutePoint[], at: [0.0001, 0.002], segment: 0, point: [0.001, 0] },
    { name: 'two coinciding points project onto that point', line: [[0.001, 0.001], [0.001, 0.001]] as RoutePoint[], at: [0, 0], segment: 0, point: [0.001, 0.001] },
    // The corner of the turn is equally near both legs: the earlier one wins.
    { name: 'equal distance: the earlier segment', line: turning, at: [-0.0001, 0.0011], segment: 0, point: [0.001, 0] },
  ])('$name', async ({ line, at, segment, point }) => {
    // The session is not started and gets its line directly, so the projection is tested without
    // any trimming or redrawing.
    const { session } = await started({ line, start: false });
    session._polyline = line;
    const projection = session._projectUserOnRoute(at[0], at[1])!;
    expect(projection.segmentIndex).toBe(segment);
    expect(projection.projectedPoint[0]).toBeCloseTo(point[0], 12);
    expect(projection.projectedPoint[1]).toBeCloseTo(point[1], 12);
    // `distanceBetweenMetres` takes latitude before longitude, so the indexes of the expected
    // point are swapped.
    expect(projection.distanceMeters).toBeCloseTo(distanceBetweenMetres(at[0], at[1], point[1], point[0]), 6);
  });

  it('gives no projection on a line of one point', async () => {
    const { session } = await started({ start: false });
    session._polyline = [[0, 0]];
    expect(session._projectUserOnRoute(0, 0)).toBeNull();
  });

  it('trims to the user on the line and the points ahead, and draws that', async () => {
    const { session, map } = await started();
    // The position is 10 m beside the line, near enough to be trimmed and not rerouted. Its
    // projection at 250 m replaces the passed start point, and the points at 500 m and 1000 m
    // stay.
    await fix(northBy(10), east(250));
    expect(session._polyline).toEqual([[east(250), 0], [east(500), 0], [east(1000), 0]]);
    expect(drawnLine(map)).toEqual(session._polyline.map((p) => [...p]));
  });

  it('on the corner keeps the later segment\'s points after trimming', async () => {
    const turning: RoutePoint[] = [[0, 0], [0.001, 0], [0.001, 0.001]];
    const { session } = await started({ line: turning, steps: [], destination: [0.001, 0.001] });
    // Lies about 11 m south and 11 m east of the corner, some 16 m in all, so it is still within
    // the distance for trimming.
    await fix(-0.0001, 0.0011);
    // Segment 0 wins; the projection is the corner, followed by the corner again and the end.
    expect(session._polyline).toEqual([[0.001, 0], [0.001, 0], [0.001, 0.001]]);
  });

  it('sets the line of whichever trim finishes last', async () => {
    const { session, maps } = await started();
    const waits: Array<() => void> = [];
    // Holds each drawing open until the test releases it. This shows that the controller takes
    // over the trimmed line only after the map update has finished.
    maps.updateRouteGeometry = () => new Promise<void>((resolve) => waits.push(resolve));
    await fix(0, east(100));
    await fix(0, east(300));
    expect(waits).toHaveLength(2);
    // The second trim is released first and sets the line to start at 300 m. When the first is
    // released it overwrites that with 100 m. Both were computed from the untrimmed line, so three
    // points remain either way.
    waits[1]();
    await settle();
    expect(session._polyline[0][0]).toBeCloseTo(east(300), 12);
    waits[0]();
    await settle();
    expect(session._polyline[0][0]).toBeCloseTo(east(100), 12);
    expect(session._polyline).toHaveLength(3);
  });
});

describe('distance, camera and heading', () => {
  it('publishes the distance to the destination and follows with the camera', async () => {
    const { provider, map } = await started();
    await fix(0, east(400), 80);
    // The destination is at 1000 m and the position at 400 m, which leaves 600 m.
    expect(provider.distanceToDestinationMeters.get()).toBeCloseTo(600, 6);
    expect(map.flights.at(-1)).toEqual({ camera: { center: { longitude: east(400), latitude: 0 }, zoom: 17, bearing: 80, pitch: 45 }, animation: { duration: 500 } });
  });

  it.each([null, Number.NaN, undefined])('keeps the last heading when a fix has %s', async (heading) => {
    const { map } = await started();
    await fix(0, east(100), 120);
    // Emitted without `fix`, whose default parameter would turn an undefined heading into 90 and
    // so hide the case being tested.
    location.emit({ ...makePosition({ latitude: 0, longitude: east(200) }), heading: heading as number });
    await settle();
    expect(map.flights.at(-1)?.camera.bearing).toBe(120);
  });

  // Zero for both coordinates is also what a new provider holds, so the controller takes it as no
  // destination set and publishes no distance.
  it('leaves the distance at infinity for a destination at (0, 0)', async () => {
    const { provider } = await started({ destination: [0, 0] });
    await fix(0, east(100));
    expect(provider.distanceToDestinationMeters.get()).toBe(Number.POSITIVE_INFINITY);
  });

  // A single point has no segment to project onto. No route is requested even though the position
  // is well over 35 m away, and no step is published.
  it('on a line of one point only publishes the distance and moves the camera', async () => {
    const { provider, map, route } = await started({ line: [[0, 0]] });
    await fix(northBy(100), east(100));
    expect(provider.distanceToDestinationMeters.get()).toBeGreaterThan(0);
    expect(map.flights).toHaveLength(1);
    expect([route.mock.calls.length, provider.nextInstruction.get()]).toEqual([0, null]);
  });
});

describe('the step walk and the end', () => {
  it('publishes the current instruction and the distance to its maneuver', async () => {
    const { provider } = await started();
    await fix(0, east(100));
    expect(provider.nextInstruction.get()).toBe('Head east');
    // From 100 m to the maneuver at 500 m is 400 m, published as 0.4 km.
    expect(provider.distanceRemainingKm.get()).toBeCloseTo(0.4, 9);
  });

  // The step advances only when the maneuver is nearer than 15 m; exactly 15 m is not enough.
  it.each([
    { metres: 15, advanced: false },
    { metres: 14.9, advanced: true },
  ])('at $metres m from the maneuver advances: $advanced', async ({ metres, advanced }) => {
    const { provider } = await started();
    await fix(0, east(500 - metres));
    expect(provider.currentStepIndex.get()).toBe(advanced ? 1 : 0);
    // The new step's instruction comes with the next fix.
    expect(provider.nextInstruction.get()).toBe('Head east');
    // This is 100 m past the first maneuver. If the step had not advanced before, passing the
    // maneuver does not advance it now, so the old instruction stays.
    await fix(0, east(600));
    expect(provider.nextInstruction.get()).toBe(advanced ? 'Arrive' : 'Head east');
  });

  it('stops at the last maneuver and ignores what comes after', async () => {
    const { provider, notifications } = await started();
    // 5 m before the first maneuver moves on to the second step, and 5 m before the second ends
    // the navigation. The first update is needed because each one looks at the current step alone.
    await fix(0, east(495));
    await fix(0, east(995));
    expect(provider.isNavigating.get()).toBe(false);
    expect(location.streamListenerCount).toBe(0);
    const before = notifications();
    await fix(0, east(990));
    expect(notifications()).toBe(before);
  });

  // The position is 1 m from the destination and the session still runs: the end comes from
  // reaching the last maneuver, not from the distance to the destination.
  it('with no steps publishes no instruction and never ends by itself', async () => {
    const { provider } = await started({ steps: [] });
    await fix(0, east(999));
    expect([provider.nextInstruction.get(), provider.isNavigating.get()]).toEqual([null, true]);
  });

  it('publishes no instruction for a step without one', async () => {
    const { provider } = await started({ steps: [{ maneuver: { location: [east(500), 0] } }] });
    // An old text is placed first, so the null at the end proves that it was cleared and not just
    // never set.
    provider.nextInstruction.set('old');
    await fix(0, east(100));
    expect(provider.nextInstruction.get()).toBeNull();
  });
});

describe('rerouting', () => {
  // Lies about 11 m north of the original line and has a single step, so a test can tell by its
  // points and by its step count that the new route was taken.
  const newRoute: RouteFigures = { polyline: [[0, 0.0001], [east(1000), 0.0001]], steps: [step('Turn right', east(700))], distanceKm: 1, durationMin: 2 };

  it.each([
    { metres: 35, reroutes: false },
    { metres: 35.01, reroutes: true },
  ])('a fix $metres m off the line reroutes: $reroutes', async ({ metres, reroutes }) => {
    const { session, provider, route } = await started();
    // Rerouting starts above 35 m and not at it. The first row uses `northBy` so that rounding
    // cannot carry it over the limit; 35.01 m is clear of the limit without that.
    const lat = metres === 35 ? northBy(35) : 35.01 / METRES_PER_DEGREE;
    await fix(lat, east(100));
    expect(route).toHaveBeenCalledTimes(reroutes ? 1 : 0);
    // On the line the fix trims and updates the step; off the line it does neither.
    expect(provider.nextInstruction.get()).toBe(reroutes ? null : 'Head east');
    expect(session._polyline).toHaveLength(3);
    // The lookup found nothing, so after the attempt the line still starts at 0. The position
    // within the limit trimmed it to 100 m.
    expect(session._polyline[0][0]).toBeCloseTo(reroutes ? 0 : east(100), 15);
  });

  it('asks for a route from the fix to the destination in the UI language, and takes it', async () => {
    const { session, provider, route, map } = await started();
    route.mockResolvedValue(newRoute);
    // 0.001 degrees of latitude is about 111 m, well over the limit.
    await fix(0.001, east(100));
    // The destination's latitude and longitude come before those of the position, all latitude
    // first.
    expect(route).toHaveBeenCalledWith('en', 0, east(1000), 0.001, east(100));
    expect([provider.totalSteps.get(), provider.currentStepIndex.get()]).toEqual([1, 0]);
    expect(session._polyline).toEqual(newRoute.polyline);
    expect(drawnLine(map)).toEqual(newRoute.polyline);
    // This position lies on the new line. The new route's first instruction appears with it, not
    // at the moment the route arrives.
    await fix(0.0001, east(100));
    expect(provider.nextInstruction.get()).toBe('Turn right');
  });

  it('after an advance a new route starts again at its first step', async () => {
    const { provider, route } = await started();
    // 5 m before the first maneuver, so the step index is 1 when the new route comes in and the
    // return to 0 can be seen.
    await fix(0, east(495));
    expect(provider.currentStepIndex.get()).toBe(1);
    route.mockResolvedValue(newRoute);
    await fix(0.001, east(495));
    expect(provider.currentStepIndex.get()).toBe(0);
  });

  it('waits more than 4 s after the start of an attempt, failed or not', async () => {
    const { route, provider } = await started();
    await fix(0.001, east(100));
    // Exactly 4000 ms after the first attempt is still too soon; one millisecond more allows the
    // second. The first attempt found no route and counts all the same.
    clock.setNow(clock.now() + 4000);
    await fix(0.001, east(110));
    expect(route).toHaveBeenCalledTimes(1);
    clock.setNow(clock.now() + 1);
    await fix(0.001, east(120));
    expect(route).toHaveBeenCalledTimes(2);
    // No route found: the old steps stay.
    expect(provider.totalSteps.get()).toBe(2);
  });

  it('keeps using the old line while a request is in flight; the later answer wins', async () => {
    const { session, route } = await started();
    const answers: Array<(value: RouteFigures | null) => void> = [];
    // Keeps the answers back so the test can choose their order. The second request needs the 4001
    // ms step below, since the wait runs even while the first is unanswered.
    route.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await fix(0.001, east(100));
    await fix(0, east(150));
    expect(session._polyline[0][0]).toBeCloseTo(east(150), 12);
    clock.setNow(clock.now() + 4001);
    await fix(0.001, east(160));
    // The second request is answered first and the first one after it. The line ends up as the
    // first request's route, so what counts is which answer arrives last, not which request was
    // made last.
    answers[1]({ ...newRoute, polyline: [[1, 1], [2, 2]] });
    await settle();
    answers[0](newRoute);
    await settle();
    expect(session._polyline).toEqual(newRoute.polyline);
  });
});

describe('failures', () => {
  it('a failing route request reaches the caller of that fix only; the next fix is handled', async () => {
    const { session, provider, route } = await started();
    route.mockRejectedValue(new Error('offline'));
    // Called directly so that the rejection comes back to the test, where it can be awaited and
    // checked.
    await expect(session._tryReroute(0.001, east(100))).rejects.toThrow('offline');
    // On the line again, so no route is requested; the published instruction shows that the
    // earlier failure left the session working.
    await session._onLocationUpdate(makePosition({ latitude: 0, longitude: east(200) }) as Position);
    expect(provider.nextInstruction.get()).toBe('Head east');
  });
});
