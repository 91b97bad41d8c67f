/*
 * Exercises the map tab's state without rendering it: when a camera gesture leads to a new query,
 * how stream errors are limited, how a filter is applied, stored, restored and cleared, and how
 * search behaves. startedTab mounts a state, replaces its controller's map work with recorders and
 * lets the start-up work finish. Tests then call the state's handlers directly and compare the
 * recorded queries and flights. Debounces and the error window run on the fake clock, so each
 * deadline can be tested to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { PrefKeys } from '../../../constants/pref_keys';
import type { BuildContext } from '../../../framework/build_context';
import { FilterResultModel } from '../../../models/filter/filter_result_model';
import { SpotFilterOption } from '../../../models/filter/spot_filter_option';
import { LocationSearchModel } from '../../../models/location_search/location_search_model';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { LOCATION_EARTH_RADIUS_M } from '../../../platform/location/location';
import type { MapView } from '../../../platform/map_view/map_view';
import { withTestBed } from '../../../test_support/test_bed';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { MapsScreenState } from './maps_screen_state';
import { MapsRepository } from '../../../backend/maps/maps_repository';
import { LocalHttpClient } from '../../../platform/http/local_http';
import { jsonResponse, type HttpResponse } from '../../../platform/http/http';

let clock: FakeClock;
const bed = withTestBed({ clock: () => (clock = new FakeClock()) });
const CENTRE = { latitude: 22.3072, longitude: 73.1812 };

/** A point `km` north of the centre. */
function north(km: number) {
  // Only the latitude changes, so the distance back to CENTRE is the given number of kilometres.
  return { latitude: CENTRE.latitude + ((km * 1000) / LOCATION_EARTH_RADIUS_M) * (180 / Math.PI), longitude: CENTRE.longitude };
}

/** A started tab whose controller does no real map work; the calls it gets are recorded. */
async function startedTab(options: { mapReady?: boolean } = {}) {
  const state = new MapsScreenState();
  // The state has to be mounted before initState runs. The context is a stub without a navigator,
  // and the rebuild callback does nothing because no view is attached.
  state._mount({}, { navigator: null } as unknown as BuildContext, () => {});
  state.initState();
  const controller = state.mapsController;
  const streams: Array<{ latitude: number; longitude: number; radiusKm: number; filter?: SpotFilterOption }> = [];
  // Resolves without touching the feed, so the feed keeps its starting values unless a test sets
  // them.
  vi.spyOn(controller, 'streamSpotsWithinRadius').mockImplementation(async (_tap, _feed, latitude, longitude, radiusKm, opts) => {
    streams.push({ latitude, longitude, radiusKm, filter: opts?.spotFilter });
  });
  const flights: Array<{ latitude: number; longitude: number; zoom: number | null | undefined }> = [];
  vi.spyOn(controller, 'flyTo').mockImplementation(async (camera) => {
    flights.push({ latitude: camera.center!.latitude, longitude: camera.center!.longitude, zoom: camera.zoom });
  });
  vi.spyOn(controller, 'moveCamera').mockResolvedValue();
  vi.spyOn(controller, 'renderSpots').mockResolvedValue();
  vi.spyOn(controller, 'getCurrentPosition').mockResolvedValue(null);
  // The camera and corner are variables that the stubs read on each call, so a test can move them
  // after the tab has started.
  let camera: { latitude: number; longitude: number } | null = CENTRE;
  vi.spyOn(controller, 'getCameraCenterPosition').mockImplementation(async () => camera);
  let corner: { latitude: number; longitude: number } | null = null;
  // Without a corner there are no bounds, and the viewport radius falls back to that of the feed.
  vi.spyOn(controller, 'getVisibleBounds').mockImplementation(async () => (corner ? { northeast: corner, southwest: CENTRE, infiniteBounds: false } : null));
  await flushMicrotasks();
  if (options.mapReady ?? true) state._isMapReady = true;
  // Clears what start-up may have queried, so a test sees only the queries it causes itself.
  streams.length = 0;
  return {
    state,
    streams,
    flights,
    moveCameraTo: (point: { latitude: number; longitude: number } | null) => (camera = point),
    showCorner: (point: { latitude: number; longitude: number } | null) => (corner = point),
  };
}

const railway = new LocationSearchModel({ name: 'Railway Station', latitude: 22.3105, longitude: 73.1805 });

