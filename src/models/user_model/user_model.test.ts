/*
 * Pins down how a user record moves between a stored document, the object in memory and log text.
 * The reading tests feed sparse or mistyped documents to `fromMap`, and the writing tests check
 * the values `toMap` gives back and which keys it leaves out. A further group covers the log forms
 * of a record and of an update request, where push tokens and a non-empty password are masked
 * while the storable map keeps them. `fullUser` builds a fresh record on each call, so no test
 * sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { MASKED_TOKEN, UserModel, maskDeviceTokens } from './user_model';
import { UpdateUserRequestModel } from './update_user_request_model';
import { BadgeModel } from '../badge/badge_model';
import { LocationTracking } from '../location_tracking_model/location_tracking';
import { Timestamp } from '../../platform/document_store/values';

/**
 * Compared as an array, so position counts as well as presence. The full list appears only for a
 * record whose `profilePicUrl` and `badges` are both set, since `toMap` drops either one when it
 * is null.
 */
const ORDERED_KEYS = [
  'userId', 'userName', 'fullName', 'email', 'password', 'phone', 'address', 'ipaddress', 'profilePicUrl', 'country',
  'language', 'gender', 'inviteCode', 'inviteCodeIUsed', 'trustScore', 'points', 'totalPoints', 'streakCount',
  'totalSharedSpots', 'badges', 'blocked', 'userRole', 'pushNotifications', 'nearbySpotAlerts', 'tipsRewardsAlerts',
  'deviceTokens', 'locationTracking', 'createdAt', 'updatedAt',
];

/**
 * Both optional keys are non-null here, so `toMap` writes its full key list. `blocked` is the
 * opposite of its default, so a later check on it proves the value was read and not merely left
 * alone.
 */
function fullUser(): UserModel {
  const user = UserModel.fromMap({
    userId: 'u1', userName: '@ada', fullName: 'Ada L', email: 'a@x.io', password: '', phone: '+1', address: '',
    ipaddress: '1.2.3.4', profilePicUrl: 'https://p/1.jpg', country: 'GB', language: 'en', gender: 'female',
    inviteCode: 'AbCd1234', inviteCodeIUsed: 'ZZZZ9999', trustScore: 60, points: 40, totalPoints: 900, streakCount: 3,
    totalSharedSpots: 12, badges: { currentBadge: 'silver', totalBadgesEarned: 2, lastUpdated: new Timestamp(1_700_000_000, 0) },
    blocked: true, userRole: 'seeder', pushNotifications: false, nearbySpotAlerts: true, tipsRewardsAlerts: false,
    deviceTokens: ['tok-1', 'tok-2'], locationTracking: { movementType: 'walking' },
    createdAt: new Date(1_690_000_000_000), updatedAt: new Date(1_700_000_000_000), lastActiveDate: 1_700_000_500_000,
  });
  return user;
}

describe('UserModel construction', () => {
  it('gives the fixed defaults and the given texts', () => {
    const user = new UserModel({ userId: 'u', userRole: 'user', badges: new BadgeModel({ currentBadge: 'base' }) });
    // `toMatchObject` ignores fields that are not listed, so the badge needs its own check
    // afterwards.
    expect(user).toMatchObject({
      userId: 'u', userRole: 'user', userName: '', password: '', address: '', trustScore: 0, points: 0, totalPoints: 0,
      streakCount: 0, totalSharedSpots: 0, blocked: false, pushNotifications: true, nearbySpotAlerts: true,
      tipsRewardsAlerts: true, deviceTokens: [], profilePicUrl: null, locationTracking: null, lastActiveDate: null,
      createdAt: null, updatedAt: null,
    });
    expect(user.badges?.currentBadge).toBe('base');
  });
});

