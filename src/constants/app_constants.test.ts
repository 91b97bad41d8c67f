/*
 * Checks the shared constants against fixed expectations and against the image files on disk. The
 * asset tests compare the fields of AppAssets with its hand-written list, so a path entered in
 * only one of the two fails. The other tests pin list order, fresh copies on each read, and values
 * that are built once and kept. The sample spots take their times from a fake clock, and the
 * cleanup after each test keeps those times from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppAssets } from './app_assets';
import { actionCodeSettings, countries, GenderType, LanguageType } from './app_constants';
import { mockParkingSpotMaps, resetMockParkingSpotsForTests } from './mock_parking_spots';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeClock } from '../platform/clock/fake_clock';

afterEach(() => {
  // The built spots live in a module variable that outlasts a test; without the reset, a later
  // test would see times taken from an earlier test's clock.
  setPlatform(null);
  resetMockParkingSpotsForTests();
});

describe('AppAssets', () => {
  // Object.entries skips the static getters, which are not enumerable, so only the path fields
  // remain.
  const fields = Object.entries(AppAssets).filter(([, value]) => typeof value === 'string') as [string, string][];

  it('has 84 fields, each listed once in allImages, the app icon last', () => {
    const all = AppAssets.allImages;
    expect(fields).toHaveLength(84);
    expect(all).toHaveLength(84);
    // A set drops repeats, so size 84 proves that no path is listed twice; the next check proves
    // that none is absent.
    expect(new Set(all).size).toBe(84);
    expect(new Set(all)).toEqual(new Set(fields.map(([, path]) => path)));
    expect(all[0]).toBe('assets/icons/google_logo.png');
    expect(all[83]).toBe('assets/icons/app_icon_1024.png');
    expect(all.filter((p) => p.startsWith('assets/icons/'))).toHaveLength(69);
  });

  it('gives a new list on every read', () => {
    const first = AppAssets.allImages;
    // Shortens the caller's copy to 83; a shared array would then fail the next line.
    first.pop();
    expect(AppAssets.allImages).toHaveLength(84);
  });

  it.each([
    ['kerbloom_foreground_logo', 'assets/icons/app_icon_1024.png'],
    ['help_n_support_icon', 'assets/icons/help_&_support_icon.png'],
    ['twofa_icon', 'assets/icons/2fa_icon.png'],
    ['invite_and_refer_img', 'assets/images/invite_and_refer_img.jpg'],
    ['varified_icon', 'assets/icons/varified_icon.png'],
    ['verified_icon', 'assets/icons/verified_icon.png'],
    ['rewards_screen_bg_img', 'assets/images/rewards_screen_bg_img.png'],
  ])('%s is %s', (field, path) => {
    expect((AppAssets as unknown as Record<string, string>)[field]).toBe(path);
  });

  it('names folder and file after the field everywhere else', () => {
    // These four break the naming rule: a different base name, an ampersand, a leading digit and a
    // .jpg extension.
    const exceptions = new Set(['kerbloom_foreground_logo', 'help_n_support_icon', 'twofa_icon', 'invite_and_refer_img']);
    for (const [field, path] of fields) {
      if (!exceptions.has(field)) expect(path).toMatch(new RegExp(`^assets/(icons|images)/${field}\\.png$`));
    }
  });

  it('has every image file under public/, a real PNG or JPEG', () => {
    for (const path of AppAssets.allImages) {
      // The path is relative to the working directory, so the tests must run from the project
      // root.
      const file = join('public', path);
      expect(existsSync(file), file).toBe(true);
      const head = readFileSync(file).subarray(0, 4);
      // PNG files open with the bytes 89 50 4e 47 and JPEG files with ff d8 ff, so a renamed file
      // of another type fails.
      if (path.endsWith('.png')) expect(head.toString('hex'), file).toBe('89504e47');
      else expect(head.subarray(0, 3).toString('hex'), file).toBe('ffd8ff');
    }
  });
});

describe('app constants', () => {
  it('lists the 14 countries in order, Türkiye written with ü', () => {
    expect(countries).toHaveLength(14);
    expect(countries[0]).toEqual({ name: 'India' });
    expect(countries[6].name).toBe('Türkiye');
    expect(countries[13].name).toBe('Germany');
  });

  it('gives the language and gender values in order, a new list every time', () => {
    expect(LanguageType.values).toEqual(['en', 'tr', 'hi']);
    expect(GenderType.values).toEqual(['male', 'female', 'other']);
    const values = LanguageType.values;
    values.push('en');
    expect(LanguageType.values).toHaveLength(3);
  });

  it('builds the password-reset link settings once', () => {
    const settings = actionCodeSettings();
    expect(actionCodeSettings()).toBe(settings);
    expect(settings.url).toMatch(/\/reset-password$/);
    expect(settings.handleCodeInApp).toBe(true);
    expect(settings.android).toEqual({ packageName: settings.iOS.bundleId, installApp: true, minimumVersion: '1' });
    expect(settings.linkDomain).toBeUndefined();
  });
});

describe('mockParkingSpotMaps', () => {
  it('builds ten spots once, their times taken from the clock at the first read', async () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 10, 12, 0, 0));
    setPlatform(testPlatform({ clock }));
    const spots = mockParkingSpotMaps();
    // Moves the clock on a minute before the second call, so a rebuilt list would carry later
    // times.
    await clock.advance(60_000);
    expect(mockParkingSpotMaps()).toBe(spots);
    expect(spots).toHaveLength(10);
    expect(spots.map((s) => s.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const first = spots[0];
    // Spot 1 was created 5 days before 10 January, and updated 180 seconds before 12:00, which
    // gives 11:57.
    expect((first.createdAt as Date).getTime()).toBe(Date.UTC(2026, 0, 5, 12, 0, 0));
    expect((first.updatedAt as Date).getTime()).toBe(Date.UTC(2026, 0, 10, 11, 57, 0));
    expect(first.location).toEqual({ lat: 22.3075, lon: 73.181 });
  });

  it.each([
    ['4', 'free', false],
    ['7', 'free', false],
    ['1', 'paid', true],
    ['10', 'free', true],
  ])('spot %s is %s and available: %s', (id, type, available) => {
    const spot = mockParkingSpotMaps().find((s) => s.id === id)!;
    expect(spot.type).toBe(type);
    expect(spot.isAvailable).toBe(available);
  });
});
