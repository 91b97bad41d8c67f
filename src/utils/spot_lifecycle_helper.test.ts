/*
 * Checks how a spot's age is turned into a phase, a colour and a "beyond the last phase" answer.
 * Spots are built with a date set back from a fake clock, so ages are exact and time moves only
 * when a test advances it. The phases and the paid colour are static state shared by the whole
 * process, so they are reset around each test. Further groups cover replacing the phases from
 * settings, parsing colour texts, loading settings once, and the small result object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpotLifecycleHelper, SpotLifecycleInfo } from './spot_lifecycle_helper';
import { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import { SpotTimeLimitConfig } from '../models/config/spot_time_limit_config';
import { FakeClock } from '../platform/clock/fake_clock';
import { withTestBed } from '../test_support/test_bed';
import { captureLogs } from '../lib/my_print_capture';

const MINUTE = 60_000;
/**
 * Colours of the three built-in phases as 32-bit numbers with alpha in the top byte; FF there
 * means opaque.
 */
const LIVE = 0xff2ecc71;
const WARM = 0xfff4c542;
const RECENT = 0xfff39c12;

let clock: FakeClock;

/**
 * Builds a spot whose chosen base date lies the given minutes before the fake clock's present;
 * negative minutes put it in the future. Only one of the two dates is ever set, so `base:
 * 'updatedAt'` leaves `createdAt` null and forces the fallback. Null minutes leave both dates
 * null.
 */
function spotAged(minutes: number | null, { type = 'free', base = 'createdAt' }: { type?: string; base?: 'createdAt' | 'updatedAt' } = {}): ParkingSpotModel {
  const when = minutes === null ? null : new Date(clock.now() - minutes * MINUTE);
  return new ParkingSpotModel({
    address: '', addressName: '', id: 's', isAvailable: true, location: {}, notes: '', photoUrl: '', type,
    createdAt: base === 'createdAt' ? when : null,
    updatedAt: base === 'updatedAt' ? when : null,
  });
}

const bed = withTestBed({ clock: () => new FakeClock() });
// The clock is taken afresh for each test and must be set before `spotAged` is called, which reads
// it.
beforeEach(() => {
  clock = bed().clock as FakeClock;
  SpotLifecycleHelper.resetForTests();
});
afterEach(() => SpotLifecycleHelper.resetForTests());

describe('SpotLifecycleHelper with the built-in phases', () => {
  // Bounds are inclusive and compare whole minutes: 30.99 is cut to 30 and stays live, while 31 is
  // the first warm minute. At 241 no phase fits, so the last one is used and only the beyond flag
  // tells the difference. A spot dated 10 minutes ahead counts as age 0 when its phase is chosen,
  // yet its reported age stays negative.
  it.each([
    [0, 'live', LIVE, false],
    [30, 'live', LIVE, false],
    [30.99, 'live', LIVE, false],
    [31, 'warm', WARM, false],
    [90, 'warm', WARM, false],
    [91, 'recent', RECENT, false],
    [240, 'recent', RECENT, false],
    [241, 'recent', RECENT, true],
    [-10, 'live', LIVE, false],
  ])('age %s min is %s', (minutes, label, colorValue, beyond) => {
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(minutes));
    expect([info.label, info.colorValue]).toEqual([label, colorValue]);
    // 30.99 has no exact binary form, so the age is compared with a small tolerance.
    expect(info.age).toBeCloseTo(minutes * MINUTE);
    expect(SpotLifecycleHelper.isBeyondConfiguredPhases(info.age)).toBe(beyond);
  });

  it('ages a spot without createdAt from updatedAt', () => {
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(45, { base: 'updatedAt' }));
    expect([info.label, info.age]).toEqual(['warm', 45 * MINUTE]);
  });

  // A spot without dates is answered before its type is looked at, which is why even a paid one
  // keeps the phase's colour. Its null age is never counted as beyond.
  it('gives a spot with no dates the last phase, no age, not beyond, and no paid colour', () => {
    SpotLifecycleHelper.updateConfigs({}, { paidSpotColor: '#3498DB' });
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(null, { type: 'paid' }));
    expect([info.label, info.colorValue, info.age]).toEqual(['recent', RECENT, null]);
    expect(SpotLifecycleHelper.isBeyondConfiguredPhases(info.age)).toBe(false);
  });

  // The age is worked out at each call and not stored in the spot, so the same object changes
  // phase as time passes.
  it('follows the clock', async () => {
    const spot = spotAged(0);
    await clock.advance(31 * MINUTE);
    expect(SpotLifecycleHelper.getLifecycleInfo(spot).label).toBe('warm');
  });

  // The bound is read here before any lookup or update has filled the phases, so it comes from the
  // built-in list directly.
  it('knows the last bound before anything is loaded', () => {
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(240);
    expect(SpotLifecycleHelper.isBeyondConfiguredPhases(null)).toBe(false);
  });
});

