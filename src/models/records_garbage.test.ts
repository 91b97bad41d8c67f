// Every record must read whatever a document holds, and write and print what it read.

import { describe, expect, it } from 'vitest';
import { ParkingSpotModel } from './spot_model/parking_spot_model';
import { UserModel } from './user_model/user_model';
import { UpdateUserRequestModel } from './user_model/update_user_request_model';
import { BadgeModel } from './badge/badge_model';
import { LocationTracking } from './location_tracking_model/location_tracking';
import { AppSettingsModel } from './config/app_settings_model';
import { RoleConfig } from './config/role_config';
import { SpotTimeLimitConfig } from './config/spot_time_limit_config';
import { GeoPoint, Timestamp } from '../platform/document_store/values';
import { SpotLifecycleHelper } from '../utils/spot_lifecycle_helper';
import { BadgeHelper } from '../utils/badge_helper';
import { captureLogs } from '../lib/my_print_capture';

/**
 * Field names mixed with keys that strain plain objects: '__proto__', 'constructor', an empty key,
 * and the integer-like '0' and '10', which JavaScript lists before other keys.
 */
const KEYS = [
  'id', 'location', 'lat', 'lon', 'lng', 'latitude', 'longitude', 'createdAt', 'updatedAt', 'expiresAt', 'isAvailable',
  'price', 'type', 'confirmations', 'badges', 'locationTracking', 'deviceTokens', 'trustScore', 'profilePicUrl',
  'pushNotifications', 'currentBadge', 'lastUpdated', 'spotTimeLimits', 'userRoles', 'rewards', 'durationMinutes',
  'color', 'paidSpotColor', 'movementType', '__proto__', 'constructor', '0', '10', '',
];

/** A small deterministic generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // One linear congruential step. The state is below 2^32 and the factor below 2^21, and the
    // largest sum, about 7.15e15, is still under 2^53, so it is exact before >>> 0 reduces it to
    // 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so pick cannot index past the end of its list.
    return state / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const value = (depth: number): unknown => {
    // Of the sixteen draws, 14 and 15 fall to the default, so maps come up twice as often as any
    // other kind.
    switch (Math.floor(next() * 16)) {
      case 0: return null;
      case 1: return undefined;
      case 2: return next() < 0.5;
      case 3: return Math.floor((next() - 0.5) * 2 ** 53);
      // 8.64e15 is the largest millisecond time a Date can hold, so the last value lies just
      // outside it.
      case 4: return pick([Number.NaN, Infinity, -Infinity, -0, 1e308, -1e-308, 8.64e15 + 1]);
      case 5: return pick(['', ' ', 'true', 'paid', '#2ECC71', '0x', '12.5', '99999999999999999', '2024-02-30', '1e400', '\u0000', '__proto__']);
      // Up to nine random UTF-16 units, which may include unpaired surrogates.
      case 6: return String.fromCharCode(...Array.from({ length: Math.floor(next() * 10) }, () => Math.floor(next() * 0xffff)));
      case 7: return new Timestamp(Math.floor((next() - 0.5) * 1e11), Math.floor(next() * 1e9));
      case 8: return new GeoPoint((next() - 0.5) * 180, (next() - 0.5) * 360);
      case 9: return new Date(pick([Number.NaN, 0, -1, 8.64e15, (next() - 0.5) * 1e13]));
      // Past depth 3 a list becomes 1 and a map becomes {}, which keeps the nesting from growing
      // without end.
      case 10: return depth > 3 ? 1 : Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      case 11: return new Map([[pick(KEYS), value(depth + 1)]]);
      case 12: return Symbol('s');
      case 13: return () => 1;
      default: return depth > 3 ? {} : map(depth + 1);
    }
  };
  const map = (depth: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const size = Math.floor(next() * 8);
    // defineProperty makes '__proto__' an ordinary own key, where an assignment could change the
    // object's prototype instead. Being configurable, a key picked twice can be defined again, and
    // the later value wins.
    for (let i = 0; i < size; i++) Object.defineProperty(out, pick(KEYS), { value: value(depth), enumerable: true, writable: true, configurable: true });
    return out;
  };
  return { map, value };
}

describe('records built from generated garbage', () => {
  it.each(Array.from({ length: 40 }, (_, i) => [i]))('never throw (seed %i)', (seed) => {
    const logs = captureLogs();
    try {
      // Every case builds its own generator, with seeds 1 to 40, so a failing one can be run alone
      // and meets the same documents.
      const { map, value } = generator(seed + 1);
      for (let round = 0; round < 25; round++) {
        // Rounds 0, 5, 10, 15 and 20 may pass any kind of value as the document, even null or a
        // symbol; the others pass a map.
        const doc = round % 5 === 0 ? value(0) : map(0);
        expect(() => {
          const spot = ParkingSpotModel.fromMap(doc);
          // What toMap writes must be readable again, in the default form and in the JSON form.
          ParkingSpotModel.fromMap(spot.toMap());
          ParkingSpotModel.fromMap(spot.toMap({ toJson: true }));
          void spot.toString();
          SpotLifecycleHelper.getLifecycleInfo(spot);

          const user = UserModel.fromMap(doc);
          UserModel.fromMap(user.toMap());
          void user.toString();
          // This map comes from the same generator as the documents, so adding or removing a draw
          // here changes every later round of the seed.
          void new UpdateUserRequestModel({ userId: user.userId, userModel: user, userDataMap: map(0) }).toString();
          BadgeHelper.getBadgeLabel(null, user.totalPoints, { currentBadge: user.badges?.currentBadge });

          void BadgeModel.fromMap(doc).toString();
          void LocationTracking.fromMap(doc).toString();
          const settings = AppSettingsModel.fromMap(doc);
          SpotLifecycleHelper.updateConfigs(
            new Map([...settings.spotTimeLimits].map(([k, v]) => [k, v.toMap()])),
            { paidSpotColor: settings.paidSpotColor },
          );
          // The first call passes configs that went through AppSettingsModel; this one passes the
          // raw document.
          SpotLifecycleHelper.updateConfigs(ParsingGarbage.asConfigs(doc));
          RoleConfig.fromMap(doc).toMap();
          SpotTimeLimitConfig.fromMap(doc).toMap();
        }).not.toThrow();
      }
    } finally {
      logs.stop();
      // The helper is used through static calls, so it is reset in the finally block, even after a
      // failed expectation, before the next seed runs.
      SpotLifecycleHelper.resetForTests();
    }
  });
});

/**
 * Declared below its use, which works because the test callbacks run only after the module has
 * been evaluated.
 */
const ParsingGarbage = {
  asConfigs(doc: unknown): Record<string, unknown> | null {
    // Dates, timestamps and geo points still pass as objects; primitives, functions, lists and
    // Maps become null.
    return doc !== null && typeof doc === 'object' && !Array.isArray(doc) && !(doc instanceof Map) ? (doc as Record<string, unknown>) : null;
  },
};
