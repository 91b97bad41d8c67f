/*
 * Runs the filter screen's state directly, without rendering the screen. A helper mounts a state
 * with a stubbed position and calls initState, and the tests then read its fields or call the
 * handlers that the view would call. They cover the defaults, the prefilled values, the refusal to
 * build a filter without a place, the starting camera and the end of the spot query on dispose.
 * Tests that look at the camera await cameraReady first, because the position lookup is
 * asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../framework/build_context';
import { MapSpotsProvider } from '../../../backend/map_spots/map_spots_provider';
import { Stream, type StreamSink } from '../../../lib/stream';
import { FilterResultModel } from '../../../models/filter/filter_result_model';
import { LocationSearchModel } from '../../../models/location_search/location_search_model';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { withTestBed } from '../../../test_support/test_bed';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { _FilterScreenState } from './filter_screen_state';

withTestBed({ clock: () => new FakeClock() });
const place = new LocationSearchModel({ name: 'Akota', latitude: 22.2967, longitude: 73.1658 });

/**
 * The position is stubbed before initState, which starts the lookup at once. A null navigator is
 * enough here because these tests call _buildResult and never _applyFilters, which would close the
 * route.
 */
function open(initialFilter: FilterResultModel | null): _FilterScreenState {
  const state = new _FilterScreenState();
  vi.spyOn(state._mapsController, 'getCurrentPosition').mockResolvedValue(null);
  state._mount({ initialFilter }, { navigator: null } as unknown as BuildContext, () => {});
  state.initState();
  return state;
}

describe('the filter screen', () => {
  it('opens without a filter on Free at 2.52 km and refuses to apply without a place', () => {
    const state = open(null);
    const shown = vi.spyOn(MySnackBar, 'show');
    expect([state._parkingType, state._isFreeParking, state._radiusKm, state._searchQuery]).toEqual(['free', true, 2.52, '']);
    expect(state._buildResult()).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The saved radius is forced into 0.5 to 5: 7 comes down to 5, 0.3 goes up to 0.5 and 2 stays.
  // The place's name fills the field while the results panel stays closed.
  it.each([
    [7, 5],
    [0.3, 0.5],
    [2, 2],
  ])('prefills a saved radius of %s as %s, the paid type in any case and the place', async (radius, shown) => {
    const state = open(new FilterResultModel({ location: place, parkingType: 'PAID', radiusKm: radius }));
    expect([state._parkingType, state._isFreeParking, state._radiusKm, state._searchQuery, state._showSearchResults]).toEqual(['paid', false, shown, 'Akota', false]);
    await state.cameraReady;
    expect(state._initialCameraOptions).toEqual({ center: { latitude: 22.2967, longitude: 73.1658 }, zoom: 14 });
  });

  it('the cross drops the chosen place, so applying is refused again', () => {
    const state = open(new FilterResultModel({ location: place, parkingType: 'free', radiusKm: 1 }));
    expect(state._buildResult()?.toString()).toBe('FilterResultModel(location: Akota, parkingType: free, radiusKm: 1.0)');
    state._clearSearch();
    expect(state._buildResult()).toBeNull();
  });

  it('starts the small map on the whole world without a fix or a place', async () => {
    const state = open(null);
    await state.cameraReady;
    expect(state._initialCameraOptions).toEqual({ center: null, zoom: 2 });
  });

  it('closing the screen ends the small map\'s nearby query at once, not at its next answer', async () => {
    const state = open(null);
    const controller = state._mapsController;
    let sink: StreamSink<ParkingSpotModel[]> | null = null;
    // Keeps the sink of the replaced stream, so that the test can see whether its subscription is
    // still open.
    controller.repository.streamSpotsWithinRadius = () => new Stream<ParkingSpotModel[]>((s) => void (sink = s));
    // The query the map view runs on the screen's controller.
    await controller.streamSpotsWithinRadius(null, new MapSpotsProvider(), 22.3, 73.18, 2, { renderOnNearbyLayer: true });
    // Shows that the query was running, so the closed sink below is the work of dispose.
    expect(sink!.isClosed).toBe(false);
    state.dispose();
    expect(sink!.isClosed).toBe(true);
    expect(controller.spotSubscription).toBeNull();
  });
});
