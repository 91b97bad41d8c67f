/*
 * Checks the spot sheet's state without rendering a view: the static text formatters, the route
 * figures with their process-wide cache, and the reporting of a spot. The route tests mount a
 * state by hand, start it with `initState` and await `routeInfoLoaded` before reading texts or
 * counting requests. The reporting tests add a document store and a live query, so a report
 * travels from the sheet to the store and back into the feed. Platform, cache and injected objects
 * are shared by the whole process, which is why the hooks set them up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MapsController } from '../../../backend/maps/maps_controller';
import type { BuildContext } from '../../../framework/build_context';
import { Geohash } from '../../../lib/geohash';
import { UserModel } from '../../../models/user_model/user_model';
import { LocalDocumentStore } from '../../../platform/document_store/local_document_store';
import { MyToast } from '../../../utils/my_toast';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { LocalHttpClient } from '../../../platform/http/local_http';
import { createMapVendorStandIn } from '../../../platform/http/map_vendor_stand_in';
import { FakeLocationService } from '../../../platform/location/fake_location';
import { makePosition } from '../../../platform/location/location';
import { setPlatform, testPlatform } from '../../../platform/platform';
import { _SpotDetailBottomSheetState } from './spot_detail_bottom_sheet_state';

/**
 * Assigned by the file-level hook, which runs before the nested one, so the reporting tests can
 * put the same fresh client into their own platform.
 */
let http: LocalHttpClient;
beforeEach(() => {
  const location = new FakeLocationService({ position: makePosition({ latitude: 22.3075, longitude: 73.181, accuracy: 5 }) });
  http = new LocalHttpClient([createMapVendorStandIn('https://api.mapbox.com')]);
  setPlatform(testPlatform({ location, http }));
  // The cache is static and outlives a state. An entry for `s1` left by an earlier test would
  // answer the sheet at once and make the request counts below wrong.
  _SpotDetailBottomSheetState._routeInfoCache.clear();
});
afterEach(() => setPlatform(null));

/**
 * The given fields are spread last, so they replace the defaults: `spot({ id: '' })` yields a spot
 * without a usable id but with the same coordinates.
 */
function spot(fields: Record<string, unknown>): ParkingSpotModel {
  return ParkingSpotModel.fromMap({ id: 's1', location: { lat: 22.2894, lng: 73.2049 }, ...fields });
}

/** A sheet state started for the spot, as the view starts it. */
function openSheet(forSpot: ParkingSpotModel): _SpotDetailBottomSheetState {
  const state = new _SpotDetailBottomSheetState();
  // Mounting comes before `initState`, which reads the spot from the widget straight away.
  state._mount({ spot: forSpot, getTimeAgo: () => '', onViewDetails: () => {} }, {} as BuildContext, () => {});
  state.initState();
  return state;
}

describe('the spot sheet', () => {
  // The band is picked before rounding: 9.96 is below 10, keeps one decimal and becomes "10.0",
  // while 10 itself falls into the whole-number band. Zero and negative distances share "0".
  it.each([
    [0, '0 km'],
    [-1, '0 km'],
    [0.456, '0.46 km'],
    [9.96, '10.0 km'],
    [10, '10 km'],
    [123.4, '123 km'],
  ])('writes the distance %s as %s', (distance, text) => {
    expect(_SpotDetailBottomSheetState._formatDistanceInKm(distance)).toBe(text);
  });

  // `Math.round` takes a half upwards, so 12.5 gives 13 while 12.4 gives 12.
  it.each([
    [null, 'Loading...'],
    [12.4, '12 min'],
    [12.5, '13 min'],
  ])('writes the time %s as %s', (minutes, text) => {
    expect(_SpotDetailBottomSheetState._formatDuration(minutes)).toBe(text);
  });

  it.each([
    ['paid', 5, '5.0', 'Paid'],
    ['Paid', 7.5, '7.5', 'Free'],
    ['free', 5, 'Free', 'Free'],
  ])('a spot of type %s priced %s shows the price %s and the chip %s', (type, price, priceText, chip) => {
    const shown = spot({ type, price });
    expect(_SpotDetailBottomSheetState._formatPrice(shown)).toBe(priceText);
    expect(_SpotDetailBottomSheetState._lifecycleLabel(shown)).toBe(chip);
  });

  it('asks for the route once per spot and shows the cached figures the next time, writing them into the spot', async () => {
    const first = openSheet(spot({}));
    await first.routeInfoLoaded;
    expect(http.requests).toHaveLength(1);
    expect(first.durationText).toMatch(/^\d+ min$/);
    // A new object with the same id and no figures of its own, so whatever the second sheet shows
    // must come from the cache entry and not from the first spot.
    const again = spot({});
    const second = openSheet(again);
    await second.routeInfoLoaded;
    expect(http.requests).toHaveLength(1);
    expect([second.distanceText, second.durationText]).toEqual([first.distanceText, first.durationText]);
    expect(again.durationMin).toBe(first.durationMin);
  });

  it('keys a spot without an id by its coordinates', () => {
    expect(_SpotDetailBottomSheetState._cacheKeyForSpot(spot({ id: '' }))).toBe('22.2894_73.2049');
  });

  // The request is stubbed between construction and `initState`, because `initState` starts the
  // load at once; `openSheet` would leave no moment for that.
  it('keeps "Loading..." when the answer has a distance but no time', async () => {
    const shown = spot({});
    const state = new _SpotDetailBottomSheetState();
    state.controller.getSpotRouteInfo = () => Promise.resolve({ distanceKm: 3.21 } as never);
    state._mount({ spot: shown, getTimeAgo: () => '', onViewDetails: () => {} }, {} as BuildContext, () => {});
    state.initState();
    await state.routeInfoLoaded;
    // Rounding touches the text alone: the spot keeps 3.21 while the box reads 3.2.
    expect([state.distanceText, state.durationText, shown.distanceKm]).toEqual(['3.2 km', 'Loading...', 3.21]);
  });
});

