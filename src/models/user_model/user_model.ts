// One user: one document of "users", keyed by the authentication uid.

import { CommonDataModel, dateToMillis, encodeRecordJson, hasKey, type ToMapOptions } from '../common/common_data_model';
import { BadgeModel } from '../badge/badge_model';
import { LocationTracking } from '../location_tracking_model/location_tracking';
import { ParsingHelper } from '../../utils/parsing_helper';

export interface UserModelArguments {
  userId?: string;
  userName?: string;
  fullName?: string;
  email?: string;
  phone?: string;
  ipaddress?: string;
  country?: string;
  language?: string;
  gender?: string;
  inviteCode?: string;
  inviteCodeIUsed?: string;
  userRole?: string;
  badges?: BadgeModel | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

const TEXT_KEYS = [
  'userId', 'userName', 'fullName', 'email', 'password', 'phone', 'address', 'ipaddress', 'profilePicUrl',
  'country', 'language', 'gender', 'inviteCode', 'inviteCodeIUsed', 'userRole',
] as const;
const INT_KEYS = ['trustScore', 'points', 'totalPoints', 'streakCount', 'totalSharedSpots'] as const;
const BOOL_KEYS = ['blocked', 'pushNotifications', 'nearbySpotAlerts', 'tipsRewardsAlerts'] as const;
const DATE_KEYS = ['lastActiveDate', 'createdAt', 'updatedAt'] as const;

export class UserModel extends CommonDataModel {
  userId: string;
  userName: string;
  fullName: string;
  email: string;
  /** Never filled by the device. */
  password = '';
  phone: string;
  /** Never filled by the device. */
  address = '';
  ipaddress: string;
  /** Written only when set. */
  profilePicUrl: string | null = null;
  country: string;
  language: string;
  gender: string;
  inviteCode: string;
  inviteCodeIUsed: string;
  trustScore = 0;
  points = 0;
  totalPoints = 0;
  streakCount = 0;
  totalSharedSpots = 0;
  /** Written only when set. */
  badges: BadgeModel | null;
  blocked = false;
  userRole: string;
  pushNotifications = true;
  nearbySpotAlerts = true;
  tipsRewardsAlerts = true;
  deviceTokens: string[] = [];
  locationTracking: LocationTracking | null = null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** Read, never written by the record. */
  lastActiveDate: Date | null = null;

  constructor(args: UserModelArguments = {}) {
    super();
    this.userId = args.userId ?? '';
    this.userName = args.userName ?? '';
    this.fullName = args.fullName ?? '';
    this.email = args.email ?? '';
    this.phone = args.phone ?? '';
    this.ipaddress = args.ipaddress ?? '';
    this.country = args.country ?? '';
    this.language = args.language ?? '';
    this.gender = args.gender ?? '';
    this.inviteCode = args.inviteCode ?? '';
    this.inviteCodeIUsed = args.inviteCodeIUsed ?? '';
    this.userRole = args.userRole ?? '';
    this.badges = args.badges ?? null;
    this.createdAt = args.createdAt ?? null;
    this.updatedAt = args.updatedAt ?? null;
  }

  /**
   * Only the keys present in the document are read; an absent key keeps the default, a present
   * null or mistyped one gives the converter's default (false for the switches, "" for the photo).
   */
  static fromMap(map: unknown): UserModel {
    const data = ParsingHelper.parseMapMethod(map);
    const user = new UserModel();
    const fields = user as unknown as Record<string, unknown>;
    for (const key of TEXT_KEYS) if (hasKey(data, key)) fields[key] = ParsingHelper.parseStringMethod(data[key]);
    for (const key of INT_KEYS) if (hasKey(data, key)) fields[key] = ParsingHelper.parseIntMethod(data[key]);
    for (const key of BOOL_KEYS) if (hasKey(data, key)) fields[key] = ParsingHelper.parseBoolMethod(data[key]);
    for (const key of DATE_KEYS) if (hasKey(data, key)) fields[key] = ParsingHelper.parseDateTimeMethod(data[key]);
    if (hasKey(data, 'badges')) {
      const badges = ParsingHelper.parseMapMethod(data.badges);
      user.badges = Object.keys(badges).length > 0 ? BadgeModel.fromMap(badges) : null;
    }
    if (hasKey(data, 'deviceTokens')) {
      user.deviceTokens = ParsingHelper.parseListMethod(data.deviceTokens).map((e) => ParsingHelper.parseStringMethod(e));
    }
    if (hasKey(data, 'locationTracking')) {
      const tracking = ParsingHelper.parseMapMethod(data.locationTracking);
      user.locationTracking = Object.keys(tracking).length > 0 ? LocationTracking.fromMap(tracking) : null;
    }
    return user;
  }

  /** The stored keys in document order; "lastActiveDate" is never written. */
  toMap({ toJson = false }: ToMapOptions = {}): Record<string, unknown> {
    const when = (d: Date | null) => (toJson ? dateToMillis(d) : d);
    const map: Record<string, unknown> = {
      userId: this.userId,
      userName: this.userName,
      fullName: this.fullName,
      email: this.email,
      password: this.password,
      phone: this.phone,
      address: this.address,
      ipaddress: this.ipaddress,
    };
    if (this.profilePicUrl !== null) map.profilePicUrl = this.profilePicUrl;
    Object.assign(map, {
      country: this.country,
      language: this.language,
      gender: this.gender,
      inviteCode: this.inviteCode,
      inviteCodeIUsed: this.inviteCodeIUsed,
      trustScore: this.trustScore,
      points: this.points,
      totalPoints: this.totalPoints,
      streakCount: this.streakCount,
      totalSharedSpots: this.totalSharedSpots,
    });
    if (this.badges !== null) map.badges = this.badges.toMap();
    Object.assign(map, {
      blocked: this.blocked,
      userRole: this.userRole,
      pushNotifications: this.pushNotifications,
      nearbySpotAlerts: this.nearbySpotAlerts,
      tipsRewardsAlerts: this.tipsRewardsAlerts,
      deviceTokens: [...this.deviceTokens],
      locationTracking: this.locationTracking ? this.locationTracking.toMap() : null,
      createdAt: when(this.createdAt),
      updatedAt: when(this.updatedAt),
    });
    return map;
  }

  /** The log form: the JSON text of the JSON map, push tokens and any stored password masked. */
  override toString(): string {
    return encodeRecordJson(maskDeviceTokens(this.toMap({ toJson: true })));
  }
}

/** The text that stands for a push token in log lines. */
export const MASKED_TOKEN = '***';

/**
 * A copy of a map about to be logged with its push tokens hidden: each token of a
 * "deviceTokens" list becomes `MASKED_TOKEN`, and any other value there (an array-union
 * sentinel carrying a token) becomes `MASKED_TOKEN` as a whole. A "password" that a document may
 * carry is masked too, whatever its value, unless it is empty.
 */
export function maskDeviceTokens(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  if (hasKey(copy, 'deviceTokens')) {
    const tokens = copy.deviceTokens;
    copy.deviceTokens = Array.isArray(tokens) ? tokens.map(() => MASKED_TOKEN) : tokens == null ? tokens : MASKED_TOKEN;
  }
  if (hasKey(copy, 'password') && copy.password != null && copy.password !== '') copy.password = MASKED_TOKEN;
  return copy;
}
