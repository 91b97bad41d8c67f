/*
 * Feeds raw settings documents to the static `fromMap` readers and compares the objects that come
 * out, through their fields or their `toMap` form. The settings reader is tested first, since it
 * passes each phase and role entry on to the two smaller readers, which then get their own cases.
 * Wrong types are part of the input on purpose: the expected result is a default or a converted
 * value, not a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from './app_settings_model';
import { RoleConfig } from './role_config';
import { SpotTimeLimitConfig } from './spot_time_limit_config';
import { Timestamp } from '../../platform/document_store/values';

describe('AppSettingsModel.fromMap', () => {
  it('reads an empty document as the defaults', () => {
    const settings = AppSettingsModel.fromMap({});
    expect(settings.paidSpotColor).toBe('');
    expect(settings.spotTimeLimits.size).toBe(0);
    expect(settings.userRoles.size).toBe(0);
    expect(settings.lastUpdated).toBeNull();
  });

  // The warm phase stores its length as the text '60' and reads back as the number 60, while its
  // colour keeps the missing '#': colour text is passed on as stored.
  it('reads a whole document', () => {
    const settings = AppSettingsModel.fromMap({
      id: 'AppSettings',
      maintenanceMode: false,
      paidSpotColor: '#3498DB',
      spotTimeLimits: { live: { durationMinutes: 30, color: '#2ECC71' }, warm: { durationMinutes: '60', color: 'F4C542' } },
      userRoles: { normal: { dailyShareLimit: 5, fakeReportPenalty: 10, distanceRestriction: 30, profileBadge: 'none', rewards: { spot: 2, photo: 1 } } },
      lastUpdated: new Timestamp(1_700_000_000, 0),
    });
    expect(settings.paidSpotColor).toBe('#3498DB');
    // Spreading the entries into an array makes their order part of the comparison, not just their
    // content.
    expect([...settings.spotTimeLimits.entries()].map(([k, v]) => [k, v.toMap()])).toEqual([
      ['live', { durationMinutes: 30, color: '#2ECC71' }],
      ['warm', { durationMinutes: 60, color: 'F4C542' }],
    ]);
    expect(settings.userRoles.get('normal')?.toMap()).toEqual({
      dailyShareLimit: 5, fakeReportPenalty: 10, distanceRestriction: 30, profileBadge: 'none', rewards: { spot: 2, photo: 1 },
    });
    // The timestamp is built from seconds, so 1_700_000_000 becomes 1_700_000_000_000
    // milliseconds.
    expect(settings.lastUpdated?.getTime()).toBe(1_700_000_000_000);
  });

  it.each([
    ['null', null],
    ['a text', 'live'],
    ['a list', [{ durationMinutes: 3 }]],
    ['an empty map', {}],
  ])('spotTimeLimits given as %s give no phases', (_name, value) => {
    // The same value also goes in as `userRoles`, so the role reader has to get through it without
    // throwing as well.
    expect(AppSettingsModel.fromMap({ spotTimeLimits: value, userRoles: value }).spotTimeLimits.size).toBe(0);
  });

  // 'Trusted' and 'trusted' must stay two entries; folding the case would merge them and leave
  // three keys.
  it('keeps the letter case and document order of role names', () => {
    const settings = AppSettingsModel.fromMap({ userRoles: { Trusted: {}, seeder: {}, NORMAL: {}, trusted: {} } });
    expect([...settings.userRoles.keys()]).toEqual(['Trusted', 'seeder', 'NORMAL', 'trusted']);
  });

  it.each([
    ['a timestamp', new Timestamp(1_700_000_000, 0)],
    ['whole milliseconds', 1_700_000_000_000],
    ['a text of digits', '1700000000000'],
    ['an ISO text', '2023-11-14T22:13:20Z'],
  ])('lastUpdated as %s reads as the same instant', (_name, value) => {
    expect(AppSettingsModel.fromMap({ lastUpdated: value }).lastUpdated?.getTime()).toBe(1_700_000_000_000);
  });

  // The entry keeps its name and gets default values; it is not dropped from the map.
  it('a phase entry that is not a map reads as an empty phase', () => {
    expect(AppSettingsModel.fromMap({ spotTimeLimits: { odd: 'x' } }).spotTimeLimits.get('odd')?.toMap()).toEqual({ durationMinutes: 0, color: '' });
  });
});

describe('SpotTimeLimitConfig.fromMap', () => {
  // Fractions are cut, not rounded: 12.9 gives 12. Text that is no number gives 0, and a numeric
  // colour becomes its text.
  it.each([
    [{ durationMinutes: '45', color: '#fff' }, { durationMinutes: 45, color: '#fff' }],
    [{ durationMinutes: 12.9 }, { durationMinutes: 12, color: '' }],
    [{ durationMinutes: 'soon', color: 7 }, { durationMinutes: 0, color: '7' }],
    [null, { durationMinutes: 0, color: '' }],
  ])('%j reads as %j', (input, expected) => {
    expect(SpotTimeLimitConfig.fromMap(input).toMap()).toEqual(expected);
  });
});

describe('RoleConfig.fromMap', () => {
  // An action whose points cannot be read stays in the map with 0, as 'bad' shows.
  it.each([
    ['no rewards', {}, []],
    ['rewards that are not a map', { rewards: 'lots' }, []],
    ['a numeric text for "spot"', { rewards: { spot: '3', photo: 1.8, bad: 'x' } }, [['spot', 3], ['photo', 1], ['bad', 0]]],
  ])('%s', (_name, doc, rewards) => {
    expect([...RoleConfig.fromMap(doc).rewards.entries()]).toEqual(rewards);
  });

  it('reads limits through the whole-number converter', () => {
    // `toMatchObject` checks just the listed fields, so the empty `rewards` map does not need to
    // be named.
    expect(RoleConfig.fromMap({ dailyShareLimit: '4', distanceRestriction: 25.7, fakeReportPenalty: null, profileBadge: 3 })).toMatchObject({
      dailyShareLimit: 4, distanceRestriction: 25, fakeReportPenalty: 0, profileBadge: '3',
    });
  });

  it('writes its five keys in order', () => {
    // Object equality ignores key order, so the keys are compared as an array.
    expect(Object.keys(new RoleConfig().toMap())).toEqual(['dailyShareLimit', 'fakeReportPenalty', 'distanceRestriction', 'profileBadge', 'rewards']);
  });
});