describe('the viewport re-query rule', () => {
  const centre = { lat: CENTRE.latitude, lng: CENTRE.longitude };
  it.each([
    ['no query yet', null, null, north(0), 5, true],
    ['a 0.7 km pan, same radius', centre, 5, north(0.7), 5, false],
    ['a 0.76 km pan, same radius', centre, 5, north(0.76), 5, true],
    ['5 km to 5.9 km (18 %)', centre, 5, north(0), 5.9, false],
    ['5 km to 6 km (20 %)', centre, 5, north(0), 6, true],
    ['10 km to 8 km (20 %)', centre, 10, north(0), 8, true],
    ['a last radius of 0', centre, 0, north(0), 1, true],
  ])('%s: %s', (_name, lastCentre, lastRadius, point, radius, expected) => {
    // The cases bracket two limits: a pan has to pass a distance between 0.7 and 0.76 km, or the
    // radius has to change by at least 20 % of the last one. From 5 to 5.9 km is 0.9 / 5 = 18 %,
    // too little; 5 to 6 and 10 to 8 are exactly 20 % and count. A last radius of 0 can't serve as
    // a divisor and leads to a query.
    expect(MapsScreenState._shouldUpdateStream(lastCentre, lastRadius, point, radius)).toBe(expected);
  });

  it.each([
    [0.4, 1],
    [60, 25],
    [3.2, 3.2],
  ])('clamps a visible radius of %s km to %s km', (radius, clamped) => {
    // The range is 1 to 25 km; values inside it pass through unchanged.
    expect(MapsScreenState._clampRadiusKm(radius)).toBe(clamped);
  });

  it('takes the radius to the north-east corner, or the feed radius without bounds', () => {
    // The corner is due north, so the expected distance is 3 km, with a tolerance of half a metre.
    expect(MapsScreenState._computeViewportRadiusKm(CENTRE, { northeast: north(3), southwest: CENTRE, infiniteBounds: false }, 2)).toBeCloseTo(3, 3);
    expect(MapsScreenState._computeViewportRadiusKm(CENTRE, null, 2)).toBe(2);
  });

  it('queries 450 ms after the last gesture ends, with the clamped radius, and not while a gesture runs', async () => {
    const tab = await startedTab();
    // The corner is 40 km away, above the upper limit, which is why the query below asks for 25.
    tab.showCorner(north(40));
    tab.state._handleMapScroll('start');
    expect(tab.state._showRecenterButton).toBe(true);
    tab.state._handleMapScroll('end');
    await clock.advance(300);
    // The zoom starts 300 ms into the scroll's delay and must cancel it. Otherwise a query would
    // go out 150 ms later, well inside the 449 ms that have to stay silent.
    tab.state._handleMapZoom('start');
    tab.state._handleMapZoom('end');
    await clock.advance(449);
    expect(tab.streams).toEqual([]);
    await clock.advance(1);
    expect(tab.streams).toMatchObject([{ latitude: CENTRE.latitude, radiusKm: 25 }]);
  });

  it('never re-queries while a filter is applied, though the recenter button shows', async () => {
    const tab = await startedTab();
    // Set directly instead of through _applyFilterResult, which would make a query of its own.
    tab.state._activeFilterResult = new FilterResultModel({ location: railway, parkingType: 'free', radiusKm: 1 });
    tab.state._handleMapScroll('move');
    tab.state._handleMapScroll('end');
    await clock.advance(1000);
    expect(tab.streams).toEqual([]);
    expect(tab.state._showRecenterButton).toBe(true);
  });
});

