/*
 * Checks of the location permission helper against a fake location service whose state each test
 * sets and whose counters show what was asked or opened. The status cases prove that reading the
 * state has no side effects. The request cases follow one call through the service check, the
 * permission check, the prompt and the settings pages, and compare the result, the counters and
 * the note left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationService } from '../platform/location/fake_location';
import type { LocationPermission } from '../platform/location/location';
import { setPlatform, testPlatform } from '../platform/platform';
import { LocationPermissionHelper, LocationPermissionState, locationPermissionStateText } from './location_permission_helper';

let location: FakeLocationService;

beforeEach(() => {
  // A new fake for each test brings the counters back to zero and drops any method a test has
  // replaced on the old one.
  location = new FakeLocationService();
  setPlatform(testPlatform({ location }));
});
afterEach(() => setPlatform(null));

describe('LocationPermissionHelper.checkStatus', () => {
  // The service switch is read before the permission, so the last row gives servicesDisabled
  // although access was granted. An undeterminable permission falls into the default branch and
  // counts as denied.
  it.each([
    [true, 'denied', LocationPermissionState.denied],
    [true, 'deniedForever', LocationPermissionState.deniedForever],
    [true, 'whileInUse', LocationPermissionState.granted],
    [true, 'always', LocationPermissionState.granted],
    [true, 'unableToDetermine', LocationPermissionState.denied],
    [false, 'whileInUse', LocationPermissionState.servicesDisabled],
  ] as const)('services on: %s, permission %s gives %s, asking nothing', async (enabled, permission, state) => {
    location.servicesEnabled = enabled;
    location.permission = permission;
    expect(await LocationPermissionHelper.checkStatus()).toBe(state);
    // All three counters must stay at zero: a status check may neither prompt the user nor open a
    // settings page.
    expect([location.permissionRequests, location.locationSettingsOpened, location.appSettingsOpened]).toEqual([0, 0, 0]);
  });

  it('passes a failure of the location service on', async () => {
    // checkStatus catches nothing, so the rejection reaches its caller. requestPermission differs
    // here and turns a failure into false.
    location.checkPermission = () => Promise.reject(new Error('plugin missing'));
    await expect(LocationPermissionHelper.checkStatus()).rejects.toThrow('plugin missing');
  });

  it('writes its states as the enumeration does', () => {
    expect(locationPermissionStateText(LocationPermissionState.deniedForever)).toBe('LocationPermissionState.deniedForever');
  });
});

describe('LocationPermissionHelper.requestPermission', () => {
  // The first four fields set up the fake: the state before the call, the answer to a prompt and
  // whether settings pages open. The others are expectations: the returned value, how often each
  // action was taken, and the note.
  interface Case {
    services: boolean;
    permission: LocationPermission;
    prompt?: LocationPermission;
    opens?: boolean;
    result: boolean;
    asked: number;
    locationSettings: number;
    appSettings: number;
    note: string | null;
  }
  // A permanent refusal in the prompt is handled within the same call: denied leads to one prompt,
  // its answer deniedForever then reaches the next check, and the app settings open, giving asked
  // 1 and appSettings 1. When the permission is deniedForever from the start, no prompt is shown
  // and asked stays 0.
  it.each<[string, Case]>([
    ['services off: the location settings open', { services: false, permission: 'whileInUse', result: false, asked: 0, locationSettings: 1, appSettings: 0, note: null }],
    ['services off where no settings page opens: noted', { services: false, permission: 'whileInUse', opens: false, result: false, asked: 0, locationSettings: 1, appSettings: 0, note: 'locationSettingsUnavailable' }],
    ['denied, granted in the prompt', { services: true, permission: 'denied', prompt: 'whileInUse', result: true, asked: 1, locationSettings: 0, appSettings: 0, note: null }],
    ['denied, refused again in the prompt', { services: true, permission: 'denied', prompt: 'denied', result: false, asked: 1, locationSettings: 0, appSettings: 0, note: null }],
    ['denied, refused for good in the prompt: the app settings open at once', { services: true, permission: 'denied', prompt: 'deniedForever', result: false, asked: 1, locationSettings: 0, appSettings: 1, note: null }],
    ['denied for ever where no settings page opens: noted', { services: true, permission: 'deniedForever', opens: false, result: false, asked: 0, locationSettings: 0, appSettings: 1, note: 'appSettingsUnavailable' }],
    ['already always', { services: true, permission: 'always', result: true, asked: 0, locationSettings: 0, appSettings: 0, note: null }],
    ['undeterminable', { services: true, permission: 'unableToDetermine', result: false, asked: 0, locationSettings: 0, appSettings: 0, note: null }],
  ])('%s', async (_name, c) => {
    location.servicesEnabled = c.services;
    location.permission = c.permission;
    location.promptAnswer = c.prompt ?? 'whileInUse';
    // One flag answers for both settings pages; which of them was opened is told by the counters
    // below.
    location.settingsOpenResult = c.opens ?? true;
    expect(await LocationPermissionHelper.requestPermission()).toBe(c.result);
    expect([location.permissionRequests, location.locationSettingsOpened, location.appSettingsOpened]).toEqual([c.asked, c.locationSettings, c.appSettings]);
    // The note is static and outlives a call, so a null expected right after a row that set it
    // also shows that each request clears it first.
    expect(LocationPermissionHelper.lastRequestNote).toBe(c.note);
  });

  it('gives false on any failure', async () => {
    // The prompt is reached only from denied; with another permission the replaced method would
    // not be called and the test would prove nothing.
    location.permission = 'denied';
    location.requestPermission = () => Promise.reject(new Error('a request is already pending'));
    expect(await LocationPermissionHelper.requestPermission()).toBe(false);
  });
});
