/*
 * Runs the controller's position and route operations against a fake location service and a local
 * HTTP client, with no map attached. Before each test a new platform is installed and the debug
 * output is captured, so the tests can check the result, the requests made on the way and the
 * exact log lines. Afterwards the capture, the language and the platform are put back, since they
 * are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../intl';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { LocalHttpClient } from '../../platform/http/local_http';
import { createMapVendorStandIn } from '../../platform/http/map_vendor_stand_in';
import { FakeLocationService } from '../../platform/location/fake_location';
import { makePosition } from '../../platform/location/location';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureDebugPrints } from '../../lib/debug_print';
import { MapsController } from './maps_controller';

let location: FakeLocationService;
let http: LocalHttpClient;
let debug: ReturnType<typeof captureDebugPrints>;

beforeEach(() => {
  // The accuracy is given as 5 and logged as "5.0m", so the expected line also fixes how whole
  // numbers are written.
  location = new FakeLocationService({ position: makePosition({ latitude: 22.3075, longitude: 73.181, accuracy: 5 }) });
  http = new LocalHttpClient([createMapVendorStandIn('https://api.mapbox.com')]);
  setPlatform(testPlatform({ location, http }));
  debug = captureDebugPrints();
});
afterEach(() => {
  debug.stop();
  // One test switches to Turkish while the next expects English as the fallback, so the language
  // must not carry over.
  AppLocalizations.resetForTests();
  setPlatform(null);
});

/**
 * The callers spell the coordinate keys in different ways (latitude, lat, lng, lon), so these
 * tests also depend on the location helper reading each of them.
 */
function spotAt(location: Record<string, unknown>): ParkingSpotModel {
  return ParkingSpotModel.fromMap({ id: 's1', location });
}

describe('MapsController.getCurrentPosition', () => {
  it('gives the fix at the best accuracy for navigation and logs it', async () => {
    const position = await new MapsController().getCurrentPosition();
    expect(position).toMatchObject({ latitude: 22.3075, longitude: 73.181 });
    expect(location.positionRequests).toEqual([{ accuracy: 'bestForNavigation', distanceFilter: 0 }]);
    expect(debug.lines).toEqual(['📍 Position: 22.3075, 73.181 Accuracy: 5.0m']);
  });

  // The first row has a granted permission, which shows that the service check alone is enough to
  // stop.
  it.each([
    ['services off', false, 'whileInUse', '❌ Location services are disabled.'],
    ['permission denied', true, 'denied', '❌ Location permissions are denied.'],
    ['permission denied for ever', true, 'deniedForever', '❌ Location permissions are permanently denied.'],
  ] as const)('gives none with %s, without asking', async (_name, enabled, permission, line) => {
    location.servicesEnabled = enabled;
    location.permission = permission;
    expect(await new MapsController().getCurrentPosition()).toBeNull();
    expect(debug.lines).toEqual([line]);
    expect(location.permissionRequests).toBe(0);
    expect(location.positionRequests).toEqual([]);
  });

  // Just the two denied states stop the request; an undetermined permission still tries for a fix.
  it.each(['always', 'unableToDetermine'] as const)('goes on with permission %s', async (permission) => {
    location.permission = permission;
    expect(await new MapsController().getCurrentPosition()).not.toBeNull();
  });

  it('gives none when the fix fails', async () => {
    location.positionError = new Error('no satellites');
    expect(await new MapsController().getCurrentPosition()).toBeNull();
    expect(debug.lines).toEqual(['⚠️ getCurrentPosition failed: Error: no satellites']);
  });
});

describe('MapsController.getSpotRouteInfo', () => {
  it('asks for the drive from the fix to the spot in the current language', async () => {
    await AppLocalizations.initialize('tr');
    const figures = await new MapsController().getSpotRouteInfo(spotAt({ latitude: 22.2894, lng: 73.2049 }));
    // The straight line is about 3.2 km, so 2 is a loose lower bound that does not depend on the
    // exact route.
    expect(figures?.distanceKm).toBeGreaterThan(2);
    expect(http.requests).toHaveLength(1);
    // The path puts longitude before latitude and the origin before the destination.
    expect(http.requests[0]).toContain('/driving/73.181,22.3075;73.2049,22.2894?alternatives=true');
    expect(http.requests[0]).toContain('&language=tr&');
  });

  it('asks in English when no language is set up', async () => {
    await new MapsController().getSpotRouteInfo(spotAt({ lat: 22.2894, lon: 73.2049 }));
    expect(http.requests[0]).toContain('&language=en&');
  });

  it.each([
    ['without a fix', () => (location.servicesEnabled = false), { lat: 22.29, lon: 73.2 }],
    ['for a spot without a longitude', () => {}, { lat: 22.29 }],
  ])('gives none %s, asking nothing', async (_name, arrange, spotLocation) => {
    // The change is wrapped in a function because the table is built before `beforeEach` has made
    // `location`.
    arrange();
    expect(await new MapsController().getSpotRouteInfo(spotAt(spotLocation))).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it('gives none with its debug line when the route request fails', async () => {
    const controller = new MapsController();
    // Replacing the method on this one instance makes the request fail without touching the HTTP
    // client.
    controller.repository.getRouteDistanceAndDuration = () => Promise.reject(new Error('offline'));
    expect(await controller.getSpotRouteInfo(spotAt({ lat: 22.29, lon: 73.2 }))).toBeNull();
    expect(debug.has('⚠️ getSpotRouteInfo failed: Error: offline')).toBe(true);
  });
});