describe('stream errors', () => {
  it('show one snack bar per 5 s window, and none without a signed-in user', async () => {
    const tab = await startedTab();
    const shown = vi.spyOn(MySnackBar, 'show');
    DependencyInjection.myAuthenticationProvider.loggedInUserId.set('driver-1');
    // Opens the window at 0 ms. The error at 3000 ms falls inside it, and the one at exactly 5000
    // ms is shown again, so the end of the window is exclusive.
    tab.state._handleStreamError(new Error('a'), '');
    await clock.advance(3000);
    tab.state._handleStreamError(new Error('b'), '');
    expect(shown).toHaveBeenCalledTimes(1);
    await clock.advance(2000);
    tab.state._handleStreamError(new Error('c'), '');
    expect(shown).toHaveBeenCalledTimes(2);

    DependencyInjection.myAuthenticationProvider.loggedInUserId.set('');
    // The window opened by error c has run out by now, so only the empty user id keeps error d
    // from being shown.
    await clock.advance(5000);
    tab.state._handleStreamError(new Error('d'), '');
    // The window started anyway: a user signed in 3 s later still waits for it to end.
    DependencyInjection.myAuthenticationProvider.loggedInUserId.set('driver-1');
    await clock.advance(3000);
    tab.state._handleStreamError(new Error('e'), '');
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('the filter', () => {
  it('applying selects the chip, flies there, queries with its radius, keeps the filter and the pre-filter place', async () => {
    const tab = await startedTab();
    // The feed's centre and the stubbed camera are the same point, the one that clearing must
    // return to.
    DependencyInjection.mapSpotsProvider.activeCenter.set({ lat: CENTRE.latitude, lng: CENTRE.longitude });
    // The type is in capitals on purpose: choosing the chip ignores case, while the stored filter
    // keeps the spelling it was given.
    await tab.state._applyFilterResult(new FilterResultModel({ location: railway, parkingType: 'PAID', radiusKm: 2.52 }));
    expect(tab.state._selectedFilter).toBe(SpotFilterOption.paid);
    expect(tab.flights).toEqual([{ latitude: 22.3105, longitude: 73.1805, zoom: 14 }]);
    // The query gets the radius unrounded.
    expect(tab.streams).toEqual([{ latitude: 22.3105, longitude: 73.1805, radiusKm: 2.52, filter: SpotFilterOption.paid }]);
    expect(tab.state._preFilterCenter).toEqual({ lat: CENTRE.latitude, lng: CENTRE.longitude });
    const stored = JSON.parse(String(await bed().platform.preferences.get(PrefKeys.mapsScreenFilterResult))) as Record<string, unknown>;
    expect(FilterResultModel.fromJson(stored).toString()).toBe('FilterResultModel(location: Railway Station, parkingType: PAID, radiusKm: 2.52)');
    // The message writes 2.52 in full, while _formatRadiusKm shortens the same number to 2.5.
    expect(tab.state._buildFilterAppliedMessage(tab.state._activeFilterResult!)).toBe('Showing paid parking within 2.52 km of Railway Station');

    // A second filter keeps the place from before the first; clearing goes back there with the All chip.
    await tab.state._applyFilterResult(new FilterResultModel({ location: new LocationSearchModel({ name: 'Far', latitude: 23, longitude: 72 }), parkingType: 'free', radiusKm: 1 }));
    expect(tab.state._selectedFilter).toBe(SpotFilterOption.free);
    await tab.state._clearActiveFilter();
    expect(tab.flights.at(-1)).toEqual({ latitude: CENTRE.latitude, longitude: CENTRE.longitude, zoom: 14 });
    // The radius is the feed's default of 2 again, not the 1 km of the filter just cleared.
    expect(tab.streams.at(-1)).toEqual({ latitude: CENTRE.latitude, longitude: CENTRE.longitude, radiusKm: 2, filter: SpotFilterOption.all });
    expect([tab.state._activeFilterResult, tab.state._selectedFilter]).toEqual([null, SpotFilterOption.all]);
    expect(await bed().platform.preferences.get(PrefKeys.mapsScreenFilterResult)).toBeNull();
  });

  it.each([
    ['without a radius', { location: railway.toJson(), parkingType: 'free' }],
    ['with a radius of 0', { location: railway.toJson(), parkingType: 'free', radiusKm: 0 }],
  ])('a saved filter %s queries at the feed default radius and the preference stays as it is', async (_name, saved) => {
    const text = JSON.stringify(saved);
    // Has to be stored before the tab starts, because the saved filter is read during start-up.
    await bed().platform.preferences.set(PrefKeys.mapsScreenFilterResult, text);
    const tab = await startedTab({ mapReady: false });
    // A restored filter waits here until there is a map to fly. The test then sets the ready flag
    // and applies it by hand, in the order the tab needs.
    expect(tab.state._pendingFilterResult).not.toBeNull();
    tab.state._isMapReady = true;
    await tab.state._applyPendingFilterIfAvailable();
    expect(tab.streams).toEqual([{ latitude: 22.3105, longitude: 73.1805, radiusKm: 2, filter: SpotFilterOption.free }]);
    // The default radius is used for the query only; a saved 0 is still 0 in the preference.
    expect(JSON.parse(String(await bed().platform.preferences.get(PrefKeys.mapsScreenFilterResult)))).toMatchObject(saved);
  });

  it('a saved value that is not JSON leaves the tab without a filter and the preference in place', async () => {
    await bed().platform.preferences.set(PrefKeys.mapsScreenFilterResult, 'not json');
    const tab = await startedTab();
    // The parse error is caught and logged, so start-up goes on as if nothing had been saved.
    expect([tab.state._pendingFilterResult, tab.state._activeFilterResult]).toEqual([null, null]);
    expect(await bed().platform.preferences.get(PrefKeys.mapsScreenFilterResult)).toBe('not json');
    expect(bed().logs.has('Error restoring persisted filter: ')).toBe(true);
  });

  it('clearing with no place known only removes the filter and the preference', async () => {
    const tab = await startedTab();
    tab.moveCameraTo(null);
    await tab.state._applyFilterResult(new FilterResultModel({ location: railway, parkingType: 'free', radiusKm: 1 }));
    // With the camera centre and the position also null, clearing has nowhere to fly to and makes
    // no query.
    tab.state._preFilterCenter = null;
    tab.streams.length = 0;
    await tab.state._clearActiveFilter();
    expect(tab.streams).toEqual([]);
    expect(tab.state._activeFilterResult).toBeNull();
    // The chip stays on free, whereas a clear that has a place to return to sets it back to all.
    expect(tab.state._selectedFilter).toBe(SpotFilterOption.free);
    expect(await bed().platform.preferences.get(PrefKeys.mapsScreenFilterResult)).toBeNull();
  });

  it.each([
    [3, '3'],
    [0.75, '0.75'],
    [2.52, '2.5'],
  ])('writes the radius %s as %s', (radius, text) => {
    // A whole number loses its decimals, 0.75 keeps both of its own, and 2.52 is cut to one.
    expect(MapsScreenState._formatRadiusKm(radius)).toBe(text);
  });
});

describe('the type chips', () => {
  it('redraw from the feed without a new query', async () => {
    const tab = await startedTab();
    // An empty object is enough, since renderSpots is stubbed and the state only needs a map to be
    // present.
    tab.state.mapsController.map = {} as MapView;
    tab.state._mount({}, { navigator: null, mounted: true } as unknown as BuildContext, () => {});
    await tab.state._onFilterChanged(SpotFilterOption.free);
    // The list is empty because the stubbed stream never filled the feed; what matters is the
    // chosen type.
    expect(tab.state.mapsController.renderSpots).toHaveBeenCalledWith([], expect.objectContaining({ spotFilter: SpotFilterOption.free }));
    expect(tab.streams).toEqual([]);
  });
});

describe('search', () => {
  it('waits 500 ms after the last key, and a tapped result flies to zoom 16 and queries there', async () => {
    const tab = await startedTab();
    const search = vi.spyOn(tab.state.mapsController, 'searchLocation').mockResolvedValue([railway]);
    tab.state._onSearchChanged('R');
    tab.state._onSearchChanged('Ra');
    tab.state._onSearchChanged('Rai');
    // The panel and its searching state appear with the first key, before any request is made.
    expect([tab.state._showSearchResults, tab.state._isSearching]).toEqual([true, true]);
    await clock.advance(500);
    // Each key restarts the delay, so three keys lead to one search, for the last text.
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toBe('Rai');
    expect(tab.state._searchResults).toEqual([railway]);
    tab.state.mapsController.map = {} as MapView;
    await tab.state._onSearchResultTapped(railway);
    expect(tab.state.mapsController.moveCamera).toHaveBeenCalledWith(22.3105, 73.1805, { zoom: 16 });
    expect(tab.streams).toEqual([{ latitude: 22.3105, longitude: 73.1805, radiusKm: 2, filter: SpotFilterOption.all }]);
    // The button shows because the map has left the driver's place for the result.
    expect([tab.state._showSearchResults, tab.state._searchQuery, tab.state._showRecenterButton]).toEqual([false, '', true]);
  });

  it('tells a search that got no answer from one that found nothing, and a new search forgets the failure', async () => {
    // One answer per request, in order: a failed connection, then a valid reply without results.
    const answers: Array<() => HttpResponse> = [
      () => {
        throw new TypeError('Failed to fetch');
      },
      () => jsonResponse({ features: [] }),
    ];
    const tab = await startedTab();
    // searchLocation is not stubbed here, so the failure travels from the HTTP client through the
    // real repository and controller to the state.
    tab.state.mapsController.repository = new MapsRepository({ http: () => new LocalHttpClient([() => answers.shift()!()]) });

    tab.state._onSearchChanged('Rai');
    await clock.advance(500);
    // Advancing the clock starts the request; the flush then lets its chain of promises finish.
    await flushMicrotasks();
    expect([tab.state._isSearching, tab.state._searchResults, tab.state._searchFailed]).toEqual([false, [], true]);

    tab.state._onSearchChanged('Rail');
    // Checked before the delay has passed: the key itself clears the failure, not the next answer.
    expect(tab.state._searchFailed).toBe(false);
    await clock.advance(500);
    await flushMicrotasks();
    // The results are empty as after the failure, so _searchFailed alone separates the two
    // outcomes.
    expect([tab.state._isSearching, tab.state._searchResults, tab.state._searchFailed]).toEqual([false, [], false]);
  });
});
