// A smart alert: a place, a radius around it and a daily window in which the user wants to hear of
// spots shared nearby. The server side evaluates alerts and keeps the trigger fields.

import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { ParsingHelper } from '../../utils/parsing_helper';

export class TimeRange {
  constructor(
    /** Minutes after midnight, 0 to 1439. */
    readonly startTimeMinutes: number,
    /** Smaller than the start when the window runs across midnight. */
    readonly endTimeMinutes: number,
    /** The IANA zone in which the minutes are local times. */
    readonly timezone: string,
  ) {}

  static fromMap(map: Record<string, unknown>): TimeRange {
    const zone = map.timezone;
    return new TimeRange(ParsingHelper.parseIntMethod(map.startTimeMinutes), ParsingHelper.parseIntMethod(map.endTimeMinutes), zone === null || zone === undefined ? 'UTC' : ParsingHelper.parseStringMethod(zone));
  }

  toMap(): Record<string, unknown> {
    return { startTimeMinutes: this.startTimeMinutes, endTimeMinutes: this.endTimeMinutes, timezone: this.timezone };
  }
}

export interface AlertFields {
  alertId: string;
  userId: string;
  name: string;
  address: string;
  location: GeoPoint;
  timeRange: TimeRange;
  radius: number;
  isActive: boolean;
  createdAt: Date;
  lastTriggeredAt: Date | null;
  triggerCount: number;
}

export class Alert implements AlertFields {
  alertId: string;
  userId: string;
  name: string;
  address: string;
  location: GeoPoint;
  timeRange: TimeRange;
  radius: number;
  isActive: boolean;
  createdAt: Date;
  lastTriggeredAt: Date | null;
  triggerCount: number;

  constructor(fields: AlertFields) {
    this.alertId = fields.alertId;
    this.userId = fields.userId;
    this.name = fields.name;
    this.address = fields.address;
    this.location = fields.location;
    this.timeRange = fields.timeRange;
    this.radius = fields.radius;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.lastTriggeredAt = fields.lastTriggeredAt;
    this.triggerCount = fields.triggerCount;
  }

  /** Fails on a document whose place, window or creation time cannot be read. */
  static fromMap(map: Record<string, unknown>): Alert {
    const location = map.location;
    if (!(location instanceof GeoPoint)) throw new TypeError('An alert needs its location as a geographic point');
    const range = map.timeRange;
    if (range === null || typeof range !== 'object' || Array.isArray(range) || range instanceof Timestamp) throw new TypeError('An alert needs its time range as a map');
    const createdAt = ParsingHelper.parseDateTimeMethod(map.createdAt);
    if (!createdAt) throw new TypeError('An alert needs a readable creation time');
    return new Alert({
      alertId: ParsingHelper.parseStringMethod(map.alertId),
      userId: ParsingHelper.parseStringMethod(map.userId),
      name: ParsingHelper.parseStringMethod(map.name),
      address: ParsingHelper.parseStringMethod(map.address),
      location,
      timeRange: TimeRange.fromMap(range as Record<string, unknown>),
      radius: ParsingHelper.parseDoubleMethod(map.radius),
      isActive: ParsingHelper.parseBoolMethod(map.isActive),
      createdAt,
      lastTriggeredAt: ParsingHelper.parseDateTimeMethod(map.lastTriggeredAt),
      triggerCount: ParsingHelper.parseIntMethod(map.triggerCount),
    });
  }

  /** The document: exactly these keys, in this order. */
  toMap(): Record<string, unknown> {
    return {
      alertId: this.alertId,
      userId: this.userId,
      name: this.name,
      address: this.address,
      location: this.location,
      timeRange: this.timeRange.toMap(),
      radius: this.radius,
      isActive: this.isActive,
      createdAt: Timestamp.fromDate(this.createdAt),
      lastTriggeredAt: this.lastTriggeredAt ? Timestamp.fromDate(this.lastTriggeredAt) : null,
      triggerCount: this.triggerCount,
    };
  }

  copyWith(fields: Partial<AlertFields>): Alert {
    return new Alert({ ...this, ...fields });
  }
}