describe('UserModel.fromMap', () => {
  // Absent and null differ: `fromMap` skips a key the document lacks, so the default true
  // survives, while a present null goes through the converter and turns the switch off. The number
  // 1 does not count as true.
  it.each([
    ['absent', {}, true],
    ['null', { pushNotifications: null }, false],
    ['true', { pushNotifications: true }, true],
    ['the text "TRUE"', { pushNotifications: 'TRUE' }, true],
    ['the number 1', { pushNotifications: 1 }, false],
  ])('pushNotifications %s reads as %j', (_name, doc, expected) => {
    expect(UserModel.fromMap(doc).pushNotifications).toBe(expected);
  });

  // A stored null does not come back as null. The converter turns it into "", which passes the
  // `!== null` test in `toMap`, so the key is written as empty text; only an absent key stays
  // unwritten.
  it.each([
    ['absent', {}, null, false],
    ['null', { profilePicUrl: null }, '', true],
    ['a text', { profilePicUrl: 'https://p' }, 'https://p', true],
  ])('profilePicUrl %s', (_name, doc, value, written) => {
    const user = UserModel.fromMap(doc);
    expect(user.profilePicUrl).toBe(value);
    const map = user.toMap();
    // Tests for the key itself, because reading `map.profilePicUrl` could not tell a missing key
    // from one holding undefined.
    expect(Object.prototype.hasOwnProperty.call(map, 'profilePicUrl')).toBe(written);
    if (written) expect(map.profilePicUrl).toBe(value);
  });

  // Anything that parses to a map without keys counts as no badge. `badges` then stays null and
  // `toMap` omits the key instead of writing null.
  it.each([
    ['absent', {}],
    ['null', { badges: null }],
    ['an empty map', { badges: {} }],
    ['a text', { badges: 'gold' }],
    ['a list', { badges: ['gold'] }],
  ])('badges %s leave no badge and no key', (_name, doc) => {
    const user = UserModel.fromMap(doc);
    expect(user.badges).toBeNull();
    expect(user.toMap()).not.toHaveProperty('badges');
  });

  it('reads a badges map whose lastUpdated is whole milliseconds as that timestamp', () => {
    const user = UserModel.fromMap({ badges: { currentBadge: 'SILVER', totalBadgesEarned: '2', lastUpdated: 1_700_000_000_123 } });
    expect(user.badges?.currentBadge).toBe('SILVER');
    expect(user.badges?.totalBadgesEarned).toBe(2);
    // Compares by value, because the parsed timestamp is a different object from the one built
    // here.
    expect(user.badges?.lastUpdated?.isEqual(Timestamp.fromMillis(1_700_000_000_123))).toBe(true);
  });

  // Only an empty map means no tracking. `{ other: 1 }` has a key, so a tracking object is made
  // with an empty type, and the unknown key is not written back. Unlike `badges`, the key is
  // present in the output even when the value is null.
  it.each([
    ['absent', {}, null],
    ['null', { locationTracking: null }, null],
    ['an empty map', { locationTracking: {} }, null],
    ['a map', { locationTracking: { movementType: 'driving' } }, 'driving'],
    ['a map with a null type', { locationTracking: { movementType: null } }, ''],
    ['a map without the type', { locationTracking: { other: 1 } }, ''],
  ])('locationTracking %s', (_name, doc, movementType) => {
    const user = UserModel.fromMap(doc);
    // `??` turns the undefined of a missing tracking object into null but lets "" through, so no
    // tracking and an empty type stay distinct.
    expect(user.locationTracking?.movementType ?? null).toBe(movementType);
    expect(user.toMap().locationTracking).toEqual(movementType === null ? null : { movementType });
  });

  // Fractions are dropped, in numbers and in numeric text alike: 55.9 gives 55 and "42.7" gives
  // 42. A boolean is not counted as 1.
  it.each([
    ['a real number', 55.9, 55],
    ['a numeric text', '42', 42],
    ['a real text', '42.7', 42],
    ['a boolean', true, 0],
    ['null', null, 0],
  ])('trustScore as %s reads as %j', (_name, value, expected) => {
    expect(UserModel.fromMap({ trustScore: value }).trustScore).toBe(expected);
  });

  // Each list element is converted to text on its own, so 5 becomes "5". A lone text is not
  // wrapped into a one-token list; it gives an empty one.
  it.each([
    ['a list with a number', ['a', 5], ['a', '5']],
    ['a text', 'tok', []],
    ['null', null, []],
  ])('deviceTokens as %s', (_name, value, expected) => {
    expect(UserModel.fromMap({ deviceTokens: value }).deviceTokens).toEqual(expected);
  });

  // Four encodings of one instant: 1,700,000,000 seconds times 1000 is 1,700,000,000,000
  // milliseconds, which is 22:13:20 UTC on 14 November 2023.
  it.each([
    ['a timestamp', new Timestamp(1_700_000_000, 0)],
    ['whole milliseconds', 1_700_000_000_000],
    ['a text of digits', '1700000000000'],
    ['an ISO text', '2023-11-14T22:13:20.000Z'],
  ])('dates stored as %s', (_name, value) => {
    const user = UserModel.fromMap({ createdAt: value, updatedAt: value, lastActiveDate: value });
    for (const d of [user.createdAt, user.updatedAt, user.lastActiveDate]) expect(d?.getTime()).toBe(1_700_000_000_000);
  });

  it('gives null and mistyped values the converters defaults', () => {
    const user = UserModel.fromMap({ userId: null, email: 7, blocked: 'yes', points: 'many', createdAt: 'soon' });
    expect(user).toMatchObject({ userId: '', email: '7', blocked: false, points: 0, createdAt: null });
  });
});