describe('reporting from the sheet', () => {
  const context = { mounted: true } as unknown as BuildContext;
  let store: LocalDocumentStore;
  let feedController: MapsController;

  beforeEach(async () => {
    store = new LocalDocumentStore();
    setPlatform(testPlatform({ documentStore: store, http, location: new FakeLocationService({ position: makePosition({ latitude: 22.3075, longitude: 73.181 }) }) }));
    DependencyInjection.resetForTests();
    MyToast.resetForTests();
    DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(new UserModel({ userId: 'u1' }), { isNotify: false });
    // The spot lies exactly at the centre of the query below, so it is inside the radius, and its
    // geohash is computed from the same coordinates.
    await store.doc('spots/s1').set({ id: 's1', location: { lat: 22.3075, lng: 73.181 }, geohash: Geohash.encode(22.3075, 73.181), spotFakeReports: [], spotTakenReports: [] });
    // The map tab's live query keeps the app-wide feed, as it does while the sheet is open.
    feedController = new MapsController();
    await feedController.streamSpotsWithinRadius(null, DependencyInjection.mapSpotsProvider, 22.3075, 73.181, 2);
    // The feed may fill after the call has returned, and the tests read its first entry directly,
    // so the setup waits for it.
    await vi.waitFor(() => expect(DependencyInjection.mapSpotsProvider.nearbySpots.length).toBe(1));
  });
  afterEach(() => {
    feedController.dispose();
    MyToast.resetForTests();
    DependencyInjection.resetForTests();
  });

  it.each([
    ['taken', 'Spot marked as taken!', 'You have already reported this spot as taken'],
    ['fake', 'Spot reported as fake!', 'You have already reported this spot as fake'],
  ])('a second %s report of the tapped spot is refused without a write, after the live query has brought the stored report', async (kind, success, already) => {
    const feed = DependencyInjection.mapSpotsProvider.nearbySpots;
    const tapped = feed.getList()[0];
    const state = openSheet(tapped);
    // A spy without a replacement still calls the real method; the write has to reach the store
    // for the live query to bring it back.
    const writes = vi.spyOn(state.mapSpotController.repository, 'updateSpotStatus');
    const toasts: string[] = [];
    let lastId = 0;
    MyToast.manager.subscribe(() => {
      const toast = MyToast.manager.current;
      // Notices that carry no toast or repeat the last id add nothing, so the list holds one
      // message per toast shown.
      if (toast && toast.id !== lastId) {
        lastId = toast.id;
        toasts.push(toast.message);
      }
    });
    await state.report(context, kind);
    // A different object in first place shows that the live query has replaced the entry. The
    // sheet's widget still holds `tapped`, so the second report is made through the older object.
    await vi.waitFor(() => expect(feed.getList()[0]).not.toBe(tapped));
    await state.report(context, kind);
    expect(toasts).toEqual([success, already]);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
