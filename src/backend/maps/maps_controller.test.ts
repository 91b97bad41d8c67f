import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../platform/location/fake_location';
import { makePosition } from '../../platform/location/location';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureDebugPrints } from '../../utils/debug_print';
import { MapsController } from './maps_controller';

let location: FakeLocationService;
let debug: ReturnType<typeof captureDebugPrints>;

beforeEach(() => {
  location = new FakeLocationService({ position: makePosition({ latitude: 22.3075, longitude: 73.181, accuracy: 5 }) });
  setPlatform(testPlatform({ location }));
  debug = captureDebugPrints();
});
afterEach(() => {
  debug.stop();
  setPlatform(null);
});

describe('MapsController.getCurrentPosition', () => {
  it('gives the fix at the best accuracy for navigation and logs it', async () => {
    const position = await new MapsController().getCurrentPosition();
    expect(position).toMatchObject({ latitude: 22.3075, longitude: 73.181 });
    expect(location.positionRequests).toEqual([{ accuracy: 'bestForNavigation', distanceFilter: 0 }]);
    expect(debug.lines).toEqual(['📍 Position: 22.3075, 73.181 Accuracy: 5.0m']);
  });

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