describe('UserModel.toMap', () => {
  it('writes the keys in document order and never lastActiveDate', () => {
    const map = fullUser().toMap();
    expect(Object.keys(map)).toEqual(ORDERED_KEYS);
    expect(map).not.toHaveProperty('lastActiveDate');
    expect(map).toMatchObject({ trustScore: 60, totalPoints: 900, blocked: true, userRole: 'seeder' });
    // Without `toJson`, the badge keeps its store timestamp and the record's own dates stay `Date`
    // objects.
    expect(map.badges).toEqual({ currentBadge: 'silver', totalBadgesEarned: 2, lastUpdated: new Timestamp(1_700_000_000, 0) });
    expect(map.createdAt).toEqual(new Date(1_690_000_000_000));
  });

  it('writes dates as milliseconds in the JSON form, and keeps the badge timestamp', () => {
    const map = fullUser().toMap({ toJson: true });
    expect([map.createdAt, map.updatedAt]).toEqual([1_690_000_000_000, 1_700_000_000_000]);
    // `toMap` calls the badge's `toMap` without passing `toJson` on, so only the record's own
    // dates become numbers.
    expect((map.badges as Record<string, unknown>).lastUpdated).toBeInstanceOf(Timestamp);
  });

  it('writes a record without tracking as null tracking', () => {
    expect(new UserModel().toMap().locationTracking).toBeNull();
  });

  it('masks the push tokens in its text form', () => {
    const text = fullUser().toString();
    expect(text).not.toContain('tok-1');
    // Parsing the text back shows one mask per token, so a log line still tells how many tokens
    // there were.
    expect((JSON.parse(text) as Record<string, unknown>).deviceTokens).toEqual([MASKED_TOKEN, MASKED_TOKEN]);
    // Masking works on a copy made for the log. The map meant for storage must keep the real
    // tokens, or saving the record would overwrite them with asterisks.
    expect(fullUser().toMap().deviceTokens).toEqual(['tok-1', 'tok-2']);
  });

  it('masks a password that the document carries, in the record and in a partial update', () => {
    const user = UserModel.fromMap({ userId: 'u1', password: 'hunter22' });
    expect(user.toString()).not.toContain('hunter22');
    expect((JSON.parse(user.toString()) as Record<string, unknown>).password).toBe(MASKED_TOKEN);
    expect(user.toMap().password).toBe('hunter22');
    const request = new UpdateUserRequestModel({ userId: 'u1', userDataMap: { password: 'hunter22', language: 'tr' } });
    expect(request.toString()).not.toContain('hunter22');
    // An empty password is left as it is, so the log shows that none is stored.
    expect(String(new UserModel({ userId: 'u2' }))).toContain('"password":""');
  });
});

describe('UserModel round trip', () => {
  // Compares maps, not records, because `lastActiveDate` is lost on the way: `toMap` does not
  // write it. With `toJson` true the dates travel as milliseconds, and `fromMap` must turn them
  // back into equal `Date` objects.
  it.each([[false], [true]])('fromMap(toMap(x)) keeps every stored field (toJson %s)', (toJson) => {
    const user = fullUser();
    expect(UserModel.fromMap(user.toMap({ toJson })).toMap()).toEqual(user.toMap());
  });

  it('keeps a bare record bare', () => {
    const user = new UserModel({ userId: 'u' });
    expect(UserModel.fromMap(user.toMap()).toMap()).toEqual(user.toMap());
  });
});