// The type is compared without regard to case but is not trimmed, so "paid " with a trailing blank
// is not paid. Being paid changes the colour alone: at 100 minutes the label is still "recent".
describe('SpotLifecycleHelper paid colour', () => {
  it.each([
    ['paid', true],
    ['PAID', true],
    ['Paid', true],
    ['free', false],
    ['paid ', false],
  ])('a spot of type %j takes the paid colour: %s', (type, paid) => {
    SpotLifecycleHelper.updateConfigs({}, { paidSpotColor: '#3498DB' });
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(100, { type }));
    expect(info.label).toBe('recent');
    expect(info.colorValue).toBe(paid ? 0xff3498db : RECENT);
  });

  // The first update sets a colour and the second shows what becomes of it. An expected null means
  // that the paid colour is gone, so the spot falls back to the live phase's colour at 5 minutes.
  it.each([
    ['an empty text keeps it', '', 0xff3498db],
    ['none keeps it', null, 0xff3498db],
    ['an unparsable text clears it', 'blue', null],
  ])('%s', (_name, next, expected) => {
    SpotLifecycleHelper.updateConfigs({}, { paidSpotColor: '#3498DB' });
    SpotLifecycleHelper.updateConfigs({}, { paidSpotColor: next });
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(5, { type: 'paid' }));
    expect(info.colorValue).toBe(expected ?? LIVE);
  });
});

describe('SpotLifecycleHelper.updateConfigs', () => {
  // Settings give each phase its own length, not its end. Sorted, 10, 20 and 60 add up to the
  // bounds 10, 30 and 90, so "mid" covers minutes 11 to 30. The entries are listed out of order to
  // show that length decides the order.
  it('stacks the phases shortest first into cumulative bounds', () => {
    SpotLifecycleHelper.updateConfigs({
      old: { durationMinutes: 60, color: '#000001' },
      fresh: { durationMinutes: 10, color: '#000002' },
      mid: { durationMinutes: 20, color: '#000003' },
    });
    const at = (m: number) => SpotLifecycleHelper.getLifecycleInfo(spotAged(m)).label;
    expect([at(10), at(11), at(30), at(31), at(90), at(91)]).toEqual(['fresh', 'mid', 'mid', 'old', 'old', 'old']);
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(90);
    expect(SpotLifecycleHelper.isBeyondConfiguredPhases(91 * MINUTE)).toBe(true);
  });

  // A Map keeps insertion order and the sort is stable, so "b" ends at 10 and "a" at 20. The names
  // are in reverse alphabetical order to rule out sorting by name.
  it('keeps the configured order for equal lengths', () => {
    SpotLifecycleHelper.updateConfigs(new Map([['b', { durationMinutes: 10 }], ['a', { durationMinutes: 10 }]]));
    expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(10)).label).toBe('b');
    expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(11)).label).toBe('a');
  });

  it('lower-cases capitalised names: 15 and 45 give bounds 15 and 60', () => {
    // The second length is given as text and still counts as 45, because it goes through the
    // tolerant integer converter.
    SpotLifecycleHelper.updateConfigs({ Fresh: { durationMinutes: 15, color: '#2ECC71' }, Older_Spot: { durationMinutes: '45', color: '#F39C12' } });
    const late = SpotLifecycleHelper.getLifecycleInfo(spotAged(60));
    expect([SpotLifecycleHelper.getLifecycleInfo(spotAged(15)).label, late.label]).toEqual(['fresh', 'older_spot']);
    expect(late.displayLabel).toBe('OLDER SPOT');
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(60);
  });

  it.each([
    ['all lengths 0 or negative', { a: { durationMinutes: 0 }, b: { durationMinutes: -5 } }],
    ['no durations', { a: { color: '#fff' } }],
    ['entries that are not maps', { a: 'x', b: 3 }],
    ['an empty map', {}],
    ['none', null],
  ])('%s give the built-in phases', (_name, configs) => {
    // Loads a 5-minute phase first, so the 240 below proves that unusable settings replace the
    // earlier phases instead of leaving them in place.
    SpotLifecycleHelper.updateConfigs({ x: { durationMinutes: 5 } });
    SpotLifecycleHelper.updateConfigs(configs);
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(240);
    expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(31)).label).toBe('warm');
  });

  // 0.5 is cut to 0 and filtered out. Had it stayed, its bound of 0 would have claimed a spot of
  // age 0 ahead of "b".
  it('drops a phase shorter than a minute', () => {
    SpotLifecycleHelper.updateConfigs({ a: { durationMinutes: 0.5 }, b: { durationMinutes: 20 } });
    expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(0)).label).toBe('b');
  });

  // A bad colour does not cost the phase its place: it still takes part by its length, with null
  // for both colour forms.
  it('gives a phase with an unparsable colour no colour', () => {
    SpotLifecycleHelper.updateConfigs({ odd: { durationMinutes: 30, color: 'green' } });
    const info = SpotLifecycleHelper.getLifecycleInfo(spotAged(1));
    expect([info.label, info.colorValue, info.color]).toEqual(['odd', null, null]);
  });

  it('takes phase records as well as their maps', () => {
    SpotLifecycleHelper.updateConfigs(new Map([['p', new SpotTimeLimitConfig({ durationMinutes: 5, color: '#010203' })]]));
    expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(2)).colorValue).toBe(0xff010203);
  });
});

