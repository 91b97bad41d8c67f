/*
 * Renders the real map tab on a fake clock, location and map, with two stored spots, and checks
 * which radius its feed ends up using. The tab first queries 2 km, while the visible area would
 * ask for less than 1 km. A camera move made by the tab itself must therefore not trigger a
 * viewport query, whereas a zoom by the driver must. Time only moves through settle and wait, so a
 * debounce fires when a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { PageRoute } from '../../../framework/navigator/route';
import { Geohash } from '../../../lib/geohash';
import { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { FakeLocationService } from '../../../platform/location/fake_location';
import { LOCATION_EARTH_RADIUS_M, makePosition } from '../../../platform/location/location';
import { FakeMapViewFactory, FakeMapViewPort } from '../../../platform/map_view/fake_map_view';
import { withTestBed } from '../../../test_support/test_bed';
import { MapsScreen } from './maps_screen';
import { VIEWPORT_DEBOUNCE_MS, type MapsScreenState } from './maps_screen_state';

const DRIVER = { latitude: 22.3072, longitude: 73.1812 };

/** A point `km` north of the driver. */
function north(km: number) {
  // Metres divided by the earth's radius give an angle in radians, which 180 / π turns into
  // degrees; 1 km is about 0.009 degrees of latitude.
  return { latitude: DRIVER.latitude + ((km * 1000) / LOCATION_EARTH_RADIUS_M) * (180 / Math.PI), longitude: DRIVER.longitude };
}

/**
 * Assigned inside the bed's factories, so the helpers below drive the same clock and map views
 * that the tab receives.
 */
let clock: FakeClock;
let views: FakeMapViewFactory;
const bed = withTestBed({
  clock: () => (clock = new FakeClock()),
  platform: () => ({
    location: new FakeLocationService({ position: makePosition(DRIVER) }),
    mapView: new FakeMapViewPort((views = new FakeMapViewFactory())),
  }),
});

/** The tab on its map, its first query answered: one spot half a kilometre away, one 1.5 km away. */
async function openTab() {
  for (const [id, km] of [['near', 0.5], ['beyond-1-km', 1.5]] as const) {
    const { latitude, longitude } = north(km);
    await bed().store.doc(`spots/${id}`).set({ id, location: { lat: latitude, lng: longitude }, geohash: Geohash.encode(latitude, longitude), type: 'free' });
  }
  const key = new GlobalKey<MapsScreenState>();
  render(<NavigatorView initialRoute="/" onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <MapsScreen stateKey={key} /> })} />);
  const feed = DependencyInjection.mapSpotsProvider;
  // Waiting for both spots proves that the first 2 km query has landed before a test starts to
  // move the camera.
  await settle(() => key.currentState?._isMapReady === true && !feed.isLoading.get() && feed.nearbySpots.length === 2);
  const map = views.last!;
  // The driver is zoomed in far enough that the visible area would ask for less than a kilometre.
  map.bounds = { southwest: north(-0.3), northeast: { latitude: north(0.3).latitude, longitude: DRIVER.longitude + 0.003 }, infiniteBounds: false };
  // With these bounds the north-east corner is about 0.43 km from the driver, which the lower
  // limit lifts to 1 km. The spot at 1.5 km is inside the first radius of 2 and outside that one.
  return { state: key.currentState!, feed, map };
}

/** Lets the clock and the event loop run, a millisecond at a time, until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  // Each round yields once to the real event loop, then moves the fake clock by 1 ms, so promises
  // and timers can take turns. The limit turns a condition that never holds into an error after a
  // minute of fake time.
  for (let ms = 0; !done(); ms++) {
    if (ms > 60_000) throw new Error('The tab did not settle');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await clock.advance(1);
    });
  }
}

async function wait(ms: number): Promise<void> {
  await act(() => clock.advance(ms));
}

const spotIds = () => DependencyInjection.mapSpotsProvider.nearbySpots.getList().map((spot) => spot.id).sort();

describe('the map tab after its own camera moves', () => {
  const here = new LocationSearchModel({ name: 'Here', latitude: DRIVER.latitude, longitude: DRIVER.longitude });
  const recenterButton = () => screen.queryByRole('button', { name: /^Re-?center$/ });
  it.each([
    ['Recenter', async () => void fireEvent.click(recenterButton()!), false],
    ['a tapped search result', (state: MapsScreenState) => state._onSearchResultTapped(here), true],
  ])('keeps the query it made after %s: the spots beyond 1 km stay', async (_name, move, buttonShown) => {
    const { state, feed, map } = await openTab();
    // A pan by the driver, still under way, shows the recenter button.
    act(() => map.emit('dragStart', { gesture: true }));
    // The old timestamp tells the new answer from the previous one, since isLoading may still be
    // false right after the move.
    const answered = feed.lastUpdatedAt.get();
    await move(state);
    await settle(() => feed.lastUpdatedAt.get() !== answered && !feed.isLoading.get());
    expect(feed.activeRadiusKm.get()).toBe(2);

    // A viewport query left over from the interrupted pan would fire within this time and drop the
    // radius to 1.
    await wait(VIEWPORT_DEBOUNCE_MS + 1000);
    await settle(() => !feed.isLoading.get());
    expect(feed.activeRadiusKm.get()).toBe(2);
    expect(spotIds()).toEqual(['beyond-1-km', 'near']);
    // Recenter hides the button because the map is back at the driver; a search result leaves it
    // visible.
    expect(recenterButton() !== null).toBe(buttonShown);
  });

  it('still follows a zoom by the driver, at the visible radius of at least 1 km', async () => {
    const { feed, map } = await openTab();
    act(() => map.gesture('zoom'));
    await wait(VIEWPORT_DEBOUNCE_MS);
    await settle(() => !feed.isLoading.get());
    // The 0.43 km view is raised to 1 km, so only the spot at 0.5 km remains.
    expect(feed.activeRadiusKm.get()).toBe(1);
    expect(spotIds()).toEqual(['near']);
  });
});