describe('LocationTracking', () => {
  it('keeps its value when the map lacks the key', () => {
    const tracking = new LocationTracking({ movementType: 'walking' });
    // Updates the object in place, so a key missing from the map leaves the earlier value
    // standing.
    tracking.initializeFromMap({ other: 1 });
    expect(tracking.movementType).toBe('walking');
    tracking.initializeFromMap({ movementType: 3 });
    expect(tracking.movementType).toBe('3');
    expect(tracking.toMap()).toEqual({ movementType: '3' });
  });
});

describe('UpdateUserRequestModel log form', () => {
  // Its prototype is not `Object.prototype`, so `loggable` takes its text through `String(value)`.
  // A plain object would be walked as a nested map instead, and `what` would appear as a key.
  class FieldValueStandIn {
    constructor(private readonly what: string) {}
    toString(): string {
      return `FieldValue.${this.what}`;
    }
  }

  it('writes the record as its JSON form with tokens masked', () => {
    const request = new UpdateUserRequestModel({ userId: 'u1', userModel: fullUser() });
    const map = request.toMap();
    expect(map.userId).toBe('u1');
    expect((map.userModel as Record<string, unknown>).createdAt).toBe(1_690_000_000_000);
    expect((map.userModel as Record<string, unknown>).deviceTokens).toEqual([MASKED_TOKEN, MASKED_TOKEN]);
    expect(map.userDataMap).toBeNull();
    expect(request.toString()).not.toContain('tok-1');
  });

  it('writes the partial map with timestamps as milliseconds and sentinels as their text', () => {
    const request = new UpdateUserRequestModel({
      userId: 'u1',
      userDataMap: {
        language: 'tr',
        updatedAt: new FieldValueStandIn('serverTimestamp()'),
        nested: { at: new Timestamp(-1, 999_999_000), list: [new Timestamp(1, 0)] },
        deviceTokens: new FieldValueStandIn('arrayUnion(tok-9)'),
      },
    });
    // The time in `nested.at` is -1 s plus 999,999,000 ns, or 0.001 ms before the epoch, and
    // rounding down gives -1 where truncating would give 0. The `deviceTokens` value becomes text
    // first; as it is not a list, the whole text is then masked, including the token inside it.
    expect(request.toMap().userDataMap).toEqual({
      language: 'tr',
      updatedAt: 'FieldValue.serverTimestamp()',
      nested: { at: -1, list: [1000] },
      deviceTokens: MASKED_TOKEN,
    });
    expect(request.toString()).not.toContain('tok-9');
  });

  it('keeps the caller’s map untouched', () => {
    const data = { deviceTokens: ['t'], at: new Timestamp(1, 0) };
    new UpdateUserRequestModel({ userId: 'u', userDataMap: data }).toMap();
    // The log form is built from new objects, so a caller can log an update and still send the
    // same map with its real tokens and timestamps.
    expect(data.deviceTokens).toEqual(['t']);
    expect(data.at).toBeInstanceOf(Timestamp);
  });

  it('treats "__proto__" in a partial map as a plain key', () => {
    // `JSON.parse` creates "__proto__" as an own key, whereas an object literal would set the
    // prototype.
    const data = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;
    const out = new UpdateUserRequestModel({ userId: 'u', userDataMap: data }).toMap().userDataMap as Record<string, unknown>;
    // Copying the entry with a plain assignment would replace the prototype of the result, and
    // `polluted` would then be readable as an inherited 1.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as { polluted?: number }).polluted).toBeUndefined();
  });

  // A null stays null rather than turning into a mask, and a map without the key does not gain
  // one.
  it.each([
    [{ deviceTokens: ['a', 'b'] }, { deviceTokens: [MASKED_TOKEN, MASKED_TOKEN] }],
    [{ deviceTokens: null }, { deviceTokens: null }],
    [{ other: 1 }, { other: 1 }],
  ])('maskDeviceTokens(%j)', (input, expected) => {
    expect(maskDeviceTokens(input)).toEqual(expected);
  });
});