// One "#" is removed first and then a lower-case "0x", each at most once, so "#0x2ECC71" works
// while "##2ECC71" and "0X2ECC71" do not. Six remaining digits get FF in front; other lengths are
// read as they are, so "FFF" gives 0xfff with alpha 0. The whole rest must be hex digits, because
// `parseInt` alone would accept a sign or stop quietly at the first bad character. Nine
// significant digits, as in the last row, exceed 32 bits.
describe('SpotLifecycleHelper._parseColor', () => {
  it.each([
    ['#2ECC71', 0xff2ecc71],
    ['2ecc71', 0xff2ecc71],
    ['0xFF2ECC71', 0xff2ecc71],
    ['#802ECC71', 0x802ecc71],
    ['  #2ECC71  ', 0xff2ecc71],
    ['#0x2ECC71', 0xff2ecc71],
    ['FFF', 0xfff],
    ['', null],
    ['   ', null],
    ['#', null],
    ['0X2ECC71', null],
    ['12zz34', null],
    ['2ECC7G', null],
    ['ff2ecc71 trailing', null],
    ['-2ECC71', null],
    ['+2ECC71', null],
    ['#2E CC71', null],
    ['##2ECC71', null],
    ['1FF2ECC71', null],
  ])('%j gives %s', (text, expected) => {
    expect(SpotLifecycleHelper._parseColor(text)).toBe(expected);
  });
});

describe('SpotLifecycleHelper.ensureConfigsLoaded', () => {
  // The first call fills the phases, and their presence is what makes the second return before it
  // calls the loader.
  it('loads once, only while no phases are loaded', async () => {
    let calls = 0;
    const loader = async () => {
      calls++;
      return { quick: { durationMinutes: 5, color: '#111111' } };
    };
    await SpotLifecycleHelper.ensureConfigsLoaded(loader);
    await SpotLifecycleHelper.ensureConfigsLoaded(loader);
    expect(calls).toBe(1);
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(5);
  });

  // An empty result still goes through the update, which installs the built-in phases. From then
  // on they count as loaded.
  it('applies the built-in phases when the loader finds none', async () => {
    await SpotLifecycleHelper.ensureConfigsLoaded(async () => ({}));
    expect(SpotLifecycleHelper._maxLifecycleMinutes).toBe(240);
  });

  it('logs a failing loader and goes on with the built-in phases', async () => {
    const logs = captureLogs();
    try {
      // The rejection is caught inside, so a caller awaiting this at start-up carries on. The
      // phases are then updated with null, which selects the built-in ones.
      await expect(SpotLifecycleHelper.ensureConfigsLoaded(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
      expect(logs.has('Error in SpotLifecycleHelper.ensureConfigsLoaded():Error: offline')).toBe(true);
      expect(SpotLifecycleHelper.getLifecycleInfo(spotAged(31)).label).toBe('warm');
    } finally {
      logs.stop();
    }
  });
});

describe('SpotLifecycleInfo', () => {
  // "a_b_c" shows that every underscore is replaced, not just the first.
  it.each([
    ['live', 'LIVE'],
    ['almost_gone', 'ALMOST GONE'],
    ['a_b_c', 'A B C'],
    ['', ''],
  ])('displayLabel of %j is %j', (label, display) => {
    expect(new SpotLifecycleInfo(label, null, null).displayLabel).toBe(display);
  });

  // An alpha of 0x80 sets the top bit, which signed 32-bit arithmetic would turn into a negative
  // number. The expected `value` shows that the colour stays unsigned.
  it('splits the colour into its channels', () => {
    expect(new SpotLifecycleInfo('x', 0x802ecc71, 0).color).toEqual({ value: 0x802ecc71, alpha: 0x80, red: 0x2e, green: 0xcc, blue: 0x71 });
  });
});
